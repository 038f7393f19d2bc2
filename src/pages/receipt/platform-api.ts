/**
 * Requests of a platform-checked receipt line: POST with a JSON body. The lookup's answer carries
 * the platform's own reply in "result" (read it with `readPlatformReply`, never trust its shape).
 */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, AnswerEnvelope } from '@/util/envelope'
import type { TraceCodeScope } from '@/common/tracecode/types'
import type { PlatformTraceCodeEntry } from './platform-codes'

function post<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'POST', data }).then((res) => res.data)
}

/** The platform's reply about one code, passed on by the server as it came. */
export type PassThroughAnswer = AnswerEnvelope<unknown>

/** Looks a code up on the platform; "refid" is the line's enterprise id there ("msfx_ref_ent_id"). */
export function queryPlatformCode(code: string, refid: string): Promise<PassThroughAnswer> {
  return post('tw_querycode', { code, refid })
}

/** Stores the codes for the line with the platform's facts on each, in the order given. */
export function uploadPlatformCodes(
  scope: TraceCodeScope,
  ary: readonly PlatformTraceCodeEntry[],
): Promise<ActionAnswer> {
  return post('tw_enterhousing_zsm_msfx', { userId: scope.userId, billno: scope.billno, billsn: scope.billsn, ary })
}
