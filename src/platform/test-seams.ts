/**
 * Hooks for the browser tests: they read the page stack through window.__vh. Scans come through
 * the scanner layer's own seam.
 */
import { getCurrentPages, navigateTo } from './navigation'

export interface TestSeams {
  stack: () => string[]
  /** opens a page as a link inside the app would */
  open: (url: string) => Promise<void>
}

declare global {
  interface Window {
    __vh?: TestSeams & Record<string, unknown>
  }
}

export function installTestSeams(): void {
  window.__vh = Object.assign(window.__vh ?? {}, {
    stack: () => getCurrentPages().map((p) => p.route),
    open: async (url: string) => void (await navigateTo(url)),
  })
}
