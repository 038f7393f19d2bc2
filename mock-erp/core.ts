/**
 * The mock ERP server's building blocks. Each area module under handlers/ exports an `Area`: its
 * endpoint handlers and a function that makes its fresh state (called again on reset).
 */
export type Input = Record<string, unknown>

export interface MockUser {
  userId: string
  phone: string
  userName: string
  isadmin: string
  userlx: number
}

export interface MockContext<S = unknown> {
  name: string
  method: string
  /** query of a GET, JSON or form body of a POST, merged over the query */
  input: Input
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  /** the signed-in user of the request's token, when it has a valid one */
  user: MockUser | null
  state: S
  /** shared state of every area (sessions, users, organisations …) */
  shared: SharedState
}

export type HandlerResult = unknown | MockReply
export type Handler<S = unknown> = (ctx: MockContext<S>) => HandlerResult | Promise<HandlerResult>

export class MockReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

export function reply(status: number, body: unknown): MockReply {
  return new MockReply(status, body)
}

export interface Area<S = unknown> {
  name: string
  state: () => S
  handlers: Record<string, Handler<S>>
  /** endpoints that need no token (sign-in, the central server's routes) */
  open?: string[]
  /** routes of the maker's central server, under /central/api/vhapp/<name> */
  central?: Record<string, Handler<S>>
  /** routes under /api/vhapp_wechart/<name> */
  wechart?: Record<string, Handler<S>>
  /** raw routes the area serves itself, such as a picture: path -> handler */
  files?: Record<string, Handler<S>>
}

export function defineArea<S>(area: Area<S>): Area<S> {
  return area
}

export interface SharedState {
  /** token -> user */
  sessions: Map<string, MockUser>
  extra: Record<string, unknown>
  /** the server's own address, "http://127.0.0.1:8080" (never taken from a request's Host) */
  origin: string
}

/** The signed-in user, when the request names them as "userId" (or under `key`). */
export function caller(ctx: Pick<MockContext, 'user' | 'input'>, key = 'userId'): MockUser | null {
  return ctx.user && str(ctx.input[key]) === ctx.user.userId ? ctx.user : null
}

export const SESSION_END = { code: 403, msg: '登录已失效,请重新登录!' }

/** Reads an input value as text ("" when missing). */
export function str(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : JSON.stringify(value)
}

export function num(value: unknown, fallback = 0): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * A list input: a JSON body carries the list itself, a form body its JSON text ("" is an empty
 * list). A missing value gives `whenMissing`; anything else gives null.
 */
export function listInput(value: unknown, whenMissing: unknown[] | null = null): unknown[] | null {
  if (Array.isArray(value)) return value
  if (value === undefined || value === null) return whenMissing
  if (typeof value !== 'string') return null
  if (value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** One page of rows, "page" from 1. */
export function paged<T>(rows: T[], input: Input, defaultSize = 10): T[] {
  const page = Math.max(1, num(input.page, 1))
  const size = Math.max(1, num(input.pagesize, defaultSize))
  return rows.slice((page - 1) * size, page * size)
}

/** Matches a mnemonic search text against any of the given fields. */
export function matches(zjm: unknown, ...fields: unknown[]): boolean {
  const q = str(zjm).trim().toLowerCase()
  if (!q) return true
  return fields.some((f) => str(f).toLowerCase().includes(q))
}

export const list = (result: unknown[], msg = '') => ({ state: 1, msg, result })
export const ok = (result: unknown = '', msg = '操作成功') => ({ state: 1, msg, result })
export const fail = (msg: string, state = 2) => ({ state, msg, result: '' })
export const errorCode = (error: number, msg: string, extra: Record<string, unknown> = {}) => ({ error, msg, ...extra })

const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * The mock's clock. By default it is the machine's own; a test run sets the instant and time zone
 * of the page it drives, so "today" is the same day on both sides whatever the runner's zone is.
 * The set instant moves on with real time, as the page's clock does.
 */
const clock: { base: number | null; setAt: number; timeZone: string | undefined } = {
  base: null,
  setAt: 0,
  timeZone: undefined,
}

export interface ClockSetting {
  /** an instant Date.parse reads, e.g. "2026-12-26T10:00:00+08:00"; none means the real clock */
  now?: string
  /** an IANA zone such as "Asia/Shanghai"; none means the machine's zone */
  timeZone?: string
}

export function setMockClock(setting: ClockSetting = {}): void {
  const base = setting.now ? Date.parse(setting.now) : NaN
  clock.base = Number.isNaN(base) ? null : base
  clock.setAt = Date.now()
  clock.timeZone = setting.timeZone || undefined
}

export function mockNow(): Date {
  return clock.base === null ? new Date() : new Date(clock.base + (Date.now() - clock.setAt))
}

interface Parts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function partsOf(d: Date): Parts {
  if (!clock.timeZone) {
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    }
  }
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone: clock.timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  })
  const get = (type: string) => Number(format.formatToParts(d).find((p) => p.type === type)?.value ?? 0)
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  }
}

/** A calendar day by its numbers; days and months out of range roll over as Date does. */
function calendarDay(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day))
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

/** A date as "YYYY-MM-DD", in the mock clock's zone. */
export function dayText(d: Date): string {
  const p = partsOf(d)
  return calendarDay(p.year, p.month, p.day)
}

/** A time as "HH:mm:ss", in the mock clock's zone. */
export function timeText(d: Date): string {
  const p = partsOf(d)
  return `${pad2(p.hour)}:${pad2(p.minute)}:${pad2(p.second)}`
}

export function today(offsetDays = 0): string {
  const p = partsOf(mockNow())
  return calendarDay(p.year, p.month, p.day + offsetDays)
}

/** A day in the current month, `back` days before today at most (never before the 1st). */
export function dayThisMonth(back: number): string {
  const p = partsOf(mockNow())
  return calendarDay(p.year, p.month, Math.max(1, p.day - back))
}

export function dayLastMonth(day: number): string {
  const p = partsOf(mockNow())
  return calendarDay(p.year, p.month - 1, day)
}

export function nowText(): string {
  const d = mockNow()
  return `${dayText(d)} ${timeText(d)}`
}

export const round = (n: number, places = 2): number => Math.round(n * 10 ** places) / 10 ** places

/** Texts equal but for case and surrounding spaces. */
export const sameText = (a: unknown, b: unknown): boolean => str(a).trim().toLowerCase() === str(b).trim().toLowerCase()

/** A search condition holds a picked id or a typed text; an empty one does not narrow. */
export function fits(condition: unknown, id: unknown, ...texts: unknown[]): boolean {
  const q = str(condition).trim()
  return !q || sameText(q, id) || matches(q, ...texts)
}

/** A day against the "StartDate"/"EndDate" range of a query; an open end does not narrow. */
export function inDateRange(day: string, input: Input): boolean {
  const start = str(input.StartDate)
  const end = str(input.EndDate)
  return (!start || day >= start) && (!end || day <= end)
}

/** The first row of each key. */
export function distinct<T>(rows: T[], key: (row: T) => string): T[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    const k = key(row)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/** Where the bill line that "billno" and "billsn" name sits in a list (-1 when it is not there). */
export function lineIndex(lines: readonly { billno: string; billsn: number }[], input: Input): number {
  return lines.findIndex((l) => l.billno === str(input.billno) && String(l.billsn) === str(input.billsn))
}
