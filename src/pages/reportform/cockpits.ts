/** The group sales, warehouse and retail cockpits: what their screens make of the answers. */
import type { CategoryData, ChartOpts, SliceData } from '@/common/report/chart-types'
import { RING_PRESET, ringFrom } from '@/common/report/chart-options'

/** A figure as sent, "" when absent. */
export const figure = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A rate as sent followed by "%". */
export const percent = (value: unknown): string => `${figure(value)}%`

/**
 * The sales total as digit boxes: its whole part (the fraction dropped), padded with "0" to nine
 * digits; a negative total pads its absolute value and puts the sign in front.
 */
export function digitBoxes(total: unknown): string[] {
  const m = /^([+-]?)(\d*)(?:\.\d*)?$/.exec(figure(total).trim())
  if (!m || (m[2] === '' && !figure(total).includes('.'))) return []
  const digits = (m[2] ?? '').replace(/^0+(?=\d)/, '') || '0'
  const negative = m[1] === '-' && /[1-9]/.test(digits)
  return [...(negative ? '-' : ''), ...digits.padStart(9, '0')]
}

/* The group sales cockpit. */

export interface SalesTrendRow {
  billsn: string
  TaxAmount: number | string
  Profit: number | string
}

export interface BranchRankRow {
  ENTNAME: string
  TaxAmount: number | string
  ProfitRate: number | string
}

/** The trend: sales and margin as columns on the right axis and as lines on the left one. */
export function salesTrend(rows: SalesTrendRow[]): CategoryData {
  const sales = rows.map((r) => Number(r.TaxAmount))
  const profit = rows.map((r) => Number(r.Profit))
  return {
    categories: rows.map((r) => String(r.billsn ?? '')),
    series: [
      { name: '销售', type: 'column', index: 1, data: sales },
      { name: '毛利', type: 'column', index: 1, data: profit },
      { name: '销售', type: 'line', index: 0, style: 'curve', color: '#AD9EF0', data: sales },
      { name: '毛利', type: 'line', index: 0, color: '#BDDBF4', data: profit },
    ],
  }
}

export const TREND_OPTS: ChartOpts = {
  color: ['#F55A5A', '#FBC070'],
  padding: [15, 15, 0, 15],
  dataLabel: false,
  extra: { column: { width: 10 } },
  yAxis: {
    data: [
      { title: '折线', position: 'left' },
      { title: '柱状图', position: 'right' },
    ],
  },
}

type RingChart = { opts: ChartOpts; data: { series: { name: string; color: string; data: number }[] } }

/** A ring drawn by the ring rule from a rate: `dress` turns the rule's title into the chart's own. */
function rateRing(rate: unknown, name: string, color: string, dress: (title: string) => ChartOpts): RingChart {
  const ring = ringFrom(rate)
  return { opts: { ...RING_PRESET, ...dress(ring.title) }, data: { series: [{ name, color, data: ring.data }] } }
}

/** The margin ring: the ring rule, drawn over 2000 ms, titled by the rate. */
export function marginRing(rate: unknown): RingChart {
  return rateRing(rate, '正确率', '#F4DD5D', (title) => ({
    color: ['#1890FF'],
    animation: 2000,
    title: { ...RING_PRESET.title, name: title },
    subtitle: { ...RING_PRESET.subtitle, name: '毛利率' },
  }))
}

/* The warehouse cockpit's six work rows. */

export interface WorkRow {
  title: string
  /** the title line after the title: an optional text, then the two legend marks */
  lead?: [caption: string, key: string]
  legend: [string, string]
  counts: [caption: string, first: string, second: string]
  tail: [caption: string, key: string, unit: string]
  rate: string
  ringColor: string
  titleColor: string
  barColor: string
}

/** A row counting finished and unfinished items, with its completion rate as the tail. */
function completionRow(
  title: string,
  caption: string,
  [first, second]: [string, string],
  rate: string,
  ringColor: string,
  barColor: string,
): WorkRow {
  return {
    title,
    legend: ['已完成', '未完成'],
    counts: [caption, first, second],
    tail: ['完成率', rate, '%'],
    rate,
    ringColor,
    titleColor: ringColor,
    barColor,
  }
}

export const WORK_ROWS: readonly WorkRow[] = [
  {
    title: '调度任务',
    legend: ['已调度', '未调度'],
    counts: ['单据数', 'dbywcdjs', 'dbewcdjs'],
    tail: ['客户数', 'dbkhs', ''],
    rate: 'ddwcl',
    ringColor: '#6693F8',
    titleColor: '#F4DD5D',
    barColor: '#588CFA',
  },
  completionRow('复核', '条目数', ['fhywctms', 'fhewctms'], 'fhwcl', '#FA9E75', '#73C6AC'),
  {
    title: '出库',
    lead: ['客户数', 'ckkhs'],
    legend: ['未记账', '已记账'],
    counts: ['单据数 ', 'ckwwcdjs', 'ckywcdjs'],
    tail: ['同比 ', 'ckywcdjstbl', '%'],
    rate: 'ckywcdjstbl',
    ringColor: '#82C9A7',
    titleColor: '#F4DD5D',
    barColor: '#5B8BF9',
  },
  completionRow('补货', '条目数', ['bhywctms', 'bhwwctms'], 'bhwcl', '#EE6666', '#73C6AC'),
  completionRow('拣货', '条目数', ['jhywctms', 'jhwwctms'], 'jhwcl', '#F4DD5D', '#5B8BF9'),
  completionRow('上架', '上架数', ['sjywctms', 'sjwwctms'], 'sjwcl', '#5CD38F', '#73C6AC'),
]

/** A work row's ring: the ring rule at size 12, an empty subtitle, the row's colours. */
export function workRing(row: WorkRow, record: Record<string, unknown>): RingChart {
  return rateRing(record[row.rate] ?? 0, '', row.ringColor, (title) => ({
    title: { name: title, fontSize: 12, color: row.titleColor },
    subtitle: { name: '', fontSize: 12 },
  }))
}

/** The bar takes the rate as sent, not capped. */
export const barValue = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

export const TOP_FIGURES_START = { xse: 0, xsddl: 0, xskhs: 0, xsthl: 0, xsddltbl: 0, xsddlhbl: 0 }

/* The retail cockpit. */

export interface RetailCockpitAnswer {
  hz?: Record<string, unknown>
  sr?: { srydata?: string[]; srxdata?: { value: number | string }[] }
  hyzb?: { hyzbydata?: (number | string)[] }
  ypydl?: { ypydlydata?: (number | string)[] }
  hydb?: { hydbxdata?: string[]; hydbydata?: (number | string)[] }
  flzb?: { flzbydata?: { name: string; value: number | string }[] }
}

export const RETAIL_START_FIGURES = { sshje: '0', lks: '0', kps: '', kpc: '0', ml: '0', kdj: '0', mll: '0' }

export function incomeBars(sr: RetailCockpitAnswer['sr']): CategoryData {
  return {
    categories: [...(sr?.srydata ?? [])],
    series: [{ name: '收入走势', data: (sr?.srxdata ?? []).map((r) => r.value), format: 'seriesDemo1' }],
  }
}

export function memberLine(hydb: RetailCockpitAnswer['hydb']): CategoryData {
  return {
    categories: [...(hydb?.hydbxdata ?? [])],
    series: [{ name: '会员对比', data: [...(hydb?.hydbydata ?? [])], format: 'yAxis_rs' }],
  }
}

export function categoryPie(flzb: RetailCockpitAnswer['flzb']): SliceData {
  return { series: [{ data: [...(flzb?.flzbydata ?? [])] }] }
}

export const INCOME_OPTS: ChartOpts = {
  padding: [15, 100, 0, 5],
  animation: false,
  background: 'none',
  legend: { show: false },
  xAxis: { disableGrid: true, boundaryGap: 'justify' },
  yAxis: { disabled: true, disableGrid: true, data: [{ min: 0, max: 40, disabled: true }] },
  dataLabel: true,
  dataLabelStyle: { fontSize: 14 },
  fontColor: '#ffffff',
  extra: { bar: { width: 10, radius: 5, gradient: ['#F7BC54', '#3799FE'] } },
}

export const MEMBER_LINE_OPTS: ChartOpts = {
  padding: [15, 15, 50, 5],
  animation: false,
  background: 'none',
  legend: { show: false },
  fontColor: '#ffffff',
  xAxis: { rotateLabel: true, fontSize: 12 },
  extra: { line: { type: 'curve', width: 2 }, tooltip: { showBox: false } },
}

export const CATEGORY_PIE_OPTS: ChartOpts = {
  padding: [15, 15, 30, 5],
  animation: false,
  background: 'none',
  fontColor: '#ffffff',
  legend: { show: true, position: 'bottom', float: 'center', padding: 5, margin: 5, lineHeight: 20 },
  // the labels keep their width beside the slices, and the pie stands clear of the legend rows
  extra: { pie: { radius: 48, centerY: 42, labelLineLength: [8, 6] } },
}

/** A ring of the retail cockpit from the first of its four rates. */
export function retailRing(rates: (number | string)[] | undefined, colors: string[], color: string): RingChart {
  return rateRing(rates?.[0] ?? 0, '正确率', color, (title) => ({
    color: colors,
    animation: 2000,
    title: { ...RING_PRESET.title, name: title },
  }))
}
