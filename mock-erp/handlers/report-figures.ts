/**
 * Report figures of one store or of the organisation: performance against targets and its curve,
 * store revenue by payment method, today's targets and receivables, member analysis and the
 * warehouse's distribution outbound. Figures are stable for the same store, day and period.
 */
import { caller, dayText, defineArea, fail, list, mockNow, str, today } from '../core.ts'
import type { MockContext } from '../core.ts'
import { seeded } from '../data/reports.ts'
import { shiftDay, shiftMonth } from './reports.ts'

/**
 * The fixed width with leading zeros also lets two day texts be compared as plain strings, which
 * outboundPeriod uses to refuse a reversed range.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

const money = (n: number): string => n.toFixed(2)

const dayOf = (input: Record<string, unknown>): string => (DAY_TEXT.test(str(input.today)) ? str(input.today) : today())

/** A store code that names a store; "" and "null" name none. */
const storeOf = (input: Record<string, unknown>): string => {
  const mdbh = str(input.mdbh)
  return mdbh === 'null' ? '' : mdbh
}

/**
 * All figures grow from one seed key, so the same store, period type and month give the same row.
 * The sales target comes first, then sales as a share of it; margin and customer count are derived
 * from those sales so that the ratios agree.
 */
function performanceSummary(mdbh: string, day: string, rqtype: string) {
  // Type "1" takes the month before the day, the other type the day's own month: for 2025-03-10
  // the key ends in 2025-02 or 2025-03.
  const key = `${mdbh}${rqtype}${rqtype === '1' ? shiftMonth(day, -1) : day.slice(0, 7)}`
  const rw = Math.round(300000 + seeded(`rw${key}`) * 200000)
  // A finished month reaches 80 to 115 percent of its target, the running month 30 to 80 percent.
  const part = rqtype === '1' ? 0.8 + seeded(`p${key}`) * 0.35 : 0.3 + seeded(`p${key}`) * 0.5
  const xs = Math.round(rw * part * 100) / 100
  const mll = 0.18 + seeded(`mll${key}`) * 0.14
  const rwMl = Math.round(rw * 0.25)
  const ml = Math.round(xs * mll * 100) / 100
  // Dividing by a seeded 45 to 85 makes the average sale computed below, xs / lks, land back in
  // that range.
  const lks = Math.round(xs / (45 + seeded(`kdj${key}`) * 40))
  // The open amounts stop at zero once a target is passed, while the completion rates may go above
  // 100.
  return {
    rw_sshje: money(rw),
    xs_sshje: money(xs),
    wwc_sshje: money(Math.max(0, rw - xs)),
    wcl_sshje: ((xs / rw) * 100).toFixed(2),
    rw_ml: money(rwMl),
    xs_ml: money(ml),
    wwc_ml: money(Math.max(0, rwMl - ml)),
    wcl_ml: ((ml / rwMl) * 100).toFixed(2),
    mll: (mll * 100).toFixed(2),
    lks,
    kdj: money(xs / lks),
    kpc: (1.5 + seeded(`kpc${key}`)).toFixed(2),
  }
}

/**
 * One seeded daily amount of 6000 to 15000 times the number of days; "key" is a day or a month
 * text, so each point of a curve gets its own seed.
 */
const daySales = (mdbh: string, key: string, days: number): string =>
  money((6000 + seeded(`yj${mdbh}${key}`) * 9000) * days)

/** Payment methods: online ones and those taken at the counter. */
const ONLINE = ['微信', '支付宝']
/**
 * Two names also occur among the online methods, which is why the side is part of the seed and the
 * chart labels carry a prefix.
 */
const OFFLINE = ['现金', '医保', '银联卡', '微信', '支付宝']
const PERIOD_DAYS: Record<string, number> = { '1': 1, '2': 7, '3': 30, '4': 365 }

/**
 * Amounts stay whole cents until the last step, so the totals equal the sum of the rows shown,
 * without floating-point drift.
 */
function revenue(mdbh: string, day: string, rqtype: string) {
  const days = PERIOD_DAYS[rqtype] ?? 1
  const rows = (names: string[], side: string) =>
    names.map((paymetname) => ({
      paymetname,
      cents: Math.round((300 + seeded(`ys${mdbh}${day}${rqtype}${side}${paymetname}`) * 4000) * days * 100),
    }))
  const online = rows(ONLINE, 'xs')
  const offline = rows(OFFLINE, 'xx')
  const total = (r: { cents: number }[]) => r.reduce((s, x) => s + x.cents, 0)
  const text = (cents: number) => money(cents / 100)
  return {
    allprice: text(total(online) + total(offline)),
    xsprice: text(total(online)),
    xxprice: text(total(offline)),
    xsary: online.map((r) => ({ paymetname: r.paymetname, sshje: text(r.cents) })),
    xxary: offline.map((r) => ({ paymetname: r.paymetname, sshje: text(r.cents) })),
    allary: [
      ...online.map((r) => ({ label: `线上${r.paymetname}`, value: text(r.cents) })),
      ...offline.map((r) => ({ label: `线下${r.paymetname}`, value: text(r.cents) })),
    ],
  }
}

const OUTBOUND_KINDS = ['调拨_出库', '直营_出库', '加盟_出库', '网店_出库', '退货_出库']

/** The days a distribution outbound request covers, as a key and a length. */
function outboundPeriod(input: Record<string, unknown>): { key: string; days: number } | null {
  const type = str(input.type)
  const now = dayText(mockNow())
  if (type === '0') return { key: now, days: 1 }
  if (type === '1') return { key: today(-1), days: 1 }
  // Month to date: on 2025-03-12 the key is 2025-03 with 12 days, so amounts grow through the
  // month while the seeded daily rate stays the same.
  if (type === '2') return { key: now.slice(0, 7), days: Number(now.slice(8, 10)) }
  if (type !== '3') return null
  const start = str(input.startrq)
  const end = str(input.endrq)
  if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end) || end < start) return null
  // Both ends count, so the 1st to the 3rd gives 2 + 1 = 3 days. Reading both as UTC midnight
  // keeps clock changes out of the difference.
  return {
    key: `${start}~${end}`,
    days: Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86400000) + 1,
  }
}

const signedIn = (ctx: MockContext): boolean => !!caller(ctx)

export default defineArea({
  name: 'report-figures',
  // Nothing is stored: each answer is computed from the request and the day.
  state: () => ({}),
  handlers: {
    tw_bb_getyjfx_hz: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const mdbh = storeOf(ctx.input)
      const rqtype = str(ctx.input.rqtype)
      // No store or an unknown period type gives an empty list, whereas tw_bb_getysbb answers the
      // same cases with a failure.
      if (!mdbh || (rqtype !== '1' && rqtype !== '2')) return list([])
      return list([performanceSummary(mdbh, dayOf(ctx.input), rqtype)])
    },

    tw_bb_getyjfx_qx: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const mdbh = storeOf(ctx.input)
      if (!mdbh) return list([])
      const day = dayOf(ctx.input)
      // Six months ending with the day's own, each counted as 30 days; any other type gives seven
      // days ending on the day, labelled month-day.
      if (str(ctx.input.jstype) === '2')
        return list(
          [-5, -4, -3, -2, -1, 0].map((m) => ({
            time: shiftMonth(day, m),
            value: daySales(mdbh, shiftMonth(day, m), 30),
          })),
        )
      return list(
        [-6, -5, -4, -3, -2, -1, 0].map((d) => ({
          time: shiftDay(day, d).slice(5),
          value: daySales(mdbh, shiftDay(day, d), 1),
        })),
      )
    },

    tw_bb_getysbb: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const mdbh = storeOf(ctx.input)
      if (!mdbh) return fail('请选择门店')
      const rqtype = str(ctx.input.rqtype)
      if (!PERIOD_DAYS[rqtype]) return fail('统计周期有误')
      return { state: 1, msg: '', result: revenue(mdbh, dayOf(ctx.input), rqtype) }
    },

    tw_bb_mbwc: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      // Only the organisation and the current day feed the seed; a day sent with the request is
      // not read.
      const key = `${str(ctx.input.orgid)}${today()}`
      const xsresult = ['普药', '黄金单品', '临促'].map((group) => {
        const plan = Math.round(20000 + seeded(`plan${group}${key}`) * 30000)
        // Completion lies between 30 and 110 percent, so a group may exceed its plan.
        const paid = Math.round(plan * (0.3 + seeded(`paid${group}${key}`) * 0.8) * 100) / 100
        return { DayPlanAmt: money(plan), DayPaidInAmt: money(paid), DayCompleteRate: ((paid / plan) * 100).toFixed(2) }
      })
      const total = 800000 + seeded(`ys${key}`) * 600000
      const ysresult = [{ YingShouYuE: money(total), ChaoZhangQi: money(total * 0.18), LinQi: money(total * 0.07) }]
      return { state: 1, msg: '', result: '', xsresult, ysresult }
    },

    tw_bb_gethyfx: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const key = `${str(ctx.input.orgid)}${today()}`
      // The name is part of the seed, so two figures given the same name would move together.
      const n = (name: string, base: number, spread: number) => Math.round(base + seeded(`${name}${key}`) * spread)
      const months = [-3, -2, -1, 0].map((m) => shiftMonth(today(), m))
      const bands = ['1次', '2次', '3-5次', '6次及以上']
      const people = bands.map((b) => n(`rfm${b}`, 200, 1800))
      // Each band holds at least 200 people, so this divisor cannot be zero. The bands' amounts
      // use 40, 75, 110 and 145 per head.
      const all = people.reduce((s, p) => s + p, 0)
      return {
        state: 1,
        msg: '',
        result: {
          hz: {
            hyrs: String(n('hyrs', 80, 200)),
            lks: String(n('lks', 3000, 4000)),
            kdj: money(45 + seeded(`kdj${key}`) * 40),
          },
          xzhy: { xzhyxdata: months, xzhyydata: months.map((m) => n(`xz${m}`, 60, 240)) },
          khq: [
            { name: '忠诚会员', value: n('k1', 300, 500) },
            { name: '活跃会员', value: n('k2', 600, 800) },
            { name: '沉睡会员', value: n('k3', 200, 600) },
            { name: '流失会员', value: n('k4', 100, 300) },
          ],
          xb: [
            { name: '女', value: n('f', 1500, 900) },
            { name: '男', value: n('m', 1000, 800) },
            { name: '未知', value: n('u', 50, 200) },
          ],
          nl: {
            nlxdata: ['18岁以下', '18-30岁', '31-45岁', '46-60岁', '60岁以上'],
            nlydata: ['a', 'b', 'c', 'd', 'e'].map((a) => n(`nl${a}`, 100, 900)),
          },
          rfm: bands.map((lks, i) => ({
            lks,
            hyrs: people[i],
            sshje: money(people[i]! * (40 + i * 35)),
            hyklzb: ((people[i]! / all) * 100).toFixed(2),
          })),
        },
      }
    },

    tw_bb_getpsck: (ctx) => {
      if (!signedIn(ctx)) return fail('用户信息有误')
      const period = outboundPeriod(ctx.input)
      if (!period) return list([])
      return list(
        OUTBOUND_KINDS.map((zhy) => {
          // The three figures build on each other: 8 to 48 per day times the days, then 6 to 20
          // times that, then 35 to 95 money for each of those.
          const djs = Math.round((8 + seeded(`djs${zhy}${period.key}`) * 40) * period.days)
          const tms = Math.round(djs * (6 + seeded(`tms${zhy}${period.key}`) * 14))
          return { zhy, djs, tms, hsje: money(tms * (35 + seeded(`je${zhy}${period.key}`) * 60)) }
        }),
      )
    },
  },
})
