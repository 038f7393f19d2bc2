/** Requests of the work-order lookup and stock pages. */
import { getAnswer } from '@/util/http-answer'
import type { ListAnswer } from '@/util/envelope'
import type { ServerRow } from '@/common/workorder/types'

export function searchWorkOrders(query: Record<string, string | number | boolean>): Promise<ListAnswer<ServerRow>> {
  return getAnswer<ListAnswer<ServerRow>>('tw_qv_commonsearch', query)
}

/** One page of the stock search. */
export function fetchStock(query: Record<string, unknown>): Promise<ListAnswer<ServerRow>> {
  return getAnswer<ListAnswer<ServerRow>>('tw_qv_dbsj', query)
}
