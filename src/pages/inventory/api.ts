/** Requests of the stock counts: all GET, every key in the query string. */
import { getAnswer } from '@/util/http-answer'
import type { ActionAnswer, ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import type { CountRecord } from '@/common/stock/types'
import type { CountConfirmQuery, CountCorrectionQuery, CountGoodsRow, ScanResolveQuery } from './types'

export const fetchCountGoods = (query: ScanResolveQuery): Promise<ListAnswer<CountGoodsRow>> =>
  getAnswer('tw_common_pdsearch', query)

/**
 * `CountPageSpec.list` takes this type, so the endpoint of a further count page has to be added
 * here first.
 */
export type CountListEndpoint = 'tw_inventory_ontime_work' | 'tw_inventory_wrecords_work' | 'tw_inventory_yrecords_work'

/**
 * `query` is left open because the count pages send different sets of conditions. The result may
 * be a text instead of rows, so check it before reading lines.
 */
export const fetchCountLines = (
  endpoint: CountListEndpoint,
  query: object,
): Promise<ActionAnswer<CountRecord[] | string>> => getAnswer(endpoint, query)
/**
 * The real-time and the un-counted page both save through this request.
 */
export const sendCountConfirm = (query: CountConfirmQuery): Promise<ErrorCodeAnswer> =>
  getAnswer('tw_inventory_ontime_put', query)
export const sendCountCorrection = (query: CountCorrectionQuery): Promise<ErrorCodeAnswer> =>
  getAnswer('tw_inventory_yrecords_put', query)
