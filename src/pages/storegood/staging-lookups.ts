/**
 * The two staging lookups (put-away and take-down) differ only in this table: their endpoint and
 * query, how a row of each kind shows and which condition of the opener a pick fills.
 */
import type { SessionIds } from '@/session'
import { setCondition } from '@/common/lookup/lookup-protocol'
import type { LookupOpener } from '@/common/lookup/lookup-protocol'
import type { FamilyLookupKind } from '@/common/lookup/use-family-lookup'
import { factText } from '@/common/work/work-facts'
import { putawayLookupQuery, takeDownLookupQuery } from './api'
import type { LookupRequest } from './api'

export type StagingLookupRow = Record<string, unknown>

/** A one-line entry by its title (and note); the pick starts nothing on the opener. */
export type StagingLookupKindSpec = Pick<FamilyLookupKind, 'note' | 'from' | 'into'> & { title: string }

export interface StagingLookupVariant {
  endpoint: string
  query: (request: LookupRequest<Record<string, unknown>>, ids: SessionIds) => object
  kinds: Readonly<Record<string, StagingLookupKindSpec>>
}

export const PUTAWAY_LOOKUP: StagingLookupVariant = {
  endpoint: 'tw_putawaycommon_search',
  query: putawayLookupQuery,
  kinds: {
    '1': { title: 'StatName', note: 'StatCode', from: 'StatId', into: 'StatId' },
    '2': { title: 'businessname', note: 'businesscode', from: 'businessid', into: 'BusinessId' },
    '3': { title: 'unit', from: 'unit', into: 'unit' },
  },
}

export const TAKEDOWN_LOOKUP: StagingLookupVariant = {
  endpoint: 'tw_unputawaycommon_search',
  query: takeDownLookupQuery,
  kinds: {
    '1': { title: 'BillCode', from: 'BillCode', into: 'BillCode' },
    '2': { title: 'RouteName', from: 'RouteName', into: 'RouteName' },
    '3': { title: 'PlatName', note: 'PlatCode', from: 'PlatId', into: 'PlatId' },
    '4': { title: 'businessname', note: 'businesscode', from: 'businessid', into: 'businessid' },
    '5': { title: 'OwnerName', from: 'OwnerId', into: 'ownerid' },
  },
}

/** The opener's conditions are texts: an id that came as a number is written as its text. */
export function writePick(kind: FamilyLookupKind, opener: LookupOpener, row: object): void {
  setCondition(opener, kind.into, factText((row as StagingLookupRow)[kind.from]))
}
