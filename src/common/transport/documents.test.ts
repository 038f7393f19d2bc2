/*
 * Checks the document rules on plain records, with no mocks: when cold-chain data is missing, how
 * the counts add up and which rows a card shows. The two missing-data tests run as tables, where a
 * row gives the documents, the record and the expected answer. Documents come from one small
 * builder, so a case spells out just the fields it turns on.
 */
import { describe, expect, it } from 'vitest'
import { arrivalMissing, cardRows, departureMissing, totalPieces } from './documents'
import type { TransportDocument } from './types'

const doc = (extra: Partial<TransportDocument> = {}): TransportDocument => ({ billno: 'B', billsn: 1, ...extra })
const full = { ShipFrom: '2026-12-26 08:00:00', FromTemp: '4', TemprMode: '冷藏车', TemprCon: '正常' }

describe('cold-chain test', () => {
  it.each([
    [
      'no cold-chain document, all departure fields empty',
      [doc(), doc({ IsRefrig: 'Y' })],
      { ShipFrom: '', FromTemp: '', TemprMode: '', TemprCon: '' },
      false,
    ],
    ['a cold-chain document with every field', [doc({ is_lc: 'Y' })], full, false],
    ['a cold-chain document without the condition', [doc(), doc({ is_lc: 'Y' })], { ...full, TemprCon: '' }, true],
    ['a cold-chain document without the time', [doc({ is_lc: 'Y' })], { ...full, ShipFrom: '' }, true],
    [
      'a flag that is not "Y"',
      [doc({ is_lc: 'y' }), doc({ is_lc: 'N' })],
      { ShipFrom: '', FromTemp: '', TemprMode: '', TemprCon: '' },
      false,
    ],
  ])('loading bill: %s', (_, docs, record, missing) => {
    // The lowercase "y" row expects false because the flag must be exactly "Y"; without it the
    // blank record is not even looked at.
    expect(departureMissing(docs, record)).toBe(missing)
  })

  it.each([
    [
      'time and temperature given, condition empty',
      [doc({ is_lc: 'Y' })],
      { ShipTo: '2026-12-26 10:00:00', ToTemp: '5' },
      false,
    ],
    ['temperature empty', [doc({ is_lc: 'Y' })], { ShipTo: '2026-12-26 10:00:00', ToTemp: '' }, true],
    ['only a refrigerated document', [doc({ IsRefrig: 'Y', is_lc: 'N' })], { ShipTo: '', ToTemp: '' }, false],
  ])('receiving: %s', (_, docs, record, missing) => {
    expect(arrivalMissing(docs, record)).toBe(missing)
  })
})

describe('document totals and card', () => {
  it('sums the three counts, an empty or typed count read as a number', () => {
    // The first document gives 2 + 3 + 0 and the second 4 + 0 + 1: blanks around a digit are
    // trimmed, and an empty or undefined count adds 0.
    expect(
      totalPieces([doc({ zjnum: 2, lsnum: '3', dnum: '' }), doc({ zjnum: ' 4 ', lsnum: undefined, dnum: 1 })]),
    ).toBe(10)
    expect(totalPieces([])).toBe(0)
  })

  it('marks refrigerated documents only, in both forms', () => {
    const cold = cardRows(doc({ IsRefrig: 'Y', is_lc: 'N' }), 'short')
    expect(cold[0]).toEqual([expect.objectContaining({ label: '单据类型：', value: '冷藏单据' })])
    // is_lc does not fill row 1, so that row drops out and index 0 holds row 2.
    expect(cardRows(doc({ is_lc: 'Y' }), 'full')[0]!.map((i) => i.label)).toEqual(['日期：', '摘要：'])
    expect(
      cardRows(doc(), 'short')
        .flat()
        .map((i) => i.label),
    ).toEqual(['单号：', '金额：', '拼箱：', '付款：', '平台：', '整件：', '拼箱：', '袋数：', '单位：', '备注：'])
    // The full form lists 12 rows; the empty first one is filtered out, leaving 11.
    expect(cardRows(doc(), 'full')).toHaveLength(11)
  })
})
