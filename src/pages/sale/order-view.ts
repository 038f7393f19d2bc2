/** How the order list and the order detail show their rows. */
import type { FieldTable } from '@/common/fields/field-card'
import { parseJsonParam } from '@/platform/query'
import type { PageQuery } from '@/platform/query'
import type { SalesOrder } from './types'

/** The order row's fields above its figures, in this order. */
export const ORDER_FIELDS: FieldTable = [
  ['单据编号:', 'BillCode'],
  ['小票号:', 'SmallNo'],
  ['日期:', 'Dates'],
  ['会员卡号:', 'CardCode'],
  ['会员名称:', 'Contact'],
  ['收货人:', 'Consignee'],
  ['电话:', 'ConsigneeMobile'],
  ['应收金额:', 'RecAmt'],
  ['优惠金额:', 'DisAmt'],
  ['摘要:', 'Summaries'],
  ['备注:', 'Remark'],
]

/** The three figures side by side at the foot of an order row. */
export const ORDER_FIGURES: FieldTable = [
  ['订单金额:', 'PaidInAmt'],
  ['数量:', 'Num'],
  ['种类:', 'DtCount'],
]

export const isDoneText = (IsDone: unknown): string => (IsDone === 'N' ? '未执行' : '已执行')

/** The facts of an order line, in this order; quantities carry the line's unit. */
export function lineFields(unit: string): FieldTable {
  return [
    ['商品编号:', 'GoodsCode'],
    ['辅助数量:', 'Baozhshl', unit],
    ['仓库:', 'WHName'],
    ['即时库存:', 'PlaceNum', unit],
    ['可用库存:', 'BeSaleNum', unit],
    ['增值税税率(%):', 'Rate'],
    ['税额:', 'Tax'],
    ['行已执行数量:', 'ExecNum'],
    ['未执行数量:', 'NotExecNum'],
    ['单价:', 'Price'],
    ['含税单价:', 'TraPrice'],
    ['折扣(折):', 'DedRate'],
    ['批号:', 'BatchCode'],
    ['有效期:', 'ValDate'],
    ['折扣额:', 'DisAmt'],
  ]
}

export const NO_PICTURE = '/static/icon/zwtp.png'

/** The order row the list handed over ("obj"); a malformed one is no row. */
export function orderFromQuery(query: PageQuery): SalesOrder | null {
  try {
    const row = parseJsonParam<unknown>(query, 'obj')
    return row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as SalesOrder) : null
  } catch {
    return null
  }
}
