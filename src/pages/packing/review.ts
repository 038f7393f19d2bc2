/**
 * Whole-piece review without the screen: the working fields of the goods lines, what a line's
 * confirmation and cancellation send, the pieces check, the capture line and the capture modes.
 */
import type { SessionIds } from '@/session'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/common/request'
import type { RequestOptions } from '@/common/request'
import { isOn } from '@/common/work/flags'
import type { LineSaveOptions } from '@/common/work/use-line-save'
import type { TraceCodeLine } from '@/common/tracecode/types'
import type { ReviewBillBody, ReviewGoodsLine, ReviewLine, ReviewLineBody, YesNo } from './types'

export const NOTHING_FOUND = '没有查询到数据!'
export const PIECES_REQUIRED = '请输入复核件数!'
export const CONFIRMED = '成功!'
export const BILL_SAVED = '提交成功!'
/** a confirmation's reload and toast follow its answer after this many ms */
export const RELOAD_AFTER = 50

/** How a line's or a box's confirmation and cancellation are judged: by "state", "成功!" with the mark, reloaded after 50 ms. */
export const PACKING_SAVE = {
  judge: 'state',
  after: RELOAD_AFTER,
  success: CONFIRMED,
} as const satisfies Pick<LineSaveOptions<object>, 'judge' | 'after' | 'success'>

/** A box or bill search: a failure says "请求失败!"; a refusal shows its own message for 2000 ms, and nothing without one. */
export const PACKING_SEARCH = {
  failureText: REQUEST_FAILED,
  refusalDuration: FAILURE_TOAST_MS,
  silentWithoutMsg: true,
} as const satisfies RequestOptions<unknown>

export const YES_NO: readonly YesNo[] = ['是', '否']

export const yesNo = (flag: unknown): YesNo => (isOn(flag) ? '是' : '否')

/** Shown flags of a line ("双复：", "删除：", "集采："): "是" for "Y", else "否". */
export const flagText = yesNo

/** A line as it arrives, with the entries the page keeps on it. */
export function withWorkingFields(line: ReviewGoodsLine): ReviewLine {
  return {
    ...line,
    New_Baozhshl: line.Baozhshl,
    New_IsElec: yesNo(line.IsElec),
    New_k_isxh: yesNo(line.k_isxh),
    showfh: false,
  }
}

/**
 * The pieces to confirm must be a number of zero or more; what is empty, negative or no number
 * is refused before sending (how many pieces the line allows, the server knows).
 */
export function piecesRefusal(line: Pick<ReviewLine, 'New_Baozhshl'>): string | null {
  const text = line.New_Baozhshl === null || line.New_Baozhshl === undefined ? '' : String(line.New_Baozhshl).trim()
  if (text === '') return PIECES_REQUIRED
  const pieces = Number(text)
  return Number.isFinite(pieces) && pieces >= 0 ? null : PIECES_REQUIRED
}

/** The body of "tw_addzjfhBill" and "tw_delzjfhzdBill": the line's identity and its entries. */
export function reviewLineBody(line: ReviewLine, ids: SessionIds): ReviewLineBody {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    billno: line.billno,
    billsn: line.billsn,
    Baozhshl: line.New_Baozhshl,
    IsElec: line.New_IsElec,
    k_isxh: line.New_k_isxh,
  }
}

export function reviewBillBody(bill: { billno: string; rebillno: string }, ids: SessionIds): ReviewBillBody {
  return { userId: ids.userId, billno: bill.billno, rebillno: bill.rebillno, orgid: ids.orgid }
}

/** The line as the trace-code capture reads it: the whole-piece units under "k_packing". */
export function reviewCaptureLine(line: ReviewGoodsLine): TraceCodeLine {
  return {
    billno: line.billno,
    billsn: line.billsn,
    num: line.num,
    k_unit: line.k_unit,
    k_packing: line.k_Packing,
    is_dzjgnum: line.is_dzjgnum,
  }
}

/** "1" trace codes, "2" small numbers: what the capture page changes between the two. */
export interface CaptureMode {
  title: string
  codeLabel: string
  checkFormat: boolean
}

const TRACE_CODES: CaptureMode = { title: '整件复核追溯码', codeLabel: '追溯码', checkFormat: true }
const SMALL_NUMBERS: CaptureMode = { title: '整件复核小号', codeLabel: '小号', checkFormat: false }

/** Only "1" is trace codes; any other mode is small numbers. */
export function captureMode(zsmtype: string): CaptureMode {
  return zsmtype === '1' ? TRACE_CODES : SMALL_NUMBERS
}

/** the notice of a capture opened with a line that is no record */
export const BAD_DETAIL = '页面参数有误,请返回重试'
