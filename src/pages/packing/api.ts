/** The endpoints of whole-piece review and of the loose-goods packing list. */
import type { SessionIds } from '@/session'
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { ActionAnswer } from '@/util/envelope'
import type {
  ExpressRow,
  PackingBox,
  PackingSubmitBody,
  ReviewBill,
  ReviewBillBody,
  ReviewBillQuery,
  ReviewGoodsLine,
  ReviewLineBody,
  ReviewLineQuery,
} from './types'

/**
 * The result is typed as rows or a text, so a caller has to rule out the text before mapping over
 * it.
 */
export function fetchReviewBills(query: ReviewBillQuery): Promise<ActionAnswer<ReviewBill[] | string>> {
  return getAnswer('tw_zjfhsj', query)
}

export function fetchReviewLines(query: ReviewLineQuery): Promise<ActionAnswer<ReviewGoodsLine[] | string>> {
  return getAnswer('tw_zjfhsj_good', query)
}

export function confirmReviewLine(body: ReviewLineBody): Promise<ActionAnswer> {
  return postAnswer('tw_addzjfhBill', body)
}

/**
 * Takes the same body as confirmReviewLine, so the endpoint name alone decides between confirming
 * and cancelling; the types would not catch the two names being swapped.
 */
export function cancelReviewLine(body: ReviewLineBody): Promise<ActionAnswer> {
  return postAnswer('tw_delzjfhzdBill', body)
}

export function saveReviewBill(body: ReviewBillBody): Promise<ActionAnswer> {
  return postAnswer('tw_addzjfhzdBill', body)
}

/**
 * The order of the rows matters: expressOptions turns each row's position into its option value,
 * and a box's initExpress refers to that position.
 */
export function fetchExpressOptions(ids: SessionIds): Promise<ActionAnswer<ExpressRow[] | string>> {
  return getAnswer('tw_shzxd_kd', ids)
}

export function fetchBoxes(query: ReviewBillQuery): Promise<ActionAnswer<PackingBox[] | string>> {
  return getAnswer('tw_shzxdsj', query)
}

/**
 * The body comes from submitBody, which reads the New_ entries, so changes made on the page are
 * sent rather than the values the box arrived with.
 */
export function submitBox(body: PackingSubmitBody): Promise<ActionAnswer> {
  return postAnswer('tw_addszrkdBill', body)
}
