/**
 * The two transfer work pages (put-away and take-down) differ only in this table: what they load
 * and send, what a line shows, whether it takes a new location, and the words of the card and its
 * button. Both apply the same quantity rule (`atLeastOne`).
 */
import { speaksConfirmation } from '@/common/spoken-confirmation'
import { useWorkPage } from '@/common/work/use-work-page'
import type { WorkPage } from '@/common/work/use-work-page'
import type { WorkFactRow } from '@/common/work/work-facts'
import { fetchTakeDownWork, fetchTransferWork, sendTakeDown, sendTransferPut } from './api'
import {
  checkTakeDown,
  checkTransferPut,
  takeDownConfirmation,
  takeDownQuery,
  takeDownWorkQuery,
  transferPutConfirmation,
  transferPutQuery,
  transferWorkQuery,
} from './transfer-work'
import { takeDownFacts, transferPutFacts } from './transfer-view'
import { TAKE_DOWN_WORK_KEYS, TRANSFER_WORK_KEYS } from './types'
import type { TransferLine } from './types'

export interface TransferWorkSpec {
  /** the card's title */
  title: string
  /** the line's button */
  action: string
  /** each line takes a new location, typed or scanned */
  location: boolean
  /** `copyLocation` runs when the worker taps a line's current location */
  facts: (line: TransferLine, copyLocation: (line: TransferLine) => void) => WorkFactRow[]
  /** the page's loads and saves, made inside the page */
  usePage: () => WorkPage<string, TransferLine>
}

/** `pages/putshelves/allocation_put`. */
export const TRANSFER_PUT_WORK: TransferWorkSpec = {
  title: '调拨上架',
  action: '上架完成',
  location: true,
  facts: transferPutFacts,
  usePage: () =>
    useWorkPage({
      keys: TRANSFER_WORK_KEYS,
      fetch: (conditions, ids) => fetchTransferWork(transferWorkQuery(conditions, ids)),
      check: checkTransferPut,
      query: transferPutQuery,
      send: sendTransferPut,
      confirmation: (line: TransferLine, sent) =>
        speaksConfirmation(line.k_is_dbsjsy) ? transferPutConfirmation(sent, line.unit) : null,
    }),
}

/** `pages/putshelves/unallocation_put`. */
export const TAKE_DOWN_WORK: TransferWorkSpec = {
  title: '调拨下架',
  action: '下架完成',
  location: false,
  facts: (line) => takeDownFacts(line),
  usePage: () =>
    useWorkPage({
      keys: TAKE_DOWN_WORK_KEYS,
      fetch: (conditions, ids) => fetchTakeDownWork(takeDownWorkQuery(conditions, ids)),
      check: checkTakeDown,
      query: takeDownQuery,
      send: sendTakeDown,
      confirmation: (line: TransferLine, sent) =>
        speaksConfirmation(line.k_is_dbxjsy) ? takeDownConfirmation(sent, line) : null,
    }),
}
