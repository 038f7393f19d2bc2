/**
 * The period state of a period report page: today as one day when the page loads, a change of
 * kind or a step reloads the report at once. `resetAnchorOnShow` puts only the anchor back on
 * today whenever the page is shown again.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { getDate } from '@/common/report/report-dates'
import { FIXED_TYPES, STEPPER_TYPES, initialPeriod, periodQuery, stepPeriod, tapFixed, tapType } from './period'
import type { PeriodQuery, PeriodState } from './period'

export interface PeriodStepper {
  state: Ref<PeriodState>
  tap: (id: number, name: string) => void
  before: () => void
  after: () => void
  query: (options?: { currType?: boolean }) => PeriodQuery
}

export function usePeriodStepper(load: () => void, options: { resetAnchorOnShow?: boolean } = {}): PeriodStepper {
  const state = ref<PeriodState>(initialPeriod(getDate('', 0), STEPPER_TYPES))
  let shown = false
  onLoad(() => (state.value = initialPeriod(getDate('', 0), STEPPER_TYPES)))
  onShow(() => {
    if (shown && options.resetAnchorOnShow) state.value = { ...state.value, selectJttime: getDate('', 0) }
    shown = true
  })
  const change = (next: PeriodState): void => {
    state.value = next
    load()
  }
  return {
    state,
    tap: (id, name) => change(tapType(state.value, id, name, getDate('', 0))),
    before: () => change(stepPeriod(state.value, -1)),
    after: () => change(stepPeriod(state.value, 1)),
    query: (o = {}) => periodQuery(state.value, o),
  }
}

/** The four fixed periods (实时, 昨日, 本周, 本月) of the warehouse cockpit. */
export function useFixedPeriods(load: () => void): Pick<PeriodStepper, 'state' | 'tap' | 'query'> {
  const state = ref<PeriodState>(initialPeriod(getDate('', 0), FIXED_TYPES))
  onLoad(() => (state.value = initialPeriod(getDate('', 0), FIXED_TYPES)))
  return {
    state,
    tap: (id) => {
      state.value = tapFixed(state.value, id, getDate('', 0))
      load()
    },
    query: () => periodQuery(state.value, { currType: true, fixed: true }),
  }
}
