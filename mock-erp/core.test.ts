/*
 * Checks that the mock clock's date and time texts follow a set instant and zone, not the
 * machine's. The table pins the day helpers at month and year edges, and the last test covers
 * elapsed time. The clock is module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayLastMonth, dayThisMonth, nowText, setMockClock, today } from './core.ts'

describe('the mock clock', () => {
  afterEach(() => {
    setMockClock()
    vi.useRealTimers()
  })

  // The last two rows share one instant: 02:00 on 1 March in Shanghai is 07:00 on 28 February in
  // Pago Pago, so "last month" moves from February to January.
  it.each([
    // [instant, zone, today, yesterday, tomorrow, 5 days back this month, 20th of last month]
    [
      '2027-01-01T00:05:00+08:00',
      'Asia/Shanghai',
      '2027-01-01',
      '2026-12-31',
      '2027-01-02',
      '2027-01-01',
      '2026-12-20',
    ],
    [
      '2026-12-31T23:50:00+08:00',
      'Asia/Shanghai',
      '2026-12-31',
      '2026-12-30',
      '2027-01-01',
      '2026-12-26',
      '2026-11-20',
    ],
    [
      '2026-03-01T02:00:00+08:00',
      'Asia/Shanghai',
      '2026-03-01',
      '2026-02-28',
      '2026-03-02',
      '2026-03-01',
      '2026-02-20',
    ],
    [
      '2026-03-01T02:00:00+08:00',
      'Pacific/Pago_Pago',
      '2026-02-28',
      '2026-02-27',
      '2026-03-01',
      '2026-02-23',
      '2026-01-20',
    ],
  ])('at %s in %s says today is %s', (now, timeZone, day, yesterday, tomorrow, back5, last20) => {
    setMockClock({ now, timeZone })
    expect([today(), today(-1), today(1), dayThisMonth(5), dayLastMonth(20)]).toEqual([
      day,
      yesterday,
      tomorrow,
      back5,
      last20,
    ])
  })

  it('tells the time of day in its zone, and runs on from the set instant', () => {
    // Must precede setMockClock, which stores Date.now() as its starting point.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2020-06-15T12:00:00Z'))
    setMockClock({ now: '2027-01-01T00:05:09+08:00', timeZone: 'Asia/Shanghai' })
    expect(nowText()).toBe('2027-01-01 00:05:09')
    vi.advanceTimersByTime(61_000)
    expect(nowText()).toBe('2027-01-01 00:06:10')
  })
})
