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

export function textReply(status: number, text: string, contentType = 'text/plain; charset=utf-8'): MockReply {
  return new MockReply(status, text, contentType)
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

export function today(offsetDays = 0): string {
  const d = new Date(Date.now() + offsetDays * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${today()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
