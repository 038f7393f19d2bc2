/**
 * Requests of a receipt line's batch numbers and UDIs: POST with a JSON body naming the line by its
 * `BillLineKey`, answered in the `ActionAnswer` envelope ("state" 1 success, otherwise "msg").
 */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer } from '@/util/envelope'
import type { BatchRow } from './batch-rows'
import type { UdiRow } from './udi'
import type { BillLineKey } from './types'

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

function post<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'POST', data }).then((res) => res.data)
}

export function lineRowsKey(line: BillLineKey, userId: string): LineRowsKey {
  return { userId, billno: line.billno, billsn: line.billsn }
}

export function fetchSavedBatchRows(key: LineRowsKey): Promise<SavedRowsAnswer<BatchRow>> {
  return post('tw_getreceipt_batchNo', key)
}

export function sendBatchRows(body: BatchSaveBody): Promise<ActionAnswer> {
  return post('tw_receipt_batchNo', body)
}

export function fetchSavedUdiRows(key: LineRowsKey): Promise<SavedRowsAnswer<UdiRow>> {
  return post('tw_getreceipt_udi', key)
}

export function sendUdiRows(body: UdiSaveBody): Promise<ActionAnswer> {
  return post('tw_receipt_udi', body)
}
