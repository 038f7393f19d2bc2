/**
 * The trace-code endpoints, all POST with a JSON body. Every request names the user and the bill
 * line; "zsmtype" goes along only when the page works with one.
 */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, ListAnswer } from '@/util/envelope'
import type { BillLineKey, CountAnswer, TraceCodeEntry, TraceCodeScope, UploadedCodeRow } from './types'

function post<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'POST', data }).then((res) => res.data)
}

export function traceScope(line: BillLineKey, userId: string, zsmtype?: string): TraceCodeScope {
  const scope: TraceCodeScope = { userId, billno: line.billno, billsn: line.billsn }
  if (zsmtype !== undefined) scope.zsmtype = zsmtype
  return scope
}

function body(scope: TraceCodeScope, ary?: readonly TraceCodeEntry[]): Record<string, unknown> {
  const out: Record<string, unknown> = { userId: scope.userId, billno: scope.billno, billsn: scope.billsn }
  if (ary) out.ary = ary
  if (scope.zsmtype !== undefined) out.zsmtype = scope.zsmtype
  return out
}

/** The counts of the line, "havenum" and "allupnum", at the answer's top level. */
export function fetchTraceCounts(scope: TraceCodeScope): Promise<CountAnswer> {
  return post('tw_enterhousing_zsm_num', body(scope))
}

/** Stores the codes for the line, in the order given. */
export function uploadTraceCodes(scope: TraceCodeScope, ary: readonly TraceCodeEntry[]): Promise<ActionAnswer> {
  return post('tw_enterhousing_zsm', body(scope, ary))
}

/** Deletes every code uploaded for the line. */
export function deleteTraceCodes(scope: TraceCodeScope): Promise<ActionAnswer> {
  return post('tw_enterhousing_zsm_delete', body(scope))
}

/** The codes the server already holds, as far as it lists them for the user. */
export function fetchUploadedCodes(userId: string): Promise<ListAnswer<UploadedCodeRow>> {
  return post('tw_enterhousing_allzsm', { userId })
}
