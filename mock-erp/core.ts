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
}

/** The signed-in user, when the request names them as "userId" (or under `key`). */
export function caller(ctx: Pick<MockContext, 'user' | 'input'>, key = 'userId'): MockUser | null {
  return ctx.user && str(ctx.input[key]) === ctx.user.userId ? ctx.user : null
}

export const SESSION_END = { code: 403, msg: '登录已失效,请重新登录!' }

/** Reads an input value as text ("" when missing). */
export function str(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value)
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

/** A date as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function today(offsetDays = 0): string {
  return dayText(new Date(Date.now() + offsetDays * 86400000))
}

/** A day in the current month, `back` days before today at most (never before the 1st). */
export function dayThisMonth(back: number): string {
  const now = new Date()
  return dayText(new Date(now.getFullYear(), now.getMonth(), Math.max(1, now.getDate() - back)))
}

export function dayLastMonth(day: number): string {
  const now = new Date()
  return dayText(new Date(now.getFullYear(), now.getMonth() - 1, day))
}

export function nowText(): string {
  const d = new Date()
  return `${today()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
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
