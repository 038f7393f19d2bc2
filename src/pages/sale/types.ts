/** Rows and answers of the sales counter and the order inquiry; keys as the server sends them. */
import type { AnswerEnvelope, ListAnswer, Loose } from '@/util/envelope'

/** A goods of the counter's list ("tw_sale_goods"). */
export interface SaleGoods {
  GoodsId: string
  GoodsName: string
  GoodsSpec: string
  unit: string
  /** short text shown in red under the specification */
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

export interface SessionIds {
  userId: string
  orgid: string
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
