/*
 * Checks the packing-list functions as plain data transformations, without a screen or a server.
 * Express rows become options once, and those shared options feed the tests that add working
 * fields to a box. The submit tests then follow the order a page would use: withBoxFields first,
 * next a change through pickExpress, chooseExpress or a typed weight, and submitBody last. Those
 * changes are made on the line object itself, so each test builds its own line.
 */
import { describe, expect, it } from 'vitest'
import {
  addBoxes,
  chooseExpress,
  expressOptions,
  isListed,
  pickExpress,
  submitBody,
  weightRefusal,
  withBoxFields,
  WEIGHT_REQUIRED,
} from './packing-list'
import type { ExpressRow, PackingBox } from './types'

/**
 * Two rows share a company on purpose, at positions 0 and 2, with another between them. A search
 * from the front would give 0 and one from the back 2, so the tests can tell which match is taken.
 */
const ROWS: ExpressRow[] = [
  { kd_code: '7551234567', kd_company: '顺丰速运', kd_cplb_code: '1', kd_cplb_name: '顺丰标快', kd_id: 11 },
  { kd_code: 'ZT0571888', kd_company: '中通快递', kd_cplb_code: 'ZT01', kd_cplb_name: '标准快递', kd_id: 12 },
  { kd_code: '7559876543', kd_company: '顺丰速运', kd_cplb_code: '2', kd_cplb_name: '顺丰特快', kd_id: 13 },
]
const OPTIONS = expressOptions(ROWS)

/**
 * Builds a complete box whose service equals the row with kd_id 13, at position 2. The patch is
 * spread last, so a test overrides just the fields it is about. RealityWeight starts empty while
 * GoodsWeight is 3.2, which keeps the two weights distinguishable.
 */
function box(patch: Partial<PackingBox> = {}): PackingBox {
  return {
    pxBillCode: 'PX20240518003',
    statcode: 'FHT-02',
    RouteName: '城东线',
    xNum: 1,
    k_pt_name: '自营平台',
    dNum: 2,
    BusinessName: '仁和堂大药房',
    oppcontact: '王丽',
    mobile: '13912345678',
    Canton: '江苏省',
    City: '南京市',
    County: '玄武区',
    Address: '中山路18号',
    GoodsWeight: 3.2,
    RealityWeight: '',
    IsExpress: 'Y',
    kd_code: '7559876543',
    kd_company: '顺丰速运',
    kd_cplb_code: '2',
    kd_cplb_name: '顺丰特快',
    kd_id: 13,
    BillNo: 'ZX0000301',
    k_fh_dzbq_sx: 0,
    PrintBilllno: 'DY0000301',
    ...patch,
  }
}

describe('the express options', () => {
  it('take their company as text and their position as value', () => {
    expect(OPTIONS.map((o) => [o.text, o.value])).toEqual([
      ['顺丰速运', 0],
      ['中通快递', 1],
      ['顺丰速运', 2],
    ])
  })
})

describe('the working fields of a new box', () => {
  it.each([
    [
      'an express box of a company with several options: the last of them',
      { IsExpress: 'Y' },
      { New_IsExpressobj: '是', isshowkd: true, initExpress: 2 },
    ],
    ['a company with one option', { kd_company: '中通快递' }, { initExpress: 1 }],
    ['a company without option: no choice', { kd_company: '韵达快递' }, { initExpress: null }],
    ['"N"', { IsExpress: 'N' }, { New_IsExpressobj: '否', New_IsExpress: 'N', isshowkd: false }],
    ['an empty flag', { IsExpress: '' }, { New_IsExpressobj: '否', isshowkd: false }],
  ])('%s', (_, patch, fields) => {
    // toMatchObject compares just the fields a case names, so each case can state its own point
    // and leave the rest of the line unchecked.
    expect(withBoxFields(box(patch), OPTIONS)).toMatchObject(fields)
  })

  // RealityWeight is patched to 3.4 because the default is empty; a weight that was copied and one
  // that was left blank would otherwise look alike.
  it('start from the box as the server sent it', () => {
    expect(withBoxFields(box({ RealityWeight: 3.4 }), OPTIONS)).toMatchObject({
      New_RealityWeight: 3.4,
      New_IsExpress: 'Y',
      New_kd_code: '7559876543',
      New_kd_company: '顺丰速运',
      New_kd_cplb_code: '2',
      New_kd_cplb_name: '顺丰特快',
      New_kd_id: 13,
    })
  })

  it('are set on the new boxes only, which go on top; a listed box keeps its entries', () => {
    // The typed weight 4.5 differs from the box's own empty one, so running withBoxFields again
    // over a listed box would show up as a lost entry.
    const listed = [{ ...withBoxFields(box(), OPTIONS), New_RealityWeight: '4.5' }]
    const next = addBoxes(listed, [box({ pxBillCode: 'PX20240518007', BillNo: 'ZX0000307' })], OPTIONS)
    expect(next.map((b) => b.pxBillCode)).toEqual(['PX20240518007', 'PX20240518003'])
    // toBe asks for the same object, not an equal one: addBoxes spreads the listed lines into a
    // new array without copying them.
    expect(next[1]).toBe(listed[0])
    expect(next[1]!.New_RealityWeight).toBe('4.5')
    expect(isListed(next, 'PX20240518007')).toBe(true)
    // The code asked for is the listed one without its last digit, so a prefix or substring
    // comparison would fail here.
    expect(isListed(next, 'PX2024051800')).toBe(false)
  })
})

describe('submitting a box', () => {
  // An empty weight passes because the check refuses only what is there and wrong. " 0 " is
  // trimmed to "0", and zero is allowed; "-1" is a number but below zero, while "abc" and "1..2"
  // become NaN and fail the finite test.
  it.each([
    ['', null],
    ['2.35', null],
    [' 0 ', null],
    [1.8, null],
    ['-1', WEIGHT_REQUIRED],
    ['abc', WEIGHT_REQUIRED],
    ['1..2', WEIGHT_REQUIRED],
  ])('a weight of %j: %s', (weight, refusal) => {
    expect(weightRefusal({ New_RealityWeight: weight })).toBe(refusal)
  })

  it('sends the entries under the server keys, the product name as "cplb_name"', () => {
    const line = withBoxFields(box(), OPTIONS)
    line.New_RealityWeight = '3.35'
    // Picks position 1, whose service differs from the box's in every field, so a value still read
    // from the box's original keys would break the expected body: kd_id must be 12, not 13.
    pickExpress(line, OPTIONS[1]!)
    expect(submitBody(line, { userId: '2001', orgid: '9001' })).toEqual({
      userId: '2001',
      orgid: '9001',
      billno: 'ZX0000301',
      k_fh_dzbq_sx: 0,
      IsExpress: 'Y',
      RealityWeight: '3.35',
      kd_code: 'ZT0571888',
      kd_company: '中通快递',
      kd_cplb_code: 'ZT01',
      cplb_name: '标准快递',
      xNum: 1,
      PrintBilllno: 'DY0000301',
      kd_id: 12,
    })
    // toEqual ignores the order of keys, so the order is checked separately here. The ids may be
    // empty because only the key names count.
    expect(Object.keys(submitBody(line, { userId: '', orgid: '' }))).toEqual([
      'userId',
      'orgid',
      'billno',
      'k_fh_dzbq_sx',
      'IsExpress',
      'RealityWeight',
      'kd_code',
      'kd_company',
      'kd_cplb_code',
      'cplb_name',
      'xNum',
      'PrintBilllno',
      'kd_id',
    ])
  })

  // chooseExpress changes the flag and the visibility but clears no New_kd_ entry, so a box
  // switched to "否" still sends kd_id 13 beside "N".
  it('with "否" sends "N" and the service the box still holds', () => {
    const line = withBoxFields(box(), OPTIONS)
    chooseExpress(line, '否')
    expect(line.isshowkd).toBe(false)
    expect(submitBody(line, { userId: '2001', orgid: '9001' })).toMatchObject({
      IsExpress: 'N',
      kd_company: '顺丰速运',
      cplb_name: '顺丰特快',
      kd_id: 13,
    })
  })
})
