/**
 * A form's save behind the page's mask, and the way back to the list that opened it:
 *
 *   sendAction(mask, alive, () => saveUser(row.endpoint, record), { title: row.success, icon: 'success' }, () => backAndRun('search'))
 */
import { navigateBack } from '@/platform/navigation'
import type { ToastOptions } from '@/platform/feedback'
import type { ActionAnswer } from '@/util/envelope'
import type { MaskLike } from '@/common/request'
import { sendMasked } from '@/common/tracecode/send-masked'

/**
 * Sends a form behind the mask (see `sendMasked`). Success shows `success` and runs `done`; a
 * refusal shows the answer's "msg"; no answer "请求失败!". Nothing is shown once the page has closed.
 */
export function sendAction(
  mask: MaskLike,
  alive: () => boolean,
  send: () => Promise<ActionAnswer>,
  success: ToastOptions,
  done: () => void,
): void {
  void sendMasked(send, { mask, alive, success }).then((answer) => {
    if (answer) done()
  })
}

/** Back to the list, then its reload step (what the list exposes under `name`). */
export async function backAndRun(name: string): Promise<void> {
  const list = await navigateBack()
  const run = list?.handle[name]
  if (typeof run === 'function') (run as () => void)()
}
