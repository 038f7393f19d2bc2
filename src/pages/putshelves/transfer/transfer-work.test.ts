/*
 * Checks the pure steps between a transfer work page and the server: search conditions become a
 * load query, a line passes a refusal check and becomes a save query, and what was sent becomes a
 * spoken text. Cases about a line start from one complete put-away line and patch just the fields
 * under test, so a refusal or a changed key has a clear cause. Nothing is mocked and no state is
 * changed between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  atLeastOne,
  checkTakeDown,
  checkTransferPut,
  historyEndpoint,
  historyQuery,
  takeDownConfirmation,
  takeDownQuery,
  takeDownWorkQuery,
  transferPutConfirmation,
  transferPutQuery,
  transferWorkQuery,
} from './transfer-work'
import type { TransferLine } from './types'

const ids = { userId: '2001', orgid: '101' }

/**
 * Builds a fresh object per call with `patch` spread last, so an override wins even when it is
 * empty or 0. The defaults pass both checks: `NewShelfCode` is filled, `is_num` is "Y" and
 * `Newnum` is 120.
 */
function line(patch: Partial<TransferLine> = {}): TransferLine {
  return {
    billno: 'DR0000051',
    billsn: 2,
    billcode: 'DBRK000051',
    whname: '常温库',
    baozhshl: 0.3,
    ShelfCode: 'DB-01',
    num: 120,
    unit: '瓶',
    goodsid: '10017',
    goodscode: 'YP0017',
    ShortName: '维C',
    GoodsName: '维生素C片',
    GoodsSpec: '0.1g*100片',
    k_packing: 400,
    Manufacturer: '江南瑞泽药业股份有限公司',
    Place: '江苏苏州',
    BatchCode: 'V240422',
    producedate: '2024-04-22',
    valdate: '2026-04-21',
    k_cfkq: 'A01',
    StorageTerm: '常温',
    is_num: 'Y',
    Newnum: 120,
    k_is_dbsjsy: 'Y',
    NewShelfCode: 'A-12-03',
    ...patch,
  }
}

describe('the transfer quantity rule', () => {
  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    [null, 1],
    ['abc', 1],
    ['7', '7'],
    // no upper bound: above the line's 10 it goes out as typed
    ['999', '999'],
    [2.5, 2.5],
  ] as const)('a committed %j becomes %j', (typed, kept) => {
    // `toBe` compares the type too: a typed "7" stays text, while a replaced entry comes back as
    // the number 1.
    expect(atLeastOne(typed)).toBe(kept)
  })
})

describe('what is refused before anything is sent', () => {
  it.each([
    ['no new location', { NewShelfCode: '' }, '货位不能为空!'],
    ['a location of blanks', { NewShelfCode: '  ' }, '货位不能为空!'],
    ['a negative quantity', { Newnum: '-2' }, '请输入正确的数量!'],
    ['a quantity that is no number', { Newnum: '1e' }, '请输入正确的数量!'],
    ['an empty quantity', { Newnum: '' }, '请输入正确的数量!'],
    ['nothing wrong, above the line quantity', { Newnum: '999' }, null],
    ['a quantity the line does not let the user edit', { is_num: 'N', Newnum: '' }, null],
  ])('put-away: %s', (_name, patch, refusal) => {
    // The location is checked before the quantity, so a line failing both reports the location.
    // With `is_num` "N" the quantity check returns early, which lets the empty `Newnum` pass; "1e"
    // converts to NaN and is refused.
    expect(checkTransferPut(line(patch))).toBe(refusal)
  })

  it.each([
    ['no location is asked for', { NewShelfCode: '', Newnum: 10 }, null],
    ['a negative quantity', { Newnum: -1 }, '请输入正确的数量!'],
    ['a zero quantity', { Newnum: 0 }, '请输入正确的数量!'],
  ])('take-down: %s', (_name, patch, refusal) => {
    // The empty `NewShelfCode` passes because take-down runs the quantity check alone.
    expect(checkTakeDown(line(patch))).toBe(refusal)
  })
})

describe('the queries', () => {
  it('loads the put-away work by goods and barcode, the take-down work by goods only', () => {
    // `toEqual` ignores key order on plain objects; comparing entries makes the order count, here
    // `goodsid` before `billcode`.
    expect(Object.entries(transferWorkQuery({ billcode: 'DBRK000051', goodsid: '' }, ids))).toEqual([
      ['goodsid', ''],
      ['billcode', 'DBRK000051'],
      ['userId', '2001'],
      ['orgid', '101'],
    ])
    expect(takeDownWorkQuery({ goodsid: '10009' }, ids)).toEqual({ goodsid: '10009', userId: '2001', orgid: '101' })
  })

  it('puts away with the old and the new location, keys in their order', () => {
    // The line's `ShelfCode` "DB-01" leaves as `OldShelfCode`, and its `NewShelfCode` "A-12-03"
    // leaves as `ShelfCode`.
    expect(Object.entries(transferPutQuery(line(), ids))).toEqual([
      ['userId', '2001'],
      ['orgid', '101'],
      ['billno', 'DR0000051'],
      ['billsn', 2],
      ['OldShelfCode', 'DB-01'],
      ['ShelfCode', 'A-12-03'],
      ['k_cfkq', 'A01'],
      ['StorageTerm', '常温'],
      ['goodsid', '10017'],
      ['BatchCode', 'V240422'],
      ['Newnum', 120],
    ])
  })

  it('takes down with the line key and the quantity only', () => {
    expect(takeDownQuery(line({ Newnum: '12' }), ids)).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'DR0000051',
      billsn: 2,
      Newnum: '12',
    })
  })

  it.each([
    [0, 'tw_allocation_list'],
    ['0', 'tw_allocation_list'],
    [1, 'tw_allocation_unlist'],
    ['1', 'tw_allocation_unlist'],
    ['', 'tw_allocation_unlist'],
    [undefined, 'tw_allocation_unlist'],
  ])('the history of type %j comes from %s', (dblx, endpoint) => {
    // The match is strict: under loose equality an empty type would equal 0 and pick the put-away
    // list.
    expect(historyEndpoint(dblx)).toBe(endpoint)
  })

  it('sends the history conditions but not the type', () => {
    const query = historyQuery(
      { StartDate: '2024-07-01', EndDate: '2024-07-05', billcode: 'DBCK000088', goodsid: '10009', dblx: '1' },
      ids,
      2,
      10,
    )
    expect(Object.keys(query)).toEqual([
      'userId',
      'orgid',
      'StartDate',
      'EndDate',
      'billcode',
      'goodsid',
      'page',
      'pagesize',
    ])
    expect(query).toMatchObject({ page: 2, pagesize: 10, billcode: 'DBCK000088' })
  })
})

describe('the spoken confirmations', () => {
  it('a put-away spells the location only', () => {
    // The location's "02" is read digit by digit as 零二, while the quantity 15 stays a plain
    // number.
    expect(transferPutConfirmation({ ShelfCode: 'A1-02', Newnum: 15 }, '盒')).toBe('货位A一杠零二,数量15盒')
  })

  it('a take-down spells every digit of location, pieces and quantity', () => {
    // Location, pieces and unit come from the line, the quantity from what was sent; 10 is spelled
    // 一零.
    expect(takeDownConfirmation({ Newnum: 10 }, { ShelfCode: 'A-01-02', baozhshl: 2, unit: '盒' })).toBe(
      '货位A杠零一杠零二,件数二,数量一零盒',
    )
  })
})
