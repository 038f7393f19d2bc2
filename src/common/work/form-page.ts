/**
 * A page made only of a form: it builds the form when it opens, shows it on its screen and exposes
 * the form's `handle` (what the lookups above it write into and the steps they run).
 *
 *   export default formPage(() => useStagingForm(PUTAWAY_SEARCH), StagingForm)
 */
import { defineComponent, h } from 'vue'
import type { Component } from 'vue'
import ConditionForm from './ConditionForm.vue'
import { useConditionForm } from './condition-form'
import type { ConditionFormSpec } from './condition-form'

export function formPage<F extends { handle: object }>(useForm: () => F, screen: Component) {
  return defineComponent({
    setup(_, { expose }) {
      const form = useForm()
      expose(form.handle)
      return () => h(screen, { form })
    },
  })
}

/** A search page made of the condition form of its table. */
export const conditionFormPage = (spec: ConditionFormSpec) => formPage(() => useConditionForm(spec), ConditionForm)
