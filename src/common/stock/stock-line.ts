/**
 * Stock lines on the work pages: the keys that name a line, and its facts as the cards show them,
 * with each page's own rows added (count figures, the sale price).
 */
import { fact, RULE } from '@/common/work/work-facts'
import type { WorkFact, WorkFactRow } from '@/common/work/work-facts'
import type { SessionIds } from '@/session'
import type { StockLine, StockLineKey } from './types'

/** The seven keys, unchanged, in their order. */
export function stockLineKey(line: StockLineKey): StockLineKey {
  return {
    whid: line.whid,
    LocatId: line.LocatId,
    goodsid: line.goodsid,
    ownerid: line.ownerid,
    angleid: line.angleid,
    k_packing: line.k_packing,
    whtype: line.whtype,
  }
}

/** What a save of a line starts with: who sends it, then the line's seven keys. */
export function stockLineQuery(line: StockLineKey, ids: SessionIds): SessionIds & StockLineKey {
  return { userId: ids.userId, orgid: ids.orgid, ...stockLineKey(line) }
}

export interface StockFactsOptions {
  /** the stock figure: label and value ("数量:" and num+unit by default) */
  quantity?: { label: string; value: unknown }
  /** the label of "k_packing" ("件包装:" by default) */
  packingLabel?: string
  /** a tap on the location value */
  tapLocation?: () => void
  /** rows after the goods name (the sale price) */
  afterName?: WorkFactRow[]
  /** rows between the enterprise and the batch (count figures, after a rule) */
  beforeBatch?: WorkFactRow[]
  /** rows at the end */
  end?: WorkFactRow[]
}

export function stockFacts(line: StockLine, options: StockFactsOptions = {}): WorkFactRow[] {
  const location: WorkFact = {
    ...fact('货位:', line.ShelfCode, 'red'),
    ...(options.tapLocation ? { tap: options.tapLocation } : {}),
  }
  const quantity = options.quantity ?? { label: '数量:', value: `${line.num ?? ''}${line.unit ?? ''}` }
  return [
    [fact('仓库:', line.whname, 'red'), fact('件数:', line.baozhshl, 'red')],
    [location, fact(quantity.label, quantity.value, 'red')],
    [fact('编号:', line.goodscode), fact('简称:', line.ShortName)],
    [fact('名称:', line.GoodsName, 'bold')],
    ...(options.afterName ?? []),
    [fact('规格:', line.GoodsSpec), fact(options.packingLabel ?? '件包装:', line.k_packing)],
    [fact('厂家:', line.Manufacturer)],
    [fact('产地:', line.Place)],
    [fact('企业:', line.RfEntName), fact('中包装:', line.k_unit)],
    ...(options.beforeBatch ?? []),
    [fact('批次:', line.angleid), fact('批号:', line.BatchCode, 'red')],
    [fact('生产日期:', line.producedate), fact('有效期:', line.valdate)],
    ...(options.end ?? []),
  ]
}

export { RULE }
