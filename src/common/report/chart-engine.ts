/**
 * The chart library with only the kinds and parts the report pages draw; loaded on demand by
 * ReportChart, and fetched ahead for users who have reports.
 */
import { getInstanceByDom, init, setPlatformAPI, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { canvasMeasure, charMeasurer } from './text-measure'
import { RING_PRESET, SALES_CURVE_PRESET, THREE_PERIOD_PRESET, chartOption } from './chart-options'
import type { ChartOption } from './chart-options'
import type { ChartData, ChartKind, ChartOpts } from './chart-types'

use([
  LineChart,
  BarChart,
  PieChart,
  GaugeChart,
  GridComponent,
  TooltipComponent,
  LegendPlainComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  CanvasRenderer,
])

export type ChartInstance = ReturnType<typeof init>

setPlatformAPI({ measureText: charMeasurer(canvasMeasure()) })

export { init }

/** The chart drawn in `el`, if any. */
export const chartOf = (el: HTMLElement): ChartInstance | undefined => getInstanceByDom(el)

const months = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月']
const figures = [120.5, 98, 143.25, 87, 160, 132.75, 101, 118]
const columns = { categories: months, series: [{ name: '销售额', data: figures, format: 'seriesDemo1' as const }] }

const few = { categories: months.slice(0, 3), series: [{ name: '销售额', data: figures.slice(0, 3) }] }
const plain: ChartOpts = { legend: { show: false } }

/**
 * Charts of every kind, with the parts the report pages use (legend, turned and value labels, two
 * value axes, a scroll window, slice labels, a ring's texts), from the plainest on: drawn once
 * each, unseen, in an idle moment of its own, they run the library's code before the first chart
 * a user opens, none of them for long.
 */
export const WARM_UP: readonly [ChartKind, ChartOpts, ChartData][] = [
  ['column', plain, few],
  ['line', plain, few],
  ['column', { ...THREE_PERIOD_PRESET, dataLabel: true }, columns],
  ['column', { ...plain, xAxis: { scrollShow: true, itemCount: 5 } }, columns],
  ['bar', { ...plain, dataLabel: true, extra: { bar: { radius: 5, gradient: ['#F7BC54', '#3799FE'] } } }, columns],
  ['line', SALES_CURVE_PRESET, columns],
  [
    'mix',
    {
      yAxis: {
        data: [
          { title: '折线', position: 'left' },
          { title: '柱状图', position: 'right' },
        ],
      },
    },
    {
      categories: months,
      series: [
        { name: '销售', type: 'column', index: 1, data: figures },
        { name: '毛利', type: 'line', index: 0, style: 'curve', data: figures },
      ],
    },
  ],
  ['pie', plain, { series: [{ data: months.slice(0, 3).map((name, i) => ({ name, value: figures[i]! })) }] }],
  [
    'pie',
    { legend: { position: 'bottom' } },
    { series: [{ data: months.map((name, i) => ({ name, value: figures[i]! })) }] },
  ],
  ['rose', {}, { series: [{ data: months.slice(0, 3).map((name, i) => ({ name, value: figures[i]! })) }] }],
  [
    'arcbar',
    { ...RING_PRESET, title: { name: '62.5%' }, subtitle: { name: '正确率' } },
    { series: [{ name: '正确率', data: 0.625 }] },
  ],
]

let pageFont = ''

/**
 * The option a chart is drawn with: drawn at once, in the page's own fonts (which carry the
 * Chinese characters themselves, so the browser need not look for a font for each of them).
 */
export function drawnOption(kind: ChartKind, opts: ChartOpts, data: ChartData): ChartOption {
  pageFont ||= getComputedStyle(document.body).fontFamily || 'sans-serif'
  const option = chartOption(kind, opts, data)
  return { ...option, animation: false, textStyle: { ...(option.textStyle as object), fontFamily: pageFont } }
}

/** Draws one of `WARM_UP` where no one sees it, and lets it go. */
export function warmUp(i: number): void {
  const sample = WARM_UP[i]
  if (!sample) return
  const chart = init(document.createElement('div'), null, { renderer: 'canvas', width: 360, height: 240 })
  try {
    chart.setOption(drawnOption(...sample), { notMerge: true })
    chart.getZr().flush()
  } finally {
    chart.dispose()
  }
}
