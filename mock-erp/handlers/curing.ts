/**
 * Curing in store: the lookups of the curing search (plan bills, goods, warehouses, storage areas,
 * goods and quality categories) and the inspection results, paged; the lines of the curing plans
 * for the conditions; and the curing of a line, which takes it off its plan.
 */
import { defineArea, distinct, fail, fits, list, matches, ok, paged, sameText, str } from '../core.ts'
import type { Input } from '../core.ts'
import { CATEGORIES, STORAGE_AREAS, WAREHOUSES } from '../data/masters.ts'
import { findGoods, lookupRow } from '../data/goods.ts'
import { INSPECTION_RESULTS, QUALITY_CATEGORIES, curingLines, curingPlans } from '../data/curing.ts'
import type { CuringPlanLine } from '../data/curing.ts'

/**
 * Lines stay in the list after curing; whether one is still open is worked out from cured.
 */
interface CuringState {
  lines: CuringPlanLine[]
  /** "billno/billsn" of the cured lines, with what each save sent */
  cured: Record<string, Record<string, unknown>>
}

/**
 * The value 1 is the only gap between 0 and 17, so a selection such as [0, 1] is refused.
 */
const MEASURE_VALUES = new Set([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])

/**
 * The key format here must match the one tw_curing_put writes, otherwise cured lines would stay on
 * their plan.
 */
const open = (state: CuringState): CuringPlanLine[] =>
  state.lines.filter((l) => !state.cured[`${l.billno}/${l.billsn}`])

/**
 * A blank bill code keeps the open lines of all plans.
 */
function inBill(state: CuringState, input: Input): CuringPlanLine[] {
  const bill = str(input.billcode).trim()
  return open(state).filter((l) => !bill || sameText(bill, l.billcode))
}

/**
 * Types 1 and 2 are drawn from the open lines, so their choices shrink as lines are cured; the
 * other types read fixed lists. Rows are returned unpaged, and the caller cuts the page.
 */
function lookupRows(state: CuringState, input: Input): unknown[] {
  const zjm = input.zjm
  switch (str(input.type)) {
    case '1':
      // A plan is offered only while it has an open line, so curing its last one removes it from
      // this lookup.
      return curingPlans()
        .filter((p) => open(state).some((l) => l.billno === p.billno) && matches(zjm, p.billcode))
        .map((p) => ({ billcode: p.billcode, billno: p.billno, dates: p.dates }))
    case '2':
      // Lines are reduced to one per goods id before the goods are looked up. The assertion
      // requires every goods id on a plan line to exist in the goods data.
      return distinct(inBill(state, input), (l) => l.goodsid)
        .map((l) => findGoods(l.goodsid)!)
        .filter((g) => matches(zjm, g.goodsname, g.ShortName, g.goodscode, g.zjm, g.goodsid))
        .map(lookupRow)
    case '3':
      return WAREHOUSES.filter((w) => matches(zjm, w.whname, w.whid))
    case '4':
      // The warehouse must equal the trimmed id exactly; a blank one gives the areas of all
      // warehouses.
      return STORAGE_AREAS.filter(
        (a) => (!str(input.whid).trim() || a.whid === str(input.whid).trim()) && matches(zjm, a.AreaName, a.AreaId),
      )
    case '5':
      return CATEGORIES.filter((c) => matches(zjm, c.GCategoryList)).map((c) => ({
        GCategory: c.GCategoryList,
        GCategoryId: c.GCategoryValse,
      }))
    case '6':
      return QUALITY_CATEGORIES.filter((q) => matches(zjm, q)).map((QCategory) => ({ QCategory }))
    case '7':
      return INSPECTION_RESULTS.filter((r) => matches(zjm, r)).map((GSPResults) => ({ GSPResults }))
    default:
      return []
  }
}

/**
 * Leaves out the three fields that serve only as search conditions.
 */
function work(line: CuringPlanLine) {
  const { AreaId: _a, gcategory: _g, qcategory: _q, ...row } = line
  return row
}

export default defineArea<CuringState>({
  name: 'curing',
  state: () => ({ lines: curingLines(), cured: {} }),
  handlers: {
    tw_curingCommon_search: (ctx) => {
      const type = str(ctx.input.type)
      // Checked up front so that an unknown type is reported as an error; lookupRows alone would
      // give an empty list.
      if (!['1', '2', '3', '4', '5', '6', '7'].includes(type)) return fail('查询类型有误!')
      return list(paged(lookupRows(ctx.state, ctx.input), ctx.input, 20))
    },
    tw_curing_work: (ctx) => {
      const input = ctx.input
      // All conditions must hold together. They run on the full lines because work later strips
      // the area and both categories.
      const rows = inBill(ctx.state, input).filter(
        (l) =>
          fits(input.goodsid, l.goodsid, l.goodscode, l.GoodsName, l.ShortName) &&
          fits(input.whid, l.whid, l.whname) &&
          fits(input.cfkq, l.AreaId) &&
          fits(input.gcategory, l.gcategory) &&
          fits(input.qcategory, l.qcategory),
      )
      return list(rows.map(work))
    },
    tw_curing_put: (ctx) => {
      const input = ctx.input
      const key = `${str(input.billno)}/${str(input.billsn)}`
      // Searching only the open lines means that curing a line a second time fails just like an
      // unknown line does.
      const line = open(ctx.state).find((l) => `${l.billno}/${l.billsn}` === key)
      if (!line) return fail('该养护明细不存在或已养护!')
      const range = input.rangevalue
      if (!Array.isArray(range) || range.length === 0) return fail('请选择养护措施!')
      // One bad value refuses the whole selection, and nothing is stored.
      if (range.some((v) => typeof v !== 'number' || !MEASURE_VALUES.has(v))) return fail('养护措施有误!')
      // Storing the entry is what takes the line off its plan, since open skips every key that has
      // one. It is a shallow copy of the whole input.
      ctx.state.cured[key] = { ...input }
      return ok('', '养护成功')
    },
  },
})
