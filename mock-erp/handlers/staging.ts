/**
 * The staging area: the lookups of its forms, the put-away of boxes onto staging locations, the
 * take-down of staged boxes and the histories of both moves. A move changes the box and adds a
 * history row; a box that was moved leaves its work list.
 */
import {
  defineArea,
  distinct,
  errorCode,
  fail,
  fits,
  inDateRange,
  lineIndex,
  list,
  matches,
  nowText,
  paged,
  str,
} from '../core.ts'
import type { Input } from '../core.ts'
import { BUSINESS_UNITS, OWNERS } from '../data/masters.ts'
import {
  BOX_TYPES,
  REVIEW_DESKS,
  STAGING_POINTS,
  deskOf,
  ownerName,
  pointOf,
  pointOfLocation,
  putawayHistory,
  stagingBoxes,
  takeDownHistory,
} from '../data/staging.ts'
import type { StagingBox, StagingMove } from '../data/staging.ts'

/**
 * A box stays in the list while it waits for put-away or is staged, and leaves it on take-down.
 * The histories hold separate copies without the status, so later changes to a box do not reach
 * them.
 */
interface StagingState {
  boxes: StagingBox[]
  /** newest first */
  putHistory: StagingMove[]
  downHistory: StagingMove[]
}

/**
 * Boxes and history rows share the fields used below, so the same filters and output serve the
 * work lists and the histories.
 */
type Row = StagingBox | StagingMove

function unitOf(row: Row) {
  // Relies on each row's businessid being among the business units; the assertion hides an
  // undefined that would make callers fail when they read its name.
  return BUSINESS_UNITS.find((u) => u.businessid === row.businessid)!
}

/**
 * All conditions must hold together. The bar code may be that of the box or of its bill. The
 * customer is read from BusinessId here but from businessid in the take-down filter, so a caller
 * must use the right spelling.
 */
function putawayFits(row: Row, input: Input): boolean {
  const desk = deskOf(row.StatId)
  const unit = unitOf(row)
  return (
    fits(input.BarCode, row.pxbillcode, row.pxbillcode, row.billcode) &&
    fits(input.StatId, row.StatId, desk.StatName, desk.StatCode) &&
    fits(input.BusinessId, row.businessid, unit.businessname, unit.businesscode) &&
    fits(input.unit, row.unit, row.unit)
  )
}

function takeDownFits(row: Row, input: Input): boolean {
  const point = pointOf(row.PlatId)
  const unit = unitOf(row)
  return (
    fits(input.BillCode, row.billcode, row.billcode) &&
    fits(input.RouteName, row.RouteName, row.RouteName) &&
    fits(input.PlatId, row.PlatId, point.PlatName, point.PlatCode) &&
    fits(input.businessid, row.businessid, unit.businessname, unit.businesscode) &&
    fits(input.ownerid, row.ownerid, ownerName(row.ownerid))
  )
}

function inRange(row: Row, input: Input): boolean {
  // Only the first ten characters, the day, are compared; the time of the move plays no part.
  return inDateRange(row.Dates.slice(0, 10), input)
}

/** The line as the pages get it. */
function line(row: Row) {
  // Carries the bill number, line number, flag and location that a page must send back to move the
  // box.
  return {
    billno: row.billno,
    billsn: row.billsn,
    StagCode: row.StagCode,
    Num: row.Num,
    pxbillcode: row.pxbillcode,
    unit: row.unit,
    Dates: row.Dates,
    businessname: row.businessname,
    RouteName: row.RouteName,
    PayType: row.PayType,
    PlatName: row.PlatName,
    statcode: row.statcode,
    billcode: row.billcode,
    remark: row.remark,
    k_fh_dzbq_sx: row.k_fh_dzbq_sx,
  }
}

const unitRow = (row: Row) => {
  const u = unitOf(row)
  return { businessid: u.businessid, businessname: u.businessname, businesscode: u.businesscode }
}

/** From the work search only what is open; from a history query whatever was ever there. */
function lookupSource(state: StagingState, input: Input, status: StagingBox['status'], history: StagingMove[]): Row[] {
  const open = state.boxes.filter((b) => b.status === status)
  // The history answer can hold the same box more than once, as open boxes are also among all
  // boxes. Callers therefore reduce the rows with distinct or only ask whether some row matches.
  return str(input.cxurl) === '2' ? [...open, ...history, ...state.boxes] : open
}

function findBox(state: StagingState, input: Input): StagingBox | undefined {
  // An index outside the list, such as -1, reads as undefined, which both moves answer as a box
  // that does not exist.
  return state.boxes[lineIndex(state.boxes, input)]
}

export default defineArea<StagingState>({
  name: 'staging',
  state: () => ({ boxes: stagingBoxes(), putHistory: putawayHistory(), downHistory: takeDownHistory() }),
  handlers: {
    tw_putawaycommon_search: (ctx) => {
      const input = ctx.input
      const rows = lookupSource(ctx.state, input, 'toput', ctx.state.putHistory)
      const zjm = input.zjm
      const type = str(input.type)
      if (type === '1') {
        // Starts from the desk list and keeps those that a row uses, so a desk appears once and in
        // the list's order however many boxes it has.
        const desks = REVIEW_DESKS.filter((d) => rows.some((r) => r.StatId === d.StatId)).filter((d) =>
          matches(zjm, d.StatName, d.StatCode, d.StatId),
        )
        return list(
          paged(
            desks.map(({ StatId, StatName, StatCode }) => ({ StatId, StatName, StatCode })),
            input,
            20,
          ),
        )
      }
      if (type === '2') {
        // Reduces to one row per customer before looking up the unit, then matches the typed text
        // against the unit's name and code.
        const units = distinct(rows, (r) => r.businessid)
          .map(unitRow)
          .filter((u) => matches(zjm, u.businessname, u.businesscode))
        return list(paged(units, input, 20))
      }
      if (type === '3') {
        const types = BOX_TYPES.filter((t) => rows.some((r) => r.unit === t) && matches(zjm, t))
        return list(
          paged(
            types.map((unit) => ({ unit })),
            input,
            20,
          ),
        )
      }
      return fail('查询类型有误')
    },

    tw_putaways_work: (ctx) =>
      list(ctx.state.boxes.filter((b) => b.status === 'toput' && putawayFits(b, ctx.input)).map(line)),

    tw_putaways_put: (ctx) => {
      const input = ctx.input
      const b = findBox(ctx.state, input)
      // The status is tested first, so a second put-away of the same box is refused and adds no
      // second history row.
      if (!b || b.status !== 'toput') return errorCode(1, '该拼箱已上架或不存在!')
      // The flag and old location must be those the page last read. If another move changed the
      // box since, the request is refused before anything is written.
      if (str(input.k_fh_dzbq_sx) !== b.k_fh_dzbq_sx || str(input.OldStagCode) !== b.StagCode)
        return errorCode(1, '拼箱信息已变更,请重新查询!')
      const code = str(input.StagCode).trim()
      const point = pointOfLocation(code)
      if (!point) return errorCode(1, `集货架位${code}不存在!`)
      // Changes the box in place, so it leaves the put-away work and appears in the take-down work
      // at once. Location and point are set together so that they keep agreeing; the code is
      // stored in upper case.
      Object.assign(b, {
        status: 'staged',
        StagCode: code.toUpperCase(),
        PlatId: point.PlatId,
        PlatName: point.PlatName,
      })
      // The copy is made after the change and so records the new location. Its date becomes the
      // time of the move while the box keeps its own, and adding it at the front keeps the history
      // newest first.
      const { status: _, ...row } = b
      ctx.state.putHistory.unshift({ ...row, Dates: nowText() })
      return errorCode(0, '上架成功!')
    },

    tw_unputawaycommon_search: (ctx) => {
      const input = ctx.input
      const rows = lookupSource(ctx.state, input, 'staged', ctx.state.downHistory)
      const zjm = input.zjm
      const type = str(input.type)
      // The type numbers mean other things than in the put-away lookup: 2 is a route here and a
      // customer there, and the customer is 4.
      if (type === '1') {
        const bills = distinct(rows, (r) => r.billcode).filter((r) => matches(zjm, r.billcode))
        return list(
          paged(
            bills.map((r) => ({ BillCode: r.billcode })),
            input,
            20,
          ),
        )
      }
      if (type === '2') {
        const routes = distinct(rows, (r) => r.RouteName).filter((r) => matches(zjm, r.RouteName))
        return list(
          paged(
            routes.map((r) => ({ RouteName: r.RouteName })),
            input,
            20,
          ),
        )
      }
      if (type === '3') {
        // As with the desks, the fixed list of points sets the order, and a point is offered only
        // when some row lies on it.
        const points = STAGING_POINTS.filter(
          (p) => rows.some((r) => r.PlatId === p.PlatId) && matches(zjm, p.PlatName, p.PlatCode),
        )
        return list(
          paged(
            points.map(({ PlatId, PlatName, PlatCode }) => ({ PlatId, PlatName, PlatCode })),
            input,
            20,
          ),
        )
      }
      if (type === '4') {
        const units = distinct(rows, (r) => r.businessid)
          .map(unitRow)
          .filter((u) => matches(zjm, u.businessname, u.businesscode))
        return list(paged(units, input, 20))
      }
      if (type === '5') {
        const owners = OWNERS.filter((o) => rows.some((r) => r.ownerid === o.OwnerId) && matches(zjm, o.OwnerName))
        return list(paged([...owners], input, 20))
      }
      return fail('查询类型有误')
    },

    tw_unputaways_work: (ctx) =>
      list(ctx.state.boxes.filter((b) => b.status === 'staged' && takeDownFits(b, ctx.input)).map(line)),

    tw_unputaways_put: (ctx) => {
      const input = ctx.input
      const b = findBox(ctx.state, input)
      if (!b || b.status !== 'staged') return errorCode(1, '该拼箱已下架或不存在!')
      if (str(input.k_fh_dzbq_sx) !== b.k_fh_dzbq_sx) return errorCode(1, '拼箱信息已变更,请重新查询!')
      // Taking the box out of the list means a repeated request no longer finds it and gets the
      // error above. The object itself is still at hand for the history row, which keeps the last
      // location.
      ctx.state.boxes.splice(ctx.state.boxes.indexOf(b), 1)
      const { status: _, ...row } = b
      ctx.state.downHistory.unshift({ ...row, Dates: nowText() })
      return errorCode(0, '下架成功!')
    },

    tw_putaways_list: (ctx) => {
      const input = ctx.input
      // Hands the filter a small input of its own because this request spells the customer field
      // businessid. The desk and bar code conditions thus get no value, and the box code is
      // compared separately.
      const rows = ctx.state.putHistory.filter(
        (r) =>
          inRange(r, input) &&
          fits(input.pxBillCode, r.pxbillcode, r.pxbillcode) &&
          fits(input.StagCode, r.StagCode, r.StagCode) &&
          putawayFits(r, { BusinessId: input.businessid, unit: input.unit }),
      )
      return list(paged(rows.map(line), input, 10))
    },

    tw_unputaways_list: (ctx) => {
      const input = ctx.input
      // The request's names already agree with the take-down filter, so the input is passed on
      // whole.
      return list(
        paged(ctx.state.downHistory.filter((r) => inRange(r, input) && takeDownFits(r, input)).map(line), input, 10),
      )
    },
  },
})
