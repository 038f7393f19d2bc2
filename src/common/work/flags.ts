/** A work line's flag ("is_num", "is_msfx", "k_IsUDI" …) is on only for the text "Y". */
export function isOn(flag: unknown): boolean {
  return flag === 'Y'
}

/** A line's button by its "status": 0 active, 1 shown but inert, any other value absent (number or text). */
export type StatusButton = 'active' | 'inert' | 'absent'

export function statusButton(status: unknown): StatusButton {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : ''
  return text === '0' ? 'active' : text === '1' ? 'inert' : 'absent'
}
