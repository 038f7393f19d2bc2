import { describe, expect, it } from 'vitest'
import { heapStrings } from '@/test-utils/heap'
import { debugLog, recentLogLines, redact, setLogSecrets } from './log'

describe('debug log', () => {
  it('names the file and line that wrote it', () => {
    debugLog('hello')
    expect(recentLogLines().at(-1)).toMatch(/^\[log\.test\.ts:\d+\] hello$/)
  })

  it.each([
    [
      { phone: '138', password: '123456' },
      { phone: '138', password: '***' },
    ],
    [
      { result: { token: 'abc', dbPassword: 'x', appsecret: 's', user: 'u' } },
      { result: { token: '***', dbPassword: '***', appsecret: '***', user: 'u' } },
    ],
    ['./api/vhapp/tw_x?token=abc&userId=1', './api/vhapp/tw_x?token=***&userId=1'],
    [[{ pwd: '1' }], [{ pwd: '***' }]],
  ])('scrubs secrets from %j', (value, expected) => {
    expect(redact(value)).toEqual(expected)
  })

  it('never writes the live token, wherever it appears', () => {
    setLogSecrets(['f00dfeedcafe'])
    debugLog('header f00dfeedcafe sent', { note: 'x f00dfeedcafe' })
    expect(recentLogLines().at(-1)).not.toContain('f00dfeedcafe')
    setLogSecrets([])
  })

  it('keeps only its own short lines: no stack text, no large text a value was cut from', async () => {
    const stackMarker = ['stack', 'text', Math.random().toString(36).slice(2)].join('-')
    const answerMarker = ['big', 'answer', Math.random().toString(36).slice(2)].join('-')
    const errors = Error as ErrorConstructor & { prepareStackTrace?: (error: Error, frames: unknown[]) => unknown }
    const original = errors.prepareStackTrace
    // a browser's stack, as a built page writes a line: a long file name, a long stack text
    errors.prepareStackTrace = () =>
      [
        'Error',
        '    at callerPlace (x)',
        '    at debugLog (x)',
        `    at open (http://127.0.0.1:4173/assets/receipt_search-C4dx.js:${stackMarker.length}:34)`,
        stackMarker.repeat(200),
      ].join('\n')
    try {
      for (let i = 0; i < 50; i++) debugLog('step', i)
      ;(() => {
        const answer = answerMarker + 'x'.repeat(200_000)
        debugLog(answer.slice(0, 40))
      })()
    } finally {
      errors.prepareStackTrace = original
    }
    const big = async (marker: string) => (await heapStrings(marker)).filter((size) => size > 1000).length
    // the last regexp match may still hold one stack text
    expect(await big(stackMarker)).toBeLessThan(2)
    expect(await big(answerMarker)).toBe(0)
    expect(recentLogLines().at(-2)).toBe(`[receipt_search-C4dx.js:${stackMarker.length}] step 49`)
    expect(recentLogLines().at(-1)).toContain(answerMarker)
  })
})
