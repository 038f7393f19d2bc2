/**
 * The capture bar of a work-order form: a serial number typed, scanned by a handheld's scanner into
 * the bar, or read by the camera ("扫码"), looked up with "tw_qv_goodsSn" and appended as a line.
 *
 *   const capture = useSerialCapture({
 *     type: 1,
 *     lines: listary,
 *     mask,
 *     checks: [() => (hasReport(bxdobj.value) ? null : '请先去提取报修单!'), (waiting) => …],
 *   })
 *
 * The pre-checks run in order before anything is sent and get the number of captures still waiting
 * for their answer, so two quick scans cannot pass a limit together. After an answer other than a
 * failure the input empties; a failure keeps the text for another try.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { usePageAlive } from '@/platform/lifecycle'
import { scanText } from '@/platform/scanner'
import type { ListAnswer } from '@/util/envelope'
import { Session } from '@/session'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { REQUEST_FAILED, request } from '@/common/request'
import { fetchSerial } from './api'
import { captureOutcome, deleteQuestion } from './serial-capture'
import type { SerialLine } from './serial-capture'

export type CaptureCheck = (waiting: number) => string | null | undefined | false

export interface SerialCaptureOptions {
  /** 1 defect clearing and transfer confirmation, 2 return for repair, 3 commissioning */
  type: 1 | 2 | 3
  /** keys sent after `type` (return for repair: `iszl`) */
  extra?: () => Record<string, string | number | boolean>
  checks?: readonly CaptureCheck[]
  lines: Ref<SerialLine[]>
  mask?: Pick<LoadingMaskState, 'open' | 'close'>
  /** the request; `fetchSerial` unless given (tests) */
  send?: (query: Record<string, string | number | boolean>) => Promise<ListAnswer<SerialLine>>
}

export interface SerialCapture {
  sncode: Ref<string>
  /** captures requests still waiting */
  waiting: Ref<number>
  /** the capture of the bar's text (or `text`, a scan's) */
  getcodegood: (text?: string) => Promise<void>
  /** the camera scan: its text replaces the bar's and is captured at once */
  scangood: () => Promise<void>
  /** asks, then removes the line at `index` (from 0) of `from` (the capture's lines unless given) */
  deleteli: (index: number, from?: Ref<SerialLine[]>) => Promise<boolean>
}

export function createSerialCapture(options: SerialCaptureOptions, alive: () => boolean = () => true): SerialCapture {
  const sncode = ref('')
  const waiting = ref(0)
  const send = options.send ?? fetchSerial

  async function getcodegood(text?: string): Promise<void> {
    if (text !== undefined) sncode.value = text
    for (const check of options.checks ?? []) {
      const refusal = check(waiting.value)
      if (refusal) {
        showToast({ title: refusal, duration: 2000 })
        return
      }
    }
    const query = {
      userId: Session.userId(),
      orgid: Session.orgid(),
      sncode: sncode.value,
      type: options.type,
      ...(options.extra?.() ?? {}),
    }
    waiting.value += 1
    const sent = await request(() => send(query), { mask: options.mask, alive, judge: 'any', text: REQUEST_FAILED })
    waiting.value = Math.max(0, waiting.value - 1)
    if (sent.kind !== 'success') return
    const outcome = captureOutcome(sent.answer, options.lines.value)
    if (outcome.kind === 'failed') {
      showToast({ title: REQUEST_FAILED, duration: 2000 })
      return
    }
    if (outcome.kind === 'duplicate') showToast({ title: '该sn码已经扫过了!', duration: 2000 })
    if (outcome.kind === 'added') options.lines.value = [...options.lines.value, outcome.line]
    sncode.value = ''
  }

  async function scangood(): Promise<void> {
    const text = await scanText()
    if (text === null || !alive()) return
    await getcodegood(text)
  }

  async function deleteli(index: number, from: Ref<SerialLine[]> = options.lines): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: deleteQuestion(index + 1) })
    if (!confirm || !alive()) return false
    const line = from.value[index]
    from.value = from.value.filter((l) => l !== line)
    return true
  }

  return { sncode, waiting, getcodegood, scangood, deleteli }
}

export function useSerialCapture(options: SerialCaptureOptions): SerialCapture {
  return createSerialCapture(options, usePageAlive())
}
