/**
 * A work-order form as a table of fields: each field names its key, label and control. Tabs of one
 * form are the same table with another control per field.
 */
import { textOptions } from '@/common/form/filter-select'
import type { SelectOption } from '@/common/form/filter-select'

/**
 * 'pick': a read-only row whose tap runs `tap` (a lookup); 'secret': masked text with a show/hide
 * toggle, never completed by the browser; 'textselect': free text with a select of options beside
 * it; 'none': no control on that tab
 */
export type FieldControl =
  | 'text'
  | 'number'
  | 'textarea'
  | 'datetime'
  | 'select'
  | 'region'
  | 'radio'
  | 'pick'
  | 'secret'
  | 'textselect'
  | 'none'

export interface FieldSpec {
  key: string
  label: string
  control: FieldControl
  required?: boolean
  placeholder?: string
  /** the options of a select or of radio buttons */
  options?: () => readonly SelectOption[]
  /** after a select's choice */
  change?: (value: string) => void
  /** a 'pick' row's tap */
  tap?: () => void
  /** a hint under the field */
  note?: string
}

/** A field of a two-tab form: its control on the tab "Quorvel" and on the tab "非Quorvel". */
export type TabFieldRow = readonly [
  label: string,
  key: string,
  quorvel: FieldControl,
  other: FieldControl,
  extra?: Partial<FieldSpec>,
  quorvelOnly?: Partial<FieldSpec>,
]

/** The options of a "是" / "否" radio row. */
export const YES_NO = textOptions(['是', '否'])

/** The "备注:" row of a two-tab form: a text area on both tabs. */
export const REMARK_ROW: TabFieldRow = ['备注:', 'remark', 'textarea', 'textarea', { placeholder: '请输入备注' }]

/** The fields of one tab of a two-tab form. */
export function fieldsOfTab(rows: readonly TabFieldRow[], tab: number): FieldSpec[] {
  return rows
    .map(([label, key, quorvel, other, extra, quorvelOnly]): FieldSpec => ({
      label,
      key,
      control: tab === 0 ? quorvel : other,
      ...extra,
      ...(tab === 0 ? quorvelOnly : {}),
    }))
    .filter((f) => f.control !== 'none')
}

/** A form object with these keys, all empty text, in their order. */
export function emptyForm<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>
}
