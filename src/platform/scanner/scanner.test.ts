import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const opened: { onCode: (t: string) => void; onCancel: () => void; close: ReturnType<typeof vi.fn> }[] = []
vi.mock('./camera', () => ({
  openCameraView: (onCode: (t: string) => void, onCancel: () => void) => {
    const view = { onCode, onCancel, close: vi.fn() }
    opened.push(view)
    return view
  },
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Imported after the mocks are set up; loading it also registers the camera as the queue's screen.
 */
const { ScanModule, CameraScanModule, scanText, cameraScanText, answerScan, cancelScans, scanSource, waitingScans } =
  await import('./index')

/**
 * The view opens only after a dynamic import has resolved, which takes several promise turns; the
 * timer then lets a whole task pass.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // Emptied in place, because the mocked `openCameraView` pushes to this same array.
  opened.length = 0
  window.__vh = { scanner: 'camera' } as unknown as typeof window.__vh
})

afterEach(() => {
  // Ends calls a failed test left waiting; otherwise the next test's first code would go to them.
  cancelScans()
  delete window.__vh
})

describe('scanner modules', () => {
  it('the handheld module answers the text under scanValue.sValue, the camera module with code 1000', async () => {
    const handheld = ScanModule.scan()
    // Can follow at once: `scan` queues its call before it returns.
    answerScan('6901234567892')
    await expect(handheld).resolves.toEqual({ scanValue: { sValue: '6901234567892' } })
    const camera = CameraScanModule.scan()
    answerScan('A1-02')
    await expect(camera).resolves.toEqual({ resp_code: '1000', resp_result: 'A1-02' })
  })

  it('a cancelled scan answers nothing', async () => {
    const handheld = scanText()
    const camera = cameraScanText()
    cancelScans()
    await expect(handheld).resolves.toBeNull()
    await expect(camera).resolves.toBeNull()
    expect(waitingScans()).toBe(0)
  })

  it('a second scan started before the first answered gets its own code', async () => {
    const first = scanText()
    const second = scanText()
    answerScan('FIRST')
    answerScan('SECOND')
    expect(await Promise.all([first, second])).toEqual(['FIRST', 'SECOND'])
  })

  it('a code with no waiting call is not taken', () => {
    expect(answerScan('stray')).toBe(false)
  })

  it('opens one camera view for waiting calls and closes it once the last is answered', async () => {
    const first = scanText()
    const second = scanText()
    await settle()
    expect(opened).toHaveLength(1)
    // Two calls wait, so "X1" leaves one and the view stays; "X2" leaves none and closes it.
    opened[0]!.onCode('X1')
    expect(opened[0]!.close).not.toHaveBeenCalled()
    opened[0]!.onCode('X2')
    expect(opened[0]!.close).toHaveBeenCalledTimes(1)
    expect(await Promise.all([first, second])).toEqual(['X1', 'X2'])
  })

  it('the view cancelling (close button, back key, no camera) ends every waiting call', async () => {
    const first = scanText()
    const second = cameraScanText()
    await settle()
    opened[0]!.onCancel()
    // Both helpers give plain null, though their modules' answers differ in shape.
    expect(await Promise.all([first, second])).toEqual([null, null])
    expect(opened[0]!.close).toHaveBeenCalled()
  })

  it('does not open the view when the call was answered while the view was loading', async () => {
    const call = scanText()
    // Answered before the import resolves: the loader then finds no call waiting and opens
    // nothing.
    answerScan('fast')
    await settle()
    expect(opened).toHaveLength(0)
    await expect(call).resolves.toBe('fast')
  })

  it('with the test seam chosen the codes come from the seam and no camera opens', async () => {
    window.__vh = { scanner: 'seam' } as unknown as typeof window.__vh
    // Holds only when the run also sets `VITE_TEST_SEAMS` to "1"; the window flag alone leaves the
    // camera as source.
    expect(scanSource()).toBe('seam')
    const call = scanText()
    await settle()
    expect(opened).toHaveLength(0)
    answerScan('from-test')
    await expect(call).resolves.toBe('from-test')
    window.__vh = { scanner: 'camera' } as unknown as typeof window.__vh
    expect(scanSource()).toBe('camera')
  })
})
