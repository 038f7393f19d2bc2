/**
 * A dictionary of "tw_qv_type" ("gzlx" the fault positions and their types, "gzyy" the fault
 * reasons), loaded each time the form shows, without the mask. A failure keeps what was loaded.
 */
import { ref, shallowRef } from 'vue'
import { onShow, usePageAlive } from '@/platform/lifecycle'
import { Session } from '@/session'
import type { SelectOption } from '@/common/form/filter-select'
import { FAILURE_TOAST_MS, REQUEST_FAILED, request } from '@/common/request'
import { fetchDictionary } from './api'
import type { FaultTreeEntry } from './api'

export function useDictionary(type: 'gzlx' | 'gzyy') {
  const options = shallowRef<SelectOption[]>([])
  const tree = shallowRef<FaultTreeEntry[]>([])
  const loaded = ref(false)
  const alive = usePageAlive()

  async function load(): Promise<void> {
    const outcome = await request(() => fetchDictionary({ ...Session.ids(), type }), {
      alive,
      judge: 'not-failure',
      text: REQUEST_FAILED,
      refusalDuration: FAILURE_TOAST_MS,
    })
    if (outcome.kind !== 'success') return
    const answer = outcome.answer
    options.value = Array.isArray(answer.fresult) ? answer.fresult : []
    tree.value = Array.isArray(answer.zresult) ? answer.zresult : []
    loaded.value = true
  }

  onShow(() => void load())
  return { options, tree, loaded, load }
}

/** The fault types under a position; none for an empty or unknown one. */
export function faultTypesOf(tree: readonly FaultTreeEntry[], position: unknown): SelectOption[] {
  const p = position === undefined || position === null ? '' : String(position)
  if (!p) return []
  return tree.find((e) => e.name === p)?.children ?? []
}
