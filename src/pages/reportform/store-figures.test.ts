/*
 * Checks the arithmetic and arranging done on server figures: summing amounts, finding which
 * options a confirmed choice ticks, sorting outbound rows into their cards and reading single
 * cells. Each case passes plain values in and compares what comes back. The outbound cases also
 * chain two answers, because the cards of one are the starting point of the next.
 */
import { describe, expect, it } from 'vitest'
import { cellText, combinedIncome, emptyOutboundCards, outboundCards, tickedPositions } from './store-figures'

describe('combined income', () => {
  // Text and numbers mix, and "abc" adds 0. "1.005" must round up to 1.01, which binary floating
  // point would miss.
  it.each([
    [['12.5', 7], '19.50'],
    [['1.005'], '1.01'],
    [[], '0.00'],
    [['0.1', '0.2'], '0.30'],
    [['1234.565', '0.004'], '1234.57'],
    [['abc', '3'], '3.00'],
  ])('%j adds up to %s', (values, expected) => {
    expect(combinedIncome(values)).toBe(expected)
  })

  it('ticks each confirmed value once, so two methods of one amount stay two', () => {
    const options = [
      { label: '微信', value: '100.00' },
      { label: '现金', value: '100.00' },
      { label: '医保', value: '7' },
    ]
    // The first 100.00 takes position 0; the second finds it ticked and takes 1.
    expect(tickedPositions(options, ['100.00', '100.00'])).toEqual([0, 1])
    // Found as 2 then 0, returned in ascending order.
    expect(tickedPositions(options, ['7', '100.00'])).toEqual([0, 2])
    // a value the new answer no longer offers ticks nothing
    expect(tickedPositions(options, ['8'])).toEqual([])
  })
})

describe('outbound cards', () => {
  it('fills each card from its kind, passes over other kinds, and the later row of a kind wins', () => {
    const cards = outboundCards(emptyOutboundCards(), [
      { zhy: '调拨_出库', djs: 1, tms: 2, hsje: '3.00' },
      { zhy: '直营_出库', djs: 4 },
      { zhy: '加盟_出库', djs: 5 },
      { zhy: '网店_出库', djs: 6 },
      { zhy: '退货_出库', djs: 99 },
      { zhy: '直营_出库', djs: 7 },
    ])
    expect(cards.ndary).toEqual({ zhy: '调拨_出库', djs: 1, tms: 2, hsje: '3.00' })
    expect([cards.zyary.djs, cards.jmary.djs, cards.wdary.djs]).toEqual([7, 5, 6])
    expect(Object.values(cards).some((c) => c.djs === 99)).toBe(false)
  })

  it('keeps the figures of a kind the answer leaves out', () => {
    const before = outboundCards(emptyOutboundCards(), [{ zhy: '网店_出库', djs: 3 }])
    // Starts from the earlier cards, so 网店_出库 keeps its 3.
    const after = outboundCards(before, [{ zhy: '调拨_出库', djs: 8 }])
    expect(after.wdary.djs).toBe(3)
    expect(after.ndary.djs).toBe(8)
    expect(after.zyary).toEqual({})
  })
})

describe('cells by position', () => {
  it('reads empty for a missing row or key and keeps a zero', () => {
    expect(cellText(undefined, 'DayPlanAmt')).toBe('')
    expect(cellText({ DayPlanAmt: 0 }, 'DayPlanAmt')).toBe('0')
    expect(cellText({ DayPlanAmt: null }, 'DayPlanAmt')).toBe('')
  })
})
