/**
 * A saved loading bill or receiving confirmation as its detail page shows it: the documents, the
 * signature and the stored photos from the page's detail request (`load`, which the page runs on
 * every show; a photo change runs it again). Only the newest load counts: an answer a later load overtook is dropped.
 */
import { ref, shallowRef } from 'vue'
import { createNewest, request } from '@/common/request'
import { createStoredPhotos } from '@/common/media/use-stored-photos'
import { TRANSPORT_REQUEST } from '@/common/transport/documents'
import type { TransportDocument } from '@/common/transport/types'
import { useLoadingMask } from '@/common/use-loading-mask'
import { usePageAlive } from '@/platform/lifecycle'
import { Session } from '@/session'
import type { ActionAnswer, AnswerEnvelope } from '@/util/envelope'
import { deletePhoto } from './api'
import type { BillDetail } from './types'

export interface SavedBillRequests {
  fetch: () => Promise<AnswerEnvelope<BillDetail>>
  addPhotos: (upimg: string[]) => Promise<ActionAnswer>
}

export function useSavedBill(requests: SavedBillRequests) {
  const mask = useLoadingMask()
  const alive = usePageAlive()
  const docs = shallowRef<TransportDocument[]>([])
  const sign = ref('')
  const loads = createNewest()

  const stored = createStoredPhotos({
    mask,
    add: requests.addPhotos,
    remove: (photo, pending) => deletePhoto(Session.ids(), photo.id, pending),
    reload: () => void load(),
  })

  async function load(): Promise<void> {
    const outcome = await request(requests.fetch, { ...TRANSPORT_REQUEST, alive, newest: loads })
    if (outcome.kind !== 'success') return
    const result = outcome.answer.result
    docs.value = Array.isArray(result?.arylist) ? result.arylist : []
    const img = result?.img
    if (img && typeof img === 'object') {
      sign.value = typeof img.k_sign === 'string' ? img.k_sign : ''
      stored.upimg.value = Array.isArray(img.kk_sign) ? img.kk_sign : []
    }
  }

  return { mask, docs, sign, stored, load }
}
