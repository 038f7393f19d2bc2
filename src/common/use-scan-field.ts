/**
 * A field that a handheld terminal's scanner types into, ending each code with Enter. The field is
 * focused for the next code at all times: at Enter it hands the text on and then, unless told to
 * keep it, empties itself and takes the focus again at the next screen update (`initfocus`), whether
 * the page took the code or refused it. Focusing the field selects its text, so a new scan replaces
 * whatever is there.
 */
import { nextTick, ref } from 'vue'
import type { Ref } from 'vue'

export interface ScanFieldControl {
  /** focuses the field's input */
  focus: () => void
  /** empties the bound value */
  clear: () => void
}

export interface ScanFieldOptions {
  onScan: (text: string) => void
  /** keep the text after Enter (selected, so the next code replaces it) */
  keep?: () => boolean
}

export interface ScanFieldHandlers {
  /** the focus flag: true while the field holds the focus */
  focused: Ref<boolean>
  onKeydown: (event: KeyboardEvent) => void
  onFocus: (event: FocusEvent) => void
  onBlur: () => void
  onMouseup: (event: MouseEvent) => void
  /** empties the field and gives it the focus again, at the next screen update */
  initfocus: () => void
}

type TextInput = HTMLInputElement | HTMLTextAreaElement

function textInput(target: EventTarget | null): TextInput | null {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement ? target : null
}

function selectAll(el: TextInput): void {
  try {
    el.select()
  } catch {
    // some input kinds have no selection
  }
}

export function isEnter(event: KeyboardEvent): boolean {
  return (event.key === 'Enter' || event.keyCode === 13) && !event.isComposing
}

export function useScanField(control: ScanFieldControl, options: ScanFieldOptions): ScanFieldHandlers {
  const focused = ref(false)
  // a tap that focuses the field must not undo the selection made on focus
  let keepSelectionOnce = false

  function initfocus(): void {
    focused.value = false
    void nextTick(() => {
      control.clear()
      control.focus()
    })
  }

  function onKeydown(event: KeyboardEvent): void {
    const input = textInput(event.target)
    if (!input || input.disabled || !isEnter(event)) return
    event.preventDefault()
    options.onScan(input.value)
    if (options.keep?.()) selectAll(input)
    else initfocus()
  }

  function onFocus(event: FocusEvent): void {
    focused.value = true
    const input = textInput(event.target)
    if (!input) return
    // selecting brings the field's layout up to date at once; an empty field has nothing to select
    if (input.value) selectAll(input)
    keepSelectionOnce = true
  }

  function onBlur(): void {
    focused.value = false
    keepSelectionOnce = false
  }

  function onMouseup(event: MouseEvent): void {
    if (keepSelectionOnce && textInput(event.target)) event.preventDefault()
    keepSelectionOnce = false
  }

  return { focused, onKeydown, onFocus, onBlur, onMouseup, initfocus }
}
