/*
 * Checks the tree's row functions on plain data first, then the mounted picker through the DOM.
 * Both halves use the same menu tree, whose ids are numbers while picked values are strings. A
 * component test opens the picker, clicks rows or header buttons found by their text, waits a tick
 * for the redraw and then reads the page or the emitted events. Elements are looked up in the
 * whole document, so each test must remove what it mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import TreePicker from './TreePicker.vue'
import { pickedNodes, tickState, toggleRow, treeRows, visibleRows } from './tree-picker'
import type { TreeNode } from './menu-grant'

/**
 * Each call builds new objects, so a test that compares nodes by identity has to keep the tree it
 * passed in.
 */
const menus = (): TreeNode[] => [
  {
    id: 10,
    name: '入库管理',
    children: [
      { id: 1001, name: '收货检索' },
      { id: 1002, name: '上架管理' },
    ],
  },
  {
    id: 11,
    name: '出库管理',
    children: [
      { id: 1101, name: '拣货管理' },
      { id: 12, name: '复核', children: [{ id: 1201, name: '整件复核' }] },
    ],
  },
  { id: 13, name: '空分类', children: [] },
]
const keys = { labelKey: 'name', valueKey: 'id', childrenKey: 'children' }

describe('tree rows', () => {
  it('lists every node depth first and tells leaves from categories', () => {
    // A path is the index at each level: 整件复核 is child 0 of child 1 of root 1, hence 1-1-0.
    const rows = treeRows(menus(), keys)
    expect(rows.map((r) => [r.path, r.label, r.depth, r.leaf])).toEqual([
      ['0', '入库管理', 0, false],
      ['0-0', '收货检索', 1, true],
      ['0-1', '上架管理', 1, true],
      ['1', '出库管理', 0, false],
      ['1-0', '拣货管理', 1, true],
      ['1-1', '复核', 1, false],
      ['1-1-0', '整件复核', 2, true],
      // a node without sub-nodes is a leaf, even under a category-like name
      ['2', '空分类', 0, true],
    ])
    // Leaves of every depth below the category count, as strings; the inner category 12 is not
    // among them.
    expect(rows[3]!.leafValues).toEqual(['1101', '1201'])
  })

  it('hides what lies under a collapsed category', () => {
    const rows = treeRows(menus(), keys)
    // The set holds the paths of open categories. With only '1' open, the children of 0 are
    // hidden, and so is 1-1-0, because 1-1 is not open.
    expect(visibleRows(rows, new Set(['1'])).map((r) => r.path)).toEqual(['0', '1', '1-0', '1-1', '2'])
  })

  it('a category tick picks and drops all its leaves, and shows a partial pick', () => {
    const rows = treeRows(menus(), keys)
    const out = rows[3]!
    let picked = toggleRow(rows[4]!, new Set())
    expect(tickState(out, picked)).toBe('some')
    // From a partial pick, toggling the category adds the missing leaf 1201 rather than clearing
    // 1101; only a full pick is cleared.
    picked = toggleRow(out, picked)
    expect([...picked].sort()).toEqual(['1101', '1201'])
    expect(tickState(out, picked)).toBe('all')
    expect([...toggleRow(out, picked)]).toEqual([])
  })

  it('gives the picked nodes in tree order, whatever the order of ticking', () => {
    const tree = menus()
    const rows = treeRows(tree, keys)
    const nodes = pickedNodes(rows, new Set(['1201', '1001', '1101']), 'id')
    expect(nodes.map((n) => n.name)).toEqual(['收货检索', '拣货管理', '整件复核'])
    // `toBe` demands the very object of the caller's tree, not an equal copy.
    expect(nodes[0]).toBe((tree[0]!.children as TreeNode[])[0])
  })
})

describe('TreePicker', () => {
  let wrapper: VueWrapper | null = null
  // The picker is attached to the body, so rows left from one test would be found by the lookups
  // of the next.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    document.body.innerHTML = ''
  })

  async function open(props: Record<string, unknown> = {}) {
    wrapper = mount(TreePicker, {
      props: { show: true, title: '常用功能', nodes: menus(), labelKey: 'name', valueKey: 'id', ...props },
      attachTo: document.body,
    })
    await nextTick()
    return wrapper
  }
  // The `!` only quiets the type checker: the result is undefined when no row has that exact
  // label, which the folding test relies on.
  const row = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.vh-tree__row')].find(
      (r) => r.querySelector('.vh-tree__label')?.textContent === label,
    )!
  const press = async (text: string) => {
    ;[...document.querySelectorAll<HTMLButtonElement>('.vh-tree__head button')]
      .find((b) => b.textContent === text)!
      .click()
    await nextTick()
  }

  it("confirms the ticked leaves, as the caller's nodes, with their values", async () => {
    const w = await open()
    // Ticked against tree order on purpose; the confirmed lists below come out in tree order.
    row('整件复核').click()
    row('收货检索').click()
    await nextTick()
    expect(document.querySelector('.vh-tree__foot')?.textContent).toContain('已选 2 项')
    await press('确定')
    const picked = w.emitted('confirm')![0]![0] as TreeNode[]
    expect(picked.map((n) => n.name)).toEqual(['收货检索', '整件复核'])
    expect(w.emitted('update:modelValue')![0]).toEqual([['1001', '1201']])
    expect(w.emitted('update:show')!.at(-1)).toEqual([false])
  })

  it('confirms an empty list when nothing is ticked', async () => {
    const w = await open()
    await press('确定')
    // One argument that is an empty list, which differs from an event without arguments.
    expect(w.emitted('confirm')![0]).toEqual([[]])
  })

  it('ticks a whole category from its box; tapping its row only folds it', async () => {
    const w = await open()
    row('出库管理').click()
    await nextTick()
    // The fold takes the leaf out of the page, yet the category's box still picks it, as the
    // confirmed ids 1101 and 1201 show.
    expect(row('拣货管理')).toBeUndefined()
    ;(row('出库管理').querySelector('[role="checkbox"]') as HTMLElement).click()
    await nextTick()
    expect(row('出库管理').querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    await press('确定')
    expect((w.emitted('confirm')![0]![0] as TreeNode[]).map((n) => n.id)).toEqual([1101, 1201])
  })

  it('cancel drops the draft: reopening shows the confirmed pick again', async () => {
    const w = await open({ modelValue: ['1002'] })
    expect(row('上架管理').querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    row('收货检索').click()
    await press('取消')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')!.at(-1)).toEqual([false])
    // No parent is bound to `update:show`, so the test closes and reopens the picker by setting
    // the prop itself.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await nextTick()
    expect(row('收货检索').querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('closes on the back key without confirming', async () => {
    const w = await open()
    // Stands in for the browser's back navigation, which fires `popstate` on the window.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await nextTick()
    expect(w.emitted('update:show')!.at(-1)).toEqual([false])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('labels the nodes by the key it is given', async () => {
    await open({
      nodes: [
        { Title: '销售金额', Field: 'xsje' },
        { Title: '毛利率', Field: 'mll' },
      ],
      labelKey: 'Title',
      valueKey: 'Field',
    })
    expect([...document.querySelectorAll('.vh-tree__label')].map((l) => l.textContent)).toEqual(['销售金额', '毛利率'])
  })
})
