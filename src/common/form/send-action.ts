/**
 * A form's save behind the page's mask, and the way back to the list that opened it:
 *
 *   sendAction(mask, alive, () => saveUser(row.endpoint, record), { title: row.success, icon: 'success' }, () => backAndRun('search'))
 */
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import type { ToastOptions } from '@/platform/feedback'
import { failureText, isSuccess, refusalText } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'

/**
 * Sends a form behind the mask. Success shows `success` and runs `done`; a refusal shows the
 * answer's "msg"; no answer "请求失败!". Nothing is shown once the page has closed.
 */
export function sendAction(
  mask: Pick<LoadingMaskState, 'open' | 'close'>,
  alive: () => boolean,
  send: () => Promise<ActionAnswer>,
  success: ToastOptions,
  done: () => void,
): void {
  mask.open()
  send()
    .then((answer) => {
      mask.close()
      if (!alive()) return
      if (isSuccess(answer)) {
        showToast(success)
        done()
      } else {
        showToast({ title: refusalText(answer) })
      }
    })
    .catch((error: unknown) => {
      mask.close()
      if (alive()) showToast({ title: failureText(error), duration: 2000 })
    })
}

/** Back to the list, then its reload step (what the list exposes under `name`). */
export async function backAndRun(name: string): Promise<void> {
  const list = await navigateBack()
  const run = list?.handle[name]
  if (typeof run === 'function') (run as () => void)()
}
