/*
 * Drives the draw queue on a fake clock and records the order in which jobs run. The queue lives
 * in its module and is shared by these tests, so each one has to run or cancel every job it adds,
 * or the leftovers would be drawn in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_WAIT, START_DELAY, queueDraw } from './draw-queue'

/** a chart's place: on screen or below it */
function chartAt(top: number, height = 200): Element {
  // Only `top`, `bottom` and `height` matter to the queue, which compares them with the window's
  // height.
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, bottom: top + height, height, left: 0, right: 360, width: 360 }) as DOMRect
  return el
}

beforeEach(() => {
  // tasks come from timers then, which the tests move on
  vi.stubGlobal('MessageChannel', undefined)
  // `performance` is faked as well, because the time at which start values fall due is read from
  // it and must move with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'performance'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the charts of a page', () => {
  it('draw one per task, those on screen first', async () => {
    const order: string[] = []
    const job = (name: string, el: Element) => queueDraw({ el: () => el, run: () => order.push(name) })
    job('below', chartAt(2000))
    job('on screen', chartAt(300))
    const cancel = job('closed', chartAt(100))
    job('also on screen', chartAt(500))
    cancel()
    // Queueing alone draws nothing, so a later job on screen can still overtake an earlier one.
    expect(order).toEqual([])
    // One timer is one task, and one task draws one chart.
    await vi.advanceTimersToNextTimerAsync()
    expect(order).toEqual(['on screen'])
    await vi.advanceTimersToNextTimerAsync()
    expect(order).toEqual(['on screen', 'also on screen'])
    await vi.advanceTimersToNextTimerAsync()
    expect(order).toEqual(['on screen', 'also on screen', 'below'])
  })

  it('draw their start values only when the figures are a while coming, after the figures of others', async () => {
    const order: string[] = []
    const job = (name: string, idle: boolean) =>
      queueDraw({ el: () => chartAt(100), idle, run: () => order.push(name) })
    const replaced = job('start values, replaced', true)
    job('start values', true)
    job('figures', false)
    // One millisecond before the start values fall due; the figures needed no wait.
    await vi.advanceTimersByTimeAsync(START_DELAY - 1)
    expect(order).toEqual(['figures'])
    replaced()
    // then in an idle moment
    await vi.advanceTimersByTimeAsync(1 + IDLE_WAIT)
    expect(order).toEqual(['figures', 'start values'])
  })

  it('go on after a draw that fails', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const order: string[] = []
    queueDraw({
      el: () => chartAt(100),
      run: () => {
        order.push('fails')
        throw new Error('no canvas')
      },
    })
    queueDraw({ el: () => chartAt(100), run: () => order.push('next') })
    await vi.advanceTimersToNextTimerAsync()
    // There is a second timer only because the queue schedules again after a caught error.
    await vi.advanceTimersToNextTimerAsync()
    expect(order).toEqual(['fails', 'next'])
    expect(logged).toHaveBeenCalledOnce()
  })
})
