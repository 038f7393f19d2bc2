/** Requests of relocation and the stock query: all GET, every key in the query string. */
import { getAnswer } from '@/util/http-answer'
import type { ActionAnswer, ErrorCodeAnswer } from '@/util/envelope'
import type { RelocationLine, RelocationMoveQuery, RelocationWorkQuery, StockQueryQuery } from './types'

export const fetchRelocationLines = (query: RelocationWorkQuery): Promise<ActionAnswer<RelocationLine[] | string>> =>
  getAnswer('tw_shopshift_works', query)
export const sendRelocation = (query: RelocationMoveQuery): Promise<ErrorCodeAnswer> =>
  getAnswer('tw_shopshift_put', query)
export const fetchStockQuery = (query: StockQueryQuery): Promise<ActionAnswer<RelocationLine[] | string>> =>
  getAnswer('tw_shopshift_work', query)
