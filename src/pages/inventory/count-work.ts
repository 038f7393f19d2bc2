/** The rules of the count work pages: the checks before a save, what a save sends, the facts of a line. */
import type { SessionIds } from '@/session'
import { enteredQuantity } from '@/common/stock/piece-count'
import { RULE, stockFacts, stockLineQuery } from '@/common/stock/stock-line'
import type { CountRecord } from '@/common/stock/types'
import { fact } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import type { CountConfirmQuery, CountCorrectionQuery } from './types'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** In order; a quantity that is not a number counts as empty, 0 passes. */
export function countRefusal(line: Pick<CountRecord, 'NewNum'>): string | null {
  const quantity = enteredQuantity(line.NewNum)
  if (quantity === null) return '实际数量不能为空!'
  if (quantity < 0) return '实际数量必须大于等于0!'
  return null
}

export function countConfirmQuery(line: CountRecord, ids: SessionIds): CountConfirmQuery {
  return {
    ...stockLineQuery(line, ids),
    Num: text(line.NewNum),
    Newbaozhshl: text(line.Newbaozhshl),
    is_cyfp: text(line.is_cyfp),
  }
}

export function countCorrectionQuery(line: CountRecord, ids: SessionIds): CountCorrectionQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    xlh: text(line.xlh),
    is_del: text(line.is_del),
    Num: text(line.NewNum),
    k_packing: line.k_packing,
    whtype: line.whtype,
    Newbaozhshl: text(line.Newbaozhshl),
  }
}

/** The delete choice of a counted record: "删除" (Y) and "不删除" (N). */
export const DELETE_CHOICES = [
  { text: '删除', value: 'Y' },
  { text: '不删除', value: 'N' },
] as const

export function deleteChoiceText(isDel: unknown): string {
  return DELETE_CHOICES.find((c) => c.value === isDel)?.text ?? ''
}

export function countFacts(line: CountRecord, labels: { quantity: string; packing: string }): WorkFactRow[] {
  return stockFacts(line, {
    quantity: { label: labels.quantity, value: `${text(line.PlaceNum)}${text(line.unit)}` },
    packingLabel: labels.packing,
    beforeBatch: [RULE, [fact('零售价:', line.RetailP, 'red'), fact('销售数量:', line.xsshl, 'red')]],
    end: [[fact('已盘数量:', line.ypshl, 'red')]],
  })
}
