/**
 * Requests for goods from a store: the three dictionaries, the two formula proposals, the goods
 * picker's catalogue (drugs, devices, herbal pieces and some office supplies) and the save, which
 * keeps every saved request.
 */
import { defineArea, errorCode, fail, list, matches, nowText, paged, str } from '../core.ts'
import type { Input } from '../core.ts'
import { GOODS } from '../data/goods.ts'

interface RequestRow {
  GOODSID: string
  GOODSCODE: string
  GOODSNAME: string
  RETAILP: number
  GOODSSPEC: string
  UNIT: string
  DAYFINUM: number
  DAYTTNUM: number
  PLACENUM: number
  ZBPLACENUM: number
  PLACE: string
  MANUFACTURER: string
  NUM: number
  image?: string
  /** not sent: filters of the mock */
  checkClass: string
  /**
   * Together with tools, lets a proposal leave out whole kinds of goods; view removes both before
   * a row is sent.
   */
  herbal: boolean
  tools: boolean
  zjm: string
}

/**
 * A request as stored: the header fields are turned into text, while goodlist is kept just as the
 * client sent it.
 */
export interface SavedRequest {
  billno: string
  userId: string
  orgid: string
  m_qhdype: string
  m_urgency: string
  goodlist: unknown[]
  at: string
}

interface CargoState {
  saved: SavedRequest[]
}

const CHECK_CLASSES = ['处方药', '非处方药', '医疗器械', '中药饮片', '办公用品']
const REQUEST_TYPES = ['正常请货', '紧急补货', '新品请货', '季节性备货']
const URGENCIES = ['一般', '紧急', '特急']

const OFFICE: [string, string, string, string, number][] = [
  ['40001', 'A4复印纸', '70g*500张', '包', 23.5],
  ['40002', '中性笔', '0.5mm 黑色*12支', '盒', 15],
  ['40003', '收银热敏纸', '57*50mm*10卷', '提', 19.9],
  ['40004', '药品包装袋', '中号*100只', '包', 8.8],
]

/**
 * Ids are positions counted from 1, so reordering or inserting a value renumbers those after it.
 */
const dict = (values: string[]) => values.map((DICTVALUE, i) => ({ DICTID: String(i + 1), DICTVALUE }))

/**
 * Built once when the module loads and shared by every state, so handlers must not change its
 * rows; view and proposal produce new objects instead.
 */
const CATALOGUE: RequestRow[] = [
  ...GOODS.map((g, i) => {
    // The figures come from the goods id, which must therefore be numeric. An id of 10 would give
    // day15 = 70 % 40 = 30, DAYTTNUM 60, PLACENUM 5, NUM 10 and a price of 26.20. The picture and
    // the prescription class depend on the position in GOODS instead.
    const n = Number(g.goodsid)
    const day15 = (n * 7) % 40
    return {
      GOODSID: g.goodsid,
      GOODSCODE: g.goodscode,
      GOODSNAME: g.goodsname,
      RETAILP: Math.round(450 + ((n * 977) % 7600)) / 100,
      GOODSSPEC: g.GoodsSpec,
      UNIT: g.unit,
      DAYFINUM: day15,
      DAYTTNUM: day15 * 2 + (n % 5),
      PLACENUM: (n * 3) % 25,
      ZBPLACENUM: 200 + ((n * 11) % 900),
      PLACE: g.Place,
      MANUFACTURER: g.Manufacturer,
      NUM: Math.max(1, Math.round(day15 / 3)),
      ...(i % 3 === 2 ? {} : { image: `/mockfiles/goods-picture?id=${g.goodsid}` }),
      checkClass: g.kind === 'device' ? '医疗器械' : g.kind === 'herbal' ? '中药饮片' : i % 2 ? '非处方药' : '处方药',
      herbal: g.kind === 'herbal',
      tools: false,
      zjm: g.zjm,
    }
  }),
  ...OFFICE.map(([id, name, spec, unit, price], i) => ({
    GOODSID: id,
    GOODSCODE: `BG${id.slice(1)}`,
    GOODSNAME: name,
    RETAILP: price,
    GOODSSPEC: spec,
    UNIT: unit,
    DAYFINUM: 2 + i,
    DAYTTNUM: 5 + i * 2,
    PLACENUM: i,
    ZBPLACENUM: 120,
    PLACE: '浙江义乌',
    MANUFACTURER: 'Varnholt办公用品供应站',
    NUM: 1,
    checkClass: '办公用品',
    herbal: false,
    tools: true,
    zjm: '',
  })),
]

/**
 * Removes the filter fields, so any filtering on them has to happen before this call.
 */
function view(row: RequestRow) {
  const { checkClass: _c, herbal: _h, tools: _t, zjm: _z, ...rest } = row
  return rest
}

/**
 * Serves both formulas. A flag of true leaves that kind out, and an empty class keeps all classes.
 * Only rows with PLACENUM under 15 are proposed. By stock, NUM tops up to 15: PLACENUM 5 gives 10,
 * and at 26.20 a subtotal of 262. By sales, NUM is DAYTTNUM less PLACENUM: 60 - 5 = 55, subtotal
 * 1441. Office supplies never appear by sales, as their DAYTTNUM peaks at 11 and more than 20 is
 * needed.
 */
function proposal(input: Input, sold90: boolean) {
  const cls = str(input.m_CheckClass)
  const dropHerbal = str(input.m_IsHerbal) === 'true'
  const dropTools = str(input.m_IsTools) === 'true'
  return CATALOGUE.filter(
    (r) =>
      (!sold90 || r.DAYTTNUM > 20) &&
      (!cls || r.checkClass === cls) &&
      !(dropHerbal && r.herbal) &&
      !(dropTools && r.tools),
  )
    .filter((r) => r.PLACENUM < 15)
    .map((r) => ({ ...view(r), NUM: sold90 ? Math.max(1, r.DAYTTNUM - r.PLACENUM) : Math.max(1, 15 - r.PLACENUM) }))
    .map((r) => ({ ...r, subtotal: Math.round(r.RETAILP * r.NUM * 100) / 100 }))
}

export default defineArea<CargoState>({
  name: 'cargo',
  state: () => ({ saved: [] }),
  handlers: {
    tw_qh_dict: (ctx) => {
      const input = ctx.input
      switch (str(input.m_type)) {
        case 'Dict_CheckClass':
          return list(dict(CHECK_CLASSES))
        case 'Dict_qhdype':
          return list(dict(REQUEST_TYPES))
        case 'Dict_Urgency':
          return list(dict(URGENCIES))
        case 'qhzdbyml':
          return list(proposal(input, false))
        case 'qhzdSale90':
          return list(proposal(input, true))
        case 'qhselsp': {
          // Matches on the full rows first, because zjm is searchable but is stripped by view.
          const rows = CATALOGUE.filter((r) => matches(input.m_constr, r.GOODSNAME, r.GOODSCODE, r.zjm)).map(view)
          // The page size is fixed at 10 whatever the client sends; only m_Page is taken from the
          // input.
          return list(paged(rows, { page: input.m_Page, pagesize: 10 }, 10))
        }
        default:
          return fail('未知的查询类型')
      }
    },

    tw_qh_save: (ctx) => {
      // Anything that is not an array is refused with the same message as an empty list, and a
      // refused save uses up no bill number.
      const goodlist = Array.isArray(ctx.input.goodlist) ? (ctx.input.goodlist as unknown[]) : null
      if (!goodlist || goodlist.length === 0) return errorCode(1, '请货商品不能为空!')
      // The suffix is the count of requests saved in this state plus one, so the first ends in
      // 001. It does not restart on a new day.
      const billno = `QH${nowText().slice(0, 10).replaceAll('-', '')}${String(ctx.state.saved.length + 1).padStart(3, '0')}`
      ctx.state.saved.push({
        billno,
        userId: str(ctx.input.userId),
        orgid: str(ctx.input.orgid),
        m_qhdype: str(ctx.input.m_qhdype),
        m_urgency: str(ctx.input.m_urgency),
        goodlist,
        at: nowText(),
      })
      return errorCode(0, `请货单${billno}已提交`)
    },
  },
})
