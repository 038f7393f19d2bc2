/**
 * Trace codes typed in bursts by a handheld scanner into one text area, each ended by a line break.
 * Three seconds after the last change the finished codes are filtered and merged into the capture's
 * list, and the server is asked which codes it already holds; those leave the list.
 *
 *   const burst = useBurstCapture({ capture, text: zsmobj, focus, userId, timers })
 *   <textarea v-model="zsmobj" @input="burst.handleInput" />
 *
 * What the scanner types while a check runs stays in the area: only the text that was processed is
 * taken out, and the rest gets its own quiet time. A check the server refuses shows its "msg" and
 * leaves the text for another try, as does a check that got no answer.
 */
import type { Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { usePageAlive } from '@/platform/lifecycle'
import { failureText, isSuccess, refusalText, rowsOf } from '@/util/envelope'
import { isUnreadable } from '@/util/http'
import { fetchUploadedCodes } from './api'
import {
  badPiecesText,
  filterAndMergeArray,
  mergeBurst,
  remainingText,
  removeDuplicatesOptimized,
  splitBurst,
} from './trace-codes'
import type { BurstTraceCodeEntry, UploadedCodeRow } from './types'
import type { TraceCapture } from './use-trace-capture'

export const QUIET_MS = 3000
export const REFOCUS_MS = 100
export const CHECKING = '数据校验中'

export interface BurstTimers {
  setTimeout: (fn: () => void, ms: number) => number
  clear: (id: number) => void
}

export interface BurstCaptureOptions {
  capture: TraceCapture<BurstTraceCodeEntry>
  /** the text area's text */
  text: Ref<string>
  /** gives the text area the focus */
  focus: () => void
  userId: () => string
  timers: BurstTimers
}

export interface BurstCapture {
  /** every change of the text: the quiet time starts again */
  handleInput(): void
  /** processes the finished codes of the text */
  submitContent(): void
  /** takes one scanned code as a burst of one, without asking the server */
  takeScanned(code: string): void
  /** stops the quiet time (the page is hidden) */
  pause(): void
  /** starts a quiet time for text that is waiting (the page is shown again) */
  resume(): void
  checking(): boolean
}

export function createBurstCapture(options: BurstCaptureOptions, alive: () => boolean = () => true): BurstCapture {
  const { capture, text, timers } = options
  let quiet: number | null = null
  let checking = false

  function stopQuiet(): void {
    if (quiet !== null) timers.clear(quiet)
    quiet = null
  }

  function handleInput(): void {
    stopQuiet()
    quiet = timers.setTimeout(() => {
      quiet = null
      submitContent()
    }, QUIET_MS)
  }

  /** after a check: text that came in meanwhile gets its own quiet time */
  function afterCheck(processed: string): void {
    if (text.value !== '' && text.value !== processed) handleInput()
  }

  function submitContent(): void {
    // the answer of the running check looks at what came in meanwhile
    if (checking) return
    const processed = text.value
    if (processed === '') return
    const pieces = splitBurst(processed)
    const option = capture.option.value
    checking = true
    const request = fetchUploadedCodes(options.userId())
    showLoading({ title: CHECKING })
    request.then(
      (answer) => {
        checking = false
        if (!alive()) return
        hideLoading()
        stopQuiet()
        if (!isSuccess(answer)) {
          showToast({ title: refusalText(answer) })
          options.focus()
          afterCheck(processed)
          return
        }
        // merged into the list as it is now: a scan or a deletion made meanwhile counts
        const merged = mergeBurst(capture.ary.value, pieces, option)
        capture.ary.value = removeDuplicatesOptimized(merged.list, rowsOf<UploadedCodeRow>(answer))
        if (merged.refused > 0) showToast({ title: badPiecesText(merged.refused), duration: 2000 })
        timers.setTimeout(() => {
          text.value = remainingText(processed, text.value)
          options.focus()
          if (text.value !== '') handleInput()
        }, REFOCUS_MS)
      },
      (error: unknown) => {
        checking = false
        if (!alive()) return
        hideLoading()
        if (isUnreadable(error)) showToast({ title: failureText(error) })
        afterCheck(processed)
      },
    )
  }

  function takeScanned(code: string): void {
    capture.ary.value = filterAndMergeArray(capture.ary.value, [code], capture.option.value)
  }

  function resume(): void {
    if (!checking && quiet === null && text.value !== '') handleInput()
  }

  return { handleInput, submitContent, takeScanned, pause: stopQuiet, resume, checking: () => checking }
}

export function useBurstCapture(options: BurstCaptureOptions): BurstCapture {
  return createBurstCapture(options, usePageAlive())
}
