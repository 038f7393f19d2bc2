/**
 * The paged list of the report pages: 10 rows a page, the empty view until rows come, a failed
 * page asked for again on the next scroll, "请求失败!" on a failure, and a start over from page 1
 * on every show (answers of the list started before are dropped).
 */
import { nextTick } from 'vue'
import { onShow, usePageEntry } from '@/platform/lifecycle'
import { topPage } from '@/platform/navigation'
import { createPagedList, usePagedList } from '@/common/lookup/use-paged-list'
import type { PagedList, PagedListOptions } from '@/common/lookup/use-paged-list'
import type { ListAnswer } from '@/util/envelope'
import { toastReportFailed } from './report-feedback'

export const REPORT_PAGE_SIZE = 10

export type ReportFetch<T> = (page: number, pagesize: number) => Promise<ListAnswer<T>>

export function reportListOptions<T>(fetch: ReportFetch<T>): PagedListOptions<T> {
  return {
    fetch,
    firstSize: REPORT_PAGE_SIZE,
    size: REPORT_PAGE_SIZE,
    initiallyEmpty: true,
    retryFailedPage: true,
    onFail: toastReportFailed,
  }
}

/** The list alone, for tests and for pages that start it themselves. */
export function createReportList<T>(fetch: ReportFetch<T>): PagedList<T> {
  return createPagedList(reportListOptions(fetch))
}

export interface ReportListOptions<T = unknown> {
  /** start over on every show (default); false when the page starts it itself */
  startOnShow?: boolean
  /** a page of rows was appended (an answer without failure) */
  onPage?: PagedListOptions<T>['onPage']
}

/** True when the page's content ends above the bottom of the window, so no scroll can reach it. */
function pageEndsInView(route: string): boolean {
  const body = document.querySelector<HTMLElement>(`.vh-page--top[data-page="${route}"] .vh-page__body`)
  return !!body && body.scrollHeight <= body.clientHeight + 1
}

export function useReportList<T>(fetch: ReportFetch<T>, options: ReportListOptions<T> = {}): PagedList<T> {
  const entry = usePageEntry()
  // short rows (the pickers') may not fill a tall window: the next page then comes unasked
  const fill = (): void =>
    void nextTick(() => {
      if (topPage() === entry && list.status.value === 'more' && pageEndsInView(entry.route)) void list.loadMore()
    })
  const list = usePagedList({
    ...reportListOptions(fetch),
    onPage: (info) => {
      options.onPage?.(info)
      fill()
    },
  })
  if (options.startOnShow !== false) onShow(() => void list.restart())
  return list
}
