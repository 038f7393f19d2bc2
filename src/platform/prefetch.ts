/**
 * Readies the files of the pages the app can open while the browser has nothing else to do, so a
 * tap on a menu finds its page's code loaded and run and its styles in place, and only the page
 * itself is left to draw. The build lists those files in index.html
 * (`<script id="vh-prefetch" type="application/json">`), each chunk's styles after those of the
 * chunks it imports. After the first page has shown they are fetched, a few at a time; once all
 * are in the cache, each style sheet is applied and each module run, one per idle moment, in the
 * listed order.
 */
import { debugLog } from './log'

const BATCH = 3

type IdleCallback = () => void

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const ric = (window as unknown as { requestIdleCallback?: (cb: IdleCallback, o?: { timeout: number }) => number }).requestIdleCallback
    if (ric) ric(() => resolve(), { timeout: 3000 })
    else setTimeout(resolve, 200)
  })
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

const isStyle = (href: string): boolean => href.endsWith('.css')
const absolute = (href: string): string => new URL(href, document.baseURI).href

function linked(href: string, rel?: string): boolean {
  const url = absolute(href)
  return [...document.getElementsByTagName('link')].some((l) => l.href === url && (!rel || l.rel === rel)) || [...document.scripts].some((s) => s.src === url)
}

function addLink(href: string, rel: string): Promise<void> {
  const link = document.createElement('link')
  link.rel = rel
  if (rel === 'prefetch') link.as = 'style'
  link.href = href
  link.crossOrigin = ''
  const settled = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
  })
  document.head.appendChild(link)
  return settled
}

/** Runs a module of the build; the page table's loaders find it run when a page asks for it. */
export type ModuleRunner = (url: string) => Promise<unknown>
const runModule: ModuleRunner = (url) => import(/* @vite-ignore */ url)

let started = false

export async function prefetchPageFiles(run: ModuleRunner = runModule): Promise<void> {
  if (started) return
  started = true
  const files = listedFiles()
  const fetching: Promise<void>[] = []
  const toFetch = files.filter((href) => !linked(href))
  while (toFetch.length) {
    await whenIdle()
    for (const href of toFetch.splice(0, BATCH)) fetching.push(addLink(href, isStyle(href) ? 'prefetch' : 'modulepreload'))
  }
  await Promise.all(fetching)
  for (const href of files) {
    // a page opened meanwhile has applied its styles already
    if (isStyle(href) && linked(href, 'stylesheet')) continue
    await whenIdle()
    try {
      if (isStyle(href)) await addLink(href, 'stylesheet')
      else await run(absolute(href))
    } catch (error) {
      // the page's own loader tries again, and says so, when it is opened
      debugLog('prefetch failed', href, String(error))
    }
  }
}
