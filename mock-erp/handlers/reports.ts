/**
 * Reports: the report menu with the caller's custom report forms as web reports, the store and
 * region lists of the pickers, the goods quick lookup and its stock by store and batch.
 * Text filters arrive as the text "null" when empty.
 */
import { caller, defineArea, fail, list, matches, paged, str, today } from '../core.ts'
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
  // An unknown goods id gives no lines, so the detail answer becomes an empty page.
  const g = findGoods(goodsid)
  if (!g) return []
  const stores = storesOf(orgid)
  // a common drug lies in every store, others in some
  const common = g.goodsid === '10001'
  // A price from 8.00 to 98.00; a seed of 0.5 gives 8 + 45 = 53.00. expiryAnswer repeats this seed
  // and formula, so both must change together for an item to keep one price across the two
  // reports.
  const price = 8 + Math.round(seeded(`price${g.goodsid}`) * 9000) / 100
  const lines = []
  for (const [s, store] of stores.entries()) {
    // The seed joins goods and store, so roughly four stores in ten carry an item and the
    // selection stays the same on each request.
    if (!common && seeded(`in${g.goodsid}${store.duifbsh}`) < 0.6) continue
    // Of the common item, the stores at positions 5, 10, 15 and so on hold two batches, the others
    // one.
    const batches = common && s > 0 && s % 5 === 0 ? 2 : 1
    for (let b = 0; b < batches; b++) {
      const key = `${g.goodsid}${store.duifbsh}${b}`
      const year = 2027 + ((b + s) % 3)
      const month = String(1 + Math.floor(seeded(`m${key}`) * 12)).padStart(2, '0')
      // Day parts stay valid in any month: the expiry uses the 28th, and the production day is at
      // most 10 + 7 + 8 = 25. The second batch (b = 1) of store position 5 expires in 2027 + (6 %
      // 3) = 2027 and was made in 2024 on day 10 + 7 + 5 = 22.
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

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The day a report asks about ("today"), or the mock's today. */
function dayOf(input: Record<string, unknown>): string {
  const day = str(input.today)
  // Only the shape is tested; other text, such as "null", falls back to the current day.
  return DAY_TEXT.test(day) ? day : today()
}

/** A calendar day moved by some days, by its numbers. */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  // Date.UTC carries days over month ends, and staying in UTC keeps the server's time zone from
  // moving the date: 2025-03-01 with -1 becomes day 0 of March, which is 2025-02-28.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

/**
 * Accepts a day or a month text and returns year and month only. Counting months from year 0
 * handles the turn of the year: 2025-01 with -1 gives 24300 - 1 = 24299, which splits into 2024
 * and 11, hence 2024-12.
 */
export function shiftMonth(day: string, months: number): string {
  const [y, m] = day.split('-').map(Number) as [number, number]
  const index = y * 12 + m - 1 + months
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`
}

/** Sales of one store or region over `days` days ending on a day: stable for the same inputs. */
function sales(who: string, day: string, days: number, scale: number): number {
  // A daily average of 6000 to 15000 times scale and days, rounded to cents. The length is part of
  // the seed, so a week's figure is drawn on its own and is not the sum of its days. "day" may be
  // any text that names the period. A seed of 0.5 over 7 days at scale 1 gives 10500 * 7 = 73500.
  return Math.round((6000 + seeded(`xs${who}${day}${days}`) * 9000) * scale * days * 100) / 100
}

/** The figures of a store ("mdbh") or a region ("qyid"): a region sums about eight stores. */
function whoOf(input: Record<string, unknown>): { who: string; scale: number } | null {
  // A store wins when both are sent. Null means that neither was named, and callers answer that
  // with an empty list.
  const mdbh = str(input.mdbh)
  if (mdbh && mdbh !== 'null') return { who: mdbh, scale: 1 }
  const qyid = str(input.qyid)
  if (qyid && qyid !== 'null') return { who: qyid, scale: 8 }
  return null
}

const money = (n: number): string => n.toFixed(2)

/**
 * The prefix becomes part of the field names, so two days can be merged into one row without
 * overwriting each other.
 */
function snapshot(who: string, scale: number, day: string, prefix: 'today' | 'lastday') {
  // Same arguments as the daily curve uses, so the curve's last point equals the sales shown here.
  const xs = sales(who, day, 1, scale)
  // The rate is rounded to one decimal first and the margin amount is computed from the rounded
  // value, so the two figures agree on screen.
  const mll = Math.round((18 + seeded(`mll${who}${day}`) * 17) * 10) / 10
  // At least 120 per unit of scale, and the next count is larger still, so the divisions below
  // cannot meet a zero.
  const kl = Math.round((120 + seeded(`kl${who}${day}`) * 260) * scale)
  const kpc = Math.round(kl * (1.6 + seeded(`kpc${who}${day}`)))
  return {
    [`${prefix}xs`]: money(xs),
    [`${prefix}ml`]: money((xs * mll) / 100),
    [`${prefix}mll`]: mll,
    [`${prefix}kl`]: kl,
    [`${prefix}kpc`]: kpc,
    [`${prefix}kdj`]: money(xs / kl),
    [`${prefix}kps`]: money(xs / kpc),
  }
}

/**
 * Serves the store and the region report alike, as whoOf tells them apart. The previous day is
 * computed as a day in its own right, so asking for that day directly returns the same figures
 * under the other prefix.
 */
function snapshotAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  const target = whoOf(ctx.input)
  if (!target) return list([])
  const day = dayOf(ctx.input)
  return list([
    {
      ...snapshot(target.who, target.scale, day, 'today'),
      ...snapshot(target.who, target.scale, shiftDay(day, -1), 'lastday'),
    },
  ])
}

function curveAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  const target = whoOf(ctx.input)
  if (!target) return list([])
  const day = dayOf(ctx.input)
  // Type "2" gives six months of 30 days each, labelled year-month; anything else gives seven days
  // labelled month-day, both ending at the requested day.
  if (str(ctx.input.jstype) === '2') {
    return list(
      [-5, -4, -3, -2, -1, 0].map((m) => ({
        time: shiftMonth(day, m),
        value: money(sales(target.who, shiftMonth(day, m), 30, target.scale)),
      })),
    )
  }
  return list(
    [-6, -5, -4, -3, -2, -1, 0].map((d) => ({
      time: shiftDay(day, d).slice(5),
      value: money(sales(target.who, shiftDay(day, d), 1, target.scale)),
    })),
  )
}

const PERIOD_DAYS: Record<string, number> = { '1': 1, '2': 7, '3': 30, '4': 365 }

/**
 * Puts three periods of equal length side by side in one row, the numbers 1 to 3 running from the
 * latest to the earliest. An unknown period code gives an empty list, just as a missing target
 * does.
 */
function threePeriodAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  const target = whoOf(ctx.input)
  const days = PERIOD_DAYS[str(ctx.input.rqtype)]
  if (!target || !days) return list([])
  const day = dayOf(ctx.input)
  const row: Record<string, string | number> = {}
  for (const n of [1, 2, 3]) {
    // Each period is named by its last day: with code "2" and the day 2025-03-15, the keys end in
    // 03-15, 03-08 and 03-01.
    const key = `${target.who}${str(ctx.input.rqtype)}${shiftDay(day, -(n - 1) * days)}`
    const xs = sales(key, day, days, target.scale)
    row[`day${n}xsvalue`] = money(xs)
    row[`day${n}mlvalue`] = money(xs * (0.2 + seeded(`ml${key}`) * 0.12))
    row[`day${n}klvalue`] = Math.round((120 + seeded(`kl${key}`) * 260) * target.scale * days)
  }
  return list([row])
}

/** The period a request names ("type", "startrq", "endrq") as a key and its length in days. */
function periodOf(input: Record<string, unknown>): { key: string; days: number } {
  const start = str(input.startrq)
  // Only type "2" with two well-formed days is a range. Otherwise the start text alone is the key
  // for a single day, and the end is ignored.
  if (str(input.type) !== '2' || !DAY_TEXT.test(start) || !DAY_TEXT.test(str(input.endrq)))
    return { key: start, days: 1 }
  const days =
    Math.round((Date.parse(`${str(input.endrq)}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86400000) + 1
  // Both ends count: 2025-03-01 to 2025-03-07 gives 6 + 1 = 7. A reversed range is held at one
  // day, so no amount turns negative or zero.
  return { key: `${start}~${str(input.endrq)}`, days: Math.max(1, days) }
}

const STAFF_NAMES = [
  '王丽娟',
  '李建华',
  '张敏',
  '刘洋',
  '陈静',
  '杨帆',
  '赵雪',
  '黄磊',
  '周婷',
  '吴刚',
  '徐慧',
  '孙浩',
  '胡玲',
  '朱强',
  '高媛',
]

const BRANCHES = [
  '华东分公司',
  '华南分公司',
  '华北分公司',
  '华中分公司',
  '西南分公司',
  '西北分公司',
  '东北分公司',
  '医疗器械分公司',
]

/** A rate in percent between -20 and 40, one decimal. */
const rate = (key: string): number => Math.round((seeded(key) * 60 - 20) * 10) / 10

/**
 * Answers in three parts: one row of totals derived mostly from a single seeded sales figure, a
 * trend for the chart, and the branches ranked by sales.
 */
function xsbbAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  const { key, days } = periodOf(ctx.input)
  const xs = sales(`group${key}`, key, days, 40)
  const ml = xs * (0.22 + seeded(`gm${key}`) * 0.08)
  // A single day is split into eight hours from 08 to 15; a longer period gets one point per day,
  // up to twelve.
  const points = days === 1 ? 8 : Math.min(days, 12)
  const trend = Array.from({ length: points }, (_, i) => {
    // Each point covers an equal share of the period, which may be a fraction: 30 days over 12
    // points is 2.5 days each. Points have their own seeds, so they are not a breakdown of the
    // total above.
    const t = sales(`t${key}${i}`, key, days / points, 40)
    return {
      billsn: days === 1 ? `${String(8 + i).padStart(2, '0')}时` : `第${i + 1}段`,
      TaxAmount: money(t),
      Profit: money(t * 0.25),
    }
  })
  // The branch amounts remain numbers until they are sorted and only then become money text,
  // because the sort subtracts them.
  return {
    state: 1,
    msg: '',
    result: [
      {
        cgtaxprice: money(xs * 0.7),
        cgjetbl: rate(`cgt${key}`),
        cgjehbl: rate(`cgh${key}`),
        storamount: money(xs * 3.2 + 2500000),
        xstaxprice: money(xs),
        xsProfitRate: ((ml / xs) * 100).toFixed(1),
        xsProfit: money(ml),
        xsmltbl: rate(`mlt${key}`),
        xsmlhbl: rate(`mlh${key}`),
        storamountjxq: money(xs * 0.08 + 60000),
        khysje: money(xs * 0.6 + 300000),
        xslrl: (8 + seeded(`lr${key}`) * 6).toFixed(1),
        khhkje: money(xs * 0.55),
        khhbhbl: rate(`hk${key}`),
        gysyfje: money(xs * 0.5 + 200000),
        cblrl: (10 + seeded(`cb${key}`) * 8).toFixed(1),
        gysfkje: money(xs * 0.45),
        gysfkhbl: rate(`fk${key}`),
      },
    ],
    result1: trend,
    result2: BRANCHES.map((ENTNAME) => ({
      ENTNAME,
      amount: sales(`${ENTNAME}${key}`, key, days, 5),
      ProfitRate: (15 + seeded(`pr${ENTNAME}${key}`) * 20).toFixed(1),
    }))
      .sort((a, b) => b.amount - a.amount)
      .map(({ ENTNAME, amount, ProfitRate }) => ({ ENTNAME, TaxAmount: money(amount), ProfitRate })),
  }
}

function ccglAnswer(ctx: MockContext) {
  const { key, days } = periodOf(ctx.input)
  // The type joins the seed, so switching it changes the counts and rates while the period stays
  // the same.
  const k = `${key}${str(ctx.input.currType)}`
  // A count between base and twice base per day, times the days: a base of 180 over 7 days gives
  // 1260 to 2520.
  const n = (name: string, base: number) => Math.round((base + seeded(`${name}${k}`) * base) * days)
  // A completion rate from 60 to 100 percent with one decimal, independent of the period's length.
  const pct = (name: string) => Math.round((60 + seeded(`${name}${k}`) * 40) * 10) / 10
  return {
    state: 1,
    msg: '',
    result: [
      {
        xse: money(sales(`wms${k}`, key, days, 30)),
        xsddl: n('dd', 180),
        xskhs: n('kh', 60),
        xsthl: n('th', 6),
        xsddltbl: rate(`ddt${k}`),
        xsddlhbl: rate(`ddh${k}`),
        ddwcl: pct('dd'),
        dbywcdjs: n('dby', 150),
        dbewcdjs: n('dbe', 20),
        dbkhs: n('dbk', 50),
        fhwcl: pct('fh'),
        fhywctms: n('fhy', 900),
        fhewctms: n('fhe', 120),
        ckywcdjstbl: rate(`ck${k}`),
        ckkhs: n('ckk', 50),
        ckwwcdjs: n('ckw', 15),
        ckywcdjs: n('cky', 140),
        bhwcl: pct('bh'),
        bhywctms: n('bhy', 200),
        bhwwctms: n('bhw', 40),
        jhwcl: pct('jh'),
        jhywctms: n('jhy', 1200),
        jhwwctms: n('jhw', 160),
        sjwcl: pct('sj'),
        sjywctms: n('sjy', 600),
        sjwwctms: n('sjw', 80),
      },
    ],
  }
}

const XSXQ_DAYS = [1, 7, 30]
const CATEGORY_NAMES = ['处方药', '非处方药', '中药饮片', '医疗器械', '保健食品', '个护日化']

function xsxqAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  // Here the code is a position in XSXQ_DAYS, not a key of PERIOD_DAYS: "0" is one day, "1" seven,
  // "2" thirty. Text that is no number counts as 0, and larger or smaller numbers are pulled to
  // the nearest end.
  const kind = Math.max(0, Math.min(2, Number(str(ctx.input.rqtype)) || 0))
  const days = XSXQ_DAYS[kind]!
  // This answer is tied to the current day; a day in the request is not read.
  const day = today()
  const key = `${day}${kind}`
  const sshje = sales(`retail${key}`, day, days, 12)
  const lks = Math.round((1500 + seeded(`lk${key}`) * 900) * days)
  // Both charts below take their axis and their values from these labels, so the two arrays keep
  // the same length and order.
  const labels =
    kind === 0
      ? ['08时', '10时', '12时', '14时', '16时', '18时', '20时']
      : kind === 1
        ? ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
        : ['第1周', '第2周', '第3周', '第4周']
  // The fixed "27.0" states the 0.27 used for the margin amount, so the two must change together.
  // The hydb values grow with the square root of the days, about 2.6 times for a week, which keeps
  // the chart in a similar range.
  return {
    state: 1,
    msg: '',
    result: {
      hz: {
        sshje: money(sshje),
        ml: money(sshje * 0.27),
        mll: '27.0',
        kdj: money(sshje / lks),
        kps: (2 + seeded(`kp${key}`)).toFixed(2),
        lks,
        kpc: (1.5 + seeded(`kc${key}`)).toFixed(2),
      },
      sr: { srydata: labels, srxdata: labels.map((l) => ({ value: Math.round(5 + seeded(`sr${key}${l}`) * 35) })) },
      hyzb: {
        hyzbydata: [
          (45 + seeded(`h0${key}`) * 20).toFixed(1),
          (40 + seeded(`h1${key}`) * 20).toFixed(1),
          (35 + seeded(`h2${key}`) * 20).toFixed(1),
          (25 + seeded(`h3${key}`) * 8).toFixed(1),
        ],
      },
      ypydl: {
        ypydlydata: [
          (30 + seeded(`y0${key}`) * 20).toFixed(1),
          (20 + seeded(`y1${key}`) * 20).toFixed(1),
          (25 + seeded(`y2${key}`) * 20).toFixed(1),
          (15 + seeded(`y3${key}`) * 20).toFixed(1),
        ],
      },
      hydb: {
        hydbxdata: labels,
        hydbydata: labels.map((l) => Math.round(20 + seeded(`hy${key}${l}`) * 80 * days ** 0.5)),
      },
      flzb: {
        flzbydata: CATEGORY_NAMES.map((name) => ({ name, value: Math.round(10 + seeded(`fl${key}${name}`) * 90) })),
      },
    },
  }
}

const BUY_STATES = ['正常采购', '暂停采购', '已下单', '待审批']

/**
 * Shared name filter of the shortage, expiry and breakthrough lists. It is narrower than the quick
 * lookup, which also searches bar codes and approval numbers.
 */
function goodsOf(q: string) {
  return GOODS.filter((g) => matches(q, g.goodsname, g.ShortName, g.goodscode, g.zjm))
}

/** The short goods of a store: every goods item the store's seed marks short. */
function shortageAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  const mdbh = str(ctx.input.mdbh)
  // About three in four goods pass the seed test, and the set is fixed for a store from one
  // request to the next.
  const rows = goodsOf(filterText(ctx.input.jsname))
    .filter((g) => seeded(`short${mdbh}${g.goodsid}`) < 0.75)
    .map((g) => {
      const sold = 20 + Math.floor(seeded(`sold${mdbh}${g.goodsid}`) * 180)
      const stock = Math.floor(seeded(`left${mdbh}${g.goodsid}`) * 8)
      // The suggested quantity covers half the sales less the stock, the forecast is a third of
      // the sales: 60 sold with 4 left gives 30 - 4 = 26 and 20.
      return {
        spmch: g.goodsname,
        spbh: g.goodscode,
        hwshl: stock,
        xsshl: sold,
        shl: Math.max(0, Math.round(sold / 2) - stock),
        yjxsshl: Math.round(sold / 3),
        dw: g.unit,
        is_tzcg: BUY_STATES[Math.floor(seeded(`buy${mdbh}${g.goodsid}`) * BUY_STATES.length)],
        shpchd: g.Manufacturer,
        shpgg: g.GoodsSpec,
      }
    })
  return list(paged(rows, ctx.input))
}

/** The batches of a store that expire within "xqrq" days ("null": any). */
function expiryAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  const mdbh = str(ctx.input.mdbh)
  // No limit becomes Infinity, which lets each batch through. The text "0" stays a real limit and
  // finds nothing, because the shortest remaining time is 5 days.
  const limit = Number(filterText(ctx.input.xqrq) || Infinity)
  const day = today()
  // Every matching item contributes two batches, each with its own seed for days and quantity.
  const rows = goodsOf(filterText(ctx.input.jsname)).flatMap((g) =>
    [0, 1].map((b) => {
      // Between 5 and 364 days left, counted from the current day. The number is seeded without
      // the date, so the expiry date moves along with the calendar while the days left stay the
      // same.
      const tians = 5 + Math.floor(seeded(`xq${mdbh}${g.goodsid}${b}`) * 360)
      const price = 8 + Math.round(seeded(`price${g.goodsid}`) * 9000) / 100
      return {
        spmch: g.goodsname,
        spbh: g.goodscode,
        shl: 1 + Math.floor(seeded(`xs${mdbh}${g.goodsid}${b}`) * 60),
        lshj: price.toFixed(2),
        gebjj: (price * 0.68).toFixed(2),
        pihaonew: `2${String(4 + b)}${String(Math.floor(seeded(`ph${g.goodsid}${b}`) * 9000) + 1000)}`,
        tians,
        sxrq: shiftDay(day, tians),
        shpgg: g.GoodsSpec,
        dw: g.unit,
        shpchd: g.Manufacturer,
      }
    }),
  )
  // a days text that is no number finds nothing
  return list(
    paged(
      rows.filter((r) => r.tians <= limit).sort((a, b) => a.tians - b.tians),
      ctx.input,
    ),
  )
}

/**
 * Each key yields seven columns: the value itself, then earlier value, difference and percentage
 * for each of the two comparison periods.
 */
const MEASURE_KEYS = ['shl', 'sshje', 'ml', 'lks', 'kdj']

/** Goods whose margin and price lie inside the bounds, with five measures against two earlier periods. */
function breakthroughAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  // The names must stay in the order of the four variables. A blank bound turns into 0, and text
  // that is no number turns into NaN, which fails each comparison and so empties the list.
  const [mllLow, mllHigh, priceLow, priceHigh] = ['mll_xx', 'mll_sx', 'lshj_xx', 'lshj_sx'].map((k) =>
    Number(str(ctx.input[k])),
  )
  const kind = str(ctx.input.rqlx)
  // The price is put on the row only for the bounds check and is stripped again before paging.
  // Price and margin are seeded without the period type, so changing that type alters the measures
  // but not which goods are listed.
  const rows = goodsOf(filterText(ctx.input.spnr))
    .map((g) => {
      // From 30 to 230 with a seed of its own, so it differs from the price in the stock and
      // expiry lists.
      const price = 30 + Math.round(seeded(`bp${g.goodsid}`) * 20000) / 100
      const mll = Math.round((35 + seeded(`bm${g.goodsid}`) * 60) * 10) / 10
      const row: Record<string, unknown> = {
        spmch: g.goodsname,
        spbh: g.goodscode,
        shpgg: g.GoodsSpec,
        dw: g.unit,
        shpchd: g.Manufacturer,
        pizhwh: g.ApprovalNo,
        price,
        mll,
      }
      for (const key of MEASURE_KEYS) {
        const now = Math.round((10 + seeded(`${key}${g.goodsid}${kind}`) * 990) * 100) / 100
        // The earlier values are a share of the current one, 70 to 130 percent here and 60 to 140
        // percent below. As the current value is at least 10, the percentages never divide by
        // zero. With 100 now and 80 before, the difference is 20.00 and the change 25.0 percent.
        const before = Math.round(now * (0.7 + seeded(`hb${key}${g.goodsid}${kind}`) * 0.6) * 100) / 100
        const yearAgo = Math.round(now * (0.6 + seeded(`tb${key}${g.goodsid}${kind}`) * 0.8) * 100) / 100
        Object.assign(row, {
          [key]: now,
          [`hb_${key}`]: before,
          [`hbz_${key}`]: money(now - before),
          [`hbl_${key}`]: (((now - before) / before) * 100).toFixed(1),
          [`tb_${key}`]: yearAgo,
          [`tbz_${key}`]: money(now - yearAgo),
          [`tbl_${key}`]: (((now - yearAgo) / yearAgo) * 100).toFixed(1),
        })
      }
      // The margin's differences are constants, and each must match the number subtracted beside
      // it: a margin of 40 shows 37.5 with a difference of 2.5.
      Object.assign(row, {
        hb_mll: (mll - 2.5).toFixed(1),
        hbz_mll: '2.5',
        tb_mll: (mll - 4).toFixed(1),
        tbz_mll: '4.0',
      })
      return row
    })
    .filter(
      (r) =>
        (r.mll as number) >= mllLow! &&
        (r.mll as number) <= mllHigh! &&
        (r.price as number) >= priceLow! &&
        (r.price as number) <= priceHigh!,
    )
    .map(({ price: _price, ...r }) => r)
  return list(paged(rows, ctx.input))
}

/** Every store on one measure over three periods, sorted by the chosen column and direction. */
function speedAnswer(ctx: MockContext) {
  if (!signedIn(ctx)) return fail('用户信息有误')
  const name = filterText(ctx.input.mdname)
  // The day is used as sent, as a seed only, so an absent or unusual text still gives stable
  // figures.
  const k = `${str(ctx.input.rqtype)}${str(ctx.input.leixtype)}${str(ctx.input.today)}`
  const measure = str(ctx.input.leixtype)
  // The measure decides the format as well as the size: "1" is a percentage of 60 to 120, "4" a
  // whole number from 200 to 2200, and the rest is money text, with "3" at a quarter of the
  // amount.
  const value = (store: string, col: string) => {
    const r = seeded(`${store}${k}${col}`)
    if (measure === '1') return `${(60 + r * 60).toFixed(1)}%`
    if (measure === '4') return Math.round(200 + r * 2000)
    return money((measure === '3' ? 0.25 : 1) * (5000 + r * 90000))
  }
  // Codes come in pairs, two per column, odd for descending and even for ascending: 4 gives
  // floor(3 / 2) = 1, so column b ascending. Text that is no number counts as 1, and values
  // outside 1 to 6 are pulled to the nearest end.
  const px = Math.max(1, Math.min(6, Number(str(ctx.input.pxtype)) || 1))
  const col = ['a', 'b', 'c'][Math.floor((px - 1) / 2)]!
  // Rank numbers are given after the sort and before paging, so the second page continues the
  // count of the first.
  const rows = storesOf(str(ctx.input.orgid))
    .filter((s) => matches(name, s.duifname))
    .map((s) => ({
      duifname: s.duifname,
      valuea: value(s.duifbsh, 'a'),
      valueb: value(s.duifbsh, 'b'),
      valuec: value(s.duifbsh, 'c'),
      valueanum: Math.floor(seeded(`${s.duifbsh}${k}na`) * 25) + 1,
      valuebnum: Math.floor(seeded(`${s.duifbsh}${k}nb`) * 25) + 1,
      valuecnum: Math.floor(seeded(`${s.duifbsh}${k}nc`) * 25) + 1,
    }))
    .sort((a, b) => {
      // parseFloat reads the leading number of each format, so "85.3%" compares as 85.3 and money
      // text by its amount rather than letter by letter.
      const d = parseFloat(String(a[`value${col}` as 'valuea'])) - parseFloat(String(b[`value${col}` as 'valuea']))
      return px % 2 === 1 ? -d : d
    })
    .map((r, i) => ({ xlh: i + 1, ...r }))
  return list(paged(rows, ctx.input))
}

export default defineArea({
  name: 'reports',
  state: () => ({}),
  // the warehouse cockpit is a report of the maker's central server
  central: { tw_bb_ccgl: ccglAnswer },
  handlers: {
    tw_report: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      // Copied down to the entries, since the custom group is pushed onto this list; working on
      // REPORT_MENU itself would add that group again with each request.
      const groups: unknown[] = REPORT_MENU.map((g) => ({ ...g, children: g.children.map((e) => ({ ...e })) }))
      const forms = reportFormsOf(ctx.shared, user.userId)
      // A caller without custom forms gets the standard menu with no empty group at its end.
      if (forms.length) {
        groups.push({
          ...CUSTOM_GROUP,
          children: forms.map((f) => ({
            name: f.formName,
            icon: 'jcbb.png',
            menuSubname: f.formSubName,
            menuUrl: f.formUrl,
            isweburl: 1,
          })),
        })
      }
      return list(groups)
    },

    tw_bb_dzsb_js: snapshotAnswer,
    tw_bb_qysb_js: snapshotAnswer,
    tw_bb_dzsb_jsqx: curveAnswer,
    tw_bb_qysb_jsqx: curveAnswer,
    tw_bb_dzsb_jszz: threePeriodAnswer,
    tw_bb_qysb_jszz: threePeriodAnswer,

    tw_bb_getxsbb: xsbbAnswer,
    tw_bb_getxsxq: xsxqAnswer,

    tw_bb_getqhpz: shortageAnswer,
    tw_bb_getxqpz: expiryAnswer,
    tw_bb_getdptp: breakthroughAnswer,
    tw_bb_getxssb: speedAnswer,

    tw_bb_getmdph: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const { key, days } = periodOf(ctx.input)
      // Sorted on the numeric amount before it becomes text, so that the rank numbers below follow
      // the sales. tw_bb_getmdhz uses the same seed, hence a store shows the same sales in both
      // answers for one period.
      const rows = storesOf(str(ctx.input.orgid))
        .map((s) => ({ duifbsh: s.duifbsh, duifname: s.duifname, amount: sales(`${s.duifbsh}${key}`, key, days, 1) }))
        .sort((a, b) => b.amount - a.amount)
      return list(
        rows.map((r, i) => ({ duifbsh: r.duifbsh, duifname: r.duifname, sshje: money(r.amount), xlh: String(i + 1) })),
      )
    },

    tw_bb_getygph: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const { key, days } = periodOf(ctx.input)
      const mdbh = filterText(ctx.input.mdbh)
      const stores = storesOf(str(ctx.input.orgid))
      // Staff are dealt out in turn over the first five stores at most: with five or more, the 15
      // names give three to each. The lower bound of 1 keeps the remainder defined when the
      // organisation has no store; the store code is then empty.
      const staff = STAFF_NAMES.map((name, i) => ({
        name,
        store: stores[i % Math.max(1, Math.min(stores.length, 5))]?.duifbsh ?? '',
      }))
      // A person sells at 0.18 of a store's scale. The store only filters and is not part of the
      // seed, so a person's amount is the same with and without the filter.
      const rows = staff
        .filter((p) => !mdbh || p.store === mdbh)
        .map((p) => ({ xshy: p.name, sshje: money(sales(`${p.name}${key}`, key, days, 0.18)) }))
      return list(rows)
    },

    tw_bb_getmdhz: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const { key, days } = periodOf(ctx.input)
      return list(
        storesOf(str(ctx.input.orgid)).map((s) => {
          const xs = sales(`${s.duifbsh}${key}`, key, days, 1)
          // A fraction here, 0.18 to 0.33, which hides the percentage helper of the same name
          // inside this callback.
          const rate = 0.18 + seeded(`r${s.duifbsh}${key}`) * 0.15
          // At least 120 per day, so the averages below have a divisor above zero.
          const kll = Math.round((120 + seeded(`k${s.duifbsh}${key}`) * 260) * days)
          // Member sales are cut from the store's own amount, 35 to 65 percent of it, so they
          // cannot exceed the total.
          const member = xs * (0.35 + seeded(`h${s.duifbsh}${key}`) * 0.3)
          return {
            orgname: s.duifname,
            xfcs: kll,
            PaidInAmt: money(xs),
            Profit: money(xs * rate),
            profitrate: `${(rate * 100).toFixed(2)}%`,
            kll,
            pjkdj: money(xs / kll),
            memPaidInAmt: money(member),
            pjkde: money(xs / kll),
            hyxszb: `${((member / xs) * 100).toFixed(2)}%`,
            pjkpc: (1.6 + seeded(`p${s.duifbsh}${key}`)).toFixed(2),
          }
        }),
      )
    },

    tw_bb_getspsc_store: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const name = filterText(ctx.input.mdname)
      // The text may be part of a store's name or its code.
      const rows = storesOf(str(ctx.input.orgid)).filter((s) => matches(name, s.duifname, s.duifbsh))
      return list(
        paged(
          rows.map(({ duifbsh, duifname }) => ({ duifbsh, duifname })),
          ctx.input,
        ),
      )
    },

    tw_bb_get_region: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const name = filterText(ctx.input.qymch)
      return list(
        paged(
          regionsOf(str(ctx.input.orgid)).filter((r) => matches(name, r.qymch)),
          ctx.input,
        ),
      )
    },

    tw_bb_getspsc: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const q = filterText(ctx.input.spname)
      // An item can be found here by scanned bar code or approval number too, besides its names
      // and codes.
      const rows = GOODS.filter((g) =>
        matches(q, g.goodsname, g.ShortName, g.goodscode, g.zjm, g.BarCode, g.ApprovalNo),
      )
      return list(paged(rows.map(reportRow), ctx.input))
    },

    tw_bb_getspsc_detail: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const mdbh = filterText(ctx.input.mdbh)
      // The lines are built for all stores of the organisation first and narrowed afterwards,
      // because batch years and shelf places depend on a store's position in the full list.
      const rows = stockLines(str(ctx.input.spid), str(ctx.input.orgid)).filter((l) => !mdbh || l.duifbsh === mdbh)
      return list(paged(rows, ctx.input))
    },
  },
})
