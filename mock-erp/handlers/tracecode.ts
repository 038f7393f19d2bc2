/**
 * Trace codes of bill lines: the counts of a line, the upload of its codes (plain, or with the drug
 * trace platform's facts on each), their deletion, and the list of every code the server holds (the
 * put-away burst check). Codes are kept per line and per "zsmtype" (trace codes and small numbers of
 * the review are apart); both uploads of a line go to the same list, so its counts and its clear
 * cover them all. A code already stored for the line is not stored twice.
 */
import { caller, defineArea, fail, list, ok, str } from '../core.ts'
import type { Handler, Input } from '../core.ts'
import { HELD_TRACE_CODES, uploadedTraceCodes } from '../data/tracecode.ts'
import type { StoredTraceCode } from '../data/tracecode.ts'

/** The platform's facts that "tw_enterhousing_zsm_msfx" stores with each code. */
const PLATFORM_KEYS = ['msfx_goodsid', 'package_level', 'DbDesc', 'ismsfxNum', 'msfxary'] as const

type PlatformKey = (typeof PLATFORM_KEYS)[number]
type StoredCode = StoredTraceCode & Partial<Record<PlatformKey, unknown>>

interface TraceCodeState {
  /** "billno/billsn", with "#zsmtype" when the request names one */
  lines: Record<string, StoredCode[]>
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
const BAD_CODES = '追溯码数据有误!'

/** Checks the whole upload before anything is stored, then adds the codes the line lacks. */
function store(
  state: TraceCodeState,
  input: Input,
  keep: readonly PlatformKey[] = [],
): { state: number; msg: string; result: unknown } {
  const key = lineKey(input)
  if (!key) return fail(NO_LINE)
  const ary = input.ary
  if (!Array.isArray(ary)) return fail(BAD_CODES)
  if (ary.length === 0) return fail('请先扫描追溯码!')
  const rows = ary as unknown[]
  if (rows.some((r) => !r || typeof r !== 'object' || !str((r as Record<string, unknown>).title)))
    return fail(BAD_CODES)
  const stored = (state.lines[key] ??= [])
  const known = new Set(stored.map((c) => c.title))
  for (const row of rows as Record<string, unknown>[]) {
    const title = str(row.title)
    if (known.has(title)) continue
    known.add(title)
    const code: StoredCode = {
      title,
      num: (row.num as number | string) ?? 0,
      type: units(row.type),
      userId: str(input.userId),
    }
    for (const k of keep) code[k] = row[k]
    stored.push(code)
  }
  return ok('', '提交成功')
}

/** Only the signed-in user may work with codes in their own name. */
const NOT_CALLER = '用户信息有误'
function own(handler: Handler<TraceCodeState>): Handler<TraceCodeState> {
  return (ctx) => (caller(ctx) ? handler(ctx) : fail(NOT_CALLER))
}

const handlers: Record<string, Handler<TraceCodeState>> = {
  tw_enterhousing_zsm_num: (ctx) => {
    const key = lineKey(ctx.input)
    if (!key) return fail(NO_LINE)
    const codes = ctx.state.lines[key] ?? []
    const allupnum = codes.reduce((sum, c) => sum + units(c.num), 0)
    return { state: 1, msg: '', result: '', havenum: codes.length, allupnum }
  },
  tw_enterhousing_zsm: (ctx) => store(ctx.state, ctx.input),
  tw_enterhousing_zsm_msfx: (ctx) => store(ctx.state, ctx.input, PLATFORM_KEYS),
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
}

export default defineArea<TraceCodeState>({
  name: 'tracecode',
  state: () => ({ lines: uploadedTraceCodes(), held: [...HELD_TRACE_CODES] }),
  handlers: Object.fromEntries(Object.entries(handlers).map(([name, handler]) => [name, own(handler)])),
})
