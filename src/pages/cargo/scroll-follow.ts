/**
 * The delivery acceptance's sidebar follows the line list: the container whose section holds the
 * scroll offset is highlighted, and the sidebar keeps the entry above it in view. Scroll events are
 * taken at most once per 100 ms.
 */

import { sectionAt } from '@/common/scroll-spy'

/** Height of one sidebar entry, in px. */
export const SIDEBAR_ENTRY = 44

/** The section (ascending tops) that holds the probe; 0 above the first. Null without tops. */
export function sectionOf(tops: readonly number[], probe: number): number | null {
  if (tops.length === 0) return null
  return Math.max(0, sectionAt(tops, probe))
}

/** The sidebar offset that keeps the entry above the current one in view. */
export function sidebarOffset(position: number): number {
  return Math.max(0, SIDEBAR_ENTRY * position - SIDEBAR_ENTRY)
}

export interface ScrollFollowOptions {
  /** ms between updates */
  delay?: number
  /** true while a chosen section is being scrolled into view: scroll events are ignored */
  paused: () => boolean
  update: (offset: number) => void
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (timer: unknown) => void
}

/** Takes the first scroll event of each period and updates once, when the period ends. */
export function createScrollFollow(options: ScrollFollowOptions): {
  onScroll: (offset: number) => void
  stop: () => void
} {
  const delay = options.delay ?? 100
  const setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>))
  let scrolling = false
  let timer: unknown = null

  function onScroll(offset: number): void {
    if (options.paused() || scrolling) return
    scrolling = true
    if (timer !== null) clearTimer(timer)
    timer = setTimer(() => {
      timer = null
      options.update(offset)
      scrolling = false
    }, delay)
  }

  function stop(): void {
    if (timer !== null) clearTimer(timer)
    timer = null
    scrolling = false
  }

  return { onScroll, stop }
}
