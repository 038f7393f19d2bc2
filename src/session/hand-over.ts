/**
 * The sign-in that an ended session (a 403 answer) asks for. The page the user was working on stays
 * below the sign-in page, with everything typed or chosen on it; when the account that was signed
 * in signs in again there, the sign-in pages close and the user is back on that page. Any other
 * account starts afresh: every page closes and nothing of the earlier user is left behind.
 */
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import type { PageEntry } from '@/platform/navigation'
import { removeStorage } from '@/platform/storage'
import { CART_KEYS, Session } from './session'

export const SIGN_IN_PAGE = 'pages/login/login'
export const HOME_PAGE = 'pages/index/index'

interface HandOver {
  /** the page on top when the session ended */
  work: PageEntry
  /** the account and organisation signed in then */
  userId: string
  orgid: string
  orgname: string
  /** the sign-in pages opened over the work page since */
  signInPages: Set<number>
}

let handOver: HandOver | null = null

function onStack(entry: PageEntry): boolean {
  return entry.alive && getCurrentPages().includes(entry)
}

/**
 * Opens the sign-in page over the current page after a 403 notice was confirmed. Further notices
 * confirmed while such a sign-in page is open stack more sign-in pages, all for the same work page.
 */
export function openSignInForEndedSession(): Promise<PageEntry | null> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // while one of its sign-in pages is open, whatever lies above it belongs to signing in
  const open = handOver
  const continues = !!open && onStack(open.work) && pages.some((page) => open.signInPages.has(page.id))
  if (!continues) {
    const userId = Session.userId()
    // with nobody signed in, or over a sign-in page, there is no work to come back to
    handOver =
      top && userId && top.route !== SIGN_IN_PAGE
        ? { work: top, userId, orgid: Session.orgid(), orgname: Session.get('orgname'), signInPages: new Set() }
        : null
  }
  const opened = navigateTo(`/${SIGN_IN_PAGE}`)
  // the page is on the stack as soon as navigateTo returns; it resolves once the page is ready
  const signIn = getCurrentPages().at(-1)
  if (handOver && signIn && signIn.route === SIGN_IN_PAGE && signIn !== top) handOver.signInPages.add(signIn.id)
  return opened
}

/**
 * Where a successful sign-in on the business entrance leads. On a sign-in page opened for an ended
 * session, the same account goes back to the work page; any other sign-in opens the home tab with
 * every page closed, and an account other than the earlier one also loses the earlier one's carts.
 */
export async function leaveSignIn(signInPage: PageEntry, userId: string): Promise<PageEntry | null> {
  const record = handOver
  handOver = null
  if (record && record.signInPages.has(signInPage.id) && onStack(record.work)) {
    if (record.userId === userId) {
      // a refused try in between empties the organisation; it is this account's own again
      if (!Session.orgid() && record.orgid) {
        Session.set('orgid', record.orgid)
        Session.set('orgname', record.orgname)
      }
      const pages = getCurrentPages()
      return navigateBack(pages.length - 1 - pages.indexOf(record.work))
    }
    for (const key of CART_KEYS) removeStorage(key)
  }
  return reLaunch(`/${HOME_PAGE}`)
}

/** For tests: forget the pending hand-over. */
export function resetHandOver(): void {
  handOver = null
}
