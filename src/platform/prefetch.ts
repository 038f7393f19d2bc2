/**
 * Readies ahead, while the browser has nothing else to do, the code of the pages a user can reach,
 * so a tap on a menu finds its page's code loaded and run and its styles in place, and only the
 * page itself is left to draw. The build writes a manifest (named in index.html by
 * `<meta name="vh-prefetch">`) of the chunk of each page file and the files each chunk needs, its
 * styles after those of the chunks it imports. The sign-in page asks only for what the home tab
 * needs; once signed in, the app asks for the pages of the user's own menus (and the chart code when
 * the user has reports). Page by page, the files are fetched one at a time, each when the browser
 * is idle; then each style sheet is applied and each module run, one per idle moment, and the page
 * table learns the components of the chunk's pages, which then draw in the frame of the tap that
 * opens them. A scroll is no idle time, though the browser finds moments between its frames:
 * nothing is fetched, applied or run until the page has not scrolled for a while. Nor while the
 * user waits: from the tap that opens a page until it has drawn, and from a request until its
 * answer has painted, the network and the main thread are the page's (fetches ahead ask for low
 * priority besides). Nothing is fetched ahead when the browser asks to save data.
 */
import { findPage, pageLoader } from './page-table'
import { debugLog } from './log'
import { foregroundBusy, whenForegroundFree } from './foreground'

/** how long after the last scroll the page counts as still being scrolled (ms) */
export const SCROLL_QUIET = 500

export interface PrefetchManifest {
  /** the chunk of each page file: "receipt/receipt_search" → "./assets/pages-receipt-….js" */
  pages: Record<string, string>
  /** the files a chunk needs that the start has not loaded, in the order to ready them */
  files: Record<string, string[]>
  /** the files of the chart library */
  charts: string[]
}

type IdleCallback = () => void

let scrolledAt = -Infinity
// scroll events do not bubble: the document sees those of every scroller while they are on their way
const noteScroll = (): void => void (scrolledAt = performance.now())

/**
 * Resolves when the browser is idle, nothing has scrolled for a while and the user waits for no
 * page and no answer.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const ric =
      'requestIdleCallback' in window ? (cb: IdleCallback) => window.requestIdleCallback(cb, { timeout: 3000 }) : null
    const idle = (then: () => void): void => void (ric ? ric(then) : setTimeout(then, 200))
    const check = (): void => {
      const scrolling = scrolledAt + SCROLL_QUIET - performance.now()
      if (scrolling > 0) setTimeout(() => idle(check), scrolling)
      else if (foregroundBusy()) void whenForegroundFree().then(() => idle(check))
      else resolve()
    }
    idle(check)
  })
}

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : []
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** The manifest as the build wrote it; whatever is malformed in it counts as absent. */
export function readManifest(value: unknown): PrefetchManifest {
  const m = record(value)
  const pages = Object.fromEntries(
    Object.entries(record(m.pages)).filter((e): e is [string, string] => typeof e[1] === 'string'),
  )
  const files = Object.fromEntries(Object.entries(record(m.files)).map(([href, list]) => [href, texts(list)]))
  return { pages, files, charts: texts(m.charts) }
}

/** The page files ("receipt/receipt_search") of each chunk. */
function pagesByChunk(manifest: PrefetchManifest): Map<string, string[]> {
  const byChunk = new Map<string, string[]>()
  for (const [page, href] of Object.entries(manifest.pages)) byChunk.set(href, [...(byChunk.get(href) ?? []), page])
  return byChunk
}

/**
 * The files to ready for the given pages ("pages/receipt/receipt_search", a query allowed), in
 * order, each once, and the chunk whose pages become ready after each module.
 */
export function filesForPages(
  manifest: PrefetchManifest,
  paths: readonly string[],
  charts = false,
): { href: string; chunk?: string }[] {
  const seen = new Set<string>()
  const out: { href: string; chunk?: string }[] = []
  const add = (href: string, chunk?: string): void => {
    if (seen.has(href)) return
    seen.add(href)
    out.push(chunk ? { href, chunk } : { href })
  }
  for (const path of paths) {
    const file = path
      .replace(/^\//, '')
      .replace(/[?#].*$/, '')
      .replace(/^pages\//, '')
    const chunk = manifest.pages[file]
    if (!chunk) continue
    for (const href of manifest.files[chunk] ?? []) add(href, href === chunk ? chunk : undefined)
  }
  if (charts) for (const href of manifest.charts) add(href)
  return out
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
  // a page's own files and requests go first
  if (rel !== 'stylesheet') link.fetchPriority = 'low'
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

/** The browser asks to save data (a metered connection, or the user's choice). */
export function savesData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true
}

let manifest: Promise<PrefetchManifest> | null = null

/** Tests hand in their own manifest; null reads the build's again. */
export function useManifest(m: PrefetchManifest | null): void {
  manifest = m ? Promise.resolve(m) : null
  readied.clear()
}

function loadManifest(): Promise<PrefetchManifest> {
  manifest ??= (async () => {
    const href = document.querySelector<HTMLMetaElement>('meta[name="vh-prefetch"]')?.content
    if (!href) return readManifest(null)
    try {
      const response = await fetch(href)
      return readManifest(response.ok ? await response.json() : null)
    } catch (error) {
      debugLog('prefetch manifest', String(error))
      return readManifest(null)
    }
  })()
  return manifest
}

/** files readied or being readied, so a second ask for the same page costs nothing */
const readied = new Set<string>()
let queue: Promise<void> = Promise.resolve()

/**
 * Readies ahead the files of the given pages (and the chart code with `charts`), after what was
 * asked before. Resolves once they are ready.
 */
export function prefetchPages(
  paths: readonly string[],
  options: { charts?: boolean } = {},
  run: ModuleRunner = runModule,
  ready: PageReadier = readyPage,
): Promise<void> {
  if (savesData()) return Promise.resolve()
  queue = queue.then(async () => {
    const m = await loadManifest()
    document.addEventListener('scroll', noteScroll, { capture: true, passive: true })
    try {
      // page by page: the first is ready to open before the files of the next are fetched
      const asks: [string[], boolean][] = paths.map((path) => [[path], false])
      if (options.charts) asks.push([[], true])
      for (const [page, charts] of asks) {
        const files = filesForPages(m, page, charts).filter(({ href }) => !readied.has(href))
        files.forEach(({ href }) => readied.add(href))
        if (files.length) await readyFiles(files, pagesByChunk(m), run, ready)
      }
    } finally {
      document.removeEventListener('scroll', noteScroll, { capture: true })
    }
  })
  return queue
}

/** how long one idle moment hands pages to the page table (ms): a chunk may hold dozens of pages */
export const READY_SLICE = 10

async function readyPages(files: readonly string[], ready: PageReadier): Promise<void> {
  let start = performance.now()
  for (const file of files) {
    if (performance.now() - start > READY_SLICE) {
      await whenIdle()
      start = performance.now()
    }
    ready(`pages/${file}`)
  }
}

async function readyFiles(
  files: { href: string; chunk?: string }[],
  pages: Map<string, string[]>,
  run: ModuleRunner,
  ready: PageReadier,
): Promise<void> {
  // one at a time: a page opened meanwhile finds the network nearly free for its own requests
  for (const { href } of files) {
    if (linked(href)) continue
    await whenIdle()
    await addLink(href, isStyle(href) ? 'prefetch' : 'modulepreload')
  }
  for (const { href, chunk } of files) {
    // a page opened meanwhile has applied its styles already
    if (isStyle(href) && linked(href, 'stylesheet')) continue
    await whenIdle()
    try {
      if (isStyle(href)) await addLink(href, 'stylesheet')
      else {
        await run(absolute(href))
        // the pages of the chunk draw with their host from now on, in the frame of the tap
        if (chunk) await readyPages(pages.get(chunk) ?? [], ready)
      }
    } catch (error) {
      // the page's own loader tries again, and says so, when it is opened
      debugLog('prefetch failed', href, String(error))
    }
  }
}
