import { afterEach, describe, expect, it, vi } from 'vitest'
import { DRAW_WAIT, queueDraw } from './draw-queue'

/** a chart's place: on screen or below it, or no room at all */
function chartAt(top: number, height = 200): Element {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, bottom: top + height, height, left: 0, right: 360, width: 360 }) as DOMRect
  return el
}

afterEach(() => vi.useRealTimers())

describe('the charts of a page', () => {
  it('draw one per task, those on screen first, each once it has painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback'] })
    const order: string[] = []
    const paints: (() => void)[] = []
    const job = (name: string, el: Element) =>
      queueDraw({
        el: () => el,
        run: (done) => {
          order.push(name)
          paints.push(done)
        },
      })
    job('below', chartAt(2000))
    job('on screen', chartAt(300))
    const cancel = job('closed', chartAt(100))
    job('no room', chartAt(0, 0))
    cancel()
    await vi.advanceTimersByTimeAsync(1)
    expect(order).toEqual(['on screen'])
    paints.shift()!()
    await vi.advanceTimersByTimeAsync(1)
    expect(order).toEqual(['on screen', 'below'])
    // a chart that never reports its paint holds the others only so long
    await vi.advanceTimersByTimeAsync(DRAW_WAIT + 1)
    expect(order).toEqual(['on screen', 'below', 'no room'])
  })
})
