/** A transfer search page: the search of its table, on its screen. */
import { formPage } from '@/common/work/form-page'
import TransferSearchForm from './TransferSearchForm.vue'
import { useTransferSearch } from './transfer-search'
import type { TransferSearchSpec } from './transfer-search'

export const transferSearchPage = (spec: TransferSearchSpec) =>
  formPage(() => useTransferSearch(spec), TransferSearchForm)
