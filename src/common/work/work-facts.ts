/**
 * The facts of a work line as the line card shows them: rows of one or two label/value items, and
 * thin rules between groups of rows.
 *
 *   const facts: WorkFactRow[] = [
 *     [fact('编号:', line.goodscode), fact('简称:', line.ShortName)],
 *     [fact('数量:', `${line.num}${line.unit}`, 'strong')],
 *     RULE,
 *     [fact('批号:', line.BatchCode, 'red')],
 *   ]
 *
 * Tones: 'bold' for the goods name, 'strong' emphasises a figure (its value at the right of the
 * item), 'red' is the warehouse pages' red value. A value that is missing shows as nothing.
 * `{ ...fact('货位:', line.ShelfCode, 'red'), tap: () => jwhlq(line) }` makes the value tappable.
 */
export type WorkFactTone = 'plain' | 'bold' | 'strong' | 'red'

export interface WorkFact {
  label: string
  value: string
  tone: WorkFactTone
  /** the value is a button (the put-away pages copy a line's location by tapping it) */
  tap?: () => void
  /** an icon after a tappable value, telling what the tap does ("edit") */
  icon?: string
  /** the tap's name for screen readers, when the label and value do not say it */
  tapLabel?: string
}

export const RULE = 'rule' as const

export type WorkFactRow = WorkFact[] | typeof RULE

export function factText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

export function fact(label: string, value: unknown, tone: WorkFactTone = 'plain'): WorkFact {
  return { label, value: factText(value), tone }
}
