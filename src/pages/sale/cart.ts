/**
 * The counter's cart: one entry per goods with all its batch lines; a batch line is known by its
 * location, owner and batch id together. Every function returns a new cart and leaves its input
 * alone, so the page replaces its cart in one step.
 */
import { moneyText, sumOfProducts, toDecimal } from '@/common/money'
import type { CartEntry, SaleBatchLine, SaleGoods, StockCheckNote } from './types'

const key = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Location, owner and batch id all equal. */
export function sameBatch(
  a: Pick<SaleBatchLine, 'LocatId' | 'OwnerId' | 'AngleId'>,
  b: Pick<SaleBatchLine, 'LocatId' | 'OwnerId' | 'AngleId'>,
): boolean {
  return key(a.LocatId) === key(b.LocatId) && key(a.OwnerId) === key(b.OwnerId) && key(a.AngleId) === key(b.AngleId)
}

export const quantity = (line: SaleBatchLine): number =>
  typeof line.num === 'number' && Number.isFinite(line.num) ? line.num : 0

export function entryOf(cart: readonly CartEntry[], goodsId: unknown): CartEntry | undefined {
  return cart.find((entry) => key(entry.GoodsId) === key(goodsId))
}

/** A goods with no price (absent, null, empty or not a number) cannot be sold. */
export function hasPrice(goods: SaleGoods): boolean {
  return toDecimal(goods.TraPrice) !== null
}

/**
 * The loaded batch lines with the quantities the cart already holds for this goods; lines the cart
 * does not know start at 0. Cart lines whose batch did not come back are left out.
 */
export function carryOver(
  cart: readonly CartEntry[],
  goodsId: unknown,
  loaded: readonly SaleBatchLine[],
): SaleBatchLine[] {
  const entry = entryOf(cart, goodsId)
  return loaded.map((line) => {
    const partner = entry?.pcobj.find((held) => sameBatch(held, line))
    return { ...line, num: partner ? quantity(partner) : 0 }
  })
}

const hasQuantity = (entry: CartEntry): boolean => entry.pcobj.some((line) => quantity(line) > 0)

/** Drops every entry none of whose lines has a quantity above 0. */
export function cleanCart(cart: readonly CartEntry[]): CartEntry[] {
  return cart.filter(hasQuantity)
}

/**
 * "确定" of the batch sheet: the goods' entry takes the sheet's lines (flags of an earlier check go
 * with the old lines); a goods not yet in the cart enters it only with a quantity above 0.
 */
export function confirmBatches(
  cart: readonly CartEntry[],
  goods: SaleGoods,
  lines: readonly SaleBatchLine[],
): CartEntry[] {
  const pcobj = lines.map((line) => ({ ...line, num: quantity(line) }))
  const held = entryOf(cart, goods.GoodsId)
  const next = held
    ? cart.map((entry) => (entry === held ? { ...entry, pcobj } : entry))
    : [...cart, { ...goods, pcobj }]
  return cleanCart(next)
}

/** The cart total with two decimals: units × the goods' unit price over every line. */
export function cartTotal(cart: readonly CartEntry[]): string {
  return moneyText(
    sumOfProducts(cart.flatMap((entry) => entry.pcobj.map((line) => [quantity(line), entry.TraPrice] as const))),
  )
}

/** The lines the cart sheet lists: those with a quantity, and flagged ones so the reason shows. */
export function shownLines(entry: CartEntry): SaleBatchLine[] {
  return entry.pcobj.filter((line) => quantity(line) > 0 || line.kcjy === true)
}

export type CheckOutcome =
  /** one note for the whole check: show it, change nothing */
  | { kind: 'note'; remark: string }
  /** some lines were flagged: the order is blocked */
  | { kind: 'flagged'; cart: CartEntry[] }
  /** nothing flagged: place the order with this cart */
  | { kind: 'pass'; cart: CartEntry[] }

function withoutFlags(line: SaleBatchLine): SaleBatchLine {
  const { kcjy: _flag, ljremark: _remark, ...rest } = line
  return rest
}

/**
 * Applies the stock check's notes. Each check starts from unflagged lines; a note with a remark
 * flags the line it names by goods, location, owner and batch id.
 */
export function applyCheck(cart: readonly CartEntry[], notes: readonly StockCheckNote[]): CheckOutcome {
  if (notes.length === 1 && key(notes[0]!.GoodsId) === '') return { kind: 'note', remark: key(notes[0]!.Remark) }
  let flagged = false
  const next = cart.map((entry) => ({
    ...entry,
    pcobj: entry.pcobj.map((line) => {
      const clean = withoutFlags(line)
      const note = notes.find(
        (n) => key(n.Remark) !== '' && key(n.GoodsId) === key(line.GoodsId) && sameBatch(n as SaleBatchLine, line),
      )
      if (!note) return clean
      flagged = true
      return { ...clean, kcjy: true, ljremark: key(note.Remark) }
    }),
  }))
  return flagged ? { kind: 'flagged', cart: next } : { kind: 'pass', cart: next }
}
