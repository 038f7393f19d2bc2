/**
 * A warehouse work page whose lines are saved one by one and, where a line asks for it, confirmed
 * aloud: the put-away, transfer, take-down and staging pages. It ties the kit together:
 *
 *   const page = useWorkPage({
 *     keys: TRANSFER_WORK_KEYS,                      the conditions taken from "formData"
 *     fetch: (conditions, ids) => fetchTransferWork(transferWorkQuery(conditions, ids)),
 *     check: checkTransferPut,                       a refusal before anything is sent
 *     query: transferPutQuery,                       what one line's save sends
 *     send: sendTransferPut,
 *     confirmation: (line, sent) => (isOn(line.k_is_dbsjsy) ? transferPutConfirmation(sent, line.unit) : null),
 *   })
 *   page.lines, page.mask, page.save.submit(line), page.save.isSaving(line), page.alive()
 *
 * On load it keeps exactly `keys` of the handed-over "formData"; on every show it reads "userId"
 * and "orgid" from the session; once the page is first drawn it loads the lines (`useWorkLoad`),
 * and never again on a later show. A successful save reloads the lines and then speaks the text of
 * `confirmation`, built from the saved line and the query that went out, before the reload's
 * answer can replace the line (null speaks nothing). The speech is not waited for.
 *
 * A work page with loads of its own (the receipt) takes only the first half:
 * `useWorkConditions(keys, ready)` gives the conditions and the ids, and runs `ready` where the
 * lines would load.
 */
import type { SessionIds } from '@/session'
import { reactive } from 'vue'
import { onLoad, onReady, onShow, usePageAlive } from '@/platform/lifecycle'
import { SpeechModule } from '@/platform/speech'
import { debugLog } from '@/platform/log'
import { Session } from '@/session'
import type { ActionAnswer, ErrorCodeAnswer } from '@/util/envelope'
import { useLoadingMask } from '@/common/use-loading-mask'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { useWorkLoad } from './use-work-load'
import { useLineSave } from './use-line-save'
import type { LineSave, LineSaveOptions } from './use-line-save'
import { readConditions } from './work-nav'

export interface SpokenSaveOptions<L extends object, Q> {
  query: (line: L, ids: SessionIds) => Q
  send: (query: Q) => Promise<ErrorCodeAnswer>
  /** the text to speak after a successful save, or null */
  confirmation?: (line: L, sent: Q) => string | null
}

/** Hands a text to the speech module with pitch 1 and speed 1; nothing waits for it. */
export function speakConfirmation(text: string): void {
  SpeechModule.speak({ text, pitch: 1, speed: 1 }, (result) => debugLog('confirmation spoken:', result.result))
}

/** The send and saved steps of a line save that remembers what each line sent, for its confirmation. */
export function spokenSaveSteps<L extends object, Q>(
  options: SpokenSaveOptions<L, Q>,
  ids: () => SessionIds,
  speak: (text: string) => void = speakConfirmation,
): Required<Pick<LineSaveOptions<L>, 'send' | 'saved'>> {
  const sent = new WeakMap<L, Q>()
  return {
    send: (line) => {
      const query = options.query(line, ids())
      sent.set(line, query)
      return options.send(query)
    },
    saved: (line) => {
      const query = sent.get(line)
      if (query === undefined) return
      const text = options.confirmation?.(line, query)
      if (text) speak(text)
    },
  }
}

export interface WorkPageOptions<K extends string, L extends object, Q> extends SpokenSaveOptions<L, Q> {
  keys: readonly K[]
  fetch: (conditions: Readonly<Record<K, string>>, ids: SessionIds) => Promise<ActionAnswer<L[] | string>>
  check?: (line: L) => string | null
}

export interface WorkPage<K extends string, L extends object> {
  formData: Record<K, string>
  ids: SessionIds
  mask: LoadingMaskState
  alive: () => boolean
  lines: ReturnType<typeof useWorkLoad<L>>['lines']
  load: () => Promise<void>
  save: LineSave<L>
}

export interface WorkConditions<K extends string> {
  /** exactly `keys` of the handed-over "formData", "" until the page loads */
  formData: Record<K, string>
  /** "userId" and "orgid", read from the session on every show */
  ids: SessionIds
}

/**
 * The conditions a work page was opened with, and the session ids. `ready` runs once the page is
 * first drawn, and only when the conditions came; a later show runs nothing again.
 */
export function useWorkConditions<K extends string>(keys: readonly K[], ready: () => void): WorkConditions<K> {
  const formData = reactive(Object.fromEntries(keys.map((k) => [k, '']))) as Record<K, string>
  const ids: SessionIds = { userId: '', orgid: '' }
  let handedOver = false

  onLoad((query) => {
    const conditions = readConditions(query, keys)
    if (!conditions) return
    Object.assign(formData, conditions)
    handedOver = true
  })

  onShow(() => {
    ids.userId = Session.userId()
    ids.orgid = Session.orgid()
  })

  onReady(() => {
    if (handedOver) ready()
  })

  return { formData, ids }
}

export function useWorkPage<K extends string, L extends object, Q>(options: WorkPageOptions<K, L, Q>): WorkPage<K, L> {
  const { formData, ids } = useWorkConditions(options.keys, () => void work.load())
  const mask = useLoadingMask()
  const alive = usePageAlive()
  const work = useWorkLoad<L>({ mask, auto: false, fetch: () => options.fetch(formData, ids) })
  const save = useLineSave<L>({ mask, check: options.check, reload: work.load, ...spokenSaveSteps(options, () => ids) })

  return { formData, ids, mask, alive, lines: work.lines, load: work.load, save }
}
