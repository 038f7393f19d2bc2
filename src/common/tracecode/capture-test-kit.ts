import { vi } from 'vitest'
import type { ToastOptions } from '@/platform/feedback'

/** The feedback module as the capture tests replace it: every call is recorded, nothing is shown. */
export function silentFeedback() {
  return { showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
}

/** The titles of the toasts a mocked `showToast` was asked for, in order. */
export function toastTitles(toast: { mock: { calls: [string | ToastOptions][] } }): string[] {
  return toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}
