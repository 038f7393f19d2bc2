/**
 * The store or region a report page is about: the default choice (the first store or region the
 * server grants), the picker, and the one "updateData" listener the page holds from its load to
 * its unload. A page takes only a choice of its own kind from the picker it opened itself.
 */
import type { SessionIds } from '@/session'
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onLoad, onUnload, usePageAlive, usePageEntry } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { onEvent } from '@/platform/events'
import { pageUrl } from '@/platform/query'
import { rowsOf } from '@/util/envelope'
import { request } from '@/common/request'
import { REPORT_REQUEST } from './report-feedback'
import { reportRequest } from './report-api'
import { UPDATE_DATA } from './types'
import type { ChoiceKind, ChoiceOf, ChoicePayload, RegionRow, StoreRow } from './types'

interface KindTable<K extends ChoiceKind> {
  picker: string
  /** the picker's search field and the key its text is sent under */
  placeholder: string
  searchKey: string
  /** what a picker row shows */
  rowTitle: (row: never) => string
  empty: () => ChoiceOf[K]
  name: (choice: ChoiceOf[K]) => string
  id: (choice: ChoiceOf[K]) => string
  /** the default request: endpoint and keys beside "userId" and "orgid" */
  endpoint: string
  keys: Record<string, string>
  fromRow: (row: never) => ChoiceOf[K]
}

export const CHOICE_KINDS: { [K in ChoiceKind]: KindTable<K> } = {
  store: {
    picker: './common/store',
    placeholder: '请输入门店名称',
    searchKey: 'mdname',
    rowTitle: (row: StoreRow) => String(row.duifname ?? ''),
    empty: () => ({ mdbh: '', mdname: '' }),
    name: (c) => c.mdname,
    id: (c) => c.mdbh,
    endpoint: 'tw_bb_getspsc_store',
    keys: { page: '1', mdname: 'null' },
    fromRow: (row: StoreRow) => ({ mdbh: String(row.duifbsh ?? ''), mdname: String(row.duifname ?? '') }),
  },
  region: {
    picker: './common/region',
    placeholder: '请输入区域名称',
    searchKey: 'qymch',
    rowTitle: (row: RegionRow) => String(row.qymch ?? ''),
    empty: () => ({ qyid: '', qymch: '' }),
    name: (c) => c.qymch,
    id: (c) => c.qyid,
    endpoint: 'tw_bb_get_region',
    keys: { page: '1', qymch: 'null' },
    fromRow: (row: RegionRow) => ({ qyid: String(row.qyid ?? ''), qymch: String(row.qymch ?? '') }),
  },
}

/** True when a picker's payload is meant for this page. */
export function acceptsChoice(payload: unknown, kind: ChoiceKind, pageId: number): payload is ChoicePayload {
  if (!payload || typeof payload !== 'object') return false
  const p = payload as Partial<ChoicePayload>
  return p.kind === kind && p.openerId === pageId && !!p.choice && typeof p.choice === 'object'
}

export interface ReportChoice<K extends ChoiceKind> {
  choice: Ref<ChoiceOf[K]>
  /** a store or region is chosen */
  chosen: () => boolean
  /**
   * Resolves true once a choice is set: at once when there is one, else after the default
   * request found a first row. A refused or failed request toasts "请求失败!" and resolves false;
   * no row resolves false too (the next call asks again).
   */
  ensure: (ids: SessionIds) => Promise<boolean>
  /** opens the picker with the current name */
  pick: () => void
  /** drops the choice */
  clear: () => void
}

export function useReportChoice<K extends ChoiceKind>(kind: K): ReportChoice<K> {
  const table: KindTable<K> = CHOICE_KINDS[kind]
  const entry = usePageEntry()
  const alive = usePageAlive()
  const choice = ref(table.empty()) as Ref<ChoiceOf[K]>
  const chosen = (): boolean => table.id(choice.value) !== ''

  let off: (() => void) | null = null
  onLoad(() => {
    off = onEvent(UPDATE_DATA, (payload) => {
      if (acceptsChoice(payload, kind, entry.id)) choice.value = { ...(payload.choice as ChoiceOf[K]) }
    })
  })
  onUnload(() => off?.())

  async function ensure(ids: SessionIds): Promise<boolean> {
    if (chosen()) return true
    const outcome = await request(() => reportRequest<never>(ids, table.endpoint, table.keys), {
      ...REPORT_REQUEST,
      alive,
    })
    if (outcome.kind !== 'success') return false
    const answer = outcome.answer
    // a choice the picker made meanwhile wins over the default
    if (chosen()) return true
    const first = rowsOf<never>(answer)[0]
    if (!first) return false
    choice.value = table.fromRow(first)
    return true
  }

  return {
    choice,
    chosen,
    ensure,
    pick: () => void navigateTo(pageUrl(table.picker, { name: table.name(choice.value) })),
    clear: () => (choice.value = table.empty()),
  }
}
