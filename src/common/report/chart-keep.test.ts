import { afterEach, describe, expect, it, vi } from 'vitest'
import { KEEP_AT_MOST, dropKeptCharts, keepChart, takeChart } from './chart-keep'
import type { KeptChart } from './chart-keep'

const chart = (shows: string, width = 360, height = 240): KeptChart => ({
  el: document.createElement('div'),
  shows,
  width,
  height,
  dispose: vi.fn(),
})

afterEach(() => dropKeptCharts())

describe('charts of closed pages', () => {
  it('are taken back only for the same figures at the same size, once', () => {
    const kept = chart('[1]')
    keepChart(kept)
    expect(takeChart('[2]', 360, 240)).toBeUndefined()
    expect(takeChart('[1]', 360, 200)).toBeUndefined()
    expect(takeChart('[1]', 360, 240)).toBe(kept)
    expect(takeChart('[1]', 360, 240)).toBeUndefined()
    // Taking a chart hands over its ownership: it leaves the list undisposed, and letting go of it
    // is now up to the taker.
    expect(kept.dispose).not.toHaveBeenCalled()
  })

  it('are kept so many at most, the oldest let go first', () => {
    const all = Array.from({ length: KEEP_AT_MOST + 2 }, (_, i) => chart(`[${i}]`))
    all.forEach(keepChart)
    // KEEP_AT_MOST + 2 charts go in, so the last two pushes each dispose of the chart at the
    // front.
    expect(all.filter((c) => vi.mocked(c.dispose).mock.calls.length).map((c) => c.shows)).toEqual(['[0]', '[1]'])
    expect(takeChart('[0]', 360, 240)).toBeUndefined()
    expect(takeChart(`[${KEEP_AT_MOST + 1}]`, 360, 240)).toBe(all.at(-1))
  })
})
