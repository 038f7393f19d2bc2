/**
 * The line save of a warehouse work page: every line is sent on its own, judged by the answer's
 * "error" (0 success) and "msg".
 *
 *   const save = useLineSave<PutawayLine>({
 *     mask,
 *     check: (line) => (line.NewShelfCode ? null : '货位不能为空!'),
 *     send: (line) => sendPutaway(putawayQuery(line, session)),
 *     reload: work.load,
 *     saved: (line) => speakConfirmation(line),
 *   })
 *   save.submit(line)      the line's submit button
 *   save.isSaving(line)    true while that line's request runs (show the button as loading)
 *
 * In this order: a line whose save is running is left alone (no double save); `check` may refuse
 * with a text, shown as a toast, and nothing is sent; the mask opens; `prepare` may change the line
 * record (empty entries becoming 0); `send` goes out. On the answer the mask closes and "msg" shows
 * as a text toast either way; "error" 0 then starts `reload` (not awaited) and calls `saved`.
 * A request without answer shows "请求失败!" for 2000 ms; the line keeps its entries.
 *
 * `notice: 'modal'` shows the "msg" of a success in a modal "提示" with one button instead (a
 * refusal stays a toast): `answered` runs at the answer, while the notice shows (a spoken
 * confirmation), and `confirmed` once the notice is confirmed (a status change, a reload). The
 * kit starts no reload of its own then.
 */
import { shallowReactive } from 'vue'
import { usePageEntry } from '@/platform/lifecycle'
import { showModal, showToast } from '@/platform/feedback'
import { onRequestAbandoned } from '@/util/http'
import { isErrorOk, msgOf } from '@/util/envelope'
import type { ErrorCodeAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'

export const REQUEST_FAILED = '请求失败!'

export interface LineSaveOptions<L extends object> {
  /** a refusal before anything is sent: the toast text, or null to go on */
  check?: (line: L) => string | null
  /** how long a refusal of `check` shows (the toast's own default when missing) */
  refusalDuration?: number
  /** changes the line record once the save goes ahead */
  prepare?: (line: L) => void
  send: (line: L) => Promise<ErrorCodeAnswer>
  /** after "error" 0: load the lines again (not with the modal notice) */
  reload?: () => unknown
  /** after "error" 0, once the reload has started (a spoken confirmation) */
  saved?: (line: L, answer: ErrorCodeAnswer) => void
  mask: Pick<LoadingMaskState, 'open' | 'close'>
  /** how the "msg" of a success shows: a text toast (default) or a modal "提示" */
  notice?: 'toast' | 'modal'
  /** modal notice: at the answer, while the notice shows */
  answered?: (line: L, answer: ErrorCodeAnswer) => void
  /** modal notice: once it is confirmed */
  confirmed?: (line: L, answer: ErrorCodeAnswer) => void
}

export const SAVE_NOTICE_TITLE = '提示'

export interface LineSave<L extends object> {
  submit: (line: L) => Promise<void>
  isSaving: (line: L) => boolean
  /** forgets every running save (its answer will never come) */
  release: () => void
}

export function createLineSave<L extends object>(options: LineSaveOptions<L>, alive: () => boolean = () => true, owner?: number): LineSave<L> {
  const saving = shallowReactive(new Set<L>())

  async function submit(line: L): Promise<void> {
    if (saving.has(line)) return
    const refusal = options.check?.(line) ?? null
    if (refusal) {
      showToast(options.refusalDuration ? { title: refusal, duration: options.refusalDuration } : { title: refusal })
      return
    }
    options.mask.open()
    options.prepare?.(line)
    saving.add(line)
    let answer: ErrorCodeAnswer
    try {
      answer = await options.send(line)
    } catch {
      saving.delete(line)
      if (!alive()) return
      options.mask.close()
      showToast({ title: REQUEST_FAILED, duration: 2000 })
      return
    }
    saving.delete(line)
    if (!alive()) return
    options.mask.close()
    const msg = msgOf(answer)
    if (options.notice === 'modal' && isErrorOk(answer)) {
      const notice = showModal({ title: SAVE_NOTICE_TITLE, content: msg, showCancel: false, owner })
      options.answered?.(line, answer)
      void notice.then(() => {
        if (alive()) options.confirmed?.(line, answer)
      })
      return
    }
    if (msg) showToast({ title: msg })
    if (isErrorOk(answer)) {
      void options.reload?.()
      options.saved?.(line, answer)
    }
  }

  return {
    submit,
    isSaving: (line) => saving.has(line),
    release: () => saving.clear(),
  }
}

export function useLineSave<L extends object>(options: LineSaveOptions<L>): LineSave<L> {
  const entry = usePageEntry()
  const save = createLineSave(options, () => entry.alive, entry.id)
  // a request dropped by the HTTP client (session ended, not sent) never answers
  onRequestAbandoned(() => save.release())
  return save
}
