/**
 * The transfer searches: put-away (a barcode and a goods field) and take-down (a goods field only).
 * A scan opens the work page at once; Enter in the barcode field does too (a handheld scanner
 * types the code and Enter); Enter or the search button of the goods field opens the goods lookup
 * with the field's text as "zjm" and nothing else. Opening the work page empties every condition,
 * so the search is blank for the next scan. Nothing is required.
 *
 *   export default transferSearchPage(TRANSFER_PUT_SEARCH) (transfer-search-page.ts)
 */
import { nextTick, reactive } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/query'
import { scanText } from '@/platform/scanner'
import { openWorkPage } from '@/common/work/work-nav'

export interface TransferSearchSpec {
  /** the put-away search has a barcode field ("billcode") before the goods field */
  barcode: boolean
  /** the goods lookup */
  lookupPath: string
  /** the work page */
  target: string
}

export const TRANSFER_PUT_SEARCH: TransferSearchSpec = {
  barcode: true,
  lookupPath: './allocation_diy',
  target: '/pages/putshelves/allocation_put',
}

export const TAKE_DOWN_SEARCH: TransferSearchSpec = {
  barcode: false,
  lookupPath: './unallocation_diy',
  target: '/pages/putshelves/unallocation_put',
}

export type TransferSearchConditions = { billcode?: string; goodsid: string }

export interface TransferSearch {
  spec: TransferSearchSpec
  formData: TransferSearchConditions
  /** 1 the barcode, 2 the goods; the work page opens with the scanned text */
  scancase: (which: 1 | 2) => Promise<void>
  search: (path: string, text: string) => void
  go_put: () => void
  submitForm: () => void
  /** what the page exposes to the lookups above it */
  handle: { formData: TransferSearchConditions; submitForm: () => void; go_put: () => void }
}

export function useTransferSearch(spec: TransferSearchSpec): TransferSearch {
  const formData = reactive<TransferSearchConditions>(spec.barcode ? { billcode: '', goodsid: '' } : { goodsid: '' })

  function go_put(): void {
    openWorkPage(spec.target, formData)
    // a scanner's code and its Enter can come in one turn: emptying once the field has shown the
    // code keeps the field and the conditions in step
    void nextTick(() => {
      formData.goodsid = ''
      if (spec.barcode) formData.billcode = ''
    })
  }

  async function scancase(which: 1 | 2): Promise<void> {
    const text = await scanText()
    if (text === null) return
    if (which === 1) formData.billcode = text
    else formData.goodsid = text
    go_put()
  }

  function search(path: string, text: string): void {
    void navigateTo(pageUrl(path, { zjm: text }))
  }

  return {
    spec,
    formData,
    scancase,
    search,
    go_put,
    submitForm: go_put,
    handle: { formData, submitForm: go_put, go_put },
  }
}
