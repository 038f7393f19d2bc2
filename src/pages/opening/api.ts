/** Requests of opening stock: the two lists and the code check are GET, the save is a JSON POST. */
import type { SessionIds } from '@/session'
import { getAnswer, postAnswer } from '@/util/http-answer'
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
  return getAnswer('tw_qc_getspsc', query)
}

export function fetchOpeningBatches(query: OpeningBatchQuery): Promise<ListAnswer<OpeningBatch>> {
  return getAnswer('tw_qc_getsppc', query)
}

export function checkOpeningCode(query: CodeCheckQuery): Promise<CodeCheckAnswer> {
  return getAnswer('tw_qc_getsppcjy', query)
}

export function saveOpeningCodes(body: OpeningSaveBody): Promise<ActionAnswer> {
  return postAnswer<ActionAnswer>('tw_qc_save', body)
}
