/*
 * Checks which period the report pages show and ask for. The first group replays short lines of
 * taps and steps from a given day and compares the label, the anchor day and the query; the second
 * does the same for the query of the fixed tabs. Each case hands in its own today, many of them
 * close to the turn of a month or year.
 */
import { describe, expect, it } from 'vitest'
import { initialPeriod, periodLabel, periodQuery, stepPeriod, tapFixed, tapType } from './period'
import type { PeriodState } from './period'

/**
 * The numbers are those expected back as `currType`. The fixed tabs below count differently: a
 * week is 2 here and 3 there.
 */
const KINDS: Record<string, number> = { 日: 1, 周: 2, 月: 3, 季: 4, 年: 5 }

/** Runs a line of taps and steps from the first load: a kind's name taps it, `-` and `+` step back and on. */
function run(today: string, ops = ''): PeriodState {
  // "月 -" taps the month and then steps back once. Splitting an empty line yields one empty
  // string, which would count as a step forward if it were not filtered out.
  return ops
    .split(' ')
    .filter(Boolean)
    .reduce<PeriodState>(
      (s, op) => (op in KINDS ? tapType(s, KINDS[op], op, today) : stepPeriod(s, op === '-' ? -1 : 1)),
      initialPeriod(today),
    )
}

describe('period stepper', () => {
  // The last column is the anchor day: choosing a kind keeps it on today, while a step moves it to
  // the first day of the new period. Weeks run from Monday to Sunday.
  it.each<[string, string, string, string, string]>([
    ['the first load', '2026-12-20', '', '2026-12-20', '2026-12-20'],
    ['month chosen', '2026-12-20', '月', '2026-12-01~2026-12-31', '2026-12-20'],
    ['month, one back', '2026-12-20', '月 -', '2026-11-01~2026-11-30', '2026-11-01'],
    ['January, one back', '2027-01-15', '月 -', '2026-12-01~2026-12-31', '2026-12-01'],
    ['December, one on', '2026-12-20', '月 +', '2027-01-01~2027-01-31', '2027-01-01'],
    ['week from Wednesday', '2026-12-16', '周', '2026-12-14~2026-12-20', '2026-12-16'],
    ['week, one back', '2026-12-16', '周 -', '2026-12-07~2026-12-13', '2026-12-07'],
    ['week, back then two on', '2026-12-16', '周 - + +', '2026-12-21~2026-12-27', '2026-12-21'],
    ['week, three back', '2026-12-16', '周 - - -', '2026-11-23~2026-11-29', '2026-11-23'],
    ['quarter chosen', '2026-12-20', '季', '2026-10-01~2026-12-31', '2026-12-20'],
    ['quarter, one on', '2026-12-20', '季 +', '2027-01-01~2027-03-31', '2027-01-01'],
    ['first quarter, one back', '2026-02-10', '季 -', '2025-10-01~2025-12-31', '2025-10-01'],
    ['year, one back', '2026-06-15', '年 -', '2025-01-01~2025-12-31', '2025-01-01'],
    ['day, one back from the first of March', '2026-03-01', '-', '2026-02-28', '2026-02-28'],
    ['back to the day kind after stepping weeks shows today', '2026-12-16', '周 - 日', '2026-12-16', '2026-12-16'],
    ['the week kind again shows the week of today', '2026-12-16', '周 - - 周', '2026-12-14~2026-12-20', '2026-12-16'],
  ])('%s', (_name, today, ops, label, anchor) => {
    const state = run(today, ops)
    // The query sends the period the label shows: a day alone, or a range from its first to its last day.
    const [startrq, endrq] = label.split('~')
    // A label without "~" leaves `endrq` undefined: a single day is type 1, with the text "null"
    // as its end.
    const query = endrq ? { type: 2, startrq, endrq } : { type: 1, startrq, endrq: 'null' }
    expect(periodLabel(state)).toBe(label)
    expect(state.selectJttime).toBe(anchor)
    expect(periodQuery(state)).toMatchObject(query)
    // Needs a check of its own, since `toMatchObject` lets extra keys pass.
    expect(periodQuery(state)).not.toHaveProperty('currType')
  })

  it('sends the kind as "currType" only when asked', () => {
    expect(periodQuery(run('2026-12-20', '月'), { currType: true })).toEqual({
      type: 2,
      startrq: '2026-12-01',
      endrq: '2026-12-31',
      currType: 3,
    })
  })
})

describe('fixed period tabs', () => {
  // The week of 2027-01-01 begins in the old year, on 2026-12-28, and yesterday falls into it too.
  it.each([
    ['实时', 1, '2027-01-01', { type: 1, startrq: '2027-01-01', endrq: 'null', currType: 1 }],
    ['昨日 on New Year', 2, '2027-01-01', { type: 1, startrq: '2026-12-31', endrq: 'null', currType: 2 }],
    ['本周', 3, '2027-01-01', { type: 2, startrq: '2026-12-28', endrq: '2027-01-03', currType: 3 }],
    ['本月', 4, '2026-12-20', { type: 2, startrq: '2026-12-01', endrq: '2026-12-31', currType: 4 }],
  ])('%s', (_name, id, today, query) => {
    const state = tapFixed(initialPeriod(today), id, today)
    expect(periodQuery(state, { currType: true, fixed: true })).toEqual(query)
  })
})
