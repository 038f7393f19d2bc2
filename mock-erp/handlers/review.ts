/**
 * Whole-piece review: the bills waiting for it, their goods lines by tab (0 not yet reviewed,
 * 1 reviewed), a line's confirmation and its cancellation, and the save of the whole bill, which
 * is refused while a line is unreviewed. A saved bill leaves the list. Flags travel as "是"/"否".
 */
import { defineArea, fail, list, matches, num, ok, str } from '../core.ts'
import type { Input } from '../core.ts'
import { reviewBills, reviewLines } from '../data/review.ts'
import type { ReviewBillRow, ReviewLineRow } from '../data/review.ts'

interface ReviewState {
  bills: ReviewBillRow[]
  lines: (ReviewLineRow & { reviewed: boolean })[]
  /** billno of the bills saved whole */
  saved: string[]
}

const NO_LINE = '未找到该商品明细!'
const BAD_FLAG = '扫码、小号只能为"是"或"否"!'

/**
 * Compares billsn as text, so a stored 2 matches a sent "2". The result is the object inside the
 * state, not a copy: the handlers confirm or cancel by writing to it.
 */
function findLine(state: ReviewState, input: Input) {
  return state.lines.find((l) => l.billno === str(input.billno) && String(l.billsn) === str(input.billsn))
}

/**
 * Turns the request's form into the stored Y/N. Anything else, including "Y" itself and an empty
 * string, gives null, which the callers refuse.
 */
const asFlag = (value: unknown): string | null => (value === '是' ? 'Y' : value === '否' ? 'N' : null)

export default defineArea<ReviewState>({
  name: 'review',
  // The spread copies the rows, so later confirmations write to this state and not to the objects
  // reviewLines() returned.
  state: () => ({ bills: reviewBills(), lines: reviewLines().map((l) => ({ ...l, reviewed: false })), saved: [] }),
  handlers: {
    tw_zjfhsj: (ctx) => {
      const rows = ctx.state.bills.filter(
        (b) => !ctx.state.saved.includes(b.billno) && matches(ctx.input.zjm, b.billcode, b.billno),
      )
      // With no bill left the result is an empty string, not an empty array.
      return rows.length ? list(rows) : ok('', '')
    },
    tw_zjfhsj_good: (ctx) => {
      // Any type other than 1 selects the lines not yet reviewed.
      const reviewed = str(ctx.input.type) === '1'
      const rows = ctx.state.lines
        .filter((l) => l.billno === str(ctx.input.billno) && l.reviewed === reviewed)
        .filter((l) => matches(ctx.input.zjm, l.GoodsName, l.GoodsCode, l.ShortName, l.batchcode))
        .map(({ reviewed: _, ...line }) => line)
      return list(rows)
    },
    tw_addzjfhBill: (ctx) => {
      const line = findLine(ctx.state, ctx.input)
      if (!line) return fail(NO_LINE)
      if (line.reviewed) return fail('该商品已复核!')
      const elec = asFlag(ctx.input.IsElec)
      const small = asFlag(ctx.input.k_isxh)
      if (!elec || !small) return fail(BAD_FLAG)
      const text = str(ctx.input.Baozhshl).trim()
      const pieces = num(text, NaN)
      // 0 pieces is accepted; empty text, a negative number and NaN are not.
      if (text === '' || !Number.isFinite(pieces) || pieces < 0) return fail('复核件数有误!')
      if (pieces > line.Baozhshl) return fail(`复核件数不能大于件数${line.Baozhshl}!`)
      // Comes after all the checks, so a refused request leaves the line untouched. The count goes
      // to fhjs; Baozhshl stays as it was and remains the upper limit if the line is cancelled and
      // confirmed again.
      Object.assign(line, { reviewed: true, fhjs: pieces, IsElec: elec, k_isxh: small })
      return ok('', '复核成功')
    },
    tw_delzjfhzdBill: (ctx) => {
      const line = findLine(ctx.state, ctx.input)
      if (!line) return fail(NO_LINE)
      if (!line.reviewed) return fail('该商品尚未复核!')
      // The flags must be valid here too but are not stored; the line keeps those from its
      // confirmation.
      if (!asFlag(ctx.input.IsElec) || !asFlag(ctx.input.k_isxh)) return fail(BAD_FLAG)
      Object.assign(line, { reviewed: false, fhjs: 0 })
      return ok('', '取消成功')
    },
    tw_addzjfhzdBill: (ctx) => {
      const bill = ctx.state.bills.find(
        (b) => b.billno === str(ctx.input.billno) && b.rebillno === str(ctx.input.rebillno),
      )
      // Saving a bill a second time is answered like an unknown bill.
      if (!bill || ctx.state.saved.includes(bill.billno)) return fail('未找到该复核单!')
      const open = ctx.state.lines.filter((l) => l.billno === bill.billno && !l.reviewed).length
      if (open > 0) return fail(`还有${open}条商品未复核,不能整单保存!`)
      ctx.state.saved.push(bill.billno)
      return ok('', '保存成功')
    },
  },
})
