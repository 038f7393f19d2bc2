/** The two staging histories differ only in their conditions and their list request. */
import type { SessionIds } from '@/session'
import { putawayListQuery, takeDownListQuery } from './api'
import { PUTAWAY_HISTORY_KEYS, TAKEDOWN_HISTORY_KEYS } from './types'
import type { PutawayHistoryConditions, TakeDownHistoryConditions } from './types'

export interface StagingHistoryVariant {
  keys: readonly string[]
  endpoint: string
  query: (conditions: Record<string, string>, ids: SessionIds, page: number, pagesize: number) => object
}

export const PUTAWAY_HISTORY: StagingHistoryVariant = {
  keys: PUTAWAY_HISTORY_KEYS,
  endpoint: 'tw_putaways_list',
  query: (c, ids, page, size) => putawayListQuery(c as unknown as PutawayHistoryConditions, ids, page, size),
}

export const TAKEDOWN_HISTORY: StagingHistoryVariant = {
  keys: TAKEDOWN_HISTORY_KEYS,
  endpoint: 'tw_unputaways_list',
  query: (c, ids, page, size) => takeDownListQuery(c as unknown as TakeDownHistoryConditions, ids, page, size),
}
