/** Rows, conditions and queries of transfer put-away and take-down. Keys are the server's, letter for letter. */
import type { DateText } from '@/common/dates'
import type { Amount, BillLineKey, Flag, SessionIds } from '@/pages/receipt/types'

export type { Amount, SessionIds } from '@/pages/receipt/types'

/** The conditions of the transfer put-away search, handed on to the work page. */
export interface TransferConditions {
  /** the scanned or typed barcode */
  billcode: string
  goodsid: string
}

/** What the put-away work sends besides "userId" and "orgid", in this order. */
export const TRANSFER_WORK_KEYS = ['goodsid', 'billcode'] as const satisfies readonly (keyof TransferConditions)[]

/** The take-down search has the goods condition only; the work page takes nothing else. */
export interface TakeDownConditions {
  goodsid: string
}

export const TAKE_DOWN_WORK_KEYS = ['goodsid'] as const satisfies readonly (keyof TakeDownConditions)[]

/**
 * One transfer line, as "tw_allocation_work" (put-away) and "tw_unallocation_work" (take-down)
 * send it, with the entries made on it.
 */
export interface TransferLine extends BillLineKey {
  billcode: string
  whname: string
  baozhshl: Amount
  /** where the goods stand now (put-away), or are taken from (take-down) */
  ShelfCode: string
  num: Amount
  unit: string
  goodsid?: string
  goodscode: string
  ShortName: string
  GoodsName: string
  GoodsSpec: string
  k_packing: Amount
  Manufacturer: string
  Place: string
  BatchCode: string
  producedate: string
  valdate: string
  /** the put-away's storage area, sent back unchanged */
  k_cfkq?: string
  /** sent back unchanged */
  StorageTerm?: string
  /** "Y": the quantity may be changed */
  is_num: Flag
  /** the quantity to put away or take down; the server proposes it */
  Newnum?: Amount | null
  /** "Y": speak a confirmation after a successful put-away */
  k_is_dbsjsy?: Flag
  /** "Y": speak a confirmation after a successful take-down */
  k_is_dbxjsy?: Flag
  /** the target location of a put-away, entered on the page */
  NewShelfCode?: string
}

export type TransferWorkQuery = TransferConditions & SessionIds
export type TakeDownWorkQuery = TakeDownConditions & SessionIds

/** What a line's "上架完成" sends to "tw_allocation_put", in this order. */
export interface TransferPutQuery extends SessionIds {
  billno: string
  billsn: Amount
  OldShelfCode: string
  ShelfCode: string
  k_cfkq: string
  StorageTerm: string
  goodsid: string
  BatchCode: string
  Newnum: Amount
}

/** What a line's "下架完成" sends to "tw_unallocation_put": the line key and the quantity only. */
export interface TakeDownQuery extends SessionIds {
  billno: string
  billsn: Amount
  Newnum: Amount
}

/** A page of the goods lookups "tw_allocation_search" and "tw_unallocation_search". */
export interface TransferLookupQuery extends SessionIds {
  zjm: string
  page: number
  pagesize: number
}

/** The transfer type of the history: 0 put-away (调拨上架), 1 take-down (调拨下架). */
export type TransferType = 0 | 1

export const TRANSFER_TYPES: readonly { text: string; dblx: TransferType }[] = [
  { text: '调拨上架', dblx: 0 },
  { text: '调拨下架', dblx: 1 },
]

/** The conditions of the transfer history. */
export interface TransferHistoryConditions {
  StartDate: DateText
  EndDate: DateText
  billcode: string
  goodsid: string
  /** 0 (or "0") put-away, anything else take-down */
  dblx: TransferType | string
}

export const TRANSFER_HISTORY_KEYS = ['StartDate', 'EndDate', 'billcode', 'goodsid', 'dblx'] as const satisfies readonly (keyof TransferHistoryConditions)[]

/** What the history list sends: the type only chooses the endpoint. */
export interface TransferHistoryQuery extends SessionIds {
  StartDate: string
  EndDate: string
  billcode: string
  goodsid: string
  page: number
  pagesize: number
}

/** One put-away or take-down done, as "tw_allocation_list" and "tw_allocation_unlist" send it. */
export interface TransferHistoryRow {
  dates: string
  ontime: string
  whname: string
  baozhshl: Amount
  ShelfCode: string
  num: Amount
  unit: string
  goodscode: string
  ShortName: string
  GoodsName: string
  GoodsSpec: string
  k_packing: Amount
  Manufacturer: string
  Place: string
  billcode: string
  BatchCode: string
  producedate: string
  valdate: string
}
