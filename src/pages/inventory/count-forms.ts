/** The three stock-count condition forms as tables of their differences. */
import type { ConditionField, ConditionFormSpec } from '@/common/work/condition-form'
import { COUNT_LOOKUP, ScanResolve } from './scan-resolve'

const GOODS: ConditionField = {
  label: '商品检索:',
  key: 'goodsid',
  name: '商品',
  scan: 1,
  lookup: '1',
  enterLookup: true,
  scanned: (form, text) => ScanResolve(form, text),
}
const WAREHOUSE: ConditionField = { label: '库房检索:', key: 'whid', name: '库房', lookup: '2' }
const LOCATION: ConditionField = { label: '货位检索:', key: 'ShelfCode', name: '货位', scan: 2 }
const OWNER: ConditionField = { label: '机构检索:', key: 'OwnerId', name: '机构', lookup: '3' }
const ENTERPRISE: ConditionField = { label: '企业检索:', key: 'EntOwnerId', name: '企业', lookup: '4' }
const ZERO_STOCK: ConditionField = { label: '显示零库存:', key: 'is_xslkc', name: '显示零库存', switch: true }
const RECOUNT: ConditionField = { label: '差异复盘:', key: 'is_cyfp', name: '差异复盘', switch: true, sameRow: true }

const common = { lookupPath: COUNT_LOOKUP, emptyAfter: [] } as const

/** `pages/inventory/inventory_ontime_search`. */
export const ONTIME_FORM: ConditionFormSpec = {
  ...common,
  dates: false,
  conditions: () => ({
    goodsid: '',
    ShelfCode: '',
    whid: '',
    OwnerId: '',
    EntOwnerId: '',
    is_xslkc: 'N',
    is_cyfp: 'N',
  }),
  fields: [GOODS, WAREHOUSE, ZERO_STOCK, RECOUNT, LOCATION, OWNER, ENTERPRISE],
  target: '/pages/inventory/inventory_ontime_put',
}

/** `pages/inventory/inventory_wrecords_search`: the date range, no re-count switch. */
export const WRECORDS_FORM: ConditionFormSpec = {
  ...common,
  dates: true,
  conditions: () => ({
    StartDate: '',
    EndDate: '',
    goodsid: '',
    ShelfCode: '',
    whid: '',
    OwnerId: '',
    EntOwnerId: '',
    is_xslkc: 'N',
  }),
  fields: [GOODS, WAREHOUSE, ZERO_STOCK, LOCATION, OWNER, ENTERPRISE],
  target: '/pages/inventory/inventory_wrecords_put',
}

/** `pages/inventory/inventory_yrecords_search`: no switches, no dates. */
export const YRECORDS_FORM: ConditionFormSpec = {
  ...common,
  dates: false,
  conditions: () => ({ goodsid: '', ShelfCode: '', whid: '', OwnerId: '', EntOwnerId: '' }),
  fields: [GOODS, WAREHOUSE, LOCATION, OWNER, ENTERPRISE],
  target: '/pages/inventory/inventory_yrecords_put',
}
