/**
 * Text to speech for the spoken confirmations of the warehouse work pages, over the browser's
 * speech synthesis in Chinese. Callers never wait on it: where no Chinese voice exists, the
 * completion handler runs at once, and a handler runs exactly once even when the engine never
 * reports the end of an utterance.
 */
import { debugLog } from './log'

export interface SpeakOptions {
  text: string
  /** 1 is the voice's normal pitch */
  pitch?: number
  /** 1 is the voice's normal speed */
  speed?: number
}

export interface SpeechResult {
  /** "end" spoken, "error" the engine failed, "unavailable" nothing to speak with */
  result: 'end' | 'error' | 'unavailable'
}

export type SpeechDone = (result: SpeechResult) => void

const LANG = 'zh-CN'

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance !== 'undefined'
    ? window.speechSynthesis
    : null
}

function chineseVoice(engine: SpeechSynthesis): SpeechSynthesisVoice | null {
  const voices = engine.getVoices()
  const norm = (lang: string) => lang.replace('_', '-').toLowerCase()
  return voices.find((v) => norm(v.lang) === 'zh-cn') ?? voices.find((v) => /^(zh|cmn)\b/.test(norm(v.lang))) ?? null
}

// some engines load their voices late; asking once early makes them available by the first save
const early = synthesis()
if (early) {
  early.getVoices()
  early.addEventListener?.('voiceschanged', () => early.getVoices())
}

/** Utterances in flight: held so the engine's end events still reach their handlers. */
const speaking = new Set<SpeechSynthesisUtterance>()

function guardTime(text: string): number {
  return 8000 + text.length * 400
}

/**
 * Under the browser tests (a build with the test seams, `window.__vh.scanner` "seam" set before
 * start) every text handed to the module is kept in `window.__vh.spoken`, as it was handed over.
 */
function recordForTests(options: SpeakOptions): void {
  if (import.meta.env.VITE_TEST_SEAMS !== '1') return
  const seams = typeof window === 'undefined' ? undefined : (window.__vh as Record<string, unknown> | undefined)
  if (!seams || seams.scanner !== 'seam') return
  if (!Array.isArray(seams.spoken)) seams.spoken = []
  ;(seams.spoken as SpeakOptions[]).push({ text: options.text, pitch: options.pitch, speed: options.speed })
}

export const SpeechModule = {
  speak(options: SpeakOptions, onDone?: SpeechDone): void {
    recordForTests(options)
    let done = false
    const finish = (result: SpeechResult['result']): void => {
      if (done) return
      done = true
      onDone?.({ result })
    }
    const engine = synthesis()
    const voice = engine ? chineseVoice(engine) : null
    if (!engine || !voice || options.text === '') {
      debugLog('speech unavailable, not spoken:', options.text)
      finish('unavailable')
      return
    }
    const utterance = new SpeechSynthesisUtterance(options.text)
    utterance.lang = LANG
    utterance.voice = voice
    utterance.pitch = options.pitch ?? 1
    utterance.rate = options.speed ?? 1
    const guard = window.setTimeout(() => {
      speaking.delete(utterance)
      debugLog('speech did not report its end:', options.text)
      finish('end')
    }, guardTime(options.text))
    const settle = (result: SpeechResult['result']) => () => {
      window.clearTimeout(guard)
      speaking.delete(utterance)
      finish(result)
    }
    utterance.onend = settle('end')
    utterance.onerror = settle('error')
    speaking.add(utterance)
    try {
      engine.speak(utterance)
    } catch (error) {
      debugLog('speech failed:', String(error))
      settle('error')()
    }
  },
}
