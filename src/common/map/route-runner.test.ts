/*
 * Plays whole trips of the route runner against a fake map, with the clock moved on by hand. The
 * fake collects the markers, labels and view changes the runner asks for, and the assertions read
 * them at chosen moments. At 5 m a tick the three legs take 20, 10 and 20 ticks, so a run without
 * pauses ends after 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLiveMap } from './fake-live-map'
import { createRouteRunner } from './route-runner'

const ICON = { url: 'car.png', width: 48, height: 48, anchorX: 24, anchorY: 24, label: '浙A00001 车速23km' }
// east 100 m, then north 50 m, then west 100 m
const ROUTE = [
  { lng: 0, lat: 0 },
  { lng: 100, lat: 0 },
  { lng: 100, lat: 50 },
  { lng: 0, lat: 50 },
]

describe('the road-book run', () => {
  // The runner gets no scheduler and so calls the global setInterval; it has to be faked before
  // `run` starts the timer.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the car through the points in order at its speed, turned along each leg, and stops at the end', () => {
    const { map, markers, centred } = fakeLiveMap()
    const runner = createRouteRunner(map)
    // 500 m/s: 5 m a tick of 10 ms
    runner.run(ROUTE, { icon: ICON, speed: 500, follow: true })
    const car = markers[0]!
    expect(car.getPosition()).toEqual(ROUTE[0])
    vi.advanceTimersByTime(200)
    expect(car.getPosition()).toEqual(ROUTE[1])
    vi.advanceTimersByTime(100)
    expect(car.getPosition()).toEqual(ROUTE[2])
    vi.advanceTimersByTime(200)
    expect(car.getPosition()).toEqual(ROUTE[3])
    // One turn as the run starts and one at each corner; reaching the last point adds none.
    expect(car.rotations).toEqual([0, -90, -180])
    expect(runner.running()).toBe(false)
    // the view followed the car to the end
    expect(centred.at(-1)!.at).toEqual(ROUTE[3])
    const visited = car.positions.map((p) => `${p.lng},${p.lat}`)
    expect(visited.indexOf('100,0')).toBeLessThan(visited.indexOf('100,50'))
  })

  it('stands at each landmark for its pause, labelled', () => {
    const { map, markers, labels } = fakeLiveMap()
    const runner = createRouteRunner(map)
    runner.run(ROUTE, {
      icon: ICON,
      speed: 500,
      follow: false,
      landmarks: [
        { at: 0, label: '起点 浙A00001', pauseMs: 1000 },
        { at: 3, label: '终点 浙A00001', pauseMs: 1000 },
      ],
    })
    expect(labels.map((l) => l.text)).toEqual(['起点 浙A00001', '终点 浙A00001'])
    vi.advanceTimersByTime(990)
    expect(markers[0]!.positions).toEqual([])
    // The tick at 1000 ms only uses up the pause; the one at 1010 ms takes the first step.
    vi.advanceTimersByTime(20)
    expect(markers[0]!.positions).toHaveLength(1)
    vi.advanceTimersByTime(500)
    expect(markers[0]!.getPosition()).toEqual(ROUTE[3])
    // The 50th step lands at 1500 ms, and the end pause then keeps the timer alive until 2500 ms.
    expect(runner.running()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(runner.running()).toBe(false)
  })

  it('a second run stops the first and starts again from the first point with one car', () => {
    const { map, markers } = fakeLiveMap()
    const runner = createRouteRunner(map)
    runner.run(ROUTE, { icon: ICON, speed: 500, follow: false })
    vi.advanceTimersByTime(150)
    // The first run is 15 steps in, 75 m along its first leg; none of that progress may carry
    // over.
    runner.run(ROUTE, { icon: ICON, speed: 500, follow: false })
    expect(markers).toHaveLength(1)
    expect(markers[0]!.getPosition()).toEqual(ROUTE[0])
    vi.advanceTimersByTime(200)
    expect(markers[0]!.getPosition()).toEqual(ROUTE[1])
  })
})
