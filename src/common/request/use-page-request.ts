/**
 * `request` bound to the calling page: an answer that comes after the page closed is dropped.
 *
 *   const send = usePageRequest(mask)
 *   const outcome = await send(() => saveOrder(body), { busy: paying, success: '提交成功!' })
 */
import { usePageAlive } from '@/platform/lifecycle'
import { request } from './outcome'
import type { MaskLike, Outcome, RequestOptions } from './outcome'

export type PageRequest = <A>(send: () => Promise<A>, options?: RequestOptions<A>) => Promise<Outcome<A>>

export function usePageRequest(mask?: MaskLike): PageRequest {
  const alive = usePageAlive()
  return (send, options = {}) => request(send, { mask, alive, ...options })
}
