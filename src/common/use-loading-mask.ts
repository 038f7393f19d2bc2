/**
 * The page's busy overlay. Pages open it before their own requests and close it when the answer or
 * the failure comes; closing it when it is not shown is harmless. When a request is dropped
 * (the session ended, or it could not be sent) no handler runs, so the overlay closes itself.
 *
 * Requests that may run several at once (codes checked one after another, a save meanwhile) take
 * `mask.counted` as their mask: the overlay then shows from the first open until each of them has
 * closed. `close` itself always hides it, and forgets the counted opens.
 */
import { reactive } from 'vue'
import { onRequestAbandoned } from '@/util/http'

export interface LoadingMaskState {
  shown: boolean
  text: string
  open: (text?: string) => void
  close: () => void
  /** the same overlay, shown while any of its opens has not been closed; a close with none open does nothing */
  counted: Pick<LoadingMaskState, 'open' | 'close'>
}

const LOADING = '加载中...'

export function createLoadingMask(): LoadingMaskState {
  let opens = 0
  const show = (text?: string): void => {
    mask.text = text ?? LOADING
    mask.shown = true
  }
  const mask: LoadingMaskState = reactive({
    shown: false,
    text: LOADING,
    open: show,
    close() {
      opens = 0
      mask.shown = false
    },
    counted: {
      open(text?: string) {
        opens += 1
        show(text)
      },
      close() {
        if (opens === 0) return
        opens -= 1
        if (opens === 0) mask.shown = false
      },
    },
  })
  return mask
}

export function useLoadingMask(): LoadingMaskState {
  const mask = createLoadingMask()
  onRequestAbandoned(() => mask.close())
  return mask
}
