/**
 * Receiving one receipt line: what is refused before anything is sent, what the line record
 * becomes once the save goes ahead, and the query of "tw_receipt_put".
 */
import type { SessionIds } from '@/session'
import { isOn } from '@/common/work/flags'
import { BAD_NEWNUM } from '@/common/work/number-entry'
import { NO_REASON } from './types'
import type { ErrorCodeAnswer } from '@/util/envelope'
import type { Amount, ReceiptConditions, ReceiptLine, ReceiptPutQuery } from './types'

export const REFUSAL_WITHOUT_REASON = '请填写拒收原因!'
export { BAD_NEWNUM }
export const BAD_REFUSEDNUM = '请输入正确的拒收数量!'

export function isEmptyEntry(value: Amount | null | undefined): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A refused quantity is filled in when anything was entered; a numeric 0 from the server is none. */
export function refusalEntered(value: Amount | null | undefined): boolean {
  if (typeof value === 'number') return value !== 0
  return !isEmptyEntry(value)
}

export function hasReason(reason: string | null | undefined): reason is string {
  return !!reason && reason !== NO_REASON
}

/** An entered quantity must be a number of 0 or more; an empty entry is allowed (it becomes 0). */
function badQuantity(value: Amount | null | undefined): boolean {
  if (isEmptyEntry(value)) return false
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return !Number.isFinite(n) || n < 0
}

/** The refusal of a save, in the order the user meets them, or null when the line may be sent. */
export function checkReceiptLine(line: ReceiptLine): string | null {
  if (refusalEntered(line.RefusedNum) && !hasReason(line.RejectRsn)) return REFUSAL_WITHOUT_REASON
  // a quantity the line does not let the user edit is the server's to judge
  if (isOn(line.is_num) && badQuantity(line.Newnum)) return BAD_NEWNUM
  if (badQuantity(line.RefusedNum)) return BAD_REFUSEDNUM
  return null
}

/** Empty entries become 0 in the line record itself, as the page shows them afterwards. */
export function prepareReceiptLine(line: ReceiptLine): void {
  if (isEmptyEntry(line.Newnum)) line.Newnum = 0
  if (isEmptyEntry(line.RefusedNum)) line.RefusedNum = 0
}

export function receiptPutQuery(
  line: ReceiptLine,
  conditions: Pick<ReceiptConditions, 'k_sy_dates' | 'k_sy_billcode'>,
  ids: SessionIds,
): ReceiptPutQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    ywlx: line.ywlx,
    billno: line.billno,
    billsn: line.billsn,
    goodsid: line.goodsid,
    BatchCode: line.BatchCode,
    Newnum: line.Newnum ?? 0,
    RefusedNum: line.RefusedNum ?? 0,
    RejectRsn: hasReason(line.RejectRsn) ? line.RejectRsn : '',
    k_sy_dates: conditions.k_sy_dates,
    k_sy_billcode: conditions.k_sy_billcode,
    is_batch: line.is_batch ?? '',
  }
}

/**
 * An entry typed into a line's quantity field (kind 1, "Newnum") or refused field (kind 2,
 * "RefusedNum"). The field reports a number that came from the server back as its text; that is no
 * entry, so the server's numeric 0 keeps counting as no refusal.
 */
export function changeEntry(line: ReceiptLine, kind: 1 | 2, value: Amount): void {
  const key = kind === 1 ? 'Newnum' : 'RefusedNum'
  if (String(line[key] ?? '') === String(value)) return
  line[key] = value
}

/** The texts of the reason picker: the placeholder, then each reason in the order received. */
export function reasonTexts(rows: readonly { RejectRsn?: unknown }[]): string[] {
  return [NO_REASON, ...rows.map((r) => (typeof r.RejectRsn === 'string' ? r.RejectRsn : String(r.RejectRsn ?? '')))]
}

/** The receipt's steps of the work kit's line save (`useLineSave`). */
export function receiptSaveSteps(
  conditions: Pick<ReceiptConditions, 'k_sy_dates' | 'k_sy_billcode'>,
  ids: () => SessionIds,
  send: (query: ReceiptPutQuery) => Promise<ErrorCodeAnswer>,
): {
  check: (line: ReceiptLine) => string | null
  prepare: (line: ReceiptLine) => void
  send: (line: ReceiptLine) => Promise<ErrorCodeAnswer>
} {
  return {
    check: checkReceiptLine,
    prepare: prepareReceiptLine,
    send: (line) => send(receiptPutQuery(line, conditions, ids())),
  }
}
