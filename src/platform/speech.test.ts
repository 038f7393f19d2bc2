/*
 * Runs SpeechModule against a fake engine placed on window, with fake timers for the wait on an
 * end event. A test prepares window first and calls load() after that, because speech.ts looks for
 * an engine and asks for its voices while it is being imported. The fake only collects utterances
 * and fires no event, so a test ends one by calling its handler or by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./log', () => ({ debugLog: vi.fn() }))

class FakeUtterance {
  lang = ''
  pitch = 1
  rate = 1
  voice: unknown = null
  onend: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(public text: string) {}
}

interface FakeEngine {
  voices: { lang: string; name: string }[]
  spoken: FakeUtterance[]
  getVoices: () => { lang: string; name: string }[]
  speak: (u: FakeUtterance) => void
  addEventListener: () => void
}

/**
 * The property is configurable so that afterEach can delete it: speech.ts checks with `in`, and a
 * leftover property set to undefined would still count as an engine. Without the stubbed utterance
 * class synthesis() would return null.
 */
function installEngine(voices: { lang: string; name: string }[]): FakeEngine {
  const engine: FakeEngine = {
    voices,
    spoken: [],
    getVoices: () => engine.voices,
    speak: (u) => void engine.spoken.push(u),
    addEventListener: () => {},
  }
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true })
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance)
  return engine
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  Reflect.deleteProperty(window, 'speechSynthesis')
})

/**
 * The log is imported after the same reset as speech.ts, so the returned spy is the one speech.ts
 * calls.
 */
async function load() {
  vi.resetModules()
  const { SpeechModule } = await import('./speech')
  const { debugLog } = await import('./log')
  return { SpeechModule, debugLog }
}

describe('SpeechModule', () => {
  it('without speech synthesis calls back at once and writes a debug line', async () => {
    Reflect.deleteProperty(window, 'speechSynthesis')
    const { SpeechModule, debugLog } = await load()
    const done = vi.fn()
    SpeechModule.speak({ text: '货位A一杠零二,数量5盒', pitch: 1, speed: 1 }, done)
    expect(done).toHaveBeenCalledWith({ result: 'unavailable' })
    expect(debugLog).toHaveBeenCalled()
  })

  it('without a Chinese voice calls back at once', async () => {
    installEngine([{ lang: 'en-US', name: 'English' }])
    const { SpeechModule } = await load()
    const done = vi.fn()
    SpeechModule.speak({ text: '复核件数3' }, done)
    expect(done).toHaveBeenCalledWith({ result: 'unavailable' })
  })

  it('speaks in Chinese with the pitch and speed given, and calls back once when done', async () => {
    const engine = installEngine([
      { lang: 'en-US', name: 'English' },
      { lang: 'zh_CN', name: '普通话' },
    ])
    // "zh_CN" is normalised to "zh-cn" before it is compared, so the second voice is picked, while
    // the utterance's own lang stays the constant "zh-CN".
    const { SpeechModule } = await load()
    const done = vi.fn()
    SpeechModule.speak({ text: '货位A一杠零二,数量5盒', pitch: 1, speed: 1.2 }, done)
    const [u] = engine.spoken
    expect(u).toMatchObject({
      text: '货位A一杠零二,数量5盒',
      lang: 'zh-CN',
      pitch: 1,
      rate: 1.2,
      voice: { name: '普通话' },
    })
    expect(done).not.toHaveBeenCalled()
    u!.onend!()
    // The guard for these 12 characters is 8000 + 12 * 400 = 12800 ms, so a minute goes well past
    // it and would show a second call.
    await vi.advanceTimersByTimeAsync(60000)
    expect(done).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledWith({ result: 'end' })
  })

  it('calls back even when the engine never reports the end', async () => {
    installEngine([{ lang: 'zh-CN', name: '普通话' }])
    const { SpeechModule } = await load()
    const done = vi.fn()
    SpeechModule.speak({ text: '复核件数3' }, done)
    // Five characters give a guard of 10000 ms, which runs out here and reports "end".
    await vi.advanceTimersByTimeAsync(20000)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('SpeechModule under the browser tests', () => {
  afterEach(() => {
    delete window.__vh
  })

  it('keeps every text handed over when the test seam is on, even with nothing to speak with', async () => {
    Reflect.deleteProperty(window, 'speechSynthesis')
    window.__vh = { scanner: 'seam' } as unknown as typeof window.__vh
    const { SpeechModule } = await load()
    // The text is recorded before the engine is looked up, so it is kept although this call ends
    // as unavailable.
    SpeechModule.speak({ text: '货位A一杠零二,数量5盒', pitch: 1, speed: 1 })
    SpeechModule.speak({ text: '复核件数3' })
    expect(window.__vh!.spoken).toEqual([
      { text: '货位A一杠零二,数量5盒', pitch: 1, speed: 1 },
      { text: '复核件数3', pitch: undefined, speed: undefined },
    ])
  })

  it('keeps nothing in the field', async () => {
    window.__vh = {} as unknown as typeof window.__vh
    const { SpeechModule } = await load()
    SpeechModule.speak({ text: '复核件数3' })
    expect(window.__vh!.spoken).toBeUndefined()
  })
})
