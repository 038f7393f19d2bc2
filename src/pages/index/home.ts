/** The home tab's rows, its default date range and the figure choice it saves. */
import { recordsOf } from '@/util/envelope'
import type { AnswerEnvelope } from '@/util/envelope'
import { pageUrl } from '@/platform/query'
import type { TreeNode } from '@/common/menu-grant'
import { toDateText } from '@/common/dates'
import type { DateText } from '@/common/dates'

/** One figure shown for the date range. */
export interface IndicatorTile {
  Title: string
  value: unknown
}

/** A figure the user can choose; "Field" is the key the server knows it by. */
export interface FigureNode extends TreeNode {
  Title: string
  Field: string
}

export interface ChosenFigure {
  Field: unknown
}

/** One shortcut shown: "menuPic" is an address used as it comes. */
export interface ShortcutTile {
  menuName: string
  menuPic: string
  menuUrl: string
}

export interface MenuNode extends TreeNode {
  id: unknown
  name: string
  children?: MenuNode[]
}

export type FiguresAnswer = AnswerEnvelope & {
  normalresult?: FigureNode[]
  choseresult?: ChosenFigure[]
  userresult?: IndicatorTile[]
}

export type MenuTreeAnswer = AnswerEnvelope<{ menus?: MenuNode[]; current?: unknown }>

export type ShortcutsAnswer = AnswerEnvelope<ShortcutTile[]>

/** From the first day of the month to today, by the device clock. */
export function defaultRange(now: Date = new Date()): { startdate: DateText; enddate: DateText } {
  return { startdate: toDateText(new Date(now.getFullYear(), now.getMonth(), 1)), enddate: toDateText(now) }
}

/** The figures to save: one record per picked node, in the picker's order, repeats kept. */
export function figureChoice(picked: TreeNode[]): ChosenFigure[] {
  return picked.map((node) => ({ Field: node.Field }))
}

/**
 * What a picker opens ticked: the leaves of `tree` whose `valueKey` is among the `chosenKey`s of
 * the records the server says are chosen ("choseresult" of the figures, "current" of the
 * shortcuts), as the picker's values. Categories in the records tick nothing by themselves.
 */
export function tickedLeaves(tree: TreeNode[], valueKey: string, chosen: unknown, chosenKey: string): string[] {
  const wanted = new Set(
    recordsOf<TreeNode>(chosen)
      .map((record) => record[chosenKey])
      .filter((v) => v !== undefined && v !== null)
      .map(String),
  )
  const ticked: string[] = []
  const walk = (nodes: unknown): void => {
    for (const node of recordsOf<TreeNode>(nodes)) {
      const children = recordsOf<TreeNode>(node.children)
      if (children.length > 0) walk(children)
      else if (node[valueKey] !== undefined && node[valueKey] !== null && wanted.has(String(node[valueKey])))
        ticked.push(String(node[valueKey]))
    }
  }
  walk(tree)
  return ticked
}

/** The records of a list the answer sends (see `recordsOf`). */
export const arrayOr = recordsOf

/** The goods quick search, for a scanned or typed text or (without one) empty. */
export function quickSearchUrl(zjm?: string): string {
  return zjm === undefined ? '/pages/reportform/spsc' : pageUrl('/pages/reportform/spsc', { zjm })
}

/** "快速收款" always shows the barcode of this one number. */
export const QUICK_PAY_URL = pageUrl('../sale/payresult', { SmallNo: '12455222' })
