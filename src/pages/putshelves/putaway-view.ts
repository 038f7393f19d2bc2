/** What a put-away line block shows, in the order of the work screen. */
import { fact } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import type { PutawayLine } from './types'

/** `copyLocation` runs when the worker taps the line's current location. */
export function putawayFacts(line: PutawayLine, copyLocation: (line: PutawayLine) => void): WorkFactRow[] {
  return [
    [fact('仓库:', line.whname, 'red'), fact('件数:', line.baozhshl, 'red')],
    [
      { ...fact('货位:', line.ShelfCode, 'red'), tap: () => copyLocation(line) },
      fact('数量:', `${line.num ?? ''}${line.unit ?? ''}`, 'red'),
    ],
    [fact('编号:', line.goodscode), fact('简称:', line.ShortName)],
    [fact('名称:', line.GoodsName, 'red')],
    [fact('规格:', line.GoodsSpec), fact('件包装:', line.k_packing)],
    [fact('厂家:', line.Manufacturer)],
    [fact('产地:', line.Place)],
    [fact('单号:', line.billcode), fact('中包装:', line.k_unit)],
    [fact('批号:', line.BatchCode, 'red')],
    [fact('生产日期:', line.producedate), fact('有效期:', line.valdate)],
    [fact('单位:', line.businessname)],
    [fact('企业:', line.RfEntName)],
  ]
}
