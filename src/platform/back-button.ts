/**
 * The browser's back button (and a phone's back gesture) is the app's back key: it closes an open
 * popup or sheet first, then goes back a page, and does nothing on a quit page. One extra history
 * entry is kept in front, so the browser never leaves the app.
 */
import { Popup } from 'vant/es/popup'
import { navigateBack, stack, topPage } from './navigation'

// every popup closes on the back key unless it says otherwise
;(Popup.props as Record<string, unknown>).closeOnPopstate = { type: Boolean, default: true }

function popupOpen(): boolean {
  for (const el of document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast), .vh-drawer--open')) {
    // a sheet left open on a page below the top one does not hold the back key
    if (el.closest('.vh-page:not(.vh-page--top)')) continue
    if (el.style.display !== 'none' && el.getClientRects().length > 0) return true
  }
  return false
}

export function backPressed(): void {
  // popups close themselves on the same event
  if (popupOpen()) return
  const top = topPage()
  if (!top || stack.length <= 1) return
  void navigateBack()
}

export function installBackButton(): void {
  history.replaceState({ vh: 'base' }, '')
  history.pushState({ vh: 'front' }, '')
  // registered before any popup mounts, so this runs before the popups close themselves
  window.addEventListener('popstate', () => {
    history.pushState({ vh: 'front' }, '')
    backPressed()
  })
}
