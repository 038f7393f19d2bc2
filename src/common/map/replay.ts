/**
 * The trip replay: the track of a period on a map, and the car running along it point by point.
 * Every point is one step, in the order the server sent them. The car moves to the point at
 * `playIndex` on each tick; the counter goes up when that move completes, so a tick that comes
 * before the completion sends the same point again.
 *
 * The state is a plain object (the page makes it reactive); the map view, the request, the clock,
 * the toasts and the timer come in as dependencies.
 */
import { toDateTimeText } from '@/common/dates'
import type { DateTimeText } from '@/common/dates'
import { readLngLat } from './position'
import { isRequestAbandoned } from '@/util/http'
import { refusalText } from '@/util/envelope'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/util/request-texts'

export interface TrackPoint {
  lat: number | string
  lng: number | string
  gpsSpeed?: number | string
  gpsTime?: string
}

export interface Position {
  latitude: number
  longitude: number
}

export interface ReplayMarker extends Position {
  id: number
  width: number
  height: number
  iconPath: string
  anchor?: { x: number; y: number }
  /** an always-shown label */
  label?: string
}

export interface ReplayLine {
  points: Position[]
  color: string
  width: number
  arrowLine: boolean
  borderWidth: number
}

/** "近三天", "昨天", "今天" */
export type PresetIndex = 2 | 3 | 4

export interface ReplayState {
  formData: { StartDate: DateTimeText; EndDate: DateTimeText }
  curIndex: PresetIndex
  cardetail: { imei: string; cp: string; deviceName: string; speed: string; time: string }
  listobj: TrackPoint[]
  coordinate: Position[]
  num: number
  playIndex: number
  isstart: boolean
  iscarmove: boolean
  showczcar: boolean
  latitude: number
  longitude: number
  covers: ReplayMarker[]
  polyline: ReplayLine[]
}

export const STEP_MS = 250
export const CAR_MARKER = 1
export const START_CENTRE: Position = { latitude: 40.05072597717521, longitude: 113.29084883745087 }
export const PRESETS: readonly { index: PresetIndex; name: string }[] = [
  { index: 2, name: '近三天' },
  { index: 3, name: '昨天' },
  { index: 4, name: '今天' },
]

export const PICTURES = {
  start: 'static/map/linestart.png',
  car: 'static/map/ydcarr.png',
  end: 'static/map/lineend.png',
  play: 'static/map/startcar.png',
  stop: 'static/map/stopcar.png',
  presets: 'static/map/cd.png',
  startTime: 'static/map/kssj.png',
  endTime: 'static/map/jssj.png',
} as const

/** The day `offset` days from `now`'s day, at 00:00:00 ("s") or 23:59:59 ("e"). */
export function getTimeinit(now: Date, offset: number, edge: 's' | 'e'): DateTimeText {
  const day = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + offset,
    edge === 's' ? 0 : 23,
    edge === 's' ? 0 : 59,
    edge === 's' ? 0 : 59,
  )
  return toDateTimeText(day)
}

/** The period of a preset at `now`. */
export function presetPeriod(index: PresetIndex, now: Date): { StartDate: DateTimeText; EndDate: DateTimeText } {
  if (index === 2) return { StartDate: getTimeinit(now, -2, 's'), EndDate: toDateTimeText(now) }
  if (index === 3) return { StartDate: getTimeinit(now, -1, 's'), EndDate: getTimeinit(now, -1, 'e') }
  return { StartDate: getTimeinit(now, 0, 's'), EndDate: toDateTimeText(now) }
}

/** The map's centre for a track: the point itself, or the middle of its extent. */
export function trackCentre(points: readonly Position[]): Position | null {
  if (points.length === 0) return null
  if (points.length === 1) return { ...points[0]! }
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  }
}

export function positionOf(point: TrackPoint): Position | null {
  const at = readLngLat(point)
  return at ? { latitude: at.lat, longitude: at.lng } : null
}

/** The start, car and end markers and the line of a track. */
export function trackDrawing(
  coordinate: Position[],
  plate: string,
): { covers: ReplayMarker[]; polyline: ReplayLine[] } {
  const first = coordinate[0]!
  const last = coordinate.at(-1)!
  return {
    covers: [
      { id: 0, width: 25, height: 25, ...first, iconPath: PICTURES.start },
      {
        id: CAR_MARKER,
        width: 30,
        height: 30,
        ...first,
        iconPath: PICTURES.car,
        anchor: { x: 0.5, y: 0.5 },
        label: plate,
      },
      { id: 2, width: 25, height: 25, ...last, iconPath: PICTURES.end },
    ],
    polyline: [{ points: coordinate, color: '#31c27c', width: 10, arrowLine: true, borderWidth: 2 }],
  }
}

export function createReplayState(query: { imei?: string; cp?: string; deviceName?: string }): ReplayState {
  return {
    formData: { StartDate: '', EndDate: '' },
    curIndex: 4,
    cardetail: { imei: query.imei ?? '', cp: query.cp ?? '', deviceName: query.deviceName ?? '', speed: '', time: '' },
    listobj: [],
    coordinate: [],
    num: 0,
    playIndex: 0,
    isstart: false,
    iscarmove: false,
    showczcar: false,
    latitude: START_CENTRE.latitude,
    longitude: START_CENTRE.longitude,
    covers: [],
    polyline: [],
  }
}

export type TrackAnswer = { state?: unknown; msg?: unknown; result?: unknown } | null | undefined

export interface ReplayDeps {
  now: () => Date
  /** the period's track; rejects when no answer came */
  fetchTrack: (period: { starttime: DateTimeText; endtime: DateTimeText }) => Promise<TrackAnswer>
  /**
   * Moves the car marker: resolves true once it stands on the point, false when a later move took
   * over; rejects when the move failed.
   */
  moveMarker: (id: number, to: Position, ms: number, autoRotate: boolean) => Promise<boolean>
  toast: (text: string, duration?: number) => void
  loading: { show: () => void; hide: () => void }
  setInterval: (fn: () => void, ms: number) => number
  clearInterval: (id: number) => void
}

export interface Replay {
  state: ReplayState
  /** loads the track of the period; with the panel flag the play panel follows the outcome */
  jg: (panel: boolean) => Promise<void>
  changeweek: (index: PresetIndex) => void
  /** "确认" */
  confirm: () => Promise<void>
  /** "取消": today, then load */
  clear: () => Promise<void>
  edittime: () => void
  start: () => void
  stop: () => void
  pause: () => void
  onChanging: (value: number) => void
  /** the page was shown: reset and load under the period form */
  shown: () => Promise<void>
  /** the page was hidden or closed: the replay stops and goes idle */
  halt: () => void
}

const speedOf = (p: TrackPoint | undefined): string =>
  p?.gpsSpeed === undefined || p.gpsSpeed === null ? '' : String(p.gpsSpeed)

/**
 * The points of an answer that hold a position, in their order: a list, or none for an empty list
 * or text; null when unreadable. A point with no position, or one off the globe, is no part of the
 * track.
 */
export function trackPoints(answer: TrackAnswer): TrackPoint[] | null {
  const reply = answer?.result
  if (!reply || typeof reply !== 'object') return null
  const inner = (reply as { result?: unknown }).result
  if (inner === '') return []
  if (!Array.isArray(inner)) return null
  return inner.filter((p): p is TrackPoint => !!p && typeof p === 'object' && positionOf(p as TrackPoint) !== null)
}

export function createReplay(state: ReplayState, deps: ReplayDeps): Replay {
  let timer: number | null = null
  // moves and answers of an earlier load, jump or start do not count
  let generation = 0
  let loading = 0

  function stopTimer(): void {
    if (timer !== null) deps.clearInterval(timer)
    timer = null
  }

  function idle(): void {
    stopTimer()
    generation += 1
    state.isstart = false
    state.iscarmove = false
  }

  function tick(): void {
    const points = state.listobj
    if (state.playIndex >= points.length) {
      state.isstart = false
      state.iscarmove = false
      stopTimer()
      return
    }
    const index = state.playIndex
    const point = points[index]!
    const at = state.coordinate[index]
    state.cardetail.speed = speedOf(point)
    state.cardetail.time = point.gpsTime ?? ''
    if (!at) return
    const mine = generation
    deps.moveMarker(CAR_MARKER, at, STEP_MS, true).then(
      (arrived) => {
        if (arrived && mine === generation && state.playIndex === index) state.playIndex = index + 1
      },
      () => {
        if (mine === generation) deps.toast('播放失败', 1500)
      },
    )
  }

  function run(): void {
    stopTimer()
    generation += 1
    state.isstart = true
    state.iscarmove = true
    timer = deps.setInterval(tick, STEP_MS)
  }

  function emptyTrack(): void {
    state.playIndex = 0
    state.num = 0
    state.coordinate = []
    state.polyline = []
  }

  async function jg(panel: boolean): Promise<void> {
    const { StartDate, EndDate } = state.formData
    if (StartDate && EndDate && StartDate > EndDate) {
      deps.toast('开始时间不能大于结束时间!')
      return
    }
    idle()
    const mine = ++loading
    deps.loading.show()
    let answer: TrackAnswer
    try {
      answer = await deps.fetchTrack({ starttime: StartDate, endtime: EndDate })
    } catch (error) {
      if (mine !== loading) return
      deps.loading.hide()
      // a session that ended has its own notice
      if (!isRequestAbandoned(error)) deps.toast(REQUEST_FAILED, FAILURE_TOAST_MS)
      return
    }
    if (mine !== loading) return
    deps.loading.hide()
    if (String(answer?.state ?? '') === '2') {
      deps.toast(refusalText(answer))
      return
    }
    const points = trackPoints(answer)
    if (points === null) {
      deps.toast(REQUEST_FAILED, FAILURE_TOAST_MS)
      return
    }
    if (points.length === 0) {
      state.listobj = []
      if (panel) state.showczcar = false
      emptyTrack()
      deps.toast('当前时间没有行驶记录')
      return
    }
    const positions = points.map((p) => positionOf(p)!)
    state.listobj = points
    if (panel) state.showczcar = true
    state.coordinate = positions
    state.num = points.length - 1
    state.playIndex = 0
    const centre = trackCentre(positions)!
    state.latitude = centre.latitude
    state.longitude = centre.longitude
    const drawing = trackDrawing(positions, state.cardetail.cp)
    state.covers = drawing.covers
    state.polyline = drawing.polyline
  }

  function onChanging(value: number): void {
    const v = Math.max(0, Math.min(state.num, Math.round(value)))
    const wasPlaying = state.isstart && state.iscarmove
    state.iscarmove = false
    if (v === state.playIndex) {
      // the control now shows play, so the replay must really stand still
      if (wasPlaying) {
        stopTimer()
        generation += 1
      }
      return
    }
    state.playIndex = v
    const point = state.listobj[v]
    state.cardetail.speed = speedOf(point)
    state.cardetail.time = point?.gpsTime ?? ''
    stopTimer()
    generation += 1
    const at = state.coordinate[v]
    if (at) void deps.moveMarker(CAR_MARKER, at, 1, true).catch(() => deps.toast('播放失败', 1500))
  }

  return {
    state,
    jg,
    changeweek(index) {
      state.curIndex = index
      state.formData = presetPeriod(index, deps.now())
    },
    confirm: () => jg(true),
    async clear() {
      state.curIndex = 4
      state.formData = presetPeriod(4, deps.now())
      await jg(true)
    },
    edittime() {
      state.showczcar = false
    },
    start() {
      state.playIndex = 0
      run()
    },
    stop() {
      stopTimer()
      generation += 1
      state.isstart = true
      state.iscarmove = false
    },
    pause() {
      run()
    },
    onChanging,
    async shown() {
      emptyTrack()
      await jg(false)
    },
    halt: idle,
  }
}
