/** Requests of opening stock: the two lists and the code check are GET, the save is a JSON POST. */
import type { SessionIds } from '@/session'
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, ListAnswer } from '@/util/envelope'
import type {
  CodeCheckAnswer,
  CodeCheckQuery,
  OpeningBatch,
  OpeningBatchQuery,
  OpeningGoods,
  OpeningGoodsQuery,
  OpeningSaveBody,
} from './types'

function get<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

/** The server reads an empty filter only as the text "null". */
export function filterText(text: string): string {
  return text === '' ? 'null' : text
}

export function goodsQuery(spname: string, ids: SessionIds, page: number, pagesize: number): OpeningGoodsQuery {
  return { userId: ids.userId, spname: filterText(spname), page, pagesize, orgid: ids.orgid }
}

export function batchQuery(
  spname: string,
  spid: OpeningBatchQuery['spid'],
  ids: SessionIds,
  page: number,
  pagesize: number,
): OpeningBatchQuery {
  return { userId: ids.userId, spname: filterText(spname), spid, page, pagesize, orgid: ids.orgid }
}

export function fetchOpeningGoods(query: OpeningGoodsQuery): Promise<ListAnswer<OpeningGoods>> {
  return get('tw_qc_getspsc', query)
}

export function fetchOpeningBatches(query: OpeningBatchQuery): Promise<ListAnswer<OpeningBatch>> {
  return get('tw_qc_getsppc', query)
}

export function checkOpeningCode(query: CodeCheckQuery): Promise<CodeCheckAnswer> {
  return get('tw_qc_getsppcjy', query)
}

export function saveOpeningCodes(body: OpeningSaveBody): Promise<ActionAnswer> {
  return $HTTP<ActionAnswer>({ url: api('tw_qc_save'), method: 'POST', data: body }).then((res) => res.data)
}
