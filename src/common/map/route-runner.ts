/**
 * The road-book run of the map test page: a car runs along a route at a fixed speed, turned along
 * each leg, optionally with the view following it, and stops for a while at landmarks. It uses the
 * live map's interface and the marker rules of the live map (tween, distance, turn).
 */
import type { LiveMapApi, LiveMarker, LngLat, MarkerIcon } from './live-map'
import { STEP_MS, distance, rotationBetween, tweenLinear } from './marker-motion'
import type { Scheduler } from './marker-motion'

export interface Landmark {
  /** index of the route point */
  at: number
  label: string
  /** how long the car stands there, in ms */
  pauseMs: number
}

export interface RunOptions {
  icon: MarkerIcon
  /** plane metres per second */
  speed: number
  /** the view follows the car */
  follow: boolean
  landmarks?: Landmark[]
}

export interface RouteRunner {
  /** runs the car along the points; a run under way stops first */
  run: (points: LngLat[], options: RunOptions) => void
  stop: () => void
  running: () => boolean
  car: () => LiveMarker | null
}

const browserScheduler: Scheduler = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

export function createRouteRunner(map: LiveMapApi, scheduler: Scheduler = browserScheduler): RouteRunner {
  let timer: unknown = null
  let car: LiveMarker | null = null
  let marks: { remove: () => void }[] = []

  function stop(): void {
    if (timer !== null) scheduler.clearInterval(timer)
    timer = null
  }

  function run(points: LngLat[], options: RunOptions): void {
    stop()
    car?.remove()
    for (const m of marks) m.remove()
    marks = []
    if (points.length === 0) return
    car = map.addMarker(points[0]!, options.icon)
    const target = car
    for (const mark of options.landmarks ?? []) {
      const at = points[mark.at]
      if (at) marks.push(map.addLabel(at, mark.label))
    }
    const plane = points.map((p) => map.lngLatToPoint(p))
    const pauses = new Map((options.landmarks ?? []).map((m) => [m.at, m.pauseMs]))
    const last = points.length - 1
    const perTick = (options.speed * STEP_MS) / 1000
    let leg = 0
    let step = 0
    let steps = 0
    // ms the car still stands at a landmark
    let waiting = pauses.get(0) ?? 0

    const turn = (): void => {
      if (leg < last && distance(plane[leg]!, plane[leg + 1]!) > 0)
        target.setRotation(rotationBetween(map.pointToPixel(points[leg]!), map.pointToPixel(points[leg + 1]!)))
      steps = leg < last ? Math.max(1, Math.ceil(distance(plane[leg]!, plane[leg + 1]!) / perTick)) : 0
      step = 0
    }

    const tick = (): void => {
      if (waiting > 0) {
        waiting -= STEP_MS
        if (waiting <= 0 && leg >= last) stop()
        return
      }
      step += 1
      const a = plane[leg]!
      const b = plane[leg + 1]!
      const at =
        step >= steps
          ? points[leg + 1]!
          : map.pointToLngLat({ x: tweenLinear(a.x, b.x, step, steps), y: tweenLinear(a.y, b.y, step, steps) })
      target.setPosition(at)
      if (options.follow) map.centerAndZoom(at, map.getZoom())
      if (step < steps) return
      leg += 1
      waiting = pauses.get(leg) ?? 0
      if (leg >= last) {
        if (waiting <= 0) stop()
        return
      }
      turn()
    }

    if (last === 0) return
    turn()
    timer = scheduler.setInterval(tick, STEP_MS)
  }

  return { run, stop, running: () => timer !== null, car: () => car }
}
