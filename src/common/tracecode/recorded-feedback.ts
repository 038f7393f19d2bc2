import { vi } from 'vitest'
import { showModal, showToast } from '@/platform/feedback'
import { toastTitles } from './capture-test-kit'

/**
 * The feedback a test recorded, where the test replaced the feedback module with `silentFeedback()`:
 * the toast and modal mocks, and the toasts' titles in order. (Kept apart from the kit: the kit is
 * loaded while the feedback module is being replaced, so it cannot import that module.)
 */
export function recordedFeedback() {
  const toast = vi.mocked(showToast)
  return { toast, modal: vi.mocked(showModal), toasts: (): string[] => toastTitles(toast) }
}
