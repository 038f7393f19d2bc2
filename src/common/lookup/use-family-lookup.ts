/**
 * A lookup page of a warehouse search (receipt, inbound put-away, transfer, staging), by
 * `LookupProtocol`: opened with "type", "zjm", "formData" and "cxurl", it lists the rows of the
 * kind for the text and the opener's conditions, and a tap writes one value of the row into the
 * opener's conditions. The pages differ only in their request and their table of kinds:
 *
 *   <FamilyLookup :kind="putawayKind" :fetch="(r) => fetchPutawaySearch(putawayLookupQuery(…))" />
 *
 * The first show loads, `delay` ms later (50 unless given); a later show (back from a page above,
 * such as the organisation choice) keeps the list. A malformed "formData" loads nothing: the page
 * goes back. The first load asks for 20 rows, every search after it for 10.
 */
import { computed, ref } from 'vue'
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { onLoad, onShow, usePageTimers } from '@/platform/lifecycle'
import { readJsonParam } from '@/platform/navigation'
import { Session } from '@/session'
import type { ListAnswer } from '@/util/envelope'
import { useLoadingMask } from '@/common/use-loading-mask'
import { factText } from '@/common/work/work-facts'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { toastListFailed } from './list-feedback'
import { setCondition, useLookupWriteBack } from './lookup-protocol'
import type { LookupOpener } from './lookup-protocol'
import { usePagedList } from './use-paged-list'
import type { ListStatus } from './use-paged-list'

/** How the rows of one kind show and what a pick of one does. */
export interface FamilyLookupKind {
  /** a goods card instead of a one-line entry */
  goods?: true
  /** the goods card's label of the name, "名称:" unless given */
  nameLabel?: string
  /** the row keys an entry shows: its title and the note beneath */
  title?: string
  note?: string
  /** the row key whose value a pick writes … */
  from: string
  /** … into this condition of the opener */
  into: string
  /** the opener's step run once the lookup is gone ("go_put") */
  then?: string
}

/** What one page of rows is asked for with. */
export interface FamilyLookupRequest {
  type: string
  zjm: string
  /** passed on to the server as it came */
  cxurl: string
  /** the opener's conditions, as handed over */
  conditions: Record<string, unknown>
  ids: { userId: string; orgid: string }
  page: number
  pagesize: number
}

export interface FamilyLookupOptions<T extends object> {
  fetch: (request: FamilyLookupRequest) => Promise<ListAnswer<T>>
  /** the kind of a "type"; none lists rows that show and do nothing */
  kind: (type: string) => FamilyLookupKind | null | undefined
  /** writes a pick into the opener; unless given, the row's `from` as it came into `into` */
  write?: (kind: FamilyLookupKind, opener: LookupOpener, row: T) => void
  /** ms between the first show and the first load */
  delay?: number
}

export interface FamilyLookup<T extends object> {
  type: Ref<string>
  zjm: Ref<string>
  kind: ComputedRef<FamilyLookupKind | null>
  mask: LoadingMaskState
  rows: ShallowRef<T[]>
  status: Ref<ListStatus>
  empty: Ref<boolean>
  /** the search button: page 1 again, 10 rows */
  search(): void
  /** a tap on a row */
  pick(row: T): void
}

export interface RowView {
  title: string
  note: string
}

/** The title and note of a one-line entry. */
export function rowView(kind: FamilyLookupKind, row: object): RowView {
  const r = row as Record<string, unknown>
  return { title: kind.title ? factText(r[kind.title]) : '', note: kind.note ? factText(r[kind.note]) : '' }
}

/** The `kind` of a table of kinds by "type"; a type the table lacks has none. */
export function kindIn(
  kinds: Readonly<Record<string, FamilyLookupKind>>,
): (type: string) => FamilyLookupKind | undefined {
  return (type) => (Object.hasOwn(kinds, type) ? kinds[type] : undefined)
}

export function useFamilyLookup<T extends object>(options: FamilyLookupOptions<T>): FamilyLookup<T> {
  const type = ref('')
  const zjm = ref('')
  let cxurl = ''
  let conditions: Record<string, unknown> = {}
  let ready = false
  let started = false

  const kind = computed(() => options.kind(type.value) ?? null)
  const mask = useLoadingMask()
  const timers = usePageTimers()
  const writeBack = useLookupWriteBack()

  const { rows, status, empty, restart } = usePagedList<T>({
    fetch: (page, pagesize) =>
      options.fetch({
        type: type.value,
        zjm: zjm.value,
        cxurl,
        conditions,
        ids: Session.ids(),
        page,
        pagesize,
      }),
    mask,
    onFail: toastListFailed,
  })

  onLoad((query) => {
    type.value = query.type ?? ''
    zjm.value = query.zjm ?? ''
    cxurl = query.cxurl ?? ''
    if (query.formData === undefined || query.formData === '') {
      ready = true
      return
    }
    const parsed = readJsonParam<Record<string, unknown>>(query, 'formData')
    if (parsed) conditions = parsed
    ready = parsed !== null
  })

  onShow(() => {
    if (!ready || started) return
    started = true
    timers.setTimeout(() => void restart(), options.delay ?? 50)
  })

  function search(): void {
    void restart(10)
  }

  function pick(row: T): void {
    const k = kind.value
    if (!k) return
    const write =
      options.write ??
      ((kind: FamilyLookupKind, opener: LookupOpener, picked: T) =>
        setCondition(opener, kind.into, (picked as Record<string, unknown>)[kind.from]))
    void writeBack.pick((opener) => write(k, opener, row), k.then)
  }

  return { type, zjm, kind, mask, rows, status, empty, search, pick }
}
