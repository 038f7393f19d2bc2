/** The request of the app centre: its menu groups. */
import { $HTTP, api } from '@/util/http'
import type { AnswerEnvelope } from '@/util/envelope'
import type { MenuGroup } from '@/common/menu/menu'

export function fetchApplicationMenu(userId: string): Promise<AnswerEnvelope<MenuGroup[]>> {
  return $HTTP<AnswerEnvelope<MenuGroup[]>>({ url: api('tw_application'), data: { userId } }).then((res) => res.data)
}
