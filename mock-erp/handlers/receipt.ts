/**
 * Goods receipt: the receipt lookup (bills, goods, business units, reject reasons), the open lines
 * of the bills and the receipt of one line, which takes the line off its bill.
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
  paged,
  sameText,
  str,
} from '../core.ts'
import type { Input } from '../core.ts'
import { REJECT_REASONS, receiptBills, receiptLines } from '../data/receipt.ts'
import { bareLookupRow, findGoods } from '../data/goods.ts'
import { BUSINESS_UNITS } from '../data/masters.ts'
import type { ReceiptBill, ReceiptLineRow } from '../data/receipt.ts'

interface ReceivedLine {
  billno: string
  billsn: number
  goodsid: string
  Newnum: number
  RefusedNum: number
  RejectRsn: string
  k_sy_dates: string
  k_sy_billcode: string
  userId: string
}

interface ReceiptState {
  /**
   * Stays complete while lines are received, because billOf must still find the bill of each open
   * line here.
   */
  bills: ReceiptBill[]
  /** the open lines; a received line leaves this list */
  lines: ReceiptLineRow[]
  /**
   * Grows by one entry each time tw_receipt_put takes a line out of the open list.
   */
  received: ReceivedLine[]
  reasons: string[]
}

/**
 * The assertion holds because the state factory derives the lines from this same bill list and no
 * handler removes a bill.
 */
function billOf(state: ReceiptState, line: ReceiptLineRow): ReceiptBill {
  return state.bills.find((b) => b.billno === line.billno)!
}

/** The bill conditions every receipt request may carry; an empty one does not narrow. */
function billMatches(bill: ReceiptBill, input: Input, keys: { billcode: boolean; upstream: boolean }): boolean {
  const ywlx = str(input.ywlx)
  if (ywlx && bill.ywlx !== ywlx) return false
  if (!inDateRange(bill.dates, input)) return false
  // The type "1" search switches this condition off, since there the bill is still being looked
  // for and its text arrives in "zjm".
  const billcode = str(input.billcode).trim()
  if (keys.billcode && billcode && !matches(billcode, bill.billcode)) return false
  const unit = BUSINESS_UNITS.find((u) => u.businessid === bill.businessid)!
  if (!fits(input.businessid, unit.businessid, unit.businessname, unit.businesscode)) return false
  // Only the work list narrows by the upstream document: the date must be equal, the bill code
  // goes through the looser text match.
  if (keys.upstream) {
    const outDate = str(input.k_sy_dates)
    if (outDate && bill.k_sy_dates !== outDate) return false
    const outBill = str(input.k_sy_billcode).trim()
    if (outBill && !matches(outBill, bill.k_sy_billcode)) return false
  }
  return true
}

function goodsMatches(line: ReceiptLineRow, text: unknown): boolean {
  const q = str(text).trim()
  if (!q) return true
  // a picked id, a scanned bar code or a typed code or name
  return (
    sameText(q, line.goodsid) || sameText(q, line.BarCode) || matches(q, line.goodscode, line.GoodsName, line.ShortName)
  )
}

/**
 * Common base of the lookups and the work list. Lines are tested through their bill, so a bill
 * whose last line was received drops out of the bill, goods and unit lookups as well.
 */
function openLines(
  state: ReceiptState,
  input: Input,
  keys: { billcode: boolean; upstream: boolean },
): ReceiptLineRow[] {
  return state.lines.filter((line) => billMatches(billOf(state, line), input, keys))
}

/**
 * Blank counts as 0, so a request may leave one of the two quantities empty; text that is no
 * finite number gives null. Negative values pass through and are left to the caller: "" gives 0,
 * "abc" gives null, "-2" gives -2.
 */
const quantity = (value: unknown): number | null => {
  const text = str(value).trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export default defineArea<ReceiptState>({
  name: 'receipt',
  state: () => {
    const bills = receiptBills()
    return { bills, lines: receiptLines(bills), received: [], reasons: [...REJECT_REASONS] }
  },
  handlers: {
    tw_receipt_search: (ctx) => {
      const input = ctx.input
      const type = str(input.type)
      const zjm = input.zjm
      if (type === '1') {
        const lines = openLines(ctx.state, input, { billcode: false, upstream: false })
        // One line stands for its bill, so a bill with three open lines is offered once.
        const bills = distinct(lines, (l) => l.billno).filter((l) => matches(zjm, l.billcode))
        return list(
          paged(
            bills.map((l) => ({ billcode: l.billcode })),
            input,
            20,
          ),
        )
      }
      if (type === '2') {
        const lines = openLines(ctx.state, input, { billcode: true, upstream: false }).filter((l) =>
          goodsMatches(l, zjm),
        )
        // the receipt lookup's goods rows carry no enterprise
        const goods = distinct(lines, (l) => l.goodsid).map((l) => bareLookupRow(findGoods(l.goodsid)!))
        return list(paged(goods, input, 20))
      }
      if (type === '5') {
        // Clearing "businessid" keeps an already chosen unit from narrowing the list of units to
        // itself. The result holds one open line per unit, which the next step turns into the
        // unit's own row.
        const bills = distinct(
          openLines(ctx.state, { ...input, businessid: '' }, { billcode: true, upstream: false }),
          (l) => billOf(ctx.state, l).businessid,
        )
        const units = bills
          .map((l) => BUSINESS_UNITS.find((u) => u.businessid === billOf(ctx.state, l).businessid)!)
          .filter((u) => matches(zjm, u.businessname, u.businesscode))
          .map(({ businessid, businessname, businesscode }) => ({ businessid, businessname, businesscode }))
        return list(paged(units, input, 20))
      }
      if (type === '6')
        return list(
          paged(
            ctx.state.reasons.map((RejectRsn) => ({ RejectRsn })),
            input,
            20,
          ),
        )
      return fail('查询类型有误')
    },

    tw_receipt_work: (ctx) => {
      const lines = openLines(ctx.state, ctx.input, { billcode: true, upstream: true }).filter((l) =>
        goodsMatches(l, ctx.input.goodsid),
      )
      // Copies go out, so a change to the answer cannot reach the open lines in the state.
      return list(lines.map((l) => ({ ...l })))
    },

    tw_receipt_put: (ctx) => {
      const input = ctx.input
      // The position is needed for the splice below. A line received earlier is no longer in the
      // list, so a second put of it ends here too.
      const at = lineIndex(ctx.state.lines, input)
      if (at < 0) return errorCode(1, '该明细不存在或已收货!')
      const line = ctx.state.lines[at]!
      const newnum = quantity(input.Newnum)
      const refused = quantity(input.RefusedNum)
      if (newnum === null || refused === null || newnum < 0 || refused < 0) return errorCode(1, '数量有误!')
      // The sum is tested, not the received part alone: refusing a whole line with 0 + 12 is
      // accepted.
      if (newnum + refused <= 0) return errorCode(1, '收货数量不能为0!')
      if (newnum + refused > line.num) return errorCode(1, `收货数量与拒收数量之和不能超过${line.num}${line.unit}!`)
      const reason = str(input.RejectRsn)
      if (refused > 0 && !reason) return errorCode(1, '请填写拒收原因!')
      // Every check comes before this point, so a refused request leaves the state untouched. The
      // whole line goes even when less was entered: receiving 1 of 12 closes it.
      ctx.state.lines.splice(at, 1)
      ctx.state.received.push({
        billno: line.billno,
        billsn: line.billsn,
        goodsid: line.goodsid,
        Newnum: newnum,
        RefusedNum: refused,
        RejectRsn: reason,
        k_sy_dates: str(input.k_sy_dates),
        k_sy_billcode: str(input.k_sy_billcode),
        userId: str(input.userId),
      })
      return errorCode(0, '收货成功!')
    },
  },
})
