/** Box codes on the loading bill and the receiving confirmation: the duplicate test and the camera scan. */
import type { Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import type { DocumentList } from '@/common/transport/use-document-list'
import type { TransportDocument } from '@/common/transport/types'

/**
 * True, after the toast "拼箱已存在!", when a listed document carries the code, or (unless
 * `running` is false) a lookup of it still runs.
 */
export function refuseListed(list: DocumentList<TransportDocument>, code: string, running = true): boolean {
  if (!list.isListed(code, running)) return false
  showToast({ title: '拼箱已存在!', duration: 2000 })
  return true
}

/** A code from the camera goes into the field; unless `refuse` turns it away, `start` looks it up. */
export async function scanBox(
  read: () => Promise<string | null>,
  field: Ref<string>,
  refuse: (code: string) => boolean,
  start: (code: string) => void,
): Promise<void> {
  const code = await read()
  if (code === null) return
  field.value = code
  if (!refuse(code)) start(code)
}
