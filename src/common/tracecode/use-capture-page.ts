/**
 * A page that captures the codes of one line with the plain capture (newest first, one entry per
 * code): its loading mask, the handle of its `TraceCodeCapture`, the capture itself, the counts read
 * on every show, and the "扫码" button's step.
 *
 *   const { capture, mask, scancase } = useCapturePage({ line: detail })
 *   <TraceCodeCapture ref="capture-view" :capture="capture" @scancase="scancase" /><LoadingMask :mask="mask" />
 *
 * Options of the capture (`zsmtype`, `initialLevel`, `checkFormat`) pass through.
 */
import { useTemplateRef } from 'vue'
import { onShow, usePageAlive } from '@/platform/lifecycle'
import { scanText } from '@/platform/scanner'
import { Session } from '@/session'
import { useLoadingMask } from '@/common/use-loading-mask'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { codeEntry } from './trace-codes'
import { useTraceCapture } from './use-trace-capture'
import type { TraceCapture, TraceCaptureOptions } from './use-trace-capture'
import type { TraceCodeCaptureHandle, TraceCodeEntry } from './types'

export type CapturePageOptions = Pick<
  TraceCaptureOptions<TraceCodeEntry>,
  'line' | 'zsmtype' | 'initialLevel' | 'checkFormat'
>

export interface CapturePage {
  capture: TraceCapture<TraceCodeEntry>
  mask: LoadingMaskState
  /** the "扫码" button: the scanned code is taken at once, then the field is ready for the next */
  scancase: () => Promise<void>
}

export function useCapturePage(options: CapturePageOptions): CapturePage {
  // the page's TraceCodeCapture, under ref="capture-view"
  const view = useTemplateRef<TraceCodeCaptureHandle>('capture-view')
  const mask = useLoadingMask()
  const alive = usePageAlive()
  let userId = ''
  const initfocus = (): void => view.value?.initfocus()

  const capture = useTraceCapture<TraceCodeEntry>({
    ...options,
    userId: () => userId,
    order: 'head',
    entry: codeEntry,
    refocus: initfocus,
    focus: () => view.value?.focus(),
    mask,
  })

  onShow(() => {
    userId = Session.userId()
    void capture.getzjm()
  })

  async function scancase(): Promise<void> {
    const text = await scanText()
    if (text === null || !alive()) return
    capture.addzsm(text)
    initfocus()
  }

  return { capture, mask, scancase }
}
