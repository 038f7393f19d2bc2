/**
 * The batch rows of a receipt line (`BatchRow`): a new row, the rules of the quantity and price
 * entries, and the checks before the rows are saved.
 */
import type { Amount, ReceiptLine } from './types'

/** One batch of a receipt line. Rows from the server keep any further keys they carry. */
export interface BatchRow {
  ph: string
  num: Amount
  Taxprice: Amount
  scrq: string
  yxq: string
  [key: string]: unknown
}

/** What a page may call on its `BatchRowEditor` (a ref typed with this). */
export interface BatchRowEditorHandle {
  focusRow: (index: number) => Promise<void>
  showRow: (index: number) => Promise<HTMLElement | null>
}

export const BATCH_ROW_INCOMPLETE = '存在数据为空的批号组!'
export const BATCH_TOTAL_OVER = '批号组的数量超出该单数量!'

export function newBatchRow(): BatchRow {
  return { ph: '', num: '', Taxprice: '', scrq: '', yxq: '' }
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || value === 0
}

/** A row's value counts as filled in unless it is missing, blank or the number 0. */
export function isFilled(value: unknown): boolean {
  return !isBlank(value)
}

/** A quantity that is no number above 0 (a zero, a blank, a stray text) is no quantity. */
export function hasQuantity(value: unknown): boolean {
  if (isBlank(value)) return false
  const n = Number(typeof value === 'string' ? value.trim() : value)
  return Number.isFinite(n) && n > 0
}

function amount(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() : value)
  return Number.isFinite(n) ? n : 0
}

/** The quantity entry once left: emptied, 0 or less becomes 1. */
export function fixQuantity(value: Amount | null | undefined): Amount {
  if (isBlank(value) || amount(value) <= 0) return 1
  return value as Amount
}

/** The price entry once left: emptied, 0 or less becomes 0. */
export function fixPrice(value: Amount | null | undefined): Amount {
  if (isBlank(value) || amount(value) <= 0) return 0
  return value as Amount
}

/** The rows' total, in hundred-thousandths so that 0.1 + 0.2 is not above 0.3. */
export function totalQuantity(rows: readonly { num?: unknown }[]): number {
  return rows.reduce((sum, row) => sum + Math.round(amount(row.num) * 1e5), 0) / 1e5
}

/**
 * What stops a save of the batch rows, in the order the toasts are shown (the second replaces the
 * first): a row without batch number, quantity, production date or expiry, and a total above the
 * line's quantity. No refusal: the rows may be sent. An empty list may be sent too.
 */
export function checkBatchRows(rows: readonly BatchRow[], line: Pick<ReceiptLine, 'num'>): string[] {
  const refusals: string[] = []
  if (rows.some((row) => !isFilled(row.ph) || !hasQuantity(row.num) || !isFilled(row.scrq) || !isFilled(row.yxq)))
    refusals.push(BATCH_ROW_INCOMPLETE)
  if (totalQuantity(rows) > amount(line.num)) refusals.push(BATCH_TOTAL_OVER)
  return refusals
}

/** The question before a row is deleted; `index` counts from 0. */
export function deleteQuestion(index: number): string {
  return `确定要删除第${index + 1}条数据吗?`
}
