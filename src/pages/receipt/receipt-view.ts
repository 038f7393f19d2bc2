/** What a receipt line block shows, in the order of the bill screen. */
import { RULE, fact } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import type { ReceiptLine } from './types'

/**
 * Builds the rows afresh on each call and changes nothing in the line. Quantity and unit are
 * joined into one text, so num 120 with unit 盒 reads 120盒, and `?? ''` keeps a missing half from
 * showing as "undefined" or "null".
 */
export function receiptFacts(line: ReceiptLine): WorkFactRow[] {
  return [
    [fact('编号:', line.goodscode), fact('简称:', line.ShortName)],
    [fact('件数:', line.baozhshl, 'strong'), fact('数量:', `${line.num ?? ''}${line.unit ?? ''}`, 'strong')],
    [fact('价格:', line.TaxPrice, 'strong'), fact('金额:', line.TaxAmount, 'strong')],
    [fact('名称:', line.GoodsName, 'bold')],
    [fact('规格:', line.GoodsSpec), fact('件包装:', line.k_packing)],
    [fact('厂家:', line.Manufacturer)],
    [fact('产地:', line.Place)],
    [fact('单号:', line.billcode), fact('中包装:', line.k_unit)],
    RULE,
    [fact('批号:', line.BatchCode)],
    [fact('生产日期:', line.producedate), fact('有效期:', line.valdate)],
    [fact('单位:', line.businessname)],
    [fact('企业:', line.RfEntName)],
  ]
}
