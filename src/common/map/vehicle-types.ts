/** Rows and answers of the vehicle pages. */
import type { AnswerEnvelope } from '@/util/envelope'

/** A vehicle with a tracker, a row of the vehicle list. */
export interface Vehicle {
  CarNo: string
  EquCode: string
}

/** The last fix of a tracker, as the tracking service reports it through the server. */
export interface VehicleFix {
  lng: number | string
  lat: number | string
  gpsTime: string
  hbTime: string
  deviceName: string
  speed: number | string
  gpsNum: number | string
  status: number | string
}

/** The tracking service's own reply, passed through under "result". */
export type FixAnswer = AnswerEnvelope<{ result?: VehicleFix[] } | string>
