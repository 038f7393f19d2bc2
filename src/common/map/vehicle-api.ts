/** Requests of the vehicle pages: GET, every key in the query string. */
import type { SessionIds } from '@/session'
import { $HTTP, api } from '@/util/http'
import type { ListAnswer } from '@/util/envelope'
import type { TrackAnswer } from '@/common/map/replay'
import type { FixAnswer, Vehicle } from './vehicle-types'

export interface VehicleListQuery extends SessionIds {
  type: string
  zjm: string
  /** sent without a value */
  whid: null
  ywlx: null
  page: number
  pagesize: number
}

export function fetchVehicles(query: VehicleListQuery): Promise<ListAnswer<Vehicle>> {
  return $HTTP<ListAnswer<Vehicle>>({ url: api('tw_transport_carlist'), method: 'GET', data: query }).then(
    (res) => res.data,
  )
}

export function fetchFix(query: SessionIds & { imei: string }): Promise<FixAnswer> {
  return $HTTP<FixAnswer>({ url: api('tw_tq_ssdw'), method: 'GET', data: query }).then((res) => res.data)
}

export interface TrackQuery extends SessionIds {
  imei: string
  starttime: string
  endtime: string
}

/** A track; the tracking service is slow to give up, so the page waits 6 s at most. */
export function fetchTrack(query: TrackQuery): Promise<TrackAnswer> {
  return $HTTP<TrackAnswer>({ url: api('tw_tq_playback'), method: 'GET', data: query, timeout: 6000 }).then(
    (res) => res.data,
  )
}
