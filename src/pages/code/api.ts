/*
 * Asks "tw_erp_zsms" for a code's history and returns the answer unjudged.
 */
import { getAnswer } from '@/util/http-answer'
import type { TraceCodeQuery, TraceCodeResult } from './types'

export function fetchTraceHistory(query: TraceCodeQuery): Promise<TraceCodeResult> {
  return getAnswer<TraceCodeResult>('tw_erp_zsms', query)
}
