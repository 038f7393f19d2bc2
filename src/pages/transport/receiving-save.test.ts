/*
 * Pins down the receiving confirmation's refusals, their order, the size limit and the body's
 * keys. The base entry collects no money and holds one refrigerated document, and it passes as it
 * stands; each case patches it.
 */
import { describe, expect, it } from 'vitest'
import { receivingCheck, receivingConfirmation } from './receiving-save'
import type { ReceivingEntry } from './receiving-save'

const OPTIONS = ['现金', '微信', '支付宝', '银行转账']
const cold = { billno: 'A', billsn: 1, is_lc: 'Y' }
/**
 * With `is_lc` "N" this document needs no arrival time or temperature, although it is marked
 * refrigerated.
 */
const refrigerated = { billno: 'B', billsn: 1, IsRefrig: 'Y', is_lc: 'N' }
const entry = (patch: Partial<ReceivingEntry> = {}): ReceivingEntry => ({
  arylist: [refrigerated],
  ispay: 0,
  pay: '',
  customerId: '',
  upimg: [],
  ShipTo: '',
  ToTemp: '',
  TemprCon: '',
  remark: '',
  ...patch,
})

describe('receiving confirmation checks', () => {
  // Payment is checked before documents, and only when `ispay` is 1. A cold-chain document needs
  // both time and temperature, but an empty condition passes. No signature is given here, and none
  // is asked for.
  it.each([
    ['"是" without a method, even with no documents', entry({ ispay: 1, arylist: [] }), '请选择支付方式!'],
    ['"是" with a method the options do not hold', entry({ ispay: 1, pay: '刷卡' }), '请选择支付方式!'],
    ['"否" with no method', entry(), null],
    ['no documents, whatever the customer', entry({ arylist: [], customerId: '6001' }), '单据不能为空!'],
    [
      'a cold-chain document without the temperature',
      entry({ arylist: [cold], ShipTo: '2026-12-26 10:00:00' }),
      '到货时间与温度不能为空!',
    ],
    [
      'a cold-chain document with time and temperature, no condition',
      entry({ arylist: [cold], ShipTo: '2026-12-26 10:00:00', ToTemp: '5' }),
      null,
    ],
    ['only a refrigerated document, arrival empty', entry({ ispay: 1, pay: '微信' }), null],
  ])('%s', (_, e, message) => {
    expect(receivingCheck(e, OPTIONS)).toBe(message)
  })

  // Photos and signature share one limit: 3 × 280,000 + 100,000 = 940,000 characters pass, while
  // the same photos with a 300,000-character signature make 1,140,000 and are refused.
  it.each([
    ['three photos within their share and a signature', 280_000, 100_000, null],
    ['photos that together exceed the server limit', 350_000, 100_000, '图片过大,请减少图片后再提交!'],
    ['a signature that tips the body over it', 280_000, 300_000, '图片过大,请减少图片后再提交!'],
  ])('%s', (_, photo, signature, message) => {
    const e = entry({ upimg: Array(3).fill('x'.repeat(photo)) })
    expect(receivingCheck(e, OPTIONS, 'y'.repeat(signature))).toBe(message)
  })
})

describe('receiving confirmation body', () => {
  it('carries its keys in order, "img" only when the pad gave one', () => {
    const ids = { userId: '2001', orgid: '101' }
    expect(Object.keys(receivingConfirmation(entry(), ids, 'data:image/png;base64,x'))).toEqual([
      'userId',
      'arylist',
      'pay',
      'ispay',
      'customerId',
      'orgid',
      'img',
      'upimg',
      'ShipTo',
      'ToTemp',
      'TemprCon',
      'remark',
    ])
    // The key must be absent, not merely empty, when nothing was drawn.
    expect('img' in receivingConfirmation(entry(), ids, null)).toBe(false)
  })
})
