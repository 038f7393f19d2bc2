/**
 * The condition forms of the warehouse flows (put-away, transfers, counts, relocation, the stock and
 * picking queries …). Each is a table of its differences (`ConditionFormSpec`): its fields with the
 * scan and lookup buttons they carry, its switches, an optional picker over a small set of values,
 * the lookup page it opens and the page that "确认" opens.
 *
 *   const form = useConditionForm(PUTAWAY_SEARCH_FORM)
 *   defineExpose({ formData: form.formData, submitForm: form.submitForm, go_put: form.go_put })
 *   <ConditionForm :form="form" />
 *
 * A form with `dates` starts with "开始日期:" (first of the month) and "结束日期:" (today), set
 * when the page loads. A scan fills its field, then runs the field's `scanned` step if it has one
 * (a goods code resolved by the form itself, a lookup opened at once); a lookup button, or Enter in
 * a field that says so, opens the lookup with "type", "zjm" (the field's text) and "formData" (all
 * conditions), and "isscan"/"issubmit" where the field gives them; a switch holds "Y" or "N" and is
 * off when the form opens. "确认" runs `submitForm`: the form's `check` may refuse with a toast;
 * otherwise `go_put` opens the target with the conditions under "formData" and empties the one-use
 * conditions.
 */
import { reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { showToast } from '@/platform/feedback'
import { scanText } from '@/platform/scanner'
import { firstOfMonthText, todayText } from '@/common/dates'
import { openLookup } from '@/common/lookup/lookup-protocol'
import { openWorkPage } from './work-nav'

export type ConditionValue = string | number
export type Conditions = Record<string, ConditionValue>

export interface ConditionField {
  label: string
  /** the condition the field edits */
  key: string
  /** what the buttons are called for screen readers ("扫码" + name, "检索" + name) */
  name: string
  /** the number `scancase` takes for this field; a scan button when set */
  scan?: number
  /** the lookup kind of its search button; no search button when missing */
  lookup?: string
  /** Enter in the field opens its lookup with the field's text */
  enterLookup?: boolean
  /** "issubmit" "1" on its lookup: a pick runs the form's `submitForm` */
  submitOnPick?: boolean
  /** after a scan has filled the field */
  scanned?: (form: ConditionForm, text: string) => unknown
  /** a switch ("Y" on, "N" off) instead of a text field */
  switch?: boolean
  /** shares the row of the field before it */
  sameRow?: boolean
  autofocus?: boolean
}

export interface ConditionOption {
  text: string
  value: ConditionValue
}

export interface ConditionPicker {
  label: string
  title: string
  key: string
  /** index 0 is chosen when the form opens */
  options: readonly ConditionOption[]
}

export interface ConditionFormSpec {
  /** the condition object as the form opens, keys in their order (the dates are set on load) */
  conditions: () => Conditions
  /** the "开始日期:"/"结束日期:" rows at the top (default true) */
  dates?: boolean
  fields: readonly ConditionField[]
  picker?: ConditionPicker
  /** the lookup page of the fields' search buttons */
  lookupPath: string
  /** the page "确认" opens */
  target: string
  /** conditions that serve one opening only */
  emptyAfter: readonly string[]
  /** a refusal before the target opens: its toast text, or null */
  check?: (formData: Readonly<Conditions>) => string | null
}

export interface ConditionForm {
  spec: ConditionFormSpec
  formData: Conditions
  /** the position of the picked option */
  index: Ref<number>
  getTime: () => string
  getTimeinit: () => string
  bindPickerChange: (position: number) => void
  scancase: (which: number) => Promise<void>
  search: (kind: string, path: string, text: string, isscan?: string, issubmit?: string) => void
  /** a field's lookup (its button, Enter), with the field's own flags */
  lookup: (field: ConditionField, text: string, scanned?: boolean) => void
  switchChange: (key: string, on: boolean) => void
  go_put: () => void
  submitForm: () => void
  /** changes one condition (what the form's fields do) */
  set: (key: string, value: ConditionValue) => void
  /** fills the date range; run when the page loads */
  setDates: (now?: Date) => void
  /** what the page exposes to the lookups above it */
  handle: { formData: Conditions; submitForm: () => void; go_put: () => void }
}

export const hasDates = (spec: ConditionFormSpec): boolean => spec.dates !== false

export function createConditionForm(spec: ConditionFormSpec): ConditionForm {
  const formData = reactive(spec.conditions()) as Conditions
  const index = ref(0)

  const getTime = (now: Date = new Date()): string => todayText(now)
  const getTimeinit = (now: Date = new Date()): string => firstOfMonthText(now)

  function setDates(now: Date = new Date()): void {
    if (!hasDates(spec)) return
    formData.StartDate = getTimeinit(now)
    formData.EndDate = getTime(now)
  }

  function set(key: string, value: ConditionValue): void {
    formData[key] = value
  }

  function bindPickerChange(position: number): void {
    const option = spec.picker?.options[position]
    if (!spec.picker || !option) return
    index.value = position
    formData[spec.picker.key] = option.value
  }

  function switchChange(key: string, on: boolean): void {
    formData[key] = on ? 'Y' : 'N'
  }

  async function scancase(which: number): Promise<void> {
    const field = spec.fields.find((f) => f.scan === which)
    if (!field) return
    const text = await scanText()
    if (text === null) return
    formData[field.key] = text
    field.scanned?.(form, text)
  }

  function search(kind: string, path: string, text: string, isscan?: string, issubmit?: string): void {
    void openLookup(path, { type: kind, zjm: text, formData: { ...formData }, isscan, issubmit })
  }

  function lookup(field: ConditionField, text: string, scanned = false): void {
    if (!field.lookup) return
    if (field.submitOnPick) search(field.lookup, spec.lookupPath, text, scanned ? '1' : '0', '1')
    else search(field.lookup, spec.lookupPath, text)
  }

  function go_put(): void {
    openWorkPage(spec.target, formData, spec.emptyAfter)
  }

  function submitForm(): void {
    const refusal = spec.check?.(formData) ?? null
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    go_put()
  }

  const form: ConditionForm = {
    spec,
    formData,
    index,
    getTime: () => getTime(),
    getTimeinit: () => getTimeinit(),
    bindPickerChange,
    scancase,
    search,
    lookup,
    switchChange,
    go_put,
    submitForm,
    set,
    setDates,
    handle: { formData, submitForm, go_put },
  }
  return form
}

/** The form inside its page: the dates are set when the page loads. */
export function useConditionForm(spec: ConditionFormSpec): ConditionForm {
  const form = createConditionForm(spec)
  onLoad(() => form.setDates())
  return form
}
