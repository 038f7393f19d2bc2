/** What the blocks of the goods search and of the batch page show. */
import { fact } from '@/common/work/work-facts'
import type { WorkFact } from '@/common/work/work-facts'
import type { FieldTable } from '@/common/fields/field-card'
import type { OpeningBatch, OpeningGoods } from './types'

/** A block's heading, then its label–value rows, `columns` to a row in turn (see FieldCard). */
export interface OpeningView<T> {
  heading: (row: T) => WorkFact
  fields: FieldTable
  columns: readonly number[]
}

export const GOODS_VIEW: OpeningView<OpeningGoods> = {
  heading: (goods) => fact('商品名称:', goods.spmch),
  fields: [
    ['商品编号:', 'spbh'],
    ['包装单位:', 'dw'],
    ['商品规格:', 'shpgg'],
    ['库存:', 'PlaceNum', undefined, 'strong'],
    ['生产厂家:', 'shpchd'],
    ['批准文号:', 'pizhwh'],
  ],
  columns: [2, 2, 1, 1],
}

export const BATCH_VIEW: OpeningView<OpeningBatch> = {
  heading: (batch) => fact('货位名称:', batch.locatname),
  fields: [
    ['批号:', 'batchcode', undefined, 'red'],
    ['生产日期:', 'producedate'],
    ['有效期至:', 'valdate'],
    ['可销数量:', 'BeSaleNum', undefined, 'strong'],
    ['账面库存:', 'placenum'],
    ['码库存:', 'zsm_placenum', undefined, 'strong'],
  ],
  columns: [2, 2, 2],
}
