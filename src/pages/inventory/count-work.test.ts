/*
 * Runs the pure functions of count-work against one shared counted line: which quantities are
 * refused, what each save sends, and how the delete flag reads. The line spreads STOCK_KEY, and a
 * case that needs another flag overrides it on a copy, so no case changes what the next one sees.
 * No request is made.
 */
import { describe, expect, it } from 'vitest'
import type { CountRecord } from '@/common/stock/types'
import { IDS, STOCK_KEY } from '@/common/work/work-fixtures'
import { countConfirmQuery, countCorrectionQuery, countRefusal, deleteChoiceText } from './count-work'

const line = {
  ...STOCK_KEY,
  ShelfCode: 'A-01-02',
  xlh: '70001',
  is_del: 'N',
  NewNum: '15',
  Newbaozhshl: '1.5',
} as unknown as CountRecord

describe('the count checks', () => {
  it.each([
    [undefined, '实际数量不能为空!'],
    ['', '实际数量不能为空!'],
    ['abc', '实际数量不能为空!'],
    ['-1', '实际数量必须大于等于0!'],
    ['0', null],
    ['15', null],
  ])('a quantity of %j gives %j', (NewNum, refusal) => {
    expect(countRefusal({ NewNum })).toBe(refusal)
  })
})

describe('what a count save sends', () => {
  const ids = IDS

  it('the confirmation names the line by its seven keys and sends the line’s own re-count flag', () => {
    expect(countConfirmQuery({ ...line, is_cyfp: 'Y' }, ids)).toEqual({
      userId: '2001',
      orgid: '101',
      ...STOCK_KEY,
      Num: '15',
      Newbaozhshl: '1.5',
      is_cyfp: 'Y',
    })
    // The shared line has no is_cyfp, and undefined still goes out as an empty text.
    expect(countConfirmQuery(line, ids).is_cyfp).toBe('')
  })

  it('the correction names the record by its serial number with the delete choice', () => {
    const query = countCorrectionQuery({ ...line, is_del: 'Y' }, ids)
    expect(query).toEqual({
      userId: '2001',
      orgid: '101',
      xlh: '70001',
      is_del: 'Y',
      Num: '15',
      k_packing: 10,
      whtype: '1',
      Newbaozhshl: '1.5',
    })
    // toEqual ignores key order, so the names are listed again to fix the order sent.
    expect(Object.keys(query)).toEqual([
      'userId',
      'orgid',
      'xlh',
      'is_del',
      'Num',
      'k_packing',
      'whtype',
      'Newbaozhshl',
    ])
  })

  // An empty flag matches neither choice and falls back to an empty text.
  it.each([
    ['Y', '删除'],
    ['N', '不删除'],
    ['', ''],
  ])('the delete choice "%s" shows as "%s"', (isDel, text) => {
    expect(deleteChoiceText(isDel)).toBe(text)
  })
})
