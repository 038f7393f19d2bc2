/**
 * Putting away and taking down one transfer line: the work queries, the quantity rule, what is
 * refused before anything is sent, the save queries and the spoken confirmations, and the
 * history's choice of endpoint.
 */
import type { SessionIds } from '@/session'
import { takeDownSpeech } from '@/common/spoken-confirmation'
import { isOn } from '@/common/work/flags'
import { factText } from '@/common/work/work-facts'
import { BAD_NEWNUM } from '@/common/work/number-entry'
import { boundQuantity, checkLocation, lineSaveHead, putawayConfirmation, shelfMoveQuery } from '../putaway-work'
import type { TransferHistoryEndpoint } from './api'
import type {
  Amount,
  TakeDownConditions,
  TakeDownQuery,
  TakeDownWorkQuery,
  TransferConditions,
  TransferHistoryConditions,
  TransferHistoryQuery,
  TransferLine,
  TransferLookupQuery,
  TransferPutQuery,
  TransferWorkQuery,
} from './types'

export { BAD_NEWNUM }

export function transferWorkQuery(conditions: TransferConditions, ids: SessionIds): TransferWorkQuery {
  return { goodsid: conditions.goodsid, billcode: conditions.billcode, userId: ids.userId, orgid: ids.orgid }
}

export function takeDownWorkQuery(conditions: TakeDownConditions, ids: SessionIds): TakeDownWorkQuery {
  return { goodsid: conditions.goodsid, userId: ids.userId, orgid: ids.orgid }
}

export function transferLookupQuery(zjm: string, ids: SessionIds, page: number, pagesize: number): TransferLookupQuery {
  return { userId: ids.userId, orgid: ids.orgid, zjm, page, pagesize }
}

/**
 * The quantity rule of the transfer pages when a typed quantity is committed: 0 or less, an empty
 * entry or no number at all becomes 1; there is no upper bound (the server judges a quantity above
 * the line's).
 */
export function atLeastOne(value: Amount | null | undefined): Amount {
  return boundQuantity(value, null)
}

/** A quantity the user may edit goes out only as a number above 0; the server's own is its to judge. */
export function quantityRefusal(line: Pick<TransferLine, 'is_num' | 'Newnum'>): string | null {
  if (!isOn(line.is_num)) return null
  const text = factText(line.Newnum).trim()
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) && n > 0 ? null : BAD_NEWNUM
}

export function checkTransferPut(line: TransferLine): string | null {
  return checkLocation(line) ?? quantityRefusal(line)
}

export function checkTakeDown(line: TransferLine): string | null {
  return quantityRefusal(line)
}

export function transferPutQuery(line: TransferLine, ids: SessionIds): TransferPutQuery {
  return shelfMoveQuery(line, ids)
}

export function takeDownQuery(line: TransferLine, ids: SessionIds): TakeDownQuery {
  return { ...lineSaveHead(line, ids), Newnum: line.Newnum ?? '' }
}

/** What is spoken after a put-away: the location and quantity that went out, in the line's unit. */
export function transferPutConfirmation(sent: Pick<TransferPutQuery, 'ShelfCode' | 'Newnum'>, unit: unknown): string {
  return putawayConfirmation(sent, factText(unit))
}

/** What is spoken after a take-down, every digit spelled: the line's location and pieces, the quantity sent. */
export function takeDownConfirmation(
  sent: Pick<TakeDownQuery, 'Newnum'>,
  line: Pick<TransferLine, 'ShelfCode' | 'baozhshl' | 'unit'>,
): string {
  return takeDownSpeech({ ShelfCode: line.ShelfCode, baozhshl: line.baozhshl, Newnum: sent.Newnum, unit: line.unit })
}

/** Only 0 and "0" list put-aways; any other type lists take-downs. */
export function historyEndpoint(dblx: unknown): TransferHistoryEndpoint {
  return dblx === 0 || dblx === '0' ? 'tw_allocation_list' : 'tw_allocation_unlist'
}

export function historyQuery(
  conditions: TransferHistoryConditions,
  ids: SessionIds,
  page: number,
  pagesize: number,
): TransferHistoryQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    StartDate: conditions.StartDate,
    EndDate: conditions.EndDate,
    billcode: conditions.billcode,
    goodsid: conditions.goodsid,
    page,
    pagesize,
  }
}
