/*
 * Checks the debug log: the place written before each line, the scrubbing of secrets, and what the
 * log keeps in memory. The lines and known secrets are module state shared by the tests, so each
 * test reads just the latest lines. The memory check runs in a heap of its own and gets counts and
 * lines back.
 */
import { describe, expect, it } from 'vitest'
import { runInOwnHeap } from '@/test-utils/heap'
import type { run } from './log-heap-scenario'
import { debugLog, recentLogLines, redact, setLogSecrets } from './log'

describe('debug log', () => {
  it('names the file and line that wrote it', () => {
    debugLog('hello')
    expect(recentLogLines().at(-1)).toMatch(/^\[log\.test\.ts:\d+\] hello$/)
  })

  // Objects are scrubbed by key at each nesting level, where part of a name is enough (dbPassword,
  // appsecret); plain text is scrubbed by its query parameters.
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
    // Long enough to be kept, as setLogSecrets drops values under 6 characters. The key `note` is
    // not a secret one, so the value itself has to be recognised.
    setLogSecrets(['f00dfeedcafe'])
    debugLog('header f00dfeedcafe sent', { note: 'x f00dfeedcafe' })
    expect(recentLogLines().at(-1)).not.toContain('f00dfeedcafe')
    setLogSecrets([])
  })

  it('keeps only its own short lines: no stack text, no large text a value was cut from', async () => {
    const { stacks, answers, stackMarker, answerMarker, lines } = await runInOwnHeap<Awaited<ReturnType<typeof run>>>(
      'src/platform/log-heap-scenario.ts',
    )
    // the last regexp match may still hold one stack text
    expect(stacks).toBeLessThan(2)
    expect(answers).toBe(0)
    // The scenario returns its last two lines: the final pass of a loop from 0 to 49, then the
    // piece cut from the large text.
    expect(lines[0]).toBe(`[receipt_search-C4dx.js:${stackMarker.length}] step 49`)
    expect(lines[1]).toContain(answerMarker)
  })
})
