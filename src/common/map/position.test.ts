/*
 * Runs readLngLat over a table of raw values: numbers and padded digit texts come back as numbers
 * and the exact limits pass, while values beyond them, empty, missing or not numeric give null.
 */
import { describe, expect, it } from 'vitest'
import { readLngLat } from './position'

describe('a server position', () => {
  // Number('') and Number(null) are 0, so the empty check has to come before the conversion.
  it.each([
    [
      { lng: 120.15, lat: 30.27 },
      { lng: 120.15, lat: 30.27 },
    ],
    [
      { lng: ' 120.15 ', lat: '30.27' },
      { lng: 120.15, lat: 30.27 },
    ],
    [
      { lng: -180, lat: 90 },
      { lng: -180, lat: 90 },
    ],
    [
      { lng: 180, lat: -90 },
      { lng: 180, lat: -90 },
    ],
    [{ lng: -999, lat: 999 }, null],
    [{ lng: 120, lat: 90.0001 }, null],
    [{ lng: 180.5, lat: 30 }, null],
    [{ lng: '', lat: '30' }, null],
    [{ lng: null, lat: 30 }, null],
    [{ lng: 'abc', lat: 30 }, null],
    [{ lng: Number.NaN, lat: 30 }, null],
    [{ lat: 30 }, null],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    expect(readLngLat(value)).toEqual(expected)
  })
})
