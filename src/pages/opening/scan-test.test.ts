/*
 * Checks the two steps of the scan test apart from its page: cutting typed text into codes, and
 * giving each code a verdict. The sample is sorted once and its verdicts are then read by
 * position, because a repeat is recognised only through the codes before it in the same run.
 */
import { describe, expect, it } from 'vitest'
import { filterArray, typedCodes } from './scan-test'

// the page's fixed sample, in its order; the codes are sorted in one run, so a verdict depends on the codes before it
const SAMPLE = [
  ['twenty digits beginning with 8', '81234567890123456789', '正确'],
  ['another twenty digits beginning with 8', '80000111122223333444', '正确'],
  ['the same code as the second', '80000111122223333444', '重复'],
  ['nineteen digits beginning with 8', '8123456789012345678', '格式不正确'],
  ['twenty digits beginning with 9', '91234567890123456789', '格式不正确'],
] as const

describe('sorting burst codes', () => {
  const sorted = filterArray(SAMPLE.map(([, code]) => code))

  // The index is added to each row so that its verdict is read from the shared run; sorted alone,
  // the third code would come out as "正确".
  it.each(SAMPLE.map((row, at) => [...row, at] as const))('the sample: %s is "%s"', (_name, code, verdict, at) => {
    expect(sorted[at]).toEqual({ title: code, num: 1, value: 1, msg: verdict, iscan: verdict === '正确' })
  })

  it('gives one entry per code, in the order given', () => {
    expect(sorted.map((e) => e.title)).toEqual(SAMPLE.map(([, code]) => code))
  })

  // Only well-formed codes are remembered, so a second "8123" is malformed again, not repeated.
  // Blanks are not trimmed before the format test.
  it.each([
    ['a malformed code repeated stays malformed', ['8123', '8123'], ['格式不正确', '格式不正确']],
    ['a code with a trailing blank is malformed', ['81234567890123456789 '], ['格式不正确']],
  ])('%s', (_name, codes, verdicts) => {
    expect(filterArray(codes).map((e) => e.msg)).toEqual(verdicts)
  })

  it('starts every run with nothing seen', () => {
    filterArray(['81234567890123456789'])
    // The first run's result is dropped on purpose: the same code must be new again here.
    expect(filterArray(['81234567890123456789'])[0]!.msg).toBe('正确')
  })
})

describe('the codes of what was typed', () => {
  // A closing line break leaves an empty last piece after the split, which is skipped like other
  // blank lines.
  it.each([
    [
      'one code a line, the scanner ending each with Enter',
      '81234567890123456789\n80000111122223333444\n',
      ['81234567890123456789', '80000111122223333444'],
    ],
    [
      '"\\r\\n" endings',
      '81234567890123456789\r\n80000111122223333444\r\n',
      ['81234567890123456789', '80000111122223333444'],
    ],
    ['a last code typed without Enter', '81234567890123456789\n8000', ['81234567890123456789', '8000']],
    ['blank lines are skipped', '\n\n81234567890123456789\n\n', ['81234567890123456789']],
    ['nothing typed', '', []],
  ])('%s', (_name, text, codes) => {
    expect(typedCodes(text)).toEqual(codes)
  })
})
