/**
 * The tree behind TreePicker: rows to draw, which leaves a tick covers, and the picked nodes in
 * tree order. Only nodes without sub-nodes can be picked; a category's tick stands for all the
 * leaves beneath it. A picked value is the text of the node's value key.
 */
import type { TreeNode } from './menu-grant'

export type { TreeNode }

export interface TreeKeys {
  labelKey: string
  valueKey: string
  childrenKey: string
}

export interface TreeRow {
  /** index path from the top, e.g. "0-2" */
  path: string
  node: TreeNode
  label: string
  depth: number
  leaf: boolean
  /** the picked values this row stands for: itself for a leaf, every leaf below for a category */
  leafValues: string[]
}

export function childrenOf(node: TreeNode, childrenKey: string): TreeNode[] {
  const children = node[childrenKey]
  if (!Array.isArray(children)) return []
  return children.filter((c): c is TreeNode => c !== null && typeof c === 'object')
}

export function valueOf(node: TreeNode, valueKey: string): string {
  const v = node[valueKey]
  return v === undefined || v === null ? '' : String(v)
}

function labelOf(node: TreeNode, labelKey: string): string {
  const v = node[labelKey]
  return v === undefined || v === null ? '' : String(v)
}

/** Every row of the tree, depth first, whether or not its category is expanded. */
export function treeRows(nodes: TreeNode[], keys: TreeKeys): TreeRow[] {
  const rows: TreeRow[] = []
  const walk = (list: TreeNode[], depth: number, prefix: string): string[] => {
    const values: string[] = []
    list.forEach((node, i) => {
      const path = prefix ? `${prefix}-${i}` : String(i)
      const children = childrenOf(node, keys.childrenKey)
      const row: TreeRow = {
        path,
        node,
        label: labelOf(node, keys.labelKey),
        depth,
        leaf: children.length === 0,
        leafValues: [],
      }
      rows.push(row)
      row.leafValues = row.leaf ? [valueOf(node, keys.valueKey)] : walk(children, depth + 1, path)
      values.push(...row.leafValues)
    })
    return values
  }
  walk(Array.isArray(nodes) ? nodes : [], 0, '')
  return rows
}

/** The rows to draw: those whose every ancestor category is expanded. */
export function visibleRows(rows: TreeRow[], expanded: ReadonlySet<string>): TreeRow[] {
  return rows.filter((row) => {
    const parts = row.path.split('-')
    for (let n = 1; n < parts.length; n++) {
      if (!expanded.has(parts.slice(0, n).join('-'))) return false
    }
    return true
  })
}

export type TickState = 'none' | 'some' | 'all'

export function tickState(row: TreeRow, picked: ReadonlySet<string>): TickState {
  if (row.leafValues.length === 0) return 'none'
  const n = row.leafValues.filter((v) => picked.has(v)).length
  if (n === 0) return 'none'
  return n === row.leafValues.length ? 'all' : 'some'
}

/** Ticking a row picks all it stands for; unticking a fully ticked row drops them all. */
export function toggleRow(row: TreeRow, picked: ReadonlySet<string>): Set<string> {
  const next = new Set(picked)
  if (tickState(row, picked) === 'all') row.leafValues.forEach((v) => next.delete(v))
  else row.leafValues.forEach((v) => next.add(v))
  return next
}

/** The picked leaf nodes in tree order; a value found twice in the tree is given once. */
export function pickedNodes(rows: TreeRow[], picked: ReadonlySet<string>, valueKey: string): TreeNode[] {
  const out: TreeNode[] = []
  const given = new Set<string>()
  for (const row of rows) {
    if (!row.leaf) continue
    const v = valueOf(row.node, valueKey)
    if (picked.has(v) && !given.has(v)) {
      given.add(v)
      out.push(row.node)
    }
  }
  return out
}
