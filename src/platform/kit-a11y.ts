/**
 * Mends, from the app's side, what the UI kit's markup tells a screen reader wrongly. Its sheets,
 * dialogs and pickers are drawn in many pages; rather than repeat attributes in each, one observer
 * sets them on the kit's elements as they appear:
 *
 * - a sheet or dialog is named by its own title (the kit names its dialogs by their text instead
 *   of by an element, and its sheets not at all);
 * - the dimmed layer under a sheet, which closes it on a tap, is a button named "关闭";
 * - a form row that opens a picker is one control: the row stops being a button around its text
 *   field, and the field (read-only, showing the value) opens the picker on Enter or Space;
 * - a picker column is a list box of options, not a list of buttons;
 * - a calendar month is named by its title, its unselectable days are disabled, its scrolling body
 *   is reachable by keyboard (its grid of days without rows stays the kit's);
 * - a sheet's close icon is a button named "关闭"; a picture beside a row's text says nothing;
 * - a tab points at its panel only when there is one;
 * - a stepper's buttons and number say what they change.
 */

const TITLE_SELECTOR = [
  '.van-dialog__header',
  '.van-action-sheet__header',
  '.van-picker__title',
  '.van-calendar__header-title',
  '.van-cascader__title',
  '.van-share-sheet__title',
  'h1',
  'h2',
  'h3',
  'h4',
  '[data-sheet-title]',
].join(',')

const WATCHED = [
  '.van-popup',
  '.van-overlay',
  '.van-cell',
  '.van-picker-column__wrapper',
  '.van-picker-column__item',
  '.van-calendar__days',
  '.van-calendar__day',
  '.van-calendar__body',
  '.van-popup__close-icon',
  '.van-icon__image',
  '.van-tab[aria-controls]',
  '.van-stepper',
].join(',')

let nextId = 1

function idOf(el: Element): string {
  if (!el.id) el.id = `vh-kit-${nextId++}`
  return el.id
}

function nameDialog(popup: HTMLElement): void {
  if (popup.classList.contains('van-toast')) return
  if (popup.getAttribute('role') !== 'dialog') return
  if (popup.hasAttribute('aria-label')) return
  const labelledBy = popup.getAttribute('aria-labelledby')
  // an id the page set points at an element; the kit's own value is the dialog's text
  if (labelledBy && document.getElementById(labelledBy)) return
  const title = popup.querySelector(TITLE_SELECTOR)
  if (title && title.textContent?.trim()) {
    popup.setAttribute('aria-labelledby', idOf(title))
    return
  }
  popup.removeAttribute('aria-labelledby')
  const message = popup.querySelector('.van-dialog__message')
  const text = message?.textContent?.trim()
  if (text) popup.setAttribute('aria-label', text)
}

function nameOverlay(overlay: HTMLElement): void {
  if (overlay.getAttribute('role') === 'button' && !overlay.hasAttribute('aria-label'))
    overlay.setAttribute('aria-label', '关闭')
}

function pressOnKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  const row = (event.currentTarget as HTMLElement).closest('.van-cell')
  if (!(row instanceof HTMLElement)) return
  event.preventDefault()
  row.click()
}

function mendPickerRow(cell: HTMLElement): void {
  if (cell.getAttribute('role') !== 'button') return
  const input = cell.querySelector('input, textarea')
  if (!(input instanceof HTMLElement)) return
  cell.removeAttribute('role')
  cell.removeAttribute('tabindex')
  if (input.hasAttribute('readonly')) {
    input.setAttribute('aria-haspopup', 'dialog')
    input.addEventListener('keydown', pressOnKey)
  }
}

function mendPickerColumn(list: HTMLElement): void {
  list.setAttribute('role', 'listbox')
  const title = list.closest('.van-picker')?.querySelector('.van-picker__title')
  if (title?.textContent?.trim()) list.setAttribute('aria-labelledby', idOf(title))
  for (const item of list.children) {
    if (item.getAttribute('role') === 'button') item.setAttribute('role', 'option')
    item.setAttribute('aria-selected', String(item.classList.contains('van-picker-column__item--selected')))
  }
}

function mendCalendarMonth(days: HTMLElement): void {
  const title = days.parentElement?.querySelector('.van-calendar__month-title')
  if (title?.textContent?.trim() && !days.hasAttribute('aria-labelledby'))
    days.setAttribute('aria-labelledby', idOf(title))
  for (const day of days.children) {
    if (!day.classList.contains('van-calendar__day')) continue
    if (day.classList.contains('van-calendar__day--disabled')) day.setAttribute('aria-disabled', 'true')
    else day.removeAttribute('aria-disabled')
  }
}

function mendTab(tab: HTMLElement): void {
  const panel = tab.getAttribute('aria-controls')
  if (panel && !document.getElementById(panel)) tab.removeAttribute('aria-controls')
}

/** True when the page named the element already, by an attribute or a label. */
function hasName(el: Element): boolean {
  if (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby') || el.closest('label')) return true
  return !!el.id && !!document.querySelector(`label[for="${CSS.escape(el.id)}"]`)
}

const STEPPER_NAMES: [string, string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
]

function nameStepper(stepper: HTMLElement): void {
  for (const [selector, name] of STEPPER_NAMES) {
    const part = stepper.querySelector(selector)
    if (part && !hasName(part)) part.setAttribute('aria-label', name)
  }
}

function mend(el: Element): void {
  if (!(el instanceof HTMLElement)) return
  if (el.classList.contains('van-stepper')) return nameStepper(el)
  if (el.classList.contains('van-popup__close-icon')) {
    if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', '关闭')
  } else if (el.classList.contains('van-icon__image')) {
    if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
  } else if (el.classList.contains('van-tab')) mendTab(el)
  else if (el.classList.contains('van-calendar__days')) mendCalendarMonth(el)
  else if (el.classList.contains('van-calendar__body')) el.tabIndex = 0
  else if (el.classList.contains('van-popup')) nameDialog(el)
  else if (el.classList.contains('van-overlay')) nameOverlay(el)
  else if (el.classList.contains('van-cell')) mendPickerRow(el)
  else if (el.classList.contains('van-picker-column__wrapper')) mendPickerColumn(el)
}

/** The elements to mend in a tree that came in; a day or an item mends its whole month or column. */
function collect(root: Element, into: Set<Element>): void {
  const add = (el: Element) => {
    const whole =
      el.classList.contains('van-calendar__day') || el.classList.contains('van-picker-column__item')
        ? el.parentElement
        : el
    if (whole) into.add(whole)
  }
  if (root.matches(WATCHED)) add(root)
  for (const el of root.querySelectorAll(WATCHED)) add(el)
}

function mendTree(root: Element): void {
  const found = new Set<Element>()
  collect(root, found)
  for (const el of found) mend(el)
}

let observer: MutationObserver | null = null

export function installKitA11y(root: HTMLElement = document.body): void {
  if (observer) return
  mendTree(root)
  observer = new MutationObserver((records) => {
    const seen = new Set<Element>()
    for (const record of records) {
      if (record.type === 'attributes') {
        const target = record.target as Element
        // a picker's chosen item moves; a popup shown again may have a new title
        if (
          (target.classList.contains('van-picker-column__item') || target.classList.contains('van-calendar__day')) &&
          target.parentElement
        )
          seen.add(target.parentElement)
        else if (target.classList.contains('van-popup')) seen.add(target)
        continue
      }
      for (const node of record.addedNodes) {
        if (node instanceof Element) collect(node, seen)
        else if (node.parentElement) {
          const popup = node.parentElement.closest('.van-popup')
          if (popup) seen.add(popup)
        }
      }
      const parent = record.target instanceof Element ? record.target.closest('.van-popup') : null
      if (parent && record.type === 'childList') seen.add(parent)
    }
    for (const el of seen) mend(el)
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
}
