/*
 * Checks the receiving list's helpers: when revoking is offered, the default seven-day range, the
 * page request and the link to the detail. Requests and links are compared as entry lists, so key
 * order counts as well as values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/query'
import { defaultRange, receivingDetailLink, receivingListQuery, revocable } from './receiving-history'

describe('receiving history', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [1, true],
    ['1', true],
  ])('isdel %j offers revoking: %s', (isdel, shown) => {
    expect(revocable(isdel)).toBe(shown)
  })

  // `defaultRange` is called without an argument and reads the clock itself, so the timers must be
  // faked before each case sets its time, and restored afterwards for the other tests.
  describe('on a fixed clock', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // The ranges cross a month and a year: 3 March 2026 less seven days is 24 February, as that
    // February has 28 days.
    it.each([
      [new Date(2026, 11, 26, 10, 0, 0), '2026-12-19', '2026-12-26'],
      [new Date(2026, 2, 3, 23, 59, 0), '2026-02-24', '2026-03-03'],
      [new Date(2027, 0, 2, 0, 5, 0), '2026-12-26', '2027-01-02'],
    ])('the range at %s runs from %s to %s', (now, start, end) => {
      vi.setSystemTime(now)
      expect(defaultRange()).toEqual({ start, end })
    })
  })

  it('asks for a page with the keys in order, "type" with no value', () => {
    const q = receivingListQuery(
      { userId: '2001', orgid: '101' },
      { customerId: '6001', StartDate: '2026-12-19', EndDate: '2026-12-26', djbh: 'SH9' },
      2,
    )
    expect(Object.entries(q)).toEqual([
      ['userId', '2001'],
      ['orgid', '101'],
      ['type', ''],
      ['customerId', '6001'],
      ['StartDate', '2026-12-19'],
      ['EndDate', '2026-12-26'],
      ['page', 2],
      ['djbh', 'SH9'],
      ['pagesize', 10],
    ])
  })

  // The condition and the remark hold "=", "&", "#" and "%", which would split or cut the query if
  // they went into the link unescaped.
  it('hands the detail its six keys, read back as the row held them', () => {
    const { query } = parseUrl(
      receivingDetailLink({
        billno: 'SH1',
        businessname: '仁和堂大药房',
        ShipTo: '',
        ToTemp: '5',
        TemprCon: 'a=b&c',
        Remark_mx: '破损#1 50%',
      }),
    )
    expect(Object.entries(query)).toEqual([
      ['billno', 'SH1'],
      ['customerName', '仁和堂大药房'],
      ['ShipTo', ''],
      ['ToTemp', '5'],
      ['TemprCon', 'a=b&c'],
      ['Remark_mx', '破损#1 50%'],
    ])
  })
})
