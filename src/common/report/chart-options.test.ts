/*
 * Checks the chart options built from a kind, a look and data, as plain objects and without
 * drawing anything. Most cases call chartOption and compare only the parts of the result that
 * matter to them, so other fields may change freely. The rest cover the rule turning a rate into a
 * ring's fill and title, and the formatters that put a unit after a figure.
 */
import { describe, expect, it } from 'vitest'
import {
  FORMATTERS,
  RING_PRESET,
  SALES_CURVE_PRESET,
  THREE_PERIOD_PRESET,
  chartOption,
  ringFrom,
} from './chart-options'
import type { ChartOption } from './chart-options'

type Series = ChartOption & { type: string; data: unknown[]; yAxisIndex?: number; roseType?: string; smooth?: boolean }
/**
 * The cast is unchecked. A field marked optional in Series reads as undefined when the option
 * lacks it, and several cases rely on that.
 */
const seriesOf = (o: ChartOption) => o.series as Series[]

describe('ring rule', () => {
  // Rates are percentages and the fill is a fraction, so 45.6 becomes 0.456. A negative rate fills
  // nothing but keeps its sign in the title, and a rate above 100 is not capped: 120 gives 1.2.
  it.each([
    [-3.5, 0, '-3.5%'],
    [0, 0, '0%'],
    [45.6, 0.456, '45.6%'],
    ['12', 0.12, '12%'],
    [120, 1.2, '120%'],
  ])('a rate of %j fills %j titled %s', (rate, data, title) => {
    const ring = ringFrom(rate)
    // Compared within a tolerance because the fill is a floating-point fraction; the title is text
    // and must match exactly.
    expect(ring.data).toBeCloseTo(data, 10)
    expect(ring.title).toBe(title)
  })

  it('draws the fraction and the title the page sets', () => {
    // The preset's title and subtitle are spread again because setting either one replaces the
    // whole nested object, which would drop the preset's other fields for it.
    const o = chartOption(
      'arcbar',
      {
        ...RING_PRESET,
        title: { ...RING_PRESET.title, name: '45.6%' },
        subtitle: { ...RING_PRESET.subtitle, name: '毛利率' },
      },
      { series: [{ name: '毛利率', color: '#1890FF', data: 0.456 }] },
    )
    const [gauge] = seriesOf(o)
    // The gauge runs from 0 to 1, the same range as the fraction, so 0.456 goes in unscaled.
    expect(gauge).toMatchObject({ type: 'gauge', min: 0, max: 1, data: [{ value: 0.456, name: '毛利率' }] })
    expect((gauge as unknown as { detail: { formatter: () => string } }).detail.formatter()).toBe('45.6%')
  })
})

describe('chart option', () => {
  // The series order and the axis indexes are deliberately opposite: the first series uses axis 1
  // and the second axis 0, so taking the axis from a series' position would fail the mix case.
  const two = {
    categories: ['1月', '2月'],
    series: [
      { name: '销售额', data: [10, 20], type: 'column' as const, index: 1 },
      { name: '毛利率', data: [3, 4], type: 'line' as const, index: 0, style: 'curve' as const },
    ],
  }

  it('a mix draws columns against the second value axis and lines against the first', () => {
    const o = chartOption('mix', { yAxis: { data: [{ position: 'left' }, { position: 'right' }] } }, two)
    // A missing smooth is turned into null so that the column's row can state plainly that it has
    // none.
    expect(seriesOf(o).map((s) => [s.type, s.yAxisIndex, s.smooth ?? null])).toEqual([
      ['bar', 1, null],
      ['line', 0, true],
    ])
    expect(o.yAxis).toHaveLength(2)
  })

  it('a rose is a pie whose radius follows the value', () => {
    const o = chartOption(
      'rose',
      {},
      {
        series: [
          {
            data: [
              { name: '男', value: 40 },
              { name: '女', value: '60' },
            ],
          },
        ],
      },
    )
    // The text "60" must come out as the number 60, next to a value that was a number already.
    expect(seriesOf(o)[0]).toMatchObject({
      type: 'pie',
      roseType: 'radius',
      data: [
        { name: '男', value: 40 },
        { name: '女', value: 60 },
      ],
    })
    // A plain pie must not carry roseType at all, and empty slice data still has to yield a series
    // to look at.
    expect(seriesOf(chartOption('pie', {}, { series: [{ data: [] }] }))[0]!.roseType).toBeUndefined()
  })

  // The upright look turns the labels of columns only. A bar gets the same flag, but its label
  // must have no rotate and stays at the right of the bar. The const assertion keeps the kinds as
  // literal types, which chartOption's first parameter needs.
  it.each([
    ['column', { upright: true }, { rotate: 90, align: 'left', position: 'top', textBorderWidth: 0 }],
    ['bar', { fontSize: 14, upright: true }, { fontSize: 14, position: 'right', textBorderWidth: 0 }],
  ] as const)('value labels of a %s take their own look: %j', (kind, look, label) => {
    const data = { categories: ['a'], series: [{ name: '员工', data: [1] }] }
    const drawn = seriesOf(chartOption(kind, { dataLabel: true, fontColor: '#ffffff', dataLabelStyle: look }, data))[0]!
    expect(drawn.label).toMatchObject({ show: true, color: '#ffffff', ...label })
    if (kind === 'bar') expect(drawn.label).not.toHaveProperty('rotate')
    // without a look the labels are as the library draws them
    expect(seriesOf(chartOption(kind, { dataLabel: true }, data))[0]!.label).not.toHaveProperty('color')
  })

  // centerY is a percentage of the height, so 44 becomes "44%", with 56% used when none is given.
  // The pair [8, 6] sets the two segments of the label line in that order; without it the length
  // key must be absent, not merely undefined.
  it("a pie's centre and label lines follow the page's choice", () => {
    const data = { series: [{ data: [{ name: '沉睡会员', value: 1 }] }] }
    const [placed] = seriesOf(chartOption('pie', { extra: { pie: { centerY: 44, labelLineLength: [8, 6] } } }, data))
    expect(placed).toMatchObject({ center: ['50%', '44%'], labelLine: { show: true, length: 8, length2: 6 } })
    const [plain] = seriesOf(chartOption('pie', {}, data))
    expect(plain).toMatchObject({ center: ['50%', '56%'], labelLine: { show: true } })
    expect(plain!.labelLine).not.toHaveProperty('length')
  })

  it('scrolls sideways with five categories in view, draggable only with touch on', () => {
    const categories = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
    const data = {
      categories,
      series: [{ name: '销售额', data: [1, 2, 3, 4, 5, 6, 7], format: 'yAxisDemo1' as const }],
    }
    const o = chartOption('column', { touch: true, xAxis: { scrollShow: true, itemCount: 5 } }, data)
    const [inside] = o.dataZoom as ChartOption[]
    // Both ends of the window are category indexes and inclusive, so five in view means 0 to 4.
    // Without touch the window is still there, but dragging it is disabled.
    expect(inside).toMatchObject({ type: 'inside', startValue: 0, endValue: 4, disabled: false })
    expect(
      (chartOption('column', { xAxis: { scrollShow: true, itemCount: 5 } }, data).dataZoom as ChartOption[])[0],
    ).toMatchObject({ disabled: true })
    // fewer categories than the window: no scrolling at all
    expect(
      chartOption('column', { xAxis: { scrollShow: true, itemCount: 5 } }, { ...data, categories: ['a'] }).dataZoom,
    ).toBeUndefined()
  })

  // Figures may not have arrived or there may be none; the axis and the series must then hold
  // empty arrays rather than be left out.
  it('empty categories give empty axes', () => {
    const o = chartOption('line', SALES_CURVE_PRESET, {
      categories: [],
      series: [{ name: '销售额(元)', data: [], format: 'seriesDemo1' }],
    })
    expect((o.xAxis as ChartOption).data).toEqual([])
    expect(seriesOf(o)[0]!.data).toEqual([])
  })

  it('the sales curve: a red curved line, drawn at once on a transparent ground', () => {
    const o = chartOption('line', SALES_CURVE_PRESET, {
      categories: ['12-20'],
      series: [{ name: '销售额(元)', data: [12.5], format: 'seriesDemo1' }],
    })
    expect(o).toMatchObject({
      color: ['#FF0000'],
      animation: false,
      backgroundColor: 'transparent',
      legend: { left: 'right', top: 0 },
    })
    expect(seriesOf(o)[0]).toMatchObject({ type: 'line', smooth: true, lineStyle: { width: 2 } })
    expect((o.xAxis as ChartOption).axisLabel).toMatchObject({ rotate: 45, fontSize: 12 })
  })

  it('three-period columns: grouped, 10 wide, a tooltip without its box', () => {
    const o = chartOption('column', THREE_PERIOD_PRESET, {
      categories: ['上上周', '上周', '本周'],
      series: [{ name: '销售额', data: [1, 2, 3], format: 'seriesDemo1' }],
    })
    expect(seriesOf(o)[0]).toMatchObject({ type: 'bar', barWidth: 10 })
    // The tooltip itself stays in the option; its box is hidden by a transparent ground and a zero
    // border.
    expect(o.tooltip).toMatchObject({ backgroundColor: 'transparent', borderWidth: 0 })
    expect(o.grid).toMatchObject({ top: 45, right: 15, bottom: 0, left: 5 })
  })

  // Numbers and numeric texts both get the unit appended, while null gives an empty text, so a gap
  // in the figures shows no lone unit.
  it.each([
    ['seriesDemo1', 1234.5, '1234.5元'],
    ['yAxisDemo1', '88', '88元'],
    ['yAxis_rs', 12, '12人'],
    ['seriesDemo1', null, ''],
  ] as const)('%s writes %j as %j', (name, value, text) => {
    expect(FORMATTERS[name](value)).toBe(text)
  })
})
