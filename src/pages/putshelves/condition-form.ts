/**
 * The condition forms of put-away: the work search and the history queries. Each is a table of
 * its differences (`ConditionFormSpec`): its fields, with the scan and lookup buttons they carry,
 * a picker over a small set of values, the lookup page it opens and the page that "确认" opens.
 *
 *   const form = useConditionForm(PUTAWAY_SEARCH_FORM)
 *   defineExpose({ formData: form.formData, submitForm: form.submitForm, go_put: form.go_put })
 *   <ConditionForm :form="form" />
 *
 * Every form starts with the date range "开始日期:" (first of the month) and "结束日期:" (today),
 * set when the page loads. A scan only fills its field; a lookup button, or Enter in a field that
 * says so, opens the lookup with "type", "zjm" (the field's text) and "formData" (all conditions);
 * "确认" runs `submitForm`, which runs `go_put`: the target opens with the conditions under
 * "formData", then the one-use conditions are emptied. Nothing is required.
 */
import { reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { scanText } from '@/platform/scanner'
import { firstOfMonthText, todayText } from '@/common/dates'
import { openLookup } from '@/common/lookup/lookup-protocol'
import { openWorkPage } from '@/common/work/work-nav'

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
  fields: readonly ConditionField[]
  picker: ConditionPicker
  /** the lookup page of the fields' search buttons */
  lookupPath: string
  /** the page "确认" opens */
  target: string
  /** conditions that serve one opening only */
  emptyAfter: readonly string[]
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
  search: (kind: string, path: string, text: string) => void
  go_put: () => void
  submitForm: () => void
  /** changes one condition (what the form's fields do) */
  set: (key: string, value: ConditionValue) => void
  /** fills the date range; run when the page loads */
  setDates: (now?: Date) => void
}

export function createConditionForm(spec: ConditionFormSpec): ConditionForm {
  const formData = reactive(spec.conditions()) as Conditions
  const index = ref(0)

  const getTime = (now: Date = new Date()): string => todayText(now)
  const getTimeinit = (now: Date = new Date()): string => firstOfMonthText(now)

  function setDates(now: Date = new Date()): void {
    formData.StartDate = getTimeinit(now)
    formData.EndDate = getTime(now)
  }

  function set(key: string, value: ConditionValue): void {
    formData[key] = value
  }

  function bindPickerChange(position: number): void {
    const option = spec.picker.options[position]
    if (!option) return
    index.value = position
    formData[spec.picker.key] = option.value
  }

  async function scancase(which: number): Promise<void> {
    const field = spec.fields.find((f) => f.scan === which)
    if (!field) return
    const text = await scanText()
    if (text !== null) formData[field.key] = text
  }

  function search(kind: string, path: string, text: string): void {
    void openLookup(path, { type: kind, zjm: text, formData: { ...formData } })
  }

  function go_put(): void {
    openWorkPage(spec.target, formData, spec.emptyAfter)
  }

  function submitForm(): void {
    go_put()
  }

  return { spec, formData, index, getTime: () => getTime(), getTimeinit: () => getTimeinit(), bindPickerChange, scancase, search, go_put, submitForm, set, setDates }
}

/** The form inside its page: the dates are set when the page loads. */
export function useConditionForm(spec: ConditionFormSpec): ConditionForm {
  const form = createConditionForm(spec)
  onLoad(() => form.setDates())
  return form
}
