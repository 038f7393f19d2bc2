/*
 * Checks date texts both ways, with fixed dates in place of the clock; months given to `Date`
 * count from 0.
 */
import { describe, expect, it } from 'vitest'
import { dateTextParts, firstOfMonthText, parseDateText, partsToDateText, todayText, toDateTimeText } from './dates'

describe('DateText', () => {
  it.each([
    [new Date(2025, 0, 5), '2025-01-05', '2025-01-01'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31', '2025-12-01'],
    [new Date(2024, 1, 29), '2024-02-29', '2024-02-01'],
  ])('pads month and day: %s is today %s, first of month %s', (now, today, first) => {
    expect(todayText(now)).toBe(today)
    expect(firstOfMonthText(now)).toBe(first)
  })

  it('writes date and time with seconds', () => {
    expect(toDateTimeText(new Date(2025, 2, 7, 8, 5, 9))).toBe('2025-03-07 08:05:09')
  })

  it.each([['2025-02-30'], ['2025-13-01'], ['2025-3-7'], [''], ['20250307']])('reads %j as no day', (text) => {
    // The first two fit the pattern but roll over (30 February becomes 2 March), so the parts no
    // longer match; the other three fail the pattern itself.
    expect(parseDateText(text)).toBeNull()
  })

  it('goes to and from the date picker value, an empty text starting on the fallback day', () => {
    expect(dateTextParts('2025-03-07')).toEqual(['2025', '03', '07'])
    // Month 8 is September, hence '09'.
    expect(dateTextParts('', new Date(2024, 8, 1))).toEqual(['2024', '09', '01'])
    expect(partsToDateText(['2025', '3', '7'])).toBe('2025-03-07')
  })
})
