/** A work line's flag ("is_num", "is_msfx", "k_IsUDI" …) is on only for the text "Y". */
export function isOn(flag: unknown): boolean {
  return flag === 'Y'
}
