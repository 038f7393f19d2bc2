/**
 * The live part of the region dashboards: the first region of the list unless one was picked,
 * its seven-day sales curve and its day snapshot, the tab bar marked 实时 on every show.
 */
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import type { CategoryData } from '@/common/report/chart-types'
import { useReportGet } from '@/common/report/report-api'
import type { ReportKeys } from '@/common/report/report-api'
import { useReportChoice } from '@/common/report/use-report-choice'
import { useReportSend } from '@/common/report/use-report-send'
import { onLoad, onShow, usePageAlive } from '@/platform/lifecycle'
import { getDate } from '@/common/report/report-dates'
import { QUICK_REPORTS } from './quick-report'
import type { DaySnapshot } from './quick-report'
import { useDaySnapshot, useSalesCurve } from './use-quick-figures'

export interface DashboardOptions {
  /** the page draws the region's curve */
  curve: boolean
  /** the page shows the region's day snapshot (asked with the first curve only) */
  snapshot: boolean
  /** a show with a region set asks for the curve again */
  curveOnEveryShow: boolean
}

export interface Dashboard {
  regionName: ComputedRef<string>
  current: Ref<number>
  jsdata: Ref<CategoryData>
  jszrsj: Ref<DaySnapshot[]>
  today: Ref<string>
  /** a tab was tapped: 实时 asks for the curve again, the others change nothing else */
  check: (index: number) => void
  /** opens the region picker */
  qhmd: () => void
}

const REGION = QUICK_REPORTS.qysb

export function useDashboard(options: DashboardOptions): Dashboard {
  const { reportGet, ids } = useReportGet()
  const { choice, chosen, ensure, pick } = useReportChoice('region')
  const send = useReportSend(reportGet, () => choice.value.qyid)
  const alive = usePageAlive()

  const today = ref('')
  const current = ref(0)
  const regionName = computed(() => choice.value.qymch)

  onLoad(() => {
    today.value = getDate('', 0)
  })

  const keys = (): ReportKeys => ({ today: today.value, qyid: choice.value.qyid })
  const { checked, jsdata, jsqxtfunction } = useSalesCurve(send, REGION.curve, keys)
  const { jszrsj, jszjdata } = useDaySnapshot(send, REGION.snapshot, keys)

  onShow(() => {
    checked.value = 1
    current.value = 0
    const had = chosen()
    void ensure(ids).then((ready) => {
      if (!alive()) return
      if (!ready || (had && !options.curveOnEveryShow)) return
      if (options.curve) void jsqxtfunction()
      if (options.snapshot && !had) void jszjdata()
    })
  })

  return {
    regionName,
    current,
    jsdata,
    jszrsj,
    today,
    check(index) {
      current.value = index
      if (index === 0 && options.curve) void jsqxtfunction()
    },
    qhmd: pick,
  }
}
