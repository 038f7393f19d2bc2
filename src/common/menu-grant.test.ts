/*
 * Pins down how picked menu nodes become the list of granted ids, and what happens to an earlier
 * grant when a new pick is empty or not. The picks are taken from a small two-level tree or
 * written as literals, and the results are compared in order, because the position of each
 * category is part of what is expected.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { menuGrant, nextMenuGrant } from './menu-grant'
import type { TreeNode } from './menu-grant'

/**
 * Built anew on each call, so no test sees another's nodes or reactive wrappers.
 */
const tree = (): TreeNode[] => [
  {
    id: 'A',
    name: '入库',
    children: [
      { id: 'A1', name: '收货' },
      { id: 'A2', name: '上架' },
    ],
  },
  { id: 'B', name: '出库', children: [{ id: 'B1', name: '拣货' }] },
]
const ids = (grant: { menuId: unknown }[]) => grant.map((g) => g.menuId)

describe('menu grant', () => {
  it('gives each pick then its category, a category once, after its first entry', () => {
    const t = tree()
    const [a, b] = t as [TreeNode & { children: TreeNode[] }, TreeNode & { children: TreeNode[] }]
    // "A" follows "A1", the first pick under it, and is not repeated after "A2"; "B" comes after
    // "B1" in the same way.
    expect(ids(menuGrant([a.children[0]!, a.children[1]!, b.children[0]!], t))).toEqual(['A1', 'A', 'A2', 'B1', 'B'])
  })

  it('keeps the picker order, not the tree order', () => {
    const t = tree() as (TreeNode & { children: TreeNode[] })[]
    expect(ids(menuGrant([t[1]!.children[0]!, t[0]!.children[1]!, t[0]!.children[0]!], t))).toEqual([
      'B1',
      'B',
      'A2',
      'A',
      'A1',
    ])
  })

  it('tells the number 5 from the text "5"', () => {
    const t: TreeNode[] = [
      {
        id: 5,
        name: '分类',
        children: [
          { id: '5', name: '同号菜单' },
          { id: 6, name: '六' },
        ],
      },
    ]
    const children = t[0]!.children as TreeNode[]
    const grant = menuGrant(children, t)
    // The category's number 5 must still be added although the text "5" is already listed;
    // comparing ids as strings would drop it as a duplicate.
    expect(grant).toEqual([{ menuId: '5' }, { menuId: 5 }, { menuId: 6 }])
    expect(JSON.stringify(grant)).toBe('[{"menuId":"5"},{"menuId":5},{"menuId":6}]')
  })

  it('finds the parent through reactive wrappers and for a copy of a node', () => {
    const t = reactive(tree()) as (TreeNode & { children: TreeNode[] })[]
    // Neither pick can be relied on to be the same object as a raw tree node: one is read through
    // a proxy, the other is a fresh literal. Matching has to go by id.
    expect(ids(menuGrant([t[0]!.children[1]!, { id: 'B1', name: '拣货' }], t))).toEqual(['A2', 'A', 'B1', 'B'])
  })

  it('gives a top-level pick its own id only, and reads other keys when told', () => {
    const t: TreeNode[] = [{ key: 9, sub: [{ key: 91 }] }, { key: 7 }]
    expect(ids(menuGrant([t[1]!, (t[0]!.sub as TreeNode[])[0]!], t, { idKey: 'key', childrenKey: 'sub' }))).toEqual([
      7, 91, 9,
    ])
  })

  it.each([
    ['nothing picked yet', [], []],
    ['the add form before any confirm', '', ''],
    ['an earlier pick', [{ menuId: 'A1' }, { menuId: 'A' }], [{ menuId: 'A1' }, { menuId: 'A' }]],
  ])('an empty pick keeps the grant as it was: %s', (_name, previous, expected) => {
    // The empty string must come back as it is, not turned into an empty list.
    expect(nextMenuGrant(previous, [], tree())).toEqual(expected)
  })

  it('a non-empty pick replaces the grant', () => {
    const t = tree() as (TreeNode & { children: TreeNode[] })[]
    // "X" is gone from the result: the new pick is not merged with the earlier grant.
    expect(nextMenuGrant([{ menuId: 'X' }], [t[1]!.children[0]!], t)).toEqual([{ menuId: 'B1' }, { menuId: 'B' }])
  })
})
