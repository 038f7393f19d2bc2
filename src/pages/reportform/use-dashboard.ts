/**
 * The live part of the region dashboards: the first region of the list unless one was picked,
 * its seven-day sales curve and its day snapshot, the tab bar marked 实时 on every show.
 */
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import type { CategoryData } from '@/common/report/chart-types'
import { useReportGet } from '@/common/report/report-api'
import { useReportChoice } from '@/common/report/use-report-choice'
import { useReportSend } from '@/common/report/use-report-send'
import { onLoad, onShow, usePageAlive } from '@/platform/lifecycle'
import { getDate } from '@/common/report/report-dates'
import { QUICK_REPORTS, curveData, sendCurve, sendSnapshot } from './quick-report'
import type { DaySnapshot } from './quick-report'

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
  const checked = ref(1)
  const jsdata = ref<CategoryData>(curveData([]))
  const jszrsj = ref<DaySnapshot[]>([{}])
  const regionName = computed(() => choice.value.qymch)

  onLoad(() => {
    today.value = getDate('', 0)
  })

  function jsqxtfunction(): void {
    void sendCurve(
      send,
      REGION.curve,
      { today: today.value, qyid: choice.value.qyid, jstype: checked.value },
      (data) => (jsdata.value = data),
    )
  }

  function jszjdata(): void {
    void sendSnapshot(
      send,
      REGION.snapshot,
      { today: today.value, qyid: choice.value.qyid },
      (records) => (jszrsj.value = records),
    )
  }

  onShow(() => {
    checked.value = 1
    current.value = 0
    const had = chosen()
    void ensure(ids).then((ready) => {
      if (!alive()) return
      if (!ready || (had && !options.curveOnEveryShow)) return
      if (options.curve) jsqxtfunction()
      if (options.snapshot && !had) jszjdata()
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
      if (index === 0 && options.curve) jsqxtfunction()
    },
    qhmd: pick,
  }
}
