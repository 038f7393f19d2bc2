/** The endpoints of curing in store. */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, ListAnswer } from '@/util/envelope'
import type { CuringLine, CuringLookupQuery, CuringPutBody, CuringWorkQuery } from './types'

export function fetchCuringLookup<T>(query: CuringLookupQuery): Promise<ListAnswer<T>> {
  return $HTTP<ListAnswer<T>>({ url: api('tw_curingCommon_search'), method: 'GET', data: query }).then(
    (res) => res.data,
  )
}

export function fetchCuringWork(query: CuringWorkQuery): Promise<ActionAnswer<CuringLine[] | string>> {
  return $HTTP<ActionAnswer<CuringLine[] | string>>({ url: api('tw_curing_work'), method: 'GET', data: query }).then(
    (res) => res.data,
  )
}

export function saveCuring(body: CuringPutBody): Promise<ActionAnswer> {
  return $HTTP<ActionAnswer>({ url: api('tw_curing_put'), method: 'POST', data: body }).then((res) => res.data)
}
