/** Requests of the sales counter: the goods and batch lists are GET, the check and the order JSON POSTs. */
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { ListAnswer } from '@/util/envelope'
import { rowsOf, same } from '@/util/envelope'
import type {
  CartEntry,
  MemberCard,
  MemberQuery,
  OrderDetailQuery,
  OrderPlacedAnswer,
  SaleBatchLine,
  SaleBatchQuery,
  SaleGoods,
  SaleGoodsQuery,
  SaleMember,
  SaleOrderBody,
  SalesLookupQuery,
  SalesLookupRow,
  SalesOrder,
  SalesOrderLine,
  SalesOrderQuery,
  StockCheckAnswer,
  StockCheckNote,
} from './types'

export const fetchSaleGoods = (query: SaleGoodsQuery): Promise<ListAnswer<SaleGoods>> =>
  getAnswer('tw_sale_goods', query)

export const fetchSaleBatches = (query: SaleBatchQuery): Promise<ListAnswer<SaleBatchLine>> =>
  getAnswer('tw_sale_goodspc', query)

export const checkSaleOrder = (body: SaleOrderBody): Promise<StockCheckAnswer> => postAnswer('tw_sale_goodsjy', body)

export const placeSaleOrder = (body: SaleOrderBody): Promise<OrderPlacedAnswer> => postAnswer('tw_sale_addorder', body)

export const fetchMembers = (query: MemberQuery): Promise<ListAnswer<MemberCard>> =>
  getAnswer('tw_sale_customer', query)

export const fetchSalesOrders = (query: SalesOrderQuery): Promise<ListAnswer<SalesOrder>> =>
  getAnswer('tw_sale_order', query)

export const fetchSalesLookup = (query: SalesLookupQuery): Promise<ListAnswer<SalesLookupRow>> =>
  getAnswer('tw_sale_ordercommon', query)

export const fetchOrderLines = (query: OrderDetailQuery): Promise<ListAnswer<SalesOrderLine>> =>
  getAnswer('tw_sale_orderdetail', query)

/** The session and the sale's member, as every counter request sends them. */
export interface CounterParty {
  userId: string
  orgid: string
  member: SaleMember
}

export const fetchCounterGoods = (who: CounterParty, zjm: string, page: number): Promise<ListAnswer<SaleGoods>> =>
  fetchSaleGoods({
    userId: who.userId,
    zjm,
    page,
    orgid: who.orgid,
    CardId: who.member.CardId,
    ContactId: who.member.ContactId,
  })

export const fetchCounterBatches = (who: CounterParty, goods: SaleGoods): Promise<ListAnswer<SaleBatchLine>> =>
  fetchSaleBatches({
    userId: who.userId,
    orgid: who.orgid,
    GoodsId: goods.GoodsId,
    OwnerId: goods.OwnerId ?? '',
    WHId: goods.WHId ?? '',
    CardId: who.member.CardId,
    ContactId: who.member.ContactId,
  })

export const counterOrderBody = (who: CounterParty, order: CartEntry[]): SaleOrderBody => ({
  userId: who.userId,
  orgid: who.orgid,
  CardId: who.member.CardId,
  ContactId: who.member.ContactId,
  order,
})

/** The placed order's number ("SmallNo"), "" when the answer has none. */
export function placedOrderNo(answer: OrderPlacedAnswer): string {
  const no = answer.result?.SmallNo
  return no === undefined || no === null ? '' : String(no)
}

/** The batch lines of one goods, as the batch sheet lists them: the records of "result". */
export const counterBatchLines = (answer: ListAnswer<SaleBatchLine> | null | undefined): SaleBatchLine[] =>
  rowsOf<SaleBatchLine>(answer)

/** The stock check's notes: the records of "result" (none when it is no list: nothing is flagged). */
export const stockCheckNotes = (answer: StockCheckAnswer | null | undefined): StockCheckNote[] =>
  rowsOf<StockCheckNote>(answer)

/** A placed order as the counter reads it. */
export interface PlacedOrder {
  /** "result.SmallNo", "" when the answer has none */
  orderNo: string
  /** "isdkxd" 1: the order went in below stock, and is not paid at the counter */
  belowStock: boolean
}

export function placedOrder(answer: OrderPlacedAnswer): PlacedOrder {
  return { orderNo: placedOrderNo(answer), belowStock: same(answer.isdkxd, 1) }
}
