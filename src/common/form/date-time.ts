/** The parts of a `DateTimeText` for the date and time pickers, and back. */
import { parseDateText, toDateText } from '@/common/dates'
import type { DateTimeText } from '@/common/dates'

const pad = (n: number): string => String(n).padStart(2, '0')
const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** [[year, month, day], [hour, minute, second]]: the text's moment, or `fallback` when it is none. */
export function dateTimeParts(text: DateTimeText, fallback: Date): [string[], string[]] {
  const m = DATE_TIME.exec(text.trim())
  const day = m ? parseDateText(m[1]!) : null
  const time = m && Number(m[2]) < 24 && Number(m[3]) < 60 && Number(m[4]) < 60 ? [m[2]!, m[3]!, m[4]!] : null
  const d = day && time ? day : fallback
  const date = toDateText(d).split('-')
  return [date, day && time ? time : [pad(fallback.getHours()), pad(fallback.getMinutes()), pad(fallback.getSeconds())]]
}

export function partsToDateTime(date: readonly string[], time: readonly string[]): DateTimeText {
  const [y = '', mo = '', d = ''] = date
  const [h = '00', mi = '00', s = '00'] = time
  return `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')} ${h.padStart(2, '0')}:${mi.padStart(2, '0')}:${s.padStart(2, '0')}`
}
