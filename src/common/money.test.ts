/*
 * Checks exact decimal arithmetic from both ends: values are read into scaled bigint units,
 * combined by sums or products, then written as rounded or exact text. The reading cases look at
 * the units and scale themselves, while the later ones pass a total straight to a writer and
 * compare text, so they cover reading, arithmetic and writing together.
 */
import { describe, expect, it } from 'vitest'
import { fixed, moneyText, plainText, sum, sumOfProducts, toDecimal } from './money'

describe('money', () => {
  // The scale is the count of fraction digits minus the exponent: 1e-7 gives 0 + 7 = 7, while 1e3
  // would give -3, so its units grow to 1000 and the scale stays 0.
  it.each([
    ['1.005', { units: 1005n, scale: 3 }],
    [12, { units: 12n, scale: 0 }],
    [' 0.1 ', { units: 1n, scale: 1 }],
    ['-2.50', { units: -250n, scale: 2 }],
    ['.5', { units: 5n, scale: 1 }],
    ['1e3', { units: 1000n, scale: 0 }],
    [1e-7, { units: 1n, scale: 7 }],
  ])('reads %j exactly', (value, expected) => {
    expect(toDecimal(value)).toEqual(expected)
  })

  it.each([[''], [' '], [null], [undefined], ['abc'], ['1.2.3'], [Number.NaN], [{}], ['.']])(
    'reads %j as no number',
    (value) => {
      expect(toDecimal(value)).toBeNull()
    },
  )

  it('multiplies and sums without float error, rounding once', () => {
    expect(moneyText(sumOfProducts([[3, '1.005']]))).toBe('3.02')
    expect(3 * 1.005).toBeLessThan(3.015)
    expect(moneyText(sum(['0.1', '0.2']))).toBe('0.30')
    // 0.004 + 0.004 is 0.008, written 0.01; rounding each product first would give 0.00.
    expect(
      moneyText(
        sumOfProducts([
          [1, '0.004'],
          [1, '0.004'],
        ]),
      ),
    ).toBe('0.01')
  })

  it('counts what is not a number as nothing', () => {
    expect(
      moneyText(
        sumOfProducts([
          [2, 'x'],
          [1, '2.5'],
          [undefined, 3],
        ]),
      ),
    ).toBe('2.50')
    expect(moneyText(sum([]))).toBe('0.00')
  })

  // For -0.004 the quotient 4 / 10 is 0 and the remainder doubled, 8, is below 10; a bigint zero
  // has no sign, so no minus is written.
  it.each([
    ['2.345', 2, '2.35'],
    ['-2.345', 2, '-2.35'],
    ['-0.004', 2, '0.00'],
    ['7', 2, '7.00'],
    ['0.5', 0, '1'],
    ['123.4', 1, '123.4'],
  ])('writes %s with %i decimals as %s', (value, places, text) => {
    expect(fixed(value, places)).toBe(text)
  })

  it.each([
    ['12.345', 3, '37.035'],
    ['1.50', 2, '3'],
    ['0.1', 3, '0.3'],
    ['-0.25', 2, '-0.5'],
  ])('keeps %s × %i exact as %s', (price, n, text) => {
    expect(plainText(sumOfProducts([[price, n]]))).toBe(text)
  })
})
