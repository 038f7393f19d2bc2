/** What every work-order form shares: the tab mark it sends and how it opens the lookup page. */
import { navigateTo } from '@/platform/navigation'
import type { PageEntry } from '@/platform/navigation'
import { encodeJsonParam, pageUrl } from '@/platform/query'
import type { QueryInput } from '@/platform/query'
import type { ServerRow, WorkOrderOpener } from './types'
import type { LineFact } from './WorkOrderLine.vue'

/** The two tabs of a form that keeps Quorvel terminals apart. */
export const WORK_ORDER_TABS = ['Quorvel', '非Quorvel'] as const

/** `isfqv` of a save: "Y" from the tab "Quorvel", "N" from the tab "非Quorvel". */
export function isfqvOf(current: number): 'Y' | 'N' {
  return current === 0 ? 'Y' : 'N'
}

/** The kinds of the work-order lookup page. */
export const LookupKind = {
  goods: 1,
  warehouse: 2,
  location: 3,
  customer: 4,
  project: 5,
  contract: 6,
  report: 8,
  progress: 9,
  zone: 10,
  city: 11,
  county: 12,
} as const
export type WorkOrderLookupKind = (typeof LookupKind)[keyof typeof LookupKind]

/** The lookup page, relative to a form's own directory under pages/qv/. */
export const WORK_ORDER_LOOKUP = '../common/common'

/**
 * Opens the lookup page for a kind with the form object, in the key order `type`, `formData`,
 * `isjy` ("1": no region check), then the extras (`isli` and `fxindex`, or `qvtype` and `zjm`).
 */
export function goCommon(
  kind: WorkOrderLookupKind,
  formdata: object,
  extras: QueryInput = {},
  isjy: string | null = '1',
): Promise<PageEntry | null> {
  const query: QueryInput = { type: kind, formData: encodeJsonParam(formdata) }
  if (isjy !== null) query.isjy = isjy
  return navigateTo(pageUrl(WORK_ORDER_LOOKUP, { ...query, ...extras }))
}

/**
 * The facts of a captured terminal under "基础信息": its project and customer, what the form shows
 * of the terminal itself, then its count and SN.
 */
export const terminalFacts = (line: ServerRow, own: readonly LineFact[]): LineFact[] => [
  ['项目名称:', line.itemname],
  ['客户名称:', line.businessname],
  ...own,
  ['数量:', line.num, true],
  ['SN码:', line.sncode, true],
]

/** The terminal as goods: its type, pack size and model. */
export const goodsFacts = (line: ServerRow): LineFact[] =>
  terminalFacts(line, [
    ['类型:', line.cattype],
    ['规格:', line.GoodsSpec],
    ['型号:', line.Formula],
  ])

/** A progress record with a `qvItemId` is one of a Quorvel terminal. */
export const isQuorvelRecord = (row: ServerRow): boolean =>
  row.qvItemId !== undefined && row.qvItemId !== null && String(row.qvItemId) !== ''

/** Writes a progress record onto its tab: Quorvel records onto the first, others onto the second. */
export function writeProgressRecord(opener: WorkOrderOpener, row: ServerRow): void {
  if (isQuorvelRecord(row)) {
    opener.listary = [row]
    opener.current = 0
  } else {
    opener.f_listary = [row]
    opener.current = 1
  }
  opener.zjm = ''
}
