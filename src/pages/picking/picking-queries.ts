/** The picking task and bill queries: their condition forms and their lists, as tables. */
import type { ConditionFormSpec } from '@/common/work/condition-form'
import { goodsField } from '@/common/work/condition-fields'
import { fact } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import type { HistoryFetch } from '@/common/lookup/use-history-list'
import { fetchPickedLines, fetchTaskHistory } from './api'
import { piecesText } from './picking'
import type { PickedLine, PickTaskListRow } from './types'

/**
 * Shared by both forms; it carries no scan number, unlike the case-number field of the bill query.
 */
const BILL = { label: '单据编号:', key: 'billcode', name: '单据编号' } as const

/** `pages/picking/picking_tast_s`. */
export const TASK_QUERY_FORM: ConditionFormSpec = {
  // A function rather than a shared object, so each call gives fresh conditions and one opening
  // cannot leave its values in the next.
  conditions: () => ({ StartDate: '', EndDate: '', billcode: '' }),
  fields: [BILL],
  lookupPath: '/pages/common/common_diy',
  target: '/pages/picking/picking_tast_l',
  emptyAfter: ['billcode'],
}

/** `pages/picking/picking_work_s`: a goods pick on the lookup only fills the field. */
export const BILL_QUERY_FORM: ConditionFormSpec = {
  // The same five names appear in `BILL_LIST.keys` and are read by its `fetch`; a renamed
  // condition has to change in all three places.
  conditions: () => ({ StartDate: '', EndDate: '', billcode: '', goodsid: '', CrateNo: '' }),
  fields: [BILL, goodsField(2, '1'), { label: '箱编号:', key: 'CrateNo', name: '箱编号', scan: 3 }],
  lookupPath: '/pages/common/common_diy',
  target: '/pages/picking/picking_work_l',
  emptyAfter: ['goodsid', 'billcode', 'CrateNo'],
}

/** What sets the two lists apart: their keys, request, first-load delay and card. */
export interface PickingListSpec<R> {
  /**
   * Names of the conditions the list works with, spelled as the query form spells them.
   */
  keys: readonly string[]
  fetch: HistoryFetch<R>
  delay: number
  /**
   * Each inner array is one line of the card, holding one or two facts. `copy` is handed in by the
   * caller, so the table only says which facts can be tapped.
   */
  facts: (row: R, copy: (text: string) => void) => WorkFactRow[]
  head: (row: R) => { case: string; tag: string }
}

/**
 * Keeps a zero, unlike `piecesText`: 0 gives "0", while undefined and null give an empty text
 * instead of the word "undefined" in a template.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const TASK_LIST: PickingListSpec<PickTaskListRow> = {
  keys: ['StartDate', 'EndDate', 'billcode'],
  // The `!` marks only quiet the type check. A condition missing from `c` would still reach the
  // request as undefined, so the three keys above must stay in step with these reads.
  fetch: (c, ids, page, pagesize) =>
    fetchTaskHistory({
      userId: ids.userId,
      orgid: ids.orgid,
      StartDate: c.StartDate!,
      EndDate: c.EndDate!,
      billcode: c.billcode!,
      page,
      pagesize,
    }),
  delay: 0,
  // The case number is spelled `crateno` in these rows but `CrateNo` in the picked lines below, so
  // the two `head` functions cannot be swapped.
  head: (row) => ({ case: text(row.crateno), tag: `业务类型：${text(row.summaries)}` }),
  facts: (row) => [
    [fact('任务日期：', row.dates)],
    [fact('波次日期：', row.kaip_dates)],
    [fact('单据编号:', row.BillCode)],
    [fact('条目数:', row.dj_Count, 'red'), fact('数量:', row.num)],
    [fact('件数:', row.baozhshl, 'red')],
    [fact('复核台:', row.statcode), fact('暂存位:', row.SZCode)],
  ],
}

export const BILL_LIST: PickingListSpec<PickedLine> = {
  keys: ['StartDate', 'EndDate', 'billcode', 'goodsid', 'CrateNo'],
  // Takes the task query's fields plus `goodsid` and `CrateNo`, the two that narrow the list to
  // one article or one case.
  fetch: (c, ids, page, pagesize) =>
    fetchPickedLines({
      userId: ids.userId,
      orgid: ids.orgid,
      StartDate: c.StartDate!,
      EndDate: c.EndDate!,
      billcode: c.billcode!,
      goodsid: c.goodsid!,
      CrateNo: c.CrateNo!,
      page,
      pagesize,
    }),
  delay: 50,
  head: (row) => ({ case: text(row.CrateNo), tag: `仓库：${text(row.whname)}` }),
  // Pieces go through `piecesText`, so 0 shows as blank here, while the task card passes
  // `baozhshl` on as it came. Quantity and unit are joined without a space: 12 and "盒" show as
  // "12盒". The bill and goods numbers gain a `tap` that copies their text.
  facts: (row, copy) => [
    [fact('日期：', `${text(row.dates)} ${text(row.ontime)}`)],
    [
      { ...fact('单据：', row.BillCode), tap: () => copy(text(row.BillCode)) },
      fact('件数：', piecesText(row.baozhshl)),
    ],
    [fact('货位：', row.ShelfCode, 'red'), fact('数量：', `${text(row.num)}${text(row.unit)}`, 'red')],
    [fact('效期：', row.valdate), fact('批号：', row.BatchCode)],
    [fact('名称：', row.GoodsName, 'red')],
    [{ ...fact('编号：', row.goodscode), tap: () => copy(text(row.goodscode)) }, fact('中包装：', row.k_unit)],
    [fact('简称：', row.ShortName), fact('件包装：', row.k_packing)],
    [fact('规格：', row.GoodsSpec), fact('付款：', row.PayType)],
    [fact('厂家：', row.Manufacturer)],
    [fact('产地：', row.Place)],
    [fact('拣货数量：', row.compnum, 'red')],
  ],
}
