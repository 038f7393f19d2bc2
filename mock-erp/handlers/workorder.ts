/**
 * Terminal service work orders: repair reports and the lookup of the work-order forms (spare parts,
 * depots, locations, customers, projects, contracts, reports, progress records, zones, cities and
 * counties), paged and searched by "zjm" and the form keys.
 */
import { defineArea, fail, list, listInput, matches, nowText, ok, paged, str } from '../core.ts'
import type { Input } from '../core.ts'
import {
  CITIES,
  CONTRACTS,
  CUSTOMERS,
  DEPOTS,
  FAULT_REASONS,
  FAULT_TREE,
  LOCATIONS,
  PROJECTS,
  SPARE_PARTS,
  STOCK,
  TERMINALS,
  ZONES,
  seedReports,
  terminalRow,
} from '../data/workorder.ts'
import type { RepairRecord } from '../data/workorder.ts'

/**
 * State of the work-order area, kept between requests. Reports and progress records grow at the
 * front, ledgers at the end. The lookup in KINDS reads reports and progress back from here, so a
 * save is visible to the next search.
 */
export interface WorkOrderState {
  reports: RepairRecord[]
  nextReport: number
  /** saved commissioning progress records, the lookup's kind 9 */
  progress: Record<string, unknown>[]
  /** serial numbers on a saved defect-clearing or return order: they take no second one */
  cleared: Set<string>
  /**
   * Checked together with `cleared`, so a serial number on one kind of order is refused on the
   * other as well.
   */
  returned: Set<string>
  /**
   * Used only for progress lines that arrive without an id.
   */
  nextProgress: number
  /** saved ledgers */
  ledgers: Record<string, unknown>[]
  /** online rates and remark saved per "city|county" */
  rates: Record<string, { szzxl: string; bzzxl: string; Remark: string }>
}

/** A steady figure from a text, so each city and county has its own counts. */
function figure(text: string, spread: number): number {
  // A small rolling hash. The remainder after each character keeps the number small and exact, and
  // the result lies between 0 and spread - 1. For 'a' it is 7 * 31 + 97 = 314, which gives 14 with
  // a spread of 100. Changing a constant changes all the counts shown.
  let h = 7
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100003
  return h % spread
}

/**
 * The city for which tw_qv_wgjrl answers with an empty list, just as it does for an unknown one.
 */
const GATEWAY_SILENT = '舟山市'

type Line = Record<string, unknown>

/** The serial lines of a save, or an answer that refuses it. */
function serialLines(input: Input, state: WorkOrderState): { lines: Line[] } | { refusal: ReturnType<typeof fail> } {
  // A list that cannot be read counts as empty here, and each handler decides whether it accepts
  // that. The first serial number already used refuses the whole save; nothing is recorded in this
  // function, so a refusal leaves no trace.
  const lines = (listInput(input.listary, []) ?? []).filter((l): l is Line => !!l && typeof l === 'object')
  for (const line of lines) {
    const sn = str(line.sncode)
    if (state.cleared.has(sn)) return { refusal: fail(`SN码${sn}已消缺,不能重复提交`, 0) }
    if (state.returned.has(sn)) return { refusal: fail(`SN码${sn}已返修,不能重复提交`, 0) }
  }
  return { lines }
}

/**
 * The report fields tw_qv_gzdjd copies from the request as text. The id, the two counters and
 * isfqv are set separately there.
 */
const REPORT_KEYS = [
  'bxsm',
  'area',
  'repairTime',
  'repairNature',
  'acceptUser',
  'faultType',
  'faultGrade',
  'recoveryTime',
  'faultDesc',
  'faultPosition',
  'solution',
  'typeName',
  'faultGoodsType',
  'faultGoodsNum',
  'remark',
] as const

const byText = (input: Input, ...fields: unknown[]) => matches(input.zjm, ...fields)

/**
 * One search for each lookup kind, chosen by the request's `type`. Each returns the full set of
 * hits, and the handler does the paging. Kinds 8 and 9 read saved state, the rest fixed data. Kind
 * 8 removes isfqv from its rows.
 */
const KINDS: Record<string, (input: Input, state: WorkOrderState) => unknown[]> = {
  '1': (input) => SPARE_PARTS.filter((g) => byText(input, g.goodsname, g.goodscode, g.ShortName, g.Formula)),
  '2': (input) => DEPOTS.filter((d) => byText(input, d.whname, d.whid)),
  '3': (input) => {
    // A blank depot means no restriction; otherwise depot and search text must both match.
    const whid = str(input.whid)
    return LOCATIONS.filter((l) => (!whid || l.whid === whid) && byText(input, l.locatname, l.locatid)).map(
      ({ locatid, locatname }) => ({ locatid, locatname }),
    )
  },
  '4': (input) => CUSTOMERS.filter((c) => byText(input, c.BusinessName, c.BusinessId)),
  '5': (input) => PROJECTS.filter((p) => byText(input, p.ItemName, p.ItemCode, p.ItemId)),
  '6': (input) => {
    const item = str(input.ItemCode)
    return CONTRACTS.filter((c) => (!item || c.ItemCode === item) && byText(input, c.hetmch, c.hetbh))
  },
  '8': (input, state) =>
    state.reports.filter((r) => byText(input, r.bxsm, r.area)).map(({ isfqv: _isfqv, ...row }) => row),
  '9': (input, state) => state.progress.filter((p) => byText(input, p.azts, p.ItemName)),
  '10': (input) => ZONES.filter((z) => byText(input, z)).map((DeZoneName) => ({ DeZoneName })),
  '11': (input) =>
    Object.keys(CITIES)
      .filter((c) => byText(input, c))
      .map((senderCity) => ({ senderCity })),
  '12': (input) => {
    const city = str(input.senderCity)
    // An unknown city is treated like a blank one and offers the counties of all cities.
    const cities = city && CITIES[city] ? [city] : Object.keys(CITIES)
    return cities
      .flatMap((c) => CITIES[c]!)
      .filter((n) => byText(input, n))
      .map((CityName) => ({ CityName }))
  },
}

export default defineArea<WorkOrderState>({
  name: 'workorder',
  state: () => ({
    reports: seedReports(),
    nextReport: 9101,
    progress: [],
    cleared: new Set(),
    returned: new Set(),
    nextProgress: 6001,
    ledgers: [],
    rates: {},
  }),
  handlers: {
    tw_qv_commonsearch: (ctx) => {
      // A kind without an entry gives an empty list, not an error.
      const rows = KINDS[str(ctx.input.type)]?.(ctx.input, ctx.state) ?? []
      return list(paged(rows, ctx.input, 20))
    },
    tw_qv_type: (ctx) => {
      const type = str(ctx.input.type)
      // The fault types come in two forms: fresult has only the top names as value and text pairs,
      // zresult the full tree below them.
      if (type === 'gzlx')
        return {
          state: 1,
          msg: '',
          fresult: FAULT_TREE.map((e) => ({ value: e.name, text: e.name })),
          zresult: FAULT_TREE,
        }
      if (type === 'gzyy') return { state: 1, msg: '', fresult: FAULT_REASONS }
      return fail('未知的字典类型')
    },
    tw_qv_goodsSn: (ctx) => {
      // Finds one terminal by its exact serial number, after trimming. No match is answered with
      // an empty list, and `type` is left to terminalRow() to interpret.
      const sn = str(ctx.input.sncode).trim()
      const terminal = TERMINALS.find((t) => t.sncode === sn)
      return list(terminal ? [terminalRow(terminal, str(ctx.input.type))] : [])
    },
    tw_qv_ttzdxqd: (ctx) => {
      const input = ctx.input
      const checked = serialLines(input, ctx.state)
      if ('refusal' in checked) return checked.refusal
      // With sctype '1' the answer comes right after the serial check: no report is needed and no
      // serial number is marked.
      if (str(input.sctype) === '1') return ok('', '提交成功')
      const report = ctx.state.reports.find((r) => r.id === str(input.bxid))
      if (!report) return fail('报修单不存在', 0)
      if (!checked.lines.length) return fail('SN商品不能为空', 0)
      // Only now, with all checks passed, are the serial numbers marked; from here on
      // serialLines() refuses them. The report's counter is text, so it is converted, raised and
      // stored as text again: '2' with three lines becomes '5', and a blank counts as 0.
      for (const line of checked.lines) ctx.state.cleared.add(str(line.sncode))
      report.xqnum = String(Number(report.xqnum || 0) + checked.lines.length)
      return ok('', '提交成功')
    },
    tw_qv_delivery: (ctx) => {
      const input = ctx.input
      const checked = serialLines(input, ctx.state)
      if ('refusal' in checked) return checked.refusal
      const bxid = str(input.bxid)
      // The report is optional for a return. A blank bxid goes through without one, but a given
      // bxid must exist. Unlike the defect-clearing order, an empty list of lines is accepted.
      const report = bxid ? ctx.state.reports.find((r) => r.id === bxid) : undefined
      if (bxid && !report) return fail('报修单不存在', 0)
      for (const line of checked.lines) ctx.state.returned.add(str(line.sncode))
      if (report) report.fxnum = String(Number(report.fxnum || 0) + checked.lines.length)
      return ok('', '提交成功')
    },
    tw_qv_dbqrd: (ctx) => {
      const lines = (listInput(ctx.input.listary, []) ?? []).filter((l): l is Line => !!l && typeof l === 'object')
      // Only qvtype '0' has its locations checked. The handler stores nothing in either case.
      if (str(ctx.input.qvtype) === '0') {
        for (const line of lines) {
          const terminal = TERMINALS.find((t) => t.sncode === str(line.sncode))
          // The locations of the known terminal take precedence. The list sent with the line is
          // used only when there is no terminal or it has none, and with neither list the location
          // is refused.
          const offered = terminal?.hwobj ?? (Array.isArray(line.hwobj) ? (line.hwobj as { value: string }[]) : [])
          if (!offered.some((o) => o.value === str(line.InLocatId)))
            return fail(`SN码${str(line.sncode)}的入库货位不可用`, 0)
        }
      }
      return ok('', '提交成功')
    },
    tw_qv_zdcgcjd: (ctx) => {
      const quorvel = str(ctx.input.isfqv) === 'Y'
      const lines = (listInput(ctx.input.listary, []) ?? []).filter((l): l is Line => !!l && typeof l === 'object')
      if (!lines.length) return fail('终端侧进度不能为空', 0)
      for (const line of lines) {
        const id = str(line.id)
        // -1 stands for two cases: a blank id, which means a new record, and an id that is not
        // found, which the next line refuses.
        const at = id ? ctx.state.progress.findIndex((p) => str(p.id) === id) : -1
        if (id && at < 0) return fail(`终端侧进度${id}不存在`, 0)
        const project = PROJECTS.find((p) => p.ItemName === str(line.itemname))
        // The set fields follow the spread so that they win over values of the same name in the
        // line. With isfqv 'Y' a line gets its project's qvItemId, or 'QV500' if the project is
        // unknown or has none; otherwise both project fields are blank.
        const record: Line = {
          ...line,
          id: id || String(ctx.state.nextProgress++),
          qvItemId: quorvel ? project?.qvItemId || 'QV500' : '',
          ItemName: quorvel ? str(line.itemname) : '',
        }
        // A known record is replaced as a whole, not merged, and keeps its place; a new one goes
        // to the front.
        if (at >= 0) ctx.state.progress[at] = record
        else ctx.state.progress.unshift(record)
      }
      return ok('', '提交成功')
    },
    tw_qv_areazd: (ctx) => {
      const input = ctx.input
      // Projects may have a blank qvItemId. Without the first test, a request with no ItemId would
      // match one of those.
      const project = PROJECTS.find((p) => p.qvItemId !== '' && p.qvItemId === str(input.ItemId))
      if (!project) return fail('项目不存在或不是Quorvel项目', 0)
      const rows = listInput(input.listary, []) ?? []
      if (!rows.length) return fail('项目情况不能为空', 0)
      ctx.state.ledgers.push({ ...input })
      return ok('', '提交成功')
    },
    tw_qv_zdxmlist: (ctx) => {
      const city = str(ctx.input.senderCity).trim()
      const county = str(ctx.input.CityName).trim()
      // The county may be blank, which asks for the city as a whole, but a given one must belong
      // to the city.
      if (!CITIES[city] || (county && !CITIES[city]!.includes(county))) return list([])
      const place = `${city}|${county}`
      // Each count is a share of the one before, so the row stays plausible: 300 gives 270, then
      // 216, then 162. Saved rates are added from the same "city|county" key that tw_qv_zdxmjd
      // writes, with blanks when nothing was saved.
      const fhnum = 200 + figure(place, 800)
      const dhnum = Math.round(fhnum * 0.9)
      const tsnum = Math.round(dhnum * 0.8)
      const tynum = Math.round(tsnum * 0.75)
      const saved = ctx.state.rates[place] ?? { szzxl: '', bzzxl: '', Remark: '' }
      return list([{ fhnum, dhnum, tsnum, tynum, ...saved }])
    },
    tw_qv_zdxmjd: (ctx) => {
      const input = ctx.input
      const city = str(input.senderCity).trim()
      if (!city) return fail('地市不能为空', 0)
      // The key must be built exactly as in tw_qv_zdxmlist, trimmed and with nothing after the bar
      // for a whole city, or the saved rates are not found. A second save replaces all three
      // values.
      ctx.state.rates[`${city}|${str(input.CityName).trim()}`] = {
        szzxl: str(input.szzxl),
        bzzxl: str(input.bzzxl),
        Remark: str(input.Remark),
      }
      return ok('', '提交成功')
    },
    tw_qv_wgjrl: (ctx) => {
      const city = str(ctx.input.senderCity).trim()
      if (!CITIES[city] || city === GATEWAY_SILENT) return list([])
      // The total lies between 60 and 179 and the offline count between 2 and 10, so the online
      // count cannot fall below 50. Each figure hashes a different text, so they do not move
      // together from city to city.
      const total = 60 + figure(city, 120)
      const offline = 2 + figure(`${city}离线`, 9)
      return list([
        { zhid_mc: '网关总数', zhid_nr: String(total) },
        { zhid_mc: '在线', zhid_nr: String(total - offline) },
        { zhid_mc: '离线', zhid_nr: String(offline) },
        { zhid_mc: '接入终端', zhid_nr: String(total * 18 + figure(`${city}终端`, 30)) },
        { zhid_mc: '统计时间', zhid_nr: nowText() },
      ])
    },
    tw_qv_dbsj: (ctx) => {
      const input = ctx.input
      const whid = str(input.whid).trim()
      const locatid = str(input.locatid).trim()
      // Depot, location and search text narrow the stock together; a blank depot or location does
      // not restrict.
      const rows = STOCK.filter(
        (r) =>
          (!whid || r.whid === whid) &&
          (!locatid || r.LocatId === locatid) &&
          byText(input, r.GoodsName, r.goodscode, r.sncode, r.GoodsSpec),
      )
      return list(paged(rows, input, 20))
    },
    tw_qv_gzdjd: (ctx) => {
      const input = ctx.input
      const name = str(input.bxsm).trim()
      if (!name) return fail('报修单名称不能为空', 0)
      if (ctx.state.reports.some((r) => r.bxsm === name)) return fail(`报修单名称"${name}"已存在`, 0)
      const record = Object.fromEntries(REPORT_KEYS.map((k) => [k, str(input[k])])) as Record<
        (typeof REPORT_KEYS)[number],
        string
      >
      // The newest report goes first, so it heads the lookup of kind 8. Both counters start at '0'
      // and are raised by tw_qv_delivery (fxnum) and tw_qv_ttzdxqd (xqnum).
      ctx.state.reports.unshift({
        id: String(ctx.state.nextReport++),
        ...record,
        fxnum: '0',
        xqnum: '0',
        isfqv: str(input.isfqv),
      })
      return ok('', '提交成功')
    },
  },
})
