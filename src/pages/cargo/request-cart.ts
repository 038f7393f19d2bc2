/**
 * The stored request carts: the request by hand keeps its list under "qh_cartobj", the request by
 * formula under "qh_pleasecartobj", so the goods picker can add to it while the request page lies
 * below. Every operation reads or writes the whole list at once.
 */
import { plainText, sumOfProducts } from '@/common/money'
import { getStorage, setStorage } from '@/platform/storage'
import { CART_KEYS } from '@/session'
import type { RequestGoods } from './types'

export type CartKey = (typeof CART_KEYS)[number]

/** The picker's "type": "automatic" is the request by hand; anything else, or none, the formula's. */
export function cartKeyOf(type: string | undefined): CartKey {
  return type === 'automatic' ? CART_KEYS[0] : CART_KEYS[1]
}

/** The stored list; an absent key, or a value that is not a list, reads as an empty cart. */
export function readCart(key: CartKey): RequestGoods[] {
  const value = getStorage<unknown>(key)
  return Array.isArray(value) ? (value as RequestGoods[]) : []
}

export function clearCart(key: CartKey): void {
  setStorage(key, [])
}

export function storeCart(key: CartKey, rows: readonly RequestGoods[]): void {
  setStorage(key, rows)
}

export function appendToCart(key: CartKey, row: RequestGoods): void {
  storeCart(key, [...readCart(key), row])
}

const code = (row: RequestGoods): string => String(row.GOODSCODE ?? '')

/** Every cart row of the same goods code takes the row's quantity and its new subtotal. */
export function updateByCode(key: CartKey, row: RequestGoods): void {
  const subtotal = subtotalOf(row)
  storeCart(
    key,
    readCart(key).map((held) => (code(held) === code(row) ? { ...held, NUM: row.NUM, subtotal } : held)),
  )
}

export const MAX_QUANTITY = 999

/** A quantity as the stepper keeps it: a whole number from 0 to 999; anything unreadable is 0. */
export function quantityOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(MAX_QUANTITY, Math.trunc(n))
}

/** One press of "-" or "+". */
export function stepQuantity(value: unknown, delta: 1 | -1): number {
  return quantityOf(quantityOf(value) + delta)
}

/** RETAILP × NUM, exact and unrounded. */
export function subtotalOf(row: Pick<RequestGoods, 'RETAILP' | 'NUM'>): number {
  return Number(plainText(sumOfProducts([[row.RETAILP, row.NUM]])))
}

/** An extracted row shows the subtotal it came with; one without gets RETAILP × NUM. */
export function withSubtotal(row: RequestGoods): RequestGoods {
  return row.subtotal === undefined || row.subtotal === null || row.subtotal === ''
    ? { ...row, subtotal: subtotalOf(row) }
    : row
}
