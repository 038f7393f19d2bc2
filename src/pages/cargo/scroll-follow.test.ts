/*
 * Checks the arithmetic and the timing by which the acceptance sidebar follows the line list.
 * Section lookup is tested on fixed offsets and then against a plain linear scan, and the sidebar
 * offset on a few positions. The throttle runs on fake timers, so its 100 ms period can be stepped
 * to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScrollFollow, sectionOf, sidebarOffset } from './scroll-follow'

describe('the section of a scroll offset', () => {
  const tops = [0, 120, 300, 310, 800]

  // A top belongs to the section it opens: 119 is still in section 0 and 120 is in section 1.
  // Offsets above the first top are raised to section 0, and those past the last top stay in
  // section 4.
  it.each([
    [-50, 0],
    [0, 0],
    [119, 0],
    [120, 1],
    [305, 2],
    [310, 3],
    [800, 4],
    [5000, 4],
  ])('probe %i lies in section %i', (probe, section) => {
    expect(sectionOf(tops, probe)).toBe(section)
  })

  it('has no section without tops', () => {
    expect(sectionOf([], 10)).toBeNull()
  })

  it('finds the section a scan from the top finds, for 1 to 30 sections', () => {
    // The reference answer: the last top at or below the probe wins, and `at` starts at 0 to cover
    // probes above the first top.
    const scan = (tops: number[], probe: number): number => {
      let at = 0
      tops.forEach((top, i) => {
        if (top <= probe) at = i
      })
      return at
    }
    for (let n = 1; n <= 30; n++) {
      // Uneven but ascending tops, starting 0, 110, 220, 291; the lookup requires ascending order.
      const sectionTops = Array.from({ length: n }, (_, i) => i * 97 + (i % 3) * 13)
      for (let probe = -40; probe < n * 97 + 200; probe += 7) {
        expect(sectionOf(sectionTops, probe)).toBe(scan(sectionTops, probe))
      }
      expect(sectionOf(sectionTops, -1)).toBe(0)
      expect(sectionOf(sectionTops, sectionTops.at(-1)!)).toBe(n - 1)
      expect(sectionOf(sectionTops, 1e9)).toBe(n - 1)
    }
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 44],
    [5, 176],
  ])('the sidebar of position %i is scrolled to %i', (position, offset) => {
    expect(sidebarOffset(position)).toBe(offset)
  })
})

describe('scroll throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('updates once per 100 ms with the first offset of the period, and not while paused', () => {
    const updates: number[] = []
    let paused = false
    const follow = createScrollFollow({ paused: () => paused, update: (o) => updates.push(o) })
    follow.onScroll(10)
    follow.onScroll(20)
    follow.onScroll(30)
    vi.advanceTimersByTime(99)
    expect(updates).toEqual([])
    vi.advanceTimersByTime(1)
    expect(updates).toEqual([10])
    paused = true
    // `paused` is asked when the event arrives, so this offset is dropped, not held back: after
    // the pause the next update is 500, never 400.
    follow.onScroll(400)
    vi.advanceTimersByTime(200)
    expect(updates).toEqual([10])
    paused = false
    follow.onScroll(500)
    vi.advanceTimersByTime(100)
    expect(updates).toEqual([10, 500])
  })
})
