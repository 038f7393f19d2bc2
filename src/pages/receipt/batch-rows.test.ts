/*
 * Checks the rules for batch rows as plain functions: what refuses a save, how quantity and price
 * are corrected once left, and the wording of the delete question. The save cases start from one
 * valid row and change a single thing where they can, so a refusal points to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  BATCH_ROW_INCOMPLETE,
  BATCH_TOTAL_OVER,
  checkBatchRows,
  deleteQuestion,
  fixPrice,
  fixQuantity,
  newBatchRow,
} from './batch-rows'
import type { BatchRow } from './batch-rows'

/**
 * The price is left empty because it never blocks a save. Two unchanged rows make 60, exactly the
 * line quantity most cases use.
 */
const row = (change: Partial<BatchRow> = {}): BatchRow => ({
  ph: '240518',
  num: 30,
  Taxprice: '',
  scrq: '2024-05-18',
  yxq: '2026-05',
  ...change,
})

describe('the batch save check', () => {
  // The expected list is compared in order. For the decimals, 0.1 and 0.2 are summed as 10000 +
  // 20000 and divided back to 0.3, which is not above 0.3; a plain sum would be slightly over. In
  // the case with both refusals, 50 + 20 = 70 exceeds 60, and the incomplete row still counts
  // towards the total.
  it.each<[string, BatchRow[], number | string, string[]]>([
    ['rows adding up to the line quantity', [row(), row({ num: '30' })], 60, []],
    ['one unit more than the line', [row(), row({ num: '31' })], 60, [BATCH_TOTAL_OVER]],
    ['a line quantity sent as text', [row({ num: 60 })], '60', []],
    ['decimals that add up exactly', [row({ num: '0.1' }), row({ num: '0.2' })], 0.3, []],
    ['an empty price, expiry as free text', [row({ Taxprice: '', yxq: '至2026年5月' })], 60, []],
    ['no batch number', [row({ ph: '' })], 60, [BATCH_ROW_INCOMPLETE]],
    ['a blank batch number', [row({ ph: '  ' })], 60, [BATCH_ROW_INCOMPLETE]],
    ['an empty quantity', [row({ num: '' })], 60, [BATCH_ROW_INCOMPLETE]],
    ['a quantity of the number 0', [row({ num: 0 })], 60, [BATCH_ROW_INCOMPLETE]],
    ['no production date', [row({ scrq: '' })], 60, [BATCH_ROW_INCOMPLETE]],
    ['no expiry', [row({ yxq: '' })], 60, [BATCH_ROW_INCOMPLETE]],
    ['a new row left empty', [row(), newBatchRow()], 60, [BATCH_ROW_INCOMPLETE]],
    [
      'both: incomplete first, then the total',
      [row({ num: 50 }), row({ num: 20, ph: '' })],
      60,
      [BATCH_ROW_INCOMPLETE, BATCH_TOTAL_OVER],
    ],
    ['an empty list', [], 60, []],
  ])('%s', (_, rows, num, refusals) => {
    expect(checkBatchRows(rows, { num })).toEqual(refusals)
  })
})

describe('entries once left', () => {
  it.each([
    ['', 1],
    [0, 1],
    ['0', 1],
    ['-3', 1],
    ['2.5', '2.5'],
    [7, 7],
  ])('a quantity of %j becomes %j', (value, fixed) => {
    expect(fixQuantity(value)).toBe(fixed)
  })

  // A valid price comes back untouched, so '12.80' keeps its trailing zero.
  it.each([
    ['', 0],
    ['-1.2', 0],
    [0, 0],
    ['12.80', '12.80'],
  ])('a price of %j becomes %j', (value, fixed) => {
    expect(fixPrice(value)).toBe(fixed)
  })

  it('asks about a row by its position from 1', () => {
    expect(deleteQuestion(1)).toBe('确定要删除第2条数据吗?')
  })
})
