/**
 * `request` bound to the calling page: an answer that comes after the page closed is dropped.
 *
 *   const send = usePageRequest(mask)
 *   const outcome = await send(() => saveOrder(body), { busy: paying, success: '提交成功!' })
 *
 * A page's first requests leave as the page is opened, before it has rendered, when its file says
 * what they are in a `<script>` block beside its `<script setup>`:
 *
 *   export const opening = definePageOpening((query) => ({ lines: fetchLines(linesQuery(query)) }))
 *
 * and its first load of each takes the one on its way; every later load sends anew:
 *
 *   const opened = useOpened(opening)
 *   fetch: () => opened.take('lines') ?? fetchLines(linesQuery(formData))
 */
import { takeOpened } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'
import { usePageAlive, usePageEntry } from '@/platform/lifecycle'
import { request } from './outcome'
import type { MaskLike, Outcome, RequestOptions } from './outcome'

export type PageRequest = <A>(send: () => Promise<A>, options?: RequestOptions<A>) => Promise<Outcome<A>>

export function usePageRequest(mask?: MaskLike): PageRequest {
  const alive = usePageAlive()
  return (send, options = {}) => request(send, { mask, alive, ...options })
}

/** The requests a page sends as it opens, by name; null when its query gives it nothing to ask. */
export type Opening<R extends Record<string, Promise<unknown>>> = (query: PageQuery) => R | null

/**
 * The requests a page sends as it opens, from its query and the session, in the page's own
 * `<script>` block (`export const opening = definePageOpening(…)`). What it sends must be what the
 * page's own first load would send.
 */
export function definePageOpening<R extends Record<string, Promise<unknown>>>(open: Opening<R>): Opening<R> {
  return open
}

export interface Opened<R extends Record<string, Promise<unknown>>> {
  /** the request `name` sent as the page opened, for the first ask; undefined after that */
  take: <K extends keyof R & string>(name: K) => R[K] | undefined
}

/** The requests the calling page sent as it opened, through its `opening` (which gives their types). */
export function useOpened<R extends Record<string, Promise<unknown>>>(_opening: Opening<R>): Opened<R> {
  const entry = usePageEntry()
  return { take: (name) => takeOpened(entry, name) as R[typeof name] | undefined }
}
