/*
 * Runs the put-away handlers directly, without a server, and checks their replies and the state
 * they leave behind. Each test builds a fresh state and hands it to call, which wraps it in a
 * request context and returns the handler's answer. Calls that share a state see each other's
 * changes, so a put can be followed by a look at the waiting lines and the history.
 */
import { describe, expect, it } from 'vitest'
import area from './putaway.ts'
import { setMockClock } from '../core.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>
/**
 * Queries answer with state and result, while a put answers with error and msg. A result of ''
 * stands for no rows.
 */
type Answer = { state?: number; error?: number; msg?: string; result: Record<string, unknown>[] | '' }

function call(state: State, name: string, input: Record<string, unknown>): Answer {
  // The put-away handlers read only input and state, so the other fields are fillers and the cast
  // covers what is missing. The user can be null because a put takes the user id from its input.
  const ctx = {
    name,
    method: 'GET',
    input,
    query: {},
    body: undefined,
    headers: {},
    user: null,
    state,
    shared: { sessions: new Map(), extra: {} },
  } as unknown as MockContext<State>
  return area.handlers[name]!(ctx) as Answer
}

/**
 * Turns the '' of an empty reply into an empty array, so a test can count or map rows either way.
 */
const rows = (answer: Answer) => (Array.isArray(answer.result) ? answer.result : [])
const bill = { billcode: 'CGRK000305', ywlx: 'C', StartDate: '', EndDate: '' }

describe('the mock put-away', () => {
  it('takes a line put away whole off the list, lowers one put away in part, and records both newest first', () => {
    const state = area.state()
    expect(rows(call(state, 'tw_enterhousing_work', bill)).map((l) => l.billsn)).toEqual([1, 2, 3])
    expect(
      call(state, 'tw_enterhousing_put', {
        billno: 'RK0000305',
        billsn: '1',
        ShelfCode: 'a1-02-03',
        Newnum: '24',
        userId: '2001',
      }),
    ).toEqual({ error: 0, msg: '上架成功!' })
    expect(
      call(state, 'tw_enterhousing_put', { billno: 'RK0000305', billsn: '2', ShelfCode: 'A1-03-01', Newnum: '40' })
        .error,
    ).toBe(0)
    const left = rows(call(state, 'tw_enterhousing_work', bill))
    expect(left.map((l) => [l.billsn, l.num, l.Newnum])).toEqual([
      [2, 200, 200],
      [3, 120, 120],
    ])
    const history = rows(
      call(state, 'tw_enterhousing_list', { ywlx: 'C', billcode: 'CGRK000305', page: 1, pagesize: 10 }),
    )
    expect(history.map((r) => [r.ShelfCode, r.num, r.GoodsName])).toEqual([
      ['A1-03-01', 40, '连花清瘟胶囊'],
      ['A1-02-03', 24, '阿莫西林胶囊'],
    ])
  })

  it.each([
    [{ ShelfCode: '', Newnum: '24' }, '货位不能为空!'],
    [{ ShelfCode: 'B1-01-01', Newnum: '24' }, '货位B1-01-01不存在或不属于常温库!'],
    [{ ShelfCode: 'A1-02-03', Newnum: '0' }, '上架数量有误!'],
    [{ ShelfCode: 'A1-02-03', Newnum: '25' }, '上架数量不能超过24盒!'],
  ])('refuses %j', (entries, msg) => {
    const state = area.state()
    expect(call(state, 'tw_enterhousing_put', { billno: 'RK0000305', billsn: '1', ...entries })).toEqual({
      error: 1,
      msg,
    })
    // A refused put must leave all three lines waiting.
    expect(rows(call(state, 'tw_enterhousing_work', bill))).toHaveLength(3)
  })

  it("offers the locations of the line's storage area, and nothing found as state 0", () => {
    const state = area.state()
    const all = rows(call(state, 'tw_enterhousing_jwh', { whid: '01', k_cfkq: 'A01', jwh_zjm: '' }))
    expect(all).toHaveLength(12)
    expect(
      rows(call(state, 'tw_enterhousing_jwh', { whid: '01', k_cfkq: 'A01', jwh_zjm: 'A1-02' })).map((r) => r.ShelfCode),
    ).toEqual(['A1-02-01', 'A1-02-02', 'A1-02-03', 'A1-02-04'])
    expect(call(state, 'tw_enterhousing_jwh', { whid: '01', k_cfkq: 'A01', jwh_zjm: 'Z9' })).toEqual({
      state: 0,
      msg: '没有找到匹配的货位',
      result: '',
    })
  })

  it('pages the history of the month 10 rows at a time', () => {
    // Half past midnight on 1 December in Shanghai is still 30 November in UTC, so a date taken in
    // the wrong zone would fall outside the month. The clock is set only while the state is built.
    setMockClock({ now: '2026-12-01T00:30:00+08:00', timeZone: 'Asia/Shanghai' })
    const state = area.state()
    setMockClock()
    const month = { ywlx: 'C', StartDate: '2026-12-01', EndDate: '9999-12-31', pagesize: 10 }
    expect(rows(call(state, 'tw_enterhousing_list', { ...month, page: 1 }))).toHaveLength(10)
    // two of the twelve records this month are sales returns
    expect(rows(call(state, 'tw_enterhousing_list', { ...month, page: 2 }))).toHaveLength(0)
    // Without a business type the sales returns count too, so page 2 holds the 2 rows left after
    // the first 10.
    expect(rows(call(state, 'tw_enterhousing_list', { ...month, ywlx: '', page: 2 }))).toHaveLength(2)
  })

  it('lists the lookup kinds from the waiting lines', () => {
    const state = area.state()
    expect(
      rows(call(state, 'tw_enterhousing_search', { type: '2', billcode: 'CGRK000305', zjm: '' })).map(
        (g) => g.goodsname,
      ),
    ).toEqual(['阿莫西林胶囊', '连花清瘟胶囊', '对乙酰氨基酚片'])
    expect(rows(call(state, 'tw_enterhousing_search', { type: '4', billcode: 'CGRK000305' }))).toEqual([
      { AreaId: 'A01', AreaName: '常温整件区' },
      { AreaId: 'A02', AreaName: '常温拆零区' },
    ])
    // The type X narrows the bills to the one sales return that still has waiting lines.
    expect(rows(call(state, 'tw_enterhousing_search', { type: '1', ywlx: 'X' }))).toEqual([{ billcode: 'XTRK000081' }])
  })
})
