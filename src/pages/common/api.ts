/** The request of the shared lookups: one page of the lookup a variant names. */
import { $HTTP, api } from '@/util/http'
import type { ListAnswer } from '@/util/envelope'
import type { LookupRow } from './lookup-kinds'

export async function fetchLookupPage(endpoint: string, query: object): Promise<ListAnswer<LookupRow>> {
  const res = await $HTTP<ListAnswer<LookupRow>>({ url: api(endpoint), data: query })
  return res.data
}
