/*
 * Runs the loading bill detail's rules over tables of inputs: the departure time, the area kept
 * once the options load, and the refusals and body of signing later. One complete entry passes
 * with a signature, and the refusal rows spoil parts of it to show which check answers first.
 */
import { describe, expect, it } from 'vitest'
import { areaAfterLoad, departureTime, signLaterBody, signLaterCheck } from './bill-detail'

describe('loading bill detail', () => {
  // Months count from 0, so this is 5 January; its single digits make the expected text prove the
  // zero padding too.
  const now = new Date(2026, 0, 5, 7, 8, 9)
  it.each([
    ['   ', '2026-01-05 07:08:09'],
    ['', ''],
    [' ', ' '],
    ['  ', '  '],
    ['    ', '    '],
    ['2026-12-24 08:00:00', '2026-12-24 08:00:00'],
  ])('departure time %j becomes %j', (text, shown) => {
    expect(departureTime(text, now)).toBe(shown)
  })

  it.each([
    ['', ['城东片区', '城西片区'], '城东片区'],
    ['城西片区', ['城东片区', '城西片区'], '城西片区'],
    ['高新区', ['城东片区', '城西片区'], '城东片区'],
    ['城西片区', [], '城西片区'],
  ])('area %j with options %j is %j', (chosen, options, area) => {
    expect(areaAfterLoad(chosen, options)).toBe(area)
  })

  const entry = {
    lyr: '李娜-13900002222',
    area: '城东片区',
    billno: 'ZC1',
    docs: 2,
    upimg: [],
    ShipFrom: '',
    FromTemp: '',
    TemprMode: '',
    TemprCon: '',
  }
  // The size check comes last: three photos of 350,000 characters make 1,050,000 before any other
  // key is counted.
  it.each([
    [{ ...entry, lyr: '' }, 'sig', '领用人不能为空!'],
    [{ ...entry, lyr: '' }, null, '领用人不能为空!'],
    [{ ...entry, area: '' }, 'sig', '区域不能为空!'],
    [{ ...entry, docs: 0 }, null, '请完成签名!'],
    [{ ...entry, docs: 0 }, 'sig', '单据不能为空!'],
    [entry, 'sig', null],
    [{ ...entry, upimg: Array(3).fill('x'.repeat(350_000)) }, 'sig', '图片过大,请减少图片后再提交!'],
  ])('signing later %#', (e, img, message) => {
    expect(signLaterCheck(e, img)).toBe(message)
  })

  it('signs later with the keys in order and no plate', () => {
    expect(
      Object.keys(signLaterBody(entry, { userId: '2001', orgid: '101' }, 'data:image/png;base64,x')).join(' '),
    ).toBe('userId lyr area orgid billno img upimg ShipFrom FromTemp TemprMode TemprCon')
  })
})
