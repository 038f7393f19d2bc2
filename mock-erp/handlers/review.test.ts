/*
 * Runs the review area's handlers directly, without a server, and follows a goods line through its
 * cycle: open, confirmed with a piece count and two flags, cancelled, and saved with its bill.
 * call() wraps a plain input in a minimal context, tab() reads one tab of a bill, and body() turns
 * a row from there back into a request. The handlers change the state they are given, so a test
 * creates its own with area.state() and passes it to its calls in order.
 */
import { describe, expect, it } from 'vitest'
import area from './review.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>
type Answer = { state?: number; msg?: string; result: Record<string, unknown>[] | string }

function call(state: State, name: string, input: Record<string, unknown>): Answer {
  const ctx = {
    name,
    method: 'POST',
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
 * An empty bill list is answered with the string '' rather than an array; this makes it [].
 */
const rows = (answer: Answer) => (Array.isArray(answer.result) ? answer.result : [])
const tab = (state: State, billno: string, type: 0 | 1) =>
  rows(call(state, 'tw_zjfhsj_good', { billno, type, zjm: '' }))
/**
 * Rows hold the flags as Y/N but requests must send 是/否, so the flags are set here, not copied
 * from the line.
 */
const body = (line: Record<string, unknown>, patch: Record<string, unknown> = {}) => ({
  billno: line.billno,
  billsn: line.billsn,
  Baozhshl: line.Baozhshl,
  IsElec: '是',
  k_isxh: '否',
  ...patch,
})

describe('the mock whole-piece review', () => {
  it('has six bills of three to eight lines', () => {
    const state = area.state()
    const bills = rows(call(state, 'tw_zjfhsj', { zjm: '' }))
    expect(bills).toHaveLength(6)
    for (const bill of bills) expect(tab(state, String(bill.billno), 0).length).toBeGreaterThanOrEqual(3)
    for (const bill of bills) expect(tab(state, String(bill.billno), 0).length).toBeLessThanOrEqual(8)
  })

  it.each([
    ['"Y"', { IsElec: 'Y' }],
    ['"N"', { k_isxh: 'N' }],
    ['an empty flag', { IsElec: '' }],
  ])('accepts only 是/否 as flags, refusing %s', (_, patch) => {
    const state = area.state()
    const [line] = tab(state, 'XS0000418', 0)
    expect(call(state, 'tw_addzjfhBill', body(line!, patch))).toMatchObject({ state: 2 })
    // Four open lines, as before the call: the refusal wrote nothing.
    expect(tab(state, 'XS0000418', 0)).toHaveLength(4)
  })

  it('moves a confirmed line to the reviewed tab with its pieces, back on cancel, and saves the bill only once all are reviewed', () => {
    const state = area.state()
    const lines = tab(state, 'XS0000421', 0)
    expect(call(state, 'tw_addzjfhBill', body(lines[1]!, { Baozhshl: '1' }))).toMatchObject({ state: 1 })
    expect(tab(state, 'XS0000421', 1)).toEqual([
      expect.objectContaining({ billsn: 2, fhjs: 1, IsElec: 'Y', k_isxh: 'N' }),
    ])
    // The bill has three lines; with one reviewed, 2 remain open.
    expect(call(state, 'tw_addzjfhzdBill', { billno: 'XS0000421', rebillno: 'ZF0000421' })).toMatchObject({
      state: 2,
      msg: '还有2条商品未复核,不能整单保存!',
    })
    expect(call(state, 'tw_delzjfhzdBill', body(tab(state, 'XS0000421', 1)[0]!))).toMatchObject({ state: 1 })
    // The cancelled line is open again, so this loop confirms it along with the other two.
    for (const line of tab(state, 'XS0000421', 0)) call(state, 'tw_addzjfhBill', body(line))
    expect(call(state, 'tw_addzjfhzdBill', { billno: 'XS0000421', rebillno: 'ZF0000421' })).toMatchObject({ state: 1 })
    expect(rows(call(state, 'tw_zjfhsj', { zjm: 'XSCK2612000421' }))).toEqual([])
  })

  it('refuses more pieces than the line has', () => {
    const state = area.state()
    const [line] = tab(state, 'XS0000418', 0)
    expect(call(state, 'tw_addzjfhBill', body(line!, { Baozhshl: '3' }))).toMatchObject({
      state: 2,
      msg: '复核件数不能大于件数2!',
    })
  })
})
