/**
 * The list of a review page (the bills, or the goods lines of one tab), replaced whole by every
 * load. "state" 1 with rows makes them the list and runs `found` (the page empties its search
 * field); "state" 1 without rows says "没有查询到数据!", empties the list and shows the empty view;
 * any other "state" says "msg", a request without answer "请求失败!", both keeping the list. Only
 * the answer of the latest load counts.
 *
 *   const bills = useReviewList({ fetch: () => fetchReviewBills(query()), found: () => (zjm.value = '') })
 *   bills.rows, bills.emptyShow, bills.load()
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePageAlive } from '@/platform/lifecycle'
import { rowsOf } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import { createNewest, request } from '@/common/request'
import { NOTHING_FOUND, PACKING_SEARCH } from './review'

export interface ReviewListOptions<T, R> {
  fetch: () => Promise<ActionAnswer<T[] | string>>
  /** each row as the page keeps it */
  map: (row: T) => R
  /** after a load that brought rows */
  found?: () => void
}

export interface ReviewList<R> {
  rows: Ref<R[]>
  emptyShow: Ref<boolean>
  load: () => Promise<void>
}

export function createReviewList<T, R>(
  options: ReviewListOptions<T, R>,
  alive: () => boolean = () => true,
): ReviewList<R> {
  const rows = ref([]) as Ref<R[]>
  const emptyShow = ref(false)
  const newest = createNewest()

  async function load(): Promise<void> {
    const outcome = await request(options.fetch, {
      alive,
      newest,
      ...PACKING_SEARCH,
    })
    if (outcome.kind !== 'success') return
    const answer = outcome.answer
    const found = rowsOf<T>(answer)
    if (found.length === 0) {
      showToast({ title: NOTHING_FOUND, duration: 2000 })
      rows.value = []
      emptyShow.value = true
      return
    }
    rows.value = found.map(options.map)
    emptyShow.value = false
    options.found?.()
  }

  return { rows, emptyShow, load }
}

export function useReviewList<T, R>(options: ReviewListOptions<T, R>): ReviewList<R> {
  return createReviewList(options, usePageAlive())
}
