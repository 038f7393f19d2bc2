/** What a transfer line block shows, in the order of its work screen. */
import { fact, RULE } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import type { TransferLine } from './types'

const quantityText = (line: TransferLine): string => `${line.num ?? ''}${line.unit ?? ''}`

/** A put-away line; `copyLocation` runs when the worker taps the line's current location. */
export function transferPutFacts(line: TransferLine, copyLocation: (line: TransferLine) => void): WorkFactRow[] {
  return [
    [fact('仓库:', line.whname, 'red'), fact('件数:', line.baozhshl, 'red')],
    [
      { ...fact('货位:', line.ShelfCode, 'red'), tap: () => copyLocation(line) },
      fact('数量:', quantityText(line), 'red'),
    ],
    [fact('编号:', line.goodscode), fact('简称:', line.ShortName)],
    [fact('名称:', line.GoodsName, 'red')],
    [fact('规格:', line.GoodsSpec), fact('件包装:', line.k_packing)],
    [fact('厂家:', line.Manufacturer)],
    [fact('产地:', line.Place)],
    [fact('单号:', line.billcode)],
    [fact('批号:', line.BatchCode, 'red')],
    [fact('生产日期:', line.producedate), fact('有效期:', line.valdate)],
  ]
}

/** A take-down line: the location is where the goods come from, nothing to tap; the batch after a rule. */
export function takeDownFacts(line: TransferLine): WorkFactRow[] {
  return [
    [fact('仓库:', line.whname, 'red'), fact('件数:', line.baozhshl, 'red')],
    [fact('货位:', line.ShelfCode, 'red'), fact('数量:', quantityText(line), 'red')],
    [fact('编号:', line.goodscode), fact('简称:', line.ShortName)],
    [fact('名称:', line.GoodsName, 'red')],
    [fact('规格:', line.GoodsSpec), fact('件包装:', line.k_packing)],
    [fact('厂家:', line.Manufacturer)],
    [fact('产地:', line.Place), fact('单号:', line.billcode)],
    RULE,
    [fact('批号:', line.BatchCode, 'red')],
    [fact('生产日期:', line.producedate), fact('有效期:', line.valdate)],
  ]
}
