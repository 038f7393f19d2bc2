/**
 * Trace codes of bill lines: the counts of a line, the upload of its codes, their deletion, and the
 * list of every code the server holds (the put-away burst check). Codes are kept per line and per
 * "zsmtype" (trace codes and small numbers of the review are apart); a code already stored for the
 * line is not stored twice.
 */
import { defineArea, fail, list, ok, str } from '../core.ts'
import type { Input } from '../core.ts'
import { HELD_TRACE_CODES, uploadedTraceCodes } from '../data/tracecode.ts'
import type { StoredTraceCode } from '../data/tracecode.ts'

interface TraceCodeState {
  /** "billno/billsn", with "#zsmtype" when the request names one */
  lines: Record<string, StoredTraceCode[]>
  held: string[]
}

function lineKey(input: Input): string | null {
  const billno = str(input.billno).trim()
  const billsn = str(input.billsn).trim()
  if (!billno || !billsn) return null
  const zsmtype = str(input.zsmtype).trim()
  return zsmtype ? `${billno}/${billsn}#${zsmtype}` : `${billno}/${billsn}`
}

const units = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const NO_LINE = '缺少单据明细信息!'

export default defineArea<TraceCodeState>({
  name: 'tracecode',
  state: () => ({ lines: uploadedTraceCodes(), held: [...HELD_TRACE_CODES] }),
  handlers: {
    tw_enterhousing_zsm_num: (ctx) => {
      const key = lineKey(ctx.input)
      if (!key) return fail(NO_LINE)
      const codes = ctx.state.lines[key] ?? []
      const allupnum = codes.reduce((sum, c) => sum + units(c.num), 0)
      return { state: 1, msg: '', result: '', havenum: codes.length, allupnum }
    },
    tw_enterhousing_zsm: (ctx) => {
      const key = lineKey(ctx.input)
      if (!key) return fail(NO_LINE)
      const ary = ctx.input.ary
      if (!Array.isArray(ary)) return fail('追溯码数据有误!')
      if (ary.length === 0) return fail('请先扫描追溯码!')
      const stored = (ctx.state.lines[key] ??= [])
      const known = new Set(stored.map((c) => c.title))
      for (const row of ary as Record<string, unknown>[]) {
        const title = str(row?.title)
        if (!title) return fail('追溯码数据有误!')
        if (known.has(title)) continue
        known.add(title)
        stored.push({ title, num: (row.num as number | string) ?? 0, type: units(row.type), userId: str(ctx.input.userId) })
      }
      return ok('', '提交成功')
    },
    tw_enterhousing_zsm_delete: (ctx) => {
      const key = lineKey(ctx.input)
      if (!key) return fail(NO_LINE)
      delete ctx.state.lines[key]
      return ok('', '删除成功')
    },
    tw_enterhousing_allzsm: (ctx) => {
      const codes = new Set(ctx.state.held)
      for (const stored of Object.values(ctx.state.lines)) for (const c of stored) codes.add(c.title)
      return list([...codes].map((IMEINo) => ({ IMEINo })))
    },
  },
})
