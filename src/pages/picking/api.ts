/** Requests of picking: all GET, every key in the query string. */
import type { SessionIds } from '@/session'
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import type {
  CaseNumberQuery,
  ClaimQuery,
  DeskPutQuery,
  PickedLine,
  PickedLineQuery,
  PickLine,
  PickQuery,
  PickTaskAnswerResult,
  PickTaskListQuery,
  PickTaskListRow,
  ReviewDeskCase,
} from './types'

function get<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

export const fetchPickTasks = (query: ClaimQuery): Promise<ActionAnswer<PickTaskAnswerResult | string>> =>
  get('tw_jhrw', query)
export const claimTask = (query: ClaimQuery): Promise<ErrorCodeAnswer> => get('tw_jh', query)
export const fetchPickLine = (query: SessionIds): Promise<ActionAnswer<PickLine[] | string>> => get('tw_jhwork', query)
export const sendPick = (query: PickQuery): Promise<ErrorCodeAnswer> => get('tw_jhstart', query)
export const fetchDeskCases = (query: SessionIds): Promise<ActionAnswer<ReviewDeskCase[] | string>> =>
  get('tw_jhputwork', query)
export const changeCaseNumber = (query: CaseNumberQuery): Promise<ErrorCodeAnswer> => get('tw_fhtxgxh', query)
export const putOnDesk = (query: DeskPutQuery): Promise<ErrorCodeAnswer> => get('tw_jhputstart', query)
export const fetchTaskHistory = (query: PickTaskListQuery): Promise<ListAnswer<PickTaskListRow>> =>
  get('tw_jhrw_list', query)
export const fetchPickedLines = (query: PickedLineQuery): Promise<ListAnswer<PickedLine>> => get('tw_jhd_list', query)
