/** The order card of a waybill's detail: its lines in order; the contact lines' labels stand out. */
import { isFlag } from '@/common/transport/documents'
import type { TransportDocument } from '@/common/transport/types'
import { factText } from '@/common/work/work-facts'

export interface OrderFact {
  label: string
  value: string
  /** the label in red bold (contact, phone, address) */
  marked?: boolean
  /** the value in red (the refrigerated mark) */
  red?: boolean
}

export function orderLines(doc: TransportDocument): OrderFact[][] {
  const f = (label: string, value: unknown, marked = false): OrderFact => ({ label, value: factText(value), marked })
  const lines: OrderFact[][] = []
  if (isFlag(doc.IsRefrig)) lines.push([{ label: '单据类型：', value: '冷藏单据', red: true }])
  lines.push(
    [f('单号：', doc.billcode), f('金额：', doc.TaxAmount)],
    [f('拼箱：', doc.pxbillcode), f('付款：', doc.PayType)],
    [f('平台：', doc.k_pt_name), f('整件：', doc.zjnum)],
    [f('拼箱：', doc.lsnum), f('袋数：', doc.dnum)],
    [f('单位：', doc.businessname)],
    [f('备注：', doc.remark)],
    [f('联系人：', doc.Contact, true), f('电话：', doc.Contact_Phone, true)],
    [f('地址：', doc.Address, true)],
  )
  return lines
}
