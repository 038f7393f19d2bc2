/** The goods card of a lookup row in the warehouse keys ("goodscode", "goodsname" …). */
import { factText } from '@/common/work/work-facts'
import type { GoodsCardView } from './types'

export function goodsCardOf(row: object): GoodsCardView {
  const r = row as Record<string, unknown>
  return {
    code: factText(r.goodscode),
    nameLabel: '名称:',
    name: factText(r.goodsname),
    shortName: factText(r.ShortName),
    spec: factText(r.GoodsSpec),
    unit: factText(r.unit),
    maker: factText(r.Manufacturer),
    approval: factText(r.ApprovalNo),
  }
}
