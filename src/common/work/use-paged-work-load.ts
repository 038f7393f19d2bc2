/**
 * The paged load of a work page whose lines come 20 at a time (the count pages): page 1 once the
 * page is first drawn, the next page when the list is scrolled to its end, `reload()` from page 1.
 *
 *   const work = usePagedWorkLoad<CountRecord>({ mask, fetch: (page, pagesize) => fetchCountWork({ ...formData, ...ids, page, pagesize }) })
 *   work.lines, work.status ("more" | "nomore"), work.reload()
 *
 * Each page is judged by "state" 1. A page that fails or is refused, the first or a later one,
 * shows "数据请求失败!" and goes back; a first page without rows shows "无条件，换个条件再查吧!"
 * and goes back (both titled "温馨提示"). The list is busy while a page loads, and stays so after
 * the last page (fewer than 20 rows): scrolling then loads nothing. An answer that a reload
 * overtook, or that arrives after the page closed, is dropped.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onReachBottom, onReady } from '@/platform/lifecycle'
import { rowsOf } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { createJudgedFetch, createWorkExit, usePageLink, WORK_EMPTY } from './use-work-load'
import type { WorkPageLink } from './use-work-load'

export const WORK_PAGE_SIZE = 20

export interface PagedWorkLoadOptions<T> {
  fetch: (page: number, pagesize: number) => Promise<ActionAnswer<T[] | string>>
  mask: Pick<LoadingMaskState, 'open' | 'close'>
  /** load page 1 on the page's ready step (default true) */
  auto?: boolean
}

export interface PagedWorkLoad<T> {
  /** the lines, each reactive: entries typed into a line show at once */
  lines: Ref<T[]>
  status: Ref<'more' | 'nomore'>
  /** the page number last asked for */
  page: Ref<number>
  /** the next page, unless busy */
  loadMore: () => Promise<void>
  /** empties the list and loads page 1 */
  reload: () => Promise<void>
}

export function createPagedWorkLoad<T>(options: PagedWorkLoadOptions<T>, page: WorkPageLink): PagedWorkLoad<T> {
  const lines = ref([]) as Ref<T[]>
  const status = ref<'more' | 'nomore'>('more')
  const pageNo = ref(1)
  const leave = createWorkExit(page)
  const judged = createJudgedFetch(options.mask, page, leave)
  let busy = false

  async function load(): Promise<void> {
    const answer = await judged(() => options.fetch(pageNo.value, WORK_PAGE_SIZE))
    if (!answer) return
    const rows = rowsOf<T>(answer)
    lines.value = [...lines.value, ...rows]
    if (lines.value.length === 0) {
      leave(WORK_EMPTY)
      return
    }
    if (rows.length < WORK_PAGE_SIZE) status.value = 'nomore'
    else busy = false
  }

  async function loadMore(): Promise<void> {
    if (busy) return
    busy = true
    pageNo.value += 1
    await load()
  }

  async function reload(): Promise<void> {
    status.value = 'more'
    lines.value = []
    pageNo.value = 1
    busy = true
    await load()
  }

  return { lines, status, page: pageNo, loadMore, reload }
}

export function usePagedWorkLoad<T>(options: PagedWorkLoadOptions<T>): PagedWorkLoad<T> {
  const work = createPagedWorkLoad(options, usePageLink())
  if (options.auto !== false) onReady(() => void work.reload())
  onReachBottom(() => void work.loadMore())
  return work
}
