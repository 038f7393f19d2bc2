/** Requests that several work-order forms share. */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, AnswerEnvelope, ListAnswer } from '@/util/envelope'
import type { SelectOption } from '@/common/form/filter-select'
import type { SerialLine } from './serial-capture'

export async function fetchSerial(query: Record<string, string | number | boolean>): Promise<ListAnswer<SerialLine>> {
  const res = await $HTTP<ListAnswer<SerialLine>>({ url: api('tw_qv_goodsSn'), data: query })
  return res.data
}

/** A fault-tree entry: a fault position and the fault types under it. */
export interface FaultTreeEntry {
  name: string
  children: SelectOption[]
}

/** The dictionaries of "tw_qv_type": "fresult" a list of options, "zresult" the fault tree. */
export type DictionaryAnswer = AnswerEnvelope & { fresult?: SelectOption[]; zresult?: FaultTreeEntry[] }

export async function fetchDictionary(query: {
  userId: string
  orgid: string
  type: string
}): Promise<DictionaryAnswer> {
  const res = await $HTTP<DictionaryAnswer>({ url: api('tw_qv_type'), data: query })
  return res.data
}

export async function postWorkOrder(name: string, body: object): Promise<ActionAnswer> {
  const res = await $HTTP<ActionAnswer>({ url: api(name), method: 'POST', data: body })
  return res.data
}

/** The endpoint of each work-order form's save. */
export const WORK_ORDER_SAVES = {
  repair: 'tw_qv_gzdjd',
  solve: 'tw_qv_ttzdxqd',
  delivery: 'tw_qv_delivery',
  progress: 'tw_qv_zdcgcjd',
  transfer: 'tw_qv_dbqrd',
  ledger: 'tw_qv_areazd',
  schedule: 'tw_qv_zdxmjd',
} as const

export type WorkOrderForm = keyof typeof WORK_ORDER_SAVES

/** A work-order form's save: "state" 1 is success. */
export function saveWorkOrder(form: WorkOrderForm, body: object): Promise<ActionAnswer> {
  return postWorkOrder(WORK_ORDER_SAVES[form], body)
}
