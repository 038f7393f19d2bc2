import { $HTTP, api } from '@/util/http'
import type { TraceCodeQuery, TraceCodeResult } from './types'

export function fetchTraceHistory(query: TraceCodeQuery): Promise<TraceCodeResult> {
  return $HTTP<TraceCodeResult>({ url: api('tw_erp_zsms'), method: 'GET', data: query }).then((res) => res.data)
}
