/*
 * Runs the audio player against a stubbed fetch and a fake audio element, so that each test
 * decides what the service answers and how playing ends. setup wires both into a new player; a
 * test starts a request, lets the synthesis finish, then fires element events or moves the clock.
 * Both the promise and the callback are checked, since the player reports an outcome through each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './audio-player'
import type { SynthesisParams } from './speech-queue'

/**
 * The text holds an ampersand and Chinese characters, which would break the form body if they were
 * not encoded.
 */
const PARAMS: SynthesisParams = { tok: 't-1', cuid: 't-1', ctp: 1, lan: 'zh', tex: '欢迎光临 & 满199减30' }

/** Stands in for an audio element: the test says when it ends or fails. */
class FakeAudio extends EventTarget {
  src = ''
  volume = 1
  playbackRate = 1
  /**
   * Not a finite number, so metadata without a set duration leaves the player's first time limit
   * in place.
   */
  duration = NaN
  paused = true
  /**
   * When set, play() rejects with it, as a browser does when it forbids playing.
   */
  refuse: Error | null = null
  play = vi.fn(() => {
    if (this.refuse) return Promise.reject(this.refuse)
    this.paused = false
    return Promise.resolve()
  })
  pause = vi.fn(() => void (this.paused = true))
  fire(name: string) {
    this.dispatchEvent(new Event(name))
  }
}

function setup(answer: () => Response) {
  const audio = new FakeAudio()
  // Builds a new answer for each call, because the body of a Response can be read only once.
  const fetchMock = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(answer()))
  vi.stubGlobal('fetch', fetchMock)
  const player = createAudioPlayer({
    serviceUrl: 'https://speech.example/text2audio',
    timeout: 60000,
    stuckAfter: 30000,
    createAudio: () => audio as unknown as HTMLAudioElement,
  })
  return { audio, fetchMock, player }
}

/**
 * The content type is what makes this count as audio; the player does not look at the bytes.
 */
const wav = () => new Response(new Uint8Array([82, 73, 70, 70]), { headers: { 'content-type': 'audio/wav' } })
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the audio player', () => {
  it('posts the parameters form-encoded, plays the answer and settles when it has ended', async () => {
    const { audio, fetchMock, player } = setup(wav)
    const callback = vi.fn()
    const played = player(PARAMS, { volume: 0.6 }, callback, true, false)
    // The element gets its listeners only after the synthesis, so an event fired before this wait
    // would be lost.
    await flush()
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe('https://speech.example/text2audio')
    expect(init.method).toBe('POST')
    // Numbers come back as strings, since a form body carries only text.
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({
      tok: 't-1',
      cuid: 't-1',
      ctp: '1',
      lan: 'zh',
      tex: '欢迎光临 & 满199减30',
    })
    expect(audio.play).toHaveBeenCalledTimes(1)
    expect(audio.volume).toBe(0.6)
    expect(callback).not.toHaveBeenCalled()
    audio.fire('ended')
    await expect(played).resolves.toBeUndefined()
    expect(callback).toHaveBeenCalledWith({ played: true })
  })

  it.each([
    [
      'an error answer of the service',
      () =>
        new Response(JSON.stringify({ err_no: 502, err_msg: 'access token invalid' }), {
          headers: { 'content-type': 'application/json' },
        }),
      '502 access token invalid',
    ],
    ['a server error', () => new Response('busy', { status: 503 }), 'HTTP 503'],
  ])('%s is a failure and nothing plays', async (_case, answer, detail) => {
    const { audio, player } = setup(answer)
    const callback = vi.fn()
    await expect(player(PARAMS, undefined, callback, undefined, false)).rejects.toThrow(detail)
    expect(audio.play).not.toHaveBeenCalled()
    expect(callback).toHaveBeenCalledWith({ played: false, error: expect.stringContaining(detail) })
  })

  it('a clip the element cannot play, or may not play yet, fails', async () => {
    const { audio, player } = setup(wav)
    const broken = player(PARAMS, undefined, undefined, undefined, false)
    await flush()
    audio.fire('error')
    await expect(broken).rejects.toThrow('语音播放失败')
    // The same element serves the second request, which now fails at play() instead of through an
    // event.
    audio.refuse = new Error('play() failed because the user didn’t interact with the document first')
    await expect(player(PARAMS, undefined, undefined, undefined, false)).rejects.toThrow('interact')
  })

  it('gives up on audio that never ends, so the queue cannot hang', async () => {
    vi.useFakeTimers()
    const { audio, player } = setup(wav)
    const stuck = player(PARAMS, undefined, undefined, undefined, false)
    // Handles the rejection before the clock moves; otherwise it would arrive with nobody
    // listening.
    const outcome = stuck.then(
      () => 'played',
      (error: Error) => error.message,
    )
    await vi.advanceTimersByTimeAsync(0)
    // a known length moves the limit to that length and a margin
    audio.duration = 2
    audio.fire('loadedmetadata')
    // Two seconds of audio and the margin of 5000 ms make a limit of 7000 ms: at 6900 it still
    // plays, at 7100 it has been stopped, long before the 30000 ms for unknown lengths.
    await vi.advanceTimersByTimeAsync(6900)
    expect(audio.paused).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await outcome).toBe('语音播放超时')
    expect(audio.paused).toBe(true)
  })

  it('with the return-audio flag answers the audio and plays nothing', async () => {
    const { audio, player } = setup(wav)
    // The promise settles with no event fired, because the player returns the clip before it
    // touches the element.
    const clip = await player(PARAMS, undefined, undefined, undefined, true)
    expect(clip).toBeInstanceOf(Blob)
    expect(audio.play).not.toHaveBeenCalled()
  })
})
