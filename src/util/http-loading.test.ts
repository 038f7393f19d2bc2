import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { hideLoading, loadingState, showLoading } from '@/platform/feedback'
import { $HTTP, api } from './http'
import { clearStorage, setStorage } from '@/platform/storage'

/** fetch answers that the test lets through one by one */
function heldAnswers() {
  const release: (() => void)[] = []
  const fetchMock = vi.fn(
    () =>
      new Promise<Response>((resolve) => {
        release.push(() => resolve(new Response('{"state":1}', { status: 200, headers: { 'content-type': 'application/json' } })))
      }),
  )
  return { fetchMock, release }
}

async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 400))
  await flushPromises()
}

describe('the loading indicator of requests', () => {
  beforeEach(() => {
    clearStorage()
    setStorage('token', 'tok-123456789')
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    hideLoading()
    document.body.innerHTML = ''
  })

  it('is one indicator for many requests at once, gone after the last answer, leaving nothing mounted', async () => {
    const host = mount(FeedbackHost, { attachTo: document.body })
    const { fetchMock, release } = heldAnswers()
    vi.stubGlobal('fetch', fetchMock)
    await settle()
    const bodyChildren = document.body.childElementCount

    for (let round = 0; round < 3; round++) {
      const requests = Array.from({ length: 12 }, (_, i) => $HTTP({ url: api(`tw_${i}`), load: i === 5 }))
      await flushPromises()
      expect(loadingState).toMatchObject({ show: true, mask: true })
      expect(document.querySelectorAll('.vh-loading')).toHaveLength(1)
      // half of them answer at once, as the home tab's loads do
      release.splice(0, 6).forEach((r) => r())
      await flushPromises()
      expect(loadingState.show).toBe(true)
      release.splice(0).forEach((r) => r())
      await Promise.all(requests)
      await settle()
      expect(loadingState.show).toBe(false)
      expect(document.querySelectorAll('.vh-loading:not([style*="display: none"])')).toHaveLength(0)
      expect(document.querySelectorAll('.vh-loading')).toHaveLength(1)
      expect(document.body.childElementCount).toBe(bodyChildren)
    }
    host.unmount()
  })

  it("keeps a page's own indicator and its text while requests come and go", async () => {
    const { fetchMock, release } = heldAnswers()
    vi.stubGlobal('fetch', fetchMock)
    showLoading({ title: '校验中...' })
    const request = $HTTP({ url: api('tw_a') })
    expect(loadingState).toMatchObject({ show: true, title: '校验中...', mask: false })
    release[0]!()
    await request
    expect(loadingState.show).toBe(true)
    hideLoading()
    expect(loadingState.show).toBe(false)
  })
})
