/*
 * Checks the module row of a barcode, the texts it can hold and the merging of modules into bars.
 */
import { describe, expect, it } from 'vitest'
import { barRuns, code128Modules, fitsCode128 } from './code128'

describe('Code 128', () => {
  it('draws quiet zones, start, data, check and stop symbols', () => {
    const modules = code128Modules('12455222')
    // 10 quiet + 11 start + 8 × 11 data + 11 check + 13 stop + 10 quiet
    expect(modules).toHaveLength(10 + 11 + 88 + 11 + 13 + 10)
    expect(modules.slice(0, 10).some(Boolean)).toBe(false)
    // The first module after the left quiet zone is dark, since each symbol begins with a bar.
    expect(modules[10]).toBe(true)
  })

  it.each([
    ['012455', true],
    ['A-1 b', true],
    ['', false],
    ['订单1', false],
    ['a\tb', false],
  ])('holds %j: %s', (text, fits) => {
    expect(fitsCode128(text)).toBe(fits)
  })

  it('joins neighbouring dark modules into one bar', () => {
    // Modules 1 and 2 merge; the light one at 3 ends the run.
    expect(barRuns([false, true, true, false, true, false])).toEqual([
      { x: 1, width: 2 },
      { x: 4, width: 1 },
    ])
  })
})
