/** The sales orders report, its bill detail and the sales performance analysis: rows and cards. */
import type { FieldTable } from '@/common/fields/field-card'
import { factText } from '@/common/work/work-facts'

type Value = string | number

/** A bill of "tw_bb_getxsddfx". */
export interface SalesOrderReportRow {
  businessname: string
  billcode: string
  dates: string
  ontime: string
  WhState: string
  DeliveryState: string
  DeliveryHour: Value
  TaxAmount: Value
  jiesje: Value
  wjiesje: Value
  ye: Value
  k_ps_dates: string
  SigningTime: string
  baozhshl: Value
  lingsshl: Value
  SaleMan: string
  billno: string
}

/** The bill card below its customer and its code line. */
export const BILL_FIELDS: FieldTable = [
  ['仓库状态:', 'WhState'],
  ['配送状态:', 'DeliveryState'],
  ['配送时效:', 'DeliveryHour', '小时'],
  ['含税金额:￥', 'TaxAmount'],
  ['已结算金额:￥', 'jiesje'],
  ['未结算金额:￥', 'wjiesje'],
  ['应收账款额:￥', 'ye'],
  ['装车时间:', 'k_ps_dates'],
  ['签收时间:', 'SigningTime'],
  ['件数:', 'baozhshl', '件'],
  ['散数:', 'lingsshl', '件'],
  ['业务员:', 'SaleMan'],
]
export const BILL_LAYOUT = [3, 2, 2, 2, 3] as const

/** The bill's date and time, joined by one blank. */
export const billTime = (row: SalesOrderReportRow): string => `${factText(row.dates)} ${factText(row.ontime)}`

/** A goods line of "tw_bb_getxsdd_detail" (the piece count is spelled `Baozhshl` here). */
export interface SalesOrderReportLine {
  GoodsName: string
  GoodsSpec: string
  unit: string
  BatchCode: string
  Num: Value
  ProduceDate: string
  ValDate: string
  Manufacturer: string
  Taxprice: Value
  TaxAmount: Value
  Price: Value
  Amount: Value
  Rate: Value
  Tax: Value
  Cost: Value
  CostAmt: Value
  Profit: Value
  Baozhshl: Value
  lingsshl: Value
}

export const LINE_FIELDS: FieldTable = [
  ['商品名称:', 'GoodsName'],
  ['规格:', 'GoodsSpec'],
  ['包装单位:', 'unit'],
  ['批号:', 'BatchCode'],
  ['数量:', 'Num'],
  ['生产日期:', 'ProduceDate'],
  ['效期:', 'ValDate'],
  ['生产厂家:', 'Manufacturer'],
  ['含税价:', 'Taxprice'],
  ['含税金额:', 'TaxAmount'],
  ['单价:', 'Price'],
  ['金额:', 'Amount'],
  ['税率:', 'Rate'],
  ['税额:', 'Tax'],
  ['成本单价:', 'Cost'],
  ['成本金额:', 'CostAmt'],
  ['毛利:', 'Profit'],
  ['件数:', 'Baozhshl'],
  ['零散数量:', 'lingsshl'],
]
export const LINE_LAYOUT = [1, 2, 2, 2, 1, 2, 2, 2, 2, 2, 1] as const

/** A ranked entry of "tw_bb_getxsyjfx"; the totals of the whole query ride on every row. */
export interface SalesPerformanceRow {
  xlh: Value
  fdname: string
  TaxAmount: Value
  SaleProportion: Value
  CostAmt: Value
  Profit: Value
  Num: Value
  ProfitRate: Value
  zTaxAmount?: Value
  zCostAmt?: Value
  zProfit?: Value
}

/** The ranking dimensions; the code travels as "type". */
export const RANK_TABS = [
  { code: 1, name: '业务员' },
  { code: 2, name: '客户' },
  { code: 3, name: '商品' },
  { code: 4, name: '部门' },
  { code: 5, name: '仓库' },
] as const

/** The sort button by direction: its label and the "pxfs" sent. */
export function sortButton(descending: boolean): { name: string; pxfs: '1' | '0' } {
  return descending ? { name: '销售金额降序', pxfs: '1' } : { name: '销售金额升序', pxfs: '0' }
}

export interface SalesTotals {
  zTaxAmount: Value
  zCostAmt: Value
  zProfit: Value
}

export const NO_TOTALS: SalesTotals = { zTaxAmount: 0, zCostAmt: 0, zProfit: 0 }

/** The totals after a page's answer: page 1 sets them from its first row (0 without rows); later pages keep them. */
export function totalsAfter(before: SalesTotals, page: number, rows: readonly SalesPerformanceRow[]): SalesTotals {
  if (page !== 1) return before
  const first = rows[0]
  if (!first) return { ...NO_TOTALS }
  return { zTaxAmount: first.zTaxAmount ?? 0, zCostAmt: first.zCostAmt ?? 0, zProfit: first.zProfit ?? 0 }
}

/** The medal of ranks 1 to 3. */
export function medalOf(rank: Value): string | null {
  const n = String(rank).trim()
  return n === '1' || n === '2' || n === '3' ? `/static/ph${n}.png` : null
}

/** The four lines of an unfolded row. */
export const ROW_DETAILS = [
  ['销售成本', 'CostAmt'],
  ['销售毛利', 'Profit'],
  ['销售数量', 'Num'],
  ['销售毛利率', 'ProfitRate'],
] as const
