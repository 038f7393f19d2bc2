/** Requests of the stock counts: all GET, every key in the query string. */
import { $HTTP, api } from '@/util/http'
import type { ListAnswer } from '@/util/envelope'
import type { CountGoodsRow, ScanResolveQuery } from './types'

function get<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

export const fetchCountGoods = (query: ScanResolveQuery): Promise<ListAnswer<CountGoodsRow>> => get('tw_common_pdsearch', query)
