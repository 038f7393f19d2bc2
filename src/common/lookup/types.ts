/**
 * Rows of the lookup lists. Keys travel letter for letter, ids as the server sends them (text or
 * number).
 */
import type { ListStatus } from './use-paged-list'

export type Id = string | number

/** A goods row of a lookup list (warehouse keys). */
export interface GoodsLookupRow {
  goodsid: Id
  goodscode: string
  goodsname: string
  ShortName: string
  GoodsSpec: string
  unit: string
  Manufacturer: string
  ApprovalNo: string
  /** enterprise; only the shared lookups carry it */
  RfEntName?: string
}

/** What a goods card of a lookup list shows. */
export interface GoodsCardView {
  code: string
  nameLabel: string
  name: string
  shortName: string
  spec: string
  unit: string
  maker: string
  approval: string
  /** no enterprise line when missing */
  enterprise?: string
}

/** What a paged list shows: its rows, the pager's state, whether the answer was empty, and the empty view's text. */
export interface PagedRowsProps<T> {
  rows: readonly T[]
  status: ListStatus
  empty: boolean
  emptyText?: string
}
