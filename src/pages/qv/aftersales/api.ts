/** Saves of the after-sales forms. */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer } from '@/util/envelope'

/**
 * Resolves to the response body alone; a rejected request is not caught and reaches the caller.
 */
export async function postWorkOrder(name: string, body: object): Promise<ActionAnswer> {
  const res = await $HTTP<ActionAnswer>({ url: api(name), method: 'POST', data: body })
  return res.data
}
