/** The goods quick lookup and its stock detail: rows and what their cards show. */
import type { FieldTable } from '@/common/fields/field-card'

/** A row of "tw_bb_getspsc". */
export interface ReportGoodsRow {
  spid: string
  spmch: string
  spbh: string
  shpgg: string
  dw: string
  shpchd: string
  pizhwh: string
}

/** A row of "tw_bb_getspsc_detail": one batch of the goods in one store. */
export interface StoreBatchStockRow {
  huowname: string
  duifbsh: string
  spmch: string
  spbh: string
  shpgg: string
  dw: string
  shl: string | number
  gebjj: string | number
  lshj: string | number
  huiytj: string | number
  SaleTaxP: string | number
  shpchd: string
  pihao: string
  pihaonew: string
  sxrq: string
  jwh: string
  pizhwh: string
}

export const GOODS_FIELDS: FieldTable = [
  ['商品名称:', 'spmch'],
  ['商品编号:', 'spbh'],
  ['商品规格:', 'shpgg'],
  ['包装单位:', 'dw'],
  ['生产厂家:', 'shpchd'],
  ['批准文号:', 'pizhwh'],
]

/** The stock line's fields below its store line. */
export const STOCK_FIELDS: FieldTable = [
  ['商品名称:', 'spmch'],
  ['商品编号:', 'spbh'],
  ['商品规格:', 'shpgg'],
  ['包装单位:', 'dw'],
  ['库存数量:', 'shl'],
  ['成本单价:', 'gebjj'],
  ['零售价:', 'lshj'],
  ['会员价:', 'huiytj'],
  ['销售价:', 'SaleTaxP'],
  ['生产厂家:', 'shpchd'],
  ['批次:', 'pihao'],
  ['批号:', 'pihaonew'],
  ['效期:', 'sxrq'],
  ['架位号:', 'jwh'],
  ['批准文号:', 'pizhwh'],
]

/** "门店:" then the store's name, "- " and its code. */
export function storeLine(row: Pick<StoreBatchStockRow, 'huowname' | 'duifbsh'>): string {
  return `${String(row.huowname ?? '')}- ${String(row.duifbsh ?? '')}`
}
