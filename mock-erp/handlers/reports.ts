/**
 * Reports: the report menu with the caller's custom report forms as web reports, the store and
 * region lists of the pickers, the goods quick lookup and its stock by store and batch.
 * Text filters arrive as the text "null" when empty.
 */
import { caller, defineArea, fail, list, matches, paged, str } from '../core.ts'
import type { MockContext } from '../core.ts'
import { GOODS, findGoods, reportRow } from '../data/goods.ts'
import { CUSTOM_GROUP, REPORT_MENU, regionsOf, seeded, storesOf } from '../data/reports.ts'
import { reportFormsOf } from './users.ts'

/** A text filter: "null" or empty narrows nothing. */
function filterText(value: unknown): string {
  const text = str(value).trim()
  return text === 'null' ? '' : text
}

function signedIn(ctx: MockContext): boolean {
  return !!caller(ctx)
}

/** The stock lines of one goods item: a few batches in some of the stores. */
function stockLines(goodsid: string, orgid: string) {
  const g = findGoods(goodsid)
  if (!g) return []
  const stores = storesOf(orgid)
  // a common drug lies in every store, others in some
  const common = g.goodsid === '10001'
  const price = 8 + Math.round(seeded(`price${g.goodsid}`) * 9000) / 100
  const lines = []
  for (const [s, store] of stores.entries()) {
    if (!common && seeded(`in${g.goodsid}${store.duifbsh}`) < 0.6) continue
    const batches = common && s > 0 && s % 5 === 0 ? 2 : 1
    for (let b = 0; b < batches; b++) {
      const key = `${g.goodsid}${store.duifbsh}${b}`
      const year = 2027 + (b + s) % 3
      const month = String(1 + Math.floor(seeded(`m${key}`) * 12)).padStart(2, '0')
      lines.push({
        huowname: store.duifname,
        duifbsh: store.duifbsh,
        spmch: g.goodsname,
        spbh: g.goodscode,
        shpgg: g.GoodsSpec,
        dw: g.unit,
        shl: 5 + Math.floor(seeded(`q${key}`) * 120),
        gebjj: (price * 0.68).toFixed(2),
        lshj: price.toFixed(2),
        huiytj: (price * 0.95).toFixed(2),
        SaleTaxP: (price * 0.98).toFixed(2),
        shpchd: g.Manufacturer,
        pihao: `PC${store.duifbsh.slice(-3)}${b + 1}${g.goodsid}`,
        pihaonew: `${year - 3}${month}${String(10 + b * 7 + (s % 9)).padStart(2, '0')}`,
        sxrq: `${year}-${month}-28`,
        jwh: `${String.fromCharCode(65 + (s % 6))}-${String(1 + (s % 12)).padStart(2, '0')}-${b + 1}`,
        pizhwh: g.ApprovalNo,
      })
    }
  }
  return lines
}

export default defineArea({
  name: 'reports',
  state: () => ({}),
  handlers: {
    tw_report: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const groups: unknown[] = REPORT_MENU.map((g) => ({ ...g, children: g.children.map((e) => ({ ...e })) }))
      const forms = reportFormsOf(ctx.shared, user.userId)
      if (forms.length) {
        groups.push({
          ...CUSTOM_GROUP,
          children: forms.map((f) => ({ name: f.formName, icon: 'jcbb.png', menuSubname: f.formSubName, menuUrl: f.formUrl, isweburl: 1 })),
        })
      }
      return list(groups)
    },

    tw_bb_getspsc_store: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const name = filterText(ctx.input.mdname)
      const rows = storesOf(str(ctx.input.orgid)).filter((s) => matches(name, s.duifname, s.duifbsh))
      return list(paged(rows.map(({ duifbsh, duifname }) => ({ duifbsh, duifname })), ctx.input))
    },

    tw_bb_get_region: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const name = filterText(ctx.input.qymch)
      return list(paged(regionsOf(str(ctx.input.orgid)).filter((r) => matches(name, r.qymch)), ctx.input))
    },

    tw_bb_getspsc: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const q = filterText(ctx.input.spname)
      const rows = GOODS.filter((g) => matches(q, g.goodsname, g.ShortName, g.goodscode, g.zjm, g.BarCode, g.ApprovalNo))
      return list(paged(rows.map(reportRow), ctx.input))
    },

    tw_bb_getspsc_detail: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const mdbh = filterText(ctx.input.mdbh)
      const rows = stockLines(str(ctx.input.spid), str(ctx.input.orgid)).filter((l) => !mdbh || l.duifbsh === mdbh)
      return list(paged(rows, ctx.input))
    },
  },
})
