/** Rows and queries of the stock counts. */
import type { SessionIds } from '@/session'
import type { Conditions } from '@/common/work/condition-form'
import type { StockLineKey } from '@/common/stock/types'

/** A goods row of "tw_common_pdsearch"; `ScanResolve` reads only its "goodsid". */
export interface CountGoodsRow {
  goodsid: string
  goodscode?: string
  goodsname?: string
  [key: string]: unknown
}

export interface ScanResolveQuery {
  userId: string
  orgid: string
  type: number
  zjm: string
  goodsid: string
  whid: string
  ShelfCode: string
  OwnerId: string
  EntOwnerId: string
  ywlx: string
  page: number
  pagesize: number
}

export type CountConditions = Conditions

/** "tw_inventory_ontime_put": the line's keys, the counted quantity and pieces, its own "is_cyfp". */
export interface CountConfirmQuery extends SessionIds, StockLineKey {
  Num: string
  Newbaozhshl: string
  is_cyfp: string
}

/** "tw_inventory_yrecords_put": the record by its serial number, with the delete choice. */
export interface CountCorrectionQuery extends SessionIds {
  xlh: string
  is_del: string
  Num: string
  k_packing: string | number
  whtype: string
  Newbaozhshl: string
}
