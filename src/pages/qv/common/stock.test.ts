/*
 * Checks when a stock row counts as already held by the opener, and the key order of the stock
 * request.
 */
import { describe, expect, it } from 'vitest'
import { isHeld, stockQuery } from './stock'

describe('a stock line held by the opener', () => {
  const row = { goodsid: '7001', angleid: 'PC202410', whid: 'QV01', LocatId: 'QV01-A1', sncode: 'ZSC2024A00301' }
  // The serial number plays no part: a line with another `sncode` is still held. Values are
  // compared as text, so 7001 equals "7001", while an absent `LocatId` reads as "" and differs
  // from "QV01-A1".
  it.each([
    ['all four keys equal', [{ ...row, sncode: 'other' }], true],
    ['only the location differs', [{ ...row, LocatId: 'QV01-A2' }], false],
    ['a missing key against ""', [{ goodsid: '7001', angleid: 'PC202410', whid: 'QV01' }], false],
    ['12 against "12"', [{ ...row, goodsid: 7001 }], true],
    ['no lines', [], false],
  ])('%s: %s', (_name, lines, held) => {
    expect(isHeld(row, lines)).toBe(held)
  })

  it('a missing key matches a line that lacks it too, and one that holds ""', () => {
    expect(
      isHeld({ goodsid: '1', angleid: '', whid: 'QV01', LocatId: 'L' }, [{ goodsid: '1', whid: 'QV01', LocatId: 'L' }]),
    ).toBe(true)
  })

  it('sends the conditions in order', () => {
    // `locatid` is empty and still sent; conditions are not left out when blank.
    expect(
      Object.keys(stockQuery({ zjm: 'CPE', whid: 'QV01', locatid: '' }, { userId: 'u', orgid: 'o' }, 1, 20)),
    ).toEqual(['userId', 'orgid', 'zjm', 'whid', 'locatid', 'page', 'pagesize'])
  })
})
