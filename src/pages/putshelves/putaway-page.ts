/** What the put-away work page loads, checks and sends; a line's confirmation is spoken when the line asks for it. */
import { speaksConfirmation } from '@/common/spoken-confirmation'
import { useWorkPage } from '@/common/work/use-work-page'
import { fetchPutawayWork, sendPutaway } from './api'
import { checkLocation, putawayConfirmation, putawayPutQuery, putawayWorkQuery } from './putaway-work'
import { PUTAWAY_WORK_KEYS } from './types'
import type { PutawayLine } from './types'

// coming back from the trace-code page only refreshes the session ids: the lines stay
export const usePutawayWorkPage = () =>
  useWorkPage({
    keys: PUTAWAY_WORK_KEYS,
    fetch: (conditions, ids) => fetchPutawayWork(putawayWorkQuery(conditions, ids)),
    check: checkLocation,
    query: putawayPutQuery,
    send: sendPutaway,
    confirmation: (line: PutawayLine, sent) =>
      speaksConfirmation(line.k_is_rksjsy) ? putawayConfirmation(sent, line.unit) : null,
  })
