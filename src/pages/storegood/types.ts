/**
 * Rows, conditions and queries of the staging area (集货区): consolidated boxes put onto staging
 * locations and taken off again. Keys are the server's, letter for letter.
 */
import type { SessionIds } from '@/session'
import type { DateText } from '@/common/dates'

/** A number as the server may send it. */
export type Amount = number | string

/** One consolidated box on (or bound for) the staging area: a work line and a history row. */
export interface StagingLine {
  billno: string
  billsn: Amount
  /** the staging location where the box stands now */
  StagCode: string
  Num: Amount
  /** the consolidated-box code */
  pxbillcode: string
  /** the box type */
  unit: string
  /** date and time of the line */
  Dates: string
  businessname: string
  RouteName: string
  PayType: string
  /** the staging area's name */
  PlatName: string
  /** the review desk */
  statcode: string
  /** the bill number users know */
  billcode: string
  remark: string
  /** a server flag, sent back exactly as it came */
  k_fh_dzbq_sx?: unknown
  /** the new staging location, typed or scanned on the put-away page; the server never sends it */
  NewStagCode?: string
}

/** The conditions of the staging put-away search. */
export interface PutawayConditions {
  BarCode: string
  StatId: string
  BusinessId: string
  unit: string
}

export const PUTAWAY_KEYS = [
  'BarCode',
  'StatId',
  'BusinessId',
  'unit',
] as const satisfies readonly (keyof PutawayConditions)[]

/** The conditions of the staging take-down search. */
export interface TakeDownConditions {
  BillCode: string
  RouteName: string
  PlatId: string
  businessid: string
  ownerid: string
}

export const TAKEDOWN_KEYS = [
  'BillCode',
  'RouteName',
  'PlatId',
  'businessid',
  'ownerid',
] as const satisfies readonly (keyof TakeDownConditions)[]

/** The conditions of the put-away history query. */
export interface PutawayHistoryConditions {
  StartDate: DateText
  EndDate: DateText
  pxBillCode: string
  StagCode: string
  BusinessId: string
  unit: string
}

export const PUTAWAY_HISTORY_KEYS = [
  'StartDate',
  'EndDate',
  'pxBillCode',
  'StagCode',
  'BusinessId',
  'unit',
] as const satisfies readonly (keyof PutawayHistoryConditions)[]

/** The conditions of the take-down history query. */
export interface TakeDownHistoryConditions extends TakeDownConditions {
  StartDate: DateText
  EndDate: DateText
}

export const TAKEDOWN_HISTORY_KEYS = [
  'StartDate',
  'EndDate',
  ...TAKEDOWN_KEYS,
] as const satisfies readonly (keyof TakeDownHistoryConditions)[]

/** "cxurl" of the lookups: "1" opened from a work search, "2" from a history query. */
export type LookupOrigin = '1' | '2'

export type PutawayWorkQuery = PutawayConditions & SessionIds
export type TakeDownWorkQuery = TakeDownConditions & SessionIds

/** What "上架完成" sends to "tw_putaways_put", in this order. */
export interface PutawayPutQuery extends SessionIds {
  billno: string
  billsn: Amount
  k_fh_dzbq_sx: unknown
  OldStagCode: string
  StagCode: string
}

/** What "下架完成" sends to "tw_unputaways_put", in this order. */
export interface TakeDownPutQuery extends SessionIds {
  billno: string
  billsn: Amount
  k_fh_dzbq_sx: unknown
}

interface Paging {
  page: number
  pagesize: number
}

export type PutawayLookupQuery = SessionIds & PutawayConditions & Paging & { type: string; zjm: string; cxurl: string }
export type TakeDownLookupQuery = SessionIds &
  TakeDownConditions &
  Paging & { type: string; zjm: string; cxurl: string }

export interface PutawayListQuery extends SessionIds, Paging {
  StartDate: string
  EndDate: string
  pxBillCode: string
  StagCode: string
  businessid: string
  unit: string
}

export type TakeDownListQuery = SessionIds & TakeDownHistoryConditions & Paging
