/*
 * Pins the exact text each warehouse page speaks, since the pages differ in which fields have
 * their digits spelled. The functions share two steps, spelling digits and reading dashes as "杠",
 * and each case shows which fields pass through which step. The flag that allows speech is tested
 * apart from the texts.
 */
import { describe, expect, it } from 'vitest'
import {
  convertDigitsToChinese,
  countSpeech,
  pickingPutSpeech,
  pickingWorkSpeech,
  putawaySpeech,
  relocationSpeech,
  reviewSpeech,
  speaksConfirmation,
  takeDownSpeech,
} from './spoken-confirmation'

describe('spoken confirmations', () => {
  // Spelling covers the shelf code alone, so "12" stays a number while "B-10-3" becomes "B杠一零杠三".
  it.each<[string, Parameters<typeof putawaySpeech>[0], string]>([
    ['only the location spelled', { NewShelfCode: 'A1-02', Newnum: 5, unit: '盒' }, '货位A一杠零二,数量5盒'],
    [
      'a quantity of two digits stays a number',
      { NewShelfCode: 'B-10-3', Newnum: '12', unit: '瓶' },
      '货位B杠一零杠三,数量12瓶',
    ],
    ['missing fields read as nothing', { NewShelfCode: undefined, Newnum: null, unit: '盒' }, '货位,数量盒'],
  ])('put-away: %s', (_name, line, expected) => {
    expect(putawaySpeech(line)).toBe(expected)
  })

  // The whole sentence is spelled after it is assembled, digit by digit: 120 gives "一二零", not a
  // reading with hundreds and tens.
  it.each<[string, Parameters<typeof takeDownSpeech>[0], string]>([
    [
      'pieces and quantity spelled too',
      { ShelfCode: 'A1-02', baozhshl: 2, Newnum: 5, unit: '盒' },
      '货位A一杠零二,件数二,数量五盒',
    ],
    [
      'a ten is spelled digit by digit',
      { ShelfCode: 'C3', baozhshl: 10, Newnum: 120, unit: '支' },
      '货位C三,件数一零,数量一二零支',
    ],
  ])('pick-down: %s', (_name, line, expected) => {
    expect(takeDownSpeech(line)).toBe(expected)
  })

  // The speech functions run while this table is built, so one that throws stops the file before
  // its cases are registered.
  it.each([
    [
      'relocation: nothing spelled',
      relocationSpeech({ ShelfCode: 'A1-02', Newbaozhshl: 2, NewNum: 5, unit: '盒' }),
      '货位A1杠02,件数2,数量5盒',
    ],
    [
      'count: the location spelled',
      countSpeech({ ShelfCode: 'A1-02', Newbaozhshl: 2, NewNum: 5, unit: '盒' }),
      '货位A一杠零二,件数2,数量5盒',
    ],
    ['review desk: the pieces as they are', reviewSpeech({ New_Baozhshl: 3 }), '复核件数3'],
    ['picking line: the answer message, dashes read out', pickingPutSpeech('拣货完成-剩余2件'), '拣货完成杠剩余2件'],
    ['picking work: the case number spelled, its dash kept', pickingWorkSpeech('X-105', 4), 'X-一零五箱数量4'],
  ])('%s', (_name, spoken, expected) => {
    expect(spoken).toBe(expected)
  })

  it('spells each digit and leaves every other character', () => {
    expect(convertDigitsToChinese('0123456789-Ab货')).toBe('零一二三四五六七八九-Ab货')
  })

  // The match is exact: a lower-case "y" stays silent, as does a line without the flag.
  it.each([
    ['Y', true],
    ['N', false],
    ['y', false],
    ['', false],
    [undefined, false],
  ])('the line flag %j speaks: %s', (flag, speaks) => {
    expect(speaksConfirmation(flag)).toBe(speaks)
  })
})
