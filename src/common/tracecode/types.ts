/**
 * Trace codes of one bill line: what the capture pages list and upload, and the answers of the
 * trace-code endpoints. Keys are the server's, letter for letter.
 */
import type { AnswerEnvelope } from '@/util/envelope'
import type { Amount, BillLineKey, Flag } from '@/common/bill-line'

export type { Amount, BillLineKey, Flag }

/** What one code stands for: 0 a small pack, 1 a middle pack, 2 a whole piece. */
export type PackageLevel = 0 | 1 | 2

/** One captured code, as listed and as uploaded. */
export interface TraceCodeEntry {
  /** the code exactly as read */
  title: string
  /** the units of the line's unit that the code stands for (1, or "k_unit"/"k_packing" as the line gave it) */
  num: Amount
  type: PackageLevel
}

/** A code taken from a burst or the put-away scan button. */
export interface BurstTraceCodeEntry extends TraceCodeEntry {
  /** "正确": only these entries are counted and uploaded */
  msg: string
  /** takes part in the duplicate check of later bursts */
  iscan: true
}

/** One choice of the package-level picker. */
export interface PackageOption {
  value: PackageLevel
  /** "小*1", "中*" + k_unit, "件*" + k_packing */
  text: string
  num: Amount
  /** the tag of its entries in the list: "小", "中", "件" */
  tag: string
}

/**
 * The keys of a bill line that trace-code capture reads. A receipt line or a put-away line has them
 * as they are; a line that names the whole-piece units otherwise is handed over with "k_packing" set.
 */
export interface TraceCodeLine extends BillLineKey {
  /** the line's quantity: the limit of the units */
  num: Amount
  /** units per middle pack */
  k_unit?: Amount | null
  /** units per whole piece */
  k_packing?: Amount | null
  /** "Y": uploaded plus new units may not exceed "num" */
  is_dzjgnum?: Flag
}

/** The line and user every trace-code request names; "zsmtype" only where a page works with one. */
export interface TraceCodeScope {
  userId: string
  billno: string
  billsn: Amount
  /** "1" trace codes, "2" small numbers (the review page) */
  zsmtype?: string
}

/** The counts of "tw_enterhousing_zsm_num", at the answer's top level beside "state". */
export interface TraceCodeCounts {
  /** codes uploaded for the line */
  havenum?: Amount
  /** units those codes stand for */
  allupnum?: Amount
}

export type CountAnswer = AnswerEnvelope & TraceCodeCounts

/** A code the server already holds, a row of "tw_enterhousing_allzsm". */
export interface UploadedCodeRow {
  IMEINo: string
}

/** What TraceCodeCapture exposes to its page. */
export interface TraceCodeCaptureHandle {
  /** empties the code field and focuses it, at the next screen update */
  initfocus(): void
  focus(): void
}
