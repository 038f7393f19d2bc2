/**
 * Rules over the documents of a loading bill or receiving confirmation: flags, counts, totals,
 * the cold-chain test and the rows of the document card.
 */
import { fact } from '@/common/work/work-facts'
import type { WorkFact } from '@/common/work/work-facts'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/util/request-texts'
import type { ArrivalColdChain, DepartureColdChain, TransportDocument } from './types'

/** A flag is set only for the text "Y". */
export function isFlag(value: unknown): boolean {
  return value === 'Y'
}

/** A count read as a number; empty, missing or unreadable counts 0. */
export function countOf(value: unknown): number {
  if (value === undefined || value === null) return 0
  const text = String(value).trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** Whole pieces + boxes + bags over all documents. */
export function totalPieces(docs: readonly TransportDocument[]): number {
  return docs.reduce((sum, d) => sum + countOf(d.zjnum) + countOf(d.lsnum) + countOf(d.dnum), 0)
}

/** The key that names one document: `billno` and `billsn` together. */
export function documentKey(doc: Pick<TransportDocument, 'billno' | 'billsn'>): string {
  return `${String(doc.billno ?? '')}\u0000${String(doc.billsn ?? '')}`
}

export const needsColdChain = (docs: readonly TransportDocument[]): boolean => docs.some((d) => isFlag(d.is_lc))

const blank = (value: unknown): boolean => value === undefined || value === null || String(value) === ''

/** The loading bill's test: a cold-chain document needs the departure data, the plate excepted. */
export function departureMissing(
  docs: readonly TransportDocument[],
  record: Pick<DepartureColdChain, 'ShipFrom' | 'FromTemp' | 'TemprMode' | 'TemprCon'>,
): boolean {
  return needsColdChain(docs) && [record.ShipFrom, record.FromTemp, record.TemprMode, record.TemprCon].some(blank)
}

/** The receiving confirmation's test: a cold-chain document needs arrival time and temperature. */
export function arrivalMissing(
  docs: readonly TransportDocument[],
  record: Pick<ArrivalColdChain, 'ShipTo' | 'ToTemp'>,
): boolean {
  return needsColdChain(docs) && [record.ShipTo, record.ToTemp].some(blank)
}

/** The rows of the document card, numbered from 1; row 1 only stands for refrigerated ones. */
export type CardRowNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14

/**
 * The full card (loading bill detail, receiving confirmation), the short one, and a waybill's
 * order, whose contact lines stand out.
 */
export const CARD_ROWS = {
  full: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  short: [1, 3, 4, 5, 6, 7, 12],
  order: [1, 3, 4, 5, 6, 7, 12, 13, 14],
} as const satisfies Record<string, readonly CardRowNumber[]>

export type CardForm = keyof typeof CARD_ROWS

/** The counts that the entry page edits on the card. */
export type CountKey = 'zjnum' | 'lsnum' | 'dnum'

export interface CardItem extends WorkFact {
  /** set on the count items: the entry page puts an input there */
  count?: CountKey
  /** the label in red bold (an order's contact, phone and address) */
  marked?: boolean
}

const marked = (label: string, value: unknown): CardItem => ({ ...fact(label, value), marked: true })

const count = (label: string, doc: TransportDocument, key: CountKey): CardItem => ({
  ...fact(label, doc[key]),
  count: key,
})

function row(doc: TransportDocument, n: CardRowNumber): CardItem[] {
  switch (n) {
    case 1:
      return isFlag(doc.IsRefrig) ? [fact('单据类型：', '冷藏单据', 'red')] : []
    case 2:
      return [fact('日期：', doc.OutDate), fact('摘要：', doc.summaries)]
    case 3:
      return [fact('单号：', doc.billcode), fact('金额：', doc.TaxAmount)]
    case 4:
      return [fact('拼箱：', doc.pxbillcode), fact('付款：', doc.PayType)]
    case 5:
      return [fact('平台：', doc.k_pt_name), count('整件：', doc, 'zjnum')]
    case 6:
      return [count('拼箱：', doc, 'lsnum'), count('袋数：', doc, 'dnum')]
    case 7:
      return [fact('单位：', doc.businessname)]
    case 8:
      return [fact('收货人：', doc.Contact)]
    case 9:
      return [fact('收货电话：', doc.Mobile)]
    case 10:
      return [fact('收货地址：', doc.Address)]
    case 11:
      return [fact('配送员：', doc.DirectorName), fact('司机：', doc.DriverName)]
    case 12:
      return [fact('备注：', doc.remark)]
    case 13:
      return [marked('联系人：', doc.Contact), marked('电话：', doc.Contact_Phone)]
    case 14:
      return [marked('地址：', doc.Address)]
  }
}

/** The rows of a document's card in the given form; empty rows (row 1 of an ordinary one) drop. */
export function cardRows(doc: TransportDocument, form: CardForm): CardItem[][] {
  return CARD_ROWS[form].map((n) => row(doc, n)).filter((items) => items.length > 0)
}

/**
 * How a transport request tells its outcome: a refusal its "msg" ("请求失败!" without one) and a
 * failure "请求失败!", both for 2000 ms.
 */
export const TRANSPORT_REQUEST = { refusalDuration: FAILURE_TOAST_MS, failureText: REQUEST_FAILED } as const

/** How a transport save tells its outcome: as TRANSPORT_REQUEST, for the toast's own time. */
export const TRANSPORT_SEND = { failureText: REQUEST_FAILED } as const
