/**
 * The live figures the quick reports, the region dashboards and the performance analysis share:
 * the sales curve with its span, and the day snapshot. Each asks with the page's own keys.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import type { CurveSpan } from '@/common/report/SalesCurveBox.vue'
import type { CategoryData } from '@/common/report/chart-types'
import type { ReportKeys } from '@/common/report/report-api'
import type { ReportSend } from '@/common/report/use-report-send'
import { curveData, sendCurve, sendSnapshot } from './quick-report'
import type { DaySnapshot } from './quick-report'

export interface SalesCurve {
  /** the span shown (1 the last seven days, 2 the last six months), sent as `jstype` */
  checked: Ref<CurveSpan>
  jsdata: Ref<CategoryData>
  /** asks for the curve of the span shown */
  jsqxtfunction: () => Promise<void>
  /** another span was chosen on the curve's box: shows it and asks for its curve through `ask` */
  changeraido: (span: CurveSpan) => void
}

export function useSalesCurve(
  send: ReportSend,
  endpoint: string,
  keys: () => ReportKeys,
  ask: (load: () => void) => void = (load) => load(),
): SalesCurve {
  const checked = ref<CurveSpan>(1)
  const jsdata = ref<CategoryData>(curveData([]))
  const jsqxtfunction = (): Promise<void> =>
    sendCurve(send, endpoint, { ...keys(), jstype: checked.value }, (data) => (jsdata.value = data))
  return {
    checked,
    jsdata,
    jsqxtfunction,
    changeraido(span) {
      checked.value = span
      ask(() => void jsqxtfunction())
    },
  }
}

export interface DaySnapshotBox {
  jszrsj: Ref<DaySnapshot[]>
  /** asks for today's and yesterday's figures */
  jszjdata: () => Promise<void>
}

export function useDaySnapshot(send: ReportSend, endpoint: string, keys: () => ReportKeys): DaySnapshotBox {
  const jszrsj = ref<DaySnapshot[]>([{}])
  const jszjdata = (): Promise<void> => sendSnapshot(send, endpoint, keys(), (records) => (jszrsj.value = records))
  return { jszrsj, jszjdata }
}
