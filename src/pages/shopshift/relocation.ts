/** The rules of relocation and the stock query: the forms, the search check, the move and its checks. */
import type { SessionIds } from '@/session'
import { enteredQuantity } from '@/common/stock/piece-count'
import { stockLineKey } from '@/common/stock/stock-line'
import type { StockLine } from '@/common/stock/types'
import type { ConditionField, ConditionFormSpec, Conditions } from '@/common/work/condition-form'
import { goodsField, locationField, warehouseField } from '@/common/work/condition-fields'
import type { RelocationLine, RelocationMoveQuery } from './types'

/** The card of both work pages (relocation and the stock query): its title, and how a line is known and named. */
export const STOCK_CARD = {
  title: '库存查询',
  lineKey: (line: StockLine, i: number): string => `${line.LocatId}/${line.angleid}/${i}`,
  label: (line: StockLine): string => `${line.GoodsName} ${line.ShelfCode}`,
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Goods and location, either one, are needed; warehouse and batch alone are not. */
export function relocationSearchRefusal(formData: Readonly<Conditions>): string | null {
  return text(formData.goodsid) === '' && text(formData.ShelfCode) === '' ? '请选择商品或者架位号!' : null
}

/** The goods field: Enter and its search button open the goods lookup, a scan opens it at once as a scan. */
const GOODS: ConditionField = goodsField(1, '1', {
  submitOnPick: true,
  autofocus: true,
  scanned: (form, code) => form.lookup(GOODS, code, true),
})
const LOCATION = locationField(2)
const WAREHOUSE = warehouseField('2')
const BATCH: ConditionField = { label: '商品批号:', key: 'batchcode', name: '批号' }

const common = { dates: false, lookupPath: '/pages/common/common_diy', emptyAfter: [] } as const

/** `pages/shopshift/shopshift_search`. */
export const RELOCATION_FORM: ConditionFormSpec = {
  ...common,
  conditions: () => ({ goodsid: '', ShelfCode: '', whid: '', batchcode: '' }),
  fields: [GOODS, LOCATION, WAREHOUSE, BATCH],
  target: '/pages/shopshift/shopshift_put',
  check: relocationSearchRefusal,
}

/** `pages/shopshift/shopshift_search_s`: three more conditions, no check. */
export const STOCK_QUERY_FORM: ConditionFormSpec = {
  ...common,
  conditions: () => ({ goodsid: '', ShelfCode: '', whid: '', cfkq: '', OwnerId: '', EntOwnerId: '', batchcode: '' }),
  fields: [
    GOODS,
    LOCATION,
    WAREHOUSE,
    { label: '库区检索:', key: 'cfkq', name: '库区', lookup: '3' },
    { label: '机构检索:', key: 'OwnerId', name: '机构', lookup: '6' },
    { label: '企业检索:', key: 'EntOwnerId', name: '企业', lookup: '7' },
    BATCH,
  ],
  target: '/pages/shopshift/shopshift_put_s',
}

export const RELOCATION_KEYS = ['goodsid', 'ShelfCode', 'whid', 'batchcode'] as const
export const STOCK_QUERY_KEYS = ['goodsid', 'ShelfCode', 'whid', 'cfkq', 'OwnerId', 'EntOwnerId', 'batchcode'] as const

/** A move of nothing is never sent: 0 (typed or from the pieces) and a text that is no number count as empty. */
export function relocationRefusal(line: RelocationLine): string | null {
  if (!text(line.NewShelfCode)) return '货位不能为空!'
  const quantity = enteredQuantity(line.NewNum)
  if (quantity === null || quantity === 0) return '调出数量不能为空!'
  return null
}

export function relocationQuery(line: RelocationLine, ids: SessionIds): RelocationMoveQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    ...stockLineKey(line),
    OldShelfCode: line.ShelfCode,
    ShelfCode: text(line.NewShelfCode),
    Num: text(line.NewNum),
    Newbaozhshl: text(line.Newbaozhshl),
  }
}
