/*
 * Runs the speech queue against a stub token source and a stub player, so that a test decides when
 * a clip ends and can read what was asked for. Queued texts reach the player one at a time and
 * stay pending until `finish` settles their promise, while requests for the audio itself are
 * answered at once with a Blob and stay out of `calls`. The queue moves on through promise
 * callbacks, so a test hands in texts, flushes, checks, ends a clip and checks again, in that
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOKEN_EMPTY, TOKEN_FAILED, createSpeechQueue } from './speech-queue'
import type { AudioPlayer, SpeechQueueDeps, SynthesisParams } from './speech-queue'

/**
 * A zero timeout is a macrotask, so the chained promise callbacks (token answer, player call, move
 * to the next text) have run before it resolves. Awaiting one resolved promise would stop partway
 * along that chain.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

interface Deferred {
  resolve: () => void
  reject: (error: Error) => void
}

/** A player whose every queued clip plays until the test ends it. */
function harness(tokenAnswers: Array<() => Promise<unknown>> = []) {
  // Indexes follow the player's calls, not the texts handed in: a text dropped for want of a token
  // takes no index.
  const calls: { params: SynthesisParams; args: unknown[]; done: Deferred }[] = []
  const player = vi.fn<AudioPlayer>((params, audioSet, audioCallback, lineUp, returnAudio) => {
    if (returnAudio) return Promise.resolve(new Blob(['audio'], { type: 'audio/wav' }))
    return new Promise<void>((resolve, reject) =>
      calls.push({ params, args: [audioSet, audioCallback, lineUp], done: { resolve, reject } }),
    )
  })
  let n = 0
  // Given answers are used up first, by position. `n++` has already run when the default reads
  // `n`, so the first default token is tok-1, and tok-2 if one given answer came before it.
  const requestToken = vi.fn(() => (tokenAnswers[n++] ?? (() => Promise.resolve({ access_token: `tok-${n}` })))())
  const log = vi.fn()
  const deps: SpeechQueueDeps = { requestToken, player, log }
  const queue = createSpeechQueue(deps)
  const spoken = () => calls.map((c) => c.params.tex)
  /** ends the clip being played and lets the queue move on */
  const finish = async (index: number, error?: Error) => {
    if (error) calls[index]!.done.reject(error)
    else calls[index]!.done.resolve()
    // The flush covers removing the ended head, fetching the next token and calling the player
    // again, so the next clip is in `calls` on return.
    await flush()
  }
  return { queue, calls, player, requestToken, log, spoken, finish }
}

describe('the speech queue', () => {
  it('speaks three texts in the order they came, each only after the one before has played', async () => {
    const h = harness()
    h.queue.speakText('第一条')
    h.queue.speakText('第二条')
    h.queue.speakText('第三条')
    await flush()
    expect(h.spoken()).toEqual(['第一条'])
    // A token is fetched only once its text reaches the head, so the two waiting texts have not
    // asked for one yet.
    expect(h.requestToken).toHaveBeenCalledTimes(1)
    await h.finish(0)
    expect(h.spoken()).toEqual(['第一条', '第二条'])
    await h.finish(1)
    expect(h.spoken()).toEqual(['第一条', '第二条', '第三条'])
    await h.finish(2)
    expect(h.queue.busy()).toBe(false)
    expect(h.queue.size()).toBe(0)
    // a fresh token for every text
    expect(h.calls.map((c) => c.params.tok)).toEqual(['tok-1', 'tok-2', 'tok-3'])
  })

  it('a text handed in while another is spoken waits for every text before it', async () => {
    const h = harness()
    h.queue.speakText('甲')
    h.queue.speakText('乙')
    await flush()
    await h.finish(0)
    // 乙 has become the head by now, so this call only appends; the end of 乙 starts 丙.
    h.queue.speakText('丙')
    await flush()
    expect(h.spoken()).toEqual(['甲', '乙'])
    await h.finish(1)
    expect(h.spoken()).toEqual(['甲', '乙', '丙'])
  })

  it('starts again when a text comes after the queue ran empty', async () => {
    const h = harness()
    h.queue.speakText('甲')
    await flush()
    await h.finish(0)
    expect(h.queue.busy()).toBe(false)
    // No clip is left whose end could start this text, so the call itself has to start it.
    h.queue.speakText('乙')
    await flush()
    expect(h.spoken()).toEqual(['甲', '乙'])
  })

  it.each([
    ['an answer without a token', () => Promise.resolve({ error: 'invalid_client' }), TOKEN_EMPTY],
    ['an empty token', () => Promise.resolve({ access_token: '' }), TOKEN_EMPTY],
    ['a body that is not an object', () => Promise.resolve('<html>502</html>'), TOKEN_EMPTY],
    ['a failed token request', () => Promise.reject(new TypeError('Failed to fetch')), TOKEN_FAILED],
    ['a failure that carries nothing', () => Promise.reject(undefined), TOKEN_FAILED],
  ])('after %s the text is dropped, logged, and the next one is spoken', async (_case, answer, logged) => {
    const h = harness([answer])
    h.queue.speakText('没有令牌')
    h.queue.speakText('下一条')
    await flush()
    expect(h.spoken()).toEqual(['下一条'])
    // For an empty token the second value is '', which `expect.anything()` accepts; it would
    // refuse undefined. A rejection with undefined is therefore turned into an Error before its
    // message is logged.
    expect(h.log).toHaveBeenCalledWith(logged, expect.anything())
    // Index 0 is the second text, as the first never reached the player.
    await h.finish(0)
    expect(h.queue.busy()).toBe(false)
  })

  it('an audio failure is logged and the next text is spoken', async () => {
    const h = harness()
    h.queue.speakText('坏的音频')
    h.queue.speakText('好的音频')
    await flush()
    await h.finish(0, new Error('语音合成失败(502 access token invalid)'))
    expect(h.spoken()).toEqual(['坏的音频', '好的音频'])
    expect(h.log).toHaveBeenCalledWith('语音播放失败', '语音合成失败(502 access token invalid)')
  })

  it('a player that throws at once does not stop the queue', async () => {
    const h = harness()
    // The throw comes before any promise exists. The player call sits inside the `try` of an async
    // function, so it is caught like a rejection, and the replaced stub records no call.
    h.player.mockImplementationOnce(() => {
      throw new Error('no audio element')
    })
    h.queue.speakText('一')
    h.queue.speakText('二')
    await flush()
    expect(h.spoken()).toEqual(['二'])
  })

  it('hands the player the token, the defaults and the caller’s parameters over them', async () => {
    const h = harness()
    const audioCallback = vi.fn()
    h.queue.speakText('默认参数')
    h.queue.speakText({
      voiceSet: { tex: '自定义', lan: 'en', tok: 'caller-tok', spd: 5, per: 4 },
      audioSet: { volume: 0.5 },
      audioCallback,
      lineUp: false,
    })
    await flush()
    // One fetched token fills both `tok` and `cuid`.
    expect(h.calls[0]!.params).toEqual({ tok: 'tok-1', cuid: 'tok-1', ctp: 1, lan: 'zh', tex: '默认参数' })
    await h.finish(0)
    // The caller's parameters are spread last: `tok` is replaced, while `cuid` keeps the fetched
    // tok-2 because the caller gave none.
    expect(h.calls[1]!.params).toEqual({
      tok: 'caller-tok',
      cuid: 'tok-2',
      ctp: 1,
      lan: 'en',
      tex: '自定义',
      spd: 5,
      per: 4,
    })
    // `lineUp: false` is only passed through; this text still waited for the first clip.
    expect(h.calls[1]!.args).toEqual([{ volume: 0.5 }, audioCallback, false])
  })

  it('keeps at most 50 texts waiting and drops the oldest of them', async () => {
    const h = harness()
    // 53 texts: number 0 starts at once, leaving 52 to wait. With a limit of 50, numbers 1 and 2
    // are dropped, and the size is 50 waiting plus the one being spoken.
    for (let i = 0; i <= 52; i++) h.queue.speakText(`第${i}条`)
    await flush()
    expect(h.queue.size()).toBe(51)
    expect(h.log).toHaveBeenCalledWith('语音队列已满,丢弃', '第1条')
    expect(h.log).toHaveBeenCalledWith('语音队列已满,丢弃', '第2条')
    await h.finish(0)
    expect(h.spoken()).toEqual(['第0条', '第3条'])
  })
})

describe('asking for the audio itself', () => {
  it('answers the audio beside the queue and leaves the queue alone', async () => {
    const h = harness()
    h.queue.speakText('排队中')
    await flush()
    // The queued clip is still playing here, so this await would hang if the request waited its
    // turn.
    const audio = await h.queue.speakText({ voiceSet: { tex: '直接取音频' }, returnAudio: true })
    expect(audio).toBeInstanceOf(Blob)
    expect(h.player).toHaveBeenLastCalledWith(
      { tok: 'tok-2', cuid: 'tok-2', ctp: 1, lan: 'zh', tex: '直接取音频' },
      undefined,
      undefined,
      undefined,
      true,
    )
    expect(h.queue.size()).toBe(1)
    expect(h.spoken()).toEqual(['排队中'])
  })

  it.each([
    ['no token', () => Promise.resolve({}), TOKEN_EMPTY],
    ['a failure that carries nothing', () => Promise.reject(undefined), TOKEN_FAILED],
    ['the token request’s own failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('fails with %s', async (_case, answer, message) => {
    const h = harness([answer])
    // Here the failure goes to the caller instead of the log. An error with a message is passed on
    // as it is; an empty one is replaced by TOKEN_FAILED.
    await expect(h.queue.speakText({ voiceSet: { tex: '取音频' }, returnAudio: true })).rejects.toThrow(message)
    expect(h.player).not.toHaveBeenCalled()
  })
})
