/**
 * The photos of a saved bill or confirmation: those the server keeps ("已上传", each deletable)
 * and new ones picked to add (redrawn to fit, see images.ts), sent with "确认提交补交图片". The page
 * gives the two requests and its detail reload; one send or deletion runs at a time.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { REQUEST_FAILED, request } from '@/common/request'
import type { BillPhoto } from '@/common/transport/types'
import { createPhotoTiles } from './use-photo-tiles'
import { TOO_LARGE_TEXT, bodyTooLarge } from './photo-limits'
import type { PhotoTiles } from './use-photo-tiles'

export interface StoredPhotosOptions {
  mask: LoadingMaskState
  /** sends the new photo texts */
  add: (upimg: string[]) => Promise<ActionAnswer>
  /** deletes a stored photo; the texts not yet sent go along */
  remove: (photo: BillPhoto, pending: string[]) => Promise<ActionAnswer>
  /** loads the detail again; its answer replaces the stored photos */
  reload: () => void
}

export interface StoredPhotos {
  /** the stored photos shown under "已上传" */
  upimg: Ref<BillPhoto[]>
  /** the new photos, not yet sent */
  photos: PhotoTiles
  busy: Ref<boolean>
  saveImgs: () => Promise<void>
  delepic: (photo: BillPhoto) => Promise<void>
}

export function createStoredPhotos(options: StoredPhotosOptions): StoredPhotos {
  const upimg = ref<BillPhoto[]>([])
  const photos = createPhotoTiles()
  const busy = ref(false)

  /** one request at a time; a refusal shows its "msg" ("请求失败!" without one), a failure "请求失败!" */
  async function guarded(send: () => Promise<ActionAnswer>, done: () => void): Promise<void> {
    if (busy.value) return
    const outcome = await request(send, { mask: options.mask, busy, failureText: REQUEST_FAILED })
    if (outcome.kind === 'success') done()
  }

  function saveImgs(): Promise<void> {
    const texts = photos.texts.value
    if (!texts.length) {
      showToast({ title: '请上传图片!', duration: 2000 })
      return Promise.resolve()
    }
    if (bodyTooLarge({ upimg: texts })) {
      showToast({ title: TOO_LARGE_TEXT, duration: 2000 })
      return Promise.resolve()
    }
    return guarded(
      () => options.add([...texts]),
      () => {
        upimg.value = [...upimg.value, ...texts.map((kk_sign) => ({ id: '', kk_sign }))]
        showToast({ title: '成功!', icon: 'success' })
        photos.clear()
        options.reload()
      },
    )
  }

  async function delepic(photo: BillPhoto): Promise<void> {
    if (busy.value) return
    const { confirm } = await showModal({ title: '提示', content: '确定要删除当前图片嘛？' })
    if (!confirm) return
    await guarded(
      () => options.remove(photo, [...photos.texts.value]),
      () => {
        upimg.value = upimg.value.filter((p) => p !== photo)
        showToast({ title: '成功!', icon: 'success' })
        options.reload()
      },
    )
  }

  return { upimg, photos, busy, saveImgs, delepic }
}
