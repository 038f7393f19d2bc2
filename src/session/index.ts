import { setGuardRunner } from '@/platform/navigation'
import { runGuardFor } from './guard'

export { Session, clearAll, signOut, CART_KEYS, USER_KEYS } from './session'
export type { SessionTextKey, SessionFlagKey, SessionIds } from './session'
export { PageGuard } from './guard'

/** Attaches the page guard to the page layer. */
export function installSession(): void {
  setGuardRunner((entry) => runGuardFor(entry))
}
