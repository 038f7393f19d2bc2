/** The stock goods search: when a stock line is held by the opener already, and its request. */
import { factText } from '@/common/work/work-facts'
import type { ServerRow } from '@/common/workorder/types'
import type { GridFact } from '@/common/workorder/FactGrid.vue'

const HELD_KEYS = ['goodsid', 'angleid', 'whid', 'LocatId'] as const

/** A stock line is held when an opener line has the same goods, batch, warehouse and location (as text). */
export function isHeld(row: ServerRow, lines: readonly ServerRow[]): boolean {
  return lines.some((line) => HELD_KEYS.every((k) => factText(line[k]) === factText(row[k])))
}

export interface StockConditions {
  zjm: string
  whid: string
  locatid: string
}

export const emptyStockConditions = (): StockConditions => ({ zjm: '', whid: '', locatid: '' })

export function stockQuery(
  c: StockConditions,
  session: { userId: string; orgid: string },
  page: number,
  pagesize: number,
): Record<string, string | number> {
  return { userId: session.userId, orgid: session.orgid, zjm: c.zjm, whid: c.whid, locatid: c.locatid, page, pagesize }
}

/** What a stock card shows, below its code line. */
const STOCK_FACTS: readonly (readonly [label: string, key: string])[] = [
  ['名称:', 'GoodsName'],
  ['规格:', 'GoodsSpec'],
  ['单位:', 'unit'],
  ['仓库:', 'whname'],
  ['架位:', 'LocatName'],
  ['批次:', 'angleid'],
  ['库存:', 'num'],
  ['SN码:', 'sncode'],
  ['厂家:', 'Manufacturer'],
  ['批准文号:', 'ApprovalNo'],
]
/** The facts that take a line of their own. */
const WIDE_KEYS: readonly string[] = ['GoodsName', 'Manufacturer', 'ApprovalNo', 'sncode']

export const stockFacts = (row: ServerRow): GridFact[] =>
  STOCK_FACTS.map(([label, key]) => [label, factText(row[key]), false, WIDE_KEYS.includes(key)])
