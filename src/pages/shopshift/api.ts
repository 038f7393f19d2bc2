/** Requests of relocation and the stock query: all GET, every key in the query string. */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, ErrorCodeAnswer } from '@/util/envelope'
import type { RelocationLine, RelocationMoveQuery, RelocationWorkQuery, StockQueryQuery } from './types'

function get<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

export const fetchRelocationLines = (query: RelocationWorkQuery): Promise<ActionAnswer<RelocationLine[] | string>> =>
  get('tw_shopshift_works', query)
export const sendRelocation = (query: RelocationMoveQuery): Promise<ErrorCodeAnswer> => get('tw_shopshift_put', query)
export const fetchStockQuery = (query: StockQueryQuery): Promise<ActionAnswer<RelocationLine[] | string>> =>
  get('tw_shopshift_work', query)
