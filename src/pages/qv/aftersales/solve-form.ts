/** The defect-clearing order: the clearing fields of a line, the checks and the body of each tab. */
import { REMARK_ROW, YES_NO } from '@/common/workorder/fields'
import type { TabFieldRow } from '@/common/workorder/fields'
import { factText } from '@/common/work/work-facts'
import type { FormCheck } from '@/common/form/use-form-save'
import type { ServerRow } from '@/common/workorder/types'
import type { TabLinesState } from '@/common/workorder/use-tab-lines'

/**
 * The clearing fields of a line. "非Quorvel" types position and type as text, the position after
 * the type, and has no IP field.
 */
export const CLEARING_FIELDS: readonly TabFieldRow[] = [
  ['线路名称：', 'lineName', 'text', 'text'],
  ['故障定位：', 'gzdw', 'select', 'none'],
  ['故障类型：', 'gzlx', 'select', 'text'],
  ['故障定位：', 'gzdw', 'none', 'text'],
  ['在线率：', 'onlineRate', 'text', 'text'],
  ['恢复时间：', 'abnormalTime', 'datetime', 'datetime'],
  ['IP地址：', 'ip', 'text', 'none'],
  ['是否完成消缺：', 'issolve', 'radio', 'radio', { options: () => YES_NO }],
  ['是否完成：', 'iswc', 'radio', 'radio', { options: () => YES_NO }],
  REMARK_ROW,
]

/** A line added by hand on the tab "非Quorvel". */
export const newTypedLine = (): ServerRow => ({
  lineName: '',
  deviceName: '',
  onlineRate: '',
  abnormalTime: '',
  ip: '',
  solveMethod: '',
  issolve: '',
  remark: '',
})

const blank = (v: unknown): boolean => factText(v) === ''

export interface SolveState extends TabLinesState {
  bxdobj: Record<string, unknown>
}

/** The checks of the tab shown. */
export function solveChecks(s: () => SolveState): FormCheck[] {
  return [
    () => (s().current === 0 && blank(s().bxdobj.id) ? '请提取报修单!' : null),
    () => (s().current === 0 && s().listary.length === 0 ? 'SN商品不能为空!' : null),
    () => (s().current === 1 && s().f_listary.length === 0 ? '数据不能为空!' : null),
    () => (s().current === 1 && s().f_listary.some((l) => blank(l.gzdw)) ? '故障定位不能为空!' : null),
    () => (s().current === 1 && s().f_listary.some((l) => blank(l.gzlx)) ? '故障类型不能为空!' : null),
  ]
}

/** The body of "tw_qv_ttzdxqd", with exactly the keys of the tab shown. */
export function solveBody(s: SolveState, session: { userId: string; orgid: string }): Record<string, unknown> {
  if (s.current === 0) {
    return {
      userId: session.userId,
      orgid: session.orgid,
      sctype: 0,
      isfqv: 'Y',
      bxid: s.bxdobj.id,
      xqnum: s.bxdobj.xqnum,
      listary: s.listary,
    }
  }
  return { userId: session.userId, orgid: session.orgid, sctype: 1, isfqv: 'N', listary: s.f_listary }
}
