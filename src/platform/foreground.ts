/**
 * Work the user is waiting for: a page being opened until it has drawn, a request until its answer
 * has painted. Work done ahead of time (fetching pages ahead) waits until none is left, so that it
 * neither takes the network from a page's request nor holds up the drawing of its answer.
 */
import { afterNextPaint } from './frames'

let held = 0
let waiting: (() => void)[] = []

function letGo(): void {
  held--
  if (held > 0) return
  const resolve = waiting
  waiting = []
  for (const fn of resolve) fn()
}

/** the longest that one piece of work holds back work ahead (a page that never drew, a slow answer) */
export const HOLD_LIMIT = 10000

/**
 * Counts work the user waits for. The returned function ends it (once, however often it is
 * called); it counts until the frame after the next, so that what it brought has painted.
 */
export function holdForeground(): () => void {
  held++
  let released = false
  const release = (): void => {
    if (released) return
    released = true
    clearTimeout(limit)
    afterNextPaint(letGo)
  }
  const limit = setTimeout(release, HOLD_LIMIT)
  return release
}

/** True while the user waits for a page or an answer. */
export function foregroundBusy(): boolean {
  return held > 0
}

/** Resolves once the user waits for nothing. */
export function whenForegroundFree(): Promise<void> {
  return held === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))
}
