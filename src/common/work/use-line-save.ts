/**
 * The line save of a warehouse work page: every line is sent on its own, judged by the answer's
 * "error" (0 success) and "msg", or, with `judge: 'state'`, by its "state" (1 success) as the POST
 * saves of the review, packing and curing pages answer.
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
 * as a text toast either way (a refusal without one says "请求失败!"); a success then starts
 * `reload` (not awaited) and calls `saved`. A request without a readable answer shows the server's
 * "msg" or "请求失败!" for 2000 ms; the line keeps its entries.
 *
 * `notice: 'modal'` shows the "msg" of a success in a modal "提示" with one button instead (a
 * refusal stays a toast): `answered` runs at the answer, while the notice shows (a spoken
 * confirmation), and `confirmed` once the notice is confirmed (a status change, a reload). The
 * kit starts no reload of its own then.
 *
 * Judged by "state", a success shows `success` with a success mark when it is given, else "msg";
 * a failure shows "msg". With `after` (ms) a success calls `saved` at once and only `after` ms
 * later starts `reload` and shows its toast; the line counts as saving until then, so its button
 * cannot send it twice while the old line is still on screen.
 *
 *   useLineSave<ReviewLine, ActionAnswer>({ mask, judge: 'state', after: 50, success: '成功!', send, reload: load, saved: speak })
 */
import { shallowReactive } from 'vue'
import { usePageEntry } from '@/platform/lifecycle'
import { showModal, showToast } from '@/platform/feedback'
import { msgOf } from '@/util/envelope'
import type { ActionAnswer, ErrorCodeAnswer } from '@/util/envelope'
import { request, pageClosed } from '@/common/request'
import type { MaskLike } from '@/common/request'

/** What a line save answers: "error" and "msg", or "state" and "msg". */
export type SaveAnswer = ErrorCodeAnswer | ActionAnswer

export interface LineSaveOptions<L extends object, A extends SaveAnswer = ErrorCodeAnswer> {
  /** a refusal before anything is sent: the toast text, or null to go on */
  check?: (line: L) => string | null
  /** how long a refusal of `check` shows (the toast's own default when missing) */
  refusalDuration?: number
  /** changes the line record once the save goes ahead */
  prepare?: (line: L) => void
  send: (line: L) => Promise<A>
  /** after a success: load the lines again, or take the saved line off the list (not with the modal notice) */
  reload?: (line: L) => unknown
  /** after a success, once the reload has started, or at once with `after` (a spoken confirmation) */
  saved?: (line: L, answer: A) => void
  mask: MaskLike
  /** how the "msg" of a success shows: a text toast (default) or a modal "提示" */
  notice?: 'toast' | 'modal'
  /** modal notice: at the answer, while the notice shows */
  answered?: (line: L, answer: A) => void
  /** modal notice: once it is confirmed */
  confirmed?: (line: L, answer: A) => void
  /** which key of the answer tells success: "error" 0 (default) or "state" 1 */
  judge?: 'error' | 'state'
  /** judged by "state": the toast of a success, with a success mark, instead of "msg" */
  success?: string
  /** ms between a success and its reload and toast; the line stays busy meanwhile */
  after?: number
}

export const SAVE_NOTICE_TITLE = '提示'

export interface LineSave<L extends object> {
  submit: (line: L) => Promise<void>
  isSaving: (line: L) => boolean
}

export function createLineSave<L extends object, A extends SaveAnswer = ErrorCodeAnswer>(
  options: LineSaveOptions<L, A>,
  alive: () => boolean = () => true,
  owner?: number,
): LineSave<L> {
  const saving = shallowReactive(new Set<L>())
  const byState = options.judge === 'state'

  /** a success says its "msg", or `success` with the mark when judged by "state" */
  function successToast(answer: A): void {
    if (byState && options.success) {
      showToast({ title: options.success, icon: 'success' })
      return
    }
    const msg = msgOf(answer)
    if (msg) showToast({ title: msg })
  }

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
    // the mask is already open: `prepare` may read what the page shows under it
    const outcome = await request(() => options.send(line), { judge: byState ? 'state' : 'error', alive })
    if (!pageClosed(outcome)) options.mask.close()
    if (outcome.kind !== 'success') {
      saving.delete(line)
      return
    }
    const answer = outcome.answer
    if (options.notice === 'modal') {
      saving.delete(line)
      const notice = showModal({ title: SAVE_NOTICE_TITLE, content: msgOf(answer), showCancel: false, owner })
      options.answered?.(line, answer)
      void notice.then(() => {
        if (alive()) options.confirmed?.(line, answer)
      })
      return
    }
    if (options.after === undefined) {
      saving.delete(line)
      successToast(answer)
      void options.reload?.(line)
      options.saved?.(line, answer)
      return
    }
    options.saved?.(line, answer)
    setTimeout(() => {
      saving.delete(line)
      if (!alive()) return
      void options.reload?.(line)
      successToast(answer)
    }, options.after)
  }

  return {
    submit,
    isSaving: (line) => saving.has(line),
  }
}

export function useLineSave<L extends object, A extends SaveAnswer = ErrorCodeAnswer>(
  options: LineSaveOptions<L, A>,
): LineSave<L> {
  const entry = usePageEntry()
  return createLineSave<L, A>(options, () => entry.alive, entry.id)
}
