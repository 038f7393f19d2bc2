/** How the sales counter's requests are judged and what their refusals say. */
import { showModal } from '@/platform/feedback'
import { isErrorOk, isFailure, refusalText } from '@/util/envelope'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/common/request'
import type { RequestOptions } from '@/common/request'
import { toastRequestFailed } from '@/common/lookup/list-feedback'
import type { placeSaleOrder } from './api'

/** A read of goods, batches or the stock check: "state" 2 says "请求失败!" for 2000 ms. */
export const SALE_READ = {
  judge: 'not-failure',
  refusalText: REQUEST_FAILED,
  refusalDuration: FAILURE_TOAST_MS,
} as const satisfies RequestOptions<unknown>

type OrderPlaced = Awaited<ReturnType<typeof placeSaleOrder>>

/**
 * The order is placed when "result.error" is 0. "state" 2 says "请求失败!" for 2000 ms; another
 * refusal shows "result.msg" ("请求失败!" without one) in a notice.
 */
export const ORDER_PLACE = {
  judge: (answer) => !isFailure(answer) && isErrorOk(answer.result),
  showRefusal: (answer) => {
    if (isFailure(answer)) toastRequestFailed()
    else void showModal({ title: '提示', content: refusalText(answer.result), showCancel: false })
  },
} satisfies RequestOptions<OrderPlaced>
