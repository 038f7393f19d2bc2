/*
 * Checks the curing rules as plain functions and tables, with no page mounted and no request sent.
 * The first group follows ticks and entered values into the save body, together with the measures
 * and result options behind them. The second covers what a lookup pick writes and what its query
 * carries.
 */
import { describe, expect, it } from 'vitest'
import {
  CURING_KINDS,
  curingBody,
  curingLookupQuery,
  measuresRefusal,
  rangeValue,
  resultOptions,
  MEASURES,
  MEASURES_REQUIRED,
} from './curing'
import type { CuringLine } from './types'

const ids = { userId: '2001', orgid: '9001' }
/**
 * Optional entries stay absent unless patched in, which matters because `curingBody` leaves out
 * only keys that are undefined.
 */
const line = (patch: Partial<CuringLine> = {}): CuringLine =>
  ({ billno: 'YH0000101', billsn: 2, k_packing: 10, ...patch }) as CuringLine

describe('the curing save', () => {
  // Ticks [7, 0] come back as [0, 7] because `rangeValue` filters the measures in their own order.
  // An emptied quantity is '' and not undefined, so it is still sent.
  it.each([
    ['ticks 0 and 7, nothing entered', [7, 0], {}, { rangevalue: [0, 7] }],
    [
      'a quantity and its pieces',
      [3],
      { Newnum: '25', Newbaozhshl: '2.5' },
      { rangevalue: [3], Newnum: '25', Newbaozhshl: '2.5' },
    ],
    [
      "the server's result, an emptied quantity",
      [17, 2],
      { GSPResults: '合格', Newnum: '' },
      { rangevalue: [2, 17], GSPResults: '合格', Newnum: '' },
    ],
  ])('%s', (_, ticked, entries, expected) => {
    expect(curingBody(line(entries), ids, ticked)).toEqual({
      userId: '2001',
      orgid: '9001',
      billno: 'YH0000101',
      billsn: 2,
      ...expected,
    })
  })

  it("sends exactly the keys the line holds, never the line's other keys", () => {
    const body = curingBody(line({ Newnum: '5', GoodsName: '阿莫西林胶囊' } as Partial<CuringLine>), ids, [0])
    // `toEqual` overlooks keys set to undefined, so the key list itself is compared, in insertion
    // order.
    expect(Object.keys(body)).toEqual(['userId', 'orgid', 'billno', 'billsn', 'rangevalue', 'Newnum'])
  })

  it('refuses without a tick, and counts ticks as numbers', () => {
    expect(measuresRefusal([])).toBe(MEASURES_REQUIRED)
    expect(measuresRefusal(['7'])).toBeNull()
    // '7' becomes 7, while 1 is dropped because no measure has that value; a lone 1 would
    // therefore be refused.
    expect(rangeValue(['7', 0, 1])).toEqual([0, 7])
  })

  it('offers 17 measures: 0 and 2 to 17', () => {
    // With 1 skipped, a measure's position is not its value: index 1 holds 2.
    expect(MEASURES.map((m) => m.value)).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])
    expect(MEASURES[0]!.text).toBe('翻垛')
    expect(MEASURES.at(-1)!.text).toBe('防灰')
  })

  it('offers at most the first 20 inspection results', () => {
    const rows = Array.from({ length: 22 }, (_, i) => ({ GSPResults: `结果${i + 1}` }))
    expect(resultOptions(rows)).toHaveLength(20)
    expect(resultOptions(rows).at(-1)).toBe('结果20')
  })
})

describe('the curing lookup', () => {
  it.each([
    ['1', 'billcode', 'billcode'],
    ['2', 'goodsid', 'goodsid'],
    ['3', 'whid', 'whid'],
    ['4', 'AreaId', 'cfkq'],
    ['5', 'GCategory', 'gcategory'],
    ['6', 'QCategory', 'qcategory'],
  ])("kind %s writes the row's %s into %s", (kind, from, into) => {
    // Only kind 4 writes into a differently named key; kinds 5 and 6 differ just in case.
    expect(CURING_KINDS[kind]).toMatchObject({ from, into })
    expect(CURING_KINDS[kind]!.then).toBeUndefined()
  })

  it('a warehouse shows its name with its id as the note', () => {
    expect(CURING_KINDS['3']).toMatchObject({ title: 'whname', note: 'whid', from: 'whid' })
  })

  it("asks with the opener's bill and warehouse as they came, and nothing else of it", () => {
    expect(
      curingLookupQuery('2', '阿莫', { billcode: 'YH2612000101', whid: '', goodsid: 'x', cfkq: 'A01' }, ids, 1, 20),
    ).toEqual({
      userId: '2001',
      orgid: '9001',
      type: '2',
      zjm: '阿莫',
      billcode: 'YH2612000101',
      whid: '',
      page: 1,
      pagesize: 20,
    })
  })
})
