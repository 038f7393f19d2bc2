/*
 * Runs the receipt handlers directly, without a server. Each test builds fresh state from the
 * area's own factory, passes it through a helper that wraps it in a small request context, and
 * checks the plain object that comes back. Handlers change that state in place, so calls inside
 * one test see the effects of earlier ones, while separate tests do not.
 */
import { describe, expect, it } from 'vitest'
import area from './receipt.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>

function call(state: State, name: string, input: Record<string, unknown>) {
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
  return area.handlers[name]!(ctx) as {
    state?: number
    error?: number
    msg?: string
    result: Record<string, unknown>[]
  }
}

describe('the mock receipt', () => {
  it('takes a received line off its bill and ends with an empty bill', () => {
    const state = area.state()
    const bill = { billcode: 'XTRK000077', ywlx: '', StartDate: '', EndDate: '' }
    const lines = call(state, 'tw_receipt_work', bill).result
    expect(lines).toHaveLength(2)
    for (const line of lines) {
      expect(
        call(state, 'tw_receipt_put', { billno: line.billno, billsn: line.billsn, Newnum: '1', RefusedNum: '0' }).error,
      ).toBe(0)
    }
    // Both lines have left the open list by now, so the same filter yields an empty result.
    expect(call(state, 'tw_receipt_work', bill)).toMatchObject({ state: 1, result: [] })
  })

  // The cases follow the order of the handler's checks: 10 + 5 = 15 exceeds the line's 12, while 1
  // + 2 = 3 passes the quantity checks and so reaches the reason check.
  it.each([
    [{ Newnum: '', RefusedNum: '' }, '收货数量不能为0!'],
    [{ Newnum: '10', RefusedNum: '5' }, '收货数量与拒收数量之和不能超过12盒!'],
    [{ Newnum: '1', RefusedNum: '2', RejectRsn: '' }, '请填写拒收原因!'],
  ])('refuses %j', (entries, msg) => {
    const state = area.state()
    expect(call(state, 'tw_receipt_put', { billno: 'XT0000077', billsn: '1', ...entries })).toEqual({ error: 1, msg })
  })

  it('lists the goods of a bill for the lookup and finds a picked goods id on the work', () => {
    const state = area.state()
    const goods = call(state, 'tw_receipt_search', { type: '2', billcode: 'CGRK000318', zjm: '' }).result
    expect(goods.map((g) => g.goodsname)).toEqual(['阿莫西林胶囊', '布洛芬缓释胶囊', '医用外科口罩'])
    const work = call(state, 'tw_receipt_work', { billcode: 'CGRK000318', goodsid: goods[1]!.goodsid }).result
    expect(work.map((l) => l.billsn)).toEqual([2])
  })
})
