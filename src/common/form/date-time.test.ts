/*
 * Checks the plain helpers behind the form's pickers: date and time parts to text and back, area
 * codes to names and a label, and the filtering of select options. The cases call the functions
 * directly with literal values and mount no component, so they don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeParts, momentOfDateTimeText, momentOfParts, partsToDateTimeText } from './date-time'
import { regionLabel, namesOfCode, START_AREA_CODE } from './region'
import { filterOptions, selectedText, textOptions } from './filter-select'

describe('date-time pickers', () => {
  it.each([
    [['2024', '03', '05'], ['08', '07', '00'], '2024-03-05 08:07:00'],
    [['2024', '3', '5'], ['8', '7', '0'], '2024-03-05 08:07:00'],
    [['2026', '12', '31'], ['23', '59', '59'], '2026-12-31 23:59:59'],
  ])('%j %j gives %s', (date, time, text) => {
    expect(partsToDateTimeText(date, time)).toBe(text)
  })

  it('the parts of a moment lead back to the same moment', () => {
    // Months count from 0 in `Date`, so 2 is March: `dateTimeParts` adds 1 and `momentOfParts`
    // takes it off again. The parts carry no milliseconds, so the round trip is exact only for a
    // whole second.
    const moment = new Date(2024, 2, 5, 8, 7, 0)
    const { date, time } = dateTimeParts(moment)
    expect(date).toEqual(['2024', '03', '05'])
    expect(time).toEqual(['08', '07', '00'])
    expect(momentOfParts(date, time).getTime()).toBe(moment.getTime())
  })

  it.each([
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59)],
    [' 2024-03-05 08:07:00 ', new Date(2024, 2, 5, 8, 7, 0)],
  ])('the moment of %j is %s', (text, moment) => {
    expect(momentOfDateTimeText(text)).toEqual(moment)
  })

  // "2026-02-30" fits the pattern, but `Date` rolls it over to 2 March, and the day read back no
  // longer matches. Hour 24 fails the range check before that.
  it.each(['', '2026-02-30 08:00:00', '2026-12-31 24:00:00', '2026-12-31'])('%j is no moment', (text) => {
    expect(momentOfDateTimeText(text)).toBeNull()
  })
})

describe('region picker', () => {
  it('starts at 浙江省/杭州市/上城区', () => {
    expect(namesOfCode(START_AREA_CODE)).toEqual(['浙江省', '杭州市', '上城区'])
  })
  it.each([
    [[], '选择地区'],
    [['浙江省', '杭州市', '上城区'], '浙江省-杭州市-上城区'],
  ])('the label of %j is %s', (names, label) => {
    expect(regionLabel(names)).toBe(label)
  })
})

describe('filter select', () => {
  const options = textOptions(['客户报修', '自主发现', '定期优化', 'VOR返修'])
  // Both sides are lowercased, so "vor" finds "VOR返修".
  it.each([
    ['', 4],
    ['修', 2],
    ['vor', 1],
    ['不存在', 0],
  ])('filter "%s" leaves %i options', (filter, count) => {
    expect(filterOptions(options, filter)).toHaveLength(count)
  })
  it('shows the option text, or the value itself when no option has it', () => {
    expect(selectedText([{ value: '1', text: '平台' }], '1')).toBe('平台')
    expect(selectedText(options, '手写')).toBe('手写')
    expect(selectedText(options, '')).toBe('')
  })
})
