/**
 * Approvals: each user's tasks (expense claims, purchase orders, store requests) waiting, reviewed
 * and finished, the business types, a document's summary, flow and full content, and the decision,
 * which moves a pending task of the caller to the reviewed ones.
 */
import { defineArea, fail, inDateRange, list, matches, nowText, paged, str, today } from '../core.ts'

interface Task {
  userId: string
  wfname: string
  Dates: string
  BillCode: string
  taskname: string
  Summaries: string
  initiator: string
  /**
   * Key that the handlers look a task up by. BillCode is the longer number shown to the reader and
   * is not searched by findTask.
   */
  BillNo: string
  ruleid: string
  SerialNum: string
  WfId: string
  /** 0 waiting, 1 reviewed, 2 finished */
  status: 0 | 1 | 2
  /**
   * Serves the list's filter and the wording of the summary; tw_examine_db strips it from the rows
   * it sends.
   */
  prefix: string
  amount: string
}

interface Decision {
  BillNo: string
  userId: string
  issp: string
  opinion: string
  at: string
}

interface ExamineState {
  /** tasks by user, made on first use */
  tasks: Record<string, Task[]>
  decisions: Decision[]
}

/**
 * The order matters: tasksFor picks a type with i % 3, which is what makes the third task QH-0003,
 * the number ONE_STEP_BILL relies on. A fourth type would never be picked unless that divisor
 * changes too.
 */
const TYPES = [
  { prefix: 'BX', PrefixDesc: '费用报销单', wfname: '费用报销审批', taskname: '部门经理审批', ruleid: 'R-BX' },
  { prefix: 'CG', PrefixDesc: '采购订单', wfname: '采购订单审批', taskname: '采购主管审批', ruleid: 'R-CG' },
  { prefix: 'QH', PrefixDesc: '门店请货单', wfname: '门店请货审批', taskname: '配送中心审核', ruleid: 'R-QH' },
]
const PEOPLE = ['张丽', '王建国', '李海燕', '赵志强', '陈晓梅', '刘俊杰']
const REASONS = ['差旅费', '办公用品采购', '门店促销物料', '冷链设备维修', '季度备货', '培训费用']

/** The document whose flow has a single step. */
export const ONE_STEP_BILL = 'QH-0003'

/**
 * Builds the same 41 tasks for each user, apart from userId: indexes 0 to 29 wait, 30 to 35 are
 * reviewed and 36 to 40 finished. The running number is shared by the types, so it goes BX-0001,
 * CG-0002, QH-0003, BX-0004. The amount wraps at 9000: i = 1 gives 120 + 379 + 0.5 = "499.50", and
 * i = 24 gives 9096 % 9000 = 96, so "216.50".
 */
function tasksFor(userId: string): Task[] {
  return Array.from({ length: 41 }, (_, i) => {
    const type = TYPES[i % 3]!
    const status: Task['status'] = i < 30 ? 0 : i < 36 ? 1 : 2
    const no = `${type.prefix}-${String(i + 1).padStart(4, '0')}`
    const day = today(-(i * 2))
    return {
      userId,
      wfname: type.wfname,
      Dates: day,
      BillCode: `${type.prefix}${day.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      taskname: type.taskname,
      Summaries: `${REASONS[i % REASONS.length]}${type.prefix === 'BX' ? '报销' : type.prefix === 'CG' ? '采购' : '请货'}`,
      initiator: PEOPLE[i % PEOPLE.length]!,
      BillNo: no,
      ruleid: type.ruleid,
      SerialNum: `SN${String(80000 + i)}`,
      WfId: `WF-${type.prefix}`,
      status,
      prefix: type.prefix,
      amount: (120 + ((i * 379) % 9000) + 0.5).toFixed(2),
    }
  })
}

/**
 * Returns the stored array itself, not a copy, so a status changed on a found task lasts. An empty
 * user id, which is what me() gives for a mismatched caller, yields no tasks and stores nothing.
 */
function tasksOf(state: ExamineState, userId: string): Task[] {
  if (!userId) return []
  state.tasks[userId] ??= tasksFor(userId)
  return state.tasks[userId]
}

function findTask(state: ExamineState, userId: string, billno: unknown): Task | undefined {
  return tasksOf(state, userId).find((t) => t.BillNo === str(billno))
}

/** The caller is the token's user; a request that names someone else gets nothing of theirs. */
const me = (ctx: { user: { userId: string } | null; input: Record<string, unknown> }): string =>
  ctx.user && ctx.user.userId === str(ctx.input.userId) ? ctx.user.userId : ''

/**
 * The verdict travels as JSON text inside a one-row list, and the outer state stays 1 even for a
 * refusal, so the client has to parse data and read error there.
 */
const wrap = (verdict: object) => ({ state: 1, msg: '', result: [{ data: JSON.stringify(verdict) }] })

export default defineArea<ExamineState>({
  name: 'examine',
  state: () => ({ tasks: {}, decisions: [] }),
  handlers: {
    tw_examine_db: (ctx) => {
      const input = ctx.input
      const status = Number(str(input.type) || 0)
      // The request spells its dates in lower case; they are renamed here to the keys handed to
      // inDateRange.
      const range = { StartDate: input.startdate, EndDate: input.enddate }
      const rows = tasksOf(ctx.state, me(ctx)).filter(
        (t) =>
          t.status === status &&
          (!str(input.prefix) || t.prefix === str(input.prefix)) &&
          inDateRange(t.Dates, range) &&
          matches(input.zjm, t.BillCode, t.wfname, t.Summaries, t.initiator),
      )
      // Only the page number comes from the request, as the page size is fixed at 10. The four
      // fields dropped here are for the mock's own use.
      return list(
        paged(rows, { page: input.page, pagesize: 10 }, 10).map(
          ({ userId: _u, status: _s, prefix: _p, amount: _a, ...t }) => t,
        ),
      )
    },

    tw_getlx: () => list(TYPES.map(({ prefix, PrefixDesc }) => ({ prefix, PrefixDesc }))),

    tw_examine_hz: (ctx) => {
      // A wrong user and an unknown number end alike: both leave task undefined and get the same
      // failure.
      const task = findTask(ctx.state, me(ctx), ctx.input.billno)
      if (!task) return fail('单据不存在')
      return list([
        { zhid_mc: '申请人', zhid_nr: task.initiator, isdl: 0 },
        { zhid_mc: '部门', zhid_nr: '门店运营部', isdl: 0 },
        { zhid_mc: '金额', zhid_nr: `¥${task.amount}`, isdl: 0 },
        { zhid_mc: '日期', zhid_nr: task.Dates, isdl: 0 },
        { zhid_mc: '单据编号', zhid_nr: task.BillCode, isdl: 1 },
        // the server sends text; a tag in it is shown as it is
        { zhid_mc: '事由', zhid_nr: `${task.Summaries} <b>加急</b>`, isdl: 1 },
      ])
    },

    tw_examine_spl: (ctx) => {
      const task = findTask(ctx.state, me(ctx), ctx.input.billno)
      if (!task) return fail('单据不存在')
      const steps = [{ taskname: '提交申请', username: task.initiator, dates: `${task.Dates} 09:12:00`, opinion: null }]
      // The casts to never are needed because the first step's opinion is null, so the array's
      // inferred type has no room for text.
      if (task.BillNo !== ONE_STEP_BILL)
        steps.push({
          taskname: '财务初审',
          username: '孙会计',
          dates: `${task.Dates} 14:30:00`,
          opinion: '票据齐全',
        } as never)
      const decided = ctx.state.decisions.filter((d) => d.BillNo === task.BillNo)
      for (const d of decided)
        steps.push({ taskname: task.taskname, username: '我', dates: d.at, opinion: d.opinion || null } as never)
      return list(steps)
    },

    tw_examine_tjsp: (ctx) => {
      const input = ctx.input
      const task = findTask(ctx.state, me(ctx), input.billno)
      // The status test stops a second decision on the same task, and the serial number must be
      // the one that the list sent. Each refusal comes before any write.
      if (!task || task.status !== 0 || task.SerialNum !== str(input.SerialNum))
        return wrap({ error: 1, msg: '该单据已被他人审批' })
      // Changes the object held in the state, so the next list of type 0 lacks the task and type 1
      // has it.
      task.status = 1
      ctx.state.decisions.push({
        BillNo: task.BillNo,
        userId: task.userId,
        issp: str(input.issp),
        opinion: str(input.opinion),
        at: nowText(),
      })
      // issp chooses the wording only: "Y" answers approved, any other value rejected, and the
      // task counts as reviewed in both cases.
      return wrap({ error: 0, msg: str(input.issp) === 'Y' ? '审批通过' : '已驳回' })
    },

    tw_examine_spdetail: (ctx) => {
      const task = findTask(ctx.state, me(ctx), ctx.input.billno)
      if (!task) return fail('单据不存在')
      // Three groups in fixed order, the middle one empty. The last splits the amount 60 to 40:
      // "120.50" becomes 72.30 and 48.20.
      return list([
        {
          mxary: [
            { zhid_mc: '单据编号', zhid_nr: task.BillCode },
            { zhid_mc: '申请人', zhid_nr: task.initiator },
            { zhid_mc: '金额合计', zhid_nr: task.amount },
          ],
        },
        { mxary: [] },
        {
          mxary: [
            { zhid_mc: '明细1', zhid_nr: `${task.Summaries} ${(Number(task.amount) * 0.6).toFixed(2)}` },
            { zhid_mc: '明细2', zhid_nr: `其他 ${(Number(task.amount) * 0.4).toFixed(2)}` },
          ],
        },
      ])
    },
  },
})
