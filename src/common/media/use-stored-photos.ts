/**
 * The photos of a saved bill or confirmation: those the server keeps ("已上传", each deletable)
 * and new ones picked to add (redrawn to fit, see images.ts), sent with "确认提交补交图片". The page
 * gives the two requests and its detail reload; one send or deletion runs at a time.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { isSuccess, msgOf } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'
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

const failed = () => showToast({ title: '请求失败!', duration: 2000 })

export function createStoredPhotos(options: StoredPhotosOptions): StoredPhotos {
  const upimg = ref<BillPhoto[]>([])
  const photos = createPhotoTiles()
  const busy = ref(false)

  async function guarded(run: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    options.mask.open()
    try {
      await run()
    } catch {
      failed()
    } finally {
      options.mask.close()
      busy.value = false
    }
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
    return guarded(async () => {
      const answer = await options.add([...texts])
      if (!isSuccess(answer)) {
        showToast({ title: msgOf(answer) })
        return
      }
      upimg.value = [...upimg.value, ...texts.map((kk_sign) => ({ id: '', kk_sign }))]
      showToast({ title: '成功!', icon: 'success' })
      photos.clear()
      options.reload()
    })
  }

  async function delepic(photo: BillPhoto): Promise<void> {
    if (busy.value) return
    const { confirm } = await showModal({ title: '提示', content: '确定要删除当前图片嘛？' })
    if (!confirm) return
    await guarded(async () => {
      const answer = await options.remove(photo, [...photos.texts.value])
      if (!isSuccess(answer)) {
        showToast({ title: msgOf(answer) })
        return
      }
      upimg.value = upimg.value.filter((p) => p !== photo)
      showToast({ title: '成功!', icon: 'success' })
      options.reload()
    })
  }

  return { upimg, photos, busy, saveImgs, delepic }
}
