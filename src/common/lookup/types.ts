/**
 * Rows of the lookup lists. Keys travel letter for letter, ids as the server sends them (text or
 * number).
 */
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
