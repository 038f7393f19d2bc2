/*
 * Checks how the two stored request carts are chosen, read, changed and emptied, and how
 * quantities and subtotals are worked out. The cart cases write through the real storage layer and
 * read the list back, so they depend on storage being empty at the start of each test. The stepper
 * cases are pure calculations and touch no storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { clearAll } from '@/session'
import {
  appendToCart,
  cartKeyOf,
  clearCart,
  quantityOf,
  readCart,
  stepQuantity,
  storeCart,
  subtotalOf,
  updateByCode,
  withSubtotal,
} from './request-cart'
import type { RequestGoods } from './types'

const row = (GOODSCODE: string, NUM: number, RETAILP = 12.5): RequestGoods => ({
  GOODSCODE,
  GOODSNAME: `药${GOODSCODE}`,
  RETAILP,
  NUM,
  GOODSID: `id-${GOODSCODE}`,
})

// Carts are kept in storage rather than in the module, so rows left by one case would otherwise
// show up in the next.
beforeEach(() => localStorage.clear())

describe('request carts', () => {
  // The match is exact: "Automatic" with a capital falls through to the formula's cart, just as an
  // empty or absent type does.
  it.each([
    ['automatic', 'qh_cartobj'],
    ['automatic_please', 'qh_pleasecartobj'],
    ['', 'qh_pleasecartobj'],
    [undefined, 'qh_pleasecartobj'],
    ['Automatic', 'qh_pleasecartobj'],
  ])('the picker type %j works on %s', (type, key) => {
    expect(cartKeyOf(type)).toBe(key)
  })

  it('reads an absent or malformed cart as empty and appends to it', () => {
    expect(readCart('qh_cartobj')).toEqual([])
    // Written with `setStorage` directly, because `storeCart` takes only a list of rows.
    setStorage('qh_cartobj', { not: 'a list' })
    expect(readCart('qh_cartobj')).toEqual([])
    appendToCart('qh_pleasecartobj', row('A', 2))
    expect(readCart('qh_pleasecartobj')).toEqual([row('A', 2)])
  })

  it('updates every row of the code with quantity and subtotal, keeping the other keys', () => {
    storeCart('qh_cartobj', [row('A', 1), row('B', 4), row('A', 3)])
    // The subtotal comes from the price of the row passed in, 6 × 1.005 = 6.03, not from the 12.5
    // held in the cart. Both "A" rows change while "B" keeps its undefined subtotal, since
    // `storeCart` adds none.
    updateByCode('qh_cartobj', { ...row('A', 6), RETAILP: 1.005 })
    expect(readCart('qh_cartobj').map((r) => [r.GOODSCODE, r.NUM, r.subtotal, r.GOODSID])).toEqual([
      ['A', 6, 6.03, 'id-A'],
      ['B', 4, undefined, 'id-B'],
      ['A', 6, 6.03, 'id-A'],
    ])
    // "-" at 0 keeps 0 in the row and in the cart
    const zero = { ...row('B', 0), NUM: stepQuantity(0, -1) }
    updateByCode('qh_cartobj', zero)
    expect(readCart('qh_cartobj')[1]).toMatchObject({ NUM: 0, subtotal: 0 })
    clearCart('qh_cartobj')
    expect(readCart('qh_cartobj')).toEqual([])
  })

  // Here the keys themselves are gone, whereas `clearCart` leaves an empty list behind; `readCart`
  // would report an empty cart either way.
  it('is emptied with the rest of the session', async () => {
    storeCart('qh_cartobj', [row('A', 1)])
    storeCart('qh_pleasecartobj', [row('B', 1)])
    await clearAll()
    expect(getStorage('qh_cartobj')).toBe('')
    expect(getStorage('qh_pleasecartobj')).toBe('')
  })
})

describe('the quantity stepper', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['12.7', 12],
    ['1200', 999],
    [-3, 0],
    [5, 5],
    [null, 0],
  ])('keeps %j as %i', (value, n) => {
    expect(quantityOf(value)).toBe(n)
  })

  // The starting value is brought into range before the step and the result again after it, so -4
  // counts as 0, becomes -1 and ends at 0.
  it.each([
    [0, -1, 0],
    [-4, -1, 0],
    [0, 1, 1],
    [998, 1, 999],
    [999, 1, 999],
  ] as const)('steps %i by %i to %i', (from, delta, to) => {
    expect(stepQuantity(from, delta)).toBe(to)
  })

  it('works out subtotals exactly, and keeps the one an extracted row brings', () => {
    expect(subtotalOf({ RETAILP: '12.345', NUM: 3 })).toBe(37.035)
    expect(subtotalOf({ RETAILP: 'x', NUM: 3 })).toBe(0)
    // The row's own 5.5 wins although 2 × 3 is 6; the product is used only when no subtotal came
    // with the row.
    expect(withSubtotal({ GOODSCODE: 'A', RETAILP: 2, NUM: 3, subtotal: 5.5 }).subtotal).toBe(5.5)
    expect(withSubtotal({ GOODSCODE: 'A', RETAILP: 2, NUM: 3 }).subtotal).toBe(6)
  })
})
