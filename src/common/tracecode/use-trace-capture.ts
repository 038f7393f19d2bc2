/**
 * The trace-code capture of one bill line, shared by the receipt, review and put-away pages: the
 * package level, the local list of codes not yet uploaded, the server's counts of the line, and the
 * steps that take, delete, upload and clear codes.
 *
 *   const capture = useTraceCapture({
 *     line,                              // ref of the line record, null until read
 *     userId: () => Session.userId(),
 *     order: 'head',                     // newest first; 'tail' keeps capture order (bursts)
 *     entry: codeEntry,                  // makes the entry of a taken code
 *     refocus: () => view.value?.initfocus(),
 *     focus: () => view.value?.focus(),
 *     mask,
 *     upload: uploadOwnCodes,            // a page whose codes go up through its own endpoint
 *   })
 *   onShow(() => void capture.getzjm())
 *   <TraceCodeCapture :capture="capture" />
 *
 * The list lives only here; the server's side shows only as the two counts, read on every show,
 * after an upload and after a clear. An upload takes off the list exactly the entries it sent, so a
 * code scanned while it runs stays listed. The limit of a line needs a current count: when the last
 * count failed, the upload counts again first and stops if that fails too.
 */
import { computed, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { usePageAlive } from '@/platform/lifecycle'
import { request, pageClosed } from '@/common/request'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { sendMasked } from './send-masked'
import { deleteTraceCodes, fetchTraceCounts, traceScope, uploadTraceCodes } from './api'
import { OVER_LIMIT, codeRefusal, overLimit, packageOptions, sumUnits } from './trace-codes'
import type { Amount, PackageLevel, PackageOption, TraceCodeEntry, TraceCodeLine, TraceCodeScope } from './types'

export { REQUEST_FAILED } from '@/common/request'
export const UPLOADED = '提交成功!'
export const DELETED = '删除成功'
export const ASK_CLEAR = '确定要清空全部已上传的追溯码吗?'

export const askDelete = (code: string): string => `确定要删除追溯码为${code}的数据吗?`

export interface TraceCaptureOptions<E extends TraceCodeEntry> {
  line: Ref<TraceCodeLine | null>
  userId: () => string
  /** sent with every request when given ("1" trace codes, "2" small numbers) */
  zsmtype?: () => string | undefined
  /** where a taken code goes: 'head' newest first, 'tail' in capture order */
  order: 'head' | 'tail'
  /** the level chosen when the page opens; 0 (small pack) unless given */
  initialLevel?: PackageLevel
  /** the trace-code format test on typed and scanned codes; on unless it says false */
  checkFormat?: () => boolean
  entry: (text: string, option: PackageOption) => E
  /** the entries counted in "总数" and uploaded; all of them unless given */
  counted?: (entry: E) => boolean
  /** empties the code input and focuses it (after a level change, a deletion, an upload) */
  refocus: () => void
  /** focuses the code input, keeping its text */
  focus?: () => void
  mask: Pick<LoadingMaskState, 'open' | 'close'>
  /** sends the codes of an upload; "tw_enterhousing_zsm" unless given */
  upload?: (scope: TraceCodeScope, ary: readonly E[]) => Promise<ActionAnswer>
}

export interface TraceCapture<E extends TraceCodeEntry> {
  line: Ref<TraceCodeLine | null>
  /** the three package-level choices of the line */
  range: ComputedRef<PackageOption[]>
  value: Ref<PackageLevel>
  /** the chosen level's choice */
  option: ComputedRef<PackageOption>
  ary: ShallowRef<E[]>
  /** "总数": the units of the counted entries */
  allnum: ComputedRef<number>
  havenum: Ref<Amount>
  allupnum: Ref<Amount>
  saving: Ref<boolean>
  clearing: Ref<boolean>
  changebox(level: PackageLevel): void
  /** takes a code or refuses it with a toast (an empty text without format test silently); true when taken */
  addzsm(text: string): boolean
  /** reads the line's counts; true when they came */
  getzjm(): Promise<boolean>
  deleteli(entry: E): Promise<void>
  save(): Promise<void>
  clearzsm(): Promise<void>
  del(): Promise<void>
}

export function createTraceCapture<E extends TraceCodeEntry>(
  options: TraceCaptureOptions<E>,
  alive: () => boolean = () => true,
): TraceCapture<E> {
  const { line, mask } = options
  const send = options.upload ?? uploadTraceCodes
  const range = computed(() =>
    line.value ? packageOptions(line.value.k_unit, line.value.k_packing) : packageOptions(0, 0),
  )
  const value = ref<PackageLevel>(options.initialLevel ?? 0)
  const option = computed(() => range.value.find((o) => o.value === value.value) ?? range.value[0]!)
  const ary = shallowRef<E[]>([])
  const counted = (list: readonly E[]): E[] => (options.counted ? list.filter(options.counted) : [...list])
  const allnum = computed(() => sumUnits(counted(ary.value)))
  const havenum = ref<Amount>(0)
  const allupnum = ref<Amount>(0)
  const saving = ref(false)
  const clearing = ref(false)
  // the counts are current only after a count that answered
  let countCurrent = false

  function scope(): TraceCodeScope | null {
    return line.value ? traceScope(line.value, options.userId(), options.zsmtype?.()) : null
  }

  function changebox(level: PackageLevel): void {
    value.value = level
    options.refocus()
  }

  function addzsm(text: string): boolean {
    const format = options.checkFormat?.() ?? true
    // an Enter on an empty field is no code; the format test refuses it aloud, without it nothing happens
    if (text === '' && !format) return false
    const refusal = codeRefusal(ary.value, text, format)
    if (refusal) {
      showToast({ title: refusal, duration: 2000 })
      return false
    }
    const entry = options.entry(text, option.value)
    ary.value = options.order === 'head' ? [entry, ...ary.value] : [...ary.value, entry]
    return true
  }

  async function getzjm(): Promise<boolean> {
    const s = scope()
    if (!s) return false
    const outcome = await request(() => fetchTraceCounts(s), { alive })
    if (outcome.kind !== 'success') {
      if (!pageClosed(outcome)) countCurrent = false
      return false
    }
    const answer = outcome.answer
    havenum.value = answer.havenum ?? 0
    allupnum.value = answer.allupnum ?? 0
    countCurrent = true
    return true
  }

  async function deleteli(entry: E): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: askDelete(entry.title) })
    if (!alive()) return
    if (confirm) ary.value = ary.value.filter((e) => e !== entry)
    options.refocus()
  }

  async function save(): Promise<void> {
    const current = line.value
    if (saving.value || !current) return
    saving.value = true
    try {
      await upload(current)
    } finally {
      saving.value = false
    }
  }

  async function upload(current: TraceCodeLine): Promise<void> {
    const sent = counted(ary.value)
    if (current.is_dzjgnum === 'Y') {
      // the count's own message is the refusal
      if (!countCurrent && !(await getzjm())) return
      if (!alive()) return
      if (overLimit(current, allupnum.value, sent)) {
        showToast({ title: OVER_LIMIT })
        return
      }
    }
    const s = scope()
    if (!s) return
    if (!(await sendMasked(() => send(s, sent), { mask, alive, failed: options.refocus }))) return
    showToast({ title: UPLOADED, icon: 'success' })
    const done = new Set<E>(sent)
    ary.value = ary.value.filter((e) => !done.has(e))
    // the uploaded units are no longer what the last count said
    countCurrent = false
    options.refocus()
    void getzjm()
  }

  async function clearzsm(): Promise<void> {
    if (clearing.value) return
    const { confirm } = await showModal({ title: '提示', content: ASK_CLEAR })
    if (!alive()) return
    if (confirm) await del()
    // the dialog took the focus from the code input
    options.focus?.()
  }

  async function del(): Promise<void> {
    const s = scope()
    if (clearing.value || !s) return
    if (!(await sendMasked(() => deleteTraceCodes(s), { mask, alive, busy: clearing }))) return
    showToast({ title: DELETED })
    countCurrent = false
    void getzjm()
  }

  return {
    line,
    range,
    value,
    option,
    ary,
    allnum,
    havenum,
    allupnum,
    saving,
    clearing,
    changebox,
    addzsm,
    getzjm,
    deleteli,
    save,
    clearzsm,
    del,
  }
}

export function useTraceCapture<E extends TraceCodeEntry>(options: TraceCaptureOptions<E>): TraceCapture<E> {
  return createTraceCapture(options, usePageAlive())
}
