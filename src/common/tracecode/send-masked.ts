/**
 * One request of a capture sent behind the loading mask, with the failures every capture shows in
 * the same way:
 *
 *   const answer = await sendMasked(() => deleteTraceCodes(scope), { mask, alive, busy: clearing })
 *   if (!answer) return          // failed (and said so), or the page has closed
 *
 * A thin layer over the request outcome core: `busy` is on while the request runs; a refusal shows
 * its "msg" or "请求失败!", no readable answer the server's "msg" or "请求失败!" for 2000 ms, and
 * after either `failed` runs. An abandoned request (session ended, page closed) does nothing more.
 */
import type { Ref } from 'vue'
import { request } from '@/common/request'
import type { MaskLike } from '@/common/request'
import type { ToastOptions } from '@/platform/feedback'
import type { AnswerEnvelope } from '@/util/envelope'

export interface MaskedSend {
  mask: MaskLike
  alive: () => boolean
  busy?: Ref<boolean>
  failed?: () => void
  /** the toast of a success, when it has one */
  success?: string | ToastOptions
}

export async function sendMasked<A extends AnswerEnvelope>(send: () => Promise<A>, how: MaskedSend): Promise<A | null> {
  const outcome = await request(send, how)
  if (outcome.kind === 'success') return outcome.answer
  if (outcome.kind !== 'abandoned') how.failed?.()
  return null
}
