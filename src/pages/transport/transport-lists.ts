/**
 * The transport bill lists (loading bills, waybills) are one page driven by this table of their
 * differences: endpoint, tab labels, scan button, the card's foot button and the links out.
 */
import type { SessionIds } from '@/session'
import { factText } from '@/common/work/work-facts'
import type { FieldTable } from '@/common/fields/field-card'
import type { BillCardsSpec } from '@/common/transport/bill-cards'
import { pageUrl } from '@/platform/query'
import type { BillListFilters, BillListQuery, LoadingBillSummary } from './types'

export const BILL_PAGE_SIZE = 10

export interface BillListSpec {
  endpoint: string
  tabs: readonly [string, string]
  /** a scan button beside the search text */
  scan: boolean
  /** the page a row's three-dot icon opens, with its query */
  detail: (row: LoadingBillSummary, tab: number) => string
  /** the button at the foot of each card, and the page it opens */
  foot?: { text: string; link: (row: LoadingBillSummary) => string }
}

/** The keys of a list page, in the order the server reads them. */
export function billListQuery(ids: SessionIds, f: BillListFilters, page: number): BillListQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    type: f.type,
    lyr: f.lyr,
    StartDate: f.StartDate,
    EndDate: f.EndDate,
    zjm: f.zjm,
    page,
    pagesize: BILL_PAGE_SIZE,
  }
}

/** The loading bill detail: the row's bill, recipient, signed flag and departure data, and the tab. */
export function loadingBillDetailLink(row: LoadingBillSummary, tab: number): string {
  return pageUrl('/pages/transport/listdetail', {
    billno: factText(row.billno),
    lyr: `${factText(row.lyr_username)}-${factText(row.lyr_mobile)}`,
    isqz: factText(row.k_is_qz),
    ShipFrom: factText(row.ShipFrom),
    FromTemp: factText(row.FromTemp),
    TemprMode: factText(row.TemprMode),
    TemprCon: factText(row.TemprCon),
    listtype: tab,
    zccurrent: tab,
  })
}

export const LOADING_BILL_LIST: BillListSpec = {
  endpoint: 'tw_transportlist',
  tabs: ['未签字', '已签字'],
  scan: true,
  detail: loadingBillDetailLink,
}

/** The six lines under a card's title (the first alone, then two to a line). */
export const BILL_CARD_FIELDS: FieldTable = [
  ['日期：', (r) => `${factText(r.dates)} ${factText(r.ontime)}`.trim()],
  ['领用人：', 'lyr_username'],
  ['手机：', 'lyr_mobile'],
  ['操作人：', 'username'],
  ['手机：', 'Mobile'],
  ['整件：', 'zjnum'],
  ['拼箱：', 'lsnum'],
  ['袋数：', 'dnum'],
  ['金额：', 'TaxAmount'],
  ['单据数：', 'dj_count'],
  ['区域：', 'k_ps_area'],
]

export const BILL_CARDS: BillCardsSpec<LoadingBillSummary> = {
  block: 'bills',
  rowKey: (row) => row.billno,
  code: (row) => row.billcode ?? '',
  table: BILL_CARD_FIELDS,
  columns: [1, 2, 2, 2, 2, 2],
}

/** The trip replay of a waybill's vehicle; the replay keeps its own period. */
export function waybillReplayLink(row: LoadingBillSummary): string {
  return pageUrl('/pages/transport/car_detail_playbacks', {
    imei: factText(row.EquCode),
    cp: factText(row.CarNo),
    deviceName: '',
    StartTime: factText(row.StartTime),
    EndTime: factText(row.EndTime),
  })
}

export const WAYBILL_LIST: BillListSpec = {
  endpoint: 'tw_trafficlist',
  tabs: ['未运输', '已运输'],
  scan: false,
  detail: (row) => pageUrl('/pages/transport/trafficDetail', { billno: factText(row.billno) }),
  foot: { text: '轨迹回放', link: waybillReplayLink },
}
