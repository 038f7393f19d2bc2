/*
 * Runs saveConfirmation against a spied mask, a spied form reset and a canned answer, and checks
 * what the user is left with after each outcome. The shared request step is not mocked, so the
 * mask calls and toast texts are its real effects. Toasts are observed through one mocked
 * showToast, so its recorded calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { saveConfirmation } from './save-confirmation'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

afterEach(() => {
  vi.mocked(showToast).mockClear()
  // Restoring the clock here, not at the end of the test that fakes it, also covers a failure
  // halfway through that test.
  vi.useRealTimers()
})

function setUp() {
  const mask = { open: vi.fn(), close: vi.fn() }
  const timers = { setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms) }
  const reset = vi.fn()
  return { mask, timers, reset }
}

describe('saving a transport confirmation', () => {
  it('empties the form and says so a moment after the mask has gone', async () => {
    vi.useFakeTimers()
    const { mask, timers, reset } = setUp()
    await saveConfirmation(mask, timers, () => Promise.resolve({ state: 1 }), reset)
    expect(mask.open).toHaveBeenCalledOnce()
    expect(mask.close).toHaveBeenCalledOnce()
    // The reset waits in a 50 ms timer and the fake clock has not moved, so the form is still
    // filled although the save has resolved.
    expect(reset).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(reset).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith({ title: '成功!', icon: 'success' })
  })

  it.each([
    [
      'a refusal shows the server words',
      () => Promise.resolve({ state: 0, msg: '单据已确认' }),
      undefined,
      { title: '单据已确认' },
    ],
    [
      'a refusal without words says "请求失败!"',
      () => Promise.resolve({ state: 2, msg: '' }),
      undefined,
      { title: '请求失败!' },
    ],
    [
      'a refusal for as long as the page asks',
      () => Promise.resolve({ state: 0, msg: '单据已确认' }),
      2000,
      { title: '单据已确认', duration: 2000 },
    ],
    [
      'a failed request says so',
      () => Promise.reject(new Error('offline')),
      undefined,
      { title: '请求失败!', duration: 2000 },
    ],
  ])('%s, closes the mask and keeps the form', async (_name, send, duration, toast) => {
    const { mask, timers, reset } = setUp()
    await saveConfirmation(mask, timers, send, reset, duration)
    expect(mask.close).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(reset).not.toHaveBeenCalled()
  })
})
