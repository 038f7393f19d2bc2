/*
 * Checks the two-way conversion between a quantity and its whole pieces, and the key that names a
 * stock line. The two directions round differently, so a value sent there and back need not return
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { enteredQuantity, piecesFor, quantityFor } from './piece-count'
import { stockLineKey } from './stock-line'

describe('PieceCount', () => {
  // For k 8 and quantity 1, 100/8 is 12.5, which rounds half up to 13 and gives 0.13.
  it.each([
    [8, '1', '0.13'],
    [12, '10', '0.83'],
    [10, '25', '2.5'],
    [10, '20', '2'],
    [10, '', '0'],
    ['12', '6', '0.5'],
  ])('k %j: quantity %j gives pieces %j', (k, q, p) => {
    expect(piecesFor(q, k)).toBe(p)
  })

  // Truncation loses the unit here: 0.33 × 3 is 0.99 and gives 0, although one unit of three shows
  // as 0.33 pieces.
  it.each([
    [8, '0.13', '1'],
    [3, '0.33', '0'],
    [12, '1.5', '18'],
    [10, '1.25', '12'],
    [10, '', '0'],
    [10, '-0.05', '0'],
  ])('k %j: pieces %j give quantity %j', (k, p, q) => {
    expect(quantityFor(p, k)).toBe(q)
  })

  it.each([[0], ['0'], [''], [undefined], ['abc'], [NaN], [Infinity]])(
    'a whole-piece size of %j computes nothing',
    (k) => {
      expect(piecesFor('5', k)).toBeNull()
      expect(quantityFor('1.5', k)).toBeNull()
    },
  )

  it('a typed text that is not a number computes nothing', () => {
    expect(piecesFor('1e', 10)).toBeNull()
    expect(quantityFor('.', 10)).toBeNull()
  })

  it.each([
    ['', null],
    ['abc', null],
    ['0', 0],
    ['-1', -1],
    [undefined, null],
  ])('an entered quantity %j reads as %j', (value, n) => {
    expect(enteredQuantity(value)).toBe(n)
  })
})

describe('stockLineKey', () => {
  // `toEqual` ignores key order, hence the separate check of `Object.keys`.
  it('takes the seven keys unchanged, in their order', () => {
    const keys = { whid: '1', LocatId: 'L1', goodsid: '10', ownerid: '11', angleid: '88', k_packing: '10', whtype: '1' }
    const key = stockLineKey({ ...keys, GoodsName: 'x' } as never)
    expect(key).toEqual(keys)
    expect(Object.keys(key)).toEqual(['whid', 'LocatId', 'goodsid', 'ownerid', 'angleid', 'k_packing', 'whtype'])
  })
})
