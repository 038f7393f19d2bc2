/**
 * Report requests whose answers fill figures: only the newest answer of each endpoint is applied,
 * and only while the store or region it was asked for is still the chosen one, so no figures show
 * under another period's or another store's name. A refusal or failure says "请求失败!" and keeps
 * what is shown.
 */
import { usePageAlive } from '@/platform/lifecycle'
import { rowsOf } from '@/util/envelope'
import type { ListAnswer } from '@/util/envelope'
import { createNewest, request } from '@/common/request'
import type { Newest } from '@/common/request'
import type { ReportGet, ReportKeys } from './report-api'
import { REPORT_REQUEST, toastReportFailed } from './report-feedback'

/**
 * `apply` gets the rows of "result" and the whole answer (for fields beside "result"); `refused`
 * runs after the toast of a "state" 2 answer, for pages that mark it.
 */
export type ReportSend = <T>(
  name: string,
  keys: ReportKeys,
  apply: (rows: T[], answer: ListAnswer<T>) => void,
  refused?: () => void,
) => Promise<void>

export interface ReportSendOptions {
  /** the store or region the figures are about; an answer for another one is dropped */
  chosen?: () => string
  /** false: the answer's "state" is not looked at */
  checkState?: boolean
  /** what a "state" 2 answer shows instead of "请求失败!" */
  refusal?: (answer: ListAnswer<unknown>) => void
}

export function useReportSend(reportGet: ReportGet, options: ReportSendOptions | (() => string) = {}): ReportSend {
  const o = typeof options === 'function' ? { chosen: options } : options
  const chosen = o.chosen ?? (() => '')
  const alive = usePageAlive()
  const series: Record<string, Newest> = {}
  return async <T>(
    name: string,
    keys: ReportKeys,
    apply: (rows: T[], answer: ListAnswer<T>) => void,
    refused?: () => void,
  ): Promise<void> => {
    const asked = chosen()
    const outcome = await request(() => reportGet<T>(name, keys), {
      ...REPORT_REQUEST,
      judge: o.checkState === false ? 'any' : 'not-failure',
      alive,
      newest: (series[name] ??= createNewest()),
      quiet: true,
    })
    if (outcome.kind === 'abandoned') return
    if (outcome.kind === 'failure') return toastReportFailed()
    if (asked !== chosen()) return
    if (outcome.kind === 'refusal') {
      if (o.refusal) o.refusal(outcome.answer)
      else toastReportFailed()
      refused?.()
      return
    }
    apply(rowsOf<T>(outcome.answer), outcome.answer)
  }
}
