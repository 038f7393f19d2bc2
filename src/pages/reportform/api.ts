/** Requests of the report tab itself; the reports' own go through the report kit. */
import { $HTTP, api } from '@/util/http'
import type { AnswerEnvelope } from '@/util/envelope'
import type { MenuGroup } from '@/common/menu/menu'

/** The report menu of the signed-in user: "state" 1 has its groups in "result". */
export function fetchReportMenu(userId: string): Promise<AnswerEnvelope<MenuGroup[]>> {
  return $HTTP<AnswerEnvelope<MenuGroup[]>>({ url: api('tw_report'), data: { userId } }).then((res) => res.data)
}
