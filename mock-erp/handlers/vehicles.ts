/**
 * Vehicles and their positions: the vehicle list, the tracker's last fix (each request moves a
 * driving vehicle on along its route; one stands parked for hours, one has been silent for days),
 * and the map tiles the vehicle pages draw on.
 */
import {
  caller,
  dayText,
  defineArea,
  fail,
  list,
  mockNow,
  nowText,
  paged,
  reply,
  str,
  timeText,
  today,
} from '../core.ts'
import { MockReply } from '../core.ts'
import { ROUTES, VEHICLES } from '../data/vehicles.ts'
import type { MockVehicle } from '../data/vehicles.ts'

/** metres a driving vehicle moves between two position requests */
const STEP_METRES = 320

/**
 * Shared by all callers: whoever asks for a tracker moves it on for everybody. A tracker not asked
 * for yet has no entry and counts as 0.
 */
interface VehicleState {
  /** position requests answered, per tracker */
  polls: Record<string, number>
}

const RAD = Math.PI / 180

/**
 * Distance on a flat approximation, good for the short legs of a route. Points are [longitude,
 * latitude]; a degree of longitude shrinks with the cosine of the middle latitude. At latitude 30,
 * 0.01 degrees east is about 964 m and 0.01 degrees north about 1105 m.
 */
function metresBetween(a: readonly [number, number], b: readonly [number, number]): number {
  const dx = (b[0] - a[0]) * 111320 * Math.cos(((a[1] + b[1]) / 2) * RAD)
  const dy = (b[1] - a[1]) * 110540
  return Math.sqrt(dx * dx + dy * dy)
}

/** The point `along` metres from the start of the route, driving back and forth along it. */
export function pointOnRoute(route: readonly (readonly [number, number])[], along: number): [number, number] {
  // slice(1) shifts the index, so leg i runs from route[i] to route[i + 1].
  const legs = route.slice(1).map((p, i) => metresBetween(route[i]!, p))
  const total = legs.reduce((s, l) => s + l, 0)
  // Folds any distance into one round trip, then mirrors the way back. On a 1000 m route, 1300
  // becomes 700 on the return and 2300 becomes 300 going out again.
  let d = along % (2 * total)
  if (d > total) d = 2 * total - d
  for (const [i, leg] of legs.entries()) {
    if (d <= leg) {
      // Two equal points make a leg of length 0, and 0 / 0 would turn the position into NaN.
      const t = leg === 0 ? 0 : d / leg
      const a = route[i]!
      const b = route[i + 1]!
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]
    }
    d -= leg
  }
  // Reached when rounding leaves d a hair above the last leg, or when the route has a single point
  // and so no legs.
  const last = route.at(-1)!
  return [last[0], last[1]]
}

function routeLength(route: readonly (readonly [number, number])[]): number {
  return route.slice(1).reduce((s, p, i) => s + metresBetween(route[i]!, p), 0)
}

const timeAgo = (minutes: number): string => {
  const d = new Date(mockNow().getTime() - minutes * 60000)
  return `${dayText(d)} ${timeText(d)}`
}

/**
 * Builds the tracker's answer for a given number of earlier requests. `start` is a share of the
 * route: 0.25 of a 10000 m route after 3 requests gives 2500 + 960 = 3460 m.
 */
function fixOf(vehicle: MockVehicle, polls: number) {
  const route = ROUTES[vehicle.route]!
  const moving = vehicle.kind === 'driving'
  const along = vehicle.start * routeLength(route) + (moving ? polls * STEP_METRES : 0)
  const [lng, lat] = pointOnRoute(route, along)
  // Ages are counted back from the current time, so they stay the same whenever one asks: 192
  // minutes for parked, 4395 minutes (3 days, 1 hour 15) for silent. A parked vehicle still has a
  // fresh hbTime; a silent one has both times frozen.
  const gpsTime =
    vehicle.kind === 'parked' ? timeAgo(192) : vehicle.kind === 'silent' ? timeAgo(3 * 24 * 60 + 75) : nowText()
  return {
    lng: Number(lng.toFixed(6)),
    lat: Number(lat.toFixed(6)),
    gpsTime,
    hbTime: vehicle.kind === 'silent' ? gpsTime : nowText(),
    deviceName: vehicle.deviceName,
    speed: moving ? 36 + (polls % 5) * 4 : 0,
    gpsNum: vehicle.kind === 'silent' ? 0 : 9 + (polls % 4),
    status: vehicle.kind === 'silent' ? 0 : 1,
  }
}

// Web Mercator tile pixels of a position
function tilePixel(lng: number, lat: number, z: number): [number, number] {
  // The whole world is 256 pixels wide at zoom 0 and doubles with each level. Longitude 0,
  // latitude 0 at zoom 1 lands on 256, 256, the middle of 512; y grows towards the south.
  const scale = 256 * 2 ** z
  const x = ((lng + 180) / 360) * scale
  const s = Math.sin(lat * RAD)
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale
  return [x, y]
}

/** A drawn tile: ground, a grid, and the routes as roads. */
export function tileSvg(z: number, x: number, y: number): string {
  // Roads widen with zoom between fixed bounds: 2 up to zoom 10, 6 at zoom 12, 16 from zoom 17 on.
  const roadWidth = Math.max(2, Math.min(16, (z - 9) * 2))
  const roads = ROUTES.map((route) => {
    const points = route.map(([lng, lat]) => {
      // Subtracting the tile's corner makes the pixels local to it. Points outside 0 to 256 are
      // kept, so a road runs on unbroken into the next tile.
      const [px, py] = tilePixel(lng, lat, z)
      return `${(px - x * 256).toFixed(1)},${(py - y * 256).toFixed(1)}`
    })
    return `<polyline points="${points.join(' ')}"/>`
  }).join('')
  // The roads are drawn twice, the wider grey line first, so the white one on top leaves a 1.5
  // pixel edge on both sides.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#eef2ec"/>` +
    `<path d="M0 .5H256M0 128.5H256M.5 0V256M128.5 0V256" stroke="#dfe6dc" stroke-width="1"/>` +
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    `<g stroke="#c9d2da" stroke-width="${roadWidth + 3}">${roads}</g>` +
    `<g stroke="#ffffff" stroke-width="${roadWidth}">${roads}</g>` +
    `</g></svg>`
  )
}

/** Driving hours of every day: morning and afternoon rounds, in seconds of the day. */
const ROUNDS: readonly [number, number][] = [
  [8 * 3600, 11.5 * 3600],
  [14 * 3600, 16 * 3600],
]
/**
 * Both ends of a round count, so a full day has 421 + 241 = 662 points.
 */
const POINT_SECONDS = 30
/** the vehicle that sends its positions as texts */
const TEXT_POSITIONS = 5

/**
 * Seconds of the day as a padded clock, 30630 becoming 08:30:30. The fixed width is what lets
 * trackOf() compare times as text.
 */
const clockText = (seconds: number): string => {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
}

/** The last three days of driving, up to now, within the asked period ("YYYY-MM-DD HH:mm:ss"). */
export function trackOf(vehicle: MockVehicle, index: number, from: string, to: string) {
  const route = ROUTES[vehicle.route]!
  const now = nowText()
  const points: { lat: number | string; lng: number | string; gpsSpeed: number; gpsTime: string }[] = []
  // Oldest day first, so the points come out in time order.
  for (const back of [2, 1, 0]) {
    const day = today(-back)
    // The shift of 977 m per day back keeps the three days from starting at the same spot.
    let along = vehicle.start * routeLength(route) + back * 977
    for (const [begin, end] of ROUNDS) {
      for (let t = begin, i = 0; t <= end; t += POINT_SECONDS, i++) {
        const gpsTime = `${day} ${clockText(t)}`
        const gpsSpeed = 32 + ((i * 7 + index * 3) % 29)
        // Speed is in km/h, so dividing by 3.6 gives metres per second: 36 km/h adds 300 m. This
        // runs before the period check, so a moment has the same position whatever period is
        // asked.
        along += (gpsSpeed / 3.6) * POINT_SECONDS
        if (gpsTime > now || gpsTime < from || gpsTime > to) continue
        const [lng, lat] = pointOnRoute(route, along)
        const text = index === TEXT_POSITIONS
        points.push({
          lat: text ? lat.toFixed(6) : Number(lat.toFixed(6)),
          lng: text ? lng.toFixed(6) : Number(lng.toFixed(6)),
          gpsSpeed,
          gpsTime,
        })
      }
    }
  }
  return points
}

const area = defineArea<VehicleState>({
  name: 'vehicles',
  state: () => ({ polls: {} }),
  handlers: {
    tw_transport_carlist: (ctx) => {
      if (!caller(ctx)) return fail('用户信息有误')
      return list(
        paged(
          VEHICLES.map(({ CarNo, EquCode }) => ({ CarNo, EquCode })),
          ctx.input,
          20,
        ),
      )
    },
    tw_tq_ssdw: (ctx) => {
      if (!caller(ctx)) return fail('用户信息有误')
      const imei = str(ctx.input.imei)
      const vehicle = VEHICLES.find((v) => v.EquCode === imei)
      if (!vehicle) return fail('设备不存在或未上线')
      // The count before this request is used, so the first answer shows the vehicle at its start.
      const polls = ctx.state.polls[imei] ?? 0
      ctx.state.polls[imei] = polls + 1
      return { state: 1, msg: '', result: { errcode: 0, result: [fixOf(vehicle, polls)] } }
    },
    tw_tq_playback: (ctx) => {
      if (!caller(ctx)) return fail('用户信息有误')
      const index = VEHICLES.findIndex((v) => v.EquCode === str(ctx.input.imei))
      if (index < 0) return fail('设备不存在或未上线')
      // A missing end becomes '9999', which sorts after the dates compared with it, and so leaves
      // the period open.
      const points = trackOf(VEHICLES[index]!, index, str(ctx.input.starttime), str(ctx.input.endtime) || '9999')
      return { state: 1, msg: '', result: { errcode: 0, result: points } }
    },
  },
  files: {
    tile: (ctx) => {
      const [z, x, y] = [Number(ctx.input.z), Number(ctx.input.x), Number(ctx.input.y)]
      // Number() turns unreadable text into NaN, which fails the integer test here instead of
      // reaching the drawing.
      if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return reply(400, { msg: 'bad tile' })
      return new MockReply(200, tileSvg(z, x, y), 'image/svg+xml')
    },
  },
})

export default area
