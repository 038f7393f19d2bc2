/** Reads of the project records. */
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { ListAnswer } from '@/util/envelope'
import type { ServerRow } from '@/common/workorder/types'

export function fetchKeyProject(query: Record<string, string>): Promise<ListAnswer<ServerRow>> {
  return getAnswer<ListAnswer<ServerRow>>('tw_qv_zdxmlist', query)
}

/** The gateway statistics: ready-made label and value pairs. */
export function fetchGateway(body: Record<string, string>): Promise<ListAnswer<ServerRow>> {
  return postAnswer<ListAnswer<ServerRow>>('tw_qv_wgjrl', body)
}
