/** Requests of transfer put-away, take-down and their history: all GET, every field in the query string. */
import { getAnswer } from '@/util/http-answer'
import type { ActionAnswer, ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import type { GoodsLookupRow } from '@/common/lookup/types'
import type {
  TakeDownQuery,
  TakeDownWorkQuery,
  TransferHistoryQuery,
  TransferHistoryRow,
  TransferLine,
  TransferLookupQuery,
  TransferPutQuery,
  TransferWorkQuery,
} from './types'

/** The goods lookup of the put-away and of the take-down. */
const TRANSFER_LOOKUPS = { allocation: 'tw_allocation_search', unallocation: 'tw_unallocation_search' } as const

/**
 * Derived from the table, so a new entry there becomes a valid argument of `fetchTransferGoods`
 * without a second edit.
 */
export type TransferLookup = keyof typeof TRANSFER_LOOKUPS

/**
 * Callers pass the short name and the table turns it into the endpoint, so 'unallocation' asks
 * `tw_unallocation_search`. Both lookups share one query and one row type.
 */
export function fetchTransferGoods(
  lookup: TransferLookup,
  query: TransferLookupQuery,
): Promise<ListAnswer<GoodsLookupRow>> {
  return getAnswer(TRANSFER_LOOKUPS[lookup], query)
}

/**
 * The answer's payload is typed as lines or a string, so a caller has to tell the two apart before
 * treating it as a list.
 */
export function fetchTransferWork(query: TransferWorkQuery): Promise<ActionAnswer<TransferLine[] | string>> {
  return getAnswer('tw_allocation_work', query)
}

export function sendTransferPut(query: TransferPutQuery): Promise<ErrorCodeAnswer> {
  return getAnswer('tw_allocation_put', query)
}

export function fetchTakeDownWork(query: TakeDownWorkQuery): Promise<ActionAnswer<TransferLine[] | string>> {
  return getAnswer('tw_unallocation_work', query)
}

/**
 * Takes the query built by `takeDownQuery`; the work page's table pairs the two.
 */
export function sendTakeDown(query: TakeDownQuery): Promise<ErrorCodeAnswer> {
  return getAnswer('tw_unallocation_put', query)
}

/** "tw_allocation_list" lists put-aways, "tw_allocation_unlist" take-downs. */
export type TransferHistoryEndpoint = 'tw_allocation_list' | 'tw_allocation_unlist'

/**
 * The endpoint is chosen by the caller, from `dblx` through `historyEndpoint`; query and row type
 * are the same for both, so one list layout serves them.
 */
export function fetchTransferHistory(
  endpoint: TransferHistoryEndpoint,
  query: TransferHistoryQuery,
): Promise<ListAnswer<TransferHistoryRow>> {
  return getAnswer(endpoint, query)
}
