/**
 * Hooks for the browser tests: they read the page stack and hand the scanner its codes through
 * window.__vh.
 */
import { getCurrentPages, navigateTo } from './navigation'
import { answerScan } from './scanner'
import { typeAsWedge } from './scanner/wedge'

export interface TestSeams {
  stack: () => string[]
  /** opens a page as a link inside the app would */
  open: (url: string) => Promise<void>
  /**
   * A scan: answers the oldest waiting scanner call with the text; with none waiting, types the
   * text into the focused field and presses Enter, as a handheld's keyboard-mode scanner does.
   */
  scan: (text: string) => void
  /** the query of the page on top, as it arrived */
  query: () => Record<string, string>
  /** a copy of what the page on top exposed under `key` (its form object, its lines …) */
  exposed: (key: string) => unknown
  /** runs a step that the page on top exposed, as a page above it would */
  run: (step: string, ...args: unknown[]) => unknown
  /** set before the app starts: "seam" answers scan buttons from `scan` instead of a camera */
  scanner?: 'camera' | 'seam'
}

declare global {
  interface Window {
    __vh?: TestSeams & Record<string, unknown>
  }
}

export function installTestSeams(): void {
  const seams: TestSeams = {
    stack: () => getCurrentPages().map((p) => p.route),
    open: async (url: string) => void (await navigateTo(url)),
    query: () => ({ ...(getCurrentPages().at(-1)?.query ?? {}) }),
    exposed: (key: string) => {
      const value = getCurrentPages().at(-1)?.handle[key]
      return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown)
    },
    run: (step: string, ...args: unknown[]) => {
      const fn = getCurrentPages().at(-1)?.handle[step]
      if (typeof fn !== 'function') throw new Error(`the page on top has no step ${step}`)
      const result: unknown = (fn as (...a: unknown[]) => unknown)(...args)
      return result instanceof Promise ? undefined : result
    },
    scan: (text: string) => {
      if (!answerScan(text)) typeAsWedge(text)
    },
  }
  window.__vh = Object.assign(window.__vh ?? {}, seams) as TestSeams & Record<string, unknown>
}
