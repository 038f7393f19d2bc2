/**
 * Stock counts over the stock ledger: the real-time count lines, the lines not counted yet (due in a
 * date range), the counted records and their correction or deletion. A confirmed line is counted
 * ("ypshl", "status" 1) and leaves the un-counted list; a record deleted makes its line open again.
 */
import { defineArea, errorCode, fits, inDateRange, list, paged, sameText, str, today } from '../core.ts'
import type { Input } from '../core.ts'
import { ENTERPRISE_OWNERS, OWNERS } from '../data/masters.ts'
import { countDue, stockLedger } from '../data/stock.ts'
import type { StockLedgerLine } from '../data/stock.ts'

interface CountRecordRec {
  xlh: string
  /**
   * Index into the ledger, not an id; it also addresses status and ypshl in the state.
   */
  line: number
  num: number
  pieces: string
  /** 0 open for correction, 1 corrected */
  status: number
  dates: string
}

export interface InventoryState {
  /**
   * A line is known by its position here, and status and ypshl run parallel to it, so the ledger
   * must not be reordered or shortened while records exist.
   */
  ledger: StockLedgerLine[]
  /** per ledger line: 0 open, 1 counted, 2 frozen (no count on the phone) */
  status: number[]
  ypshl: number[]
  records: CountRecordRec[]
  /**
   * Only ever rises, so the number of a deleted record is not given out again.
   */
  nextXlh: number
}

const FROZEN = 5
/**
 * Ledger indexes counted from the start. The ledger must reach index 50, or initial would fail on
 * the missing line.
 */
const COUNTED = [2, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50]

function initial(): InventoryState {
  const ledger = stockLedger()
  const status: number[] = ledger.map((_, i) => (i === FROZEN ? 2 : 0))
  const ypshl = ledger.map(() => 0)
  const records: CountRecordRec[] = COUNTED.map((line, k) => {
    status[line] = 1
    ypshl[line] = ledger[line]!.num
    return {
      xlh: String(70001 + k),
      line,
      num: ledger[line]!.num,
      pieces: String(ledger[line]!.baozhshl),
      status: line === 50 ? 1 : 0,
      dates: today(-1),
    }
  })
  return { ledger, status, ypshl, records, nextXlh: 70001 + records.length }
}

const ownerName = (id: string): string => OWNERS.find((o) => o.OwnerId === id)?.OwnerName ?? ''
const entName = (id: string): string => ENTERPRISE_OWNERS.find((o) => o.EntOwnerId === id)?.EntOwnerName ?? ''

/** The lines under the goods, warehouse, location, owner and enterprise conditions. */
function matching(state: InventoryState, input: Input): number[] {
  return state.ledger
    .map((l, i) => ({ l, i }))
    .filter(
      ({ l }) =>
        fits(input.goodsid, l.goodsid, l.goodscode, l.GoodsName, l.ShortName) &&
        fits(input.whid, l.whid, l.whname) &&
        (!str(input.ShelfCode).trim() || sameText(input.ShelfCode, l.ShelfCode)) &&
        fits(input.OwnerId, l.ownerid, ownerName(l.ownerid)) &&
        fits(input.EntOwnerId, l.EntOwnerId, entName(l.EntOwnerId)),
    )
    .map(({ i }) => i)
}

/**
 * Sends the ledger quantity twice, as num and PlaceNum, and withholds three ledger fields. The two
 * flags derive from the index alone; is_cyfp is "Y" for 0, 5, 10 and so on, and must agree with
 * the filter in tw_inventory_ontime_work.
 */
function countRow(state: InventoryState, i: number) {
  const { num, EntOwnerId: _e, AreaId: _a, SaleTaxP: _s, ...line } = state.ledger[i]!
  return {
    ...line,
    num,
    PlaceNum: num,
    ypshl: state.ypshl[i],
    status: state.status[i],
    k_is_pdsy: i % 2 === 0 || i === 3 ? 'Y' : 'N',
    is_cyfp: i % 5 === 0 ? 'Y' : 'N',
  }
}

const keyOf = (l: StockLedgerLine): string => [l.whid, l.LocatId, l.goodsid, l.ownerid, l.angleid].join('|')

/**
 * The empty test is needed because Number('') is 0, which would record a blank field as a count of
 * zero. "12a" gives null too. A negative number passes here and is refused by the callers.
 */
function quantity(value: unknown): number | null {
  const text = str(value).trim()
  const n = Number(text)
  return text === '' || !Number.isFinite(n) ? null : n
}

export default defineArea<InventoryState>({
  name: 'inventory',
  state: initial,
  handlers: {
    tw_inventory_ontime_work: (ctx) => {
      const input = ctx.input
      // Lines without stock appear only when is_xslkc is "Y". Counted and frozen lines stay in
      // this list.
      const rows = matching(ctx.state, input).filter(
        (i) =>
          (str(input.is_xslkc) === 'Y' || ctx.state.ledger[i]!.num > 0) && (str(input.is_cyfp) !== 'Y' || i % 5 === 0),
      )
      return list(paged(rows, input, 20).map((i) => countRow(ctx.state, i)))
    },

    tw_inventory_wrecords_work: (ctx) => {
      const input = ctx.input
      const rows = matching(ctx.state, input).filter(
        (i) =>
          ctx.state.status[i] === 0 &&
          inDateRange(countDue(i), input) &&
          (str(input.is_xslkc) === 'Y' || ctx.state.ledger[i]!.num > 0),
      )
      return list(paged(rows, input, 20).map((i) => countRow(ctx.state, i)))
    },

    tw_inventory_yrecords_work: (ctx) => {
      // The conditions apply to ledger lines, so the records are chosen through the line each
      // points to and keep the order in which they were made.
      const lines = new Set(matching(ctx.state, ctx.input))
      const rows = ctx.state.records.filter((r) => lines.has(r.line))
      return list(
        paged(rows, ctx.input, 20).map((r) => ({
          ...countRow(ctx.state, r.line),
          xlh: r.xlh,
          is_del: 'N',
          status: r.status,
          ypshl: r.num,
        })),
      )
    },

    tw_inventory_ontime_put: (ctx) => {
      const input = ctx.input
      // The five parts must stand in the same order as in keyOf, or no line is ever found.
      const key = [input.whid, input.LocatId, input.goodsid, input.ownerid, input.angleid].map(str).join('|')
      const i = ctx.state.ledger.findIndex((l) => keyOf(l) === key)
      if (i < 0) return errorCode(1, '该库存记录不存在!')
      if (ctx.state.status[i] !== 0) return errorCode(1, '该记录已盘点,请到已盘点记录修改!')
      const num = quantity(input.Num)
      if (num === null || num < 0) return errorCode(1, '实际数量有误!')
      // Line and record change together, and only after every check has passed, so a refused count
      // leaves nothing behind.
      ctx.state.status[i] = 1
      ctx.state.ypshl[i] = num
      ctx.state.records.push({
        xlh: String(ctx.state.nextXlh++),
        line: i,
        num,
        pieces: str(input.Newbaozhshl),
        status: 0,
        dates: today(),
      })
      return errorCode(0, '盘点成功!')
    },

    tw_inventory_yrecords_put: (ctx) => {
      const input = ctx.input
      const at = ctx.state.records.findIndex((r) => r.xlh === str(input.xlh))
      if (at < 0) return errorCode(1, '该盘点记录不存在!')
      const record = ctx.state.records[at]!
      // A record can be corrected once; after that, deletion is refused as well.
      if (record.status !== 0) return errorCode(1, '该记录已修改过!')
      // Handled before the quantity is read, so a deletion needs no Num. Resetting status to 0
      // lets the line be counted again.
      if (str(input.is_del) === 'Y') {
        ctx.state.records.splice(at, 1)
        ctx.state.status[record.line] = 0
        ctx.state.ypshl[record.line] = 0
        return errorCode(0, '删除成功!')
      }
      const num = quantity(input.Num)
      if (num === null || num < 0) return errorCode(1, '实际数量有误!')
      record.num = num
      record.pieces = str(input.Newbaozhshl)
      record.status = 1
      ctx.state.ypshl[record.line] = num
      return errorCode(0, '修改成功!')
    },
  },
})
