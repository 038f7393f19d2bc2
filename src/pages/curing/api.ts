/** The endpoints of curing in store. */
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { ActionAnswer, ListAnswer } from '@/util/envelope'
import type { CuringLine, CuringLookupQuery, CuringPutBody, CuringWorkQuery } from './types'

/**
 * The caller names the row type, as the query's "type" decides which rows come back; nothing here
 * checks the rows against T.
 */
export function fetchCuringLookup<T>(query: CuringLookupQuery): Promise<ListAnswer<T>> {
  return getAnswer<ListAnswer<T>>('tw_curingCommon_search', query)
}

/**
 * "result" may be a string instead of lines, so narrow it before reading it as an array.
 */
export function fetchCuringWork(query: CuringWorkQuery): Promise<ActionAnswer<CuringLine[] | string>> {
  return getAnswer<ActionAnswer<CuringLine[] | string>>('tw_curing_work', query)
}

export function saveCuring(body: CuringPutBody): Promise<ActionAnswer> {
  return postAnswer<ActionAnswer>('tw_curing_put', body)
}
