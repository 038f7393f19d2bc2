/**
 * The put-away search's lookup: its request, and per kind how a row shows and which condition a
 * pick fills. Only a goods pick goes on to the work page.
 */
import type { SessionIds } from '@/session'
import type { FamilyLookupKind, FamilyLookupRequest } from '@/common/lookup/use-family-lookup'
import { factText } from '@/common/work/work-facts'
import type { PutawayConditions, PutawayLookupKind, PutawaySearchQuery } from './types'

export type PutawayKind = FamilyLookupKind & { into: keyof PutawayConditions; then?: 'go_put' }

export const PUTAWAY_LOOKUP_KINDS: Readonly<Record<PutawayLookupKind, PutawayKind>> = {
  '1': { title: 'billcode', from: 'billcode', into: 'billcode' },
  '2': { goods: true, from: 'goodsid', into: 'goodsid', then: 'go_put' },
  '3': { title: 'whname', note: 'whid', from: 'whid', into: 'whid' },
  '4': { title: 'AreaName', note: 'AreaId', from: 'AreaId', into: 'cfkq' },
  '5': { title: 'businessname', note: 'businesscode', from: 'businessid', into: 'businessid' },
}

export function putawayKind(type: unknown): PutawayKind | null {
  return typeof type === 'string' && Object.hasOwn(PUTAWAY_LOOKUP_KINDS, type)
    ? PUTAWAY_LOOKUP_KINDS[type as PutawayLookupKind]
    : null
}

/** A page of lookup rows; the goods and storage-area conditions narrow no lookup. */
export function putawayLookupQuery(
  kind: PutawayLookupKind,
  zjm: string,
  formData: Partial<Record<keyof PutawayConditions, unknown>>,
  ids: SessionIds,
  page: number,
  pagesize: number,
): PutawaySearchQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    type: kind,
    ywlx: factText(formData.ywlx),
    StartDate: factText(formData.StartDate),
    EndDate: factText(formData.EndDate),
    billcode: factText(formData.billcode),
    whid: factText(formData.whid),
    businessid: factText(formData.businessid),
    zjm,
    page,
    pagesize,
  }
}

/** The query of the page of rows the lookup asks for. */
export function putawayLookupPage(r: FamilyLookupRequest): PutawaySearchQuery {
  return putawayLookupQuery(r.type as PutawayLookupKind, r.zjm, r.conditions, r.ids, r.page, r.pagesize)
}
