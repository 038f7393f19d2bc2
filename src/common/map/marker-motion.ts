/**
 * How the car marker follows a vehicle on the live map: the first fix places it, every later fix
 * re-centres the map and moves the marker there in steps of about 4 m every 10 ms, turned once
 * along the direction of the move.
 */
import type { LiveMapApi, LiveMarker, LngLat, PlanePoint, ScreenPoint } from './live-map'

export const FIX_ZOOM = 15
export const MIN_ZOOM = 10
export const MAX_ZOOM = 20
/** plane metres per step of a move */
export const STEP_METRES = 4
export const STEP_MS = 10

export function tweenLinear(begin: number, end: number, step: number, steps: number): number {
  return ((end - begin) * step) / steps + begin
}

export function distance(a: PlanePoint, b: PlanePoint): number {
  return Math.sqrt((b.x - a.x) ** 2 + (b.y - a.y) ** 2)
}

/** Steps of a move over `metres`: a quarter of it, halves rounded up; under 2 m none. */
export function stepsFor(metres: number): number {
  return Math.round(metres / STEP_METRES)
}

/** The marker's turn for a move between two screen points, degrees clockwise; right is 0. */
export function rotationBetween(from: ScreenPoint, to: ScreenPoint): number {
  if (to.x !== from.x) {
    const a = (Math.atan((to.y - from.y) / (to.x - from.x)) * 180) / Math.PI
    return to.x > from.x ? a : a - 180
  }
  return to.y > from.y ? 90 : -90
}

/** The position the page binds: both texts empty until the first fix. */
export interface BoundPosition {
  lng: number | string
  lat: number | string
}

export interface Scheduler {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (handle: unknown) => void
}

const browserScheduler: Scheduler = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

export interface MarkerFollowerOptions {
  icon: Parameters<LiveMapApi['addMarker']>[1]
  /** the position in the map's system; by default used as it comes */
  toMap?: (p: LngLat) => LngLat
  scheduler?: Scheduler
}

export interface MarkerFollower {
  /** the map is ready: a fix that came before it is placed now */
  attach: (map: LiveMapApi) => void
  /** the bound position changed from `previous` to `next` */
  update: (next: BoundPosition | null | undefined, previous: BoundPosition | null | undefined) => void
  /** a move runs */
  moving: () => boolean
  marker: () => LiveMarker | null
  destroy: () => void
}

function readPosition(p: BoundPosition | null | undefined): LngLat | null {
  if (!p || p.lat === '' || p.lng === '' || p.lat === null || p.lng === null) return null
  const lng = Number(p.lng)
  const lat = Number(p.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

export function createMarkerFollower(options: MarkerFollowerOptions): MarkerFollower {
  const scheduler = options.scheduler ?? browserScheduler
  const toMap = options.toMap ?? ((p: LngLat) => p)
  let map: LiveMapApi | null = null
  let marker: LiveMarker | null = null
  // the last fix handed to the marker
  let nowPoint: LngLat | null = null
  // a fix that came before the map was ready
  let waiting: LngLat | null = null
  let timer: unknown = null

  function stop(): void {
    if (timer !== null) scheduler.clearInterval(timer)
    timer = null
  }

  function place(m: LiveMapApi, at: LngLat): void {
    m.centerAndZoom(at, FIX_ZOOM)
    m.enableScrollWheelZoom()
    marker = m.addMarker(at, options.icon)
    nowPoint = at
  }

  function setRotation(from: LngLat, to: LngLat, target: LiveMarker): void {
    if (!map) return
    target.setRotation(rotationBetween(map.pointToPixel(from), map.pointToPixel(to)))
  }

  function move(from: LngLat, to: LngLat, target: LiveMarker): void {
    if (!map) return
    stop()
    const m = map
    const a = m.lngLatToPoint(from)
    const b = m.lngLatToPoint(to)
    const steps = stepsFor(distance(a, b))
    if (steps === 0) {
      // too short to animate: the marker stands on the fix, so small moves do not add up behind it
      target.setPosition(to)
      return
    }
    let r = 0
    timer = scheduler.setInterval(() => {
      if (r >= steps) {
        stop()
        return
      }
      r += 1
      const p = m.pointToLngLat({ x: tweenLinear(a.x, b.x, r, steps), y: tweenLinear(a.y, b.y, r, steps) })
      if (r === 1) setRotation(from, to, target)
      target.setPosition(r === steps ? to : p)
    }, STEP_MS)
  }

  function show(at: LngLat): void {
    if (!map) {
      waiting = at
      return
    }
    if (!marker) {
      place(map, at)
      return
    }
    map.centerAndZoom(at, FIX_ZOOM)
    // a new fix ends a move under way and starts from where the marker stands
    const from = timer !== null ? marker.getPosition() : (nowPoint ?? marker.getPosition())
    nowPoint = at
    move(from, at, marker)
  }

  return {
    attach(m) {
      map = m
      m.setMaxZoom(MAX_ZOOM)
      m.setMinZoom(MIN_ZOOM)
      if (waiting) {
        const at = waiting
        waiting = null
        show(at)
      }
    },
    update(next, previous) {
      if (previous === undefined) return
      const at = readPosition(next)
      if (!at) return
      show(toMap(at))
    },
    moving: () => timer !== null,
    marker: () => marker,
    destroy() {
      stop()
      map = null
      marker = null
    },
  }
}
