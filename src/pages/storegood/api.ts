/** Requests of the staging area: all GET, every field in the query string. */
import type { SessionIds } from '@/session'
import { getAnswer } from '@/util/http-answer'
import { factText } from '@/common/work/work-facts'
import type { ActionAnswer, ErrorCodeAnswer, ListAnswer } from '@/util/envelope'
import type {
  PutawayConditions,
  PutawayHistoryConditions,
  PutawayListQuery,
  PutawayLookupQuery,
  PutawayPutQuery,
  PutawayWorkQuery,
  StagingLine,
  TakeDownConditions,
  TakeDownHistoryConditions,
  TakeDownListQuery,
  TakeDownLookupQuery,
  TakeDownPutQuery,
  TakeDownWorkQuery,
} from './types'

/**
 * Keeps the key names of a condition type but lets each value be absent or of another type,
 * because the form that opened a lookup may hold different fields.
 */
type Loose<C> = Partial<Record<keyof C, unknown>>

/**
 * Fields are copied one by one rather than spread, so extra fields on the form object stay out of
 * the query and the key order is fixed here.
 */
export function putawayWorkQuery(c: PutawayConditions, ids: SessionIds): PutawayWorkQuery {
  return {
    BarCode: c.BarCode,
    StatId: c.StatId,
    BusinessId: c.BusinessId,
    unit: c.unit,
    userId: ids.userId,
    orgid: ids.orgid,
  }
}

export function takeDownWorkQuery(c: TakeDownConditions, ids: SessionIds): TakeDownWorkQuery {
  return {
    BillCode: c.BillCode,
    RouteName: c.RouteName,
    PlatId: c.PlatId,
    businessid: c.businessid,
    ownerid: c.ownerid,
    userId: ids.userId,
    orgid: ids.orgid,
  }
}

/** The box moves from where it stands ("StagCode") to the location entered on the line. */
export function putawayPutQuery(line: StagingLine, ids: SessionIds): PutawayPutQuery {
  // The five keys shared with the take-down come first, then the two locations. A box at FHQ-01
  // with JHA-07 entered gives "OldStagCode" FHQ-01 and "StagCode" JHA-07. With no location entered
  // "StagCode" goes out empty; nothing is refused at this point.
  return { ...takeDownPutQuery(line, ids), OldStagCode: line.StagCode, StagCode: line.NewStagCode ?? '' }
}

/**
 * Also supplies the first part of the put-away query, so a key added here is sent by both moves.
 * The line's values pass unconverted, so a flag of 0 stays 0.
 */
export function takeDownPutQuery(line: StagingLine, ids: SessionIds): TakeDownPutQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    billno: line.billno,
    billsn: line.billsn,
    k_fh_dzbq_sx: line.k_fh_dzbq_sx,
  }
}

export interface LookupRequest<C> {
  type: string
  zjm: string
  cxurl: string
  conditions: Loose<C>
  page: number
  pagesize: number
}

/** What every lookup query starts with, in the order the server is sent it. */
function lookupHead(r: LookupRequest<unknown>, ids: SessionIds): SessionIds & { type: string; zjm: string } {
  return { userId: ids.userId, orgid: ids.orgid, type: r.type, zjm: r.zjm }
}

/** Missing conditions go empty: a history opener has no box barcode. */
export function putawayLookupQuery(r: LookupRequest<PutawayConditions>, ids: SessionIds): PutawayLookupQuery {
  // Only the named conditions are read, so whatever else the opener's form holds is dropped.
  // "factText" makes texts of them: a "BusinessId" of 6002 as a number is sent as the text 6002.
  const c = r.conditions
  return {
    ...lookupHead(r, ids),
    BarCode: factText(c.BarCode),
    StatId: factText(c.StatId),
    BusinessId: factText(c.BusinessId),
    unit: factText(c.unit),
    cxurl: r.cxurl,
    page: r.page,
    pagesize: r.pagesize,
  }
}

/**
 * Here "cxurl" stands before the conditions, unlike in the put-away lookup.
 */
export function takeDownLookupQuery(r: LookupRequest<TakeDownConditions>, ids: SessionIds): TakeDownLookupQuery {
  const c = r.conditions
  return {
    ...lookupHead(r, ids),
    cxurl: r.cxurl,
    BillCode: factText(c.BillCode),
    RouteName: factText(c.RouteName),
    PlatId: factText(c.PlatId),
    businessid: factText(c.businessid),
    ownerid: factText(c.ownerid),
    page: r.page,
    pagesize: r.pagesize,
  }
}

/** The form holds the business unit as "BusinessId"; the list asks for it as "businessid". */
export function putawayListQuery(
  c: PutawayHistoryConditions,
  ids: SessionIds,
  page: number,
  pagesize: number,
): PutawayListQuery {
  // The conditions go out as the form holds them, without the text conversion of the lookups,
  // because the history form's type requires each of them.
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    StartDate: c.StartDate,
    EndDate: c.EndDate,
    pxBillCode: c.pxBillCode,
    StagCode: c.StagCode,
    businessid: c.BusinessId,
    unit: c.unit,
    page,
    pagesize,
  }
}

export function takeDownListQuery(
  c: TakeDownHistoryConditions,
  ids: SessionIds,
  page: number,
  pagesize: number,
): TakeDownListQuery {
  // No key is renamed here, as this form already spells it "businessid".
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    StartDate: c.StartDate,
    EndDate: c.EndDate,
    BillCode: c.BillCode,
    RouteName: c.RouteName,
    PlatId: c.PlatId,
    businessid: c.businessid,
    ownerid: c.ownerid,
    page,
    pagesize,
  }
}

/**
 * The caller picks the endpoint, and the query is typed as a plain object, so the compiler does
 * not check that the two belong together. The answer may carry a text in place of the lines, which
 * callers must tell apart before looping over it.
 */
export const fetchStagingWork = (endpoint: string, query: object): Promise<ActionAnswer<StagingLine[] | string>> =>
  getAnswer(endpoint, query)
export const sendStagingMove = (endpoint: string, query: object): Promise<ErrorCodeAnswer> => getAnswer(endpoint, query)
/**
 * The row type is the caller's claim; nothing here checks the received rows against it.
 */
export const fetchStagingList = <T>(endpoint: string, query: object): Promise<ListAnswer<T>> =>
  getAnswer(endpoint, query)
