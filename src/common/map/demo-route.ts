/** The fixed demo of the map test page: its route and labels. */
import type { LngLat } from '@/common/map/live-map'

export const DEMO_CENTRE: LngLat = { lng: 116.297611, lat: 40.047363 }
export const DEMO_ZOOM = 13
export const DEMO_PLATE = '京A·D0001'
export const DEMO_SPEED_TEXT = '车速23km'

/** From the first point to the last, through a few blocks of the north of the city. */
export const DEMO_ROUTE: LngLat[] = [
  [116.404909, 40.000125],
  [116.404719, 40.000524],
  [116.404355, 40.001102],
  [116.403826, 40.001488],
  [116.403012, 40.001731],
  [116.402205, 40.002043],
  [116.401672, 40.002611],
  [116.401518, 40.003274],
  [116.401785, 40.003922],
  [116.402361, 40.004396],
  [116.403148, 40.004702],
  [116.403991, 40.004815],
  [116.404802, 40.004733],
  [116.405537, 40.004491],
  [116.406158, 40.004167],
  [116.406642, 40.003905],
  [116.406987, 40.003731],
  [116.407163, 40.003612],
  [116.407268, 40.003525],
].map(([lng, lat]) => ({ lng: lng!, lat: lat! }))

export const DEMO_START_MS = 20000
/** plane metres per second */
export const DEMO_SPEED = 500
export const LANDMARK_PAUSE_MS = 1000
