/** Requests of the vehicle pages: GET, every key in the query string. */
import { $HTTP, api } from '@/util/http'
import type { ListAnswer } from '@/util/envelope'
import type { FixAnswer, SessionIds, Vehicle } from './vehicle-types'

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
  return $HTTP<ListAnswer<Vehicle>>({ url: api('tw_transport_carlist'), method: 'GET', data: query }).then((res) => res.data)
}

export function fetchFix(query: SessionIds & { imei: string }): Promise<FixAnswer> {
  return $HTTP<FixAnswer>({ url: api('tw_tq_ssdw'), method: 'GET', data: query }).then((res) => res.data)
}
