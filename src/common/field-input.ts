/**
 * The input handling of Vant's field, for entries that draw the field's markup themselves (a page
 * renders many of them at once, and the component costs more than its markup): text that an input
 * method is still composing is not handed on, and iOS gets its page scroll back after its keyboard
 * closes.
 */

type ComposingInput = (HTMLInputElement | HTMLTextAreaElement) & { composing?: boolean }

/** true while an input method is composing text in the field */
export function isComposing(event: Event): boolean {
  return Boolean((event.target as ComposingInput).composing)
}

export function startComposing(event: Event): void {
  ;(event.target as ComposingInput).composing = true
}

/** at the end of a composition (and at `change`), the composed text arrives as one input */
export function endComposing(event: Event): void {
  const el = event.target as ComposingInput
  if (!el.composing) return
  el.composing = false
  el.dispatchEvent(new Event('input'))
}

/** the listeners that follow an input method's composing, for an input's `v-bind` */
export const composingListeners = {
  onChange: endComposing,
  onCompositionstart: startComposing,
  onCompositionend: endComposing,
} as const

const IOS = typeof navigator !== 'undefined' && /iphone|ipad|ipod/i.test(navigator.userAgent)

/** iOS leaves the page shifted after its keyboard closes */
export function resetScrollAfterKeyboard(): void {
  if (IOS) window.scrollTo(window.scrollX, window.scrollY)
}
