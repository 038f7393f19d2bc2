/*
 * Checks that text widths are summed from single characters, each measured once per font, using
 * stub measurers that record what they were asked.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FONT, SQUARE, charMeasurer } from './text-measure'

describe('chart texts', () => {
  it('measure each character once per font, and add them up; Chinese characters by one of them', () => {
    const asked: [string, string][] = []
    const measure = charMeasurer((ch, font) => {
      asked.push([ch, font])
      return ch.charCodeAt(0) > 0xff ? 12 : 7
    })
    // Three ideographs at 12 plus a space and two digits at 7 make 57.
    expect(measure('销售额 12', '12px a').width).toBe(3 * 12 + 3 * 7)
    expect(measure('处方药 21', '12px a').width).toBe(3 * 12 + 3 * 7)
    expect(measure('额', '14px a').width).toBe(12)
    expect(measure('', '12px a').width).toBe(0)
    expect(measure('a').width).toBe(7)
    // The second label adds no entry, but a new font starts afresh.
    expect(asked).toEqual([
      [SQUARE, '12px a'],
      [' ', '12px a'],
      ['1', '12px a'],
      ['2', '12px a'],
      [SQUARE, '14px a'],
      ['a', DEFAULT_FONT],
    ])
  })

  it('measure punctuation, full-width forms and kana each on their own', () => {
    const asked: string[] = []
    const measure = charMeasurer((ch) => (asked.push(ch), 10))
    expect(measure('（一）：ア', '12px a').width).toBe(50)
    // Only 一 is an ideograph, so it alone is measured through `SQUARE`.
    expect(asked).toEqual(['（', SQUARE, '）', '：', 'ア'])
  })

  // Iterating a string goes by code point, so the surrogate pair counts once: 20, not 30.
  it('take a character outside the basic plane as one', () => {
    const asked: string[] = []
    const measure = charMeasurer((ch) => (asked.push(ch), 10))
    expect(measure('𠀋x', '12px a').width).toBe(20)
    expect(asked).toEqual(['𠀋', 'x'])
  })
})
