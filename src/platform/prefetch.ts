/**
 * Fetches the files of the pages the app can open while the browser has nothing else to do, so a
 * tap on a menu finds its page's code already in the cache. The build lists those files in
 * index.html (`<script id="vh-prefetch" type="application/json">`); they are only fetched, not
 * run, and a few at a time, after the first page has shown.
 */
const BATCH = 3

type IdleCallback = (deadline: { timeRemaining: () => number }) => void

function whenIdle(fn: IdleCallback): void {
  const ric = (window as unknown as { requestIdleCallback?: (cb: IdleCallback, o?: { timeout: number }) => number }).requestIdleCallback
  if (ric) ric(fn, { timeout: 3000 })
  else setTimeout(() => fn({ timeRemaining: () => 10 }), 200)
}

export function listedFiles(doc: Document = document): string[] {
  const text = doc.getElementById('vh-prefetch')?.textContent
  if (!text) return []
  try {
    const files = JSON.parse(text) as unknown
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : []
  } catch {
    return []
  }
}

let started = false

export function prefetchPageFiles(): void {
  if (started) return
  started = true
  const queue = listedFiles().filter((href) => !document.querySelector(`link[href="${href}"], script[src="${href}"]`))
  const next = (): void => {
    if (queue.length === 0) return
    whenIdle(() => {
      for (const href of queue.splice(0, BATCH)) {
        const link = document.createElement('link')
        link.rel = href.endsWith('.js') ? 'modulepreload' : 'prefetch'
        if (link.rel === 'prefetch') link.as = 'style'
        link.href = href
        link.crossOrigin = ''
        document.head.appendChild(link)
      }
      next()
    })
  }
  next()
}
