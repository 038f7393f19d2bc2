/**
 * Picking: the claim summary and the claim of the next task, the next line to pick and its booking,
 * the review desk's cases, the change of a case number and the put onto a review desk. Everything
 * belongs to the signed-in picker in the organisation the request names.
 */
import {
  caller,
  defineArea,
  errorCode,
  fail,
  fits,
  inDateRange,
  list,
  matches,
  nowText,
  ok,
  paged,
  sameText,
  str,
  today,
} from '../core.ts'
import type { MockContext } from '../core.ts'
import { DEFAULT_FLAGS, pickingFlags, pickingTasks, pieces, reviewDesks } from '../data/picking.ts'
import type { PickingFlags, PickLineRec, PickTaskRec, ReviewDesk } from '../data/picking.ts'

/**
 * A claim, a pick, a case change or a desk put alters these records in place, so the next request
 * sees the result. The flags are keyed by organisation id and are only read here.
 */
export interface PickingState {
  tasks: PickTaskRec[]
  desks: ReviewDesk[]
  flags: Record<string, PickingFlags>
}

type Ctx = MockContext<PickingState>

/**
 * An organisation without an entry of its own gets the default flags, so callers need no check for
 * undefined.
 */
const flagsOf = (state: PickingState, orgid: string): PickingFlags => state.flags[orgid] ?? DEFAULT_FLAGS

/** The picker's tasks in hand (claimed, not finished), in claim order. */
function held(ctx: Ctx, userId: string): PickTaskRec[] {
  // Status plays no part here, so a task already put on a review desk still counts as held.
  // tw_jhrw filters those out itself.
  const orgid = str(ctx.input.orgid)
  return ctx.state.tasks.filter((t) => t.orgid === orgid && t.claimedBy === userId && !t.done)
}

/**
 * The order of state.tasks is kept, which makes the first element the next task that tw_jh hands
 * out.
 */
const openTasks = (ctx: Ctx, kind: PickTaskRec['kind']): PickTaskRec[] =>
  ctx.state.tasks.filter((t) => t.orgid === str(ctx.input.orgid) && !t.claimedBy && t.kind === kind)
const freeDesks = (ctx: Ctx): ReviewDesk[] => ctx.state.desks.filter((d) => d.orgid === str(ctx.input.orgid) && d.free)
/**
 * The total is rounded to two decimals to drop floating-point residue, so 0.1 + 0.2 gives 0.3. No
 * lines give 0.
 */
const sum = (lines: PickLineRec[], f: (l: PickLineRec) => number): number =>
  Math.round(lines.reduce((n, l) => n + f(l), 0) * 100) / 100
/**
 * A line is picked once compnum is set, even to 0. A truthiness test would offer a line booked at
 * 0 again.
 */
const picked = (lines: PickLineRec[]): PickLineRec[] => lines.filter((l) => l.compnum !== undefined)

function line(ctx: Ctx, t: PickTaskRec, l: PickLineRec) {
  const flags = flagsOf(ctx.state, t.orgid)
  // The booking fields stay out of the reply. CrateNo is set after the spread so that the task's
  // case number wins: a claim with a case number changes the task but not its lines.
  const { compnum: _c, dates: _d, ontime: _o, ...row } = l
  return {
    ...row,
    CrateNo: t.crateno,
    is_num: flags.is_num,
    k_is_jhqrfs: flags.k_is_jhqrfs,
    k_is_jhqrsy: flags.k_is_jhqrsy,
  }
}

/** Every task the picker ever held in the organisation, newest first. */
function history(ctx: Ctx, userId: string): PickTaskRec[] {
  const orgid = str(ctx.input.orgid)
  // The filter yields a new array, so the sort leaves state.tasks alone. Sorting the state itself
  // would change which task is claimed next.
  return ctx.state.tasks
    .filter((t) => t.orgid === orgid && t.claimedBy === userId)
    .sort((a, b) => b.dates.localeCompare(a.dates))
}

/**
 * The result is undefined when the task's statid names no desk, and tw_jhrw_list then shows empty
 * codes.
 */
const deskOf = (ctx: Ctx, t: PickTaskRec): ReviewDesk | undefined => ctx.state.desks.find((d) => d.statid === t.statid)

export default defineArea<PickingState>({
  name: 'picking',
  state: () => ({ tasks: pickingTasks(), desks: reviewDesks(), flags: pickingFlags() }),
  handlers: {
    tw_jhrw: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      // Tasks already on a review desk leave the summary, so both the totals and the rows in
      // taskmx cover only the work still to pick or to put there.
      const mine = held(ctx, user.userId).filter((t) => t.status !== 1)
      const lines = mine.flatMap((t) => t.lines)
      const flags = flagsOf(ctx.state, str(ctx.input.orgid))
      return ok({
        taskhz: [
          {
            rw_count: mine.length,
            num: sum(lines, (l) => l.num),
            baozhshl: sum(lines, (l) => l.baozhshl),
            dj_count: lines.length,
            wlqrwtms: openTasks(ctx, 'pick').length,
            is_klqrw: flags.is_klqrw,
            kxfht: String(freeDesks(ctx).length),
            wlqdbtms: openTasks(ctx, 'transfer').length,
            is_kbj_xbh: flags.is_kbj_xbh,
            is_lj_xbh: flags.is_lj_xbh,
          },
        ],
        taskmx: mine.map((t) => ({
          crateno: t.crateno,
          summaries: t.summaries,
          billcode: t.billcode,
          dates: t.dates,
          dj_count: t.lines.length,
          baozhshl: sum(t.lines, (l) => l.baozhshl),
          num: sum(t.lines, (l) => l.num),
        })),
      })
    },

    // Claims one task and one desk together. The refusals all come before the first assignment, so
    // a refused claim changes nothing.
    tw_jh: (ctx) => {
      const user = caller(ctx)
      if (!user) return errorCode(1, '用户信息有误')
      const casenum = str(ctx.input.casenum).trim()
      if (flagsOf(ctx.state, str(ctx.input.orgid)).is_lj_xbh === 'Y' && !casenum) return errorCode(1, '箱号不能为空!')
      // A case number is taken while any claimed, unfinished task carries it, whatever its
      // organisation or picker.
      if (casenum && ctx.state.tasks.some((t) => !t.done && t.claimedBy && t.crateno === casenum))
        return errorCode(1, `箱号${casenum}已在使用中!`)
      // Pick tasks go first. A transfer task is handed out only when no pick task is open in the
      // organisation.
      const next = openTasks(ctx, 'pick')[0] ?? openTasks(ctx, 'transfer')[0]
      if (!next) return errorCode(1, '没有可领取的任务!')
      const desk = freeDesks(ctx)[0]
      if (!desk) return errorCode(1, '没有空闲复核台!')
      // The desk is reserved and its two ids are copied to the task, which is how deskOf finds it
      // later. Without a case number in the request the task keeps the one it came with.
      desk.free = false
      next.claimedBy = user.userId
      next.statid = desk.statid
      next.szid = desk.szid
      next.dates = today()
      if (casenum) next.crateno = casenum
      return errorCode(0, `领取成功,箱号${next.crateno}`)
    },

    tw_jhwork: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      // Returns at most one line: the first unpicked one of the first held task that has any. A
      // task must be picked to its end before the next one gets its turn, and an empty list means
      // nothing is left to pick.
      for (const t of held(ctx, user.userId)) {
        const next = t.lines.find((l) => l.compnum === undefined)
        if (next) return list([line(ctx, t, next)])
      }
      return list([])
    },

    tw_jhstart: (ctx) => {
      const user = caller(ctx)
      if (!user) return errorCode(1, '用户信息有误')
      const input = ctx.input
      const t = held(ctx, user.userId).find((x) => x.billno === str(input.billno))
      // The serial number is compared as text because the request may carry it as a string while
      // the line holds another type.
      const l = t?.lines.find((x) => String(x.billsn) === str(input.billsn))
      if (!t || !l) return errorCode(1, '该明细不存在!')
      if (l.compnum !== undefined) return errorCode(1, '该明细已拣货!')
      const text = str(input.compnum).trim()
      const count = Number(text)
      // Blank text needs its own test, since Number('') is 0 and would book the line as picked
      // with nothing. An explicit 0 is accepted: for a line of 10, any number from 0 to 10 passes.
      if (text === '' || !Number.isFinite(count)) return errorCode(1, '拣货数量有误!')
      if (count > l.num) return errorCode(1, `拣货数量不能大于${l.num}${l.unit}!`)
      if (count < 0) return errorCode(1, '拣货数量不能小于零!')
      // With this flag on, the scanned text must equal the line's location exactly, case included.
      if (flagsOf(ctx.state, t.orgid).k_is_jhqrfs === 'Y' && str(input.scanobj) !== l.ShelfCode)
        return errorCode(1, '货位号错误!')
      const at = nowText()
      // The time text is split at its eleventh character into date and time. Setting compnum is
      // what moves tw_jhwork on to the next line.
      Object.assign(l, { compnum: count, dates: at.slice(0, 10), ontime: at.slice(11) })
      return errorCode(0, '拣货成功!')
    },

    tw_jhrw_list: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const input = ctx.input
      const rows = history(ctx, user.userId).filter(
        (t) => inDateRange(t.dates, input) && matches(str(input.billcode).trim(), t.billcode),
      )
      return list(
        paged(rows, input).map((t) => ({
          crateno: t.crateno,
          summaries: t.summaries,
          dates: t.dates,
          kaip_dates: t.kaip_dates,
          BillCode: t.billcode,
          dj_Count: t.lines.length,
          num: sum(t.lines, (l) => l.num),
          baozhshl: sum(t.lines, (l) => l.baozhshl),
          statcode: deskOf(ctx, t)?.statcode ?? '',
          SZCode: deskOf(ctx, t)?.SZCode ?? '',
        })),
      )
    },

    tw_jhd_list: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const input = ctx.input
      // Pairs each picked line with its task, because the filters and the reply need the task's
      // bill and case number as well as the line's own fields.
      const rows = history(ctx, user.userId)
        .flatMap((t) => picked(t.lines).map((l) => ({ t, l })))
        .filter(
          ({ t, l }) =>
            inDateRange(l.dates ?? '', input) &&
            matches(str(input.billcode).trim(), t.billcode) &&
            fits(input.goodsid, l.goodsid, l.goodscode, l.GoodsName) &&
            (!str(input.CrateNo).trim() || sameText(input.CrateNo, t.crateno)),
        )
        .sort((a, b) => `${b.l.dates} ${b.l.ontime}`.localeCompare(`${a.l.dates} ${a.l.ontime}`))
      return list(
        paged(rows, input).map(({ t, l }) => {
          // The internal keys and the image address are left out of the row, and the case number
          // comes from the task.
          const { billno: _n, billsn: _s, url: _u, goodsid: _g, ...row } = l
          return { ...row, CrateNo: t.crateno }
        }),
      )
    },

    tw_jhputwork: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const flags = flagsOf(ctx.state, str(ctx.input.orgid))
      return list(
        held(ctx, user.userId).map((t) => {
          // The figures on the whole task and those on its picked lines are built side by side.
          // With 2 of 3 lines picked, dj_Count is 3, yh_dj_Count is 2 and status is 2; the third
          // pick turns status to 0.
          const done = picked(t.lines)
          return {
            CrateNo: t.crateno,
            summaries: t.summaries,
            BillCode: t.billcode,
            Remark: t.remark,
            dj_Count: t.lines.length,
            baozhshl: sum(t.lines, (l) => l.baozhshl),
            num: sum(t.lines, (l) => l.num),
            yh_dj_Count: done.length,
            yj_baozhshl: sum(done, (l) => pieces(l.compnum ?? 0, l.k_packing)),
            yh_num: sum(done, (l) => l.compnum ?? 0),
            CrateStatus: t.CrateStatus,
            // a case still being picked offers no desk put yet
            status: t.status === 1 ? 1 : done.length === t.lines.length ? 0 : 2,
            billno: t.billno,
            statid: t.statid,
            szid: t.szid,
            k_is_fhtsy: flags.k_is_fhtsy,
          }
        }),
      )
    },

    tw_fhtxgxh: (ctx) => {
      const user = caller(ctx)
      if (!user) return errorCode(1, '用户信息有误')
      const t = held(ctx, user.userId).find((x) => x.billno === str(ctx.input.billno))
      if (!t) return errorCode(1, '该箱不存在!')
      const crateno = str(ctx.input.crateno).trim()
      if (!crateno) return errorCode(1, '箱编号不能为空!')
      // The case number can be changed once per task, and CrateStatus 1 marks that it has been.
      if (t.CrateStatus === 1) return errorCode(1, '该箱号已修改过!')
      // The task itself is left out of the search, so entering its present number again is not
      // refused as being in use.
      if (ctx.state.tasks.some((x) => x !== t && !x.done && x.claimedBy && x.crateno === crateno))
        return errorCode(1, `箱号${crateno}已在使用中!`)
      t.crateno = crateno
      t.CrateStatus = 1
      // The lines carry their own copy of the case number, so they are updated together with the
      // task.
      t.lines.forEach((l) => (l.CrateNo = crateno))
      return errorCode(0, `箱号已改为${crateno}`)
    },

    tw_jhputstart: (ctx) => {
      const user = caller(ctx)
      if (!user) return errorCode(1, '用户信息有误')
      const t = held(ctx, user.userId).find((x) => x.billno === str(ctx.input.billno))
      if (!t) return errorCode(1, '该箱不存在!')
      if (t.status === 1) return errorCode(1, '该箱已上架复核台!')
      // A line booked at 0 counts as picked here too, so a shortage does not keep the case from
      // the desk.
      if (picked(t.lines).length < t.lines.length) return errorCode(1, '该箱还有未拣的商品!')
      // Both ids must belong to the same desk. One that matches with the other wrong is refused.
      const desk = ctx.state.desks.find((d) => d.statid === str(ctx.input.statid) && d.szid === str(ctx.input.szid))
      if (!desk) return errorCode(1, '复核台信息有误!')
      // From here on tw_jhrw no longer counts the task, tw_jhputwork reports it with status 1, and
      // a second put is refused.
      t.status = 1
      return errorCode(0, `请放到复核台${desk.statcode}`)
    },
  },
})
