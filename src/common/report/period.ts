/**
 * The period of the period reports: a kind (day, week, month, quarter, year) with an anchor day,
 * stepped back and forth one period at a time, or one of four periods fixed relative to today.
 * Pure: every operation returns the new state.
 */
import { getDate, getJD, getMonday, getMonth, getYear } from '@/common/report/report-dates'
import type { DateText } from '@/common/dates'

export interface PeriodType {
  name: string
  id: number
}

export const STEPPER_TYPES: readonly PeriodType[] = [
  { name: '日', id: 1 },
  { name: '周', id: 2 },
  { name: '月', id: 3 },
  { name: '季', id: 4 },
  { name: '年', id: 5 },
]

export const FIXED_TYPES: readonly PeriodType[] = [
  { name: '实时', id: 1 },
  { name: '昨日', id: 2 },
  { name: '本周', id: 3 },
  { name: '本月', id: 4 },
]

export interface PeriodState {
  currType: number
  currTypeName: string
  /** the anchor: the day shown on the day kind, and where the next step starts */
  selectJttime: DateText
  selectJttime_start: DateText
  selectJttime_end: DateText
}

/** The request keys a period gives. */
export interface PeriodQuery {
  type: 1 | 2
  startrq: DateText
  endrq: DateText
  currType?: number
}

export function initialPeriod(today: DateText, types: readonly PeriodType[] = STEPPER_TYPES): PeriodState {
  return {
    currType: types[0]!.id,
    currTypeName: types[0]!.name,
    selectJttime: today,
    selectJttime_start: '',
    selectJttime_end: '',
  }
}

/** The period of a stepper kind that lies `n` periods from the anchor's. */
function rangeOf(kind: number, anchor: DateText, n: number): [DateText, DateText] | null {
  switch (kind) {
    case 2:
      return [getMonday(anchor, 's', n, 1), getMonday(anchor, 'e', n, 1)]
    case 3:
      return [getMonth(anchor, 's', n), getMonth(anchor, 'e', n)]
    case 4:
      return [getJD(anchor, 's', n), getJD(anchor, 'e', n)]
    case 5:
      return [getYear(anchor, 's', n), getYear(anchor, 'e', n)]
    default:
      return null
  }
}

/** A stepper kind chosen (again): the period that holds today. */
export function tapType(state: PeriodState, id: number, name: string, today: DateText): PeriodState {
  const next: PeriodState = { ...state, currType: id, currTypeName: name, selectJttime: today }
  const range = rangeOf(id, today, 0)
  if (range) [next.selectJttime_start, next.selectJttime_end] = range
  return next
}

/** One period back (-1) or on (+1); after a step the anchor is the first day shown. */
export function stepPeriod(state: PeriodState, n: -1 | 1): PeriodState {
  const range = rangeOf(state.currType, state.selectJttime, n)
  if (!range) return { ...state, selectJttime: getDate(state.selectJttime, n) }
  return { ...state, selectJttime: range[0], selectJttime_start: range[0], selectJttime_end: range[1] }
}

/** A fixed tab chosen: 实时 today, 昨日 yesterday, 本周 and 本月 the week and month of today. */
export function tapFixed(state: PeriodState, id: number, today: DateText): PeriodState {
  const name = FIXED_TYPES.find((t) => t.id === id)?.name ?? state.currTypeName
  const next: PeriodState = {
    ...state,
    currType: id,
    currTypeName: name,
    selectJttime: id === 2 ? getDate(today, -1) : today,
  }
  if (id === 3)
    [next.selectJttime_start, next.selectJttime_end] = [getMonday(today, 's', 0, 1), getMonday(today, 'e', 0, 1)]
  if (id === 4) [next.selectJttime_start, next.selectJttime_end] = [getMonth(today, 's', 0), getMonth(today, 'e', 0)]
  return next
}

/**
 * The request keys: a one-day period (the stepper's day, the fixed tabs' 实时 and 昨日) sends the
 * anchor and "null", any other its first and last day. "currType" only when asked for.
 */
export function periodQuery(state: PeriodState, options: { currType?: boolean; fixed?: boolean } = {}): PeriodQuery {
  const oneDay = options.fixed ? state.currType === 1 || state.currType === 2 : state.currType === 1
  const query: PeriodQuery = oneDay
    ? { type: 1, startrq: state.selectJttime, endrq: 'null' }
    : { type: 2, startrq: state.selectJttime_start, endrq: state.selectJttime_end }
  if (options.currType) query.currType = state.currType
  return query
}

/** What the stepper's middle cell reads. */
export function periodLabel(state: PeriodState): string {
  return state.currType === 1 ? state.selectJttime : `${state.selectJttime_start}~${state.selectJttime_end}`
}
