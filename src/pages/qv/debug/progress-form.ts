/** Terminal-side commissioning progress: the fields of a row, the format rules and the save. */
import { textOptions } from '@/common/form/filter-select'
import type { FormCheck } from '@/common/form/use-form-save'
import { REMARK_ROW, YES_NO } from '@/common/workorder/fields'
import type { TabFieldRow } from '@/common/workorder/fields'
import type { LineFact } from '@/common/workorder/WorkOrderLine.vue'
import type { ServerRow } from '@/common/workorder/types'
import type { TabLinesState } from '@/common/workorder/use-tab-lines'
import { isfqvOf, terminalFacts } from '@/common/workorder/work-order'
import { factText } from '@/common/work/work-facts'

export const KEY_AMOUNTS = textOptions(['10M', '4M'])
export const NETWORKS = textOptions(['联通', '移动', '广电', '电信'])
export const TERMINAL_TYPES = textOptions([
  '宏利达FTU',
  '科大智能FTU',
  'DTU',
  '运动机',
  '环网单元',
  '中控设备',
  '空调负荷',
  '柔性负荷',
])

/** The edited fields of a row; "非Quorvel" types everything, the Quorvel tab picks from lists. */
export const PROGRESS_FIELDS: readonly TabFieldRow[] = [
  ['设备名称：', 'azts', 'text', 'text', { required: true }],
  ['设备位置:', 'DeviceLocation', 'none', 'text'],
  ['SN码：', 'sncode', 'none', 'text'],
  ['SIM卡IP：', 'IMcardIPaddress', 'text', 'text', {}, { note: '注：固定格式为x.x.x.x，例如173.8.50.20' }],
  ['业务IP：', 'BusinessIPaddress', 'text', 'text', {}, { note: '注：有掩码要求，x.x.x.x/x,例:20.0.2.1/30' }],
  ['ICCID：', 'IccId', 'text', 'text', {}, { note: '注：字母需均为大写' }],
  ['软件版本：', 'Softwareversion', 'text', 'text', {}, { note: '注：固定格式为Vx.x，例如V1.2，V1.3.6' }],
  ['点位：', 'Pointposition', 'text', 'text'],
  ['网关接入序列：', 'GatewaySerial', 'select', 'text'],
  ['充注密钥授权：', 'SecretKey', 'secret', 'secret'],
  ['密钥量：', 'KeyAmount', 'select', 'text', {}, { options: () => KEY_AMOUNTS }],
  ['网络：', 'network', 'select', 'text', {}, { options: () => NETWORKS }],
  ['终端类型：', 'TerminalType', 'textselect', 'text', {}, { options: () => TERMINAL_TYPES }],
  ['是否投运：', 'isty', 'radio', 'radio', { options: () => YES_NO }],
  REMARK_ROW,
]

/** A row added by hand on the tab "非Quorvel", its keys in this order. */
export const blankProgressRow = (): ServerRow => ({
  azts: '',
  IMcardIPaddress: '',
  BusinessIPaddress: '',
  IccId: '',
  serialnumber: '',
  Softwareversion: '',
  KeyAmount: '',
  Pointposition: '',
  TerminalType: '',
  isty: '否',
  GatewaySerial: '',
  network: '',
  SecretKey: '',
  remark: '',
})

export const progressFacts = (row: ServerRow): LineFact[] =>
  terminalFacts(row, [
    ['区域:', row.region],
    ['板卡类型:', row.Boardtype],
  ])

/** An extracted record carries the `id` it is stored under. */
export const isStoredRecord = (row: ServerRow): boolean => factText(row.id) !== ''

const OCTET = '(?:\\d|[1-9]\\d|1\\d\\d|2[0-4]\\d|25[0-5])'
export const SIM_IP = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`)
export const BUSINESS_IP = /^\d{1,3}(?:\.\d{1,3}){3}\/\d{1,3}$/
export const VERSION = /^V\d+\.\d+(?:\.\d+)?$/

/** An empty or missing field passes; a filled one must match whole. */
const fits = (rule: RegExp, value: unknown): boolean => factText(value) === '' || rule.test(factText(value))

/**
 * The first kind of fault on the Quorvel tab, across all rows, in the order: device name, SIM-card
 * IP, business IP, version.
 */
export function progressFault(rows: readonly ServerRow[]): string | null {
  if (rows.some((r) => factText(r.azts) === '')) return '设备名称不能为空!'
  if (rows.some((r) => !fits(SIM_IP, r.IMcardIPaddress))) return 'SIM卡IP格式不正确!'
  if (rows.some((r) => !fits(BUSINESS_IP, r.BusinessIPaddress))) return '业务IP格式不正确!'
  if (rows.some((r) => !fits(VERSION, r.Softwareversion))) return '版本格式不正确!'
  return null
}

export type ProgressState = TabLinesState

const rowsOfTab = (s: ProgressState): ServerRow[] => (s.current === 0 ? s.listary : s.f_listary)

export function progressChecks(s: () => ProgressState): FormCheck[] {
  return [
    () => (rowsOfTab(s()).length === 0 ? '请填写数据!' : null),
    () =>
      s().current === 0
        ? progressFault(s().listary)
        : s().f_listary.some((r) => factText(r.azts) === '')
          ? '设备名称不能为空!'
          : null,
  ]
}

/** The body of "tw_qv_zdcgcjd": the rows of the tab shown, each with every key it carries. */
export function progressBody(s: ProgressState, session: { userId: string; orgid: string }): Record<string, unknown> {
  return { userId: session.userId, orgid: session.orgid, isfqv: isfqvOf(s.current), listary: rowsOfTab(s) }
}
