/** Stock lines as the relocation, stock query, count and curing loads send them (keys letter for letter). */

type Figure = number | string

export interface StockLine {
  whid: string
  whname: string
  LocatId: string
  ShelfCode: string
  goodsid: string
  goodscode: string
  GoodsName: string
  ShortName: string
  GoodsSpec: string
  unit: string
  k_packing: Figure
  k_unit: Figure
  Manufacturer: string
  Place: string
  RfEntName: string
  ownerid: string
  angleid: string
  BatchCode: string
  producedate: string
  valdate: string
  num: Figure
  baozhshl: Figure
  whtype: string
}

/** The keys a line operation sends back unchanged to name its line. */
export type StockLineKey = Pick<
  StockLine,
  'whid' | 'LocatId' | 'goodsid' | 'ownerid' | 'angleid' | 'k_packing' | 'whtype'
>

/** What a work page keeps typed into a line: the quantity in units and in whole pieces. */
export interface PieceEntries {
  NewNum?: string
  Newbaozhshl?: string
}

/** A line of the three stock-count work pages. */
export interface CountRecord extends StockLine, PieceEntries {
  PlaceNum: Figure
  RetailP: Figure
  xsshl: Figure
  ypshl: Figure
  /** 0 open, 1 done (inert button), anything else no button */
  status: Figure
  k_is_pdsy: string
  is_cyfp?: string
  /** the counted records add their serial number and delete choice */
  xlh?: string
  is_del?: string
}
