/** Rows, conditions and requests of curing in store. Keys are the server's, letter for letter. */
import type { SessionIds } from '@/session'
import type { StockLine } from '@/common/stock/types'
import type { Amount } from '@/common/bill-line'

/** The six curing conditions, handed from the search to its lookup and to the entry page. */
export interface CuringConditions {
  billcode: string
  goodsid: string
  whid: string
  cfkq: string
  gcategory: string
  qcategory: string
}

/** What "tw_curingCommon_search" lists: 1 bills … 6 quality categories, 7 inspection results. */
export type CuringLookupKind = '1' | '2' | '3' | '4' | '5' | '6' | '7'

export interface CuringLookupQuery {
  userId: string
  orgid: string
  type: CuringLookupKind | string
  zjm: string
  billcode: string
  whid: string
  page: number
  pagesize: number
}

/** An inspection result, a row of kind 7. */
export interface InspectionResultRow {
  GSPResults: string
}

/** A stock line under a curing plan bill, as "tw_curing_work" sends it, with the entries made on it. */
export interface CuringLine extends StockLine {
  billno: string
  billsn: Amount
  /** the plan bill's number */
  billcode: string
  /** supplier or customer; some lines have none */
  businessname?: string
  is_num?: string
  /** the inspection result: the server's, or chosen */
  GSPResults?: string
  /** curing quantity in units (lower-case n) */
  Newnum?: string
  /** curing pieces */
  Newbaozhshl?: string
}

export type CuringWorkQuery = CuringConditions & SessionIds

/** The body of "tw_curing_put": a key the line never got is left out. */
export interface CuringPutBody extends SessionIds {
  billno: string
  billsn: Amount
  rangevalue: number[]
  Newnum?: string
  GSPResults?: string
  Newbaozhshl?: string
}
