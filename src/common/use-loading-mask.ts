/**
 * The page's busy overlay. Pages open it before their own requests and close it when the answer or
 * the failure comes; closing it when it is not shown is harmless. When a request is dropped
 * (the session ended, or it could not be sent) no handler runs, so the overlay closes itself.
 */
import { reactive } from 'vue'
import { onRequestAbandoned } from '@/util/http'

export interface LoadingMaskState {
  shown: boolean
  text: string
  open: (text?: string) => void
  close: () => void
}

export function createLoadingMask(): LoadingMaskState {
  const mask: LoadingMaskState = reactive({
    shown: false,
    text: '加载中...',
    open(text?: string) {
      mask.text = text ?? '加载中...'
      mask.shown = true
    },
    close() {
      mask.shown = false
    },
  })
  return mask
}

export function useLoadingMask(): LoadingMaskState {
  const mask = createLoadingMask()
  onRequestAbandoned(() => mask.close())
  return mask
}
