/**
 * The page frame moves the focus to a page's heading when the page comes up, so that a screen
 * reader says which page it is. A field that takes the focus by itself once painted (a scan field)
 * still may: the heading holds the focus only until the page gives it to something of its own.
 */
export const PAGE_HEADING_ATTRIBUTE = 'data-page-heading'

/** True when nothing of the page's own holds the focus: nothing, `before`, or a page heading. */
export function focusIsFree(before: Element | null = null): boolean {
  const active = document.activeElement
  return !active || active === document.body || active === before || active.hasAttribute(PAGE_HEADING_ATTRIBUTE)
}
