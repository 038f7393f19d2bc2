/*
 * Pins the texts derived from a tracker's fix: the movement text by age, the panel's wording, and
 * how the first fix is taken out of a loosely typed reply.
 */
import { describe, expect, it } from 'vitest'
import { fixFacts, firstFix, getDiffTime } from './vehicle'

describe('the movement text of a fix', () => {
  const NOW = '2026-12-26 10:00:00'
  // Units are cut off, not rounded: 7 min 59 s counts as 7 minutes and still moves, and 1 h 59 min
  // reads as one hour.
  it.each([
    ['7 min 59 s old', '2026-12-26 09:52:01', '行驶中'],
    ['8 min old', '2026-12-26 09:52:00', '静止8分钟'],
    ['59 min old', '2026-12-26 09:01:00', '静止59分钟'],
    ['1 h 59 min old', '2026-12-26 08:01:00', '静止1小时'],
    ['23 h 59 min old', '2026-12-25 10:01:00', '静止23小时'],
    ['24 h old', '2026-12-25 10:00:00', '静止1天'],
    ['3 days and a bit old', '2026-12-23 08:45:00', '静止3天'],
    ['from last year', '2025-12-31 23:59:59', '静止359天'],
    ['ahead of the clock', '2026-12-26 10:30:00', '行驶中'],
    ['unreadable', '昨天', ''],
    ['empty', '', ''],
  ])('a fix %s reads "%s"', (_, gpsTime, text) => {
    expect(getDiffTime(NOW, gpsTime)).toBe(text)
  })

  it('counts across the end of a month in local days', () => {
    expect(getDiffTime('2027-03-01 00:10:00', '2027-02-28 00:10:00')).toBe('静止1天')
  })
})

describe('the panel', () => {
  it('before the first fix: stopped, no speed, power off', () => {
    // An empty movement text is not the moving text, so the engine reads as stopped; a missing
    // status is not "1" either.
    expect(fixFacts({}, '')).toEqual({ engine: '熄火', speed: '', satellites: '', power: '电源已关闭' })
  })

  it.each([
    [1, '电源已接通'],
    ['1', '电源已接通'],
    [0, '电源已关闭'],
    ['2', '电源已关闭'],
  ])('power %s reads %s', (status, text) => {
    // Status is compared as text, so the number 1 and "1" agree.
    expect(fixFacts({ status }, '行驶中').power).toBe(text)
  })

  it('takes the first fix of the reply, or none', () => {
    expect(firstFix({ result: [{ lng: 1 }, { lng: 2 }] })).toEqual({ lng: 1 })
    expect(firstFix({ result: [] })).toBeNull()
    expect(firstFix({ result: 'x' })).toBeNull()
    expect(firstFix('')).toBeNull()
    expect(firstFix({ result: [null] })).toBeNull()
  })
})
