/*
 * Checks the pure functions that turn cockpit answers into digit boxes, rings, bars and trend
 * series. Plain records go in and the finished chart data is compared, so nothing is drawn or
 * requested. One record feeds both the rings and the bars, which treat the same rate differently.
 */
import { describe, expect, it } from 'vitest'
import { WORK_ROWS, barValue, digitBoxes, salesTrend, workRing } from './cockpits'

describe('cockpits', () => {
  // Padding only lengthens, so ten digits stay whole. "-0.5" loses its sign because its whole
  // part, 0, has no nonzero digit.
  it.each([
    [1234.56, '000001234'],
    [0, '000000000'],
    [1234567890, '1234567890'],
    [-1234, '-000001234'],
    ['88.9', '000000088'],
    ['-0.5', '000000000'],
    ['', ''],
    [null, ''],
  ])('the sales total %j shows the boxes %j', (total, boxes) => {
    expect(digitBoxes(total).join('')).toBe(boxes)
  })

  it('gives six rings by the ring rule, not capped, the bars the rate as sent', () => {
    const record = { ddwcl: -8, fhwcl: 0, ckywcdjstbl: 120, bhwcl: '45.5', jhwcl: 100, sjwcl: undefined }
    const rings = WORK_ROWS.map((row) => workRing(row, record))
    // -8 gives an arc of 0 but keeps its title "-8%", and 120 gives 1.2. The undefined rate
    // becomes 0 before the ring rule sees it.
    expect(rings.map((r) => r.data.series[0]!.data)).toEqual([0, 0, 1.2, 0.455, 1, 0])
    expect(rings.map((r) => r.opts.title?.name)).toEqual(['-8%', '0%', '120%', '45.5%', '100%', '0%'])
    expect(rings.map((r) => r.data.series[0]!.color)).toEqual([
      '#6693F8',
      '#FA9E75',
      '#82C9A7',
      '#EE6666',
      '#F4DD5D',
      '#5CD38F',
    ])
    expect(WORK_ROWS.map((row) => barValue(record[row.rate as keyof typeof record]))).toEqual([
      -8, 0, 120, 45.5, 100, 0,
    ])
  })

  it('draws the sales trend as columns on the right axis and lines on the left', () => {
    const trend = salesTrend([
      { billsn: '12-01', TaxAmount: '1200.5', Profit: '300' },
      { billsn: '12-02', TaxAmount: 900, Profit: 210.25 },
    ])
    expect(trend.categories).toEqual(['12-01', '12-02'])
    // A series without a style shows as ''.
    expect(trend.series.map((s) => [s.name, s.type, s.index, s.style ?? '', s.data])).toEqual([
      ['销售', 'column', 1, '', [1200.5, 900]],
      ['毛利', 'column', 1, '', [300, 210.25]],
      ['销售', 'line', 0, 'curve', [1200.5, 900]],
      ['毛利', 'line', 0, '', [300, 210.25]],
    ])
    expect(salesTrend([]).categories).toEqual([])
  })
})
