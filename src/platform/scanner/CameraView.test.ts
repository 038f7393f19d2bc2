/*
 * Mounts the camera view with a made-up camera and a made-up code reader, then checks what it
 * emits: `code` with the text found, `cancel` when it gives up or is closed. The reader's queued
 * answers decide what a frame or an album picture holds, and the fake clock decides when frames
 * are read. A frame test therefore opens the view, makes its video playable, lets the pending
 * promises run and only then moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import CameraView from './CameraView.vue'
import type { CodeReader } from './decoder'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const stop = vi.fn()
let getUserMedia: ReturnType<typeof vi.fn>

/**
 * The track carries the shared `stop` spy, so a test can see the camera released without holding
 * the stream itself.
 */
function fakeStream(): MediaStream {
  const stream = new MediaStream()
  stream.getTracks = () => [{ stop } as unknown as MediaStreamTrack]
  return stream
}

function setMediaDevices(value: unknown): void {
  // `configurable` lets the property be defined again, by the next test or by the one that takes
  // the camera API away.
  Object.defineProperty(navigator, 'mediaDevices', { value, configurable: true })
}

let wrapper: VueWrapper | null = null

function open(reader: CodeReader): VueWrapper {
  wrapper = mount(CameraView, { props: { reader }, attachTo: document.body })
  return wrapper
}

/**
 * Gives the video the look of one that is playing: `readyState` 4 means enough data, and the width
 * is not zero. Call it right after `open`, before any await, so the values stand when the camera
 * promise is answered.
 */
function makeVideoPlayable(w: VueWrapper): void {
  const video = w.find('video').element as HTMLVideoElement
  Object.defineProperty(video, 'readyState', { value: 4, configurable: true })
  Object.defineProperty(video, 'videoWidth', { value: 1280, configurable: true })
  video.play = () => Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  stop.mockClear()
  getUserMedia = vi.fn(() => Promise.resolve(fakeStream()))
  setMediaDevices({ getUserMedia })
})

afterEach(() => {
  // Unmounted while the fake clock is still in place, so a timer the view clears on its way out
  // belongs to the clock that issued it.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('camera view', () => {
  // An `undefined` error stands for a browser without `mediaDevices`; the other rows make
  // `getUserMedia` reject, told apart by the error's `name`.
  it.each([
    ['no camera API (an insecure page)', undefined, '当前环境无法使用摄像头'],
    ['a refused permission', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), '未获得摄像头权限'],
    ['no camera', Object.assign(new Error('none'), { name: 'NotFoundError' }), '未找到可用的摄像头'],
  ])('on %s says so and stays open for a picture from the album', async (_name, error, message) => {
    if (error === undefined) setMediaDevices(undefined)
    else getUserMedia.mockImplementation(() => Promise.reject(error))
    const read = vi.fn(() => Promise.resolve('ALBUM-1'))
    const w = open({ read })
    await flushPromises()
    expect(document.querySelector('.vh-camera [role="status"]')?.textContent).toBe(message)
    expect(w.emitted('cancel')).toBeUndefined()
    const input = w.find('input[type="file"]')
    // Scripts cannot put a plain array into a file input, so an own property hides the built-in
    // `files`.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'code.png', { type: 'image/png' })],
      configurable: true,
    })
    await input.trigger('change')
    await flushPromises()
    expect(w.emitted('code')).toEqual([['ALBUM-1']])
  })

  it('asks for the back camera and reads frames until a code is found', async () => {
    // The first frame holds nothing and the second holds the code, so the test passes only if
    // reading goes on after an empty frame.
    const read = vi.fn<CodeReader['read']>().mockResolvedValueOnce(null).mockResolvedValueOnce('SH-0101')
    const w = open({ read })
    makeVideoPlayable(w)
    await flushPromises()
    expect(getUserMedia.mock.calls[0]![0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    })
    await vi.advanceTimersByTimeAsync(400)
    expect(w.emitted('code')).toEqual([['SH-0101']])
  })

  it('does not hand the same code held in front of the camera to the next call at once', async () => {
    const read = vi.fn<CodeReader['read']>().mockResolvedValue('SAME')
    const w = open({ read })
    makeVideoPlayable(w)
    await flushPromises()
    // Every read answers "SAME", yet one second gives one `code` and two seconds give two: the
    // repeat is held back, not dropped for good.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('code')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('code')).toHaveLength(2)
  })

  // The video is not made playable here, so the two queued answers go to the pictures: null for
  // the first, "QR-77" for the second.
  it('decodes a picture from the album, and says so when it holds no code', async () => {
    const read = vi.fn<CodeReader['read']>().mockResolvedValueOnce(null).mockResolvedValueOnce('QR-77')
    const w = open({ read })
    await flushPromises()
    const input = w.find('input[type="file"]')
    const picture = new File(['x'], 'code.png', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { value: [picture], configurable: true })
    await input.trigger('change')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '未识别到条码' })
    expect(w.emitted('code')).toBeUndefined()
    await input.trigger('change')
    await flushPromises()
    expect(read).toHaveBeenLastCalledWith(picture)
    expect(w.emitted('code')).toEqual([['QR-77']])
  })

  it('gives up with a message when the decoder cannot be loaded', async () => {
    const w = open({ read: vi.fn(() => Promise.reject(new Error('wasm fetch failed'))) })
    makeVideoPlayable(w)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).toHaveBeenCalledWith({ title: '扫码组件加载失败' })
    // Exactly one cancel after a full second: a failing reader must not cancel again with later
    // frames.
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  // Cancelling only emits; the view stays mounted until its owner closes it, which is why the back
  // key can raise the count to two.
  it('the close button and the back key cancel; closing stops the camera', async () => {
    const w = open({ read: vi.fn(() => Promise.resolve(null)) })
    await flushPromises()
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(2)
    w.unmount()
    // Already unmounted, so `afterEach` must not do it again.
    wrapper = null
    expect(stop).toHaveBeenCalled()
  })

  it('takes a code typed by a handheld scanner while it is open', async () => {
    const w = open({ read: vi.fn(() => Promise.resolve(null)) })
    await flushPromises()
    // The keys B, 0, 7 arrive on the window with no field focused; Enter ends the code and is not
    // part of it.
    for (const key of [...'B07', 'Enter']) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
    expect(w.emitted('code')).toEqual([['B07']])
  })
})
