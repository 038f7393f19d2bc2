/**
 * Which section of a list is in view, for lists with a side bar or tabs of their sections (the app
 * centre's categories, the delivery acceptance's containers). The app centre's boundaries `arr`
 * hold the offset at which each section starts and then the offset at which the last one ends (one
 * element more than there are sections).
 */

/**
 * The section whose start (ascending) is the last at or before the probe: -1 above the first.
 * Sections of no height are never the answer, unless the last.
 */
export function sectionAt(starts: readonly number[], probe: number): number {
  let lo = 0
  let hi = starts.length - 1
  let found = -1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (starts[mid]! <= probe) {
      found = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  return found
}

/** 0, then the running sum of the section heights. */
export function sectionBounds(heights: number[]): number[] {
  const arr = [0]
  let sum = 0
  for (const h of heights) {
    sum += h
    arr.push(sum)
  }
  return arr
}

/**
 * The section under a list offset. The probe is the offset plus one pixel, so a section scrolled
 * exactly to the top counts as shown. At or beyond the last boundary the last section is active.
 */
export function activeSection(arr: number[], offset: number, current = 0): number {
  const sections = arr.length - 1
  if (sections <= 0) return current
  const at = sectionAt(arr, offset + 1)
  return at < 0 ? current : Math.min(at, sections - 1)
}

/**
 * The offset to send the list to for a jump to section `index`. Asking for the same offset as last
 * time moves it by one pixel, so the list scrolls again after the user has scrolled away by hand.
 */
export function jumpOffset(arr: number[], index: number, lastAsked: number): number {
  const target = arr[index] ?? 0
  return target === lastAsked ? target + 1 : target
}
