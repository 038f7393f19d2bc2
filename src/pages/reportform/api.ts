/**
 * Requests of the report tab: its menu, and the table of the reports' endpoints with the keys each
 * is sent and the row of its "result". The pages send them through the report kit (`reportGet`
 * for lists, `send` for figures), which adds the ids and judges the answers.
 */
import { getAnswer } from '@/util/http-answer'
import type { AnswerEnvelope, ListAnswer } from '@/util/envelope'
import { recordsOf, rowsOf } from '@/util/envelope'
import type { MenuEntry, MenuGroup } from '@/common/menu/menu'
import type { ReportGet, ReportKeys } from '@/common/report/report-api'
import type { ReportSend } from '@/common/report/use-report-send'
import type { ReportGoodsRow, StoreBatchStockRow } from './goods-lookup'
import type { CurvePoint } from './quick-report'
import type { StaffSalesRow, StoreRankRow } from './rankings'
import type { SalesOrderReportLine, SalesOrderReportRow, SalesPerformanceRow } from './sales-reports'
import type { OutboundKindRow } from './store-figures'

/** The report menu of the signed-in user: "state" 1 has its groups in "result". */
export function fetchReportMenu(userId: string): Promise<AnswerEnvelope<MenuGroup[]>> {
  return getAnswer<AnswerEnvelope<MenuGroup[]>>('tw_report', { userId })
}

/** A report endpoint; `shape` is never set, it only carries the keys and the row types. */
export interface ReportEndpoint<Keys extends ReportKeys, Row> {
  readonly name: string
  readonly shape?: (keys: Keys) => Row
}

const endpoint = <Keys extends ReportKeys, Row>(name: string): ReportEndpoint<Keys, Row> => ({ name })

type Figures = Record<string, unknown>
/** a period's keys, as the stepper or the fixed tabs give them */
type Period = { type: number; startrq: string; endrq: string }
type Paged = { page: number; pagesize: number }
/** the keys of the sales filter panel, beside the report's own */
type SalesFiltered = Record<string, string | number> & { orgid: string; today: string } & Paged
type OneStore = { today: string; mdbh: string }

/** A row of "tw_bb_getmdhz": the store's name beside its figures. */
export type StoreSummaryRow = Figures & { orgname?: string }
/** A row of "tw_bb_getxssb": a store's sales speed over the three periods. */
export type StoreSpeedRow = Figures

export const REPORTS = {
  /** distribution outbound by kind */
  psck: endpoint<Period, OutboundKindRow>('tw_bb_getpsck'),
  /** group sales cockpit: the figures record, the trend in "result1", the branches in "result2" */
  xsbb: endpoint<Period & { currType?: number }, Figures>('tw_bb_getxsbb'),
  /** warehouse cockpit, asked of the central server */
  ccgl: endpoint<Period & { currType?: number }, Figures>('tw_bb_ccgl'),
  /** one store's income by payment method, all in the record "result" */
  ysbb: endpoint<OneStore & { rqtype: number }, unknown>('tw_bb_getysbb'),
  /** a store against its targets */
  yjfxSummary: endpoint<OneStore & { rqtype: number }, Figures>('tw_bb_getyjfx_hz'),
  /** a store's sales curve */
  yjfxCurve: endpoint<OneStore & { jstype: number }, CurvePoint>('tw_bb_getyjfx_qx'),
  /** today's targets in "xsresult" and receivables in "ysresult" */
  mbwc: endpoint<Record<string, never>, unknown>('tw_bb_mbwc'),
  /** member analysis, all in the record "result" */
  hyfx: endpoint<Record<string, never>, unknown>('tw_bb_gethyfx'),
  /** retail cockpit, all in the record "result" */
  xsxq: endpoint<{ rqtype: number }, never>('tw_bb_getxsxq'),
  mdph: endpoint<Period, StoreRankRow>('tw_bb_getmdph'),
  ygph: endpoint<Period & { mdbh: string }, StaffSalesRow>('tw_bb_getygph'),
  mdhz: endpoint<Period, StoreSummaryRow>('tw_bb_getmdhz'),
  xsyjfx: endpoint<SalesFiltered & { type: number; pxzd: string; pxfs: string }, SalesPerformanceRow>(
    'tw_bb_getxsyjfx',
  ),
  xsddfx: endpoint<SalesFiltered, SalesOrderReportRow>('tw_bb_getxsddfx'),
  xsddDetail: endpoint<{ billno: string } & Paged, SalesOrderReportLine>('tw_bb_getxsdd_detail'),
  spsc: endpoint<{ spname: string } & Paged, ReportGoodsRow>('tw_bb_getspsc'),
  spscDetail: endpoint<{ spid: string; mdbh: string } & Paged, StoreBatchStockRow>('tw_bb_getspsc_detail'),
  dptp: endpoint<
    { spnr: string; mll_xx: string; mll_sx: string; lshj_xx: string; lshj_sx: string; rqlx: number } & Paged,
    Figures
  >('tw_bb_getdptp'),
  xssb: endpoint<
    { rqtype: number; today: string; pxtype: number; leixtype: number; mdname: string } & Paged,
    StoreSpeedRow
  >('tw_bb_getxssb'),
} as const

/** A list report's page through the page's `reportGet`. */
export function getReport<Keys extends ReportKeys, Row>(
  reportGet: ReportGet,
  report: ReportEndpoint<Keys, Row>,
  keys: NoInfer<Keys>,
): Promise<ListAnswer<Row>> {
  return reportGet<Row>(report.name, keys)
}

/** A figures report through the page's `send`: `apply` gets the rows and the whole answer. */
export function sendReport<Keys extends ReportKeys, Row>(
  send: ReportSend,
  report: ReportEndpoint<Keys, Row>,
  keys: NoInfer<Keys>,
  apply: (rows: Row[], answer: ListAnswer<Row>) => void,
  refused?: () => void,
): Promise<void> {
  return send<Row>(report.name, keys, apply, refused)
}

/**
 * The groups of the report menu as the tab draws them: the records of "result" (none when it is no
 * list), each with the records of its "children" (none when it has no list of them).
 */
export function reportMenuGroups(answer: AnswerEnvelope<MenuGroup[]> | null | undefined): MenuGroup[] {
  return rowsOf<MenuGroup>(answer).map((group) => ({ ...group, children: recordsOf<MenuEntry>(group.children) }))
}
