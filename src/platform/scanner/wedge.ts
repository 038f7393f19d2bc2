/**
 * What a handheld terminal's built-in scanner does in keyboard mode: it types the code into the
 * focused field, replacing a selected text as typing does, and ends it with Enter.
 */

function editable(el: Element | null): HTMLInputElement | HTMLTextAreaElement | null {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return null
  return el.disabled || el.readOnly ? null : el
}

function insert(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // number fields and the like have no selection: typing there appends
  let start: number | null
  let end: number | null
  try {
    start = el.selectionStart
    end = el.selectionEnd
  } catch {
    start = end = null
  }
  const value = el.value
  const from = start ?? value.length
  const to = end ?? from
  el.value = value.slice(0, from) + text + value.slice(to)
  try {
    el.setSelectionRange(from + text.length, from + text.length)
  } catch {
    // no selection on this kind of field
  }
  el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }))
}

function key(target: EventTarget, type: 'keydown' | 'keypress' | 'keyup'): boolean {
  const event = new KeyboardEvent(type, {
    key: 'Enter',
    code: 'Enter',
    keyCode: 13,
    which: 13,
    bubbles: true,
    cancelable: true,
  })
  return target.dispatchEvent(event)
}

export function typeAsWedge(text: string, target: Element | null = document.activeElement): void {
  const field = editable(target)
  const keyTarget = field ?? target ?? document.body
  if (field) insert(field, text)
  const typed = key(keyTarget, 'keydown')
  if (typed) key(keyTarget, 'keypress')
  if (field instanceof HTMLTextAreaElement && typed) insert(field, '\n')
  else if (field && typed) field.dispatchEvent(new Event('change', { bubbles: true }))
  key(keyTarget, 'keyup')
}
