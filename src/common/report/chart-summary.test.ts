/*
 * Checks the spoken texts of a chart against tables of small charts, each row giving a title, a
 * kind, options, data and the expected words. Whole strings are compared, so the full-width
 * separators and the fallback texts are part of what is fixed here. A last case covers a trend too
 * long to be read out in full.
 */
import { describe, expect, it } from 'vitest'
import { chartName, chartSummary } from './chart-summary'
import type { ChartData, ChartKind, ChartOpts } from './chart-types'

describe('chartName', () => {
  // In the last row both sources drop out, the "--" title and the blank ring name, which leaves
  // the fallback word.
  it.each<[string, ChartKind, ChartOpts, ChartData, string]>([
    [
      'a trend: its series and categories',
      'column',
      {},
      { categories: ['上周', '本周'], series: [{ name: '销售额', data: [1, 2] }] },
      '销售额：上周，本周',
    ],
    [
      'a ring: its title and what it measures',
      'arcbar',
      { title: { name: '45.6%' } },
      { series: [{ name: '完成率', data: 0.456 }] },
      '45.6%：完成率',
    ],
    ['a pie: its slices', 'pie', {}, { series: [{ data: [{ name: '中药', value: 1 }] }] }, '中药'],
    ['never empty', 'arcbar', { title: { name: '--' } }, { series: [{ name: '', data: 0 }] }, '图表'],
  ])('%s', (_, kind, opts, data, name) => {
    expect(chartName(kind, opts, data)).toBe(name)
  })
})

describe('chartSummary', () => {
  // The ring's share is rounded from its data, 0.456 to 46%, while its title keeps "45.6%" as
  // given.
  it.each<[string, ChartKind, ChartOpts, ChartData, string]>([
    [
      'a ring: its title and share',
      'arcbar',
      { title: { name: '45.6%' }, subtitle: { name: '完成率' } },
      { series: [{ name: '完成率', data: 0.456 }] },
      '45.6% 完成率；完成率 46%',
    ],
    [
      'a pie: every slice and its value',
      'pie',
      {},
      {
        series: [
          {
            data: [
              { name: '中药', value: 12 },
              { name: '西药', value: '30.5' },
            ],
          },
        ],
      },
      '中药 12，西药 30.5',
    ],
    [
      'a trend: each series with its points, a missing value said as none',
      'line',
      {},
      {
        categories: ['1日', '2日'],
        series: [
          { name: '销售额', data: [100, null] },
          { name: '毛利', data: [20, 5] },
        ],
      },
      '销售额：1日 100，2日 无；毛利：1日 20，2日 5',
    ],
    ['a chart without data still says what it is', 'pie', { title: { name: '--' } }, { series: [] }, '图表：暂无数据'],
  ])('%s', (_, kind, opts, data, words) => {
    expect(chartSummary(kind, opts, data)).toBe(words)
  })

  it('reads at most twelve points of a long trend and says how many there are', () => {
    // Thirty labels, 1日 to 30日, well past the limit of twelve.
    const categories = Array.from({ length: 30 }, (_, i) => `${i + 1}日`)
    const words = chartSummary('column', {}, { categories, series: [{ name: '销量', data: categories.map(() => 1) }] })
    expect(words).toContain('12日 1，等30项')
    // No other label contains "13日", so its absence shows that the reading stops after the
    // twelfth.
    expect(words).not.toContain('13日')
  })
})
