/**
 * The trace codes of a receipt line checked against the drug trace platform, and the batch rows
 * those codes bring. It is the line's trace-code capture (levels, counts, limit, upload, clear) with
 * its own taking and deleting of codes and its own upload endpoint, plus the batch tab.
 *
 *   const codes = usePlatformCapture({ line, userId: () => userId, refocus, focus, mask })
 *   <TraceCodeCapture :capture="codes.capture" @scancase="scancase" />
 *   codes.ismsfx           the platform-quantity switch (on at start)
 *   codes.ary_batchNo      the batch rows, edited in place by the batch tab
 *   codes.add() / deleteli1(row, i) / save1()
 *
 * Taking a code: the duplicate and format checks, then, on a line whose "is_msfx" and "is_dzjg"
 * are "Y", a lookup on the platform; the code is listed (newest first) once the lookup has ended,
 * whatever it brought. A code whose lookup is still out counts as listed for the duplicate check.
 * A lookup that will never answer (the client dropped it) lists its code with blank platform keys.
 *
 * Deleting a listed code takes its batches back off the batch rows. Uploading sends the codes with
 * their platform keys and leaves the batch rows alone; the batch rows are saved by themselves.
 */
import { ref, shallowRef } from 'vue'
import type { Ref, ShallowRef } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { usePageAlive } from '@/platform/lifecycle'
import { request, pageClosed } from '@/common/request'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { codeRefusal } from '@/common/tracecode/trace-codes'
import { askDelete, createTraceCapture } from '@/common/tracecode/use-trace-capture'
import { sendMasked } from '@/common/tracecode/send-masked'
import type { TraceCapture } from '@/common/tracecode/use-trace-capture'
import { lineRowsKey, sendBatchRows } from './api'
import { checkBatchRows, deleteQuestion, newBatchRow } from './batch-rows'
import type { BatchRow } from './batch-rows'
import { queryPlatformCode, uploadPlatformCodes } from './platform-api'
import { applyLookup, looksUpCodes, platformEntry, readPlatformReply, takeBackBatches } from './platform-codes'
import type { PlatformTraceCodeEntry } from './platform-codes'
import type { ReceiptLine } from './types'

export const BATCH_SAVED = '提交成功!'

export interface PlatformCaptureOptions {
  line: Ref<ReceiptLine | null>
  userId: () => string
  /** empties the code field and focuses it */
  refocus: () => void
  /** focuses the code field, keeping what the scanner may already have typed into it */
  focus: () => void
  mask: Pick<LoadingMaskState, 'open' | 'close'>
}

export interface PlatformCapture {
  /** the capture the codes tab shows; its take, delete and upload steps are this page's */
  capture: TraceCapture<PlatformTraceCodeEntry>
  ismsfx: Ref<boolean>
  /** codes whose lookup is still out */
  pending: ShallowRef<PlatformTraceCodeEntry[]>
  ary_batchNo: Ref<BatchRow[]>
  batchSaving: Ref<boolean>
  changeSwitch(on: boolean): void
  add(): void
  deleteli1(row: BatchRow, index: number): Promise<void>
  save1(): Promise<void>
}

export function createPlatformCapture(
  options: PlatformCaptureOptions,
  alive: () => boolean = () => true,
): PlatformCapture {
  const { line, mask } = options
  const ismsfx = ref(true)
  const pending = shallowRef<PlatformTraceCodeEntry[]>([])
  const ary_batchNo = ref<BatchRow[]>([])
  const batchSaving = ref(false)

  const base = createTraceCapture<PlatformTraceCodeEntry>(
    {
      line,
      userId: options.userId,
      order: 'head',
      entry: (text, option) => platformEntry(text, option, ismsfx.value),
      refocus: options.refocus,
      focus: options.focus,
      mask,
      upload: uploadPlatformCodes,
    },
    alive,
  )
  const ary = base.ary

  function list(entry: PlatformTraceCodeEntry): void {
    ary.value = [entry, ...ary.value]
  }

  /** Takes a code off the pending list; false when it was no longer there (released meanwhile). */
  function settle(entry: PlatformTraceCodeEntry): boolean {
    if (!pending.value.includes(entry)) return false
    pending.value = pending.value.filter((e) => e !== entry)
    if (pending.value.length === 0) mask.close()
    return true
  }

  async function getmsfx(entry: PlatformTraceCodeEntry, refid: string): Promise<void> {
    pending.value = [...pending.value, entry]
    mask.open()
    const sent = await request(() => queryPlatformCode(entry.title, refid), { judge: 'any', alive })
    if (pageClosed(sent) || !settle(entry)) return
    if (sent.kind !== 'success') {
      // the code is kept, with what was learnt of it: nothing
      list(entry)
      options.focus()
      return
    }
    const answer = sent.answer
    const outcome = applyLookup(entry, readPlatformReply(answer?.result), ary_batchNo.value)
    ary_batchNo.value = outcome.rows
    if (outcome.toast) showToast({ title: outcome.toast })
    list(outcome.entry)
    // the field was emptied when the code was taken; a code the scanner is typing now stays
    options.focus()
  }

  function addzsm(text: string): boolean {
    const current = line.value
    if (!current) return false
    const refusal = codeRefusal([...ary.value, ...pending.value], text)
    if (refusal) {
      showToast({ title: refusal, duration: 2000 })
      return false
    }
    const entry = platformEntry(text, base.option.value, ismsfx.value)
    if (looksUpCodes(current)) void getmsfx(entry, String(current.msfx_ref_ent_id ?? ''))
    else list(entry)
    return true
  }

  async function deleteli(entry: PlatformTraceCodeEntry): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: askDelete(entry.title) })
    if (!alive()) return
    // an upload that ended while the question was open has taken the code, and its batches stay
    if (confirm && ary.value.includes(entry)) {
      ary.value = ary.value.filter((e) => e !== entry)
      ary_batchNo.value = takeBackBatches(ary_batchNo.value, entry.msfxary)
    }
    options.refocus()
  }

  function changeSwitch(on: boolean): void {
    ismsfx.value = on
  }

  function add(): void {
    ary_batchNo.value.push(newBatchRow())
  }

  async function deleteli1(row: BatchRow, index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: deleteQuestion(index) })
    if (!confirm || !alive()) return
    const at = ary_batchNo.value.indexOf(row)
    if (at >= 0) ary_batchNo.value.splice(at, 1)
  }

  async function save1(): Promise<void> {
    const current = line.value
    if (batchSaving.value || !current) return
    const refusals = checkBatchRows(ary_batchNo.value, current)
    if (refusals.length > 0) {
      for (const title of refusals) showToast({ title })
      return
    }
    const sent = [...ary_batchNo.value]
    const send = () => sendBatchRows({ ...lineRowsKey(current, options.userId()), ary_batchNo: sent })
    if (!(await sendMasked(send, { mask, alive, busy: batchSaving }))) return
    showToast({ title: BATCH_SAVED, icon: 'success' })
    const saved = new Set(sent)
    ary_batchNo.value = ary_batchNo.value.filter((row) => !saved.has(row))
  }

  const capture: TraceCapture<PlatformTraceCodeEntry> = { ...base, addzsm, deleteli }
  return { capture, ismsfx, pending, ary_batchNo, batchSaving, changeSwitch, add, deleteli1, save1 }
}

export function usePlatformCapture(options: PlatformCaptureOptions): PlatformCapture {
  return createPlatformCapture(options, usePageAlive())
}
