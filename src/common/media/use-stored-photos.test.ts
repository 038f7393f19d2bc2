import { describe, expect, it, vi } from 'vitest'
import { createStoredPhotos } from './use-stored-photos'
import * as feedback from '@/platform/feedback'

vi.mock('./images', async (original) => ({
  ...(await original<typeof import('./images')>()),
  // a photo's text is what the file holds
  compressImage: async (file: File) => file.text(),
}))

const mask = { open: vi.fn(), close: vi.fn() }

describe('adding photos to a saved bill', () => {
  it('says the photos are too large before sending, and keeps them', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    const add = vi.fn(async () => ({ state: 1 }))
    const stored = createStoredPhotos({
      mask: mask as never,
      add,
      remove: vi.fn(),
      reload: vi.fn(),
    })
    // more than the server takes, as a photo kit with a larger limit could make
    const big = (name: string) => new File(['data:image/jpeg;base64,' + 'A'.repeat(400_000)], name)
    await stored.photos.add([big('a.jpg'), big('b.jpg'), big('c.jpg')])
    await stored.saveImgs()
    expect(add).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '图片过大,请减少图片后再提交!', duration: 2000 })
    expect(stored.photos.texts.value).toHaveLength(3)

    stored.photos.remove(2)
    stored.photos.remove(1)
    await stored.saveImgs()
    expect(add).toHaveBeenCalledWith([expect.stringMatching(/^data:image\/jpeg;base64,A+$/)])
  })
})
