/** The parts of a date-and-time picker and the `DateTimeText` they make. */
import type { DateTimeText } from '@/common/dates'

const pad = (n: number): string => String(n).padStart(2, '0')

/** ["2024","03","05"], ["08","07","00"] (hour, minute and second optional) → "2024-03-05 08:07:00" */
export function partsToDateTimeText(date: readonly string[], time: readonly string[]): DateTimeText {
  const [y = '', m = '1', d = '1'] = date
  const [h = '0', mi = '0', s = '0'] = time
  return `${y.padStart(4, '0')}-${pad(Number(m))}-${pad(Number(d))} ${pad(Number(h))}:${pad(Number(mi))}:${pad(Number(s))}`
}

/** A moment as the pickers' parts: [year, month, day] and [hour, minute, second], zero-padded. */
export function dateTimeParts(moment: Date): { date: string[]; time: string[] } {
  return {
    date: [String(moment.getFullYear()), pad(moment.getMonth() + 1), pad(moment.getDate())],
    time: [pad(moment.getHours()), pad(moment.getMinutes()), pad(moment.getSeconds())],
  }
}

/** The picker's moment after a confirm, so the next opening starts there. */
export function momentOfParts(date: readonly string[], time: readonly string[]): Date {
  const [y, m, d] = date.map(Number)
  const [h = 0, mi = 0, s = 0] = time.map(Number)
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, h, mi, s)
}

const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The moment a `DateTimeText` names, or null when it names none ("", "2026-02-30 08:00:00"). */
export function momentOfDateTimeText(text: string): Date | null {
  const m = DATE_TIME_TEXT.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  if (h > 23 || mi > 59 || s > 59) return null
  const moment = new Date(y, mo - 1, d, h, mi, s)
  return moment.getFullYear() === y && moment.getMonth() === mo - 1 && moment.getDate() === d ? moment : null
}
