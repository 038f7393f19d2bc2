/**
 * Inbound put-away: the search's lookup (bills, goods, warehouses, storage areas, business units),
 * the received lines waiting for put-away, the location drawer, the put-away of one line (which
 * takes it off the list, or lowers it when only part went away) and the history it adds to.
 */
import {
  defineArea,
  distinct,
  errorCode,
  fail,
  fits,
  inDateRange,
  lineIndex,
  list,
  matches,
  nowText,
  paged,
  round,
  sameText,
  str,
  today,
} from '../core.ts'
import type { Input } from '../core.ts'
import { bareLookupRow, findGoods } from '../data/goods.ts'
import { BUSINESS_UNITS, STORAGE_AREAS, WAREHOUSES } from '../data/masters.ts'
import {
  areaLocations,
  putawayBills,
  putawayHistory,
  putawayLines,
  putawayRecord,
  warehouseLocations,
} from '../data/putaway.ts'
import type { PutawayBill, PutawayLineRow, PutawayRecord } from '../data/putaway.ts'

/**
 * The waiting lines and the history are two sides of one stock movement: a put adds a record to
 * the history and lowers or removes the line in the same call.
 */
interface PutawayState {
  bills: PutawayBill[]
  /** the lines waiting; a line put away whole leaves this list */
  lines: PutawayLineRow[]
  /** newest first */
  history: PutawayRecord[]
}

/**
 * Each waiting line must have its bill in the state. The assertion only quiets the type checker,
 * so a line without one would fail as soon as its bill is read.
 */
function billOf(state: PutawayState, line: PutawayLineRow): PutawayBill {
  return state.bills.find((b) => b.billno === line.billno)!
}

function unitOf(businessid: string) {
  return BUSINESS_UNITS.find((u) => u.businessid === businessid)!
}

/**
 * Goods missing from the master data pass whatever the text, so their lines are not hidden by this
 * condition. Known goods are compared by id, barcode, code, both names and zjm.
 */
function goodsMatches(goodsid: string, text: unknown): boolean {
  const goods = findGoods(goodsid)
  return (
    !goods || fits(text, goods.goodsid, goods.BarCode, goods.goodscode, goods.goodsname, goods.ShortName, goods.zjm)
  )
}

/**
 * An id that is not in the master list can still match by the id itself; only its name is blank.
 */
function warehouseMatches(whid: string, text: unknown): boolean {
  const warehouse = WAREHOUSES.find((w) => w.whid === whid)
  return fits(text, whid, warehouse?.whname ?? '')
}

function areaMatches(areaId: string, text: unknown): boolean {
  const area = STORAGE_AREAS.find((a) => a.AreaId === areaId)
  return fits(text, areaId, area?.AreaName ?? '')
}

function unitMatches(businessid: string, text: unknown): boolean {
  const unit = unitOf(businessid)
  return fits(text, businessid, unit.businessname, unit.businesscode)
}

/**
 * Says which of the request's fields take part in a search. A field that is not named is ignored
 * even when the request fills it in.
 */
interface Narrowing {
  billcode?: boolean
  whid?: boolean
  businessid?: boolean
  goodsid?: boolean
  cfkq?: boolean
}

/** The waiting lines under the search conditions that `use` names. */
function waiting(state: PutawayState, input: Input, use: Narrowing): PutawayLineRow[] {
  return state.lines.filter((line) => {
    // The business type and the date range come from the bill and apply to every search, whatever
    // the caller names in use.
    const bill = billOf(state, line)
    const ywlx = str(input.ywlx)
    if (ywlx && bill.ywlx !== ywlx) return false
    if (!inDateRange(bill.dates, input)) return false
    if (use.billcode && str(input.billcode).trim() && !matches(str(input.billcode).trim(), bill.billcode)) return false
    if (use.whid && !warehouseMatches(line.whid, input.whid)) return false
    if (use.businessid && !unitMatches(bill.businessid, input.businessid)) return false
    if (use.goodsid && !goodsMatches(line.goodsid, input.goodsid)) return false
    if (use.cfkq && !areaMatches(line.k_cfkq, input.cfkq)) return false
    return true
  })
}

/**
 * The lookup kinds by the request's type. Each kind leaves its own field out of the narrowing, so
 * the warehouse lookup still offers the other warehouses after one has been chosen. The waiting
 * lines are first reduced to one per key, and the typed zjm then filters what is offered.
 */
const LOOKUPS: Record<string, (state: PutawayState, input: Input) => unknown[]> = {
  '1': (state, input) =>
    distinct(waiting(state, input, { whid: true, businessid: true }), (l) => l.billno)
      .filter((l) => matches(input.zjm, l.billcode))
      .map((l) => ({ billcode: l.billcode })),
  '2': (state, input) =>
    distinct(waiting(state, input, { billcode: true, whid: true, businessid: true }), (l) => l.goodsid)
      .filter((l) => goodsMatches(l.goodsid, input.zjm))
      .map((l) => bareLookupRow(findGoods(l.goodsid)!)),
  '3': (state, input) =>
    distinct(waiting(state, input, { billcode: true, businessid: true }), (l) => l.whid)
      .filter((l) => matches(input.zjm, l.whname, l.whid))
      .map((l) => ({ whid: l.whid, whname: l.whname })),
  '4': (state, input) =>
    distinct(waiting(state, input, { billcode: true, whid: true, businessid: true }), (l) => l.k_cfkq)
      .map((l) => STORAGE_AREAS.find((a) => a.AreaId === l.k_cfkq)!)
      .filter((a) => matches(input.zjm, a.AreaName, a.AreaId))
      .map((a) => ({ AreaId: a.AreaId, AreaName: a.AreaName })),
  '5': (state, input) =>
    distinct(waiting(state, input, { billcode: true, whid: true }), (l) => billOf(state, l).businessid)
      .map((l) => unitOf(billOf(state, l).businessid))
      .filter((u) => matches(input.zjm, u.businessname, u.businesscode))
      .map((u) => ({ businessid: u.businessid, businessname: u.businessname, businesscode: u.businesscode })),
}

/**
 * Gives null for blank text and for anything that is not a finite number. Blank is tested first
 * because Number('') would be 0. So '24' gives 24, and 'abc' gives null.
 */
const quantity = (value: unknown): number | null => {
  const text = str(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * Compares date and time as one text with b first, which puts the later record ahead.
 */
const newestFirst = (a: PutawayRecord, b: PutawayRecord): number =>
  `${b.row.dates} ${b.row.ontime}`.localeCompare(`${a.row.dates} ${a.row.ontime}`)

export default defineArea<PutawayState>({
  name: 'putaway',
  state: () => {
    // The lines are made from the same bills that the state keeps, since billOf has to find a bill
    // for each line.
    const bills = putawayBills()
    return { bills, lines: putawayLines(bills), history: putawayHistory() }
  },
  handlers: {
    tw_enterhousing_search: (ctx) => {
      const lookup = LOOKUPS[str(ctx.input.type)]
      if (!lookup) return fail('查询类型有误')
      return list(paged(lookup(ctx.state, ctx.input), ctx.input, 20))
    },

    tw_enterhousing_work: (ctx) => {
      const input = ctx.input
      // All five conditions narrow the lines first. The bill number, serial number and location
      // that follow pick out exact lines, and each counts only when filled in.
      const lines = waiting(ctx.state, input, {
        billcode: true,
        whid: true,
        businessid: true,
        goodsid: true,
        cfkq: true,
      }).filter(
        (l) =>
          (!str(input.billno) || l.billno === str(input.billno)) &&
          (!str(input.billsn) || String(l.billsn) === str(input.billsn)) &&
          (!str(input.ShelfCode) || sameText(l.ShelfCode, input.ShelfCode)),
      )
      // The rows are copied, so changing a reply does not touch the waiting lines.
      return list(lines.map((l) => ({ ...l })))
    },

    tw_enterhousing_jwh: (ctx) => {
      const input = ctx.input
      const area = str(input.k_cfkq)
      // A known storage area offers its own locations; with any other value the whole warehouse is
      // offered.
      const codes = (
        STORAGE_AREAS.some((a) => a.AreaId === area) ? areaLocations(area) : warehouseLocations(str(input.whid))
      ).filter((code) => matches(input.jwh_zjm, code))
      // Finding nothing is answered with state 0, which sets it apart from the failure of a wrong
      // request.
      if (codes.length === 0) return fail('没有找到匹配的货位', 0)
      return list(codes.map((ShelfCode) => ({ ShelfCode })))
    },

    tw_enterhousing_put: (ctx) => {
      const input = ctx.input
      // All checks run before the first change, so a refused put leaves both the lines and the
      // history as they were.
      const at = lineIndex(ctx.state.lines, input)
      if (at < 0) return errorCode(1, '该明细不存在或已上架!')
      const line = ctx.state.lines[at]!
      const code = str(input.ShelfCode).trim()
      if (!code) return errorCode(1, '货位不能为空!')
      // The location may lie anywhere in the line's warehouse, not just in its storage area.
      // Taking the found code instead of the typed one stores 'a1-02-03' as 'A1-02-03'.
      const ShelfCode = warehouseLocations(line.whid).find((c) => sameText(c, code))
      if (!ShelfCode) return errorCode(1, `货位${code}不存在或不属于${line.whname}!`)
      const num = quantity(input.Newnum)
      if (num === null || num <= 0) return errorCode(1, '上架数量有误!')
      if (num > line.num) return errorCode(1, `上架数量不能超过${line.num}${line.unit}!`)
      // The record is made from the line as it stood before the put. Adding it at the front keeps
      // the history newest first.
      ctx.state.history.unshift(
        putawayRecord(
          line,
          billOf(ctx.state, line),
          ShelfCode,
          num,
          { dates: today(), ontime: nowText().slice(11) },
          str(input.userId),
        ),
      )
      // Rounding to four decimals clears floating-point residue, as in 0.3 - 0.1, which would
      // otherwise leave 0.19999999999999998. A line of 240 with 40 put away stays with 200, and
      // its case count is worked out anew; at 0 the line is removed.
      const left = round(line.num - num, 4)
      if (left > 0) ctx.state.lines[at] = { ...line, num: left, Newnum: left, baozhshl: round(left / line.k_packing) }
      else ctx.state.lines.splice(at, 1)
      return errorCode(0, '上架成功!')
    },

    tw_enterhousing_list: (ctx) => {
      const input = ctx.input
      // The filter makes a new array, so sorting does not reorder the state. Records with the same
      // time keep their stored order, and since a put adds at the front, the later one still comes
      // first.
      const rows = ctx.state.history
        .filter((r) => {
          const ywlx = str(input.ywlx)
          if (ywlx && r.ywlx !== ywlx) return false
          if (!inDateRange(r.row.dates, input)) return false
          if (str(input.billcode).trim() && !matches(str(input.billcode).trim(), r.row.billcode)) return false
          return (
            goodsMatches(r.goodsid, input.goodsid) &&
            warehouseMatches(r.whid, input.whid) &&
            areaMatches(r.AreaId, input.AreaId) &&
            unitMatches(r.businessid, input.businessid)
          )
        })
        .sort(newestFirst)
        .map((r) => ({ ...r.row }))
      return list(paged(rows, input, 10))
    },
  },
})
