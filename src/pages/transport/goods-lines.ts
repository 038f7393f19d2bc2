/** The goods lines of a delivered document: their facts, the reason list and the rejection checks. */
import { fact } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import type { EditableGoodsLine, RejectReason, TransportGoodsLine } from './types'

/** Position 0 of every reason picker: no reason chosen. */
export const REASON_PROMPT = '请选择拒收原因'

export function reasonList(rows: readonly RejectReason[]): string[] {
  return [REASON_PROMPT, ...rows.map((r) => String(r?.RejectRsn ?? ''))]
}

/** The reason at a picker position; the prompt stands for none. */
export function reasonAt(list: readonly string[], position: number): string {
  return position > 0 ? (list[position] ?? '') : ''
}

export function editable(line: TransportGoodsLine): EditableGoodsLine {
  return { ...line, indexvalue: 0, newRefusedNum: '', newRejectRsn: '' }
}

/** The first failing check of a line's rejection, or null. A quantity equal to the line's is allowed. */
export function rejectionCheck(line: Pick<EditableGoodsLine, 'newRefusedNum' | 'newRejectRsn' | 'Num'>): string | null {
  const typed = String(line.newRefusedNum ?? '').trim()
  if (typed === '') return '请填写拒收数量!'
  if (!line.newRejectRsn) return '请填写拒收原因!'
  const qty = Number(typed)
  if (!Number.isFinite(qty) || qty <= 0) return '请填写正确的拒收数量!'
  if (qty > Number(line.Num)) return '拒收数量不能超过商品数量!'
  return null
}

export function lineFacts(line: TransportGoodsLine): WorkFactRow[] {
  return [
    [fact('编号：', line.GoodsCode), fact('通用名：', line.ShortName)],
    [fact('名称：', line.GoodsName, 'bold')],
    [fact('规格：', line.GoodsSpec), fact('单位：', line.unit)],
    [fact('厂家：', line.Manufacturer)],
    [fact('批号：', line.BatchCode), fact('数量：', line.Num, 'strong')],
    [fact('生产日期：', line.ProduceDate), fact('售价：', line.TaxPrice)],
    [fact('有效期至：', line.ValDate), fact('金额：', line.TaxAmount)],
    [fact('拒收数量：', line.RefusedNum, 'red'), fact('原因：', line.RejectRsn, 'red')],
    [fact('拒收时间：', line.RejectModifyTime)],
    [fact('备注：', line.Remark)],
  ]
}
