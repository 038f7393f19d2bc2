/**
 * Putting one received line away: the work query, the drawer's request, the quantity rule, what is
 * refused before anything is sent, the query of "tw_enterhousing_put" (and the move every put-away
 * save sends) and the spoken confirmation.
 */
import type { SessionIds } from '@/session'
import { putawaySpeech } from '@/common/spoken-confirmation'
import { factText } from '@/common/work/work-facts'
import type {
  Amount,
  LocationQuery,
  PutawayLine,
  PutawayPutQuery,
  PutawayWorkConditions,
  PutawayWorkQuery,
  ShelfLine,
  ShelfMoveQuery,
} from './types'
import { PUTAWAY_WORK_KEYS } from './types'

export const NO_LOCATION = '货位不能为空!'

export function putawayWorkQuery(conditions: PutawayWorkConditions, ids: SessionIds): PutawayWorkQuery {
  const query = {} as PutawayWorkQuery
  for (const key of PUTAWAY_WORK_KEYS) query[key] = conditions[key]
  query.userId = ids.userId
  query.orgid = ids.orgid
  return query
}

/** The drawer's request for a line; the typed text is kept from the last search in the drawer. */
export function locationQuery(line: PutawayLine, jwh_zjm: string): LocationQuery {
  return {
    whid: factText(line.whid),
    k_cfkq: factText(line.k_cfkq),
    StorageTerm: factText(line.StorageTerm),
    goodsid: factText(line.goodsid),
    BatchCode: factText(line.BatchCode),
    ywlx: factText(line.ywlx),
    jwh_zjm,
    OldShelfCode: factText(line.ShelfCode),
    ownerid: factText(line.ownerid),
    billno: factText(line.billno),
    billsn: line.billsn ?? '',
  }
}

/**
 * The quantity rule when a typed quantity is committed: above the line's "num" it becomes "num";
 * 0 or less, an empty entry or no number at all becomes 1; otherwise it stays as typed.
 */
export function boundQuantity(value: Amount | null | undefined, num: Amount | null | undefined): Amount {
  const typed = value === null || value === undefined ? '' : String(value).trim()
  const n = typed === '' ? 0 : Number(typed)
  if (!Number.isFinite(n) || n <= 0) return 1
  const most = num === null || num === undefined || String(num).trim() === '' ? NaN : Number(num)
  if (Number.isFinite(most) && n > most) return num as Amount
  return value as Amount
}

/** A line goes out only with a new location. */
export function checkLocation(line: Pick<PutawayLine, 'NewShelfCode'>): string | null {
  return factText(line.NewShelfCode).trim() === '' ? NO_LOCATION : null
}

export type ShelfMoveLine = Pick<
  ShelfLine,
  'billno' | 'billsn' | 'ShelfCode' | 'NewShelfCode' | 'BatchCode' | 'Newnum'
> & {
  k_cfkq?: string
  StorageTerm?: string
  goodsid?: string
}

/** What every line save starts with: the session, then the bill line. */
export function lineSaveHead(
  line: Pick<ShelfLine, 'billno' | 'billsn'>,
  ids: SessionIds,
): Pick<ShelfMoveQuery, 'userId' | 'orgid' | 'billno' | 'billsn'> {
  return { userId: ids.userId, orgid: ids.orgid, billno: factText(line.billno), billsn: line.billsn ?? '' }
}

/** The move of a line from its location to the new one, as the put-away saves send it. */
export function shelfMoveQuery(line: ShelfMoveLine, ids: SessionIds): ShelfMoveQuery {
  return {
    ...lineSaveHead(line, ids),
    OldShelfCode: factText(line.ShelfCode),
    ShelfCode: factText(line.NewShelfCode),
    k_cfkq: factText(line.k_cfkq),
    StorageTerm: factText(line.StorageTerm),
    goodsid: factText(line.goodsid),
    BatchCode: factText(line.BatchCode),
    Newnum: line.Newnum ?? '',
  }
}

export function putawayPutQuery(line: PutawayLine, ids: SessionIds): PutawayPutQuery {
  const { userId, orgid, ...move } = shelfMoveQuery(line, ids)
  return { userId, orgid, ywlx: factText(line.ywlx), ...move }
}

/** What is spoken after a save: the location and quantity that went out, in the line's unit. */
export function putawayConfirmation(sent: Pick<PutawayPutQuery, 'ShelfCode' | 'Newnum'>, unit: string): string {
  return putawaySpeech({ NewShelfCode: sent.ShelfCode, Newnum: sent.Newnum, unit })
}
