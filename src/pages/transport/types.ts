/** Request and answer shapes of the transport pages; keys as the server names them. */
import type { SessionIds } from '@/session'
import type { DepartureColdChain, StoredImages, TransportDocument } from '@/common/transport/types'

export interface AreaRow {
  k_ps_area: string
}

export interface ModeRow {
  TemprMode: string
}

export interface PlateRow {
  CarNo: string
}

/** The save of a new loading bill; its keys in this order. */
export interface LoadingBill extends DepartureColdChain {
  userId: string
  arylist: TransportDocument[]
  isqm: 0 | 1
  lyr: string
  area: string
  orgid: string
  /** absent when the signature switch is "关闭" */
  img?: string
  upimg: string[]
}

/** The detail answer of a saved bill or confirmation. */
export interface BillDetail {
  arylist?: TransportDocument[]
  img?: StoredImages | ''
}

/** The save of a receiving confirmation; its keys in this order. */
export interface ReceivingConfirmation {
  userId: string
  arylist: TransportDocument[]
  pay: string
  ispay: 0 | 1
  customerId: string
  orgid: string
  /** absent when the pad gave no image */
  img?: string
  upimg: string[]
  ShipTo: string
  ToTemp: string
  TemprCon: string
  remark: string
}

/** A business-unit row of the customer picker. */
export interface CustomerRow {
  businessid: string
  businessname: string
}

export interface RejectReason {
  RejectRsn: string
}

/** One goods line of a delivered document. */
export interface TransportGoodsLine {
  billno: string
  billsn: string | number
  BillCode?: string
  GoodsCode?: string
  ShortName?: string
  GoodsName?: string
  GoodsSpec?: string
  unit?: string
  Manufacturer?: string
  BatchCode?: string
  Num?: number | string
  ProduceDate?: string
  TaxPrice?: number | string
  ValDate?: string
  TaxAmount?: number | string
  RefusedNum?: number | string
  RejectRsn?: string
  RejectModifyTime?: string
  Remark?: string
  [key: string]: unknown
}

/** A goods line on the editable page, with what the driver typed and chose. */
export interface EditableGoodsLine extends TransportGoodsLine {
  indexvalue: number
  newRefusedNum: string
  newRejectRsn: string
}

/** A rejection: type 2 one line, type 1 the whole document. */
export interface RejectionQuery {
  userId: string
  orgid: string
  billno: string
  billsn: string | number
  type: 1 | 2
  RefusedNum: string | number
  RejectRsn: string
}

/** A row of the loading bill list and of the waybill list. */
export interface LoadingBillSummary {
  billno: string
  billcode?: string
  dates?: string
  ontime?: string
  lyr_username?: string
  lyr_mobile?: string
  username?: string
  Mobile?: string
  zjnum?: number | string
  lsnum?: number | string
  dnum?: number | string
  TaxAmount?: number | string
  dj_count?: number | string
  k_ps_area?: string
  k_is_qz?: number | string
  ShipFrom?: string
  FromTemp?: string
  TemprMode?: string
  TemprCon?: string
  /** waybills: the vehicle of the trip */
  EquCode?: string
  CarNo?: string
  StartTime?: string
  EndTime?: string
  [key: string]: unknown
}

/** The filters of a bill list. */
export interface BillListFilters {
  /** the tab: 0 or 1 */
  type: number
  lyr: string
  StartDate: string
  EndDate: string
  zjm: string
}

export interface BillListQuery extends SessionIds, BillListFilters {
  page: number
  pagesize: number
}

/** A row of the receiving confirmation list. */
export interface ReceivingSummary {
  billno: string
  /** revocable unless it is 0 as a number (0, "0" and "" are 0) */
  isdel?: number | string
  dates?: string
  ontime?: string
  username?: string
  mobile?: string
  zjnum?: number | string
  lsnum?: number | string
  dnum?: number | string
  TaxAmount?: number | string
  dj_count?: number | string
  businessname?: string
  Remark_mx?: string
  ShipTo?: string
  ToTemp?: string
  TemprCon?: string
  [key: string]: unknown
}

export interface ReceivingListQuery extends SessionIds {
  /** goes out with no value */
  type: ''
  customerId: string
  StartDate: string
  EndDate: string
  page: number
  djbh: string
  pagesize: number
}
