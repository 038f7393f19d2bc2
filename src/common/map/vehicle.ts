/** What the vehicle page makes of a fix: the movement text and the panel's texts. */
import type { DateTimeText } from '@/common/dates'
import type { VehicleFix } from './vehicle-types'

export const MOVING = '行驶中'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** A date-and-time text read as local time; null when it is none. */
export function readDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * The movement text of a fix: under 8 minutes old the vehicle is moving; then it stands still for
 * so many minutes, whole hours, or whole days. A fix ahead of the clock counts as moving; an
 * unreadable time gives no text.
 */
export function getDiffTime(now: DateTimeText, gpsTime: DateTimeText): string {
  const a = readDateTime(now)
  const b = readDateTime(gpsTime)
  if (!a || !b) return ''
  const age = Math.trunc((a.getTime() - b.getTime()) / 1000)
  if (age < 0) return MOVING
  const days = Math.trunc(age / 86400)
  const hours = Math.trunc(age / 3600) - 24 * days
  const minutes = Math.trunc((age % 3600) / 60)
  if (days !== 0) return `静止${days}天`
  if (hours !== 0) return `静止${hours}小时`
  if (minutes > 7) return `静止${minutes}分钟`
  return MOVING
}

/** The panel's third line: engine, speed, satellites and power. */
export function fixFacts(
  fix: Partial<VehicleFix>,
  stoptime: string,
): { engine: string; speed: string; satellites: string; power: string } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    engine: stoptime === MOVING ? '启动' : '熄火',
    speed: text(fix.speed),
    satellites: text(fix.gpsNum),
    power: text(fix.status) === '1' ? '电源已接通' : '电源已关闭',
  }
}

/** The first fix of an answer, or null when it holds none. */
export function firstFix(result: unknown): VehicleFix | null {
  if (!result || typeof result !== 'object') return null
  const list = (result as { result?: unknown }).result
  if (!Array.isArray(list)) return null
  const first: unknown = list[0]
  return first && typeof first === 'object' ? (first as VehicleFix) : null
}
