/** The receiving confirmation list: its default range, the revocable flag, its request and links. */
import type { SessionIds } from '@/session'
import { toDateText } from '@/common/dates'
import { factText } from '@/common/work/work-facts'
import type { FieldTable } from '@/common/fields/field-card'
import type { BillCardsSpec } from '@/common/transport/bill-cards'
import { pageUrl } from '@/platform/query'
import type { ReceivingListQuery, ReceivingSummary } from './types'

const DAY = 86400000

/** The day `offset` whole days of 86400000 ms from now, as local `DateText`. */
export function getDay(offset: number, now: Date = new Date()): string {
  return toDateText(new Date(now.getTime() + offset * DAY))
}

/** Seven days before today, and today. */
export function defaultRange(now: Date = new Date()): { start: string; end: string } {
  return { start: getDay(-7, now), end: getDay(0, now) }
}

/** Any value but 0 offers revoking; the flag is compared as a number, so "0" and "" are 0. */
export function revocable(isdel: unknown): boolean {
  return Number(isdel ?? 0) !== 0
}

export function receivingListQuery(
  ids: SessionIds,
  f: { customerId: string; StartDate: string; EndDate: string; djbh: string },
  page: number,
): ReceivingListQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    type: '',
    customerId: f.customerId,
    StartDate: f.StartDate,
    EndDate: f.EndDate,
    page,
    djbh: f.djbh,
    pagesize: 10,
  }
}

export function receivingDetailLink(row: ReceivingSummary): string {
  return pageUrl('/pages/transport/receivingDetail', {
    billno: factText(row.billno),
    customerName: factText(row.businessname),
    ShipTo: factText(row.ShipTo),
    ToTemp: factText(row.ToTemp),
    TemprCon: factText(row.TemprCon),
    Remark_mx: factText(row.Remark_mx),
  })
}

/** The lines under a card's title: the date alone, four lines of two, the remark alone. */
export const RECEIVING_CARD_FIELDS: FieldTable = [
  ['日期：', (r) => `${factText(r.dates)} ${factText(r.ontime)}`.trim()],
  ['操作员：', 'username'],
  ['手机：', 'mobile'],
  ['整件：', 'zjnum'],
  ['拼箱：', 'lsnum'],
  ['袋数：', 'dnum'],
  ['金额：', 'TaxAmount'],
  ['单据数：', 'dj_count'],
  ['单位：', 'businessname'],
  ['备注：', 'Remark_mx'],
]

export const RECEIVING_CARDS: BillCardsSpec<ReceivingSummary> = {
  block: 'history',
  rowKey: (row) => row.billno,
  code: (row) => row.billno,
  table: RECEIVING_CARD_FIELDS,
  columns: [1, 2, 2, 2, 2, 1],
}
