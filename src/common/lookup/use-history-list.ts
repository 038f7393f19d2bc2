/**
 * A history list page: the conditions come under "formData" (a malformed record loads nothing,
 * the page goes back); the first show loads page 1 of 10 rows 50 ms later (`delay`; 0 loads at
 * once), scrolling to the end loads the next page, and a later show (back from the organisation
 * choice) keeps the rows.
 */
import type { Ref, ShallowRef } from 'vue'
import { onLoad, onShow, usePageTimers } from '@/platform/lifecycle'
import { Session } from '@/session'
import type { ListAnswer } from '@/util/envelope'
import { useLoadingMask } from '@/common/use-loading-mask'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { readConditions } from '@/common/work/work-nav'
import { toastListFailed } from './list-feedback'
import { usePagedList } from './use-paged-list'
import type { ListStatus } from './use-paged-list'

/** Rows of a history page. */
export const HISTORY_PAGE_SIZE = 10

export type HistoryFetch<T> = (
  conditions: Record<string, string>,
  ids: { userId: string; orgid: string },
  page: number,
  pagesize: number,
) => Promise<ListAnswer<T>>

export interface HistoryList<T> {
  rows: ShallowRef<T[]>
  status: Ref<ListStatus>
  /** the empty view stands exactly while no row is listed: until rows come, and after a failure */
  empty: Ref<boolean>
  mask: LoadingMaskState
}

export interface HistoryListOptions {
  /** ms between the first show and the first load (default 50) */
  delay?: number
}

export function useHistoryList<T>(
  keys: readonly string[],
  fetch: HistoryFetch<T>,
  options: HistoryListOptions = {},
): HistoryList<T> {
  let conditions: Record<string, string> | null = null
  let started = false
  const mask = useLoadingMask()
  const timers = usePageTimers()

  const { rows, status, empty, restart } = usePagedList<T>({
    fetch: (page, pagesize) => fetch(conditions ?? {}, Session.ids(), page, pagesize),
    firstSize: HISTORY_PAGE_SIZE,
    size: HISTORY_PAGE_SIZE,
    initiallyEmpty: true,
    mask,
    onFail: toastListFailed,
  })

  onLoad((query) => {
    conditions = readConditions(query, keys)
  })

  onShow(() => {
    if (!conditions || started) return
    started = true
    const delay = options.delay ?? 50
    if (delay > 0) timers.setTimeout(() => void restart(), delay)
    else void restart()
  })

  return { rows, status, empty, mask }
}
