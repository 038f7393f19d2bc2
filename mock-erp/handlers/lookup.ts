/** The shared lookups: goods, warehouses, storage areas, business units, owners, report dimensions. */
import { defineArea, list, matches, paged, str } from '../core.ts'
import type { Input } from '../core.ts'
import { lookupRow, reportRow, searchGoods } from '../data/goods.ts'
import {
  BRANDS,
  BUSINESS_UNITS,
  CATEGORIES,
  DEPARTMENTS,
  ENTERPRISE_OWNERS,
  OWNERS,
  STAFF,
  STORAGE_AREAS,
  WAREHOUSES,
} from '../data/masters.ts'

/**
 * Narrows a unit to the three fields that the lookups send; role is used for filtering and stays
 * behind.
 */
const unit = (u: (typeof BUSINESS_UNITS)[number]) => ({
  businessid: u.businessid,
  businessname: u.businessname,
  businesscode: u.businesscode,
})

function warehouses(input: Input) {
  return WAREHOUSES.filter((w) => matches(input.zjm, w.whname, w.whid))
}

function owners(input: Input) {
  return OWNERS.filter((o) => matches(input.zjm, o.OwnerName, o.OwnerId))
}

function enterpriseOwners(input: Input) {
  return ENTERPRISE_OWNERS.filter((o) => matches(input.zjm, o.EntOwnerName, o.EntOwnerId))
}

/** Storage areas, of the chosen warehouse when the conditions name a known one. */
function storageAreas(input: Input) {
  const whid = str(input.whid)
  // An empty or unknown warehouse id does not empty the list: the condition is then ignored and
  // areas of all warehouses are searched.
  const inWarehouse = WAREHOUSES.some((w) => w.whid === whid)
  return STORAGE_AREAS.filter((a) => (!inWarehouse || a.whid === whid) && matches(input.zjm, a.AreaName, a.AreaId)).map(
    ({ AreaId, AreaName }) => ({ AreaId, AreaName }),
  )
}

/**
 * Without a role every unit is searched; with "customer" only units of that role are.
 */
function businessUnits(input: Input, role?: 'customer') {
  return BUSINESS_UNITS.filter(
    (u) => (!role || u.role === role) && matches(input.zjm, u.businessname, u.businesscode, u.businessid),
  ).map(unit)
}

/**
 * Keyed by the request's type. The numbers mean different things in each table: "3" is storage
 * areas here, owners in COUNT and goods in SALES, so a type is valid only for its own handler.
 */
const COMMON: Record<string, (input: Input) => unknown[]> = {
  '1': (input) => searchGoods(input.zjm).map(lookupRow),
  '2': warehouses,
  '3': storageAreas,
  '4': (input) => businessUnits(input),
  '5': (input) => businessUnits(input, 'customer'),
  '6': owners,
  '7': enterpriseOwners,
}

/**
 * Goods and warehouses share their numbers with COMMON, but owners are "3" and "4" here instead of
 * "6" and "7".
 */
const COUNT: Record<string, (input: Input) => unknown[]> = {
  '1': (input) => searchGoods(input.zjm).map(lookupRow),
  '2': warehouses,
  '3': owners,
  '4': enterpriseOwners,
}

const SALES: Record<string, (input: Input) => unknown[]> = {
  '1': (input) => STAFF.filter((s) => matches(input.zjm, s.staffname, s.staffid)),
  '2': (input) =>
    businessUnits(input, 'customer').map((u) => ({ BusinessId: u.businessid, BusinessName: u.businessname })),
  '3': (input) => searchGoods(input.zjm).map(reportRow),
  '4': (input) => CATEGORIES.filter((c) => matches(input.zjm, c.GCategoryList, c.GCategoryValse)),
  '5': (input) => BRANDS.filter((b) => matches(input.zjm, b.brandname, b.brandid)),
  '6': (input) => DEPARTMENTS.filter((d) => matches(input.zjm, d.department, d.deptid)),
  '7': warehouses,
}

/**
 * An unknown type gives an empty list, not a failure. Each search runs in full first and is cut to
 * a page afterwards, with 20 passed as the page size argument.
 */
function answer(table: Record<string, (input: Input) => unknown[]>, input: Input) {
  const rows = table[str(input.type)]?.(input) ?? []
  return list(paged(rows, input, 20))
}

export default defineArea({
  name: 'lookup',
  // Nothing is kept between calls, as all the lookups read fixed tables.
  state: () => ({}),
  handlers: {
    tw_common_search: (ctx) => answer(COMMON, ctx.input),
    tw_common_pdsearch: (ctx) => answer(COUNT, ctx.input),
    tw_yjfxcommon_search: (ctx) => answer(SALES, ctx.input),
  },
})
