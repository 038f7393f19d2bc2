/*
 * Runs the curing handlers directly, without a server, by handing them a hand-built context. Each
 * test takes a new state from the area and passes it to every call, so what one call changes is
 * visible to the next. The tests cover the paging of the inspection results, the refusal of bad
 * measures, the removal of a cured line and the narrowing by warehouse and area. The expected
 * counts, 22 results and 18 open lines, rest on the curing data and must change with it.
 */
import { describe, expect, it } from 'vitest'
import area from './curing.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>
type Answer = { state?: number; msg?: string; result: Record<string, unknown>[] | string }

/**
 * Fills in the context fields by hand and casts the result, so the compiler will not report a
 * field that a handler newly relies on. The answer is used without awaiting, which requires the
 * handlers to be synchronous.
 */
function call(state: State, name: string, input: Record<string, unknown>): Answer {
  const ctx = {
    name,
    method: 'GET',
    input,
    query: {},
    body: input,
    headers: {},
    user: null,
    state,
    shared: { sessions: new Map(), extra: {} },
  } as unknown as MockContext<State>
  return area.handlers[name]!(ctx) as Answer
}

/**
 * A successful save answers with a text result, which is read here as no rows.
 */
const rows = (a: Answer) => (Array.isArray(a.result) ? a.result : [])
const work = (state: State, input: Record<string, unknown> = {}) => rows(call(state, 'tw_curing_work', input))

describe('the mock curing', () => {
  it('lists 22 inspection results, paged', () => {
    const state = area.state()
    expect(rows(call(state, 'tw_curingCommon_search', { type: '7', page: 1, pagesize: 20 }))).toHaveLength(20)
    expect(rows(call(state, 'tw_curingCommon_search', { type: '7', page: 2, pagesize: 20 }))).toHaveLength(2)
  })

  // Each case reaches a different check: the empty list fails on length, 1 is a number outside the
  // allowed set, and '0' is text where a number is required.
  it.each([
    ['no measure', []],
    ['an unknown measure', [0, 1]],
    ['measures as texts', ['0']],
  ])('refuses %s and keeps the line', (_, rangevalue) => {
    const state = area.state()
    const [line] = work(state)
    expect(call(state, 'tw_curing_put', { billno: line!.billno, billsn: line!.billsn, rangevalue })).toMatchObject({
      state: 2,
    })
    expect(work(state)).toHaveLength(18)
  })

  it('takes a cured line off its plan; some lines have no supplier', () => {
    const state = area.state()
    const all = work(state)
    expect(all.some((l) => l.businessname === undefined)).toBe(true)
    expect(
      call(state, 'tw_curing_put', { billno: all[0]!.billno, billsn: all[0]!.billsn, rangevalue: [0, 7] }),
    ).toMatchObject({ state: 1 })
    expect(work(state)).toHaveLength(17)
  })

  it('narrows by warehouse id and storage area', () => {
    const state = area.state()
    expect(work(state, { whid: '01', cfkq: 'A01' }).every((l) => l.whid === '01')).toBe(true)
    // No warehouse is sent here, so the area alone must lead to warehouse 02.
    expect(work(state, { cfkq: 'B01' }).every((l) => l.whid === '02')).toBe(true)
  })
})
