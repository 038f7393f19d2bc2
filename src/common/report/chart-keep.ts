/**
 * Charts of closed pages are kept a while, drawn, with what they showed: a page opened again whose
 * reloaded figures are the same takes its chart back as it was, with nothing drawn again. A chart
 * is taken back only for the same figures at the same size; the oldest kept go first.
 */

/** the least a kept chart must offer: its element, and letting go of it */
export interface KeptChart {
  /** the element the chart draws in, moved to the page that takes it */
  el: HTMLElement
  /** what it shows (the kind, look and data it was drawn from) */
  shows: string
  width: number
  height: number
  dispose: () => void
}

/** as many as the charts of the largest chart page, and one page more */
export const KEEP_AT_MOST = 8

const kept: KeptChart[] = []

/** Keeps a chart of a page that closes; the oldest beyond `KEEP_AT_MOST` are disposed of. */
export function keepChart(chart: KeptChart): void {
  kept.push(chart)
  while (kept.length > KEEP_AT_MOST) kept.shift()!.dispose()
}

/** Hands back a kept chart that shows `shows` at this size, if there is one. */
export function takeChart(shows: string, width: number, height: number): KeptChart | undefined {
  const i = kept.findIndex((c) => c.shows === shows && c.width === width && c.height === height)
  return i < 0 ? undefined : kept.splice(i, 1)[0]
}

/** Lets go of every kept chart (on signing out, and in tests). */
export function dropKeptCharts(): void {
  kept.splice(0).forEach((c) => c.dispose())
}
