/*
 * Checks the calendar arithmetic of the report dates and the column heads cut from it. Each table
 * row feeds one call and compares the returned text, with rows placed at leap days, year ends and
 * months of unequal length. The results follow from the arguments alone except where the date text
 * is empty, so those cases run on a faked clock, and a hook puts the real one back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDate, getJD, getMonday, getMonth, getYear, periodHeads } from './report-dates'

afterEach(() => void vi.useRealTimers())

describe('report dates', () => {
  // Day 1 minus one is day 0, which the `Date` constructor rolls back to the last day of the month
  // before: 28 February in 2026, the 29th in 2028.
  it.each([
    ['2026-03-01', -1, '2026-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-12-20', 0, '2026-12-20'],
    ['2024-02-28', 1, '2024-02-29'],
  ])('getDate(%s, %i) is %s', (date, days, expected) => {
    expect(getDate(date, days)).toBe(expected)
  })

  // Sunday is the edge case, since `getDay()` gives 0 for it. Counted as 7, 2026-12-20 moves 1 - 7
  // = -6 days to Monday the 14th; left at 0 it would move one day on, into the next week.
  it.each([
    ['Wednesday', '2026-12-16', 0, '2026-12-14', '2026-12-20'],
    ['Wednesday a week back', '2026-12-16', -1, '2026-12-07', '2026-12-13'],
    ['Sunday, the last day of its week', '2026-12-20', 0, '2026-12-14', '2026-12-20'],
    ['Sunday a week on', '2026-12-20', 1, '2026-12-21', '2026-12-27'],
    ['a week across two years', '2026-12-31', 0, '2026-12-28', '2027-01-03'],
    ['Sunday in the new year', '2027-01-03', 0, '2026-12-28', '2027-01-03'],
    ['Monday itself', '2026-12-14', 0, '2026-12-14', '2026-12-20'],
  ])('getMonday on %s', (_name, date, weeks, monday, sunday) => {
    expect(getMonday(date, 's', weeks, 1)).toBe(monday)
    expect(getMonday(date, 'e', weeks, 1)).toBe(sunday)
  })

  // `Number('')` is 0, so without its own branch an empty factor would cancel the step and return
  // 2026-12-14 instead of the Monday a week earlier.
  it('getMonday takes an empty factor as 1', () => {
    expect(getMonday('2026-12-16', 's', -1, '')).toBe('2026-12-07')
  })

  // Only the year and month of the date count, so stepping back from 31 March cannot spill over a
  // short February. For -17 from May 2026 the month index is 2026 × 12 + 4 - 17 = 24299, which is
  // year 2024 with remainder 11, December.
  it.each([
    ['2026-01-15', 's', -1, '2025-12-01'],
    ['2026-01-15', 'e', -1, '2025-12-31'],
    ['2026-12-20', 'e', 1, '2027-01-31'],
    ['2026-01-11', 's', -2, '2025-11-01'],
    ['2026-03-31', 'e', -1, '2026-02-28'],
    ['2024-03-10', 'e', -1, '2024-02-29'],
    ['2100-03-01', 'e', -1, '2100-02-28'],
    ['2000-03-01', 'e', -1, '2000-02-29'],
    ['2026-04-30', 'e', 0, '2026-04-30'],
    // any step carries whole years
    ['2026-05-10', 's', -17, '2024-12-01'],
    ['2026-05-10', 'e', 20, '2028-01-31'],
    ['2026-12-20', 's', 12, '2027-12-01'],
  ])('getMonth(%s, %s, %i) is %s', (date, edge, months, expected) => {
    expect(getMonth(date, edge, months)).toBe(expected)
  })

  // The step starts from the first month of the quarter. August gives July, and six quarters back
  // is 18 months, January 2025, so the end edge lands on 31 March.
  it.each([
    ['2026-12-20', 's', 1, '2027-01-01'],
    ['2026-12-20', 'e', 1, '2027-03-31'],
    ['2026-02-10', 's', -1, '2025-10-01'],
    ['2026-02-10', 'e', -1, '2025-12-31'],
    ['2026-05-31', 'e', 0, '2026-06-30'],
    ['2026-08-01', 's', 0, '2026-07-01'],
    ['2026-08-01', 'e', -6, '2025-03-31'],
  ] as const)('getJD(%s, %s, %i) is %s', (date, edge, quarters, expected) => {
    expect(getJD(date, edge, quarters)).toBe(expected)
  })

  it.each([
    ['2026-06-15', 's', -1, '2025-01-01'],
    ['2026-06-15', 'e', -2, '2024-12-31'],
    ['2026-12-31', 's', 0, '2026-01-01'],
  ] as const)('getYear(%s, %s, %i) is %s', (date, edge, years, expected) => {
    expect(getYear(date, edge, years)).toBe(expected)
  })

  // The clock times are built from local fields, so the expected days hold in whatever time zone
  // the tests run. Seconds after midnight and just before it are where a day read in UTC could
  // differ from the local one.
  it.each([
    ['just after midnight on New Year', new Date(2027, 0, 1, 0, 0, 5), '2027-01-01', '2026-12-28', '2027-01-01'],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59, 30), '2026-12-31', '2026-12-28', '2026-01-01'],
    ['the first of a month', new Date(2026, 2, 1, 9, 0, 0), '2026-03-01', '2026-02-23', '2026-01-01'],
  ])('the empty text is today, %s', (_name, now, today, monday, yearStart) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getDate('', 0)).toBe(today)
    // Left-out arguments default to the empty text and 0, so this must match the call above.
    expect(getDate()).toBe(today)
    expect(getMonday('', 's', 0, 1)).toBe(monday)
    expect(getYear('', 's', 0)).toBe(yearStart)
  })
})

describe('periodHeads', () => {
  // Week and quarter heads are fixed words whatever the date; the others step back from `today`,
  // so January has to reach into the old year. `as const` keeps the kinds and styles as the
  // literal types `periodHeads` accepts.
  it.each([
    ['day', 'long', '2027-03-01', ['02-27日', '02-28日', '03-01日']],
    ['week', 'long', '2027-03-01', ['上上周', '上周', '本周']],
    ['month', 'long', '2027-01-01', ['2026-11月', '2026-12月', '2027-01月']],
    ['year', 'long', '2027-01-01', ['2025年', '2026年', '2027年']],
    ['day', 'short', '2027-03-01', ['27日', '28日', '01日']],
    ['week', 'short', '2027-01-01', ['上上周', '上周', '本周']],
    ['month', 'short', '2027-01-01', ['11月', '12月', '01月']],
    ['quarter', 'short', '2027-01-01', ['上上季度', '上季度', '本季度']],
    ['year', 'short', '2027-01-01', ['2025年', '2026年', '2027年']],
    ['day', 'long', '2028-03-01', ['02-28日', '02-29日', '03-01日']],
  ] as const)('%s heads written %s on %s', (kind, style, today, heads) => {
    expect(periodHeads(kind, style, today)).toEqual(heads)
  })
})
