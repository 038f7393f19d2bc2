/**
 * Opening stock and the trace-code history: the goods and their batches, the server check of one
 * code, the save of a batch's codes (which raises its coded stock and takes the codes out of use),
 * and what is known of a code.
 */
import { defineArea, fail, list, matches, nowText, ok, paged, str } from '../core.ts'
import type { Input } from '../core.ts'
import { OPENING_GOODS, TRACE_HISTORY, UNKNOWN_TO_PLATFORM, openingBatches } from '../data/opening.ts'
import type { ErpTraceRecord, OpeningBatchRow, OpeningGoodsRow } from '../data/opening.ts'
import { ORGANISATIONS } from '../data/users.ts'

interface SavedCode {
  /**
   * Not unique in the saved list: a detachable code may be saved again for the same goods.
   */
  code: string
  spid: string
  batchcode: string
  orgid: string
  userId: string
  at: string
}

interface OpeningState {
  /**
   * Its rows are changed in place by tw_qc_save, which raises zsm_placenum.
   */
  batches: OpeningBatchRow[]
  saved: SavedCode[]
}

/** The pages send the text "null" for an empty filter. */
function filterOf(input: Input): string {
  const text = str(input.spname).trim()
  return text === 'null' ? '' : text
}

/**
 * PlaceNum is worked out on each call from the batches of these goods: batches of 30 and 20 give
 * 50, and goods without a batch give 0. The two fields taken out serve the search only.
 */
function goodsView(goods: OpeningGoodsRow, batches: OpeningBatchRow[]) {
  const { zjm: _zjm, ShortName: _short, ...row } = goods
  const PlaceNum = batches.filter((b) => b.spid === goods.spid).reduce((sum, b) => sum + b.placenum, 0)
  return { ...row, PlaceNum }
}

/**
 * Turns a saved code into the record shape of the stored history. The time splits at its space
 * into DATES and ONTIME, and an organisation id that is not found falls back to the first
 * organisation.
 */
function savedRecord(saved: SavedCode): ErpTraceRecord {
  const goods = OPENING_GOODS.find((g) => g.spid === saved.spid)!
  const org = ORGANISATIONS.find((o) => o.orgid === saved.orgid) ?? ORGANISATIONS[0]!
  const [DATES = '', ONTIME = ''] = saved.at.split(' ')
  return {
    GOODSNAME: goods.spmch,
    ywlx: '期初入库',
    BILLCODE: `QCRK${saved.spid}`,
    ORGNAME: org.orgname,
    ORGCODE: org.orgcode,
    GOODSSPEC: goods.shpgg,
    UNIT: goods.dw,
    BATCHCODE: saved.batchcode,
    NUM: 1,
    MANUFACTURER: goods.shpchd,
    CAOZYNAME: '演示用户',
    DATES,
    ONTIME,
  }
}

interface SaveEntry {
  title?: unknown
  num?: unknown
}

export default defineArea<OpeningState>({
  name: 'opening',
  state: () => ({ batches: openingBatches(), saved: [] }),
  handlers: {
    tw_qc_getspsc: (ctx) => {
      const q = filterOf(ctx.input)
      const rows = OPENING_GOODS.filter((g) => matches(q, g.spmch, g.ShortName, g.spbh, g.zjm, g.spid)).map((g) =>
        goodsView(g, ctx.state.batches),
      )
      return list(paged(rows, ctx.input, 10))
    },

    tw_qc_getsppc: (ctx) => {
      const spid = str(ctx.input.spid)
      if (!OPENING_GOODS.some((g) => g.spid === spid)) return fail('商品不存在')
      const q = filterOf(ctx.input)
      const rows = ctx.state.batches.filter((b) => b.spid === spid && matches(q, b.batchcode))
      // The rows are copied so that the answer does not share objects with the state, where a
      // later save changes the coded quantity.
      return list(
        paged(
          rows.map((b) => ({ ...b })),
          ctx.input,
          10,
        ),
      )
    },

    // Answers with one row whose MSG is empty when the code may be used and holds the reason when
    // it may not. Only unknown goods give a real failure. Nothing is stored, so a code counts as
    // used only after tw_qc_save.
    tw_qc_getsppcjy: (ctx) => {
      const input = ctx.input
      const code = str(input.p_IMEINo)
      const goods = OPENING_GOODS.find((g) => g.spid === str(input.p_GoodsId))
      if (!goods) return fail('商品不存在')
      const batch = ctx.state.batches.find((b) => b.angleid === str(input.p_AngleId))
      if (!batch) return list([{ MSG: '批次不存在,请刷新后重试' }])
      if (UNKNOWN_TO_PLATFORM[code]) return list([{ MSG: UNKNOWN_TO_PLATFORM[code] }])
      const used = ctx.state.saved.find((s) => s.code === code)
      // A used code passes again only when both hold: the request marks it detachable and it was
      // saved for the same goods.
      if (used && (str(input.P_isdetachable) !== 'Y' || used.spid !== goods.spid))
        return list([{ MSG: `追溯码${code}已入库,不能重复使用` }])
      return list([{ MSG: '' }])
    },

    tw_qc_save: (ctx) => {
      const input = ctx.input
      const batchRow = (input.goodbatchobj ?? {}) as Partial<OpeningBatchRow>
      const goodsRow = (input.goodobj ?? {}) as Partial<OpeningGoodsRow>
      const batch = ctx.state.batches.find((b) => b.angleid === str(batchRow.angleid))
      // The batch must belong to the goods sent with it; a missing object was replaced by an empty
      // one above and ends here too.
      if (!batch || batch.spid !== str(goodsRow.spid)) return fail('批次不存在,请刷新后重试')
      const entries = Array.isArray(input.ary) ? (input.ary as SaveEntry[]) : []
      // Adds up the quantities, not the codes: two entries of 1 and 10 make 11, and allupnum must
      // say 11. A num that is not a number makes the total NaN, which equals nothing, so the save
      // is refused before any write.
      const total = entries.reduce((sum, e) => sum + Number(e.num ?? 0), 0)
      if (total !== Number(input.allupnum)) return fail('追溯码数量与合计不符')
      const at = nowText()
      for (const entry of entries) {
        ctx.state.saved.push({
          code: str(entry.title),
          spid: batch.spid,
          batchcode: batch.batchcode,
          orgid: str(input.orgid),
          userId: str(input.userId),
          at,
        })
      }
      // Raised by the summed quantity, so the two entries above add 11 and not 2.
      batch.zsm_placenum += total
      return ok('', '保存成功')
    },

    tw_erp_zsms: (ctx) => {
      const code = str(ctx.input.sncode).trim()
      const known = TRACE_HISTORY[code]
      const opened = ctx.state.saved.filter((s) => s.code === code).map(savedRecord)
      // Stored history comes first, then one record for each time the code was saved here.
      const erp = [...(known?.erp ?? []), ...opened]
      const anomalies = known?.anomalies ?? []
      return {
        state: 1,
        msg: known?.msg ?? (erp.length ? '查询成功' : '未查询到该追溯码信息'),
        result: '',
        erp_result: erp.length ? erp : '',
        msfx_result: anomalies,
        iserptx: known?.notice ?? false,
      }
    },
  },
})
