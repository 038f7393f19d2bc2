/**
 * The list of the goods search and of the batch page: a filter text, pages of 10 rows, a restart on
 * every show, on "查询" and after a scan that replaced the filter. A failed page is asked for again
 * by the next scroll.
 */
import type { SessionIds } from '@/session'
import { ref } from 'vue'
import type { Ref } from 'vue'
import { onShow, usePageAlive } from '@/platform/lifecycle'
import { scanText } from '@/platform/scanner'
import { Session } from '@/session'
import type { ListAnswer } from '@/util/envelope'
import { useLoadingMask } from '@/common/use-loading-mask'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { usePagedList } from '@/common/lookup/use-paged-list'
import type { PagedList } from '@/common/lookup/use-paged-list'
import { toastListFailed } from '@/common/lookup/list-feedback'

export const OPENING_PAGE_SIZE = 10
export const LIST_LOADING = '数据加载中'

export interface OpeningListOptions<T> {
  fetch: (spname: string, ids: SessionIds, page: number, pagesize: number) => Promise<ListAnswer<T>>
  /** false while the page has nothing to list for (its records did not arrive) */
  ready?: () => boolean
}

export interface OpeningList<T> extends PagedList<T> {
  /** the filter text */
  spname: Ref<string>
  mask: LoadingMaskState
  /** "查询": restart with the filter as it is */
  xcspfl: () => void
  /** the scan button: the scanned text becomes the filter and the list restarts */
  scancase: () => Promise<void>
}

export function useOpeningList<T>(options: OpeningListOptions<T>): OpeningList<T> {
  const spname = ref('')
  const mask = useLoadingMask()
  const alive = usePageAlive()
  const list = usePagedList<T>({
    fetch: (page, pagesize) => options.fetch(spname.value, Session.ids(), page, pagesize),
    firstSize: OPENING_PAGE_SIZE,
    size: OPENING_PAGE_SIZE,
    initiallyEmpty: true,
    retryFailedPage: true,
    mask: { open: () => mask.open(LIST_LOADING), close: () => mask.close() },
    onFail: toastListFailed,
  })

  function xcspfl(): void {
    if (options.ready && !options.ready()) return
    void list.restart()
  }

  async function scancase(): Promise<void> {
    const text = await scanText()
    if (text === null || !alive()) return
    spname.value = text
    xcspfl()
  }

  // the figures change on the pages above: every show lists afresh
  onShow(xcspfl)

  return { ...list, spname, mask, xcspfl, scancase }
}
