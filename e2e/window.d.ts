// What the app exposes to the browser tests on window.__vh.
export {}

declare global {
  interface Window {
    __vh?: {
      stack: () => string[]
      open: (url: string) => Promise<void>
      scan?: (text: string) => void
      query: () => Record<string, string>
      exposed: (key: string) => unknown
      run: (step: string, ...args: unknown[]) => unknown
      [key: string]: unknown
    }
  }
}
