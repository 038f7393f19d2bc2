/**
 * The batch numbers and UDIs of receipt lines: each line's saved rows, replaced whole by each save
 * (the batch-number page sends them as "ary" for a line with "is_batch" Y; the batch tab of the
 * platform trace-code page as "ary_batchNo", also for a line with "is_msfx" Y).
 */
import { defineArea, fail, ok, str } from '../core.ts'
import type { Input } from '../core.ts'
import { receiptBills, receiptLines } from '../data/receipt.ts'
import type { ReceiptLineRow } from '../data/receipt.ts'
import { lineKey, savedBatchRows, savedUdiRows } from '../data/receipt-batch.ts'
import type { SavedBatchRow } from '../data/receipt-batch.ts'

interface ReceiptBatchState {
  /** every line of the bills, received or not: saved rows outlive the receipt */
  lines: ReceiptLineRow[]
  batch: Record<string, SavedBatchRow[]>
  udi: Record<string, SavedBatchRow[]>
}

const filled = (value: unknown): boolean => str(value).trim() !== '' && value !== 0
const quantity = (value: unknown): number => Number(str(value).trim())

function lineOf(state: ReceiptBatchState, input: Input): ReceiptLineRow | undefined {
  return state.lines.find((l) => lineKey(l.billno, l.billsn) === lineKey(str(input.billno), str(input.billsn)))
}

function saved(rows: SavedBatchRow[] | undefined): SavedBatchRow[] | '' {
  return rows && rows.length > 0 ? rows.map((r) => ({ ...r })) : ''
}

function incoming(value: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(value) || value.some((r) => !r || typeof r !== 'object')) return null
  return value as Record<string, unknown>[]
}

function numbered(rows: Record<string, unknown>[]): SavedBatchRow[] {
  return rows.map((r, i) => ({ ...(r as SavedBatchRow), xh: i + 1 }))
}

export default defineArea<ReceiptBatchState>({
  name: 'receipt-batch',
  state: () => ({ lines: receiptLines(receiptBills()), batch: savedBatchRows(), udi: savedUdiRows() }),
  handlers: {
    tw_getreceipt_batchNo: (ctx) => {
      const line = lineOf(ctx.state, ctx.input)
      if (!line) return fail('该明细不存在!')
      return ok(saved(ctx.state.batch[lineKey(line.billno, line.billsn)]), '')
    },

    tw_receipt_batchNo: (ctx) => {
      const line = lineOf(ctx.state, ctx.input)
      if (!line) return fail('该明细不存在!')
      // the batch tab of a platform-checked line's trace codes saves its rows as "ary_batchNo"
      const fromPlatformCodes =
        ctx.input.ary === undefined && ctx.input.ary_batchNo !== undefined && line.is_msfx === 'Y'
      if (line.is_batch !== 'Y' && !fromPlatformCodes) return fail('该明细无需录入批号!')
      const rows = incoming(ctx.input.ary ?? ctx.input.ary_batchNo)
      if (!rows) return fail('批号数据有误!')
      if (rows.some((r) => !filled(r.ph) || !(quantity(r.num) > 0) || !filled(r.scrq) || !filled(r.yxq)))
        return fail('存在数据为空的批号组!')
      const total = rows.reduce((sum, r) => sum + quantity(r.num), 0)
      if (total > line.num + 1e-9) return fail('批号组的数量超出该单数量!')
      ctx.state.batch[lineKey(line.billno, line.billsn)] = numbered(rows)
      return ok('', '保存成功')
    },

    tw_getreceipt_udi: (ctx) => {
      const line = lineOf(ctx.state, ctx.input)
      if (!line) return fail('该明细不存在!')
      return ok(saved(ctx.state.udi[lineKey(line.billno, line.billsn)]), '')
    },

    tw_receipt_udi: (ctx) => {
      const line = lineOf(ctx.state, ctx.input)
      if (!line) return fail('该明细不存在!')
      if (line.k_IsUDI !== 'Y') return fail('该明细无需录入UDI码!')
      const rows = incoming(ctx.input.ary)
      if (!rows) return fail('UDI数据有误!')
      if (
        rows.some(
          (r) => !filled(r.ph) || !(quantity(r.num) > 0) || !filled(r.scrq) || !filled(r.yxq) || !filled(r.endcode),
        )
      )
        return fail('不能存在为空的数据!')
      const codes = rows.map((r) => str(r.endcode))
      const repeated = codes.find((c, i) => codes.indexOf(c) !== i)
      if (repeated !== undefined) return fail(`UDI码重复: ${repeated}`)
      ctx.state.udi[lineKey(line.billno, line.billsn)] = numbered(rows)
      return ok('', '保存成功')
    },
  },
})
