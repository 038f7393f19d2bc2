/** Requests of inbound put-away: all GET, every field in the query string. */
import type { SessionIds } from '@/session'
import { getAnswer } from '@/util/http-answer'
import type { ActionAnswer, ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import type {
  LocationRequest,
  LocationRow,
  PutawayHistoryConditions,
  PutawayHistoryRow,
  PutawayLine,
  PutawayPutQuery,
  PutawaySearchQuery,
  PutawayWorkQuery,
} from './types'

export function fetchPutawaySearch<T>(query: PutawaySearchQuery): Promise<ListAnswer<T>> {
  return getAnswer('tw_enterhousing_search', query)
}

export function fetchPutawayWork(query: PutawayWorkQuery): Promise<ActionAnswer<PutawayLine[] | string>> {
  return getAnswer('tw_enterhousing_work', query)
}

/** The drawer's locations; its "state" is not to be trusted, its "result" may be no list at all. */
export function fetchLocations(query: LocationRequest): Promise<ActionAnswer<LocationRow[] | string>> {
  return getAnswer('tw_enterhousing_jwh', query)
}

export function sendPutaway(query: PutawayPutQuery): Promise<ErrorCodeAnswer> {
  return getAnswer('tw_enterhousing_put', query)
}

export type PutawayHistoryQuery = SessionIds & PutawayHistoryConditions & { page: number; pagesize: number }

export function fetchPutawayHistory(query: PutawayHistoryQuery): Promise<ListAnswer<PutawayHistoryRow>> {
  return getAnswer('tw_enterhousing_list', query)
}
