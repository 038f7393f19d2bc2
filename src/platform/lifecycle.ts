/** Page lifecycle hooks for `<script setup>`, bound to the page the component belongs to. */
import { inject, onBeforeUnmount } from 'vue'
import type { InjectionKey } from 'vue'
import type { HookName, PageEntry } from './navigation'
import type { PageQuery } from './query'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The page that the calling component is part of. */
export function usePageEntry(): PageEntry {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error('page hooks are only available inside a page')
  return entry
}

function register(name: HookName, fn: (query: PageQuery) => void): void {
  const entry = usePageEntry()
  entry.hooks[name].push(fn)
  // a child component that goes away before its page must not leave its hook behind
  onBeforeUnmount(() => {
    const list = entry.hooks[name]
    const at = list.indexOf(fn)
    if (at >= 0 && entry.alive) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', () => fn())
export const onReady = (fn: () => void): void => register('ready', () => fn())
export const onHide = (fn: () => void): void => register('hide', () => fn())
export const onUnload = (fn: () => void): void => register('unload', () => fn())
export const onReachBottom = (fn: () => void): void => register('reachBottom', () => fn())
export const onPullDownRefresh = (fn: () => void): void => register('pullDown', () => fn())

/** False once the page has been closed: late answers and timers check it and do nothing. */
export function usePageAlive(): () => boolean {
  const entry = usePageEntry()
  return () => entry.alive
}

/** Timers that stop when the page is closed. */
export function usePageTimers(): {
  setTimeout: (fn: () => void, ms: number) => number
  setInterval: (fn: () => void, ms: number) => number
  clear: (id: number) => void
  clearAll: () => void
} {
  const entry = usePageEntry()
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const clearAll = (): void => {
    for (const id of timeouts) window.clearTimeout(id)
    for (const id of intervals) window.clearInterval(id)
    timeouts.clear()
    intervals.clear()
  }
  entry.hooks.unload.push(clearAll)
  return {
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => {
        timeouts.delete(id)
        if (entry.alive) fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = window.setInterval(() => {
        if (entry.alive) fn()
      }, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      window.clearTimeout(id)
      window.clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll,
  }
}
