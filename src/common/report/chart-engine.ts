/**
 * The chart library with only the kinds and parts the report pages draw; loaded on demand by
 * ReportChart, and fetched ahead for users who have reports.
 */
import { getInstanceByDom, init as initChart, setPlatformAPI, use } from 'echarts/core'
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

let registered = false

/**
 * Registers the kinds and parts the pages draw, once, as the first chart is made rather than as
 * the chunk runs: fetched ahead, running the chunk and registering are idle moments of their own.
 */
export function register(): void {
  if (registered) return
  registered = true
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
  setPlatformAPI({ measureText: charMeasurer(canvasMeasure()) })
}

export type ChartInstance = ReturnType<typeof initChart>

/** Makes a chart in `el` (the library's `init`, with the kinds and parts registered). */
export function init(...args: Parameters<typeof initChart>): ChartInstance {
  register()
  return initChart(...args)
}

/** The chart drawn in `el`, if any. */
export const chartOf = (el: HTMLElement): ChartInstance | undefined => getInstanceByDom(el)

const months = ['一月', '二月', '三月', '四月', '五月']
const figures = [120.5, 98, 143.25, 87, 160]
const columns = { categories: months, series: [{ name: '销售额', data: figures, format: 'seriesDemo1' as const }] }

const few = { categories: months.slice(0, 3), series: [{ name: '销售额', data: figures.slice(0, 3) }] }
const plain: ChartOpts = { legend: { show: false } }

// the retail cockpit's charts, which most users with reports open: white texts on the page's colour
const hours = ['08时', '10时', '12时', '14时', '16时', '18时', '20时']
const counts = [12, 30, 8, 25, 40, 18, 33]
const onColour: ChartOpts = { animation: false, background: 'none', legend: { show: false }, fontColor: '#ffffff' }
const incomeLook: ChartOpts = {
  ...onColour,
  padding: [15, 100, 0, 5],
  xAxis: { disableGrid: true, boundaryGap: 'justify' },
  yAxis: { disabled: true, disableGrid: true, data: [{ min: 0, max: 40, disabled: true }] },
  dataLabel: true,
  dataLabelStyle: { fontSize: 14 },
  extra: { bar: { width: 10, radius: 5, gradient: ['#F7BC54', '#3799FE'] } },
}
const trendLook: ChartOpts = {
  ...onColour,
  padding: [15, 15, 50, 5],
  xAxis: { rotateLabel: true, fontSize: 12 },
  extra: { line: { type: 'curve', width: 2 }, tooltip: { showBox: false } },
}
const shareLook: ChartOpts = {
  ...onColour,
  padding: [15, 15, 30, 5],
  legend: { show: true, position: 'bottom', float: 'center', padding: 5, margin: 5, lineHeight: 20 },
  extra: { pie: { radius: 48, centerY: 42, labelLineLength: [8, 6] } },
}
const slices = ['处方药', '非处方药', '中药饮片', '医疗器械', '保健食品', '个护日化'].map((name, i) => ({
  name,
  value: counts[i]! * 2,
}))

/**
 * Charts of every kind, with the parts the report pages use (legend, turned and value labels, two
 * value axes, a scroll window, slice labels, a ring's texts): drawn once each, unseen, in idle
 * moments of their own (`warmUp`), they run the library's code before the first chart a user
 * opens, none of them for long. The retail cockpit's come first, twice, each kind first in parts
 * (the first layout of each runs much of its code, which is then not all run at once with the
 * figures); then the other pages' kinds and parts.
 */
const cockpit: [ChartKind, ChartOpts, ChartData][] = [
  [
    'arcbar',
    { ...RING_PRESET, color: ['#1890FF', '#2FC25B'], title: { ...RING_PRESET.title, name: '62.5%' } },
    { series: [{ name: '正确率', color: '#F4DD5D', data: 0.625 }] },
  ],
  ['bar', incomeLook, { categories: hours, series: [{ name: '收入走势', data: counts, format: 'seriesDemo1' }] }],
  ['line', trendLook, { categories: hours, series: [{ name: '会员对比', data: counts, format: 'yAxis_rs' }] }],
  ['pie', shareLook, { series: [{ data: slices }] }],
]

export const WARM_UP: readonly [ChartKind, ChartOpts, ChartData][] = [
  cockpit[0]!,
  // the grid alone, then its axes, then a series without figures
  ['bar', { ...incomeLook, xAxis: { disabled: true } }, { categories: hours, series: [] }],
  ['bar', incomeLook, { categories: hours, series: [] }],
  ['bar', incomeLook, { categories: hours, series: [{ name: '收入走势', data: [] }] }],
  cockpit[1]!,
  ['line', trendLook, { categories: hours, series: [{ name: '会员对比', data: [] }] }],
  cockpit[2]!,
  ['pie', plain, { series: [{ data: [] }] }],
  ['pie', { ...shareLook, legend: { show: false } }, { series: [{ data: slices }] }],
  cockpit[3]!,
  // drawn again, the cockpit's charts run on quicker code
  ...cockpit,
  // the other pages'
  ['column', plain, { categories: few.categories, series: [{ name: '销售额', data: [] }] }],
  ['column', plain, few],
  ['column', { ...THREE_PERIOD_PRESET, dataLabel: true }, columns],
  [
    'column',
    { ...plain, xAxis: { scrollShow: true, itemCount: 3 } },
    { ...columns, series: [{ name: '销售额', data: [] }] },
  ],
  ['column', { ...plain, xAxis: { scrollShow: true, itemCount: 3 } }, columns],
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

/**
 * The run ahead registers the library's parts, then goes through each of `WARM_UP` in three steps,
 * each short enough for an idle moment: the chart is made and its option read, then laid out,
 * then painted and let go.
 */
export const WARM_STEPS = 1 + WARM_UP.length * 3

/** the chart being run ahead, between its steps */
let warming: ChartInstance | null = null

/** Step `step` of the run ahead (0 … WARM_STEPS - 1), drawing where no one sees it. */
export function warmUp(step: number): void {
  if (step === 0) return register()
  const i = step - 1
  const sample = WARM_UP[Math.floor(i / 3)]
  if (!sample) return endWarmUp()
  try {
    if (i % 3 === 0) {
      endWarmUp()
      // one canvas pixel a screen pixel: the same code runs, on a quarter of the pixels to clear and fill
      const size = { width: 360, height: 240, devicePixelRatio: 1 }
      warming = init(document.createElement('div'), null, { renderer: 'canvas', ...size })
      // read now, laid out at the next step: the library would do it in its next frame
      warming.setOption(drawnOption(...sample), { notMerge: true, lazyUpdate: true })
      warming.getZr().animation.stop()
    } else if (i % 3 === 1 && warming) {
      const zr = warming.getZr()
      // laid out without painting: the paint is the next step
      zr.flush = () => {}
      try {
        warming.setOption({})
      } finally {
        delete (zr as { flush?: unknown }).flush
      }
      zr.animation.stop()
    } else if (warming) {
      warming.getZr().flush()
      endWarmUp()
    }
  } catch (error) {
    endWarmUp()
    throw error
  }
}

/** Lets go of the chart being run ahead, if any. */
export function endWarmUp(): void {
  warming?.dispose()
  warming = null
}
