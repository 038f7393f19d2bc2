/** A staging search or history query page: the staging form of its table, on its screen. */
import { formPage } from '@/common/work/form-page'
import StagingForm from './StagingForm.vue'
import { useStagingForm } from './use-staging-form'
import type { StagingFormSpec } from './staging-forms'

export const stagingFormPage = (spec: StagingFormSpec) => formPage(() => useStagingForm(spec), StagingForm)
