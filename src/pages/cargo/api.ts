/** Requests for goods: dictionaries and goods reads are GET "tw_qh_dict", the save a JSON POST. */
import { $HTTP, api } from '@/util/http'
import type { ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import { TRANSPORT_DICT_NAMES } from './transport-record'
import type { AcceptanceSaveBody } from './transport-record'
import type {
  DeliveryQuery,
  DictAnswer,
  DictQuery,
  RequestGoodsAnswer,
  RequestSaveAnswer,
  RequestSaveBody,
  TransportDictGroup,
} from './types'

export function fetchDict(query: DictQuery): Promise<DictAnswer> {
  return $HTTP<DictAnswer>({ url: api('tw_qh_dict'), method: 'GET', data: query }).then((res) => res.data)
}

export function fetchRequestGoods(query: DictQuery): Promise<RequestGoodsAnswer> {
  return $HTTP<RequestGoodsAnswer>({ url: api('tw_qh_dict'), method: 'GET', data: query }).then((res) => res.data)
}

/** A save: the body travels as JSON. */
function postJson<T>(name: string, body: object): Promise<T> {
  return $HTTP<T>({
    url: api(name),
    method: 'POST',
    data: body,
    header: { 'content-type': 'application/json' },
  }).then((res) => res.data)
}

export function saveRequest(body: RequestSaveBody): Promise<RequestSaveAnswer> {
  return postJson('tw_qh_save', body)
}

/** The empty filters of a goods read, and the switches as the texts "true"/"false". */
export function goodsFilters(
  filters: { checkClass?: string; herbal?: boolean; tools?: boolean; constr?: string } = {},
): Pick<DictQuery, 'm_CheckClass' | 'm_IsHerbal' | 'm_IsTools' | 'm_constr'> {
  return {
    m_CheckClass: filters.checkClass ?? '',
    m_IsHerbal: filters.herbal === undefined ? '' : String(filters.herbal),
    m_IsTools: filters.tools === undefined ? '' : String(filters.tools),
    m_constr: filters.constr ?? '',
  }
}

export function fetchDeliveries<T>(query: DeliveryQuery): Promise<ListAnswer<T>> {
  return $HTTP<ListAnswer<T>>({ url: api('tw_sh_orderlist'), method: 'GET', data: query }).then((res) => res.data)
}

export function saveAcceptance(body: AcceptanceSaveBody): Promise<ErrorCodeAnswer> {
  return postJson('tw_lh_save', body)
}

export function fetchTransportDicts(ids: {
  userId: string
  orgid: string
}): Promise<ErrorCodeAnswer<TransportDictGroup[]>> {
  return $HTTP<ErrorCodeAnswer<TransportDictGroup[]>>({
    url: api('tw_pl_dict'),
    method: 'POST',
    data: { ...ids, name: TRANSPORT_DICT_NAMES },
  }).then((res) => res.data)
}
