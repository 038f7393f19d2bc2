/**
 * Answer envelopes of the ERP server. Row types keep the server's field names letter for letter.
 * "state", "error" and "code" may come as numbers or as their text: compare them with `same`.
 */
import { REQUEST_FAILED } from '@/util/request-texts'

export type Loose = number | string

export interface AnswerEnvelope<T = unknown> {
  /** 1 success, 2 failure, 0 nothing found */
  state?: Loose
  msg?: string
  result?: T
  error?: Loose
  code?: Loose
  token?: string
}

/** "state" 2 is failure; any other "state" has the rows in "result". */
export type ListAnswer<T> = AnswerEnvelope<T[]>
/** "state" 1 is success; any other "state" shows "msg". */
export type ActionAnswer<T = unknown> = AnswerEnvelope<T>
/** "error" 0 is success; "msg" is shown either way. */
export interface ErrorCodeAnswer<T = unknown> {
  error: Loose
  msg: string
  result?: T
}
/** "state" 0 means nothing was found. */
export type EmptyFlagAnswer<T> = AnswerEnvelope<T[]>
/** Named row sets beside or instead of "result". */
export type MultiResultAnswer<Sets extends object, T = unknown> = AnswerEnvelope<T> & Partial<Sets>
/** A plain object without "state". */
export type BareAnswer<T extends object> = T

/** "1" and 1 count the same. */
export function same(a: unknown, b: Loose): boolean {
  if (a === null || a === undefined || a === '') return false
  return String(a).trim() === String(b)
}

export const isState = (answer: { state?: unknown } | null | undefined, state: Loose): boolean =>
  same(answer?.state, state)
export const isSuccess = (answer: { state?: unknown } | null | undefined): boolean => isState(answer, 1)
export const isFailure = (answer: { state?: unknown } | null | undefined): boolean => isState(answer, 2)
export const isErrorOk = (answer: { error?: unknown } | null | undefined): boolean => same(answer?.error, 0)

export { REQUEST_FAILED }

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The records of a list; anything that is not a list reads as no rows, and rows that are not
 * records (null, a text, a number) are dropped, so one bad row does not cost the good ones.
 */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** The rows of a list answer; see `recordsOf`. */
export function rowsOf<T>(answer: { result?: unknown } | null | undefined): T[] {
  return recordsOf<T>(answer?.result)
}

/** The answer's "msg" as text, or the fallback when it has none. */
export function msgOf(answer: unknown, fallback = ''): string {
  const msg = isRecord(answer) ? answer.msg : undefined
  return typeof msg === 'string' && msg !== ''
    ? msg
    : msg === undefined || msg === null || msg === ''
      ? fallback
      : String(msg)
}

/**
 * An answer the pages can read: a JSON object with at least one field, not sent with a server
 * error status. An HTML error page, plain text, an empty or cut body, null, a list, {} and any
 * 5xx are not: the request fails with the server's "msg", when it sent one.
 */
export function readableAnswer(statusCode: number, body: unknown): boolean {
  return statusCode < 500 && isRecord(body) && Object.keys(body).length > 0
}

/** The text of a refusal: its "msg", or "请求失败!" when it has none. */
export function refusalText(answer: unknown): string {
  return msgOf(answer, REQUEST_FAILED)
}

/** The text of a failed request: the server's "msg" of an unreadable answer, else "请求失败!". */
export function failureText(error: unknown): string {
  const msg = isRecord(error) || error instanceof Error ? (error as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? msg : REQUEST_FAILED
}
