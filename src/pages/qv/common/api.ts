/** Requests of the work-order lookup and stock pages. */
import { $HTTP, api } from '@/util/http'
import type { ListAnswer } from '@/util/envelope'
import type { ServerRow } from '@/common/workorder/types'

export async function searchWorkOrders(
  query: Record<string, string | number | boolean>,
): Promise<ListAnswer<ServerRow>> {
  const res = await $HTTP<ListAnswer<ServerRow>>({ url: api('tw_qv_commonsearch'), data: query })
  return res.data
}

/** One page of the stock search. */
export async function fetchStock(query: Record<string, unknown>): Promise<ListAnswer<ServerRow>> {
  const res = await $HTTP<ListAnswer<ServerRow>>({ url: api('tw_qv_dbsj'), data: query })
  return res.data
}
