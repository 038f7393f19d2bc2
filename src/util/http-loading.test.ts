/*
 * Runs the real request function against the real feedback state, with each fetch answer held
 * until the test releases it, to check when the shared loading indicator shows and when it blocks
 * touches. Requests share one indicator that goes with the last of them, while a page's own
 * showLoading lasts until its hideLoading. That state outlives a test, so whatever is left is
 * hidden afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { hideLoading, loadingState, showLoading } from '@/platform/feedback'
import { $HTTP, api } from './http'
import { clearStorage, setStorage } from '@/platform/storage'

/** fetch answers that the test lets through one by one */
function heldAnswers() {
  // One resolver per fetch call, in the order of the calls. Splicing entries out answers those
  // requests and forgets them.
  const release: (() => void)[] = []
  const fetchMock = vi.fn(
    () =>
      new Promise<Response>((resolve) => {
        release.push(() =>
          resolve(new Response('{"state":1}', { status: 200, headers: { 'content-type': 'application/json' } })),
        )
      }),
  )
  return { fetchMock, release }
}

/** the frame after the next one has begun */
function twoFrames(): Promise<void> {
  // The closing setTimeout lets the second frame's other callbacks run first, so an indicator
  // raised in a frame callback is already visible to the test.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))))
}

async function settle(): Promise<void> {
  await flushPromises()
  // Flushing promises does not wait for timers or transitions, so real time has to pass as well.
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
    // Counted once the host has settled, so only elements left behind by the rounds can change it.
    const bodyChildren = document.body.childElementCount

    for (let round = 0; round < 3; round++) {
      // Only request 5 sets "load", yet the shared indicator must block touches: one such request
      // is enough.
      const requests = Array.from({ length: 12 }, (_, i) => $HTTP({ url: api(`tw_${i}`), load: i === 5 }))
      await flushPromises()
      expect(loadingState).toMatchObject({ show: true, mask: true })
      expect(document.querySelectorAll('.vh-loading')).toHaveLength(1)
      // half of them answer at once, as the home tab's loads do
      release.splice(0, 6).forEach((r) => r())
      await flushPromises()
      // Six of the twelve requests are still unanswered.
      expect(loadingState.show).toBe(true)
      release.splice(0).forEach((r) => r())
      await Promise.all(requests)
      await settle()
      expect(loadingState.show).toBe(false)
      // The indicator's element stays in the document and is merely hidden, hence none without
      // "display: none" but still one in all.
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
    // The finished request ends only its own share; the page's hold lasts until hideLoading.
    expect(loadingState.show).toBe(true)
    hideLoading()
    expect(loadingState.show).toBe(false)
  })

  it('shows for requests from the frame after the one that sent them, and not at all for an answer within it', async () => {
    const { fetchMock, release } = heldAnswers()
    vi.stubGlobal('fetch', fetchMock)
    const quick = $HTTP({ url: api('tw_quick') })
    expect(loadingState.show).toBe(false)
    release[0]!()
    await quick
    // Waits past the frame in which the indicator would have appeared, to show that the early
    // answer called it off.
    await twoFrames()
    expect(loadingState.show).toBe(false)

    const slow = $HTTP({ url: api('tw_slow') })
    expect(loadingState.show).toBe(false)
    await twoFrames()
    expect(loadingState.show).toBe(true)
    // a request that blocks touches raises it at once
    const blocking = $HTTP({ url: api('tw_blocking'), load: true })
    expect(loadingState.mask).toBe(true)
    // The first entry is the quick request's, already released; resolving a settled promise again
    // does nothing.
    release.splice(0).forEach((r) => r())
    await Promise.all([slow, blocking])
    expect(loadingState.show).toBe(false)
    hideLoading()
    const masked = $HTTP({ url: api('tw_masked'), load: true })
    // No frame passes between sending and this check, so "load" must raise the indicator
    // synchronously even when none is showing.
    expect(loadingState).toMatchObject({ show: true, mask: true })
    release.splice(0).forEach((r) => r())
    await masked
    expect(loadingState.show).toBe(false)
  })
})
