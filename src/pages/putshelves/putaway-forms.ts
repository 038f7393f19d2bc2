/** The tables of the inbound put-away search, its history form and its history list. */
import { fetchPutawayHistory } from './api'
import type { ConditionFormSpec, ConditionOption } from '@/common/work/condition-form'
import { BATCH_ROWS, stockRows } from './history-list'
import type { HistoryLayout, HistoryListSpec } from './history-list'
import { INBOUND_TYPES, PUTAWAY_HISTORY_KEYS } from './types'
import type { PutawayHistoryConditions, PutawayHistoryRow } from './types'

const INBOUND_OPTIONS: readonly ConditionOption[] = INBOUND_TYPES.map((t) => ({ text: t.text, value: t.ywlx }))

const BUSINESS_TYPE = { label: '业务类型:', title: '业务类型', key: 'ywlx', options: INBOUND_OPTIONS } as const

/** `pages/putshelves/enterhousing_search`: its own lookup, five kinds; a goods pick opens the work. */
export const PUTAWAY_SEARCH_FORM: ConditionFormSpec = {
  conditions: () => ({
    ywlx: 'C',
    StartDate: '',
    EndDate: '',
    billcode: '',
    goodsid: '',
    whid: '',
    cfkq: '',
    businessid: '',
  }),
  fields: [
    { label: '单据编号:', key: 'billcode', name: '单据编号', scan: 1, lookup: '1', autofocus: true },
    { label: '商品检索:', key: 'goodsid', name: '商品', scan: 2, lookup: '2', enterLookup: true },
    { label: '库房检索:', key: 'whid', name: '库房', lookup: '3' },
    { label: '存放库区:', key: 'cfkq', name: '库区', lookup: '4' },
    { label: '单位检索:', key: 'businessid', name: '单位', lookup: '5' },
  ],
  picker: BUSINESS_TYPE,
  lookupPath: './enterhousing_diy',
  target: '/pages/putshelves/enterhousing_put',
  emptyAfter: ['goodsid'],
}

/** `pages/putshelves/enterhousing_s`: the shared lookup, four kinds; the bill number is typed or scanned. */
export const PUTAWAY_HISTORY_FORM: ConditionFormSpec = {
  conditions: () => ({
    ywlx: 'C',
    StartDate: '',
    EndDate: '',
    billcode: '',
    goodsid: '',
    whid: '',
    AreaId: '',
    businessid: '',
  }),
  fields: [
    { label: '单据编号:', key: 'billcode', name: '单据编号', scan: 1 },
    { label: '商品检索:', key: 'goodsid', name: '商品', scan: 2, lookup: '1', enterLookup: true },
    { label: '库房检索:', key: 'whid', name: '库房', lookup: '2' },
    { label: '存放库区:', key: 'AreaId', name: '库区', lookup: '3' },
    { label: '单位检索:', key: 'businessid', name: '单位', lookup: '4' },
  ],
  picker: BUSINESS_TYPE,
  lookupPath: '/pages/common/common_diy',
  target: '/pages/putshelves/enterhousing_l',
  emptyAfter: ['goodsid'],
}

/** The card of an inbound put-away record. */
export const PUTAWAY_HISTORY_LAYOUT: HistoryLayout = [
  ...stockRows('仓库：'),
  [
    { label: '单号：', key: 'billcode' },
    { label: '中包装：', key: 'k_unit' },
  ],
  ...BATCH_ROWS,
  [{ label: '单位：', key: 'businessname' }],
  [{ label: '企业：', key: 'RfEntName' }],
]

/** `pages/putshelves/enterhousing_l`. */
export const PUTAWAY_HISTORY_LIST: HistoryListSpec<PutawayHistoryRow> = {
  keys: PUTAWAY_HISTORY_KEYS,
  fetch: (conditions, ids, page, pagesize) => {
    const c = conditions as Readonly<Record<keyof PutawayHistoryConditions, string>>
    return fetchPutawayHistory({
      userId: ids.userId,
      orgid: ids.orgid,
      ywlx: c.ywlx,
      StartDate: c.StartDate,
      EndDate: c.EndDate,
      billcode: c.billcode,
      goodsid: c.goodsid,
      whid: c.whid,
      AreaId: c.AreaId,
      businessid: c.businessid,
      page,
      pagesize,
    })
  },
  layout: PUTAWAY_HISTORY_LAYOUT,
}
