/** Rows and queries of goods relocation and the stock query. */
import type { SessionIds } from '@/session'
import type { PieceEntries, StockLine, StockLineKey } from '@/common/stock/types'

/** A relocation line: the stock line, its speech flag, the sale price, and the entries of a move. */
export interface RelocationLine extends StockLine, PieceEntries {
  k_is_spywsy?: string
  SaleTaxP?: string | number
  /** the target location typed, scanned or taken from the line */
  NewShelfCode?: string
}

export interface RelocationWorkQuery extends SessionIds {
  goodsid: string
  ShelfCode: string
  whid: string
  batchcode: string
}

export interface StockQueryQuery extends RelocationWorkQuery {
  cfkq: string
  OwnerId: string
  EntOwnerId: string
}

export interface RelocationMoveQuery extends SessionIds, StockLineKey {
  OldShelfCode: string
  ShelfCode: string
  Num: string
  Newbaozhshl: string
}
