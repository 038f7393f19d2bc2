/*
 * Checks how batch numbers and UDIs are saved for receipt lines and read back. Each test starts
 * from a fresh state and sends its saves and reads through call, so a read shows what the earlier
 * saves in that test left. A save that is accepted answers with state 1 and a refused one with
 * state 2 and a message.
 */
import { describe, expect, it } from 'vitest'
import area from './receipt-batch.ts'
import type { MockContext } from '../core.ts'
import { SAMPLE_UDIS } from '../data/receipt-batch.ts'

type State = ReturnType<typeof area.state>

/**
 * Puts the input into a minimal context and runs the named handler on the given state, which the
 * handler may change for the calls that follow.
 */
function call(state: State, name: string, input: Record<string, unknown>) {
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
  return area.handlers[name]!(ctx) as { state: number; msg: string; result: unknown }
}

/**
 * The default line and a valid batch row for it. The row's 60 fills the line's quantity exactly,
 * so the 61 in the refusals below is one too many.
 */
const line = { userId: '2001', billno: 'RK0000319', billsn: '1' }
const row = { ph: '2405B07', num: '60', Taxprice: '', scrq: '2024-05-07', yxq: '2027-04-30' }

describe('the mock batch numbers and UDIs of receipt lines', () => {
  it('keeps the rows of each line apart and replaces them whole on a save', () => {
    const state = area.state()
    expect(call(state, 'tw_getreceipt_batchNo', line)).toMatchObject({ state: 1, result: '' })
    // This line has a batch from the start, which shows that the empty answer above belongs to the
    // other line alone.
    expect(call(state, 'tw_getreceipt_batchNo', { ...line, billno: 'RK0000318', billsn: 3 }).result).toEqual([
      expect.objectContaining({ ph: '20240712', num: 120, xh: 1 }),
    ])
    expect(call(state, 'tw_receipt_batchNo', { ...line, ary: [row] }).state).toBe(1)
    // The row comes back as it was sent, with num still a text, plus its position in xh.
    expect(call(state, 'tw_getreceipt_batchNo', line).result).toEqual([{ ...row, xh: 1 }])
    // Saving an empty list clears the line, and the next read answers '' and not an empty array.
    expect(call(state, 'tw_receipt_batchNo', { ...line, ary_batchNo: [] }).state).toBe(1)
    expect(call(state, 'tw_getreceipt_batchNo', line).result).toBe('')
  })

  // Each change is laid over the default line, so a case names only what makes it fail. The serial
  // number is given both as text and as a number.
  it.each([
    [{ ary: [{ ...row, num: '61' }] }, '批号组的数量超出该单数量!'],
    [{ ary: [{ ...row, yxq: '' }] }, '存在数据为空的批号组!'],
    [{ ary: 'x' }, '批号数据有误!'],
    [{ billno: 'RK0000318', billsn: '1', ary: [] }, '该明细无需录入批号!'],
    [{ billno: 'RK0000318', billsn: 2, ary: [] }, '该明细无需录入批号!'],
    [{ billno: 'NOPE', ary: [] }, '该明细不存在!'],
  ])('refuses a batch save of %j', (change, msg) => {
    expect(call(area.state(), 'tw_receipt_batchNo', { ...line, ...change })).toMatchObject({ state: 2, msg })
  })

  it('takes the batch tab\'s "ary_batchNo" for a platform-checked line without "is_batch"', () => {
    const state = area.state()
    // The same line is refused above when its rows come in ary; here they come in ary_batchNo and
    // are stored. The quantity limit holds on this way in too, as the 201 shows.
    const ibuprofen = { userId: '2001', billno: 'RK0000318', billsn: 2 }
    const platformRow = {
      ph: 'B2406031',
      num: 20,
      scrq: '2024-06-03',
      yxq: '2026-06-02',
      title: '81069930027754160013',
      Taxprice: 0,
    }
    expect(call(state, 'tw_receipt_batchNo', { ...ibuprofen, ary_batchNo: [platformRow] })).toMatchObject({ state: 1 })
    expect(call(state, 'tw_getreceipt_batchNo', ibuprofen).result).toEqual([{ ...platformRow, xh: 1 }])
    expect(
      call(state, 'tw_receipt_batchNo', { ...ibuprofen, ary_batchNo: [{ ...platformRow, num: 201 }] }),
    ).toMatchObject({ state: 2, msg: '批号组的数量超出该单数量!' })
  })

  it('saves UDI rows with their texts and refuses a repeated one', () => {
    const state = area.state()
    const mask = { userId: '2001', billno: 'RK0000318', billsn: 3 }
    // The rows differ only in endcode, so the repeated code is what gets the first save refused
    // and the blank one the second.
    const udi = (endcode: string) => ({
      num: 1,
      Taxprice: '0',
      BarCode: '6923450200025',
      ph: '20240712',
      scrq: '2024-07-12',
      yxq: '2027-07-11',
      endcode,
    })
    expect(
      call(state, 'tw_receipt_udi', { ...mask, ary: [udi(SAMPLE_UDIS.mask('0001')), udi(SAMPLE_UDIS.mask('0001'))] }),
    ).toMatchObject({ state: 2 })
    expect(call(state, 'tw_receipt_udi', { ...mask, ary: [udi('')] })).toMatchObject({
      state: 2,
      msg: '不能存在为空的数据!',
    })
    expect(call(state, 'tw_receipt_udi', { ...mask, ary: [udi(SAMPLE_UDIS.mask('0001'))] }).state).toBe(1)
    // Neither refused save left anything behind: only the accepted row is read back, numbered 1.
    expect(call(state, 'tw_getreceipt_udi', mask).result).toEqual([{ ...udi(SAMPLE_UDIS.mask('0001')), xh: 1 }])
  })
})
