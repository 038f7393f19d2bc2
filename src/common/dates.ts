/**
 * `DateText`: a day as "YYYY-MM-DD", month and day zero-padded; `DateTimeText` adds " HH:mm:ss".
 * The condition forms read and write dates in this form and send them as they are.
 *
 *   todayText()              "2025-03-07"
 *   firstOfMonthText()       "2025-03-01"
 *   toDateText(date)         any Date as DateText (local time)
 *   parseDateText(text)      DateText -> Date at local midnight, null when it is no real day
 *   dateTextParts(text)      ["2025", "03", "07"], the value of Vant's date picker
 *   partsToDateText(parts)   back from the picker's value
 */
export type DateText = string
export type DateTimeText = string

const pad = (n: number): string => String(n).padStart(2, '0')

export function toDateText(date: Date): DateText {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function toDateTimeText(date: Date): DateTimeText {
  return `${toDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function todayText(now: Date = new Date()): DateText {
  return toDateText(now)
}

export function firstOfMonthText(now: Date = new Date()): DateText {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

export function parseDateText(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  // 2025-02-30 rolls over into March: it is not a day
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

export function dateTextParts(text: string, fallback: Date = new Date()): [string, string, string] {
  const date = parseDateText(text) ?? fallback
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

export function partsToDateText(parts: readonly string[]): DateText {
  const [y = '', m = '', d = ''] = parts
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}
