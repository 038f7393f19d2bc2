/** Reads of the project records. */
import { $HTTP, api } from '@/util/http'
import type { ListAnswer } from '@/util/envelope'
import type { ServerRow } from '@/common/workorder/types'

export async function fetchKeyProject(query: Record<string, string>): Promise<ListAnswer<ServerRow>> {
  const res = await $HTTP<ListAnswer<ServerRow>>({ url: api('tw_qv_zdxmlist'), data: query })
  return res.data
}

/** The gateway statistics: ready-made label and value pairs. */
export async function fetchGateway(body: Record<string, string>): Promise<ListAnswer<ServerRow>> {
  const res = await $HTTP<ListAnswer<ServerRow>>({ url: api('tw_qv_wgjrl'), method: 'POST', data: body })
  return res.data
}
