/**
 * A staging condition form, as its table (staging-forms.ts) describes it. Its page
 * (`stagingFormPage`, staging-page.ts) exposes `handle` so that its lookups write their picks into
 * the live conditions.
 */
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { scanText } from '@/platform/scanner'
import { openLookup } from '@/common/lookup/lookup-protocol'
import { openWorkPage } from '@/common/work/work-nav'
import { initialConditions } from './staging-forms'
import type { StagingFormField, StagingFormSpec } from './staging-forms'

export interface StagingForm {
  spec: StagingFormSpec
  formData: Record<string, string>
  set: (key: string, value: string) => void
  /** opens the lookup of one field with the field's text and the whole form */
  search: (type: string, path: string, text: string) => void
  /** a field's scan button: the text replaces the field; a submitting field confirms at once */
  scancase: (field: StagingFormField) => Promise<void>
  submitForm: () => void
  go_put: () => void
  handle: { formData: Record<string, string>; submitForm: () => void; go_put: () => void }
}

export function createStagingForm(spec: StagingFormSpec, scan: () => Promise<string | null> = scanText): StagingForm {
  const formData = reactive<Record<string, string>>(initialConditions(spec))

  function go_put(): void {
    openWorkPage(spec.target, formData, spec.emptyAfter)
  }

  // nothing is required: empty conditions and any date range go as they are
  function submitForm(): void {
    go_put()
  }

  function search(type: string, path: string, text: string): void {
    void openLookup(path, { zjm: text, type, formData: { ...formData }, cxurl: spec.cxurl })
  }

  async function scancase(field: StagingFormField): Promise<void> {
    const text = await scan()
    if (text === null) return
    formData[field.key] = text
    if (field.kind === 'scan' && field.submits) submitForm()
  }

  const set = (key: string, value: string): void => void (formData[key] = value)

  return { spec, formData, set, search, scancase, submitForm, go_put, handle: { formData, submitForm, go_put } }
}

/** The form inside its page: the dates are taken from the clock each time the page opens. */
export function useStagingForm(spec: StagingFormSpec): StagingForm {
  const form = createStagingForm(spec)
  onLoad(() => Object.assign(form.formData, initialConditions(spec)))
  return form
}
