/** The three stock-count condition forms as tables of their differences. */
import type { ConditionField, ConditionFormSpec, Conditions } from '@/common/work/condition-form'
import { goodsField, locationField, warehouseField } from '@/common/work/condition-fields'
import { COUNT_LOOKUP, ScanResolve } from './scan-resolve'

/**
 * A goods scan does more than fill the field: `ScanResolve` looks the text up, and a single match
 * puts its goods id into the form and opens the work page. The `'1'` is the lookup kind, sent as
 * `type`.
 */
const GOODS = goodsField(1, '1', { scanned: (form, text) => ScanResolve(form, text) })
const WAREHOUSE = warehouseField('2')
/**
 * This 2 is the number `scancase` is called with for a location scan, unrelated to the warehouse's
 * lookup kind `'2'`.
 */
const LOCATION = locationField(2)
const OWNER: ConditionField = { label: '机构检索:', key: 'OwnerId', name: '机构', lookup: '3' }
const ENTERPRISE: ConditionField = { label: '企业检索:', key: 'EntOwnerId', name: '企业', lookup: '4' }
/**
 * A form showing this switch also has to name `is_xslkc` in its `countConditions` call, or its
 * conditions start without the key.
 */
const ZERO_STOCK: ConditionField = { label: '显示零库存:', key: 'is_xslkc', name: '显示零库存', switch: true }
const RECOUNT: ConditionField = { label: '差异复盘:', key: 'is_cyfp', name: '差异复盘', switch: true, sameRow: true }

const common = { lookupPath: COUNT_LOOKUP, emptyAfter: [] } as const

/** The conditions every count form opens with: its dates first, the goods to the enterprise, its switches off. */
function countConditions(dates: boolean, switches: readonly string[]): () => Conditions {
  // Returning a function gives a fresh object on each call, so forms do not share their values.
  // `countConditions(true, ['is_xslkc'])` yields eight keys: two empty dates, five empty
  // conditions and `is_xslkc: 'N'`.
  return () => ({
    ...(dates ? { StartDate: '', EndDate: '' } : {}),
    goodsid: '',
    ShelfCode: '',
    whid: '',
    OwnerId: '',
    EntOwnerId: '',
    ...Object.fromEntries(switches.map((key) => [key, 'N'])),
  })
}

/** `pages/inventory/inventory_ontime_search`. */
export const ONTIME_FORM: ConditionFormSpec = {
  ...common,
  dates: false,
  conditions: countConditions(false, ['is_xslkc', 'is_cyfp']),
  fields: [GOODS, WAREHOUSE, ZERO_STOCK, RECOUNT, LOCATION, OWNER, ENTERPRISE],
  target: '/pages/inventory/inventory_ontime_put',
}

/** `pages/inventory/inventory_wrecords_search`: the date range, no re-count switch. */
export const WRECORDS_FORM: ConditionFormSpec = {
  ...common,
  dates: true,
  conditions: countConditions(true, ['is_xslkc']),
  fields: [GOODS, WAREHOUSE, ZERO_STOCK, LOCATION, OWNER, ENTERPRISE],
  target: '/pages/inventory/inventory_wrecords_put',
}

/** `pages/inventory/inventory_yrecords_search`: no switches, no dates. */
export const YRECORDS_FORM: ConditionFormSpec = {
  ...common,
  dates: false,
  conditions: countConditions(false, []),
  fields: [GOODS, WAREHOUSE, LOCATION, OWNER, ENTERPRISE],
  target: '/pages/inventory/inventory_yrecords_put',
}
