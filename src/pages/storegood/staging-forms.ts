/**
 * The four staging condition forms (the two work searches and the two history queries) differ
 * only in this table: their fields, the lookup they open, the page "确认" opens and which
 * conditions serve one opening only.
 */
import { firstOfMonthText, todayText } from '@/common/dates'
import { PUTAWAY_HISTORY_KEYS, PUTAWAY_KEYS, TAKEDOWN_HISTORY_KEYS, TAKEDOWN_KEYS } from './types'
import type { LookupOrigin } from './types'

export type StagingFormField =
  | { kind: 'date'; key: string; label: string }
  /** typed only; Enter does nothing */
  | { kind: 'text'; key: string; label: string }
  /** typed, or scanned with the handheld scanner; `submits`: Enter and a scan confirm the form */
  | { kind: 'scan'; key: string; label: string; submits?: boolean; autofocus?: boolean }
  /** typed, or picked on the lookup of kind `type`, opened by Enter or the search button */
  | { kind: 'lookup'; key: string; label: string; type: string }

export interface StagingFormSpec {
  keys: readonly string[]
  fields: readonly StagingFormField[]
  /** the lookup page, relative to the form */
  lookup: string
  /** what the lookup passes on to its server as "cxurl" */
  cxurl: LookupOrigin
  /** the page "确认" opens with the conditions */
  target: string
  /** the conditions emptied once that page is open */
  emptyAfter: readonly string[]
}

// the lookups the search and the history of one direction share
const PUTAWAY_UNIT_FIELDS: readonly StagingFormField[] = [
  { kind: 'lookup', key: 'BusinessId', label: '单位检索:', type: '2' },
  { kind: 'lookup', key: 'unit', label: '拼箱类型:', type: '3' },
]
const ROUTE_FIELD: StagingFormField = { kind: 'lookup', key: 'RouteName', label: '线路检索:', type: '2' }
const TAKEDOWN_OWNER_FIELDS: readonly StagingFormField[] = [
  { kind: 'lookup', key: 'businessid', label: '单位检索:', type: '4' },
  { kind: 'lookup', key: 'ownerid', label: '机构检索:', type: '5' },
]

export const PUTAWAY_SEARCH: StagingFormSpec = {
  keys: PUTAWAY_KEYS,
  fields: [
    { kind: 'scan', key: 'BarCode', label: '条 形 码:', submits: true, autofocus: true },
    { kind: 'lookup', key: 'StatId', label: '复核台:', type: '1' },
    ...PUTAWAY_UNIT_FIELDS,
  ],
  lookup: './putaways_diy',
  cxurl: '1',
  target: '/pages/storegood/putaways_put',
  emptyAfter: PUTAWAY_KEYS,
}

export const TAKEDOWN_SEARCH: StagingFormSpec = {
  keys: TAKEDOWN_KEYS,
  fields: [
    { kind: 'lookup', key: 'BillCode', label: '单据号:', type: '1' },
    ROUTE_FIELD,
    { kind: 'lookup', key: 'PlatId', label: '集货检索:', type: '3' },
    ...TAKEDOWN_OWNER_FIELDS,
  ],
  lookup: './unputaways_diy',
  cxurl: '1',
  target: '/pages/storegood/unputaways_put',
  emptyAfter: TAKEDOWN_KEYS,
}

const DATES: readonly StagingFormField[] = [
  { kind: 'date', key: 'StartDate', label: '开始日期:' },
  { kind: 'date', key: 'EndDate', label: '结束日期:' },
]

export const PUTAWAY_QUERY: StagingFormSpec = {
  keys: PUTAWAY_HISTORY_KEYS,
  fields: [
    ...DATES,
    { kind: 'scan', key: 'pxBillCode', label: '条形码:' },
    { kind: 'scan', key: 'StagCode', label: '集货架位:' },
    ...PUTAWAY_UNIT_FIELDS,
  ],
  lookup: './putaways_diy',
  cxurl: '2',
  target: '/pages/storegood/putaways_l',
  emptyAfter: ['BusinessId', 'unit'],
}

export const TAKEDOWN_QUERY: StagingFormSpec = {
  keys: TAKEDOWN_HISTORY_KEYS,
  fields: [
    ...DATES,
    { kind: 'text', key: 'BillCode', label: '单据编号:' },
    ROUTE_FIELD,
    { kind: 'lookup', key: 'PlatId', label: '集货架位:', type: '3' },
    ...TAKEDOWN_OWNER_FIELDS,
  ],
  lookup: './unputaways_diy',
  cxurl: '2',
  target: '/pages/storegood/unputaways_l',
  emptyAfter: ['RouteName', 'PlatId', 'businessid', 'ownerid'],
}

/** The conditions of a freshly opened form: all empty, a date range from the 1st of the month to today. */
export function initialConditions(spec: StagingFormSpec, now: Date = new Date()): Record<string, string> {
  const form: Record<string, string> = Object.fromEntries(spec.keys.map((key) => [key, '']))
  for (const field of spec.fields) {
    if (field.kind !== 'date') continue
    form[field.key] = field.key === 'StartDate' ? firstOfMonthText(now) : todayText(now)
  }
  return form
}

/** The name of a field for its buttons: "条 形 码:" is "条形码". */
export function fieldName(label: string): string {
  return label.replace(/[\s:：]/g, '')
}

/** What a field's search button says to a screen reader: "单位检索:" gives "检索单位". */
export function searchLabel(label: string): string {
  return `检索${fieldName(label).replace(/检索$/, '')}`
}
