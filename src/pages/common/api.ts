/** The request of the shared lookups: one page of the lookup a variant names. */
import { getAnswer } from '@/util/http-answer'
import type { ListAnswer } from '@/util/envelope'
import type { LookupRow } from './lookup-kinds'

export function fetchLookupPage(endpoint: string, query: object): Promise<ListAnswer<LookupRow>> {
  return getAnswer<ListAnswer<LookupRow>>(endpoint, query)
}
