/**
 * The advertising pages: banner pictures, slogans queued by the slogan form and handed once to the
 * display that polls for them. Also the maker's central server's speech token, and a stand-in of
 * the outside speech-synthesis service that accepts only tokens the central server handed out and
 * answers a short tone as a WAV clip.
 */
import { randomBytes } from 'node:crypto'
import { MockReply, defineArea, list, ok, str } from '../core.ts'
import type { MockContext } from '../core.ts'
import { BANNERS, START_SLOGANS, bannerSvg } from '../data/ads.ts'

export interface AdsState {
  /** slogans the display has not fetched yet, oldest first */
  slogans: string[]
  /** every slogan the form sent, as it came */
  received: string[]
  /** speech tokens the central server handed out */
  tokens: string[]
  /** the texts the speech service synthesised, in order */
  spoken: string[]
}

type Ctx = MockContext<AdsState>

function origin(ctx: Ctx): string {
  return ctx.shared.origin
}

/** Length of each clip, in ms: long enough that one clip after another can be told apart. */
export const CLIP_MS = 600

/** A mono 16-bit PCM WAV of a soft tone whose pitch follows the text. */
export function toneWav(text: string, ms = CLIP_MS): Uint8Array {
  const rate = 8000
  const samples = Math.round((rate * ms) / 1000)
  const data = new DataView(new ArrayBuffer(44 + samples * 2))
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => data.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  data.setUint32(4, 36 + samples * 2, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  data.setUint32(16, 16, true)
  data.setUint16(20, 1, true)
  data.setUint16(22, 1, true)
  data.setUint32(24, rate, true)
  data.setUint32(28, rate * 2, true)
  data.setUint16(32, 2, true)
  data.setUint16(34, 16, true)
  ascii(36, 'data')
  data.setUint32(40, samples * 2, true)
  let hash = 0
  for (const c of text) hash = (hash * 31 + c.codePointAt(0)!) % 997
  const pitch = 440 + (hash % 440)
  const fade = rate * 0.03
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade)
    data.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * pitch * i) / rate) * 0.3 * envelope * 32767), true)
  }
  return new Uint8Array(data.buffer)
}

function speechFailure(errNo: number, errMsg: string): MockReply {
  return new MockReply(200, { err_no: errNo, err_msg: errMsg, sn: randomBytes(6).toString('hex') })
}

const bannerFiles = Object.fromEntries(
  BANNERS.map((design) => [design.file, () => new MockReply(200, bannerSvg(design), 'image/svg+xml; charset=utf-8')]),
)

export default defineArea<AdsState>({
  name: 'ads',
  state: () => ({ slogans: [...START_SLOGANS], received: [], tokens: [], spoken: [] }),
  handlers: {
    tw_baidubanner: (ctx) => ({
      banner: BANNERS.map((design) => ({ url: `${origin(ctx)}/mockfiles/${design.file}` })),
    }),
    // each slogan is handed out once: the display sends no acknowledgement
    tw_baiduVoice: (ctx) => {
      const rows = ctx.state.slogans.splice(0).map((title) => ({ title }))
      return rows.length > 0 ? list(rows) : ok('', '')
    },
    tw_baiduVoicewz: (ctx) => {
      const title = str(ctx.input.title)
      ctx.state.received.push(title)
      if (title.trim() !== '') ctx.state.slogans.push(title)
      return ok('', '提交成功')
    },
  },
  central: {
    // the central server holds the speech service's key and secret and trades them for a token
    tw_baiduToken: (ctx) => {
      const token = `24.${randomBytes(16).toString('hex')}.2592000.mock`
      ctx.state.tokens.push(token)
      return { access_token: token, expires_in: 2592000, scope: 'audio_tts_post' }
    },
  },
  files: {
    ...bannerFiles,
    text2audio: (ctx) => {
      const tok = str(ctx.input.tok)
      if (!tok || !ctx.state.tokens.includes(tok)) return speechFailure(502, 'access token invalid or no longer valid')
      const tex = str(ctx.input.tex)
      if (tex.trim() === '') return speechFailure(500, 'text is empty')
      if (str(ctx.input.lan) !== 'zh' || str(ctx.input.ctp) !== '1' || !str(ctx.input.cuid))
        return speechFailure(501, 'param invalid')
      ctx.state.spoken.push(tex)
      return new MockReply(200, toneWav(tex), 'audio/wav')
    },
  },
})
