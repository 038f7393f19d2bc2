/** Requests of the approvals: all GET, keys in the order the server lists them. */
import type { SessionIds } from '@/session'
import { getAnswer } from '@/util/http-answer'
import type { AnswerEnvelope, ListAnswer } from '@/util/envelope'
import type { BusinessType, DetailBlock, FieldPair, FlowStep, TodoTask } from './types'

export interface TaskQuery {
  startdate: string
  enddate: string
  prefix: string
  zjm: string
  type: number
  page: number
}

/**
 * The query is built key by key instead of spreading `q`: `userId` stays first and `orgid` last,
 * and an extra property on the passed object does not travel along.
 */
export const fetchTasks = (ids: SessionIds, q: TaskQuery): Promise<ListAnswer<TodoTask>> =>
  getAnswer('tw_examine_db', {
    userId: ids.userId,
    startdate: q.startdate,
    enddate: q.enddate,
    prefix: q.prefix,
    zjm: q.zjm,
    type: q.type,
    page: q.page,
    orgid: ids.orgid,
  })

/**
 * Both dates go out as empty text; a caller cannot narrow the types by the range it uses for the
 * tasks.
 */
export const fetchBusinessTypes = (ids: SessionIds): Promise<AnswerEnvelope<BusinessType[]>> =>
  getAnswer('tw_getlx', { userId: ids.userId, startdate: '', enddate: '', orgid: ids.orgid })

export interface DocumentRef {
  billno: string
  ruleid: string
}

export const fetchSummary = (ids: SessionIds, d: DocumentRef): Promise<AnswerEnvelope<FieldPair[]>> =>
  getAnswer('tw_examine_hz', { userId: ids.userId, billno: d.billno, ruleid: d.ruleid, orgid: ids.orgid })

export const fetchFlow = (ids: SessionIds, d: DocumentRef): Promise<AnswerEnvelope<FlowStep[]>> =>
  getAnswer('tw_examine_spl', { userId: ids.userId, billno: d.billno, ruleid: d.ruleid, orgid: ids.orgid })

export const fetchDocument = (ids: SessionIds, d: DocumentRef): Promise<AnswerEnvelope<DetailBlock[]>> =>
  getAnswer('tw_examine_spdetail', { userId: ids.userId, billno: d.billno, ruleid: d.ruleid, orgid: ids.orgid })

export interface DecisionQuery extends DocumentRef {
  issp: 'Y' | 'N'
  opinion: string
  SerialNum: string
  WfId: string
}

/**
 * The answer stays `unknown` because the envelope does not tell the outcome: with `state` 1 the
 * first row's `data` may still hold `"error":1`, a refusal. `readDecision` turns it into done,
 * refused or unreadable.
 */
export const sendDecision = (ids: SessionIds, q: DecisionQuery): Promise<unknown> =>
  getAnswer('tw_examine_tjsp', {
    userId: ids.userId,
    billno: q.billno,
    ruleid: q.ruleid,
    issp: q.issp,
    opinion: q.opinion,
    SerialNum: q.SerialNum,
    WfId: q.WfId,
    orgid: ids.orgid,
  })
