/** Requests of the stock counts: all GET, every key in the query string. */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import type { CountRecord } from '@/common/stock/types'
import type { CountConfirmQuery, CountCorrectionQuery, CountGoodsRow, ScanResolveQuery } from './types'

function get<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

export const fetchCountGoods = (query: ScanResolveQuery): Promise<ListAnswer<CountGoodsRow>> =>
  get('tw_common_pdsearch', query)

export type CountListEndpoint = 'tw_inventory_ontime_work' | 'tw_inventory_wrecords_work' | 'tw_inventory_yrecords_work'

export const fetchCountLines = (
  endpoint: CountListEndpoint,
  query: object,
): Promise<ActionAnswer<CountRecord[] | string>> => get(endpoint, query)
export const sendCountConfirm = (query: CountConfirmQuery): Promise<ErrorCodeAnswer> =>
  get('tw_inventory_ontime_put', query)
export const sendCountCorrection = (query: CountCorrectionQuery): Promise<ErrorCodeAnswer> =>
  get('tw_inventory_yrecords_put', query)
