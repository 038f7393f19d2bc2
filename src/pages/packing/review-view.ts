/** What the review cards show: tables of [label, key, unit?] for the field cards. */
import type { FieldTable } from '@/common/fields/field-card'
import { factText } from '@/common/work/work-facts'
import { flagText } from './review'
import type { PackingLine, ReviewBill, ReviewLine } from './types'

export const BILL_FIELDS: FieldTable = [
  ['日期：', (b) => `${factText(b.dates)} ${factText(b.ontime)}`.trim()],
  ['客户：', 'BusinessName'],
  ['企业：', 'RfEntName'],
  ['备注：', 'remark'],
]

export const billTitle = (bill: ReviewBill): string => `${bill.summaries ?? ''}：${bill.billcode ?? ''}`

export const PIECES_LABEL = '件数：'

export const LINE_FIELDS: FieldTable = [
  ['简称：', 'ShortName'],
  [PIECES_LABEL, 'Baozhshl', '件'],
  ['规格：', 'goodsspec'],
  ['数量：', (l) => `${factText(l.num)}${factText(l.unit)}`],
  ['批号：', 'batchcode'],
  ['件装量：', 'k_Packing'],
  ['生产日期：', 'ProDuceDate'],
  ['有效期：', 'ValDate'],
  ['厂家：', 'manufacturer'],
  ['双复：', (l) => flagText(l.IsDouChk)],
  ['删除：', (l) => flagText(l.IsRetDone)],
  ['集采：', (l) => flagText(l.k_isjc)],
]

export const lineTitle = (line: ReviewLine): string => `${line.GoodsName ?? ''}-${line.GoodsCode ?? ''}`

/** The two radio groups of a line, each with the capture its scan icon opens. */
export interface ReviewChoice {
  label: string
  name: string
  key: 'New_IsElec' | 'New_k_isxh'
  zsmtype: 1 | 2
  /** the scan icon's name */
  scan: string
}

export const CHOICES: readonly ReviewChoice[] = [
  { label: '扫码：', name: '扫码', key: 'New_IsElec', zsmtype: 1, scan: '采集追溯码' },
  { label: '小号：', name: '小号', key: 'New_k_isxh', zsmtype: 2, scan: '采集小号' },
]

export const BOX_FIELDS: FieldTable = [
  ['线路名称：', 'RouteName'],
  ['拼箱：', 'xNum'],
  ['平台名称：', 'k_pt_name'],
  ['袋：', 'dNum'],
  ['单位：', 'BusinessName'],
  ['联系人：', 'oppcontact'],
  ['联系电话：', 'mobile'],
  ['地址：', (b) => [b.Canton, b.City, b.County, b.Address].map(factText).join('')],
  ['参考重量：', 'GoodsWeight'],
]

/** The express rows of a box that ships by express, from what it will send. */
export const EXPRESS_FIELDS: readonly [
  label: string,
  key: 'New_kd_code' | 'New_kd_company' | 'New_kd_cplb_code' | 'New_kd_cplb_name',
][] = [
  ['快递账号：', 'New_kd_code'],
  ['快递公司：', 'New_kd_company'],
  ['快件编号：', 'New_kd_cplb_code'],
  ['快件名称：', 'New_kd_cplb_name'],
]

/** What a packing list of scanned rows shows (see CodeCards): its code bar, its name, each row's card. */
export interface CodeList<R> {
  bar: { label: string; placeholder: string; button: string }
  listLabel: string
  table: FieldTable
  rowKey: (row: R) => string
  title: (row: R) => string
}

export const BILL_LIST: CodeList<ReviewBill> = {
  bar: { label: '单号', placeholder: '请输入或扫描单号', button: '索单' },
  listLabel: '待复核单据',
  table: BILL_FIELDS,
  rowKey: (bill) => bill.rebillno || bill.billno,
  title: billTitle,
}

export const BOX_LIST: CodeList<PackingLine> = {
  bar: { label: '拼箱号', placeholder: '请输入或扫描拼箱号', button: '扫码' },
  listLabel: '拼箱列表',
  table: BOX_FIELDS,
  rowKey: (box) => box.BillNo,
  title: (box) => `拼箱编号:${box.pxBillCode}`,
}
