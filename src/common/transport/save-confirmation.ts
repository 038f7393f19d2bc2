/**
 * The save of a transport confirmation (loading bill, receiving) behind the page's mask: a failed
 * request says "请求失败!", a refusal shows the server's "msg" ("请求失败!" without one) and keeps
 * the form, and success empties the form and says "成功!" a moment later, once the mask has gone.
 */
import { showToast } from '@/platform/feedback'
import type { ActionAnswer } from '@/util/envelope'
import { request } from '@/common/request'
import { TRANSPORT_SEND } from './documents'
import type { MaskLike } from '@/common/request'

export async function saveConfirmation(
  mask: MaskLike,
  timers: { setTimeout: (fn: () => void, ms: number) => number },
  send: () => Promise<ActionAnswer>,
  reset: () => void,
  /** how long a refusal shows, when not the toast's own time */
  refusalDuration?: number,
): Promise<void> {
  const outcome = await request(send, { ...TRANSPORT_SEND, mask, refusalDuration })
  if (outcome.kind !== 'success') return
  timers.setTimeout(() => {
    reset()
    showToast({ title: '成功!', icon: 'success' })
  }, 50)
}
