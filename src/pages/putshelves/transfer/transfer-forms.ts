/** The tables of the transfer history form and its list. */
import type { ConditionFormSpec, ConditionOption } from '@/common/work/condition-form'
import { billField, goodsField } from '@/common/work/condition-fields'
import { BATCH_ROWS, stockRows } from '../history-list'
import type { HistoryLayout, HistoryListSpec } from '../history-list'
import { fetchTransferHistory } from './api'
import { historyEndpoint, historyQuery } from './transfer-work'
import { TRANSFER_HISTORY_KEYS, TRANSFER_TYPES } from './types'
import type { TransferHistoryConditions, TransferHistoryRow } from './types'

const TYPE_OPTIONS: readonly ConditionOption[] = TRANSFER_TYPES.map((t) => ({ text: t.text, value: t.dblx }))

/** `pages/putshelves/allocation_s`: the shared goods lookup; the type chooses which history the list shows. */
export const TRANSFER_HISTORY_FORM: ConditionFormSpec = {
  conditions: () => ({ StartDate: '', EndDate: '', billcode: '', goodsid: '', dblx: 0 }),
  fields: [billField(1), goodsField(2, '1')],
  picker: { label: '调拨类型:', title: '调拨类型', key: 'dblx', options: TYPE_OPTIONS },
  lookupPath: '../common/common_diy',
  target: '/pages/putshelves/allocation_l',
  emptyAfter: ['goodsid'],
}

/** The card of a transfer record: no middle pack, business unit or enterprise. */
export const TRANSFER_HISTORY_LAYOUT: HistoryLayout = [
  ...stockRows('库房：'),
  [{ label: '单号：', key: 'billcode' }],
  ...BATCH_ROWS,
]

/** `pages/putshelves/allocation_l`: put-aways for "dblx" 0, take-downs otherwise, with the same query. */
export const TRANSFER_HISTORY_LIST: HistoryListSpec<TransferHistoryRow> = {
  keys: TRANSFER_HISTORY_KEYS,
  fetch: (conditions, ids, page, pagesize) => {
    const c = conditions as Readonly<Record<keyof TransferHistoryConditions, string>>
    return fetchTransferHistory(historyEndpoint(c.dblx), historyQuery(c, ids, page, pagesize))
  },
  layout: TRANSFER_HISTORY_LAYOUT,
}
