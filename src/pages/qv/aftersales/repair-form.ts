/** The repair registration: its form object, option lists and the body of its save. */
import { textOptions } from '@/common/form/filter-select'
import type { SelectOption } from '@/common/form/filter-select'
import { REMARK_ROW, emptyForm } from '@/common/workorder/fields'
import type { TabFieldRow } from '@/common/workorder/fields'
import { isfqvOf } from '@/common/workorder/work-order'

/** The fields of a repair report, in the order they are sent. */
export const REPAIR_KEYS = [
  'bxsm',
  'area',
  'repairTime',
  'repairNature',
  'acceptUser',
  'faultType',
  'faultGrade',
  'recoveryTime',
  'faultDesc',
  'faultPosition',
  'solution',
  'typeName',
  'faultGoodsType',
  'faultGoodsNum',
  'remark',
] as const
export type RepairKey = (typeof REPAIR_KEYS)[number]
export type RepairForm = Record<RepairKey, string>

export const emptyRepairForm = (): RepairForm => emptyForm(REPAIR_KEYS)

export const NATURES = textOptions(['客户报修', '自主发现', '定期优化', 'VOR返修'])
export const GRADES = textOptions(['严重(50台以上)', '一般(50台以下)'])
export const PLATFORM_OR_TERMINAL = textOptions(['平台', '终端'])

/** Faulty product types after "平台" and after "终端". */
export const GOODS_TYPES: Readonly<Record<string, readonly SelectOption[]>> = {
  平台: textOptions([
    'QV-MS2000主站',
    'QV-NMS网管平台',
    'QV-GW300汇聚网关',
    'QV-GW500边缘网关',
    'QV-AC100接入控制器',
    'QV-DC200数据集中器',
    'QV-SEC安全接入平台',
  ]),
  终端: textOptions(['贞仕CPE', '贞仕板卡', '南瑞CPE', '南瑞板卡', '自研CPE', '自研板卡']),
}

/**
 * The form of each tab: both edit the same form object; "非Quorvel" types every choice as text.
 * Fields without a control (`faultType`, `recoveryTime`, `faultPosition`, `solution`) travel empty.
 */
export const REPAIR_FIELDS: readonly TabFieldRow[] = [
  ['报修单名称:', 'bxsm', 'text', 'text', { required: true }],
  ['报修区域:', 'area', 'region', 'text'],
  ['报修时间:', 'repairTime', 'datetime', 'datetime'],
  ['报修性质:', 'repairNature', 'select', 'text', { options: () => NATURES }],
  ['接修人员:', 'acceptUser', 'text', 'text'],
  ['故障等级:', 'faultGrade', 'select', 'text', { options: () => GRADES }],
  ['故障简介:', 'faultDesc', 'text', 'text'],
  ['平台/终端:', 'typeName', 'select', 'text', { options: () => PLATFORM_OR_TERMINAL }],
  ['故障产品类型:', 'faultGoodsType', 'select', 'text'],
  ['故障产品数量:', 'faultGoodsNum', 'number', 'number'],
  REMARK_ROW,
]

/** The body of "tw_qv_gzdjd": the fifteen fields in order, then the ids and the tab mark. */
export function repairBody(
  form: RepairForm,
  session: { userId: string; orgid: string },
  current: number,
): Record<string, string> {
  const body: Record<string, string> = {}
  for (const key of REPAIR_KEYS) body[key] = form[key] ?? ''
  body.userId = session.userId
  body.orgid = session.orgid
  body.isfqv = isfqvOf(current)
  return body
}
