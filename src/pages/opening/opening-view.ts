/** What the blocks of the goods search and of the batch page show. */
import { fact } from '@/common/work/work-facts'
import type { WorkFact, WorkFactRow } from '@/common/work/work-facts'
import type { OpeningBatch, OpeningGoods } from './types'

export const goodsHeading = (goods: OpeningGoods): WorkFact => fact('商品名称:', goods.spmch)

export function goodsFacts(goods: OpeningGoods): WorkFactRow[] {
  return [
    [fact('商品编号:', goods.spbh), fact('包装单位:', goods.dw)],
    [fact('商品规格:', goods.shpgg), fact('库存:', goods.PlaceNum, 'strong')],
    [fact('生产厂家:', goods.shpchd)],
    [fact('批准文号:', goods.pizhwh)],
  ]
}

export const batchHeading = (batch: OpeningBatch): WorkFact => fact('货位名称:', batch.locatname)

export function batchFacts(batch: OpeningBatch): WorkFactRow[] {
  return [
    [fact('批号:', batch.batchcode, 'red'), fact('生产日期:', batch.producedate)],
    [fact('有效期至:', batch.valdate), fact('可销数量:', batch.BeSaleNum, 'strong')],
    [fact('账面库存:', batch.placenum), fact('码库存:', batch.zsm_placenum, 'strong')],
  ]
}
