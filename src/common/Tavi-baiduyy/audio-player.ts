/**
 * The player behind the speech queue: it has the outside speech service synthesise the parameters
 * (a form-encoded POST, so the token stays out of addresses) and plays the answer through one
 * reused audio element. A queued request always settles: on the end of the audio, on an error, or
 * when the audio has run well past its length without ending.
 */
import type { AudioCallback, AudioOutcome, AudioPlayer, AudioSet, SynthesisParams } from './speech-queue'

export interface AudioPlayerOptions {
  /** address of the synthesis endpoint */
  serviceUrl: string
  /** time-out of the synthesis request, in ms */
  timeout: number
  /** how long audio of unknown length may play before it counts as stuck, in ms */
  stuckAfter?: number
  createAudio?: () => HTMLAudioElement
}

/** Reads the service's error answer: a JSON body with "err_no" and "err_msg". */
async function failureOf(response: Response): Promise<Error> {
  let detail = `HTTP ${response.status}`
  try {
    const body = (await response.json()) as { err_no?: unknown; err_msg?: unknown }
    if (body && typeof body === 'object' && body.err_no !== undefined)
      detail = `${String(body.err_no)} ${String(body.err_msg ?? '')}`.trim()
  } catch {
    // not JSON: the status says enough
  }
  return new Error(`语音合成失败(${detail})`)
}

export async function synthesise(serviceUrl: string, params: SynthesisParams, timeout: number): Promise<Blob> {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) body.append(key, String(value))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(serviceUrl, { method: 'POST', body, signal: controller.signal })
    const type = response.headers.get('content-type') ?? ''
    // the service answers errors as JSON, with a success status
    if (!response.ok || !type.startsWith('audio/')) throw await failureOf(response)
    return await response.blob()
  } finally {
    clearTimeout(timer)
  }
}

export function playAudio(
  audio: HTMLAudioElement,
  clip: Blob,
  audioSet: AudioSet | undefined,
  callback: AudioCallback | undefined,
  stuckAfter: number,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const src = URL.createObjectURL(clip)
    let watchdog: ReturnType<typeof setTimeout> | undefined
    let done = false
    const arm = (ms: number): void => {
      clearTimeout(watchdog)
      watchdog = setTimeout(() => finish({ played: false, error: '语音播放超时' }), ms)
    }
    const onEnded = (): void => finish({ played: true })
    const onError = (): void => finish({ played: false, error: '语音播放失败' })
    const onMetadata = (): void => {
      const rate = audio.playbackRate > 0 ? audio.playbackRate : 1
      if (Number.isFinite(audio.duration) && audio.duration > 0) arm((audio.duration * 1000) / rate + 5000)
    }
    function finish(outcome: AudioOutcome): void {
      if (done) return
      done = true
      clearTimeout(watchdog)
      audio.removeEventListener('ended', onEnded)
      audio.removeEventListener('error', onError)
      audio.removeEventListener('loadedmetadata', onMetadata)
      audio.pause()
      URL.revokeObjectURL(src)
      callback?.(outcome)
      if (outcome.played) resolve()
      else reject(new Error(outcome.error))
    }
    audio.addEventListener('ended', onEnded)
    audio.addEventListener('error', onError)
    audio.addEventListener('loadedmetadata', onMetadata)
    if (audioSet?.volume !== undefined) audio.volume = Math.min(1, Math.max(0, audioSet.volume))
    if (audioSet?.playbackRate !== undefined && audioSet.playbackRate > 0) audio.playbackRate = audioSet.playbackRate
    arm(stuckAfter)
    audio.src = src
    audio
      .play()
      .catch((error: unknown) =>
        finish({ played: false, error: error instanceof Error ? error.message : '语音播放失败' }),
      )
  })
}

export function createAudioPlayer(options: AudioPlayerOptions): AudioPlayer {
  let element: HTMLAudioElement | null = null
  // one element for every clip: mobile browsers let an element play once the user has touched the page
  const audio = (): HTMLAudioElement => (element ??= options.createAudio ? options.createAudio() : new Audio())
  const stuckAfter = options.stuckAfter ?? 60000
  return async (params, audioSet, audioCallback, _lineUp, returnAudio) => {
    if (returnAudio) return synthesise(options.serviceUrl, params, options.timeout)
    let clip: Blob
    try {
      clip = await synthesise(options.serviceUrl, params, options.timeout)
    } catch (error) {
      audioCallback?.({ played: false, error: error instanceof Error ? error.message : '语音合成失败' })
      throw error
    }
    await playAudio(audio(), clip, audioSet, audioCallback, stuckAfter)
  }
}
