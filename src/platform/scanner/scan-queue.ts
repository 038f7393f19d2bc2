/**
 * The scanner calls that wait for a code. Every call gets its own promise, so each answer lands in
 * the field or line its own call was made for, even when a second scan starts before the first has
 * answered: codes answer the calls oldest first.
 */

export type ScanAnswer = string | null

interface WaitingScan {
  resolve: (text: ScanAnswer) => void
}

/** What shows a scanner screen while calls wait (the camera view on the web). */
export interface ScanScreen {
  open: () => void
  close: () => void
}

const waiting: WaitingScan[] = []
let screen: ScanScreen | null = null

/** Who reads the codes: the camera view, or nobody but the test seam. */
export function useScanScreen(next: ScanScreen | null): void {
  screen = next
}

export function waitingScans(): number {
  return waiting.length
}

/** A new scanner call; resolves with the decoded text, or null when cancelled or failed. */
export function waitForScan(): Promise<ScanAnswer> {
  return new Promise((resolve) => {
    // queued before anything else runs, so a code that arrives at once finds the call
    waiting.push({ resolve })
    if (waiting.length === 1) screen?.open()
  })
}

/** Hands a code to the oldest waiting call; false when no call waits. */
export function answerScan(text: string): boolean {
  const call = waiting.shift()
  if (!call) return false
  if (waiting.length === 0) screen?.close()
  call.resolve(text)
  return true
}

/** Ends every waiting call without a code (cancel, no camera, refused permission). */
export function cancelScans(): void {
  const calls = waiting.splice(0)
  if (calls.length > 0) screen?.close()
  for (const call of calls) call.resolve(null)
}
