import { describe, expect, it } from 'vitest'
import { initialPeriod, periodLabel, periodQuery, stepPeriod, tapFixed, tapType } from './period'
import type { PeriodState } from './period'

type Op = ['tap', number, string] | ['step', -1 | 1]

function run(today: string, ops: Op[]): PeriodState {
  return ops.reduce<PeriodState>(
    (s, op) => (op[0] === 'tap' ? tapType(s, op[1], op[2], today) : stepPeriod(s, op[1])),
    initialPeriod(today),
  )
}

describe('period stepper', () => {
  it.each<[string, string, Op[], string, string, object]>([
    ['the first load', '2026-12-20', [], '2026-12-20', '2026-12-20', { type: 1, startrq: '2026-12-20', endrq: 'null' }],
    [
      'month chosen',
      '2026-12-20',
      [['tap', 3, '月']],
      '2026-12-01~2026-12-31',
      '2026-12-20',
      { type: 2, startrq: '2026-12-01', endrq: '2026-12-31' },
    ],
    [
      'month, one back',
      '2026-12-20',
      [
        ['tap', 3, '月'],
        ['step', -1],
      ],
      '2026-11-01~2026-11-30',
      '2026-11-01',
      { type: 2, startrq: '2026-11-01', endrq: '2026-11-30' },
    ],
    [
      'January, one back',
      '2027-01-15',
      [
        ['tap', 3, '月'],
        ['step', -1],
      ],
      '2026-12-01~2026-12-31',
      '2026-12-01',
      { type: 2, startrq: '2026-12-01', endrq: '2026-12-31' },
    ],
    [
      'December, one on',
      '2026-12-20',
      [
        ['tap', 3, '月'],
        ['step', 1],
      ],
      '2027-01-01~2027-01-31',
      '2027-01-01',
      { type: 2, startrq: '2027-01-01', endrq: '2027-01-31' },
    ],
    [
      'week from Wednesday',
      '2026-12-16',
      [['tap', 2, '周']],
      '2026-12-14~2026-12-20',
      '2026-12-16',
      { type: 2, startrq: '2026-12-14', endrq: '2026-12-20' },
    ],
    [
      'week, one back',
      '2026-12-16',
      [
        ['tap', 2, '周'],
        ['step', -1],
      ],
      '2026-12-07~2026-12-13',
      '2026-12-07',
      {},
    ],
    [
      'week, back then two on',
      '2026-12-16',
      [
        ['tap', 2, '周'],
        ['step', -1],
        ['step', 1],
        ['step', 1],
      ],
      '2026-12-21~2026-12-27',
      '2026-12-21',
      {},
    ],
    [
      'week, three back',
      '2026-12-16',
      [
        ['tap', 2, '周'],
        ['step', -1],
        ['step', -1],
        ['step', -1],
      ],
      '2026-11-23~2026-11-29',
      '2026-11-23',
      {},
    ],
    ['quarter chosen', '2026-12-20', [['tap', 4, '季']], '2026-10-01~2026-12-31', '2026-12-20', {}],
    [
      'quarter, one on',
      '2026-12-20',
      [
        ['tap', 4, '季'],
        ['step', 1],
      ],
      '2027-01-01~2027-03-31',
      '2027-01-01',
      {},
    ],
    [
      'first quarter, one back',
      '2026-02-10',
      [
        ['tap', 4, '季'],
        ['step', -1],
      ],
      '2025-10-01~2025-12-31',
      '2025-10-01',
      {},
    ],
    [
      'year, one back',
      '2026-06-15',
      [
        ['tap', 5, '年'],
        ['step', -1],
      ],
      '2025-01-01~2025-12-31',
      '2025-01-01',
      { type: 2, startrq: '2025-01-01', endrq: '2025-12-31' },
    ],
    [
      'day, one back from the first of March',
      '2026-03-01',
      [['step', -1]],
      '2026-02-28',
      '2026-02-28',
      { type: 1, startrq: '2026-02-28', endrq: 'null' },
    ],
    [
      'back to the day kind after stepping weeks shows today',
      '2026-12-16',
      [
        ['tap', 2, '周'],
        ['step', -1],
        ['tap', 1, '日'],
      ],
      '2026-12-16',
      '2026-12-16',
      { type: 1, startrq: '2026-12-16', endrq: 'null' },
    ],
    [
      'the week kind again shows the week of today',
      '2026-12-16',
      [
        ['tap', 2, '周'],
        ['step', -1],
        ['step', -1],
        ['tap', 2, '周'],
      ],
      '2026-12-14~2026-12-20',
      '2026-12-16',
      {},
    ],
  ])('%s', (_name, today, ops, label, anchor, query) => {
    const state = run(today, ops)
    expect(periodLabel(state)).toBe(label)
    expect(state.selectJttime).toBe(anchor)
    expect(periodQuery(state)).toMatchObject(query)
    expect(periodQuery(state)).not.toHaveProperty('currType')
  })

  it('sends the kind as "currType" only when asked', () => {
    expect(periodQuery(run('2026-12-20', [['tap', 3, '月']]), { currType: true })).toEqual({
      type: 2,
      startrq: '2026-12-01',
      endrq: '2026-12-31',
      currType: 3,
    })
  })
})

describe('fixed period tabs', () => {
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
