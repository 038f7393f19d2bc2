/*
 * Mounts the real host and app to check how feedback state reaches the screen: an action sheet
 * settles its promise, a message raised early brings the host in, and the request indicator
 * follows paint timing. The first two groups look in the document because the tests query the
 * drawn elements there, while the last reads loadingState directly.
 */
import { describe, expect, it, vi } from 'vitest'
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
    // The result is the zero-based index, so clicking the second item gives 1.
    expect(await chosen).toBe(1)

    const cancelled = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await new Promise((r) => setTimeout(r, 10))
    expect(await cancelled).toBeNull()
    host.unmount()
  })
})

describe('the feedback host', () => {
  type Feedback = typeof import('./feedback')
  it.each<[string, (f: Feedback) => void, string, string]>([
    ['a toast', (f) => f.showToast({ title: '已保存' }), '.van-toast', '已保存'],
    ['the loading indicator', (f) => f.showLoading({ title: '提交中' }), '.vh-loading', '提交中'],
    ['an action sheet', (f) => void f.showActionSheet({ itemList: ['拍照'] }), '.van-action-sheet', '拍照'],
  ])(
    'is left out of the first render, and %s raised before it mounted still shows',
    async (_, raise, selector, text) => {
      // The flag that mounts the host lives in the module and stays true once anything was shown.
      // Resetting first gives this case a fresh flag, and importing feedback, host and app
      // afterwards makes them share that one instance.
      vi.resetModules()
      const feedback = await import('./feedback')
      const { default: Host } = await import('./FeedbackHost.vue')
      const { default: App } = await import('@/App.vue')
      const app = mount(App, { attachTo: document.body })
      expect(app.findComponent(Host).exists()).toBe(false)
      raise(feedback)
      await flushPromises()
      expect(app.findComponent(Host).exists()).toBe(true)
      expect(document.querySelector(selector)?.textContent).toContain(text)
      app.unmount()
      document.body.innerHTML = ''
    },
  )
})

describe('the loading indicator of requests', () => {
  /** the frame after the next one has begun */
  const twoFrames = (): Promise<void> =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))))

  it('goes the frame after the last answer has painted, unless it blocks touches or a request follows', async () => {
    const { loadingState, trackRequest } = await import('./feedback')
    const end = trackRequest(false)
    // A request that blocks nothing shows the indicator only after the next paint, so the check
    // has to wait.
    await twoFrames()
    expect(loadingState.show).toBe(true)
    end()
    // the page draws the answer in this task: the indicator stays for its frame
    expect(loadingState.show).toBe(true)
    await twoFrames()
    expect(loadingState.show).toBe(false)

    // a request sent meanwhile keeps it
    const first = trackRequest(false)
    await twoFrames()
    first()
    // Starting this request cancels the hide that first() has just scheduled; without that, the
    // indicator would vanish while a request is still running.
    const next = trackRequest(false)
    await twoFrames()
    expect(loadingState.show).toBe(true)
    next()
    await twoFrames()
    expect(loadingState.show).toBe(false)

    // an indicator that blocks touches goes with the answer
    const blocking = trackRequest(true)
    // With a mask, showing and hiding both happen synchronously, so no frames are awaited here.
    expect(loadingState).toMatchObject({ show: true, mask: true })
    blocking()
    expect(loadingState.show).toBe(false)
  })
})
