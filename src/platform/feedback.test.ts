import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import FeedbackHost from './FeedbackHost.vue'
import { showActionSheet } from './feedback'

describe('action sheet', () => {
  it('resolves with the chosen item, and with null when cancelled', async () => {
    const host = mount(FeedbackHost, { attachTo: document.body })
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    items[1]!.click()
    await new Promise((r) => setTimeout(r, 10))
    expect(await chosen).toBe(1)

    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await new Promise((r) => setTimeout(r, 10))
    expect(await cancelled).toBeNull()
    host.unmount()
  })
})
