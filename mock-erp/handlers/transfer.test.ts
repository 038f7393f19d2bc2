/*
 * Runs the transfer handlers directly, with no server between test and handler. Each test builds
 * its own state with area.state() and passes that object to call(), so a put-away or take-down
 * made by one call is seen by the searches and histories after it. The order of calls inside a
 * test therefore matters. Expected quantities and names rest on the sample transfer data, so a
 * change there has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import area from './transfer.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>

/**
 * Builds just enough of a context for these handlers, with no signed-in user, and casts it through
 * unknown because it is not a full MockContext. A name without a handler throws at the call.
 */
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

/**
 * The range is wide enough to include records stamped at the moment of the test. Comparing history
 * lengths before and after works only while the records fit on one page of 10.
 */
const month = { StartDate: '2000-01-01', EndDate: '2999-12-31', billcode: '', goodsid: '', page: 1, pagesize: 10 }

describe('the mock transfers', () => {
  it('finds a bill by its number or a box barcode, and puts a line away into the history', () => {
    const state = area.state()
    const bill = call(state, 'tw_allocation_work', { billcode: 'DBRK000051', goodsid: '' }).result
    expect(bill.map((l) => l.GoodsName)).toEqual(['连花清瘟胶囊', '维生素C片', '血糖试纸'])
    const before = call(state, 'tw_allocation_list', month).result.length
    const line = bill[0]!
    const put = {
      billno: line.billno,
      billsn: line.billsn,
      OldShelfCode: line.ShelfCode,
      ShelfCode: 'A-12-03',
      Newnum: line.num,
    }
    expect(call(state, 'tw_allocation_put', put)).toEqual({ error: 0, msg: '上架成功!' })
    expect(call(state, 'tw_allocation_work', { billcode: 'DBRK000051' }).result).toHaveLength(2)
    const [newest, ...rest] = call(state, 'tw_allocation_list', month).result
    expect(rest).toHaveLength(before)
    expect(newest).toMatchObject({ ShelfCode: 'A-12-03', num: 48, billcode: 'DBRK000051', GoodsName: '连花清瘟胶囊' })
  })

  it.each([
    [{ ShelfCode: '', Newnum: 10 }, '货位不能为空!'],
    [{ ShelfCode: 'A-1', Newnum: '-1' }, '上架数量有误!'],
    [{ ShelfCode: 'A-1', Newnum: 999 }, '上架数量不能超过48盒!'],
  ])('refuses the put-away %j', (entries, msg) => {
    const state = area.state()
    expect(call(state, 'tw_allocation_put', { billno: 'DR0000051', billsn: '1', ...entries })).toEqual({
      error: 1,
      msg,
    })
  })

  it('takes part of a line down, leaving the rest open, then the rest', () => {
    const state = area.state()
    const [first] = call(state, 'tw_unallocation_work', { goodsid: '10009' }).result
    expect(first).toMatchObject({ ShelfCode: 'A-01-02', baozhshl: 2, Newnum: 800, unit: '盒', k_is_dbxjsy: 'Y' })
    expect(call(state, 'tw_unallocation_put', { billno: first!.billno, billsn: first!.billsn, Newnum: 10 }).error).toBe(
      0,
    )
    // 800 less the 10 taken leaves 790 in both num and Newnum.
    const [rest] = call(state, 'tw_unallocation_work', { goodsid: '10009' }).result
    expect(rest).toMatchObject({ billno: first!.billno, num: 790, Newnum: 790 })
    expect(
      call(state, 'tw_unallocation_put', { billno: first!.billno, billsn: first!.billsn, Newnum: 790 }).error,
    ).toBe(0)
    expect(call(state, 'tw_unallocation_work', { goodsid: '10009' }).result).toHaveLength(1)
    // Newest comes first; when both records carry the same time, the stable sort keeps the order
    // in which the handler put them at the front.
    const took = call(state, 'tw_allocation_unlist', { ...month, goodsid: '10009' }).result
    expect(took.map((r) => r.num)).toEqual([790, 10])
  })

  it('lists the goods of the open lines once each for the lookups', () => {
    const state = area.state()
    expect(
      call(state, 'tw_allocation_search', { zjm: '', page: 1, pagesize: 20 }).result.map((g) => g.goodsid),
    ).toEqual(['10014', '10017', '20004', '10006'])
    expect(
      call(state, 'tw_unallocation_search', { zjm: 'AML', page: 1, pagesize: 20 }).result.map((g) => g.goodsname),
    ).toEqual(['奥美拉唑肠溶胶囊'])
  })
})
