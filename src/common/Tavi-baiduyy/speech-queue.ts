/**
 * The queue in front of the outside speech-synthesis service: texts are spoken one after another,
 * in the order they were handed in. Each request fetches a fresh access token first. The token
 * request and the audio player are handed in, so this module runs without a network or a speaker.
 */

/** Synthesis parameters of the caller: the text, and any further parameter of the service. */
export interface VoiceSet {
  tex: string
  [param: string]: string | number
}

/** Settings for the audio player. */
export interface AudioSet {
  /** 0 to 1 */
  volume?: number
  /** 1 is the normal speed */
  playbackRate?: number
}

export type AudioOutcome = { played: true } | { played: false; error: string }

/** Runs once, when the audio has been played or has failed. */
export type AudioCallback = (outcome: AudioOutcome) => void

export interface SpeechOptions {
  voiceSet: VoiceSet
  audioSet?: AudioSet
  audioCallback?: AudioCallback
  /** handed to the player; the queue takes the request in either case */
  lineUp?: boolean
  /** true: the call answers the audio itself instead of queueing the request */
  returnAudio?: boolean
}

export type SpeechRequest = string | SpeechOptions

export interface SynthesisParams {
  tok: string
  cuid: string
  ctp: number
  lan: string
  tex: string
  [param: string]: string | number
}

/**
 * Has the service synthesise the speech. Queued (returnAudio false): plays it and settles once it
 * has been played (resolves) or has failed (rejects). With returnAudio: resolves with the audio.
 */
export type AudioPlayer = (
  params: SynthesisParams,
  audioSet: AudioSet | undefined,
  audioCallback: AudioCallback | undefined,
  lineUp: boolean | undefined,
  returnAudio: boolean,
) => Promise<Blob | void>

export interface SpeechQueueDeps {
  /** the token answer's body; it rejects only when no answer came */
  requestToken: () => Promise<unknown>
  player: AudioPlayer
  log: (...values: unknown[]) => void
  /** texts that may wait behind the one being spoken */
  maxWaiting?: number
}

export const TOKEN_EMPTY = '获取语音tok接口为空'
export const TOKEN_FAILED = '获取语音tok接口失败'
export const MAX_WAITING = 50

export interface SpeechQueue {
  speakText(request: SpeechOptions & { returnAudio: true }): Promise<Blob>
  speakText(request: SpeechRequest): void
  /** requests in the queue, the one being spoken included */
  size(): number
  busy(): boolean
}

function accessTokenOf(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return ''
  const token = (answer as { access_token?: unknown }).access_token
  return typeof token === 'string' ? token : typeof token === 'number' ? String(token) : ''
}

function hasContent(failure: unknown): boolean {
  if (failure === undefined || failure === null || failure === '') return false
  return !(failure instanceof Error && failure.message === '')
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure)
}

export function synthesisParams(token: string, voiceSet: VoiceSet): SynthesisParams {
  return { tok: token, cuid: token, ctp: 1, lan: 'zh', ...voiceSet }
}

export function createSpeechQueue(deps: SpeechQueueDeps): SpeechQueue {
  const maxWaiting = deps.maxWaiting ?? MAX_WAITING
  const queue: SpeechOptions[] = []
  let speaking = false

  async function fetchToken(): Promise<string> {
    let answer: unknown
    try {
      answer = await deps.requestToken()
    } catch (failure) {
      throw hasContent(failure) ? failure : new Error(TOKEN_FAILED)
    }
    const token = accessTokenOf(answer)
    if (!token) throw new Error(TOKEN_EMPTY)
    return token
  }

  // never rejects: whatever goes wrong is logged, and the queue goes on
  async function speak(request: SpeechOptions): Promise<void> {
    let token: string
    try {
      token = await fetchToken()
    } catch (failure) {
      const empty = failure instanceof Error && failure.message === TOKEN_EMPTY
      deps.log(empty ? TOKEN_EMPTY : TOKEN_FAILED, empty ? '' : messageOf(failure))
      return
    }
    try {
      await deps.player(
        synthesisParams(token, request.voiceSet),
        request.audioSet,
        request.audioCallback,
        request.lineUp,
        false,
      )
    } catch (failure) {
      deps.log('语音播放失败', messageOf(failure))
    }
  }

  function startHead(): void {
    const head = queue[0]
    if (!head) {
      speaking = false
      return
    }
    speaking = true
    void speak(head).finally(() => {
      queue.shift()
      startHead()
    })
  }

  function dropOverflow(): void {
    // the head is being spoken; the oldest of those waiting behind it go first
    while (queue.length - 1 > maxWaiting) {
      const [dropped] = queue.splice(1, 1)
      deps.log('语音队列已满,丢弃', dropped?.voiceSet.tex)
    }
  }

  function speakText(request: SpeechOptions & { returnAudio: true }): Promise<Blob>
  function speakText(request: SpeechRequest): void
  function speakText(request: SpeechRequest): Promise<Blob> | void {
    const options: SpeechOptions = typeof request === 'string' ? { voiceSet: { tex: request } } : request
    if (options.returnAudio === true) {
      return fetchToken()
        .then((token) =>
          deps.player(
            synthesisParams(token, options.voiceSet),
            options.audioSet,
            options.audioCallback,
            options.lineUp,
            true,
          ),
        )
        .then((audio) => {
          if (!(audio instanceof Blob)) throw new Error('语音合成失败')
          return audio
        })
    }
    queue.push(options)
    if (speaking) dropOverflow()
    else startHead()
  }

  return { speakText, size: () => queue.length, busy: () => speaking }
}
