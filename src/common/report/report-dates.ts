/**
 * Report periods: a day moved by some days, and the first or last day of a week, month, quarter
 * or year some steps away, always as `DateText`. The empty text stands for today on the device's
 * local calendar. Weeks run Monday to Sunday; quarters are Jan–Mar, Apr–Jun, Jul–Sep, Oct–Dec.
 *
 *   getDate('2028-03-01', -1)        "2028-02-29"
 *   getMonday('2026-12-31', 'e', 0)  "2027-01-03"
 *   getMonth('2026-03-31', 'e', -1)  "2026-02-28"
 *   getJD('2026-02-10', 's', -1)     "2025-10-01"
 *   getYear('2026-06-15', 'e', -2)   "2024-12-31"
 */
import { parseDateText, toDateText } from '@/common/dates'
import type { DateText } from '@/common/dates'

export type Edge = 's' | 'e'

/** The day a date text names, at local midnight; the empty text (or an unreadable one) is today. */
function dayOf(date: DateText | undefined): Date {
  const day = date ? parseDateText(date) : null
  if (day) return day
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

const pad = (n: number): string => String(n).padStart(2, '0')

function text(year: number, month: number, day: number): DateText {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The date moved by `days` calendar days. */
export function getDate(date: DateText = '', days = 0): DateText {
  const d = dayOf(date)
  // through the date's own numbers, so a change of summer time never shifts the day
  return toDateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + Math.trunc(Number(days) || 0)))
}

/** The Monday ("s") or Sunday ("e") of the date's week, moved by weeks × factor weeks. */
export function getMonday(date: DateText, edge: Edge, weeks = 0, factor: number | '' = 1): DateText {
  const d = dayOf(date)
  const weekday = d.getDay() === 0 ? 7 : d.getDay()
  const toEdge = edge === 's' ? 1 - weekday : 7 - weekday
  const step = (Number(weeks) || 0) * (factor === '' ? 1 : Number(factor) || 0) * 7
  return toDateText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + toEdge + step))
}

/** Year and month (1–12) `months` months from the given ones; years carry either way. */
function moveMonth(year: number, month: number, months: number): [number, number] {
  const index = year * 12 + (month - 1) + Math.trunc(months)
  return [Math.floor(index / 12), (((index % 12) + 12) % 12) + 1]
}

/** The first ("s") or last (any other edge) day of the month `months` months from the date's. */
export function getMonth(date: DateText, edge: Edge | string, months = 0): DateText {
  const d = dayOf(date)
  const [y, m] = moveMonth(d.getFullYear(), d.getMonth() + 1, Number(months) || 0)
  return text(y, m, edge === 's' ? 1 : daysInMonth(y, m))
}

/** The first ("s") or last ("e") day of the quarter `quarters` quarters from the date's. */
export function getJD(date: DateText, edge: Edge, quarters = 0): DateText {
  const d = dayOf(date)
  const firstMonth = Math.floor(d.getMonth() / 3) * 3 + 1
  const [y, m] = moveMonth(d.getFullYear(), firstMonth, (Number(quarters) || 0) * 3)
  return edge === 's' ? text(y, m, 1) : text(y, m + 2, daysInMonth(y, m + 2))
}

/** The first ("s") or last ("e") day of the date's year plus `years`. */
export function getYear(date: DateText, edge: Edge, years = 0): DateText {
  const y = dayOf(date).getFullYear() + (Number(years) || 0)
  return edge === 's' ? text(y, 1, 1) : text(y, 12, 31)
}

/* Column labels cut from these results. */

/** "12-20日" */
export const monthDayLabel = (day: DateText): string => `${day.slice(5, 10)}日`
/** "20日" */
export const dayLabel = (day: DateText): string => `${day.slice(8, 10)}日`
/** "2026-12月" */
export const yearMonthLabel = (day: DateText): string => `${day.slice(0, 7)}月`
/** "12月" */
export const monthLabel = (day: DateText): string => `${day.slice(5, 7)}月`
/** "2026年" */
export const yearLabel = (day: DateText): string => `${day.slice(0, 4)}年`

export type PeriodKind = 'day' | 'week' | 'month' | 'quarter' | 'year'

/**
 * The heads of three period columns, oldest first, counted from `today`: the quick reports of one
 * store or region write them long ("12-20日", "2026-12月"), the all-store report short ("20日",
 * "12月") and also compares quarters.
 */
export function periodHeads(kind: PeriodKind, style: 'long' | 'short', today: DateText): [string, string, string] {
  const steps = [-2, -1, 0] as const
  const three = (f: (step: number) => string): [string, string, string] => [f(steps[0]), f(steps[1]), f(steps[2])]
  switch (kind) {
    case 'day':
      return three((s) => (style === 'long' ? monthDayLabel : dayLabel)(getDate(today, s)))
    case 'week':
      return ['上上周', '上周', '本周']
    case 'month':
      return three((s) => (style === 'long' ? yearMonthLabel : monthLabel)(getMonth(today, 's', s)))
    case 'quarter':
      return ['上上季度', '上季度', '本季度']
    case 'year':
      return three((s) => yearLabel(getYear(today, 's', s)))
  }
}
