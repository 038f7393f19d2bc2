/**
 * Readies the files of the pages the app can open while the browser has nothing else to do, so a
 * tap on a menu finds its page's code loaded and run and its styles in place, and only the page
 * itself is left to draw. The build lists those files in index.html
 * (`<script id="vh-prefetch" type="application/json">`), each chunk's styles after those of the
 * chunks it imports. After the first page has shown they are fetched, a few at a time; once all
 * are in the cache, each style sheet is applied and each module run, one per idle moment, in the
 * listed order. A scroll is no idle time, though the browser finds moments between its frames:
 * nothing is fetched, applied or run until the page has not scrolled for a while. The build also
 * lists the page files in each chunk (`<script id="vh-prefetch-pages">`): once a chunk has run, the
 * page table learns the components of its pages, so a page opened later draws in the same frame as
 * the tap.
 */
import { findPage, pageLoader } from './page-table'
import { debugLog } from './log'

const BATCH = 3
/** how long after the last scroll the page counts as still being scrolled (ms) */
export const SCROLL_QUIET = 500

type IdleCallback = () => void

let scrolledAt = -Infinity
// scroll events do not bubble: the document sees those of every scroller while they are on their way
const noteScroll = (): void => void (scrolledAt = performance.now())

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const ric =
      'requestIdleCallback' in window ? (cb: IdleCallback) => window.requestIdleCallback(cb, { timeout: 3000 }) : null
    const idle = (then: () => void): void => void (ric ? ric(then) : setTimeout(then, 200))
    const check = (): void => {
      const scrolling = scrolledAt + SCROLL_QUIET - performance.now()
      if (scrolling > 0) setTimeout(() => idle(check), scrolling)
      else resolve()
    }
    idle(check)
  })
}

function listed(id: string, doc: Document): unknown {
  const text = doc.getElementById(id)?.textContent
  if (!text) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : []

export function listedFiles(doc: Document = document): string[] {
  return texts(listed('vh-prefetch', doc))
}

/** The page files in each listed chunk ("receipt/receipt_search"), by the chunk's listed name. */
export function listedPages(doc: Document = document): Map<string, string[]> {
  const pages = listed('vh-prefetch-pages', doc)
  if (!pages || typeof pages !== 'object' || Array.isArray(pages)) return new Map()
  return new Map(Object.entries(pages).map(([href, files]) => [href, texts(files)]))
}

const isStyle = (href: string): boolean => href.endsWith('.css')
const absolute = (href: string): string => new URL(href, document.baseURI).href

function linked(href: string, rel?: string): boolean {
  const url = absolute(href)
  return (
    [...document.getElementsByTagName('link')].some((l) => l.href === url && (!rel || l.rel === rel)) ||
    [...document.scripts].some((s) => s.src === url)
  )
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

/** Hands the page table a page whose chunk has run ("pages/receipt/receipt_search"). */
export type PageReadier = (path: string) => void
const readyPage: PageReadier = (path) => {
  if (findPage(path)) pageLoader(path)().catch((error: unknown) => debugLog('prefetch failed', path, String(error)))
}

let started = false

export async function prefetchPageFiles(run: ModuleRunner = runModule, ready: PageReadier = readyPage): Promise<void> {
  if (started) return
  started = true
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true })
  try {
    await prefetch(run, ready)
  } finally {
    document.removeEventListener('scroll', noteScroll, { capture: true })
  }
}

async function prefetch(run: ModuleRunner, ready: PageReadier): Promise<void> {
  const files = listedFiles()
  const pages = listedPages()
  const fetching: Promise<void>[] = []
  const toFetch = files.filter((href) => !linked(href))
  while (toFetch.length) {
    await whenIdle()
    for (const href of toFetch.splice(0, BATCH))
      fetching.push(addLink(href, isStyle(href) ? 'prefetch' : 'modulepreload'))
  }
  await Promise.all(fetching)
  for (const href of files) {
    // a page opened meanwhile has applied its styles already
    if (isStyle(href) && linked(href, 'stylesheet')) continue
    await whenIdle()
    try {
      if (isStyle(href)) await addLink(href, 'stylesheet')
      else {
        await run(absolute(href))
        // the pages of the chunk draw with their host from now on, in the frame of the tap
        for (const file of pages.get(href) ?? []) ready(`pages/${file}`)
      }
    } catch (error) {
      // the page's own loader tries again, and says so, when it is opened
      debugLog('prefetch failed', href, String(error))
    }
  }
}
