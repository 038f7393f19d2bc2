/**
 * How the pages of a warehouse work flow hand their state on.
 *
 *   openWorkPage('/pages/receipt/receipt_put', formData, ['goodsid'])
 *       a search form's `go_put`: opens the work (or result) page with the whole condition object
 *       as JSON under "formData", then empties the named conditions on the form (they serve one
 *       opening only); the other conditions stay for the next search.
 *   readConditions(query, ['ywlx', 'StartDate', …])
 *       the work page's side: exactly these keys of the handed-over "formData", unchanged, a key
 *       that the JSON lacks as "" and other keys dropped; null (with a toast, and the page going
 *       back) when the record is malformed.
 *   conditionsOf(query, ['ywlx', …])
 *       the same without a word: null for a malformed record (a page's opening, which leaves
 *       saying so to the page).
 *   openLinePage('/pages/receipt/receipt_zsm', line)
 *       a line's capture button: opens the page with the whole line record under "detail"
 *       (and further single keys when given: `openLinePage(path, line, { zsmtype: '2' })`).
 */
import { navigateTo, readJsonParam } from '@/platform/navigation'
import { BadPageParam, encodeJsonParam, pageUrl, parseJsonParam } from '@/platform/query'
import type { PageQuery } from '@/platform/query'

export function openWorkPage<F extends object>(
  path: string,
  formData: F,
  emptyAfter: readonly (keyof F & string)[] = [],
): void {
  // the address holds the conditions as they are now; emptying them afterwards does not reach it
  void navigateTo(pageUrl(path, { formData: encodeJsonParam(formData) }))
  const form = formData as Record<string, unknown>
  for (const key of emptyAfter) form[key] = ''
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

function pick<K extends string>(record: unknown, keys: readonly K[]): Record<K, string> | null {
  if (!record || typeof record !== 'object') return null
  const out = {} as Record<K, string>
  for (const key of keys) out[key] = asText((record as Record<string, unknown>)[key])
  return out
}

export function readConditions<K extends string>(query: PageQuery, keys: readonly K[]): Record<K, string> | null {
  return pick(readJsonParam<unknown>(query, 'formData'), keys)
}

export function conditionsOf<K extends string>(query: PageQuery, keys: readonly K[]): Record<K, string> | null {
  try {
    return pick(parseJsonParam<unknown>(query, 'formData'), keys)
  } catch (error) {
    if (error instanceof BadPageParam) return null
    throw error
  }
}

export function openLinePage(path: string, line: object, keys: Readonly<Record<string, string>> = {}): void {
  void navigateTo(pageUrl(path, { ...keys, detail: encodeJsonParam(line) }))
}
