/**
 * What the debug log's heap test runs in a heap of its own (see `runInOwnHeap`): lines written
 * from a long stack text and from a short piece of a large text, then the strings still held.
 */
import { heapStrings } from '@/test-utils/heap'
import { debugLog, recentLogLines } from './log'

export async function run(): Promise<{
  stacks: number
  answers: number
  stackMarker: string
  answerMarker: string
  lines: readonly string[]
}> {
  const stackMarker = ['stack', 'text', Math.random().toString(36).slice(2)].join('-')
  const answerMarker = ['big', 'answer', Math.random().toString(36).slice(2)].join('-')
  const errors = Error as ErrorConstructor & { prepareStackTrace?: (error: Error, frames: unknown[]) => unknown }
  // a browser's stack, as a built page writes a line: a long file name, a long stack text
  errors.prepareStackTrace = () =>
    [
      'Error',
      '    at callerPlace (x)',
      '    at debugLog (x)',
      `    at open (http://127.0.0.1:4173/assets/receipt_search-C4dx.js:${stackMarker.length}:34)`,
      stackMarker.repeat(200),
    ].join('\n')
  for (let i = 0; i < 50; i++) debugLog('step', i)
  ;(() => {
    const answer = answerMarker + 'x'.repeat(200_000)
    debugLog(answer.slice(0, 40))
  })()
  errors.prepareStackTrace = undefined
  const big = async (marker: string) => (await heapStrings(marker)).filter((size) => size > 1000).length
  return {
    stacks: await big(stackMarker),
    answers: await big(answerMarker),
    stackMarker,
    answerMarker,
    lines: recentLogLines().slice(-2),
  }
}
