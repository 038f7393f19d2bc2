/**
 * Trace codes looked up on the drug trace platform ("码上放心"): how the platform's reply is read,
 * what a code takes from it, and how the batches under a code go into and come back out of the
 * line's batch rows.
 *
 * The reply is read defensively: the server only passes it on, so any part of the nested record
 * may be missing or of the wrong kind. Such a reply reads as a failed call ("调用错误"), the code is
 * still listed with its platform keys blank, and reading never throws.
 */
import { units as amount } from '@/common/tracecode/trace-codes'
import type { PackageOption, TraceCodeEntry } from '@/common/tracecode/types'
import type { BatchRow } from './batch-rows'
import type { Amount, Flag } from './types'

/** A batch item that a platform lookup brought: a batch row that knows the code it came with. */
export interface PlatformBatchItem extends BatchRow {
  /** the code whose lookup brought the batch */
  title: string
}

/** A code of a platform-checked line, as listed and as uploaded. */
export interface PlatformTraceCodeEntry extends TraceCodeEntry {
  /** the platform's drug id ("drug_ent_base_info_id"); empty unless a lookup succeeded */
  msfx_goodsid: string
  /** the platform's package level of the code, as it gave it; empty unless a lookup succeeded */
  package_level: unknown
  /** "返回码"/"错误码" and the platform's status, or "调用错误"; empty without an answer */
  DbDesc: string
  /** the platform-quantity switch when the code was taken */
  ismsfxNum: boolean
  /** the batches the code brought, in the platform's order */
  msfxary: PlatformBatchItem[]
}

/** One batch under a code, in the platform's words. */
export interface PlatformBatch {
  batch_no: string
  pkg_amount: Amount
  produce_date_str: string
  expire_date: string
}

/** What a reply says about one code. */
export type PlatformReading =
  /** the platform did not answer, or its reply lacks a part the page needs */
  | { kind: 'call-error' }
  /** the code is refused by the platform ("C" or "E"): nothing else is taken */
  | { kind: 'refused'; status: string }
  /** `batches` is null when the record carries no batch list at all */
  | { kind: 'found'; status: string; packageLevel: unknown; drugId: string; batches: PlatformBatch[] | null }

export const CALL_ERROR = '调用错误'
const REFUSED_STATUSES = new Set(['C', 'E'])

/** The line's flags that decide whether its codes are looked up at all. */
export function looksUpCodes(line: { is_msfx?: Flag; is_dzjg?: Flag }): boolean {
  return line.is_msfx === 'Y' && line.is_dzjg === 'Y'
}

type JsonObject = Record<string, unknown>

function record(value: unknown): JsonObject | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null
}

/** A leaf the platform gives as text or as a number; anything else is no value. */
function leafText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function amountOf(value: unknown): Amount | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value
  return null
}

function readBatch(value: unknown): PlatformBatch | null {
  const batch = record(value)
  if (!batch) return null
  const batchNo = leafText(batch.batch_no)
  const amount = amountOf(batch.pkg_amount)
  if (batchNo === null || batchNo === '' || amount === null) return null
  return {
    batch_no: batchNo,
    pkg_amount: amount,
    produce_date_str: leafText(batch.produce_date_str) ?? '',
    expire_date: leafText(batch.expire_date) ?? '',
  }
}

/** The batch list of a code record: null when absent, undefined when its part is malformed. */
function readBatches(codeRecord: JsonObject): PlatformBatch[] | null | undefined {
  const produce = record(record(codeRecord.code_produce_info_d_t_o)?.produce_info_list)
  if (!produce) return undefined
  const list = produce.produce_info_dto
  if (list === undefined || list === null) return null
  if (!Array.isArray(list)) return undefined
  const batches: PlatformBatch[] = []
  for (const item of list) {
    const batch = readBatch(item)
    if (!batch) return undefined
    batches.push(batch)
  }
  return batches
}

/** Reads the "result" of "tw_querycode": the platform's reply about one code. */
export function readPlatformReply(result: unknown): PlatformReading {
  const callError: PlatformReading = { kind: 'call-error' }
  const reply = record(result)
  if (!reply || reply.msg_code !== 'SUCCESS') return callError
  const records = record(reply.models)?.code_full_info_dto
  const first = Array.isArray(records) ? record(records[0]) : null
  if (!first) return callError
  const status = leafText(record(first.code_status_type_d_t_o)?.code_status)
  if (status === null || status === '') return callError
  if (REFUSED_STATUSES.has(status)) return { kind: 'refused', status }
  const drugId = leafText(record(first.drug_ent_base_d_t_o)?.drug_ent_base_info_id)
  const packageLevel = first.package_level
  const batches = readBatches(first)
  if (drugId === null || packageLevel === undefined || packageLevel === null || batches === undefined) return callError
  return { kind: 'found', status, packageLevel, drugId, batches }
}

/** "20270711" becomes "2027-07-11"; any other text is kept as it came rather than cut wrongly. */
export function expiryText(expire: string): string {
  return /^\d{8}$/.test(expire) ? `${expire.slice(0, 4)}-${expire.slice(4, 6)}-${expire.slice(6, 8)}` : expire
}

/** Sums without the binary fractions' dust (0.1 + 0.2 is 0.3). */
function add(a: number, b: number): number {
  return Math.round((a + b) * 1e5) / 1e5
}

/** A freshly taken code, before any lookup: its platform keys blank. */
export function platformEntry(text: string, option: PackageOption, ismsfx: boolean): PlatformTraceCodeEntry {
  return {
    title: text,
    num: option.num,
    type: option.value,
    msfx_goodsid: '',
    package_level: '',
    DbDesc: '',
    ismsfxNum: ismsfx,
    msfxary: [],
  }
}

/**
 * The items of a code's batches. With the switch on each counts the platform's quantity under the
 * code; with it off each counts the code's whole level count, so a code over two batches counts twice.
 */
export function batchItems(
  entry: Pick<PlatformTraceCodeEntry, 'title' | 'num' | 'ismsfxNum'>,
  batches: readonly PlatformBatch[],
): PlatformBatchItem[] {
  return batches.map((batch) => ({
    ph: batch.batch_no,
    num: entry.ismsfxNum ? batch.pkg_amount : entry.num,
    scrq: batch.produce_date_str,
    yxq: expiryText(batch.expire_date),
    title: entry.title,
    Taxprice: 0,
  }))
}

/**
 * The rows with the items merged in: every row of an item's batch number is raised by the item's
 * quantity; an item whose batch has no row yet becomes a new row at the end, a record of its own.
 */
export function mergeBatches<R extends BatchRow>(
  rows: readonly R[],
  items: readonly PlatformBatchItem[],
): (R | PlatformBatchItem)[] {
  let out: (R | PlatformBatchItem)[] = [...rows]
  for (const item of items) {
    if (out.some((row) => row.ph === item.ph))
      out = out.map((row) => (row.ph === item.ph ? { ...row, num: add(amount(row.num), amount(item.num)) } : row))
    else out.push({ ...item })
  }
  return out
}

/**
 * The rows once a deleted code's items are taken back: every row of an item's batch number is
 * lowered by the item's quantity, and a row that comes to 0 or less goes.
 */
export function takeBackBatches<R extends BatchRow>(rows: readonly R[], items: readonly PlatformBatchItem[]): R[] {
  let out: R[] = [...rows]
  for (const item of items) {
    out = out.flatMap((row) => {
      if (row.ph !== item.ph) return [row]
      const left = add(amount(row.num), -amount(item.num))
      return left > 0 ? [{ ...row, num: left }] : []
    })
  }
  return out
}

export interface LookupOutcome<R extends BatchRow> {
  entry: PlatformTraceCodeEntry
  rows: (R | PlatformBatchItem)[]
  /** what the toast says, when the lookup went wrong */
  toast: string | null
}

/** What a code and the batch rows become once the platform's reply about the code is read. */
export function applyLookup<R extends BatchRow>(
  entry: PlatformTraceCodeEntry,
  reading: PlatformReading,
  rows: readonly R[],
): LookupOutcome<R> {
  if (reading.kind === 'call-error')
    return { entry: { ...entry, DbDesc: CALL_ERROR }, rows: [...rows], toast: CALL_ERROR }
  if (reading.kind === 'refused') {
    const DbDesc = `错误码${reading.status}`
    return { entry: { ...entry, DbDesc }, rows: [...rows], toast: DbDesc }
  }
  const found: PlatformTraceCodeEntry = {
    ...entry,
    DbDesc: `返回码${reading.status}`,
    package_level: reading.packageLevel,
    msfx_goodsid: reading.drugId,
  }
  if (reading.batches === null) return { entry: found, rows: [...rows], toast: null }
  const items = batchItems(found, reading.batches)
  const num = found.ismsfxNum
    ? reading.batches.reduce((sum, batch) => add(sum, amount(batch.pkg_amount)), 0)
    : found.num
  return { entry: { ...found, num, msfxary: items }, rows: mergeBatches(rows, items), toast: null }
}
