/**
 * The scanner modules the pages call from their scan buttons. Both answer once with the decoded
 * text; a cancelled or failed scan gives no answer (null), and the page changes nothing.
 *
 * On the web both open the full-screen camera view. A handheld terminal's built-in scanner that
 * types into the focused field needs neither: see ScanField. Under browser automation the codes
 * come from the test seam instead of a camera, unless a test asks for the real camera road.
 */
import { showToast } from '@/platform/feedback'
import { debugLog } from '@/platform/log'
import { answerScan, cancelScans, useScanScreen, waitForScan, waitingScans } from './scan-queue'
import type { CameraViewHandle } from './camera'

export { answerScan, cancelScans, waitingScans } from './scan-queue'

export interface ScanModuleAnswer {
  scanValue: { sValue: string }
}

export interface CameraScanAnswer {
  /** "1000" is a success; only then does resp_result hold the text */
  resp_code: string
  resp_result: string
}

export const CAMERA_SCAN_OK = '1000'

export const ScanModule = {
  scan(): Promise<ScanModuleAnswer | null> {
    return waitForScan().then((text) => (text === null ? null : { scanValue: { sValue: text } }))
  },
}

export const CameraScanModule = {
  scan(): Promise<CameraScanAnswer | null> {
    return waitForScan().then((text) => (text === null ? null : { resp_code: CAMERA_SCAN_OK, resp_result: text }))
  },
}

/** The scanned text, or null on cancel: what every scan button needs. */
export async function scanText(): Promise<string | null> {
  const answer = await ScanModule.scan()
  return answer?.scanValue.sValue ?? null
}

export async function cameraScanText(): Promise<string | null> {
  const answer = await CameraScanModule.scan()
  return answer !== null && String(answer.resp_code) === CAMERA_SCAN_OK ? answer.resp_result : null
}

/** Where codes come from: the camera, or the test seam when the browser tests ask for it. */
export function scanSource(): 'camera' | 'seam' {
  return import.meta.env.VITE_TEST_SEAMS === '1' && window.__vh?.scanner === 'seam' ? 'seam' : 'camera'
}

let view: CameraViewHandle | null = null
let loading = false

function openCamera(): void {
  if (view || loading || scanSource() === 'seam') return
  loading = true
  import('./camera')
    .then(({ openCameraView }) => {
      loading = false
      // answered or cancelled while the view was loading
      if (waitingScans() === 0 || view) return
      view = openCameraView(answerScan, cancelScans)
    })
    .catch((error: unknown) => {
      loading = false
      debugLog('camera view failed to load', String(error))
      showToast({ title: '扫码组件加载失败' })
      cancelScans()
    })
}

function closeCamera(): void {
  const current = view
  view = null
  current?.close()
}

useScanScreen({ open: openCamera, close: closeCamera })
