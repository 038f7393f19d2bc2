/**
 * A report on one store: the first store as default, the picker, and `withStore`, which runs the
 * page's requests only once a store is chosen (asking for the default again when none is).
 */
import { computed } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { useReportGet } from '@/common/report/report-api'
import type { ReportGet } from '@/common/report/report-api'
import { useReportChoice } from '@/common/report/use-report-choice'
import type { StoreChoice } from '@/common/report/types'
import { onLoad, usePageAlive } from '@/platform/lifecycle'
import { getDate } from '@/common/report/report-dates'
import { ref } from 'vue'

export interface StoreReport {
  reportGet: ReportGet
  store: Ref<StoreChoice>
  storeName: ComputedRef<string>
  /** the day the page was loaded, sent as "today" */
  today: Ref<string>
  withStore: (run: () => void) => void
  pick: () => void
}

export function useStoreReport(): StoreReport {
  const { reportGet, ids } = useReportGet()
  const { choice, ensure, pick } = useReportChoice('store')
  const alive = usePageAlive()
  const today = ref('')
  onLoad(() => {
    today.value = getDate('', 0)
  })
  return {
    reportGet,
    store: choice,
    storeName: computed(() => choice.value.mdname),
    today,
    withStore: (run) =>
      void ensure(ids).then((ready) => {
        if (ready && alive()) run()
      }),
    pick,
  }
}
