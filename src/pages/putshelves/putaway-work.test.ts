/*
 * Covers the pure steps of putting a line away: bounding the quantity, refusing a blank location,
 * building the three requests and wording the spoken confirmation. The `line` factory supplies a
 * complete line, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  boundQuantity,
  checkLocation,
  locationQuery,
  putawayConfirmation,
  putawayPutQuery,
  putawayWorkQuery,
} from './putaway-work'
import { BATCH, GOODS } from './putaway-fixtures'
import type { PutawayLine } from './types'

/**
 * The overrides are spread last so they win over the defaults. `NewShelfCode` is left out, so a
 * case that needs a new location must pass it.
 */
const line = (over: Partial<PutawayLine> = {}): PutawayLine => ({
  billno: 'RK0000305',
  billsn: 1,
  billcode: 'CGRK000305',
  ywlx: 'C',
  whid: '01',
  whname: '常温库',
  baozhshl: 0.06,
  ShelfCode: 'A1-01-02',
  num: 24,
  unit: '盒',
  goodsid: '10001',
  ...GOODS,
  k_unit: 10,
  ...BATCH,
  businessname: '华北康源制药有限公司',
  RfEntName: 'Varnholt医药有限公司',
  k_cfkq: 'A01',
  StorageTerm: '常温',
  ownerid: '101',
  is_num: 'Y',
  Newnum: 24,
  k_is_rksjsy: 'Y',
  ...over,
})

const ids = { userId: '2001', orgid: '101' }

describe('the quantity rule', () => {
  // The result keeps the type of whichever side it came from: '30' over 24 returns the number 24,
  // '24' is not above 24 and stays text, and '120' over '100' returns the text '100'. A blank
  // `num` turns into NaN, which switches the cap off, so '999' passes.
  it.each([
    ['above the line caps at num', '30', 24, 24],
    ['num itself stays', '24', 24, '24'],
    ['a part stays as typed', '5', 24, '5'],
    ['a decimal part stays', '2.5', 24, '2.5'],
    ['0 becomes 1', '0', 24, 1],
    ['a negative quantity becomes 1', '-3', 24, 1],
    ['an empty entry becomes 1', '', 24, 1],
    ['a missing entry becomes 1', null, 24, 1],
    ['no number becomes 1', '-', 24, 1],
    ['num sent as text still bounds', '120', '100', '100'],
    ['without a num nothing caps', '999', '', '999'],
  ] as const)('%s', (_name, typed, num, expected) => {
    // `toBe` tells 24 from '24', so a conversion slipped into the rule would fail here.
    expect(boundQuantity(typed, num)).toBe(expected)
  })
})

describe('putting a line away', () => {
  it.each([
    [undefined, '货位不能为空!'],
    ['', '货位不能为空!'],
    ['   ', '货位不能为空!'],
    ['A1-02-03', null],
  ])('a new location %j is checked: %s', (NewShelfCode, refusal) => {
    expect(checkLocation({ NewShelfCode })).toBe(refusal)
  })

  it('sends the line key, its old and new location and the quantity, in this order', () => {
    // Entries are compared as a list because order counts: `ywlx` has to sit between the session
    // ids and the bill line, although the shared move query puts the two side by side. The line's
    // own `ShelfCode` goes out as `OldShelfCode`, and `NewShelfCode` as `ShelfCode`.
    const query = putawayPutQuery(line({ NewShelfCode: 'A1-02-03', Newnum: '12' }), ids)
    expect(Object.entries(query)).toEqual([
      ['userId', '2001'],
      ['orgid', '101'],
      ['ywlx', 'C'],
      ['billno', 'RK0000305'],
      ['billsn', 1],
      ['OldShelfCode', 'A1-01-02'],
      ['ShelfCode', 'A1-02-03'],
      ['k_cfkq', 'A01'],
      ['StorageTerm', '常温'],
      ['goodsid', '10001'],
      ['BatchCode', '240518'],
      ['Newnum', '12'],
    ])
  })

  // Location digits are spoken one by one and each dash as 杠, so 10 becomes 一零; the quantity keeps
  // its figures.
  it.each([
    ['A1-02', 5, '盒', '货位A一杠零二,数量5盒'],
    ['A1-02-03', 24, '盒', '货位A一杠零二杠零三,数量24盒'],
    ['D1-10-01', '2.5', '袋', '货位D一杠一零杠零一,数量2.5袋'],
  ])('speaks location %s and quantity %s: %s', (ShelfCode, Newnum, unit, spoken) => {
    expect(putawayConfirmation({ ShelfCode, Newnum }, unit)).toBe(spoken)
  })
})

describe('the requests of the work page', () => {
  it('loads the lines with the eleven conditions, then the session ids', () => {
    const conditions = {
      ywlx: 'C',
      StartDate: '2025-03-01',
      EndDate: '2025-03-07',
      billcode: 'CGRK000305',
      goodsid: '',
      whid: '',
      cfkq: '',
      businessid: '',
      billno: '',
      billsn: '',
      ShelfCode: '',
    }
    // The expected order comes from the object above, so its keys must stand in the order of
    // `PUTAWAY_WORK_KEYS`, which the query loops over.
    expect(Object.keys(putawayWorkQuery(conditions, ids))).toEqual([...Object.keys(conditions), 'userId', 'orgid'])
  })

  it("asks the drawer for the line's warehouse, area and batch, with the typed text", () => {
    expect(Object.entries(locationQuery(line(), 'A1-02'))).toEqual([
      ['whid', '01'],
      ['k_cfkq', 'A01'],
      ['StorageTerm', '常温'],
      ['goodsid', '10001'],
      ['BatchCode', '240518'],
      ['ywlx', 'C'],
      ['jwh_zjm', 'A1-02'],
      ['OldShelfCode', 'A1-01-02'],
      ['ownerid', '101'],
      ['billno', 'RK0000305'],
      ['billsn', 1],
    ])
  })
})
