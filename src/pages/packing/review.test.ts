/*
 * Checks the rules of whole-piece review on plain goods lines. A line gets its working fields from
 * withWorkingFields, and reviewLineBody reads those entries back for confirming and cancelling
 * alike. The pieces check, the capture line and the capture mode are tested on their own, since
 * none of them needs the working fields of a full line.
 */
import { describe, expect, it } from 'vitest'
import {
  captureMode,
  piecesRefusal,
  reviewCaptureLine,
  reviewLineBody,
  withWorkingFields,
  PIECES_REQUIRED,
} from './review'
import type { ReviewGoodsLine } from './types'

/**
 * The default amounts agree with each other: 2 pieces of 400 units make the 800 in num. The two
 * flags differ, "Y" and "N", so mixing them up would be noticed.
 */
function line(patch: Partial<ReviewGoodsLine> = {}): ReviewGoodsLine {
  return {
    billno: 'FH0000412',
    billsn: 3,
    GoodsName: '阿莫西林胶囊',
    GoodsCode: 'YP10001',
    ShortName: '阿莫西林',
    Baozhshl: 2,
    goodsspec: '0.25g*24粒',
    num: 800,
    unit: '盒',
    batchcode: '240518',
    k_Packing: 400,
    k_unit: 10,
    ProDuceDate: '2026-05-18',
    ValDate: '2028-05-17',
    manufacturer: '华北康源制药有限公司',
    IsElec: 'Y',
    k_isxh: 'N',
    ...patch,
  }
}

const ids = { userId: '2001', orgid: '9001' }

describe('the working fields of a line', () => {
  // Only a capital "Y" counts as yes; a lowercase "y", an empty flag and a missing one all
  // preselect "否".
  it.each([
    ['Y', '是'],
    ['N', '否'],
    ['', '否'],
    [undefined, '否'],
    ['y', '否'],
  ])('the flag %j preselects %s, for trace codes and small numbers alike', (flag, choice) => {
    const fields = withWorkingFields(line({ IsElec: flag, k_isxh: flag }))
    expect(fields).toMatchObject({ New_IsElec: choice, New_k_isxh: choice, New_Baozhshl: 2, showfh: false })
  })

  it('keeps the line as it came beside them', () => {
    const source = line()
    // toEqual on the whole line shows that the New_ entries are added beside the server's keys and
    // replace none of them.
    expect(withWorkingFields(source)).toEqual({
      ...source,
      New_Baozhshl: 2,
      New_IsElec: '是',
      New_k_isxh: '否',
      showfh: false,
    })
  })
})

describe('what confirm and cancel send', () => {
  it('sends the entries under the server keys, flags as 是/否', () => {
    // The spread would widen a plain '是' to string, which ReviewLine does not accept; "as const"
    // keeps it a YesNo. The edited 3 differs from the original 2, so the body must come from the
    // entry.
    const reviewed = { ...withWorkingFields(line()), New_Baozhshl: '3', New_k_isxh: '是' as const }
    expect(reviewLineBody(reviewed, ids)).toEqual({
      userId: '2001',
      orgid: '9001',
      billno: 'FH0000412',
      billsn: 3,
      Baozhshl: '3',
      IsElec: '是',
      k_isxh: '是',
    })
  })

  it('a cancellation sends the line as it came', () => {
    expect(reviewLineBody(withWorkingFields(line({ IsElec: 'N', k_isxh: 'Y' })), ids)).toEqual({
      userId: '2001',
      orgid: '9001',
      billno: 'FH0000412',
      billsn: 3,
      Baozhshl: 2,
      IsElec: '否',
      k_isxh: '是',
    })
  })

  // Unlike the box weight, empty pieces are refused, and so is text of blanks alone, because it is
  // trimmed before the test. Zero and fractions such as 2.5 pass, and a number is accepted as well
  // as typed text.
  it.each([
    ['', PIECES_REQUIRED],
    ['  ', PIECES_REQUIRED],
    ['-1', PIECES_REQUIRED],
    ['abc', PIECES_REQUIRED],
    ['1.5.2', PIECES_REQUIRED],
    ['0', null],
    [' 3 ', null],
    ['2.5', null],
    [4, null],
  ])('the pieces %j: %s', (pieces, refusal) => {
    expect(piecesRefusal({ New_Baozhshl: pieces })).toBe(refusal)
  })
})

describe('the capture', () => {
  it('reads the whole-piece units from "k_Packing"', () => {
    // The key changes case on the way, from k_Packing to k_packing, and carries the 400 units per
    // piece; the goods names and working fields are left out.
    expect(reviewCaptureLine(line({ is_dzjgnum: 'Y' }))).toEqual({
      billno: 'FH0000412',
      billsn: 3,
      num: 800,
      k_unit: 10,
      k_packing: 400,
      is_dzjgnum: 'Y',
    })
  })

  // The empty mode shows the fallback: whatever is not "1" gets the small-number texts and no
  // format check.
  it.each([
    ['1', '整件复核追溯码', '追溯码', true],
    ['2', '整件复核小号', '小号', false],
    ['', '整件复核小号', '小号', false],
  ])('mode %j is titled %s, counts %s, tests the format: %s', (zsmtype, title, codeLabel, checkFormat) => {
    expect(captureMode(zsmtype)).toEqual({ title, codeLabel, checkFormat })
  })
})
