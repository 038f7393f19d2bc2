/**
 * The save of an account form: the first refusal of its checks shows as a toast and sends nothing;
 * otherwise the record goes to the mode's endpoint behind the mask, with the mode's success toast.
 */
import { showToast } from '@/platform/feedback'
import type { ActionAnswer } from '@/util/envelope'
import type { MaskLike } from '@/common/request'
import { sendAction } from '@/common/form/send-action'
import type { AccountModeRow } from './account-form'

export function accountSaver<E extends string>(
  mask: MaskLike,
  alive: () => boolean,
  modeRow: AccountModeRow<E>,
): (refusal: string | null, send: (endpoint: E) => Promise<ActionAnswer>, done: () => void) => void {
  return (refusal, send, done) => {
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    sendAction(mask, alive, () => send(modeRow.endpoint), { title: modeRow.success, icon: 'success' }, done)
  }
}
