/**
 * The paged list of a list page (approvals, orders, deliveries, members, request goods): every load
 * asks for `size` rows, a failed page is asked for again by the next scroll, and a failure says so
 * with `toastListFailed`. `search` starts the list again (the search button, a tab, "重置").
 */
import { usePagedList } from './use-paged-list'
import type { PagedList, PagedListOptions } from './use-paged-list'
import { toastListFailed } from './list-feedback'

export interface ListPageOptions<T> extends Omit<PagedListOptions<T>, 'firstSize' | 'size'> {
  /** rows of every page */
  size: number
}

export interface ListPageList<T> extends PagedList<T> {
  search: () => void
}

export function useListPage<T>(options: ListPageOptions<T>): ListPageList<T> {
  const { size, ...rest } = options
  const list = usePagedList<T>({
    retryFailedPage: true,
    onFail: toastListFailed,
    ...rest,
    firstSize: size,
    size,
  })
  return { ...list, search: () => void list.restart(size) }
}
