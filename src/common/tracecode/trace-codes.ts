/**
 * The rules of trace-code capture, free of the screen: package levels, the code format, the
 * duplicate and limit checks, and the burst split, filter and merge.
 */
import type {
  Amount,
  BurstTraceCodeEntry,
  PackageLevel,
  PackageOption,
  TraceCodeEntry,
  TraceCodeLine,
  UploadedCodeRow,
} from './types'

export const CODE_EXISTS = '该追溯码已存在!'
export const BAD_CODE_FORMAT = '追溯码格式不正确!'
export const OVER_LIMIT = '数量超出限制!'
/** the toast of a burst with pieces that are no trace codes */
export const badPiecesText = (count: number): string => `${count}个追溯码格式不正确`
/** the "msg" of every entry the burst page takes */
export const CODE_CORRECT = '正确'

const TAGS: Record<PackageLevel, string> = { 0: '小', 1: '中', 2: '件' }

function shown(value: Amount | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The three choices of the level picker, from the line's middle-pack and whole-piece units. */
export function packageOptions(kUnit: Amount | null | undefined, kPacking: Amount | null | undefined): PackageOption[] {
  return [
    { value: 0, text: '小*1', num: 1, tag: TAGS[0] },
    { value: 1, text: `中*${shown(kUnit)}`, num: kUnit ?? 0, tag: TAGS[1] },
    { value: 2, text: `件*${shown(kPacking)}`, num: kPacking ?? 0, tag: TAGS[2] },
  ]
}

export function levelTag(type: unknown): string {
  return TAGS[Number(type) as PackageLevel] ?? ''
}

/** A drug trace code: 20 characters, the first of them "8"; the others may be anything. */
export function isTraceCodeFormat(text: string): boolean {
  return text.length === 20 && text[0] === '8'
}

/**
 * Why a typed or scanned code is refused, or null when it is taken. A listed code is always
 * reported as existing, before its format is looked at; only the local list is checked.
 */
export function codeRefusal(list: readonly TraceCodeEntry[], text: string, checkFormat = true): string | null {
  if (list.some((entry) => entry.title === text)) return CODE_EXISTS
  if (checkFormat && !isTraceCodeFormat(text)) return BAD_CODE_FORMAT
  return null
}

export function codeEntry(text: string, option: PackageOption): TraceCodeEntry {
  return { title: text, num: option.num, type: option.value }
}

/** A number as the server or the line gave it; what is not a number counts nothing. */
export function units(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function sumUnits(entries: readonly { num: unknown }[]): number {
  return entries.reduce((sum, entry) => sum + units(entry.num), 0)
}

/**
 * The limit of a line whose "is_dzjgnum" is "Y": what was uploaded plus what is to be uploaded may
 * reach the line's quantity but not pass it. Other lines have no limit.
 */
export function overLimit(
  line: Pick<TraceCodeLine, 'num' | 'is_dzjgnum'>,
  allupnum: unknown,
  entries: readonly { num: Amount }[],
): boolean {
  if (line.is_dzjgnum !== 'Y') return false
  return units(line.num) < units(allupnum) + sumUnits(entries)
}

/** White space and control characters a scanner puts before or after a code (CR, tab, GS …). */
const EDGES = /^[\s\p{Cc}]+|[\s\p{Cc}]+$/gu

/** A piece of a burst without what the scanner added at its ends. */
export function cleanPiece(piece: string): string {
  return piece.replace(EDGES, '')
}

/**
 * The finished codes of a burst: the pieces between line breaks, cleaned at both ends; empty lines
 * are no pieces. What follows the last line break is a code still being typed (or nothing) and is
 * not one of them.
 */
export function splitBurst(text: string): string[] {
  return text
    .split('\n')
    .slice(0, -1)
    .map(cleanPiece)
    .filter((piece) => piece !== '')
}

export function burstEntry(piece: string, option: PackageOption): BurstTraceCodeEntry {
  return { title: piece, num: option.num, type: option.value, msg: CODE_CORRECT, iscan: true }
}

/**
 * The list followed by the burst's new codes, in burst order, and how many pieces were refused
 * for their format. A piece is taken when it has the trace-code format, is not a listed code that
 * takes part in the check, and was not taken earlier in the same burst; a repeat is left out
 * without a word.
 */
export function mergeBurst(
  list: readonly BurstTraceCodeEntry[],
  pieces: readonly string[],
  option: PackageOption,
): { list: BurstTraceCodeEntry[]; refused: number } {
  const seen = new Set<string>()
  for (const entry of list) if (entry.iscan === true) seen.add(entry.title)
  const taken: BurstTraceCodeEntry[] = []
  let refused = 0
  for (const piece of pieces) {
    if (!isTraceCodeFormat(piece)) {
      refused++
      continue
    }
    if (seen.has(piece)) continue
    seen.add(piece)
    taken.push(burstEntry(piece, option))
  }
  return { list: [...list, ...taken], refused }
}

/** The list followed by the burst's new codes (see `mergeBurst`). */
export function filterAndMergeArray(
  list: readonly BurstTraceCodeEntry[],
  pieces: readonly string[],
  option: PackageOption,
): BurstTraceCodeEntry[] {
  return mergeBurst(list, pieces, option).list
}

/** The list without the codes the server already holds. */
export function removeDuplicatesOptimized<E extends TraceCodeEntry>(
  list: readonly E[],
  rows: readonly UploadedCodeRow[],
): E[] {
  const held = new Set<unknown>()
  for (const row of rows) held.add(row?.IMEINo)
  return list.filter((entry) => !held.has(entry.title))
}

/**
 * What stays in the burst area once a burst is done: what the scanner typed after the processed
 * text. When the area was emptied in the meantime, all of its text is new.
 */
export function remainingText(processed: string, current: string): string {
  return current.startsWith(processed) ? current.slice(processed.length) : current
}
