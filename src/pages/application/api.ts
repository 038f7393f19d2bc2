/** The request of the app centre: its menu groups. */
import { getAnswer } from '@/util/http-answer'
import type { AnswerEnvelope } from '@/util/envelope'
import type { MenuGroup } from '@/common/menu/menu'

export function fetchApplicationMenu(userId: string): Promise<AnswerEnvelope<MenuGroup[]>> {
  return getAnswer<AnswerEnvelope<MenuGroup[]>>('tw_application', { userId })
}
