/**
 * A work-order form as a table of fields: each field names its key, label and control. Tabs of one
 * form are the same table with another control per field.
 */
import type { SelectOption } from '@/common/form/filter-select'

export type FieldControl = 'text' | 'number' | 'textarea' | 'datetime' | 'select' | 'region'

export interface FieldSpec {
  key: string
  label: string
  control: FieldControl
  required?: boolean
  placeholder?: string
  /** the options of a select */
  options?: () => readonly SelectOption[]
  /** after a select's choice */
  change?: (value: string) => void
}

/** A field of a two-tab form: its control on the tab "Quorvel" and on the tab "非Quorvel". */
export type TabFieldRow = readonly [label: string, key: string, quorvel: FieldControl, other: FieldControl, extra?: Partial<FieldSpec>]

/** The fields of one tab of a two-tab form. */
export function fieldsOfTab(rows: readonly TabFieldRow[], tab: number): FieldSpec[] {
  return rows.map(([label, key, quorvel, other, extra]) => ({ label, key, control: tab === 0 ? quorvel : other, ...extra }))
}

/** A form object with these keys, all empty text, in their order. */
export function emptyForm<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>
}
