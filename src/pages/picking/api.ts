/** Requests of picking: all GET, every key in the query string. */
import type { SessionIds } from '@/session'
import { getAnswer } from '@/util/http-answer'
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

/**
 * A result may be a text instead of the task lists, so its shape has to be checked before `taskhz`
 * or `taskmx` is read.
 */
export const fetchPickTasks = (query: ClaimQuery): Promise<ActionAnswer<PickTaskAnswerResult | string>> =>
  getAnswer('tw_jhrw', query)
export const claimTask = (query: ClaimQuery): Promise<ErrorCodeAnswer> => getAnswer('tw_jh', query)
/**
 * Only the session ids go out, so the caller cannot name a task or a line; the answer decides what
 * is picked next.
 */
export const fetchPickLine = (query: SessionIds): Promise<ActionAnswer<PickLine[] | string>> =>
  getAnswer('tw_jhwork', query)
/**
 * The line is named by `billno` and `billsn` together, with the quantity sent as text in
 * `compnum`.
 */
export const sendPick = (query: PickQuery): Promise<ErrorCodeAnswer> => getAnswer('tw_jhstart', query)
export const fetchDeskCases = (query: SessionIds): Promise<ActionAnswer<ReviewDeskCase[] | string>> =>
  getAnswer('tw_jhputwork', query)
export const changeCaseNumber = (query: CaseNumberQuery): Promise<ErrorCodeAnswer> => getAnswer('tw_fhtxgxh', query)
export const putOnDesk = (query: DeskPutQuery): Promise<ErrorCodeAnswer> => getAnswer('tw_jhputstart', query)
/**
 * Answers one page at a time, chosen by `page` and `pagesize`.
 */
export const fetchTaskHistory = (query: PickTaskListQuery): Promise<ListAnswer<PickTaskListRow>> =>
  getAnswer('tw_jhrw_list', query)
export const fetchPickedLines = (query: PickedLineQuery): Promise<ListAnswer<PickedLine>> =>
  getAnswer('tw_jhd_list', query)
