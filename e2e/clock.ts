/**
 * The clock of a browser test. The page runs in the phone's time zone on an instant the test
 * chooses, and the mock ERP answers from the same instant and zone, so "today" is one day on both
 * sides whatever the runner's own clock and zone say.
 */
export const PAGE_TIME_ZONE = 'Asia/Shanghai'

/** The instant every test starts at unless it chooses another: a Saturday morning in the warehouse. */
export const DEFAULT_NOW = '2026-12-26T10:00:00+08:00'

const pad = (n: number): string => String(n).padStart(2, '0')

/** Year, month and day of an instant in the page's zone. */
export function pageDay(now: string | Date): { year: number; month: number; day: number } {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: PAGE_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  })
  const parts = format.formatToParts(typeof now === 'string' ? new Date(now) : now)
  const get = (type: string) => Number(parts.find((p) => p.type === type)!.value)
  return { year: get('year'), month: get('month'), day: get('day') }
}

/** "YYYY-MM-DD" of an instant in the page's zone, moved by whole days (and months) if asked. */
export function pageDate(now: string | Date, offsetDays = 0, offsetMonths = 0): string {
  const { year, month, day } = pageDay(now)
  const d = new Date(Date.UTC(year, month - 1 + offsetMonths, day + offsetDays))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** The first day of the page's month of an instant, "YYYY-MM-01", moved by whole months if asked. */
export function pageMonthStart(now: string | Date, offsetMonths = 0): string {
  const { year, month } = pageDay(now)
  const d = new Date(Date.UTC(year, month - 1 + offsetMonths, 1))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-01`
}
