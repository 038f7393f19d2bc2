/** Requests for goods: dictionaries and goods reads are GET "tw_qh_dict", the save a JSON POST. */
import { getAnswer, postAnswer } from '@/util/http-answer'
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

/**
 * This read shares its address with `fetchRequestGoods`; only `m_type` in the query tells a
 * dictionary from goods rows. `DictQuery` accepts both kinds of `m_type` here, so the caller must
 * pair the function with a fitting value.
 */
export function fetchDict(query: DictQuery): Promise<DictAnswer> {
  return getAnswer<DictAnswer>('tw_qh_dict', query)
}

export function fetchRequestGoods(query: DictQuery): Promise<RequestGoodsAnswer> {
  return getAnswer<RequestGoodsAnswer>('tw_qh_dict', query)
}

export function saveRequest(body: RequestSaveBody): Promise<RequestSaveAnswer> {
  return postAnswer('tw_qh_save', body)
}

/** The empty filters of a goods read, and the switches as the texts "true"/"false". */
export function goodsFilters(
  filters: { checkClass?: string; herbal?: boolean; tools?: boolean; constr?: string } = {},
): Pick<DictQuery, 'm_CheckClass' | 'm_IsHerbal' | 'm_IsTools' | 'm_constr'> {
  // A switch left out and a switch set to false are different requests: `{ herbal: false }` gives
  // `m_IsHerbal` "false" but `m_IsTools` "".
  return {
    m_CheckClass: filters.checkClass ?? '',
    m_IsHerbal: filters.herbal === undefined ? '' : String(filters.herbal),
    m_IsTools: filters.tools === undefined ? '' : String(filters.tools),
    m_constr: filters.constr ?? '',
  }
}

/**
 * The caller picks `T` to suit `m_type`, for example `DeliveryLine` for "grselDetail"; nothing
 * here checks that the two agree.
 */
export function fetchDeliveries<T>(query: DeliveryQuery): Promise<ListAnswer<T>> {
  return getAnswer<ListAnswer<T>>('tw_sh_orderlist', query)
}

export function saveAcceptance(body: AcceptanceSaveBody): Promise<ErrorCodeAnswer> {
  return postAnswer('tw_lh_save', body)
}

export function fetchTransportDicts(ids: {
  userId: string
  orgid: string
}): Promise<ErrorCodeAnswer<TransportDictGroup[]>> {
  // The names are joined from the keys of `TRANSPORT_PICKERS`, giving
  // "TransTool,CarNo,TemprMode,TrState", so the request follows the pickers.
  return postAnswer<ErrorCodeAnswer<TransportDictGroup[]>>('tw_pl_dict', { ...ids, name: TRANSPORT_DICT_NAMES })
}
