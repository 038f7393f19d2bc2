/**
 * The work load of a warehouse work page (receipt, put-away, transfer, staging, picking …): the
 * lines are loaded once when the page is first drawn, and again after each successful line save.
 *
 *   const mask = useLoadingMask()
 *   const work = useWorkLoad<PutawayLine>({ mask, fetch: () => fetchPutawayWork({ ...formData, userId, orgid }) })
 *   work.lines      Ref<PutawayLine[]>, replaced whole by each load (entries typed on lines go with it)
 *   work.load()     loads again with the same conditions (what a line save calls after success)
 *
 * One load: open the mask, send, close the mask on the answer. "state" 1 (or "1") makes "result"
 * the lines; an empty "result" (no rows, or the empty text) shows the notice "无条件，换个条件再查吧!"
 * and goes back on confirmation, unless `emptyNotice` is false (the receipt page shows an empty
 * card instead). Any other "state", or a request without answer, shows "数据请求失败!" and goes
 * back. Both notices are titled "温馨提示" and have one button.
 *
 * Options: `auto` (default true) hooks the first load to the page's ready step; pass false to call
 * `load()` yourself. Answers that arrive after the page closed, or that a later load overtook, are
 * dropped, and the page goes back once however many loads fail.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onReady, usePageEntry } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { rowsOf } from '@/util/envelope'
import { DATA_REQUEST_FAILED, createNewest, request } from '@/common/request'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'

export const WORK_NOTICE_TITLE = '温馨提示'
export const WORK_LOAD_FAILED = DATA_REQUEST_FAILED
export const WORK_EMPTY = '无条件，换个条件再查吧!'

export interface WorkLoadOptions<T> {
  /** one request for the lines: resolves with the answer, rejects when no answer came */
  fetch: () => Promise<ActionAnswer<T[] | string>>
  mask: Pick<LoadingMaskState, 'open' | 'close'>
  /** an empty answer tells "无条件，换个条件再查吧!" and goes back (default true) */
  emptyNotice?: boolean
  /** load once on the page's ready step (default true) */
  auto?: boolean
}

export interface WorkLoad<T> {
  lines: Ref<T[]>
  load: () => Promise<void>
}

/** What the work load needs of its page; `useWorkLoad` takes it from the page it runs in. */
export interface WorkPageLink {
  alive: () => boolean
  goBack: () => void
  /** the page's id, so its notice is dropped if the page closes first */
  owner?: number
}

/**
 * The way out of a work page whose load failed or found nothing: the notice "温馨提示" with one
 * button, then back one page; only the first call counts, however many loads fail.
 */
export function createWorkExit(page: WorkPageLink): (content: string) => void {
  let leaving = false
  return (content) => {
    if (leaving) return
    leaving = true
    void showModal({ title: WORK_NOTICE_TITLE, content, showCancel: false, owner: page.owner }).then(() => {
      if (page.alive()) page.goBack()
    })
  }
}

/** The page the calling component runs in, as the work loads need it. */
export function usePageLink(): WorkPageLink {
  const entry = usePageEntry()
  return { alive: () => entry.alive, goBack: () => void navigateBack(), owner: entry.id }
}

/** `createWorkExit` for the page it runs in. */
export function useWorkExit(): (content: string) => void {
  return createWorkExit(usePageLink())
}

/**
 * One request of a work page judged by "state": opens the mask, sends, closes the mask on the
 * answer. Resolves with a "state" 1 answer; with null when the page closed, when a later request
 * of the same runner overtook it, or when it failed or was refused (then "数据请求失败!" and back).
 */
export type JudgedFetch = <A extends { state?: unknown }>(fetch: () => Promise<A>) => Promise<A | null>

export function createJudgedFetch(
  mask: Pick<LoadingMaskState, 'open' | 'close'>,
  page: WorkPageLink,
  leave: (content: string) => void,
): JudgedFetch {
  const newest = createNewest()
  return async <A extends { state?: unknown }>(fetch: () => Promise<A>): Promise<A | null> => {
    const outcome = await request(fetch, { mask, alive: page.alive, newest, quiet: true })
    if (outcome.kind === 'success') return outcome.answer
    if (outcome.kind !== 'abandoned') leave(WORK_LOAD_FAILED)
    return null
  }
}

export function createWorkLoad<T>(options: WorkLoadOptions<T>, page: WorkPageLink): WorkLoad<T> {
  const lines = ref([]) as Ref<T[]>
  const leave = createWorkExit(page)
  const judged = createJudgedFetch(options.mask, page, leave)

  async function load(): Promise<void> {
    const answer = await judged(options.fetch)
    if (!answer) return
    lines.value = rowsOf<T>(answer)
    if (lines.value.length === 0 && options.emptyNotice !== false) leave(WORK_EMPTY)
  }

  return { lines, load }
}

export function useWorkLoad<T>(options: WorkLoadOptions<T>): WorkLoad<T> {
  const work = createWorkLoad(options, usePageLink())
  if (options.auto !== false) onReady(() => void work.load())
  return work
}
