/** The return-for-repair shipping request: its form, the return types and the body of its save. */
import { textOptions } from '@/common/form/filter-select'
import type { FieldSpec } from '@/common/workorder/fields'
import type { FormCheck } from '@/common/form/use-form-save'
import type { LineFact } from '@/common/workorder/WorkOrderLine.vue'
import type { ServerRow } from '@/common/workorder/types'
import { hasReport, overLimit } from '@/common/workorder/serial-capture'
import { factText } from '@/common/work/work-facts'

export const RETURN_TYPES = textOptions(['换货', '入库', '轮转入库', 'Orvessa入库'])

/** What the return type changes: a report is needed (and sets the limit), and `iszl`. */
export function returnRule(fxtype: string): { needsReport: boolean; iszl: boolean } {
  return { needsReport: fxtype !== '轮转入库' && fxtype !== 'Orvessa入库', iszl: fxtype === '轮转入库' }
}

/** The request's own fields, in the order they travel. */
export const DELIVERY_KEYS = [
  'fxtype',
  'Address',
  'Remark',
  'KdCode',
  'Fhtime',
  'JjrName',
  'JjrMobile',
  'JjrAdress',
  'SjrName',
  'SjrMobile',
  'SjrAdress',
  'SReason',
] as const
export type DeliveryForm = Record<(typeof DELIVERY_KEYS)[number], string>

export function emptyDeliveryForm(): DeliveryForm {
  const form = Object.fromEntries(DELIVERY_KEYS.map((k) => [k, ''])) as DeliveryForm
  form.fxtype = '换货'
  return form
}

/** The request tab; the receiver fields and the reason have no control. */
export const DELIVERY_FIELDS: readonly FieldSpec[] = [
  { label: '返修类型:', key: 'fxtype', control: 'select', options: () => RETURN_TYPES },
  { label: '地区:', key: 'Address', control: 'region' },
  { label: '快递单号:', key: 'KdCode', control: 'text', placeholder: '请填写快递单号' },
  { label: '发货时间:', key: 'Fhtime', control: 'datetime' },
  { label: '寄件人:', key: 'JjrName', control: 'text', placeholder: '请填写寄件人姓名' },
  { label: '手机号:', key: 'JjrMobile', control: 'text', placeholder: '请填写寄件人手机号' },
  { label: '地址:', key: 'JjrAdress', control: 'text', placeholder: '请填写寄件人地址' },
  { label: '', key: 'Remark', control: 'textarea', placeholder: '请输入备注' },
]

export const GOOD_OR_FAULTY = [
  { value: 'Y', text: '良品' },
  { value: 'N', text: '不良品' },
]

/** The facts of a line under "基础信息". */
export const deliveryFacts = (line: ServerRow): LineFact[] => [
  ['型号:', line.Formula],
  ['批次:', line.angleid],
  ['批号:', line.batchcode],
  ['数量:', line.num, true],
  ['SN码:', line.sncode, true],
  ['出库货位:', line.OutLocatName],
]

export interface DeliveryState {
  formdata: DeliveryForm
  bxdobj: Record<string, unknown>
  listary: ServerRow[]
}

/** The checks of the save; the limit is checked again, since the type may have changed after capture. */
export function deliveryChecks(s: () => DeliveryState): FormCheck[] {
  const needs = () => returnRule(s().formdata.fxtype).needsReport
  return [
    () => (needs() && !hasReport(s().bxdobj) ? '请提取报修单!' : null),
    () => (s().listary.length === 0 ? 'SN商品不能为空!' : null),
    () => (s().listary.some((l) => factText(l.Remark) === '') ? '商品备注不能为空!' : null),
    () => (needs() && overLimit(s().bxdobj, s().listary.length) ? 'SN商品数量已超出总数量!' : null),
  ]
}

/** The body of "tw_qv_delivery": the request's fields, the ids, the report and the lines. */
export function deliveryBody(s: DeliveryState, session: { userId: string; orgid: string }): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const key of DELIVERY_KEYS) body[key] = s.formdata[key] ?? ''
  body.SjrName = ''
  body.SjrMobile = ''
  body.SjrAdress = ''
  body.SReason = ''
  body.userId = session.userId
  body.orgid = session.orgid
  body.bxid = factText(s.bxdobj.id)
  body.fxnum = factText(s.bxdobj.fxnum)
  body.listary = s.listary
  return body
}
