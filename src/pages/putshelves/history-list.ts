/**
 * The history lists of put-away (`*_l`): the conditions handed over by their query form, a paged
 * request of 10 rows a page, and a card per row laid out by a small table.
 *
 *   <HistoryList :spec="PUTAWAY_HISTORY_LIST" />
 *
 * A layout is rows of one or two items; a single item takes the whole line, the second of a pair
 * stands at the right. An item shows a label and one row key, or several keys joined ("num" and
 * "unit"); `red` marks the values the worker looks for.
 */
import type { SessionIds } from '@/session'
import { fact } from '@/common/work/work-facts'
import type { WorkFact } from '@/common/work/work-facts'
import type { ListAnswer } from '@/util/envelope'

export interface HistoryItem {
  label: string
  /** the row key, or keys whose values are joined without a gap */
  key: string | readonly string[]
  red?: boolean
}

export type HistoryLayout = readonly (readonly [HistoryItem] | readonly [HistoryItem, HistoryItem])[]

export interface HistoryListSpec<R extends object = Record<string, unknown>> {
  /** the conditions the list keeps from the handed-over "formData"; others are dropped */
  keys: readonly string[]
  /** one page of rows for these conditions */
  fetch: (
    conditions: Readonly<Record<string, string>>,
    ids: SessionIds,
    page: number,
    pagesize: number,
  ) => Promise<ListAnswer<R>>
  layout: HistoryLayout
}

/** The head rows of a put-away or transfer record: where and how much, then which goods. */
export function stockRows(warehouseLabel: string): HistoryLayout {
  return [
    [
      { label: warehouseLabel, key: 'whname', red: true },
      { label: '件数：', key: 'baozhshl', red: true },
    ],
    [
      { label: '货位：', key: 'ShelfCode', red: true },
      { label: '数量：', key: ['num', 'unit'], red: true },
    ],
    [
      { label: '编号：', key: 'goodscode' },
      { label: '简称：', key: 'ShortName' },
    ],
    [{ label: '名称：', key: 'GoodsName', red: true }],
    [
      { label: '规格：', key: 'GoodsSpec' },
      { label: '件包装：', key: 'k_packing' },
    ],
    [{ label: '厂家：', key: 'Manufacturer' }],
    [{ label: '产地：', key: 'Place' }],
  ]
}

/** The batch rows of a put-away or transfer record. */
export const BATCH_ROWS: HistoryLayout = [
  [{ label: '批号：', key: 'BatchCode', red: true }],
  [
    { label: '生产日期：', key: 'producedate' },
    { label: '有效期：', key: 'valdate' },
  ],
]

function valueOf(row: object, key: HistoryItem['key']): string {
  const record = row as Record<string, unknown>
  const keys = typeof key === 'string' ? [key] : key
  return keys.map((k) => fact('', record[k]).value).join('')
}

/** The head of a history card: the day and time of the work. */
export function historyHead(row: object): string {
  const record = row as Record<string, unknown>
  return `日期：${fact('', record.dates).value} ${fact('', record.ontime).value}`
}

/** The items of a history card, row by row, as the layout places them. */
export function historyFacts(layout: HistoryLayout, row: object): WorkFact[][] {
  return layout.map((items) =>
    items.map((item) => fact(item.label, valueOf(row, item.key), item.red ? 'red' : 'plain')),
  )
}
