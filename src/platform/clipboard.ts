/**
 * The clipboard: `copyText(text)` puts a text on it. The Clipboard API is used where the page may
 * use it; where it is missing or refuses, a hidden text area and the browser's copy command do it.
 * Resolves true once the text is on the clipboard, false when both ways failed (the page says so).
 */
import { debugLog } from './log'

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '0'
  area.style.left = '-9999px'
  area.style.opacity = '0'
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch (error) {
    debugLog('copy command failed:', String(error))
    return false
  } finally {
    area.remove()
    focused?.focus()
  }
}

export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (clipboard?.writeText && (typeof window === 'undefined' || window.isSecureContext !== false)) {
    try {
      await clipboard.writeText(text)
      return true
    } catch (error) {
      debugLog('clipboard refused:', String(error))
    }
  }
  return copyByCommand(text)
}
