/**
 * A count search page: the condition form of its table, exposing what the lookups above it write
 * into and the steps they run (`formData`, `submitForm`, `go_put`).
 */
import { defineComponent, h } from 'vue'
import ConditionForm from '@/common/work/ConditionForm.vue'
import { useConditionForm } from '@/common/work/condition-form'
import type { ConditionFormSpec } from '@/common/work/condition-form'

export function countSearchPage(spec: ConditionFormSpec) {
  return defineComponent({
    setup(_, { expose }) {
      const form = useConditionForm(spec)
      expose({ formData: form.formData, submitForm: form.submitForm, go_put: form.go_put })
      return () => h(ConditionForm, { form })
    },
  })
}
