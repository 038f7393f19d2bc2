/**
 * Report requests: a GET through `$HTTP` carrying the page's "userId" and "orgid" beside its own
 * keys. The ids are read from storage on every show of the page; an "orgid" missing from storage
 * keeps the one read before.
 */
import type { SessionIds } from '@/session'
import { reactive } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { Session } from '@/session'
import { AppConfig } from '@/config'
import { trackRequest } from '@/platform/feedback'
import { encodeQuery } from '@/platform/query'
import { $HTTP, api, fetchWithTimeout } from '@/util/http'
import type { ListAnswer } from '@/util/envelope'

export type ReportKeys = Record<string, string | number>

/** An empty text filter travels as the text "null". */
export function orNull(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? 'null' : text
}

export function readIds(ids: SessionIds): void {
  ids.userId = Session.userId()
  const orgid = Session.orgid()
  if (orgid) ids.orgid = orgid
}

export type ReportGet = <T = unknown>(name: string, keys?: ReportKeys) => Promise<ListAnswer<T>>

/** Sends one report request with the given ids; resolves with the answer body. */
export function reportRequest<T>(ids: SessionIds, name: string, keys: ReportKeys = {}): Promise<ListAnswer<T>> {
  return $HTTP<ListAnswer<T>>({ url: api(name), data: { userId: ids.userId, ...keys, orgid: ids.orgid } }).then(
    (res) => res.data,
  )
}

/**
 * The page's report request function. Call it before the page's own `onShow`, so the ids are
 * fresh when the page's loads run.
 */
export function useReportGet(): { reportGet: ReportGet; ids: SessionIds } {
  const ids = reactive<SessionIds>({ userId: '', orgid: '' })
  readIds(ids)
  onShow(() => readIds(ids))
  return { reportGet: (name, keys) => reportRequest(ids, name, keys), ids }
}

/**
 * A report of the maker's central server: its own GET to the central address, with the page's
 * ids and keys but without the session token, which belongs to the ERP server alone. Rejects when
 * no answer came.
 */
export async function centralRequest<T>(ids: SessionIds, name: string, keys: ReportKeys = {}): Promise<ListAnswer<T>> {
  const query = encodeQuery({ userId: ids.userId, ...keys, orgid: ids.orgid })
  const done = trackRequest(false)
  try {
    const res = await fetchWithTimeout(
      `${AppConfig.centralUrl}api/vhapp/${name}?${query}`,
      { method: 'GET' },
      AppConfig.requestTimeout,
    )
    return (res.data && typeof res.data === 'object' ? res.data : {}) as ListAnswer<T>
  } finally {
    done()
  }
}
