/** Rows and queries of the stock counts. */
import type { Conditions } from '@/common/work/condition-form'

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
