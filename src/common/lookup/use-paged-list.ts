/**
 * The paged list of every lookup and history list: page from 1, append page by page, a page with
 * fewer rows than asked for is the last (or, for a server that pages by its own size, a page
 * without rows), the empty flag is on exactly when no row is listed.
 *
 * Only the newest load counts: an answer that a later restart overtook, or that arrives after the
 * page was closed, is dropped, so no row is listed twice. After a failed or refused load, scrolling
 * loads nothing more until the next restart, unless `retryFailedPage` asks for that page again.
 */
import { ref, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { onReachBottom, usePageAlive } from '@/platform/lifecycle'
import { rowsOf } from '@/util/envelope'
import { createNewest, request } from '@/common/request'
import type { ListAnswer } from '@/util/envelope'

/** The load-more footer: a load runs, more rows can come, or the list is complete. */
export type ListStatus = 'loading' | 'more' | 'nomore'

/** What the load-more footer says. */
export const LIST_FOOTER: Readonly<Record<ListStatus, string>> = {
  loading: '加载中...',
  more: '上拉加载更多',
  nomore: '没有更多了',
}

/** "refused": the answer had "state" 2; "failed": no answer came. */
export type ListFailure = 'refused' | 'failed'

export interface PagedListOptions<T> {
  /** fetches one page; the page number counts from 1 */
  fetch: (page: number, pagesize: number) => Promise<ListAnswer<T>>
  /** rows of the first load; 20 unless given */
  firstSize?: number
  /** rows of every later restart (the search button); 10 unless given */
  size?: number
  /** the page's busy overlay: opened while a load runs */
  mask?: { open: () => void; close: () => void }
  /** a load failed or was refused; the page says so (usually `toastListFailed`) */
  onFail?: (reason: ListFailure, answer?: ListAnswer<T>, error?: unknown) => void
  /** a page of rows was appended */
  onPage?: (info: { page: number; rows: T[]; all: T[] }) => void
  /** show the empty view before the first answer */
  initiallyEmpty?: boolean
  /** false once the page is gone: its answers are dropped */
  alive?: () => boolean
  /** after a failed or refused page, the next scroll asks for the same page again (none skipped) */
  retryFailedPage?: boolean
  /** the server pages by a size of its own: only a page without rows ends the list */
  endsOnEmptyPage?: boolean
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  status: Ref<ListStatus>
  /** the empty view shows instead of the footer */
  empty: Ref<boolean>
  /** the page last asked for */
  page: Ref<number>
  pagesize: Ref<number>
  /**
   * Empties the list and loads page 1: with `pagesize` when given, else with `firstSize` the first
   * time and `size` every later time. Resolves once its answer has been handled.
   */
  restart: (pagesize?: number) => Promise<void>
  /**
   * Loads the next page, unless a load runs, the list is complete or the last load failed (with
   * `retryFailedPage`: loads the failed page again).
   */
  loadMore: () => Promise<void>
}

/** The list itself, without page hooks. */
export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstSize = options.firstSize ?? 20
  const laterSize = options.size ?? 10
  const alive = options.alive ?? (() => true)

  const rows = shallowRef<T[]>([])
  const status = ref<ListStatus>('more')
  const empty = ref(options.initiallyEmpty ?? false)
  const page = ref(1)
  const pagesize = ref(firstSize)

  let started = false
  // nothing loads by scrolling before the first load, nor after the last page or a failure
  let blocked = true
  let running = false
  const newest = createNewest()
  let appended = 0
  // the last page asked for did not come and is to be asked for again
  let retry = false

  function failed(): void {
    if (!options.retryFailedPage) return
    retry = true
    blocked = false
  }

  async function run(pageNo: number): Promise<void> {
    running = true
    blocked = true
    const before: ListStatus = status.value === 'loading' ? 'more' : status.value
    status.value = 'loading'
    const outcome = await request(() => options.fetch(pageNo, pagesize.value), {
      mask: options.mask,
      alive,
      newest,
      judge: 'not-failure',
      quiet: true,
    })
    if (outcome.kind === 'abandoned' && outcome.reason !== 'session') return
    running = false
    if (outcome.kind === 'abandoned') {
      status.value = before
      return
    }
    if (outcome.kind === 'failure') {
      status.value = before
      failed()
      options.onFail?.('failed', undefined, outcome.error)
      return
    }
    if (pageNo <= appended) {
      status.value = before
      return
    }
    const answer = outcome.answer
    if (outcome.kind === 'refusal') {
      status.value = before
      empty.value = rows.value.length === 0
      failed()
      options.onFail?.('refused', answer)
      return
    }
    const got = rowsOf<T>(answer)
    appended = pageNo
    rows.value = [...rows.value, ...got]
    const complete = options.endsOnEmptyPage ? got.length === 0 : got.length < pagesize.value
    status.value = complete ? 'nomore' : 'more'
    blocked = complete
    empty.value = rows.value.length === 0
    options.onPage?.({ page: pageNo, rows: got, all: rows.value })
  }

  function restart(size?: number): Promise<void> {
    pagesize.value = size ?? (started ? laterSize : firstSize)
    started = true
    rows.value = []
    // lists that show the empty view until rows come keep it up while a search loads
    empty.value = options.initiallyEmpty ?? false
    status.value = 'more'
    page.value = 1
    appended = 0
    retry = false
    return run(1)
  }

  function loadMore(): Promise<void> {
    if (blocked || running) return Promise.resolve()
    if (!retry) page.value += 1
    retry = false
    return run(page.value)
  }

  return { rows, status, empty, page, pagesize, restart, loadMore }
}

/**
 * The list inside a page: scrolling to the page's end loads the next page, and answers that come
 * after the page was closed are dropped.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageAlive = usePageAlive()
  const own = options.alive
  const list = createPagedList({ ...options, alive: () => pageAlive() && (own ? own() : true) })
  onReachBottom(() => void list.loadMore())
  return list
}
