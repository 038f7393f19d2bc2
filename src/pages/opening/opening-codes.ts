/**
 * The rules of opening-stock trace codes, free of the screen: the page's own tests of a code (in
 * their order), reading the server's check, and the count the save needs.
 */
import type { SessionIds } from '@/session'
import { isFailure, isSuccess, msgOf, rowsOf } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import { CODE_EXISTS, sumUnits } from '@/common/tracecode/trace-codes'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/common/request'
import type { RequestOptions } from '@/common/request'
import type {
  CodeCheckAnswer,
  CodeCheckQuery,
  CodeCheckRow,
  OpeningBatch,
  OpeningCodeEntry,
  OpeningGoods,
  OpeningSaveBody,
} from './types'

export { CODE_EXISTS }
export const BAD_PREFIX = '追溯码前七位校验不通过，请检查！'
export const BAD_LENGTH = '追溯码长度不正确!'
export const COUNT_MISMATCH = '数量不对应!'
export const SAVED = '提交成功!'

/** The lengths a drug trace code of opening stock may have. */
export const OPENING_CODE_LENGTHS: readonly number[] = [20, 30, 40, 44, 47, 48, 50]

export type CodeStep = 'duplicate' | 'prefix' | 'length'

export interface CodeRefusal {
  step: CodeStep
  message: string
}

const isY = (flag: unknown): boolean => flag === 'Y'

/**
 * Why the page refuses a code before asking the server, or null when the server is to check it.
 * `listed` holds the codes of the list and those whose server check still runs; goods sold in
 * split packs may list a code more than once.
 */
export function codeRefusal(
  code: string,
  listed: readonly string[],
  goods: Pick<OpeningGoods, 'isdetachable' | 'k_isqyzsm' | 'k_zsm'>,
): CodeRefusal | null {
  if (!isY(goods.isdetachable) && listed.includes(code)) return { step: 'duplicate', message: CODE_EXISTS }
  // a goods that asks for prefixes but names none accepts no code
  if (isY(goods.k_isqyzsm) && !String(goods.k_zsm ?? '').includes(code.slice(0, 7)))
    return { step: 'prefix', message: BAD_PREFIX }
  if (!OPENING_CODE_LENGTHS.includes(code.length)) return { step: 'length', message: BAD_LENGTH }
  return null
}

export type CheckOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'failed' }

/**
 * The server's word on one code: "state" 2, or an answer without a row, is a failure; the first
 * row's "MSG" refuses the code unless it is missing, empty or the text "null".
 */
export function checkOutcome(answer: CodeCheckAnswer | null | undefined): CheckOutcome {
  if (!answer || typeof answer !== 'object' || isFailure(answer)) return { kind: 'failed' }
  const first = rowsOf<CodeCheckRow | null>(answer)[0]
  if (!first || typeof first !== 'object') return { kind: 'failed' }
  const msg = first.MSG
  if (msg === undefined || msg === null || msg === '' || msg === 'null') return { kind: 'accepted' }
  return { kind: 'refused', message: String(msg) }
}

/**
 * How the server's check of one code is judged: accepted without an "MSG" in its first row; a
 * refusal shows that "MSG", or "请求失败!" when the answer has no row to read, for 2000 ms.
 */
export const CODE_CHECK = {
  judge: (answer) => checkOutcome(answer).kind === 'accepted',
  refusalText: (answer) => {
    const outcome = checkOutcome(answer)
    return outcome.kind === 'refused' ? outcome.message : REQUEST_FAILED
  },
  refusalDuration: FAILURE_TOAST_MS,
} satisfies RequestOptions<CodeCheckAnswer>

export function codeEntry(code: string): OpeningCodeEntry {
  return { title: code, num: '1' }
}

/** The total of the entries' "num", as numbers. */
export const entryTotal = sumUnits

/** The sellable quantity as typed; an emptied entry counts as 0, text that is no number matches nothing. */
export function sellableNumber(text: unknown): number {
  const raw = text === undefined || text === null ? '' : String(text).trim()
  return raw === '' ? 0 : Number(raw)
}

/** The save goes out only when the codes account for exactly the sellable quantity. */
export function countMatches(entries: readonly { num: unknown }[], changeBeSaleNum: unknown): boolean {
  return entryTotal(entries) === sellableNumber(changeBeSaleNum)
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function checkQuery(
  code: string,
  changeBeSaleNum: string,
  goods: OpeningGoods,
  batch: OpeningBatch,
  ids: SessionIds,
): CodeCheckQuery {
  return {
    userId: ids.userId,
    p_IMEINo: code,
    p_Num: changeBeSaleNum,
    p_GoodsId: goods.spid,
    p_BatchCode: text(batch.batchcode),
    p_AngleId: batch.angleid ?? '',
    P_isdetachable: text(goods.isdetachable),
    orgid: ids.orgid,
  }
}

export function saveBody(
  entries: readonly OpeningCodeEntry[],
  goods: OpeningGoods,
  batch: OpeningBatch,
  changeBeSaleNum: string,
  ids: SessionIds,
): OpeningSaveBody {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    ary: entries.map((e) => ({ title: e.title, num: e.num })),
    goodbatchobj: batch,
    goodobj: goods,
    allupnum: entryTotal(entries),
    changeBeSaleNum,
  }
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; message: string }

export function saveOutcome(answer: ActionAnswer | null | undefined): SaveOutcome {
  return isSuccess(answer) ? { kind: 'saved' } : { kind: 'refused', message: msgOf(answer) }
}
