/**
 * The page stack. Every open page stays alive until it is popped or replaced, so its state
 * survives while pages lie above it; tab pages stay alive once opened. Navigation is driven only by
 * these functions and the browser's back button; the address bar never changes, so a reload starts
 * at the entry page, as the app does.
 */
import { nextTick, ref, shallowReactive } from 'vue'
import type { Ref } from 'vue'
import { entryPage, findPage, loadPageTable, loadedPage } from './page-table'
import type { PageModule, PageRow } from './page-table'
import { parseJsonParam, parseUrl, BadPageParam } from './query'
import type { PageQuery } from './query'
import { debugLog } from './log'
import { dropQueuedModals, showToast } from './feedback'
import { holdForeground } from './foreground'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDown'

type Hook = (query: PageQuery) => void

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly row: PageRow
  /** what the page exposes with defineExpose, live */
  handle: Record<string, unknown>
  title: Ref<string>
  /** the title bar's text and background colours, when the page set its own */
  navColor: Ref<{ front: string; background: string } | null>
  /** true until the page is popped or replaced */
  alive: boolean
  /** the page's component has mounted and run its load step */
  loaded: boolean
  readied: boolean
  visible: boolean
  hooks: Record<HookName, Hook[]>
  /** resolved once the page has mounted and run its load and show steps */
  ready: Promise<void>
  markReady: () => void
  pulling: Ref<boolean>
  /** the requests the page's file sent as the page opened, by name, until the page takes them */
  opened: Map<string, Promise<unknown>> | null
  /** the opening counts as work the user waits for until the page has drawn, or closed */
  endOpening: () => void
}

/** The pages from bottom to top. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages once opened, alive while the app runs. */
const tabPages = new Map<string, PageEntry>()
/** Every page that is rendered: the stack plus tab pages not on it. */
export const alivePages = shallowReactive<PageEntry[]>([])

let nextId = 1

/** Runs the session checks of a page's row; set by the session module. */
export type GuardRunner = (entry: PageEntry, when: 'load' | 'show') => void
let guardRunner: GuardRunner = () => {}
export function setGuardRunner(fn: GuardRunner): void {
  guardRunner = fn
}

function createEntry(path: string, query: PageQuery): PageEntry {
  const row = findPage(path)
  if (!row) throw new Error(`未知页面: ${path}`)
  let resolveReady: () => void = () => {}
  const ready = new Promise<void>((resolve) => (resolveReady = resolve))
  const endOpening = holdForeground()
  const markReady = (): void => {
    endOpening()
    resolveReady()
  }
  return {
    id: nextId++,
    route: row.path,
    query,
    row,
    handle: {},
    title: ref(row.title),
    navColor: ref(null),
    alive: true,
    loaded: false,
    readied: false,
    visible: false,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDown: [] },
    ready,
    markReady,
    pulling: ref(false),
    opened: null,
    endOpening,
  }
}

/**
 * Runs what the page's file starts as the page opens (`opening`, its first requests), once, before
 * its component renders: at the tap when the file is loaded already, else as soon as it has come.
 */
export function startOpening(entry: PageEntry, file: PageModule): void {
  if (!entry.alive || entry.opened || !file.opening) return
  let sent: Readonly<Record<string, Promise<unknown>>> | null = null
  try {
    sent = file.opening(entry.query)
  } catch (error) {
    // the page's own steps send what it needs, as if it had started nothing
    console.error(`${entry.route} opening`, error)
  }
  entry.opened = new Map(Object.entries(sent ?? {}))
  // a request the page does not take (it closed first) leaves no unhandled failure behind
  for (const request of entry.opened.values()) request.catch(() => undefined)
}

/** The request `name` the page sent as it opened; only the first ask gets it. */
export function takeOpened(entry: PageEntry, name: string): Promise<unknown> | undefined {
  const request = entry.opened?.get(name)
  entry.opened?.delete(name)
  return request
}

/** A new page for the stack, its first requests already on their way when its file is loaded. */
function openEntry(path: string, query: PageQuery): PageEntry {
  const entry = createEntry(path, query)
  const file = loadedPage(entry.route)
  if (file) startOpening(entry, file)
  return entry
}

function syncAlive(): void {
  const set = new Set<PageEntry>([...tabPages.values(), ...stack])
  alivePages.splice(0, alivePages.length, ...[...set].sort((a, b) => a.id - b.id))
}

function runHooks(entry: PageEntry, name: HookName): void {
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(entry.query)
    } catch (error) {
      console.error(`${entry.route} ${name}`, error)
    }
  }
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function showEntry(entry: PageEntry): void {
  if (!entry.loaded || entry.visible || !entry.alive) return
  entry.visible = true
  if (entry.row.guard === 'show' || entry.row.guard === 'signin') guardRunner(entry, 'show')
  runHooks(entry, 'show')
}

function hideEntry(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  runHooks(entry, 'hide')
}

function unloadEntry(entry: PageEntry): void {
  hideEntry(entry)
  entry.alive = false
  entry.opened = null
  entry.endOpening()
  dropQueuedModals(entry.id)
  if (entry.loaded) runHooks(entry, 'unload')
  if (entry.row.tab) tabPages.delete(entry.route)
}

/** Called by the page host once the page component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (!entry.alive || entry.loaded) return
  if (entry.row.guard === 'load') guardRunner(entry, 'load')
  entry.loaded = true
  runHooks(entry, 'load')
  if (topPage() === entry) showEntry(entry)
  void nextTick(() => {
    if (!entry.alive) return
    entry.readied = true
    runHooks(entry, 'ready')
    entry.markReady()
  })
}

export function pageReachedBottom(entry: PageEntry): void {
  if (entry.alive && entry === topPage()) runHooks(entry, 'reachBottom')
}

export function pagePulledDown(entry: PageEntry): void {
  if (!entry.row.pullDown) return
  entry.pulling.value = true
  runHooks(entry, 'pullDown')
  // a page that forgets to stop the indicator does not spin for ever
  setTimeout(() => (entry.pulling.value = false), 10000)
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.pulling.value = false
}

function knownTarget(url: string): { path: string; query: PageQuery } | null {
  const { path, query } = parseUrl(url, topPage()?.route ?? '')
  return findPage(path) ? { path, query } : null
}

/** A page not known yet: only the sign-in page is known before the page table has come. */
async function resolveTarget(url: string): Promise<{ path: string; query: PageQuery } | null> {
  await loadPageTable().catch((error: unknown) => debugLog('page table', String(error)))
  const { path, query } = parseUrl(url, topPage()?.route ?? '')
  if (!findPage(path)) {
    debugLog('no such page', path)
    showToast({ title: '页面不存在' })
    return null
  }
  return { path, query }
}

function push(entry: PageEntry): PageEntry {
  if (entry.row.tab) tabPages.set(entry.route, entry)
  stack.push(entry)
  syncAlive()
  debugLog('open', entry.route)
  return entry
}

/** A page shown again: what it reloads as it shows counts as work the user waits for. */
function showAgain(): void {
  holdForeground()()
}

function revealTop(): void {
  const top = topPage()
  if (top) showEntry(top)
}

/** Opens a page on top of the current one. */
export async function navigateTo(url: string): Promise<PageEntry | null> {
  const target = knownTarget(url) ?? (await resolveTarget(url))
  if (!target) return null
  if (findPage(target.path)?.tab) return switchTab(url)
  const entry = openEntry(target.path, target.query)
  hideEntry(topPage())
  push(entry)
  await entry.ready
  return entry
}

/** Replaces the current page. */
export async function redirectTo(url: string): Promise<PageEntry | null> {
  const target = knownTarget(url) ?? (await resolveTarget(url))
  if (!target) return null
  if (findPage(target.path)?.tab) return switchTab(url)
  const entry = openEntry(target.path, target.query)
  const old = stack.pop()
  if (old) {
    if (old.row.tab) hideEntry(old)
    else unloadEntry(old)
  }
  push(entry)
  await entry.ready
  return entry
}

/** Closes every page, tab pages too, and opens the given one. */
export async function reLaunch(url: string): Promise<PageEntry | null> {
  const target = knownTarget(url) ?? (await resolveTarget(url))
  if (!target) return null
  const entry = openEntry(target.path, target.query)
  const all = new Set([...stack, ...tabPages.values()])
  stack.splice(0, stack.length)
  for (const old of [...all].reverse()) unloadEntry(old)
  tabPages.clear()
  push(entry)
  await entry.ready
  return entry
}

/** Shows a tab page and closes every page that is not a tab. */
export async function switchTab(url: string): Promise<PageEntry | null> {
  const target = knownTarget(url) ?? (await resolveTarget(url))
  if (!target) return null
  if (!findPage(target.path)?.tab) {
    debugLog('switchTab to a page that is no tab', target.path)
    return null
  }
  const cached = tabPages.get(target.path)
  const entry = cached ?? openEntry(target.path, target.query)
  const leaving = [...stack].reverse()
  stack.splice(0, stack.length)
  for (const old of leaving) {
    if (old.row.tab) hideEntry(old)
    else unloadEntry(old)
  }
  if (cached) {
    showAgain()
    stack.push(cached)
    syncAlive()
    showEntry(cached)
    return cached
  }
  push(entry)
  await entry.ready
  return entry
}

/**
 * Goes back `delta` pages; never closes the bottom page. Resolves once the page below is shown
 * again, so a caller can then run that page's steps.
 */
export async function navigateBack(delta = 1): Promise<PageEntry | null> {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return null
  for (let i = 0; i < count; i++) {
    const entry = stack.pop()!
    if (entry.row.tab) hideEntry(entry)
    else unloadEntry(entry)
  }
  syncAlive()
  showAgain()
  await nextTick()
  revealTop()
  return topPage() ?? null
}

/** The open pages from bottom to top, as the pages see them. */
export function getCurrentPages(): readonly PageEntry[] {
  return [...stack]
}

export function setNavigationBarTitle(title: string, entry = topPage()): void {
  if (entry) entry.title.value = title
}

/** The page's own title-bar colours: `front` for the text and icons, `background` behind them. */
export function setNavigationBarColor(front: string, background: string, entry = topPage()): void {
  if (entry) entry.navColor.value = { front, background }
}

/**
 * Reads a JSON record from the page's query. A missing or malformed record gives a toast and the
 * page goes back; the caller gets null and does nothing more.
 */
export function readJsonParam<T>(query: PageQuery, key: string): T | null {
  try {
    return parseJsonParam<T>(query, key)
  } catch (error) {
    if (!(error instanceof BadPageParam)) throw error
    debugLog('bad page parameter', key)
    showToast({ title: '页面参数有误,请返回重试', duration: 2000 })
    setTimeout(() => void navigateBack(), 1500)
    return null
  }
}

/** Coming back to the foreground shows the top page again; leaving hides it. */
export function appVisibilityChanged(visible: boolean): void {
  const top = topPage()
  debugLog(visible ? 'App Show' : 'App Hide')
  if (!top) return
  if (visible) showEntry(top)
  else hideEntry(top)
}

export function startApp(): Promise<PageEntry | null> {
  return reLaunch(`/${entryPage()}`)
}

/** For tests: forget every page. */
export function resetStack(): void {
  for (const entry of [...stack, ...tabPages.values()]) {
    entry.alive = false
    entry.endOpening()
  }
  stack.splice(0, stack.length)
  tabPages.clear()
  syncAlive()
}
