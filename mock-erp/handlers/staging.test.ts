/*
 * Calls the handlers of the staging area directly, without a server, and checks a box's way from
 * put-away to take-down. Each test starts from a fresh state and hands that same object to
 * successive calls, because a move changes it in place and the later queries must see the result.
 * Requests for a move are built from the line a query returned, as a page would do. The expected
 * codes and owners come from the area's starting data, so changing that data can break these
 * tests.
 */
import { describe, expect, it } from 'vitest'
import area from './staging.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>
type Answer = { state?: number; error?: number; msg?: string; result: Record<string, unknown>[] }

function call(state: State, name: string, input: Record<string, unknown>): Answer {
  // Only the parts of a context listed here exist, hence the cast through unknown. The user is
  // null, so these handlers have to work without a signed-in caller.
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
 * Sends back the flag and location the line had when it was read; the handler compares both with
 * the box to notice a change in between.
 */
const put = (line: Record<string, unknown>, StagCode: string) => ({
  billno: line.billno,
  billsn: line.billsn,
  k_fh_dzbq_sx: line.k_fh_dzbq_sx,
  OldStagCode: line.StagCode,
  StagCode,
})

describe('the mock staging area', () => {
  it('puts a box onto a location: it leaves the put-away work, waits for the take-down and tops the history', () => {
    const state = area.state()
    const [box] = call(state, 'tw_putaways_work', { BarCode: 'PX00851002' }).result
    expect(box).toMatchObject({ pxbillcode: 'PX00851002', StagCode: 'FHQ-01', k_fh_dzbq_sx: '' })
    // The code is sent in lower case and is expected back as JHA-07 in the queries that follow.
    expect(call(state, 'tw_putaways_put', put(box!, 'jha-07'))).toEqual({ error: 0, msg: '上架成功!' })
    expect(call(state, 'tw_putaways_work', { BarCode: 'PX00851002' }).result).toEqual([])
    const [staged] = call(state, 'tw_unputaways_work', { BillCode: 'XSCK000851' }).result
    expect(staged).toMatchObject({ pxbillcode: 'PX00851002', StagCode: 'JHA-07', PlatName: 'A区集货' })
    // The move just made must be the first history row, ahead of those the state began with.
    expect(call(state, 'tw_putaways_list', { page: 1, pagesize: 10 }).result[0]).toMatchObject({
      pxbillcode: 'PX00851002',
      StagCode: 'JHA-07',
    })

    expect(
      call(state, 'tw_unputaways_put', { billno: staged!.billno, billsn: staged!.billsn, k_fh_dzbq_sx: '' }),
    ).toEqual({ error: 0, msg: '下架成功!' })
    expect(call(state, 'tw_unputaways_work', { BillCode: 'XSCK000851' }).result).toEqual([])
    expect(call(state, 'tw_unputaways_list', { page: 1, pagesize: 10 }).result[0]).toMatchObject({
      pxbillcode: 'PX00851002',
      StagCode: 'JHA-07',
    })
  })

  it.each([
    ['an unknown location', (l: Record<string, unknown>) => put(l, 'X-99'), '集货架位X-99不存在!'],
    [
      'a flag that is not the one sent',
      (l: Record<string, unknown>) => ({ ...put(l, 'JHA-01'), k_fh_dzbq_sx: '0' }),
      '拼箱信息已变更,请重新查询!',
    ],
    [
      'a box that moved meanwhile',
      (l: Record<string, unknown>) => ({ ...put(l, 'JHA-01'), OldStagCode: 'JHB-01' }),
      '拼箱信息已变更,请重新查询!',
    ],
  ])('refuses a put-away to %s and keeps the box', (_, query, msg) => {
    const state = area.state()
    const [box] = call(state, 'tw_putaways_work', { BarCode: 'PX00851001' }).result
    expect(call(state, 'tw_putaways_put', query(box!))).toEqual({ error: 1, msg })
    // The box is still found in the put-away work, so the refusal came before its status was
    // changed.
    expect(call(state, 'tw_putaways_work', { BarCode: 'PX00851001' }).result).toHaveLength(1)
  })

  it('offers in its lookups what is open from a work search, and everything from a history query', () => {
    const state = area.state()
    const owners = (cxurl: string) =>
      call(state, 'tw_unputawaycommon_search', { type: '5', cxurl, zjm: '' }).result.map((o) => o.OwnerId)
    // These are the owners of staged boxes alone, since "1" leaves out the history.
    expect(owners('1')).toEqual(['101', '104', '105'])
    const units = (cxurl: string) => call(state, 'tw_putawaycommon_search', { type: '2', cxurl, zjm: '' }).result.length
    expect(units('2')).toBeGreaterThan(units('1'))
  })
})
