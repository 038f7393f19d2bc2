/**
 * Serial-number capture of the work-order forms: the limit a repair report sets, and what an answer
 * of "tw_qv_goodsSn" does to the lines.
 */
import { isFailure } from '@/util/envelope'
import type { ListAnswer } from '@/util/envelope'
import { factText } from '@/common/work/work-facts'
import type { RepairReport, ServerRow } from './types'

/** A terminal captured by its serial number, kept whole as the server sent it, plus the user's fields. */
export type SerialLine = ServerRow & { sncode?: unknown }

/** A count of a report as a number: empty text and anything unreadable count 0. */
export function countOf(value: unknown): number {
  const n = Number(factText(value).trim())
  return Number.isFinite(n) ? n : 0
}

/**
 * True when the report takes no further terminal: its products are all returned, cleared, listed or
 * being looked up already.
 */
export function limitReached(
  report: Pick<RepairReport, 'faultGoodsNum' | 'fxnum' | 'xqnum'> | Record<string, unknown>,
  listed: number,
  waiting = 0,
): boolean {
  const r = report as Record<string, unknown>
  return countOf(r.faultGoodsNum) <= countOf(r.fxnum) + countOf(r.xqnum) + listed + waiting
}

/** More lines than the report has products left for (the check at a save). */
export function overLimit(report: Record<string, unknown>, lines: number): boolean {
  return countOf(report.faultGoodsNum) < countOf(report.fxnum) + countOf(report.xqnum) + lines
}

/** No report extracted: its `id` is empty. */
export const hasReport = (report: Record<string, unknown> | null | undefined): boolean => factText(report?.id) !== ''

/** The empty report of a form before an extraction and after a reset. */
export function emptyReport(): RepairReport {
  return {
    id: '',
    bxsm: '',
    area: '',
    repairTime: '',
    repairNature: '',
    acceptUser: '',
    faultType: '',
    faultGrade: '',
    recoveryTime: '',
    faultDesc: '',
    faultPosition: '',
    solution: '',
    typeName: '',
    faultGoodsType: '',
    faultGoodsNum: '',
    remark: '',
    fxnum: '',
    xqnum: '',
  }
}

export type CaptureOutcome =
  /** state 2: the input keeps its text */
  | { kind: 'failed' }
  /** nothing known under the number: no line, no message */
  | { kind: 'unknown' }
  | { kind: 'duplicate' }
  | { kind: 'added'; line: SerialLine }

/** What an answer does: the first row becomes a line unless its `sncode` is listed already. */
export function captureOutcome(
  answer: ListAnswer<SerialLine> | null | undefined,
  lines: readonly SerialLine[],
): CaptureOutcome {
  if (isFailure(answer)) return { kind: 'failed' }
  const rows = Array.isArray(answer?.result) ? answer.result : []
  const row = rows[0]
  if (!row || typeof row !== 'object') return { kind: 'unknown' }
  const sn = factText(row.sncode)
  if (lines.some((l) => factText(l.sncode) === sn)) return { kind: 'duplicate' }
  return { kind: 'added', line: row }
}

/** The question before a line goes. */
export const deleteQuestion = (position: number): string => `确定要删除第${position}行的数据吗?`
