/*
 * Covers the snapshot box, the sales curve and the three-period charts. All of them read loosely
 * filled records, and the cases pin what a gap becomes: "0" in snapshot texts, null in the period
 * columns.
 */
import { describe, expect, it } from 'vitest'
import { curveData, periodCharts, snapshotCell, snapshotRows } from './quick-report'

describe('quick report', () => {
  it('falls back figure by figure when the snapshot lacks them', () => {
    // lastdaymll is null and lastdayml is absent; both must read "0" without disturbing the
    // figures beside them.
    const s = { todayxs: '8123.50', todayml: 1600, todaymll: 19.7, lastdayxs: '7000', lastdaymll: null, lastdaykpc: 12 }
    expect(snapshotCell(s, 'today')).toEqual({ sales: '8123.50', profit: '毛利1600', margin: '毛利率19.7%' })
    expect(snapshotCell(s, 'lastday')).toEqual({ sales: '7000', profit: '毛利0', margin: '毛利率0%' })
    expect(snapshotCell({}, 'today')).toEqual({ sales: '0', profit: '毛利0', margin: '毛利率0%' })
    expect(snapshotRows(s)).toEqual([
      { label: '当天客流', today: '0人次', lastday: '0人次' },
      { label: '当天客品次', today: '0盒', lastday: '12盒' },
      { label: '当天客单价', today: '0元', lastday: '0元' },
      { label: '当天客品数', today: '0元', lastday: '0元' },
    ])
  })

  // The string '11.5' stays a string, as curveData does not convert values.
  it('draws the curve points in answer order', () => {
    expect(
      curveData([
        { time: '12-20', value: 10 },
        { time: '12-21', value: '11.5' },
      ]),
    ).toEqual({
      categories: ['12-20', '12-21'],
      series: [{ name: '销售额(元)', data: [10, '11.5'], format: 'seriesDemo1' }],
    })
  })

  // Kind 4 means years here, not quarters. The dates sit just after a month or year boundary, so
  // the heads must roll back across it.
  it.each([
    [1, '2027-03-01', ['02-27日', '02-28日', '03-01日']],
    [2, '2027-03-01', ['上上周', '上周', '本周']],
    [3, '2027-01-01', ['2026-11月', '2026-12月', '2027-01月']],
    [4, '2027-01-01', ['2025年', '2026年', '2027年']],
  ] as const)('three periods of kind %i on %s, oldest first', (rqtype, today, heads) => {
    const figures = {
      day1xsvalue: 30,
      day2xsvalue: 20,
      day3xsvalue: 10,
      day1mlvalue: 3,
      day2mlvalue: 2,
      day3mlvalue: 1,
      day1klvalue: 300,
      day2klvalue: 200,
    }
    // Figures are numbered from the current period backwards, so 30, 20, 10 is drawn as 10, 20,
    // 30. day3klvalue is left out, which puts null first.
    const [xs, ml, kl] = periodCharts(figures, rqtype, today)
    expect(xs!.categories).toEqual(heads)
    expect(xs!.series[0]).toMatchObject({ name: '销售额', data: [10, 20, 30] })
    expect(ml!.series[0]).toMatchObject({ name: '毛利额', data: [1, 2, 3] })
    expect(kl!.series[0]).toMatchObject({ name: '客流量', data: [null, 200, 300] })
  })
})
