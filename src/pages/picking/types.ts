/** Rows and queries of picking: the claim summary, the held tasks, the line to pick, the cases of the review desk. */
import type { SessionIds } from '@/session'
import type { Loose } from '@/util/envelope'

/**
 * Counts and quantities may come as either type, so they are converted or tested with `isZero`
 * before comparing: '0' is truthy, and '9' > '10' holds between texts.
 */
type Figure = number | string

/**
 * Every field is optional. `claimRefusal` lets a missing count pass and refuses only an actual
 * zero, so `{}` leads to no refusal.
 */
export interface PickTaskSummary {
  rw_count?: Figure
  num?: Figure
  baozhshl?: Figure
  dj_count?: Figure
  wlqrwtms?: Figure
  is_klqrw?: string
  kxfht?: Figure
  wlqdbtms?: Figure
  is_kbj_xbh?: string
  /**
   * "Y" makes a case number compulsory for the claim.
   */
  is_lj_xbh?: string
}

export interface PickTask {
  crateno: string
  summaries: string
  billcode: string
  dates: string
  dj_count: Figure
  baozhshl: Figure
  num: Figure
}

/**
 * Either list may be absent, so both need a fallback before they are indexed or looped over.
 */
export interface PickTaskAnswerResult {
  taskhz?: PickTaskSummary[]
  taskmx?: PickTask[]
}

/** What a line to pick and a picked line show of their case, bill, location and goods. */
export interface PickGoodsLine {
  CrateNo: string
  whname: string
  BillCode: string
  baozhshl: Figure
  ShelfCode: string
  /**
   * The upper limit for the quantity in `pickRefusal`, which converts it with `Number` first.
   */
  num: Figure
  unit: string
  valdate: string
  BatchCode: string
  GoodsName: string
  goodscode: string
  k_unit: Figure
  ShortName: string
  k_packing: Figure
  GoodsSpec: string
  PayType: string
  Manufacturer: string
  Place: string
}

export interface PickLine extends PickGoodsLine {
  /**
   * May be missing or unusable as an address; `pictureUrl` turns such values into null.
   */
  url?: string
  is_num: string
  k_is_jhqrfs: string
  k_is_jhqrsy: string
  billno: string
  billsn: Figure
}

/**
 * The six figures from `dj_Count` to `yh_num` are read by key through `DESK_FIGURES`, which is
 * checked against this type, so a rename here breaks that table at compile time.
 */
export interface ReviewDeskCase {
  CrateNo: string
  summaries: string
  BillCode: string
  Remark: string
  dj_Count: Figure
  baozhshl: Figure
  num: Figure
  yh_dj_Count: Figure
  yj_baozhshl: Figure
  yh_num: Figure
  CrateStatus: Loose
  status: Loose
  billno: string
  statid: string
  szid: string
  k_is_fhtsy: string
  /** the new case number typed or scanned on the page */
  NewCrateNo?: string
}

export interface ClaimQuery extends SessionIds {
  /**
   * May be empty unless the summary's `is_lj_xbh` is "Y".
   */
  casenum: string
}

export interface PickQuery extends SessionIds {
  /**
   * Text, while the picked line returns it as a `Figure`.
   */
  compnum: string
  billno: string
  billsn: Figure
  scanobj: string
}

export interface CaseNumberQuery extends SessionIds {
  billno: string
  /**
   * Lower case in this query, though the desk row spells its own number `CrateNo`.
   */
  crateno: string
}

export interface DeskPutQuery extends SessionIds {
  billno: string
  statid: string
  szid: string
}

export interface PickTaskListRow {
  crateno: string
  summaries: string
  dates: string
  kaip_dates: string
  /**
   * Rows answer with `BillCode`, while the query below sends `billcode`; the spellings are
   * separate keys and must not be merged.
   */
  BillCode: string
  dj_Count: Figure
  num: Figure
  baozhshl: Figure
  statcode: string
  SZCode: string
}

export interface PickedLine extends PickGoodsLine {
  dates: string
  ontime: string
  /**
   * The quantity picked, shown beside `num` on the same card.
   */
  compnum: Figure
}

export interface PickTaskListQuery extends SessionIds {
  StartDate: string
  EndDate: string
  billcode: string
  page: number
  pagesize: number
}

/**
 * Inherits the date range, bill and paging, so a change to the task query also changes this one.
 */
export interface PickedLineQuery extends PickTaskListQuery {
  goodsid: string
  CrateNo: string
}
