/** The store ranking, staff ranking and store summary: rows and what their screens show. */
import type { FieldTable } from '@/common/fields/field-card'
import type { CategoryData, ChartOpts } from '@/common/report/chart-types'

/** A row of "tw_bb_getmdph", best first. */
export interface StoreRankRow {
  duifbsh: string
  duifname: string
  sshje: string | number
  xlh: string | number
}

/** Before the first answer each podium place reads "暂无" and ¥0. */
export const PODIUM_PLACEHOLDERS: StoreRankRow[] = ['1', '2', '3'].map((xlh) => ({
  duifbsh: '',
  duifname: '暂无',
  sshje: 0,
  xlh,
}))

/** The podium by position in the answer (a missing place: no name, ¥0), the rest for the list. */
export function splitRanking(rows: StoreRankRow[]): { podium: StoreRankRow[]; rest: StoreRankRow[] } {
  const podium = [0, 1, 2].map((i) => rows[i] ?? { duifbsh: '', duifname: '', sshje: 0, xlh: String(i + 1) })
  return { podium, rest: rows.slice(3) }
}

/** A row of "tw_bb_getygph". */
export interface StaffSalesRow {
  xshy: string
  sshje: string | number
}

export function staffChart(rows: StaffSalesRow[]): CategoryData {
  return {
    categories: rows.map((r) => String(r.xshy ?? '')),
    series: [
      { name: '员工', data: rows.map((r) => (r.sshje ?? null) as number | string | null), format: 'yAxisDemo1' },
    ],
  }
}

/** The staff chart: scrolls sideways with 5 columns in view and can be dragged. */
export const STAFF_CHART_OPTS: ChartOpts = {
  fontSize: 11,
  fontColor: '#666666',
  color: ['#FF0000'],
  // the values stand upright over their columns, so five in view do not run into each other
  padding: [64, 15, 20, 10],
  dataLabel: true,
  dataLabelStyle: { upright: true },
  dataPointShape: true,
  legendTap: true,
  touch: true,
  animation: false,
  background: 'none',
  xAxis: {
    rotateLabel: true,
    fontSize: 11,
    calibration: false,
    disableGrid: true,
    scrollShow: true,
    itemCount: 5,
    boundaryGap: 'center',
    scrollColor: '#A6A6A6',
    scrollBackgroundColor: '#EFEBEF',
  },
  yAxis: { fontSize: 12 },
  extra: { column: { type: 'group', width: 10 } },
}

/** A row of "tw_bb_getmdhz": ten figures of one store. */
export const STORE_SUMMARY_FIELDS: FieldTable = [
  ['消费次数：', 'xfcs'],
  ['销售额：', 'PaidInAmt'],
  ['毛利：', 'Profit'],
  ['毛利率：', 'profitrate'],
  ['客流量：', 'kll'],
  ['客单价：', 'pjkdj'],
  ['会员销售额：', 'memPaidInAmt'],
  ['客单额：', 'pjkde'],
  ['会员销售占比：', 'hyxszb'],
  ['客品次：', 'pjkpc'],
]
