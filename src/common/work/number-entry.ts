/** What a line save says of a quantity typed that is no number, or not above zero. */
export const BAD_NEWNUM = '请输入正确的数量!'

/**
 * What a number entry keeps of the text typed into it: digits, the first decimal point and a minus
 * sign in front. A minus sign further in ends the number there; anything else is dropped.
 */
export function numberEntry(typed: string): string {
  let text = typed
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replaceAll('.', '')
  const minus = text.indexOf('-')
  if (minus > 0) text = text.slice(0, minus)
  else if (minus === 0) text = `-${text.slice(1).replaceAll('-', '')}`
  return text.replace(/[^-0-9.]/g, '')
}
