/**
 * The rows a receipt line's capture page edits and saves as a whole (batch numbers, UDIs): the
 * saved rows are loaded, edited on screen, checked and sent back, then loaded again.
 *
 *   const rows = useLineRows<BatchRow>({
 *     mask,
 *     fetch: () => fetchSavedBatchRows(key()),
 *     send: (ary) => sendBatchRows({ ...key(), ary }),
 *     check: (ary) => checkBatchRows(ary, line),
 *     firstRow: newBatchRow,
 *   })
 *   rows.ary             the rows on screen, edited in place
 *   rows.shown()         the page's show step, once the session ids are read
 *   rows.getbatchCode()  loads the saved rows
 *   rows.save()          checks and sends every row on screen
 *   rows.deleteli(row, i) asks "确定要删除第…条数据吗?" and takes the row off the screen (nothing is sent)
 *
 * Loads: the first show loads; a later show (back from the organisation choice, back from the
 * background) loads only while nothing unsaved is on the page, so scanned or typed rows are never
 * thrown away. "state" 1 with rows makes them the list; rows taken while the load was out stay
 * behind them, and if rows that were on screen were changed meanwhile the answer is dropped. "state"
 * 1 without rows gives `firstRow()` when the list would be empty, or leaves the list as it is when
 * there is no `firstRow`. Another "state" shows "msg"; a request without answer "请求失败!".
 *
 * Save: `check` gives the refusals, shown in order (each toast replaces the one before) and nothing
 * is sent; otherwise the mask opens and every row goes out. "state" 1 says "提交成功!", empties the
 * list and loads again; another "state" shows "msg" and the rows stay. No second save while one runs.
 *
 * `useLineRowsPage` is the whole page around them: the receipt line handed over as "detail", the
 * title, the mask and the show step.
 */
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { onLoad, onShow, usePageEntry } from '@/platform/lifecycle'
import { readJsonParam } from '@/platform/navigation'
import { Session } from '@/session'
import { showModal, showToast } from '@/platform/feedback'
import { createNewest, request } from '@/common/request'
import { rowsOf } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import { useLoadingMask } from '@/common/use-loading-mask'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { sendMasked } from '@/common/tracecode/send-masked'
import { lineRowsKey } from './api'
import type { LineRowsKey } from './api'
import { deleteQuestion } from './batch-rows'
import type { ReceiptLine } from './types'

export const SAVED = '提交成功!'

export interface LineRowsOptions<R extends object> {
  fetch: () => Promise<ActionAnswer<R[] | string>>
  send: (rows: R[]) => Promise<ActionAnswer>
  /** the refusals of a save, in the order shown; none: the rows go out */
  check: (rows: readonly R[]) => string[]
  /** the row a line without saved rows starts with; without it such an answer changes nothing */
  firstRow?: () => R
  /** a row taken while a load was out that the load brought as well is not kept twice */
  sameRow?: (loaded: R, taken: R) => boolean
  mask: Pick<LoadingMaskState, 'open' | 'close'>
}

export interface LineRows<R extends object> {
  ary: Ref<R[]>
  /** the rows on screen differ from the rows as last loaded */
  unsaved: ComputedRef<boolean>
  saving: Ref<boolean>
  shown: () => void
  getbatchCode: () => Promise<void>
  save: () => Promise<void>
  deleteli: (row: R, index: number) => Promise<void>
}

const text = (rows: readonly object[]): string => JSON.stringify(rows)

/** What the rows need of their page; `useLineRows` takes it from the page it runs in. */
export interface LineRowsPage {
  alive: () => boolean
  /** the page's id, so its question is dropped if the page closes first */
  owner?: number
}

export function createLineRows<R extends object>(
  options: LineRowsOptions<R>,
  page: LineRowsPage = { alive: () => true },
): LineRows<R> {
  const alive = page.alive
  const ary = ref([]) as Ref<R[]>
  const saving = ref(false)
  const loadedText = ref(text([]))
  const unsaved = computed(() => text(ary.value) !== loadedText.value)
  let shownBefore = false
  const newest = createNewest()

  async function getbatchCode(): Promise<void> {
    const before = new Set(ary.value)
    const beforeText = text(ary.value)
    const outcome = await request(options.fetch, { alive, newest, silentWithoutMsg: true })
    if (outcome.kind === 'failure') options.mask.close()
    if (outcome.kind !== 'success') return
    const answer = outcome.answer
    const onScreen = ary.value.filter((row) => before.has(row))
    // rows edited or deleted while the load was out: the user's work wins over the answer
    if (onScreen.length !== before.size || text(onScreen) !== beforeText) return
    const loaded = rowsOf<R>(answer)
    const taken = ary.value.filter((row) => !before.has(row) && !loaded.some((saved) => options.sameRow?.(saved, row)))
    if (loaded.length > 0) {
      ary.value = [...loaded, ...taken]
      loadedText.value = text(loaded)
    } else if (options.firstRow) {
      const first = taken.length > 0 ? [] : [options.firstRow()]
      ary.value = [...taken, ...first]
      loadedText.value = text(first)
    } else {
      loadedText.value = text([])
    }
  }

  function shown(): void {
    if (!shownBefore) {
      shownBefore = true
      void getbatchCode()
      return
    }
    if (!unsaved.value && !saving.value) void getbatchCode()
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const refusals = options.check(ary.value)
    if (refusals.length > 0) {
      for (const title of refusals) showToast({ title })
      return
    }
    if (!(await sendMasked(() => options.send(ary.value), { mask: options.mask, alive, busy: saving }))) return
    showToast({ title: SAVED, icon: 'success' })
    ary.value = []
    loadedText.value = text([])
    await getbatchCode()
  }

  async function deleteli(row: R, index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: deleteQuestion(index), owner: page.owner })
    if (!confirm || !alive()) return
    // the list may have changed while the question was open
    const at = ary.value.indexOf(row)
    if (at >= 0) ary.value.splice(at, 1)
  }

  return { ary, unsaved, saving, shown, getbatchCode, save, deleteli }
}

export function useLineRows<R extends object>(options: LineRowsOptions<R>): LineRows<R> {
  const entry = usePageEntry()
  return createLineRows(options, { alive: () => entry.alive, owner: entry.id })
}

export interface LineRowsScreen<R extends object> {
  /** the receipt line the page was opened for; null when none came */
  detail: Ref<ReceiptLine | null>
  /** "收货单-{num}{unit}" */
  title: ComputedRef<string>
  mask: LoadingMaskState
  ary: Ref<R[]>
  saving: Ref<boolean>
  save: () => void
  deleteli: (row: R, index: number) => void
}

/**
 * The rows of the receipt line the page was opened with ("detail"). `requests` is handed the key of
 * the line (the signed-in user read on every show) and the line itself.
 *
 *   const page = useLineRowsPage<BatchRow>((key, line) => ({
 *     fetch: () => fetchSavedBatchRows(key()),
 *     send: (ary) => sendBatchRows({ ...key(), ary }),
 *     check: (ary) => checkBatchRows(ary, line()),
 *   }))
 */
export function useLineRowsPage<R extends object>(
  requests: (key: () => LineRowsKey, line: () => ReceiptLine) => Omit<LineRowsOptions<R>, 'mask'>,
): LineRowsScreen<R> {
  const detail = ref<ReceiptLine | null>(null)
  let userId = ''
  const mask = useLoadingMask()
  const line = (): ReceiptLine => detail.value!
  const rows = useLineRows<R>({ ...requests(() => lineRowsKey(line(), userId), line), mask })
  const title = computed(() => `收货单-${detail.value?.num ?? ''}${detail.value?.unit ?? ''}`)

  onLoad((query) => {
    detail.value = readJsonParam<ReceiptLine>(query, 'detail')
  })

  onShow(() => {
    userId = Session.userId()
    if (detail.value) rows.shown()
  })

  return {
    detail,
    title,
    mask,
    ary: rows.ary,
    saving: rows.saving,
    save: () => void rows.save(),
    deleteli: (row, index) => void rows.deleteli(row, index),
  }
}
