/**
 * One request of a capture sent behind the loading mask, with the failures every capture shows in
 * the same way:
 *
 *   const answer = await sendMasked(() => deleteTraceCodes(scope), { mask, alive, busy: clearing })
 *   if (!answer) return          // failed (and said so), or the page has closed
 *
 * `busy` is on while the request runs (and off again even when the page has closed meanwhile).
 * No readable answer shows the server's "msg" or "请求失败!" for 2000 ms; a refusal shows its
 * "msg", or "请求失败!" when it has none. After either, `failed` runs. Once the page has closed nothing more happens; the mask is the page's own.
 */
import type { Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { failureText, isSuccess, refusalText } from '@/util/envelope'
import type { AnswerEnvelope } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'

export interface MaskedSend {
  mask: Pick<LoadingMaskState, 'open' | 'close'>
  alive: () => boolean
  busy?: Ref<boolean>
  failed?: () => void
}

export async function sendMasked<A extends AnswerEnvelope>(send: () => Promise<A>, how: MaskedSend): Promise<A | null> {
  const { mask, alive, busy } = how
  if (busy) busy.value = true
  mask.open()
  let answer: A
  try {
    answer = await send()
  } catch (error) {
    if (busy) busy.value = false
    if (!alive()) return null
    mask.close()
    showToast({ title: failureText(error), duration: 2000 })
    how.failed?.()
    return null
  }
  if (busy) busy.value = false
  if (!alive()) return null
  mask.close()
  if (!isSuccess(answer)) {
    showToast({ title: refusalText(answer) })
    how.failed?.()
    return null
  }
  return answer
}
