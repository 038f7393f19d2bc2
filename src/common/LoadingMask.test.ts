/*
 * Mounts the mask with its controller and follows it through opening, closing and reopening. The
 * checks after nextTick see what Vue has drawn before a frame has passed; those after twoFrames
 * see the box and its text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import LoadingMask from './LoadingMask.vue'
import { createLoadingMask } from './use-loading-mask'

function twoFrames(): Promise<void> {
  // The timeout inside the second frame resolves after that frame's callbacks, so changes they
  // make have been drawn.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))))
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('LoadingMask', () => {
  it('blocks touches as soon as it opens; its box and text come a frame later, and go with it', async () => {
    const mask = createLoadingMask()
    wrapper = mount(LoadingMask, { props: { mask }, attachTo: document.body })
    mask.open('提交中...')
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.vh-mask')).not.toBeNull()
    expect(document.querySelector('.vh-mask__box')).toBeNull()
    await twoFrames()
    expect(document.querySelector('.vh-mask__text')?.textContent).toBe('提交中...')

    mask.close()
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.vh-mask')).toBeNull()
    // closed and opened again within a frame: the box waits for the new opening's frame
    mask.open()
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.vh-mask__box')).toBeNull()
    await twoFrames()
    // Opened without a text, the mask shows its default, not the text of the earlier opening.
    expect(document.querySelector('.vh-mask__text')?.textContent).toBe('加载中...')
  })
})
