/**
 * Requests of goods receipt: all GET, every field in the query string, except a line's batch
 * numbers and UDIs (POST with a JSON body naming the line by its `BillLineKey`).
 */
import type { SessionIds } from '@/session'
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { ActionAnswer, ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import type { BillLineKey } from '@/common/bill-line'
import type { FamilyLookupRequest } from '@/common/lookup/use-family-lookup'
import type { BatchRow } from './batch-rows'
import type { UdiRow } from './udi'
import type {
  ReceiptConditions,
  ReceiptLine,
  ReceiptLookupKind,
  ReceiptPutQuery,
  ReceiptSearchQuery,
  ReceiptWorkQuery,
  RejectReason,
} from './types'

/** The lines of the work page: the eight conditions, then "userId" and "orgid". */
export function receiptWorkQuery(conditions: ReceiptConditions, ids: SessionIds): ReceiptWorkQuery {
  return {
    ywlx: conditions.ywlx,
    StartDate: conditions.StartDate,
    EndDate: conditions.EndDate,
    billcode: conditions.billcode,
    goodsid: conditions.goodsid,
    businessid: conditions.businessid,
    k_sy_dates: conditions.k_sy_dates,
    k_sy_billcode: conditions.k_sy_billcode,
    userId: ids.userId,
    orgid: ids.orgid,
  }
}

/** A page of lookup rows; the opener's goods and upstream conditions are not sent. */
export function receiptLookupQuery(
  kind: ReceiptLookupKind,
  zjm: string,
  formData: Partial<Record<keyof ReceiptConditions, unknown>>,
  ids: SessionIds,
  page: ReceiptSearchQuery['page'],
  pagesize: ReceiptSearchQuery['pagesize'],
): ReceiptSearchQuery {
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    type: kind,
    ywlx: text(formData.ywlx),
    StartDate: text(formData.StartDate),
    EndDate: text(formData.EndDate),
    billcode: text(formData.billcode),
    businessid: text(formData.businessid),
    zjm,
    page,
    pagesize,
  }
}

/** The reject reasons: kind 6, first page of 20, every condition empty. */
export function rejectReasonQuery(ids: SessionIds): ReceiptSearchQuery {
  return receiptLookupQuery('6', '', {}, ids, '1', '20')
}

export function fetchReceiptWork(query: ReceiptWorkQuery): Promise<ActionAnswer<ReceiptLine[] | string>> {
  return getAnswer('tw_receipt_work', query)
}

export function fetchReceiptSearch<T>(query: ReceiptSearchQuery): Promise<ListAnswer<T>> {
  return getAnswer('tw_receipt_search', query)
}

/** A page of the receipt lookups' rows, as the family lookup asks for it. */
export function fetchReceiptLookupPage(r: FamilyLookupRequest): Promise<ListAnswer<object>> {
  return fetchReceiptSearch(
    receiptLookupQuery(r.type as ReceiptLookupKind, r.zjm, r.conditions, r.ids, r.page, r.pagesize),
  )
}

export function fetchRejectReasons(ids: SessionIds): Promise<ListAnswer<RejectReason>> {
  return fetchReceiptSearch<RejectReason>(rejectReasonQuery(ids))
}

export function sendReceiptPut(query: ReceiptPutQuery): Promise<ErrorCodeAnswer> {
  return getAnswer('tw_receipt_put', query)
}

// a line's batch numbers and UDIs, answered in the ActionAnswer envelope
/** Who asks about which line: "userId", "billno", "billsn". */
export interface LineRowsKey extends BillLineKey {
  userId: string
}

/** The saved rows of the line, or the empty text when it has none. */
export type SavedRowsAnswer<R> = ActionAnswer<R[] | string>

/** The batch-number page sends its rows as "ary", the batch tab of the trace-code page as "ary_batchNo". */
export type BatchSaveBody = LineRowsKey & ({ ary: BatchRow[] } | { ary_batchNo: BatchRow[] })

export interface UdiSaveBody extends LineRowsKey {
  ary: UdiRow[]
}

export function lineRowsKey(line: BillLineKey, userId: string): LineRowsKey {
  return { userId, billno: line.billno, billsn: line.billsn }
}

export function fetchSavedBatchRows(key: LineRowsKey): Promise<SavedRowsAnswer<BatchRow>> {
  return postAnswer('tw_getreceipt_batchNo', key)
}

export function sendBatchRows(body: BatchSaveBody): Promise<ActionAnswer> {
  return postAnswer('tw_receipt_batchNo', body)
}

export function fetchSavedUdiRows(key: LineRowsKey): Promise<SavedRowsAnswer<UdiRow>> {
  return postAnswer('tw_getreceipt_udi', key)
}

export function sendUdiRows(key: LineRowsKey, ary: UdiRow[]): Promise<ActionAnswer> {
  const body: UdiSaveBody = { ...key, ary }
  return postAnswer('tw_receipt_udi', body)
}
