/*
 * Pins the refusals and request bodies of two after-sales orders, defect clearing and return for
 * repair. In both halves a local `state` completes a few overrides into a full order,
 * `firstRefusal` runs the checks over a getter of it, and the body builder turns it into the
 * request. Messages are compared literally and key order as text, so rewording a message or moving
 * a key shows up here.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal } from '@/common/form/use-form-save'
import { solveBody, solveChecks } from './solve-form'
import type { SolveState } from './solve-form'
import { deliveryBody, deliveryChecks, emptyDeliveryForm } from './delivery-form'
import type { DeliveryState } from './delivery-form'

/** an object's keys in their order, as one text */
const keyList = (o: object): string => Object.keys(o).join(' ')

/**
 * `faultGoodsNum` differs from the other two counts on purpose of the limit cases below: two lines
 * are refused for 换货 although 3 goods are faulty, so that count alone is not the limit.
 */
const report = { id: '9001', faultGoodsNum: '3', fxnum: '1', xqnum: '1' }
const session = { userId: '2001', orgid: '101' }

describe('defect clearing', () => {
  // An empty report id and two empty tabs are the defaults, so a case names just what moves it
  // past a check.
  const state = (over: Partial<SolveState>): SolveState => ({
    current: 0,
    bxdobj: { id: '' },
    listary: [],
    f_listary: [],
    ...over,
  })
  it.each([
    ['Quorvel without a report', { current: 0 }, '请提取报修单!'],
    ['Quorvel without lines', { current: 0, bxdobj: report }, 'SN商品不能为空!'],
    ['Quorvel with report and a line', { current: 0, bxdobj: report, listary: [{ sncode: 'A' }] }, null],
    ['non-Quorvel without lines', { current: 1 }, '数据不能为空!'],
    [
      'non-Quorvel: a later line without position, an earlier without type',
      { current: 1, f_listary: [{ gzdw: '网口' }, { gzlx: '死机' }] },
      '故障定位不能为空!',
    ],
    ['non-Quorvel: a line without type', { current: 1, f_listary: [{ gzdw: '网口', gzlx: '' }] }, '故障类型不能为空!'],
    ['non-Quorvel complete', { current: 1, f_listary: [{ gzdw: '网口', gzlx: '网口不通' }] }, null],
  ] as const)('%s', (_name, over, refusal) => {
    const s = state(over as Partial<SolveState>)
    expect(firstRefusal(solveChecks(() => s))).toBe(refusal)
  })

  it('each tab sends exactly its own keys', () => {
    const lines = [{ sncode: 'A' }]
    expect(keyList(solveBody(state({ current: 0, bxdobj: report, listary: lines }), session))).toBe(
      'userId orgid sctype isfqv bxid xqnum listary',
    )
    expect(solveBody(state({ current: 0, bxdobj: report, listary: lines }), session)).toMatchObject({
      sctype: 0,
      isfqv: 'Y',
      bxid: '9001',
      xqnum: '1',
      listary: lines,
    })
    // Both tabs and the report are filled here, so a leak from the hidden tab would show:
    // `toEqual` allows no `bxid`, no `xqnum` and no line from `listary`.
    const other = solveBody(state({ current: 1, bxdobj: report, listary: lines, f_listary: [{ gzdw: 'x' }] }), session)
    expect(other).toEqual({ userId: '2001', orgid: '101', sctype: 1, isfqv: 'N', listary: [{ gzdw: 'x' }] })
  })
})

describe('return for repair', () => {
  const state = (fxtype: string, over: Partial<DeliveryState> = {}): DeliveryState => ({
    formdata: { ...emptyDeliveryForm(), fxtype },
    bxdobj: { id: '' },
    listary: [],
    ...over,
  })
  // The type decides which checks apply: with nothing filled in, 换货 asks for the report first,
  // while 轮转入库 goes straight to the lines. The same report and two lines are refused for 换货 and
  // pass for Orvessa入库.
  it.each([
    ['换货 without report nor lines', state('换货'), '请提取报修单!'],
    ['轮转入库 without report nor lines', state('轮转入库'), 'SN商品不能为空!'],
    ['a line without remark', state('轮转入库', { listary: [{ Remark: '' }] }), '商品备注不能为空!'],
    [
      '换货 past the limit (type changed after capture)',
      state('换货', { bxdobj: report, listary: [{ Remark: 'a' }, { Remark: 'b' }] }),
      'SN商品数量已超出总数量!',
    ],
    [
      'Orvessa入库 past the limit',
      state('Orvessa入库', { bxdobj: report, listary: [{ Remark: 'a' }, { Remark: 'b' }] }),
      null,
    ],
  ])('%s', (_name, s, refusal) => {
    expect(firstRefusal(deliveryChecks(() => s))).toBe(refusal)
  })

  it('sends the request in order, receiver fields and reason empty, the report id and fxnum', () => {
    const form = { ...emptyDeliveryForm(), SjrName: '不该发送', SReason: 'x', KdCode: 'SF123' }
    const body = deliveryBody({ formdata: form, bxdobj: report, listary: [{ sncode: 'A' }] }, session)
    expect(keyList(body)).toBe(
      'fxtype Address Remark KdCode Fhtime JjrName JjrMobile JjrAdress SjrName SjrMobile SjrAdress SReason userId orgid bxid fxnum listary',
    )
    // `SjrName` and `SReason` were filled in above and still go out empty, whereas `KdCode` keeps
    // its value. 换货 was not set here; it is the default of `emptyDeliveryForm`.
    expect(body).toMatchObject({ fxtype: '换货', KdCode: 'SF123', SjrName: '', SReason: '', bxid: '9001', fxnum: '1' })
    // Without a report both keys stay in the body as "", even `fxnum`, which this `bxdobj` does
    // not carry.
    expect(deliveryBody({ formdata: emptyDeliveryForm(), bxdobj: { id: '' }, listary: [] }, session)).toMatchObject({
      bxid: '',
      fxnum: '',
    })
  })
})
