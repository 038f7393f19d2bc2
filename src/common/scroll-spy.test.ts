/*
 * Checks the arithmetic behind a list whose sections light up as it scrolls. Heights become
 * cumulative boundaries, a scroll offset is looked up among them, and a jump turns a section back
 * into an offset.
 */
import { describe, expect, it } from 'vitest'
import { activeSection, jumpOffset, sectionBounds } from './scroll-spy'

describe('app centre sections', () => {
  it('starts at 0 and adds each height', () => {
    expect(sectionBounds([120, 300, 740])).toEqual([0, 120, 420, 1160])
    expect(sectionBounds([])).toEqual([0])
  })

  const arr = [0, 120, 420, 1160]
  it.each([
    [0, 0],
    [118, 0],
    [119, 1], // the probe is one pixel below the offset
    [120, 1],
    [418, 1],
    [419, 2],
    [420, 2],
    [1159, 2],
    [1160, 2],
    [5000, 2], // past the end: the last section
  ])('offset %i shows section %i', (offset, expected) => {
    expect(activeSection(arr, offset)).toBe(expected)
  })

  // An offset of -30 probes -29, below the first boundary, so the passed section 1 comes back.
  // `[0]` bounds no section at all and returns before any search.
  it('keeps the current section above the first boundary and with no sections', () => {
    expect(activeSection(arr, -30, 1)).toBe(1)
    expect(activeSection([0], 200, 0)).toBe(0)
  })

  it('a category with no entries still has its own band', () => {
    const withEmpty = sectionBounds([100, 40, 740])
    expect(activeSection(withEmpty, 100)).toBe(1)
    expect(activeSection(withEmpty, 140)).toBe(2)
  })

  // The last row gets 420 unchanged because the nudged 421 was the last offset asked for.
  it.each([
    ['a new target', 2, 0, 420],
    ['the offset asked for last time, one pixel on', 2, 420, 421],
    ['back to the top after scrolling away', 0, 0, 1],
    ['back to the exact start after the nudge', 2, 421, 420],
  ])('jumps to %s', (_name, index, lastAsked, expected) => {
    expect(jumpOffset(arr, index, lastAsked)).toBe(expected)
  })
})
