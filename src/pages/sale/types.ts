/** Rows and answers of the sales counter and the order inquiry; keys as the server sends them. */
import type { SessionIds } from '@/session'
import type { AnswerEnvelope, ListAnswer, Loose } from '@/util/envelope'

/** A goods of the counter's list ("tw_sale_goods"). */
export interface SaleGoods {
  GoodsId: string
  GoodsName: string
  GoodsSpec: string
  unit: string
  /** short text shown in red under the pack size */
  xlh?: string
  RecipeType?: string
  /** "Y": holds ephedrine-type substances */
  IsEphe?: string
  /** "Y": needs refrigeration */
  IsRefrig?: string
  ApprovalNo?: string
  Manufacturer?: string
  BeSaleNum: Loose
  /** price of one unit; absent or empty when the goods has no price */
  TraPrice?: Loose | null
  OwnerId?: Loose
  WHId?: Loose
  [key: string]: unknown
}

/** A batch line of a goods ("tw_sale_goodspc"). */
export interface SaleBatchLine {
  GoodsId: string
  LocatId: Loose
  OwnerId: Loose
  AngleId: Loose
  BatchCode?: string
  ValDate?: string
  /** days left until expiry */
  k_jxqts?: Loose
  BeSaleNum: Loose
  /** units chosen from this line; set by the page */
  num?: number
  /** set by the stock check: the line is flagged, with the server's remark */
  kcjy?: boolean
  ljremark?: string
  [key: string]: unknown
}

/** A goods in the cart with all its batch lines as the batch sheet confirmed them. */
export interface CartEntry extends SaleGoods {
  pcobj: SaleBatchLine[]
}

/** The member of the sale; empty texts while none is chosen. */
export interface SaleMember {
  CardId: string
  CardCode: string
  Contact: string
  ContactId: string
}

export interface SaleGoodsQuery extends SessionIds {
  zjm: string
  page: number
  CardId: string
  ContactId: string
}

export interface SaleBatchQuery extends SessionIds {
  GoodsId: string
  OwnerId: Loose
  WHId: Loose
  CardId: string
  ContactId: string
}

/** The body of the stock check and of the order. */
export interface SaleOrderBody extends SessionIds {
  CardId: string
  ContactId: string
  order: CartEntry[]
}

/** A note of the stock check on one batch line; a lone note with an empty GoodsId is for the whole check. */
export interface StockCheckNote {
  GoodsId: string
  LocatId?: Loose
  OwnerId?: Loose
  AngleId?: Loose
  Remark?: string
}

export interface OrderPlaced {
  error: Loose
  msg?: string
  SmallNo?: Loose
}

export type StockCheckAnswer = ListAnswer<StockCheckNote>
export type OrderPlacedAnswer = AnswerEnvelope<OrderPlaced> & { isdkxd?: Loose }

/** A store member ("tw_sale_customer"). */
export interface MemberCard {
  CardId: string
  CardCode: string
  Contact: string
  ContactId: string
  Mobile?: string
  oldPoint?: Loose
  OldBalance?: Loose
}

export interface MemberQuery extends SessionIds {
  zjm: string
  page: number
  pagesize: number
}

/** The order list's member and goods filter; the sales lookup writes into it. */
export interface OrderFilter {
  CardId: string
  Contact: string
  ContactId: string
  GoodsId: string
  GoodsName: string
}

/** A sales order ("tw_sale_order"). */
export interface SalesOrder {
  BillNo: Loose
  BillCode?: string
  SmallNo?: Loose
  Dates?: string
  CardCode?: string
  Contact?: string
  Consignee?: string
  ConsigneeMobile?: string
  RecAmt?: Loose
  DisAmt?: Loose
  Summaries?: string
  Remark?: string
  PaidInAmt?: Loose
  Num?: Loose
  DtCount?: Loose
  Address?: string
  /** "N": not executed */
  IsDone?: string
  [key: string]: unknown
}

export interface SalesOrderQuery extends SessionIds {
  startdate: string
  enddate: string
  zjm: string
  /** 0 not taken out, 1 taken out */
  type: number
  page: number
  CardId: string
  ContactId: string
  GoodsId: string
}

/** A row of the sales lookup: a member (kind "1") or a goods the member bought (kind "2"). */
export interface SalesLookupRow {
  CardId?: Loose
  ContactId?: Loose
  Contact?: string
  CardCode?: string
  Mobile?: string
  GoodsId?: Loose
  GoodsName?: string
  GoodsCode?: string
  ShortName?: string
  GoodsSpec?: string
  unit?: string
  Manufacturer?: string
  ApprovalNo?: string
}

export interface SalesLookupQuery extends SessionIds {
  type: string
  zjm: string
  CardId: unknown
  ContactId: unknown
  page: number
  pagesize: number
}

/** A goods line of a sales order ("tw_sale_orderdetail"). */
export interface SalesOrderLine {
  src?: string
  GoodsName?: string
  GoodsCode?: string
  GoodsSpec?: string
  Baozhshl?: Loose
  unit?: string
  WHName?: string
  PlaceNum?: Loose
  BeSaleNum?: Loose
  Rate?: Loose
  Tax?: Loose
  ExecNum?: Loose
  NotExecNum?: Loose
  Price?: Loose
  TraPrice?: Loose
  DedRate?: Loose
  BatchCode?: string
  ValDate?: string
  DisAmt?: Loose
  PaidInAmt?: Loose
  Num?: Loose
  [key: string]: unknown
}

export interface OrderDetailQuery extends SessionIds {
  billno: string
  page: number
  pagesize: number
}
