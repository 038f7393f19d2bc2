/**
 * The app centre's section boundaries: `arr` holds the offset at which each section starts and
 * then the offset at which the last one ends (one element more than there are sections).
 */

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
  const probe = offset + 1
  for (let i = 0; i < sections; i++) {
    if (probe >= arr[i]! && probe < arr[i + 1]!) return i
  }
  return probe >= arr[sections]! ? sections - 1 : current
}

/**
 * The offset to send the list to for a jump to section `index`. Asking for the same offset as last
 * time moves it by one pixel, so the list scrolls again after the user has scrolled away by hand.
 */
export function jumpOffset(arr: number[], index: number, lastAsked: number): number {
  const target = arr[index] ?? 0
  return target === lastAsked ? target + 1 : target
}
