/*
 * Runs the packing handlers directly, without a server, through a hand-made request context. Each
 * test makes its own state and passes it to every call, so a box taken off in one step is missing
 * from the next search. The searches before and after a submission show whether the box was kept
 * or removed.
 */
import { describe, expect, it } from 'vitest'
import area from './packing.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>
type Answer = { state?: number; msg?: string; result: Record<string, unknown>[] | string }

/**
 * Supplies just enough context for a handler, with no signed-in user; the cast through unknown
 * covers the rest.
 */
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
 * An empty search answers with the text '' in place of a list, so it is turned into an empty array
 * to be counted.
 */
const boxes = (state: State, zjm: string) => {
  const answer = call(state, 'tw_shzxdsj', { zjm })
  return Array.isArray(answer.result) ? answer.result : []
}

describe('the mock packing list', () => {
  it('lists the boxes of a code; a code may hold two', () => {
    const state = area.state()
    expect(boxes(state, 'PX20240518003')).toHaveLength(2)
    expect(boxes(state, 'PX20240518001')).toHaveLength(1)
    expect(call(state, 'tw_shzxdsj', { zjm: 'PX00000000000' })).toMatchObject({ state: 1, result: '' })
  })

  it.each([
    ['an empty weight', { RealityWeight: '', IsExpress: 'N' }, '实际重量不能为空!'],
    ['an express box without a service', { RealityWeight: '2.5', IsExpress: 'Y', kd_id: '' }, '请选择快递!'],
  ])('refuses %s and keeps the box', (_, patch, msg) => {
    // A refusal answers state 2, and the second search proves that it left the box listed.
    const state = area.state()
    const [box] = boxes(state, 'PX20240518001')
    expect(call(state, 'tw_addszrkdBill', { billno: box!.BillNo, ...patch })).toMatchObject({ state: 2, msg })
    expect(boxes(state, 'PX20240518001')).toHaveLength(1)
  })

  it('takes a submitted box off', () => {
    const state = area.state()
    const [first] = boxes(state, 'PX20240518003')
    expect(
      call(state, 'tw_addszrkdBill', { billno: first!.BillNo, RealityWeight: '2.5', IsExpress: 'Y', kd_id: 11 }),
    ).toMatchObject({ state: 1 })
    expect(boxes(state, 'PX20240518003')).toHaveLength(1)
  })
})
