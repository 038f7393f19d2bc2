/** Rows, conditions and queries of inbound put-away. Keys are the server's, letter for letter. */
import type { SessionIds } from '@/session'
import type { DateText } from '@/common/dates'
import type { Amount, BillLineKey, Flag } from '@/common/bill-line'

export type { Amount, BillLineKey, Flag, InboundType } from '@/common/bill-line'
export { INBOUND_TYPES } from '@/common/bill-line'

/** What the put-away search and its history query both ask by. */
interface PutawayQueryConditions {
  ywlx: string
  StartDate: DateText
  EndDate: DateText
  billcode: string
  goodsid: string
  whid: string
  businessid: string
}

/** The conditions of the put-away search, handed to its lookup and to the work page. */
export interface PutawayConditions extends PutawayQueryConditions {
  /** the storage area (存放库区) */
  cfkq: string
}

/** The work page's conditions: the search's, and a bill line and location the search never sets. */
export interface PutawayWorkConditions extends PutawayConditions {
  billno: string
  billsn: string
  ShelfCode: string
}

/** The conditions every put-away form and list starts with, in their order. */
const PUTAWAY_HEAD_KEYS = ['ywlx', 'StartDate', 'EndDate', 'billcode', 'goodsid', 'whid'] as const

export const PUTAWAY_WORK_KEYS = [
  ...PUTAWAY_HEAD_KEYS,
  'cfkq',
  'businessid',
  'billno',
  'billsn',
  'ShelfCode',
] as const satisfies readonly (keyof PutawayWorkConditions)[]

/** What a put-away or transfer line or record tells of the stock it moves. */
export interface StockFacts {
  billcode: string
  whname: string
  baozhshl: Amount
  /** where the goods stand now (or, on a take-down, are taken from) */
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
  BatchCode: string
  producedate: string
  valdate: string
}

/** A line of a put-away or transfer work page, with the entries made on it. */
export interface ShelfLine extends BillLineKey, StockFacts {
  /** "Y": the quantity may be changed */
  is_num: Flag
  /** the quantity to move; the server proposes it */
  Newnum?: Amount | null
  /** the target location of a put-away, entered on the page */
  NewShelfCode?: string
}

/** One received line waiting for put-away, as "tw_enterhousing_work" sends it. */
export interface PutawayLine extends ShelfLine {
  ywlx: string
  whid: string
  goodsid: string
  k_unit: Amount
  businessname: string
  RfEntName: string
  k_cfkq: string
  /** sent back unchanged */
  StorageTerm: string
  ownerid: string
  /** "Y": speak a confirmation after a successful put-away */
  k_is_rksjsy: Flag
  /** read by the trace-code page */
  is_dzjgnum?: Flag
}

export type PutawayWorkQuery = PutawayWorkConditions & SessionIds

/** The request of the location drawer, in this order, then "userId" and "orgid". */
export interface LocationQuery {
  whid: string
  k_cfkq: string
  StorageTerm: string
  goodsid: string
  BatchCode: string
  ywlx: string
  /** the text typed in the drawer */
  jwh_zjm: string
  OldShelfCode: string
  ownerid: string
  billno: string
  billsn: Amount
}

export type LocationRequest = LocationQuery & SessionIds

/** A location the drawer offers. */
export interface LocationRow {
  ShelfCode: string
}

/** What a put-away of a line to a new location sends, in this order. */
export interface ShelfMoveQuery extends SessionIds {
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

/** What a line's "上架完成" sends to "tw_enterhousing_put": the business type after the ids, then the move. */
export interface PutawayPutQuery extends ShelfMoveQuery {
  ywlx: string
}

/** The "type" of "tw_enterhousing_search": 1 bills, 2 goods, 3 warehouses, 4 storage areas, 5 business units. */
export type PutawayLookupKind = '1' | '2' | '3' | '4' | '5'

export interface PutawaySearchQuery extends SessionIds {
  type: PutawayLookupKind
  ywlx: string
  StartDate: string
  EndDate: string
  billcode: string
  whid: string
  businessid: string
  zjm: string
  page: number
  pagesize: number
}

/** The conditions of the put-away history. */
export interface PutawayHistoryConditions extends PutawayQueryConditions {
  /** the storage area, under this key on the history */
  AreaId: string
}

export const PUTAWAY_HISTORY_KEYS = [
  ...PUTAWAY_HEAD_KEYS,
  'AreaId',
  'businessid',
] as const satisfies readonly (keyof PutawayHistoryConditions)[]

/** A put-away or transfer done, as the history lists send it. */
export interface StockRecord extends StockFacts {
  dates: string
  ontime: string
}

/** One put-away done, as "tw_enterhousing_list" sends it. */
export interface PutawayHistoryRow extends StockRecord {
  k_unit: Amount
  businessname: string
  RfEntName: string
}
