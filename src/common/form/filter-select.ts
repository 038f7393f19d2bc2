/** Options of a select with a filter box. */
export interface SelectOption {
  value: string
  text: string
}

/** Options from texts whose value is their text. */
export const textOptions = (texts: readonly string[]): SelectOption[] => texts.map((t) => ({ value: t, text: t }))

/** The options whose text or value holds the filter text (all of them for an empty filter). */
export function filterOptions(options: readonly SelectOption[], filter: string): SelectOption[] {
  const f = filter.trim().toLowerCase()
  if (!f) return [...options]
  return options.filter((o) => o.text.toLowerCase().includes(f) || o.value.toLowerCase().includes(f))
}

/** The text a select shows for its value: the option's text, else the value itself. */
export function selectedText(options: readonly SelectOption[], value: string): string {
  if (value === '') return ''
  return options.find((o) => o.value === value)?.text ?? value
}
