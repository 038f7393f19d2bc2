/** Rows, conditions and queries of goods receipt. Keys are the server's, letter for letter. */
import type { SessionIds } from '@/session'
import type { DateText } from '@/common/dates'
import type { Amount, BillLineKey, Flag } from '@/common/bill-line'
import type { StockLine } from '@/common/stock/types'

export { INBOUND_TYPES } from '@/common/bill-line'
export type { InboundType } from '@/common/bill-line'

export type { Amount, BillLineKey, Flag }

/** The goods and batch facts a receipt line has as a stock line has them. */
type GoodsBatchFacts = Pick<
  StockLine,
  | 'goodsid'
  | 'goodscode'
  | 'GoodsName'
  | 'ShortName'
  | 'GoodsSpec'
  | 'unit'
  | 'num'
  | 'baozhshl'
  | 'k_packing'
  | 'k_unit'
  | 'Manufacturer'
  | 'Place'
  | 'BatchCode'
  | 'producedate'
  | 'valdate'
  | 'RfEntName'
>

/** One line of a receipt bill, as "tw_receipt_work" sends it, with the entries made on it. */
export interface ReceiptLine extends BillLineKey, GoodsBatchFacts {
  billcode: string
  ywlx: string
  TaxPrice: Amount
  TaxAmount: Amount
  businessname: string
  BarCode: string
  msfx_ref_ent_id: string
  is_num: Flag
  is_msfx: Flag
  is_dzjg: Flag
  is_dzjgnum: Flag
  k_IsUDI: Flag
  k_IsUDIBarCode: Flag
  is_batch: Flag
  /** received now: entered on the line, or sent filled in */
  Newnum?: Amount | null
  /** refused: entered on the line */
  RefusedNum?: Amount | null
  /** the reason of the refusal, one `RejectReason` text */
  RejectRsn?: string | null
}

/** A reason for refusing goods (kind 6 of "tw_receipt_search"). */
export interface RejectReason {
  RejectRsn: string
}

/** The first entry of the reason picker: no reason chosen. */
export const NO_REASON = '请选择拒收原因'

/** The conditions of the receipt search, handed to the lookup and to the work page. */
export interface ReceiptConditions {
  ywlx: string
  StartDate: DateText
  EndDate: DateText
  billcode: string
  goodsid: string
  businessid: string
  k_sy_dates: DateText
  k_sy_billcode: string
}

export const RECEIPT_CONDITION_KEYS = [
  'ywlx',
  'StartDate',
  'EndDate',
  'billcode',
  'goodsid',
  'businessid',
  'k_sy_dates',
  'k_sy_billcode',
] as const satisfies readonly (keyof ReceiptConditions)[]

/** The "type" of "tw_receipt_search": 1 bill numbers, 2 goods, 5 business units, 6 reject reasons. */
export type ReceiptLookupKind = '1' | '2' | '5' | '6'

export interface ReceiptSearchQuery extends SessionIds {
  type: ReceiptLookupKind
  ywlx: string
  StartDate: string
  EndDate: string
  billcode: string
  businessid: string
  zjm: string
  page: number | string
  pagesize: number | string
}

export type ReceiptWorkQuery = ReceiptConditions & SessionIds

/** What a line's "收货提交" sends to "tw_receipt_put", in this order. */
export interface ReceiptPutQuery extends SessionIds {
  ywlx: string
  billno: string
  billsn: Amount
  goodsid: string
  BatchCode: string
  Newnum: Amount
  RefusedNum: Amount
  RejectRsn: string
  k_sy_dates: string
  k_sy_billcode: string
  is_batch: string
}
