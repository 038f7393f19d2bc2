/** Rows, conditions and queries of transfer put-away and take-down. Keys are the server's, letter for letter. */
import type { SessionIds } from '@/session'
import type { DateText } from '@/common/dates'
import type { Amount, Flag } from '@/common/bill-line'
import type { ShelfLine, ShelfMoveQuery, StockRecord } from '../types'

export type { Amount } from '@/common/bill-line'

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
export interface TransferLine extends ShelfLine {
  goodsid?: string
  /** the put-away's storage area, sent back unchanged */
  k_cfkq?: string
  /** sent back unchanged */
  StorageTerm?: string
  /** "Y": speak a confirmation after a successful put-away */
  k_is_dbsjsy?: Flag
  /** "Y": speak a confirmation after a successful take-down */
  k_is_dbxjsy?: Flag
}

export type TransferWorkQuery = TransferConditions & SessionIds
export type TakeDownWorkQuery = TakeDownConditions & SessionIds

/** What a line's "上架完成" sends to "tw_allocation_put". */
export type TransferPutQuery = ShelfMoveQuery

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

export const TRANSFER_HISTORY_KEYS = [
  'StartDate',
  'EndDate',
  'billcode',
  'goodsid',
  'dblx',
] as const satisfies readonly (keyof TransferHistoryConditions)[]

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
export type TransferHistoryRow = StockRecord
