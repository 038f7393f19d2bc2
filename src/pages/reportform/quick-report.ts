/**
 * The store and region quick reports: the twins' table of differences, the snapshot box, the
 * curve and three-period loaders (the curve and snapshot loaders serve the performance analysis
 * and the dashboards too).
 */
import type { ChoiceKind } from '@/common/report/types'
import type { ReportKeys } from '@/common/report/report-api'
import type { ReportSend } from '@/common/report/use-report-send'
import type { CategoryData } from '@/common/report/chart-types'
import { periodHeads } from '@/common/report/report-dates'
import type { PeriodKind } from '@/common/report/report-dates'

export interface QuickReportTwin {
  kind: ChoiceKind
  /** the top bar's link */
  switchText: string
  /** the key the choice travels under */
  choiceKey: 'mdbh' | 'qyid'
  snapshot: string
  curve: string
  periods: string
}

export const QUICK_REPORTS: Record<'dzsb' | 'qysb', QuickReportTwin> = {
  dzsb: {
    kind: 'store',
    switchText: '切换门店',
    choiceKey: 'mdbh',
    snapshot: 'tw_bb_dzsb_js',
    curve: 'tw_bb_dzsb_jsqx',
    periods: 'tw_bb_dzsb_jszz',
  },
  qysb: {
    kind: 'region',
    switchText: '切换区域',
    choiceKey: 'qyid',
    snapshot: 'tw_bb_qysb_js',
    curve: 'tw_bb_qysb_jsqx',
    periods: 'tw_bb_qysb_jszz',
  },
}

/** A record of the snapshot answer: today's and yesterday's figures. */
export interface DaySnapshot {
  todayxs?: unknown
  lastdayxs?: unknown
  todayml?: unknown
  lastdayml?: unknown
  todaymll?: unknown
  lastdaymll?: unknown
  todaykl?: unknown
  lastdaykl?: unknown
  todaykpc?: unknown
  lastdaykpc?: unknown
  todaykdj?: unknown
  lastdaykdj?: unknown
  todaykps?: unknown
  lastdaykps?: unknown
}

/** A point of the curve answer. */
export interface CurvePoint {
  time: string
  value: number | string
}

/** The first record of the three-period answer; 1 is the current period, 3 the oldest. */
export interface ThreePeriodFigures {
  day1xsvalue?: unknown
  day2xsvalue?: unknown
  day3xsvalue?: unknown
  day1mlvalue?: unknown
  day2mlvalue?: unknown
  day3mlvalue?: unknown
  day1klvalue?: unknown
  day2klvalue?: unknown
  day3klvalue?: unknown
}

const shown = (value: unknown): string => (value === undefined || value === null ? '0' : String(value))

export type SnapshotDay = 'today' | 'lastday'

/** The big cell of a day: sales, then "毛利…" and "毛利率…%", each "0" when absent. */
export function snapshotCell(s: DaySnapshot, day: SnapshotDay): { sales: string; profit: string; margin: string } {
  const r = s as Record<string, unknown>
  return {
    sales: shown(r[`${day}xs`]),
    profit: `毛利${shown(r[`${day}ml`])}`,
    margin: `毛利率${shown(r[`${day}mll`])}%`,
  }
}

/** The four rows under the cells: label, today's text, yesterday's text. */
export const SNAPSHOT_ROWS = [
  ['当天客流', 'kl', '人次'],
  ['当天客品次', 'kpc', '盒'],
  ['当天客单价', 'kdj', '元'],
  ['当天客品数', 'kps', '元'],
] as const

export function snapshotRows(s: DaySnapshot): { label: string; today: string; lastday: string }[] {
  const r = s as Record<string, unknown>
  return SNAPSHOT_ROWS.map(([label, key, unit]) => ({
    label,
    today: shown(r[`today${key}`]) + unit,
    lastday: shown(r[`lastday${key}`]) + unit,
  }))
}

export const CURVE_SERIES = '销售额(元)'

/** The curve's chart data from its points, in answer order. */
export function curveData(points: CurvePoint[]): CategoryData {
  return {
    categories: points.map((p) => String(p.time ?? '')),
    series: [
      {
        name: CURVE_SERIES,
        data: points.map((p) => (p.value ?? null) as number | string | null),
        format: 'seriesDemo1',
      },
    ],
  }
}

/** Asks for a sales curve: the page's keys (the choice, "today", "jstype") go as they are. */
export function sendCurve(
  send: ReportSend,
  endpoint: string,
  keys: ReportKeys,
  apply: (data: CategoryData) => void,
): Promise<void> {
  return send<CurvePoint>(endpoint, keys, (points) => apply(curveData(points)))
}

/** Asks for the day snapshot; the box shows its first record. */
export function sendSnapshot(
  send: ReportSend,
  endpoint: string,
  keys: ReportKeys,
  apply: (records: DaySnapshot[]) => void,
): Promise<void> {
  return send<DaySnapshot>(endpoint, keys, apply)
}

/** Panels 1 to 4 and the period each compares. */
export const PANEL_PERIODS: Record<1 | 2 | 3 | 4, PeriodKind> = { 1: 'day', 2: 'week', 3: 'month', 4: 'year' }

export const PERIOD_SERIES = [
  ['销售额', 'xs'],
  ['毛利额', 'ml'],
  ['客流量', 'kl'],
] as const

/** The three column charts of a panel from its figures, headed for the period asked for. */
export function periodCharts(figures: ThreePeriodFigures, rqtype: 1 | 2 | 3 | 4, today: string): CategoryData[] {
  const heads = periodHeads(PANEL_PERIODS[rqtype], 'long', today)
  const r = figures as Record<string, unknown>
  return PERIOD_SERIES.map(([name, key]) => ({
    categories: [...heads],
    series: [
      {
        name,
        data: [3, 2, 1].map((n) => (r[`day${n}${key}value`] ?? null) as number | string | null),
        format: 'seriesDemo1' as const,
      },
    ],
  }))
}

export function emptyPeriodCharts(): CategoryData[] {
  return PERIOD_SERIES.map(([name]) => ({
    categories: [],
    series: [{ name, data: [], format: 'seriesDemo1' as const }],
  }))
}
