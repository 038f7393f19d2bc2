import { afterEach, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_ENTRY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'
import type { PageQuery } from '@/platform/query'

/** A page mounted alone, and the entry it runs under (its hooks, its `alive` flag). */
export interface MountedPage {
  wrapper: VueWrapper
  /** what a page reads of its entry: its hooks and whether it is still open */
  entry: Pick<PageEntry, 'alive' | 'hooks'>
}

const mounted: VueWrapper[] = []

/**
 * Mounts a page alone, as the page stack would host it: under a live entry of its own, attached to
 * the document so that focus works. Its load hooks then get `load`, when given, and its show hooks
 * run when `show` is set.
 */
export function mountPage(page: Component, steps: { load?: PageQuery; show?: boolean } = {}): MountedPage {
  const entry: MountedPage['entry'] = {
    alive: true,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDown: [] },
  }
  const wrapper = mount(page, { attachTo: document.body, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  mounted.push(wrapper)
  if (steps.load) for (const hook of entry.hooks.load) hook(steps.load)
  if (steps.show) for (const hook of entry.hooks.show) hook({})
  return { wrapper, entry }
}

/** Unmounts every page mounted since the last call (after each test). */
export function unmountPages(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

/** For a test file whose pages run on fake timers: each test starts on them, and ends with its pages unmounted and real timers back. */
export function pagesOnFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    unmountPages()
    vi.useRealTimers()
  })
}
