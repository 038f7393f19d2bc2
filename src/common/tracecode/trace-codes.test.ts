/*
 * Checks how trace codes are taken, singly or as a scanner burst, and what happens to them before
 * upload. A single code is checked against the list and then for its format; a burst is split at
 * line breaks, merged into the list and then stripped of what the server already holds. Every
 * entry carries the package level chosen when it was taken, and its units feed the quantity limit.
 * Most cases reuse the sample codes and the three levels built below.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_CODE_FORMAT,
  CODE_CORRECT,
  CODE_EXISTS,
  burstEntry,
  codeEntry,
  codeRefusal,
  filterAndMergeArray,
  mergeBurst,
  isTraceCodeFormat,
  levelTag,
  overLimit,
  packageOptions,
  remainingText,
  removeDuplicatesOptimized,
  splitBurst,
  sumUnits,
} from './trace-codes'
import type { BurstTraceCodeEntry } from './types'

/**
 * All four samples are distinct, begin with 8 and have 20 characters, so a case that refuses one
 * does so for another reason than its format.
 */
const A = '83692440012587431205'
const B = '83692440012587431212'
const C = '8A1B2C3D4E5F6G7H8I9J'
const D = '84120870105526630918'

/**
 * The destructuring relies on the options coming in level order: 0, 1, 2. The whole-piece units
 * are text on purpose, to show that the form is kept.
 */
const [small, middle, whole] = packageOptions(10, '200')

describe('package levels', () => {
  it('builds the three choices from the line, units as the line gave them', () => {
    expect(packageOptions(10, '200')).toEqual([
      { value: 0, text: '小*1', num: 1, tag: '小' },
      { value: 1, text: '中*10', num: 10, tag: '中' },
      { value: 2, text: '件*200', num: '200', tag: '件' },
    ])
  })

  // Missing units count as 0, so an entry of such a level adds nothing to a sum.
  it('shows nothing after "*" and counts nothing for units the line lacks', () => {
    expect(packageOptions(null, undefined).map((o) => [o.text, o.num])).toEqual([
      ['小*1', 1],
      ['中*', 0],
      ['件*', 0],
    ])
  })

  it.each([
    [0, '小'],
    [1, '中'],
    [2, '件'],
    ['2', '件'],
    [7, ''],
  ])('tags level %j as %j', (level, tag) => expect(levelTag(level)).toBe(tag))
})

describe('taking a typed or scanned code', () => {
  // The wrong-first-character and leading-space rows still have 20 characters, so only the
  // first-character rule can refuse them.
  it.each([
    ['20 digits beginning with 8', A, true],
    ['letters in the other 19 places', C, true],
    ['19 characters', A.slice(0, 19), false],
    ['21 characters', A + '1', false],
    ['any 20 characters after the 8, a carriage return too', A.slice(0, 19) + '\r', true],
    ['the first character not 8', '9' + A.slice(1), false],
    ['a leading space (nothing is trimmed)', ' ' + A.slice(0, 19), false],
    ['an empty field', '', false],
  ])('format: %s', (_name, text, ok) => expect(isTraceCodeFormat(text)).toBe(ok))

  // The order of the checks shows in the listed "123": it is malformed, yet the answer is that it
  // exists. Testing the format first would change that message.
  it.each([
    ['a new well-formed code is taken', [A], B, true, null],
    ['a listed code is reported as existing', [A], A, true, CODE_EXISTS],
    ['a listed malformed code is still reported as existing, not as malformed', ['123'], '123', true, CODE_EXISTS],
    [
      'the comparison is exact: another case is a new code',
      ['8abcdefghijklmnopqrs'],
      '8ABCDEFGHIJKLMNOPQRS',
      true,
      null,
    ],
    ['a malformed new code is refused for its format', [A], '8123', true, BAD_CODE_FORMAT],
    ['an empty field is refused for its format', [], '', true, BAD_CODE_FORMAT],
    ['without the format test any new text is taken', [], '0012', false, null],
    ['without the format test a listed text is still refused', ['0012'], '0012', false, CODE_EXISTS],
  ])('%s', (_name, listed, text, checkFormat, refusal) => {
    const list = listed.map((title) => codeEntry(title, small!))
    expect(codeRefusal(list, text, checkFormat)).toBe(refusal)
  })

  it('keeps the level and units chosen when the code was taken', () => {
    expect(codeEntry(A, whole!)).toEqual({ title: A, num: '200', type: 2 })
  })
})

describe('units and the limit', () => {
  // The sum must convert before adding: 1 + 10 + 200 + 0 is 211, while joining text would give a
  // string.
  it('adds the units as numbers, whatever form they came in', () => {
    expect(sumUnits([{ num: 1 }, { num: '10' }, { num: '200' }, { num: '' }])).toBe(211)
  })

  // The limit itself is still allowed: 90 + 10 equals 100 and passes, 90 + 10 + 1 is 101 and is
  // refused. Without the "Y" flag even 0 + 2 against 1 passes.
  it.each([
    ['90 uploaded and 10 new reach 100: allowed', 'Y', 100, 90, [10], false],
    ['90 uploaded and 11 new pass 100: refused', 'Y', 100, 90, [10, 1], true],
    ['the counts and quantities as text', 'Y', '100', '90', ['11'], true],
    ['nothing new on a full line is allowed', 'Y', 100, 100, [], false],
    ['a line without the flag has no limit', 'N', 100, 90, [50], false],
    ['a line with no flag at all has no limit', undefined, 1, 0, [2], false],
  ])('%s', (_name, flag, num, allupnum, nums, refused) => {
    const entries = nums.map((n) => ({ num: n }))
    expect(overLimit({ num, is_dzjgnum: flag }, allupnum, entries)).toBe(refused)
  })
})

describe('bursts', () => {
  // Only text closed by a line break counts as a piece, so a code the scanner is still typing is
  // not cut short. Blanks and a GS character are stripped at the ends only; the piece with an
  // inner space keeps its 21 characters.
  it.each([
    ['three codes each ended by a line break', `${A}\n${B}\n${D}\n`, [A, B, D]],
    ['an unfinished last code is not one of them', `${A}\n${B}`, [A]],
    ['no line break at all gives nothing', A, []],
    ['empty lines are no pieces', `\n${A}\n\n \r\n`, [A]],
    ['CR LF line ends', `${A}\r\n${B}\r\n`, [A, B]],
    ['a trailing space or tab', `${A} \n${B}\t\n`, [A, B]],
    ['a GS prefix and a leading space', `\x1d${A}\n ${B}\n`, [A, B]],
    ['what is inside a piece stays', `${A.slice(0, 10)} ${A.slice(10)}\n`, [`${A.slice(0, 10)} ${A.slice(10)}`]],
  ])('split: %s', (_name, text, pieces) => expect(splitBurst(text)).toEqual(pieces))

  const listed = (...titles: string[]): BurstTraceCodeEntry[] => titles.map((t) => burstEntry(t, small!))
  const titles = (list: { title: string }[]) => list.map((e) => e.title)

  // Repeats are dropped against the list and within the burst alike, and the first occurrence
  // fixes the place: B, D, B gives B, D.
  it.each([
    ['new codes follow the list in burst order', [A], [D, B], [A, D, B]],
    ['a repeat inside the burst is taken once', [], [B, D, B], [B, D]],
    ['a code already listed is not taken again', [A], [B, A], [A, B]],
    ['malformed pieces are dropped', [], ['8123', `x${B}`, D], [D]],
    ['a burst of nothing new leaves the list as it was', [A, B], [A, B], [A, B]],
  ])('filter and merge: %s', (_name, list, pieces, expected) => {
    expect(titles(filterAndMergeArray(listed(...list), pieces, small!))).toEqual(expected)
  })

  // The three refused pieces are "8123", the 19-digit one and "ABC"; the second A is a repeat and
  // adds nothing to the count.
  it.each([
    ['nothing refused', [A, B, A], 0],
    ['short and foreign pieces counted, repeats not', ['8123', A, '9371025007884312009', A, 'ABC'], 3],
  ])('counts the refused pieces: %s', (_name, pieces, refused) => {
    expect(mergeBurst([], pieces, small!).refused).toBe(refused)
  })

  // `toBe` demands the very same object for the listed entry, so a merge may not copy or rebuild
  // it with the new level.
  it('builds the taken entries from the chosen level and leaves the listed ones alone', () => {
    const list = listed(A)
    const merged = filterAndMergeArray(list, [B], middle!)
    expect(merged[0]).toBe(list[0])
    expect(merged[1]).toEqual({ title: B, num: 10, type: 1, msg: CODE_CORRECT, iscan: true })
  })

  // With `iscan` false the listed A does not block the scanned one, and the code then stands in
  // the list twice.
  it('checks only against listed entries that take part in the check', () => {
    const outside = { ...burstEntry(A, small!), iscan: false } as unknown as BurstTraceCodeEntry
    expect(titles(filterAndMergeArray([outside], [A], small!))).toEqual([A, A])
  })

  // A server row that matches nothing in the list is ignored, and the remaining entries keep their
  // order.
  it('takes out every entry the server holds, earlier ones too, in one pass', () => {
    const merged = listed(A, B, D, C)
    expect(
      titles(removeDuplicatesOptimized(merged, [{ IMEINo: B }, { IMEINo: C }, { IMEINo: '80000000000000000000' }])),
    ).toEqual([A, D])
    expect(removeDuplicatesOptimized(merged, [])).toEqual(merged)
  })

  // Each padded number makes a distinct 20-character code beginning with 8, so all 20000 are
  // taken. The server holds the even half, which leaves 10000. Comparing every code with every
  // server row could take up to 200 million steps.
  it('handles a large burst against a large server list', () => {
    const codes = Array.from({ length: 20000 }, (_, i) => `8${String(i).padStart(19, '0')}`)
    const merged = filterAndMergeArray([], codes, small!)
    const kept = removeDuplicatesOptimized(
      merged,
      codes.filter((_, i) => i % 2 === 0).map((IMEINo) => ({ IMEINo })),
    )
    expect(kept).toHaveLength(10000)
  })

  // The processed text is cut off only where the current text still begins with it; D does not
  // begin with A, so it stays whole.
  it.each([
    ['nothing typed during the check', `${A}\n`, `${A}\n`, ''],
    ['what the scanner typed meanwhile stays', `${A}\n`, `${A}\n${B}\n`, `${B}\n`],
    ['an area emptied meanwhile keeps all its new text', `${A}\n`, `${D}\n`, `${D}\n`],
  ])('after a check: %s', (_name, processed, current, left) => expect(remainingText(processed, current)).toBe(left))
})
