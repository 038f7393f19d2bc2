/**
 * The stock ledger of the mock ERP: about sixty lines, each a batch of a catalogue goods at one
 * location of one of three warehouses, with the keys the stock pages send back ("whid", "LocatId",
 * "goodsid", "ownerid", "angleid", "k_packing", "whtype"). Counts, relocation and curing read it.
 * Whole-piece sizes vary (3, 8, 10, 12; one line has none) so the piece arithmetic is exercised.
 */
import { dayThisMonth, round } from '../core.ts'
import { GOODS } from './goods.ts'

export interface StockLedgerLine {
  whid: string
  whname: string
  LocatId: string
  ShelfCode: string
  AreaId: string
  goodsid: string
  goodscode: string
  GoodsName: string
  ShortName: string
  GoodsSpec: string
  unit: string
  k_packing: number
  k_unit: number
  Manufacturer: string
  Place: string
  RfEntName: string
  ownerid: string
  EntOwnerId: string
  angleid: string
  BatchCode: string
  producedate: string
  valdate: string
  num: number
  baozhshl: number
  whtype: string
  RetailP: string
  SaleTaxP: string
  xsshl: number
}

export const STOCK_WAREHOUSES = [
  { whid: '01', whname: '常温库', area: 'A01', row: 'A', whtype: '1' },
  { whid: '02', whname: '阴凉库', area: 'B01', row: 'B', whtype: '2' },
  { whid: '03', whname: '冷藏库', area: 'C01', row: 'C', whtype: '3' },
] as const

const PACKINGS = [10, 12, 8, 3, 10, 12]

export const pieceText = (num: number, packing: number): number => (packing > 0 ? round(num / packing) : 0)

/** "A-01-02" style codes. */
function shelfCode(row: string, aisle: number, slot: number): string {
  return `${row}-${String(aisle).padStart(2, '0')}-${String(slot).padStart(2, '0')}`
}

/** Codes of the first lines, as the count and relocation examples name them. */
// line 3 is labelled the older way, without the leading zero
const NAMED: Record<number, string> = { 0: 'A-01-02', 3: 'A-01-2' }

/** Sixty lines; the last four hold no stock. Line 8 has no whole-piece size. */
export function stockLedger(): StockLedgerLine[] {
  const drugs = GOODS.filter((g) => g.kind === 'drug')
  return Array.from({ length: 60 }, (_, i) => {
    const g = drugs[i % drugs.length]!
    const wh = STOCK_WAREHOUSES[i % 3]!
    const aisle = (i % 5) + 1
    const slot = Math.floor(i / 5) + 1
    const k_packing = i === 8 ? 0 : i === 3 ? 10 : PACKINGS[i % PACKINGS.length]!
    const num = i >= 56 ? 0 : i === 0 ? 36 : ((i * 7) % 40) + 5
    const price = round(8 + ((i * 13) % 90) + 0.5)
    return {
      whid: wh.whid,
      whname: wh.whname,
      LocatId: `L${wh.whid}${String(aisle).padStart(2, '0')}${String(slot).padStart(2, '0')}`,
      ShelfCode: NAMED[i] ?? shelfCode(wh.row, aisle, slot),
      AreaId: wh.area,
      goodsid: g.goodsid,
      goodscode: g.goodscode,
      GoodsName: g.goodsname,
      ShortName: g.ShortName,
      GoodsSpec: g.GoodsSpec,
      unit: g.unit,
      k_packing,
      k_unit: g.k_unit,
      Manufacturer: g.Manufacturer,
      Place: g.Place,
      RfEntName: g.RfEntName,
      ownerid: i % 7 === 6 ? '102' : '101',
      EntOwnerId: i % 4 === 3 ? 'E02' : 'E01',
      angleid: String(880100 + i),
      BatchCode: `S24${String((i % 12) + 1).padStart(2, '0')}${String(i + 10).padStart(2, '0')}`,
      producedate: `2024-${String((i % 12) + 1).padStart(2, '0')}-15`,
      valdate: `2027-${String((i % 12) + 1).padStart(2, '0')}-14`,
      num,
      baozhshl: pieceText(num, k_packing),
      whtype: wh.whtype,
      RetailP: price.toFixed(2),
      SaleTaxP: round(price * 0.92).toFixed(2),
      xsshl: (i * 3) % 17,
    }
  })
}

/** The day a line is due to be counted this month (the un-counted records' date range). */
export const countDue = (index: number): string => dayThisMonth(index % 20)
