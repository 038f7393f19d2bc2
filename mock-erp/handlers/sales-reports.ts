/**
 * Sales reports: the sales bills of a period and bill state narrowed by the seven dimensions of
 * the sales filter, a bill's goods lines, and the sales ranked by one dimension. Unchosen
 * dimensions arrive as "请选择". Bills are made from the day the request names ("today"), so a
 * report reads the same on the same day.
 */
import { caller, defineArea, fail, list, paged, round, str, today } from '../core.ts'
import type { Input, MockContext } from '../core.ts'
import { GOODS } from '../data/goods.ts'
import type { CatalogueGoods } from '../data/goods.ts'
import { BUSINESS_UNITS, DEPARTMENTS, STAFF, WAREHOUSES } from '../data/masters.ts'
import { seeded } from '../data/reports.ts'

const UNCHOSEN = '请选择'
const CUSTOMERS = BUSINESS_UNITS.filter((u) => u.role === 'customer')
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
/**
 * These bills are part of the 90 below, not added to them: indexes 0 to 11 land on the day itself
 * and 12 to 89 on earlier days.
 */
const BILLS_TODAY = 12
const BILLS = 90

interface SalesLine {
  goods: CatalogueGoods
  num: number
  taxprice: number
  rate: number
  cost: number
  batch: string
  produced: string
  valid: string
}

interface SalesBill {
  billno: string
  billcode: string
  day: string
  time: string
  staff: (typeof STAFF)[number]
  dept: (typeof DEPARTMENTS)[number]
  customer: (typeof CUSTOMERS)[number]
  warehouse: (typeof WAREHOUSES)[number]
  whDone: boolean
  deliveryDone: boolean
  hours: number
  lines: SalesLine[]
}

/**
 * Pads to at least two digits and never cuts, so 7 gives "07" and 123 stays "123".
 */
const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Date.UTC carries a day outside the month into its neighbour: 2024-03-01 shifted by -1 becomes
 * day 0 of March, which is 2024-02-29. Working in UTC throughout keeps the local time zone from
 * moving the result by a day.
 */
function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

/**
 * Anything not laid out as yyyy-mm-dd, an empty value included, falls back to the current day from
 * core.
 */
function dayOf(input: Input): string {
  const day = str(input.today)
  return DAY_TEXT.test(day) ? day : today()
}

/** The first day of the period a "DatesType" names: today, this week (from Monday), month, quarter, year. */
function periodStart(day: string, code: string): string {
  const [y, m] = day.split('-').map(Number) as [number, number]
  switch (code) {
    case '1': {
      const weekday = new Date(`${day}T00:00:00Z`).getUTCDay()
      // Counts the days since Monday, as getUTCDay starts its week on Sunday: Monday 1 gives 0,
      // Wednesday 3 gives 2 and Sunday 0 gives 6, so a Sunday closes the week that began six days
      // before.
      return shiftDay(day, -((weekday + 6) % 7))
    }
    case '2':
      return `${y}-${pad(m)}-01`
    case '3':
      // Rounds the month down to the first of its quarter: for August, floor(7 / 3) is 2 and 2 * 3
      // + 1 gives month 07.
      return `${y}-${pad(Math.floor((m - 1) / 3) * 3 + 1)}-01`
    case '4':
      return `${y}-01-01`
    // An unknown or absent code makes the period the single day itself.
    default:
      return day
  }
}

/**
 * The modulo keeps the index inside the list even if the product should reach its length. The list
 * must not be empty, or the result is undefined despite the assertion.
 */
function pick<T>(items: readonly T[], key: string): T {
  return items[Math.floor(seeded(key) * items.length) % items.length]!
}

/** The bills of the organisation up to a day: twelve on the day itself, the rest over the year before. */
function billsUpTo(orgid: string, day: string): SalesBill[] {
  const bills: SalesBill[] = []
  for (let i = 0; i < BILLS; i++) {
    // The key holds the organisation and the index but not the day, so goods, prices and
    // quantities stay with bill i while its dates move with the day asked for. Changing the key's
    // form changes the generated figures.
    const key = `${orgid}-${i}`
    // Later bills lie at least one day back: a seeded value of 0.5 gives 1 + 200, so 201 days.
    const back = i < BILLS_TODAY ? 0 : 1 + Math.floor(seeded(`back${key}`) * 400)
    const billDay = shiftDay(day, -back)
    // Staff and department both follow from this index, so a staff member stays in one department
    // on all their bills.
    const staffAt = i % STAFF.length
    // one bill of the day has a dozen lines, so its detail pages
    const lineCount = i === 0 ? 12 : 1 + Math.floor(seeded(`lines${key}`) * 4)
    const lines: SalesLine[] = []
    for (let l = 0; l < lineCount; l++) {
      const goods = pick(GOODS, `g${key}-${l}`)
      const taxprice = round(5 + seeded(`p${key}-${l}`) * 120)
      const year = Number(billDay.slice(0, 4))
      // The quantity is whole packs plus up to a few loose pieces: with both seeded values at 0.5
      // and a packing of 10 it is 5 * 10 + 2 = 52. The cost starts at 62% of the taxed price.
      // Production falls in the year before the bill and validity ends three years later less a
      // day, such as 2023-04-15 to 2026-04-14 for a bill of 2024.
      lines.push({
        goods,
        num: (1 + Math.floor(seeded(`n${key}-${l}`) * 8)) * goods.k_packing + Math.floor(seeded(`ls${key}-${l}`) * 5),
        taxprice,
        rate: goods.kind === 'herbal' ? 9 : 13,
        cost: round(taxprice * (0.62 + seeded(`c${key}-${l}`) * 0.25)),
        batch: `${year - 1}${pad(1 + (i % 12))}${pad(1 + l)}`,
        produced: `${year - 1}-${pad(1 + (i % 12))}-15`,
        valid: `${year + 2}-${pad(1 + (i % 12))}-14`,
      })
    }
    const hour = 8 + (i % 10)
    // The number ends in the index and so is unique within one run: index 0 on 2024-05-06 gives
    // XSD2024050600, with the code XS202405060001. The detail request finds its bill by this
    // number. Bills of the day itself have mixed warehouse and delivery states, while those two or
    // more days old are finished in both.
    bills.push({
      billno: `XSD${billDay.replace(/-/g, '')}${pad(i)}`,
      billcode: `XS${billDay.replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
      day: billDay,
      time: `${pad(hour)}:${pad((i * 7) % 60)}:${pad((i * 13) % 60)}`,
      staff: STAFF[staffAt]!,
      dept: DEPARTMENTS[staffAt % DEPARTMENTS.length]!,
      customer: CUSTOMERS[i % CUSTOMERS.length]!,
      warehouse: WAREHOUSES[i % 5]!,
      whDone: back > 0 || i % 3 !== 0,
      deliveryDone: back > 1 || i % 4 === 1,
      hours: 2 + (i % 30),
      lines,
    })
  }
  // Newest first. Day and time are zero-padded to a fixed width, so comparing them as text puts
  // them in time order.
  return bills.sort((a, b) => (a.day + a.time < b.day + b.time ? 1 : -1))
}

/**
 * The placeholder and a blank both become the empty string, which the filters below take as no
 * narrowing.
 */
const chosen = (value: unknown): string => {
  const text = str(value).trim()
  return text === UNCHOSEN ? '' : text
}

/** The bills of the period, bill state and chosen dimensions; goods choices narrow the lines too. */
function selectedBills(input: Input, withState: boolean): SalesBill[] {
  const day = dayOf(input)
  const from = periodStart(day, str(input.DatesType))
  // The ranking passes false and so counts bills of either state, whatever djType the request
  // carries.
  const state = withState ? str(input.djType) : '0'
  const staffid = chosen(input.staffid)
  const customer = chosen(input.BusinessId)
  const deptid = chosen(input.deptid)
  const whid = chosen(input.whid)
  const spid = chosen(input.spid)
  const category = chosen(input.GCategoryValse)
  const brandid = chosen(input.brandid)
  const lineFits = (l: SalesLine): boolean =>
    (!spid || l.goods.goodsid === spid) &&
    (!category || l.goods.category === category) &&
    (!brandid || l.goods.brandid === brandid)
  // State 0 keeps everything, 1 and 2 split by warehouse completion, 3 and 4 by delivery; another
  // code matches no bill. Lines are narrowed on a copy of the bill, and a bill left without lines
  // is dropped, so the amounts worked out later cover only the fitting goods.
  return billsUpTo(str(input.orgid), day)
    .filter((b) => b.day >= from && b.day <= day)
    .filter(
      (b) =>
        state === '0' ||
        (state === '1' && !b.whDone) ||
        (state === '2' && b.whDone) ||
        (state === '3' && !b.deliveryDone) ||
        (state === '4' && b.deliveryDone),
    )
    .filter(
      (b) =>
        (!staffid || b.staff.staffid === staffid) &&
        (!customer || b.customer.businessid === customer) &&
        (!deptid || b.dept.deptid === deptid) &&
        (!whid || b.warehouse.whid === whid),
    )
    .map((b) => ({ ...b, lines: b.lines.filter(lineFits) }))
    .filter((b) => b.lines.length > 0)
}

/**
 * Amounts are rounded per line before they are added, so a bill total is built from the same line
 * amounts that the detail shows.
 */
const amountOf = (l: SalesLine): number => round(l.num * l.taxprice)
const costOf = (l: SalesLine): number => round(l.num * l.cost)
const sum = (values: number[]): number => round(values.reduce((a, b) => a + b, 0))
const money = (n: number): string => n.toFixed(2)

function billRow(b: SalesBill) {
  const amount = sum(b.lines.map(amountOf))
  // A delivered bill is settled for 40% or more of its amount: 1000 with a seeded value of 0.5
  // gives 700 settled and 300 open. The bill number is the seed, so the split repeats for the same
  // bill. An undelivered bill has nothing settled.
  const settled = b.deliveryDone ? round(amount * (0.4 + seeded(`js${b.billno}`) * 0.6)) : 0
  // Packs and loose pieces are split per line before adding, because packings differ between
  // goods: 52 pieces at 10 and 7 at 5 give 6 packs and 4 loose pieces.
  return {
    businessname: b.customer.businessname,
    billcode: b.billcode,
    dates: b.day,
    ontime: b.time,
    WhState: b.whDone ? '已完成' : '未完成',
    DeliveryState: b.deliveryDone ? '已签收' : '配送中',
    DeliveryHour: b.deliveryDone ? b.hours : '',
    TaxAmount: money(amount),
    jiesje: money(settled),
    wjiesje: money(amount - settled),
    ye: money(amount - settled),
    k_ps_dates: b.whDone ? `${b.day} ${b.time.slice(0, 5)}` : '',
    SigningTime: b.deliveryDone ? `${shiftDay(b.day, 1)} 10:30` : '',
    baozhshl: b.lines.reduce((n, l) => n + Math.floor(l.num / l.goods.k_packing), 0),
    lingsshl: b.lines.reduce((n, l) => n + (l.num % l.goods.k_packing), 0),
    SaleMan: b.staff.staffname,
    billno: b.billno,
  }
}

function lineRow(l: SalesLine) {
  const amount = amountOf(l)
  const price = round(l.taxprice / (1 + l.rate / 100))
  // Net is taken from the taxed line amount, not from the rounded unit price, so net and tax add
  // up to the amount: 339 at 13% gives 300 net and 39 tax.
  const net = round(amount / (1 + l.rate / 100))
  return {
    GoodsName: l.goods.goodsname,
    GoodsSpec: l.goods.GoodsSpec,
    unit: l.goods.unit,
    BatchCode: l.batch,
    Num: l.num,
    ProduceDate: l.produced,
    ValDate: l.valid,
    Manufacturer: l.goods.Manufacturer,
    Taxprice: money(l.taxprice),
    TaxAmount: money(amount),
    Price: money(price),
    Amount: money(net),
    Rate: `${l.rate}%`,
    Tax: money(amount - net),
    Cost: money(l.cost),
    CostAmt: money(costOf(l)),
    Profit: money(amount - costOf(l)),
    Baozhshl: Math.floor(l.num / l.goods.k_packing),
    lingsshl: l.num % l.goods.k_packing,
  }
}

/** What a ranking dimension ("type" 1 to 5) groups a line by. */
const RANKED_BY: Record<string, (b: SalesBill, l: SalesLine) => string> = {
  '1': (b) => b.staff.staffname,
  '2': (b) => b.customer.businessname,
  '3': (_, l) => l.goods.goodsname,
  '4': (b) => b.dept.department,
  '5': (b) => b.warehouse.whname,
}

function ranking(input: Input) {
  const by = RANKED_BY[str(input.type)]
  // An unknown dimension answers as an empty ranking, not as an error.
  if (!by) return []
  const groups = new Map<string, { amount: number; cost: number; num: number }>()
  for (const b of selectedBills(input, false)) {
    for (const l of b.lines) {
      // Groups are keyed by the displayed name, so two entries sharing a name are merged into one
      // row.
      const g = groups.get(by(b, l)) ?? { amount: 0, cost: 0, num: 0 }
      g.amount += amountOf(l)
      g.cost += costOf(l)
      g.num += l.num
      groups.set(by(b, l), g)
    }
  }
  // Only "0" sorts from the smallest amount up; any other value puts the largest first. The rank
  // number follows the chosen order.
  const ascending = str(input.pxfs) === '0'
  const rows = [...groups.entries()].sort((a, b) => (ascending ? a[1].amount - b[1].amount : b[1].amount - a[1].amount))
  // Totals are taken over the whole ranking before the handler pages it, so shares and totals do
  // not depend on the page. An amount of 250 out of 1000 reads 25.00%, and the zero checks below
  // avoid dividing by nothing.
  const total = sum(rows.map(([, g]) => g.amount))
  const totalCost = sum(rows.map(([, g]) => g.cost))
  return rows.map(([name, g], i) => ({
    xlh: i + 1,
    fdname: name,
    TaxAmount: money(g.amount),
    SaleProportion: total ? `${((g.amount / total) * 100).toFixed(2)}%` : '0%',
    CostAmt: money(g.cost),
    Profit: money(g.amount - g.cost),
    Num: g.num,
    ProfitRate: g.amount ? `${(((g.amount - g.cost) / g.amount) * 100).toFixed(2)}%` : '0%',
    zTaxAmount: money(total),
    zCostAmt: money(totalCost),
    zProfit: money(total - totalCost),
  }))
}

/** An empty page answers "result" "" as the server does. */
const rowsOrEmpty = (rows: unknown[]) => (rows.length ? list(rows) : { state: 1, msg: '', result: '' })

function signedIn(ctx: MockContext): boolean {
  return !!caller(ctx)
}

export default defineArea({
  name: 'sales-reports',
  // Nothing is kept between requests, as the bills are generated afresh for each one.
  state: () => ({}),
  handlers: {
    tw_bb_getxsddfx: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      return rowsOrEmpty(paged(selectedBills(ctx.input, true).map(billRow), ctx.input))
    },
    // The bill is shown with its full lines, even when the report had narrowed them by goods. An
    // unknown number gives no lines and so the empty answer.
    tw_bb_getxsdd_detail: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const billno = str(ctx.input.billno)
      // the detail names no day: the bills are those of the mock's today, as the report asked
      const bill = billsUpTo(str(ctx.input.orgid), dayOf(ctx.input)).find((b) => b.billno === billno)
      return rowsOrEmpty(paged((bill?.lines ?? []).map(lineRow), ctx.input))
    },
    tw_bb_getxsyjfx: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      return rowsOrEmpty(paged(ranking(ctx.input), ctx.input))
    },
  },
})
