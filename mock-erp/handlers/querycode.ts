/**
 * The drug trace platform behind the server: "tw_querycode" passes the platform's reply about one
 * code on as it came, and "tw_enterhousing_zsm_msfx" stores a line's codes with the platform's facts
 * on each (a code already stored for the line is not stored twice). The batch rows of the same page
 * go to "tw_receipt_batchNo" of the receipt-batch area.
 */
import { defineArea, fail, ok, str } from '../core.ts'
import { platformReply } from '../data/querycode.ts'

export interface StoredPlatformCode {
  title: string
  num: unknown
  type: unknown
  msfx_goodsid: unknown
  package_level: unknown
  DbDesc: unknown
  ismsfxNum: unknown
  msfxary: unknown
  userId: string
}

interface QueryCodeState {
  /** "billno/billsn" -> codes */
  lines: Record<string, StoredPlatformCode[]>
}

export default defineArea<QueryCodeState>({
  name: 'querycode',
  state: () => ({ lines: {} }),
  handlers: {
    tw_querycode: (ctx) => {
      const code = str(ctx.input.code)
      if (!code) return fail('追溯码不能为空!')
      return { state: 1, msg: '', result: platformReply(code, str(ctx.input.refid)) }
    },
    tw_enterhousing_zsm_msfx: (ctx) => {
      const billno = str(ctx.input.billno).trim()
      const billsn = str(ctx.input.billsn).trim()
      if (!billno || !billsn) return fail('缺少单据明细信息!')
      const ary = ctx.input.ary
      if (!Array.isArray(ary)) return fail('追溯码数据有误!')
      if (ary.length === 0) return fail('请先扫描追溯码!')
      const rows = ary as Record<string, unknown>[]
      if (rows.some((r) => !r || typeof r !== 'object' || !str(r.title))) return fail('追溯码数据有误!')
      const stored = (ctx.state.lines[`${billno}/${billsn}`] ??= [])
      const known = new Set(stored.map((c) => c.title))
      for (const r of rows) {
        const title = str(r.title)
        if (known.has(title)) continue
        known.add(title)
        stored.push({ title, num: r.num, type: r.type, msfx_goodsid: r.msfx_goodsid, package_level: r.package_level, DbDesc: r.DbDesc, ismsfxNum: r.ismsfxNum, msfxary: r.msfxary, userId: str(ctx.input.userId) })
      }
      return ok('', '提交成功')
    },
  },
})
