/** The two staging histories differ only in their conditions and their list request. */
import type { SessionIds } from '@/session'
import { putawayListQuery, takeDownListQuery } from './api'
import { PUTAWAY_HISTORY_KEYS, TAKEDOWN_HISTORY_KEYS } from './types'

export interface StagingHistoryVariant<K extends string = string> {
  keys: readonly K[]
  endpoint: string
  /**
   * Declared in method syntax, so its parameters are compared bivariantly: a variant with a narrow
   * `K` still fits where the default `StagingHistoryVariant` is expected. As a function property
   * under strict checking it would not, because `Record<string, string>` lacks the named keys.
   */
  query(conditions: Record<K, string>, ids: SessionIds, page: number, pagesize: number): object
}

export const PUTAWAY_HISTORY: StagingHistoryVariant<(typeof PUTAWAY_HISTORY_KEYS)[number]> = {
  keys: PUTAWAY_HISTORY_KEYS,
  endpoint: 'tw_putaways_list',
  query: putawayListQuery,
}

export const TAKEDOWN_HISTORY: StagingHistoryVariant<(typeof TAKEDOWN_HISTORY_KEYS)[number]> = {
  keys: TAKEDOWN_HISTORY_KEYS,
  endpoint: 'tw_unputaways_list',
  query: takeDownListQuery,
}
