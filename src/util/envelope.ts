/**
 * Answer envelopes of the ERP server. Row types keep the server's field names letter for letter.
 * "state", "error" and "code" may come as numbers or as their text: compare them with `same`.
 */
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

export const isState = (answer: { state?: unknown } | null | undefined, state: Loose): boolean => same(answer?.state, state)
export const isSuccess = (answer: { state?: unknown } | null | undefined): boolean => isState(answer, 1)
export const isFailure = (answer: { state?: unknown } | null | undefined): boolean => isState(answer, 2)
export const isErrorOk = (answer: { error?: unknown } | null | undefined): boolean => same(answer?.error, 0)

/** The rows of a list answer; anything that is not an array reads as no rows. */
export function rowsOf<T>(answer: { result?: unknown } | null | undefined): T[] {
  return Array.isArray(answer?.result) ? (answer.result as T[]) : []
}

/** The answer's "msg" as text, or the fallback when it has none. */
export function msgOf(answer: { msg?: unknown } | null | undefined, fallback = ''): string {
  const msg = answer?.msg
  return typeof msg === 'string' && msg !== '' ? msg : msg === undefined || msg === null || msg === '' ? fallback : String(msg)
}
