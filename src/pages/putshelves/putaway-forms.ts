/** The tables of the inbound put-away search, its history form and its history list. */
import { fetchPutawayHistory } from './api'
import type { ConditionFormSpec, ConditionOption, Conditions } from '@/common/work/condition-form'
import { areaField, billField, businessField, goodsField, warehouseField } from '@/common/work/condition-fields'
import { BATCH_ROWS, stockRows } from './history-list'
import type { HistoryLayout, HistoryListSpec } from './history-list'
import { INBOUND_TYPES, PUTAWAY_HISTORY_KEYS } from './types'
import type { PutawayHistoryConditions, PutawayHistoryRow } from './types'
import type { HubTile } from '@/common/work/WorkHub.vue'

const INBOUND_OPTIONS: readonly ConditionOption[] = INBOUND_TYPES.map((t) => ({ text: t.text, value: t.ywlx }))

const BUSINESS_TYPE = { label: '业务类型:', title: '业务类型', key: 'ywlx', options: INBOUND_OPTIONS } as const

/** Both forms open on purchase receipts; they name the storage area differently. */
function putawayConditions(area: 'cfkq' | 'AreaId'): () => Conditions {
  return () => ({
    ywlx: 'C',
    StartDate: '',
    EndDate: '',
    billcode: '',
    goodsid: '',
    whid: '',
    [area]: '',
    businessid: '',
  })
}

/** `pages/putshelves/enterhousing_search`: its own lookup, five kinds; a goods pick opens the work. */
export const PUTAWAY_SEARCH_FORM: ConditionFormSpec = {
  conditions: putawayConditions('cfkq'),
  fields: [
    billField(1, { lookup: '1', autofocus: true }),
    goodsField(2, '2'),
    warehouseField('3'),
    areaField('4'),
    businessField('5'),
  ],
  picker: BUSINESS_TYPE,
  lookupPath: './enterhousing_diy',
  target: '/pages/putshelves/enterhousing_put',
  emptyAfter: ['goodsid'],
}

/** `pages/putshelves/enterhousing_s`: the shared lookup, four kinds; the bill number is typed or scanned. */
export const PUTAWAY_HISTORY_FORM: ConditionFormSpec = {
  conditions: putawayConditions('AreaId'),
  fields: [billField(1), goodsField(2, '1'), warehouseField('2'), areaField('3', 'AreaId'), businessField('4')],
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

/** The put-away hub's tiles. */
export const PUTAWAY_HUB: readonly HubTile[] = [
  { title: '入库上架', icon: '/static/yyicon/rksj.png', path: '/pages/putshelves/enterhousing_search' },
  { title: '调拨上架', icon: '/static/yyicon/dbsj.png', path: '/pages/putshelves/allocation_search' },
]
