/** The endpoints of whole-piece review and of the loose-goods packing list. */
import type { SessionIds } from '@/session'
import { $HTTP, api } from '@/util/http'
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

function get<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

function post<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'POST', data }).then((res) => res.data)
}

export function fetchReviewBills(query: ReviewBillQuery): Promise<ActionAnswer<ReviewBill[] | string>> {
  return get('tw_zjfhsj', query)
}

export function fetchReviewLines(query: ReviewLineQuery): Promise<ActionAnswer<ReviewGoodsLine[] | string>> {
  return get('tw_zjfhsj_good', query)
}

export function confirmReviewLine(body: ReviewLineBody): Promise<ActionAnswer> {
  return post('tw_addzjfhBill', body)
}

export function cancelReviewLine(body: ReviewLineBody): Promise<ActionAnswer> {
  return post('tw_delzjfhzdBill', body)
}

export function saveReviewBill(body: ReviewBillBody): Promise<ActionAnswer> {
  return post('tw_addzjfhzdBill', body)
}

export function fetchExpressOptions(ids: SessionIds): Promise<ActionAnswer<ExpressRow[] | string>> {
  return get('tw_shzxd_kd', ids)
}

export function fetchBoxes(query: ReviewBillQuery): Promise<ActionAnswer<PackingBox[] | string>> {
  return get('tw_shzxdsj', query)
}

export function submitBox(body: PackingSubmitBody): Promise<ActionAnswer> {
  return post('tw_addszrkdBill', body)
}
