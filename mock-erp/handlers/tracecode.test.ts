/*
 * Calls the trace code handlers directly and checks how codes are stored, counted and cleared per
 * bill line. Each test works on a fresh state that its calls share, so an upload is verified by a
 * later count, by the full list of held codes or by reading the state itself. Besides the normal
 * path, it fixes that a refused request leaves nothing behind and that a code is held once per
 * line, whichever upload brought it.
 */
import { describe, expect, it } from 'vitest'
import area from './tracecode.ts'
import type { MockContext } from '../core.ts'

type State = ReturnType<typeof area.state>

const keeper = { userId: '2001', phone: '13800000001', userName: '王仓管', isadmin: '3', userlx: 0 }

/**
 * The default user applies only when the argument is left out; passing null stands for a request
 * without a signed-in user.
 */
function call(state: State, name: string, input: Record<string, unknown>, user: typeof keeper | null = keeper) {
  const ctx = {
    name,
    method: 'POST',
    input,
    query: {},
    body: input,
    headers: {},
    user,
    state,
    shared: { sessions: new Map(), extra: {} },
  } as unknown as MockContext<State>
  // The counts are optional because only the counting request is expected to return them.
  return area.handlers[name]!(ctx) as {
    state: number
    msg: string
    havenum?: number
    allupnum?: number
    result: unknown
  }
}

/**
 * The userId agrees with the signed-in user above, which the handlers require. Bill and line
 * number together form the key RK0000319/1 in the state.
 */
const line = { userId: '2001', billno: 'RK0000319', billsn: 1 }
/**
 * Gives a 20-digit code: 16 fixed digits and the number padded to four, so code(7) ends in 0007.
 */
const code = (n: number) => `8369244001258743${String(n).padStart(4, '0')}`

describe('the mock trace codes', () => {
  it.each([
    'tw_enterhousing_zsm_num',
    'tw_enterhousing_zsm',
    'tw_enterhousing_zsm_msfx',
    'tw_enterhousing_zsm_delete',
    'tw_enterhousing_allzsm',
  ])("%s refuses a request in another user's name", (name) => {
    const state = area.state()
    // The state is compared as text before and after, so a handler that refused the request but
    // still stored or cleared something would be caught.
    const before = JSON.stringify(state)
    const ary = [{ title: code(1), num: 1, type: 0 }]
    // The first call is signed in as 2001 but names 2002; the second names the right user but has
    // nobody signed in.
    expect(call(state, name, { ...line, userId: '2002', ary })).toMatchObject({ state: 2, msg: '用户信息有误' })
    expect(call(state, name, { ...line, ary }, null)).toMatchObject({ state: 2 })
    expect(JSON.stringify(state)).toBe(before)
  })

  it('counts what was uploaded for the line, stores a code once, and clears only that line', () => {
    const state = area.state()
    expect(call(state, 'tw_enterhousing_zsm_num', line)).toMatchObject({ state: 1, havenum: 0, allupnum: 0 })
    // One quantity is sent as text on purpose of the sum: 120 and "10" must count as 130, not be
    // joined as strings.
    const ary = [
      { title: code(1), num: 120, type: 2 },
      { title: code(2), num: '10', type: 1 },
    ]
    expect(call(state, 'tw_enterhousing_zsm', { ...line, ary }).state).toBe(1)
    // Sending a held code again is accepted, yet the count below stays at 2 codes and 130 pieces.
    expect(call(state, 'tw_enterhousing_zsm', { ...line, ary: [{ title: code(2), num: 10, type: 1 }] }).state).toBe(1)
    expect(call(state, 'tw_enterhousing_zsm_num', line)).toMatchObject({ havenum: 2, allupnum: 130 })
    // the review's small numbers of the same line are kept apart
    expect(call(state, 'tw_enterhousing_zsm_num', { ...line, zsmtype: '2' })).toMatchObject({ havenum: 0 })
    expect(call(state, 'tw_enterhousing_zsm_delete', line).state).toBe(1)
    expect(call(state, 'tw_enterhousing_zsm_num', line)).toMatchObject({ havenum: 0, allupnum: 0 })
    // This neighbouring line starts with three codes of 30 pieces in total and must keep them
    // after the other line is cleared.
    expect(call(state, 'tw_enterhousing_zsm_num', { ...line, billno: 'RK0000318' })).toMatchObject({
      havenum: 3,
      allupnum: 30,
    })
  })

  it('refuses an empty upload and lists every held code for the burst check', () => {
    const state = area.state()
    expect(call(state, 'tw_enterhousing_zsm', { ...line, ary: [] })).toMatchObject({ state: 2, msg: '请先扫描追溯码!' })
    call(state, 'tw_enterhousing_zsm', { ...line, ary: [{ title: code(7), num: 1, type: 0 }] })
    const held = (call(state, 'tw_enterhousing_allzsm', { userId: '2001' }).result as { IMEINo: string }[]).map(
      (r) => r.IMEINo,
    )
    // The list spans bill lines: it holds the code just uploaded and one that was there from the
    // start.
    expect(held).toContain(code(7))
    expect(held).toContain('81065520003719840016')
  })

  it('keeps the platform-checked codes of a line with its other codes: counted, cleared, stored once each', () => {
    const state = area.state()
    const entry = {
      title: code(3),
      num: 20,
      type: 0,
      msfx_goodsid: 'DRUG00091278',
      package_level: '2',
      DbDesc: '返回码A',
      ismsfxNum: true,
      msfxary: [{ ph: 'B2406031', num: 20 }],
    }
    // The same entry twice in one upload must be stored once, so duplicates are also caught within
    // a single request.
    expect(call(state, 'tw_enterhousing_zsm_msfx', { ...line, ary: [entry, entry] }).state).toBe(1)
    // Code 3 is already held with 20 pieces. The plain upload must skip it and add only code 4,
    // which gives 20 + 1 = 21 pieces; replacing it would give 2.
    expect(
      call(state, 'tw_enterhousing_zsm', {
        ...line,
        ary: [
          { title: code(3), num: 1, type: 0 },
          { title: code(4), num: 1, type: 0 },
        ],
      }).state,
    ).toBe(1)
    // The checked entry is kept with its extra fields as sent, plus the id of the user who
    // uploaded it.
    expect(state.lines['RK0000319/1']).toEqual([
      { ...entry, userId: '2001' },
      { title: code(4), num: 1, type: 0, userId: '2001' },
    ])
    expect(call(state, 'tw_enterhousing_zsm_num', line)).toMatchObject({ havenum: 2, allupnum: 21 })
    expect(call(state, 'tw_enterhousing_zsm_delete', line).state).toBe(1)
    expect(call(state, 'tw_enterhousing_zsm_num', line)).toMatchObject({ havenum: 0, allupnum: 0 })
  })

  it.each(['tw_enterhousing_zsm', 'tw_enterhousing_zsm_msfx'])(
    '%s refuses an empty or malformed upload and stores none of it',
    (name) => {
      const state = area.state()
      expect(call(state, name, { ...line, ary: [] })).toMatchObject({ state: 2, msg: '请先扫描追溯码!' })
      // The first entry is valid and the second lacks its title. The upload is refused as a whole,
      // which the zero count at the end confirms.
      expect(call(state, name, { ...line, ary: [{ title: code(5), num: 1, type: 0 }, { num: 1 }] })).toMatchObject({
        state: 2,
        msg: '追溯码数据有误!',
      })
      expect(call(state, name, { ...line, ary: [null] })).toMatchObject({ state: 2, msg: '追溯码数据有误!' })
      // Without a bill and line number there is no key to store under, so the request is refused
      // even though it carries a code.
      expect(call(state, name, { userId: '2001', ary: [{ title: code(5) }] })).toMatchObject({
        state: 2,
        msg: '缺少单据明细信息!',
      })
      expect(call(state, 'tw_enterhousing_zsm_num', line)).toMatchObject({ havenum: 0 })
    },
  )
})
