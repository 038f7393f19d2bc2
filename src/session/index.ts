/*
 * Joins the session code to the page and request layers: installSession hands them the guard and
 * the sign-in opener, and the session's shared names are re-exported.
 */
import { setGuardRunner } from '@/platform/navigation'
import { setSessionEndRoad } from '@/util/http'
import { runGuardFor } from './guard'
import { openSignInForEndedSession } from './hand-over'

export { Session, clearAll, signOut, CART_KEYS, USER_KEYS } from './session'
export type { SessionTextKey, SessionFlagKey, SessionIds } from './session'
export { PageGuard } from './guard'

/** Attaches the page guard to the page layer. */
export function installSession(): void {
  setGuardRunner((entry) => runGuardFor(entry))
  setSessionEndRoad(openSignInForEndedSession)
}
