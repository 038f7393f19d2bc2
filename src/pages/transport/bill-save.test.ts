/*
 * Pins down what stops a loading bill from being saved and which keys its body carries. Each case
 * patches one sendable entry, so a row shows only what differs from it. The signature switch
 * matters to both halves: it decides whether a signature is demanded and whether one is sent.
 */
import { describe, expect, it } from 'vitest'
import { billCheck, loadingBill } from './bill-save'
import type { BillEntry } from './bill-save'

const cold = { billno: 'B1', billsn: 1, is_lc: 'Y' }
/**
 * Refrigerated but without `is_lc`: such a document passes with all departure data empty, while
 * `cold` makes that data required.
 */
const plain = { billno: 'B2', billsn: 1, IsRefrig: 'Y' }
const departure = { ShipFrom: '2026-12-26 08:00:00', FromTemp: '3.5', TemprMode: '冷藏车', TemprCon: '正常', CarNo: '' }
const entry = (patch: Partial<BillEntry> = {}): BillEntry => ({
  lyr: '张伟-13800001111',
  area: '城东片区',
  isqm: 1,
  arylist: [plain],
  upimg: [],
  ...departure,
  ...patch,
})

describe('loading bill checks', () => {
  // Rows with two faults fix the order of the checks. In the last row the 1,100,000-character
  // signature passes because the measured body is built by `loadingBill`, which leaves "img" out
  // while the switch is off.
  it.each([
    ['no recipient and no documents', entry({ lyr: '', arylist: [] }), 'sig', '领用人不能为空!'],
    ['no area', entry({ area: '' }), 'sig', '区域不能为空!'],
    ['switch on, nothing drawn, no documents', entry({ arylist: [] }), null, '请完成签名!'],
    ['switch off, nothing drawn', entry({ isqm: 0 }), null, null],
    ['no documents', entry({ arylist: [] }), 'sig', '单据不能为空!'],
    [
      'a cold-chain document without the condition',
      entry({ arylist: [plain, cold], TemprCon: '' }),
      'sig',
      '温控数据不能为空!',
    ],
    ['a cold-chain document, everything but the plate', entry({ arylist: [cold] }), 'sig', null],
    [
      'no cold-chain document and no departure data',
      entry({ ShipFrom: '', FromTemp: '', TemprMode: '', TemprCon: '' }),
      'sig',
      null,
    ],
    // the server's limit is 1 MB: three photos of 400 000 characters do not go
    [
      'photos larger than the server takes',
      entry({ upimg: Array(3).fill('x'.repeat(400_000)) }),
      'sig',
      '图片过大,请减少图片后再提交!',
    ],
    ['a signature larger than the server takes, switch off', entry({ isqm: 0 }), 'x'.repeat(1_100_000), null],
  ])('%s', (_, e, img, message) => {
    expect(billCheck(e, img)).toBe(message)
  })
})

describe('loading bill body', () => {
  // Joining the keys makes their order part of the test; comparing the bodies as objects would let
  // "img" move unnoticed.
  it('carries its keys in order, "img" after "orgid"', () => {
    expect(
      Object.keys(loadingBill(entry(), { userId: '2001', orgid: '101' }, 'data:image/png;base64,x')).join(' '),
    ).toBe('userId arylist isqm lyr area orgid img upimg ShipFrom FromTemp TemprMode TemprCon CarNo')
  })
  it('has no "img" with the switch off, even when something was drawn', () => {
    const body = loadingBill(entry({ isqm: 0 }), { userId: '2001', orgid: '101' }, 'data:image/png;base64,x')
    expect('img' in body).toBe(false)
    expect(body.isqm).toBe(0)
  })
})
