/**
 * The save of a transport confirmation (loading bill, receiving) behind the page's mask: a failed
 * request says "请求失败!", a refusal shows the server's "msg", and success empties the form and
 * says "成功!" a moment later, once the mask has gone.
 */
import { showToast } from '@/platform/feedback'
import { isSuccess, msgOf } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'

export async function saveConfirmation(
  mask: Pick<LoadingMaskState, 'open' | 'close'>,
  timers: { setTimeout: (fn: () => void, ms: number) => number },
  send: () => Promise<ActionAnswer>,
  reset: () => void,
  /** how long a refusal shows, when not the toast's own time */
  refusalDuration?: number,
): Promise<void> {
  mask.open()
  let answer: ActionAnswer
  try {
    answer = await send()
  } catch {
    mask.close()
    showToast({ title: '请求失败!', duration: 2000 })
    return
  }
  mask.close()
  if (isSuccess(answer)) {
    timers.setTimeout(() => {
      reset()
      showToast({ title: '成功!', icon: 'success' })
    }, 50)
  } else {
    showToast(refusalDuration ? { title: msgOf(answer), duration: refusalDuration } : { title: msgOf(answer) })
  }
}
