/**
 * Menu rights sent to the server as "current": a list of {"menuId"} records.
 *
 *   menuGrant(picked, tree, { idKey?: 'id', childrenKey?: 'children' }): MenuGrant
 *     For each picked node, in the order given: its own id, then its parent's id. Repeats are
 *     dropped, the first one keeping its place. Two ids are the same only when their JSON text is
 *     the same, so the number 5 and the text "5" are different menus. A picked node found at the
 *     top of the tree (no parent) contributes its own id only.
 *
 *   nextMenuGrant(previous, picked, tree, opts): MenuGrant | typeof previous
 *     What a confirm of the tree picker leaves in "current": the grant built from the pick, or,
 *     when nothing was picked, the previous value unchanged (whatever it was: [] or "").
 *
 * `picked` are the nodes the TreePicker confirmed; `tree` is the tree the picker was given. The
 * parent is found by the node object itself, or, for a copy, by the same id (same type).
 */
import { toRaw } from 'vue'

export type TreeNode = Record<string, unknown>
export interface MenuGrantRecord {
  menuId: unknown
}
export type MenuGrant = MenuGrantRecord[]

export interface MenuGrantOptions {
  idKey?: string
  childrenKey?: string
}

/** Every node's parent (null at the top), keyed by the raw node object. */
function parentsOf(tree: TreeNode[], childrenKey: string): Map<TreeNode, TreeNode | null> {
  const parents = new Map<TreeNode, TreeNode | null>()
  const walk = (nodes: unknown, parent: TreeNode | null): void => {
    if (!Array.isArray(nodes)) return
    for (const item of nodes) {
      if (item === null || typeof item !== 'object') continue
      const node = toRaw(item) as TreeNode
      if (!parents.has(node)) parents.set(node, parent)
      walk(node[childrenKey], node)
    }
  }
  walk(toRaw(tree), null)
  return parents
}

function parentOf(node: TreeNode, parents: Map<TreeNode, TreeNode | null>, idKey: string): TreeNode | null {
  const raw = toRaw(node)
  if (parents.has(raw)) return parents.get(raw) ?? null
  for (const [candidate, parent] of parents) {
    if (candidate[idKey] === raw[idKey]) return parent
  }
  return null
}

export function menuGrant(picked: TreeNode[], tree: TreeNode[], opts: MenuGrantOptions = {}): MenuGrant {
  const idKey = opts.idKey ?? 'id'
  const parents = parentsOf(tree, opts.childrenKey ?? 'children')
  const seen = new Set<string>()
  const grant: MenuGrant = []
  const add = (id: unknown): void => {
    const text = JSON.stringify({ menuId: id })
    if (seen.has(text)) return
    seen.add(text)
    grant.push({ menuId: id })
  }
  for (const node of picked) {
    add(toRaw(node)[idKey])
    const parent = parentOf(node, parents, idKey)
    if (parent) add(parent[idKey])
  }
  return grant
}

export function nextMenuGrant<P>(
  previous: P,
  picked: TreeNode[],
  tree: TreeNode[],
  opts: MenuGrantOptions = {},
): MenuGrant | P {
  return picked.length > 0 ? menuGrant(picked, tree, opts) : previous
}
