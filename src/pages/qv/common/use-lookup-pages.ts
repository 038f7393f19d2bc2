/**
 * The pages of the work-order lookup and the stock search: 20 rows first, then 10 a page; a failed
 * page shows its toast and keeps the rows already listed.
 */
import type { ListAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'
import { usePagedList } from '@/common/lookup/use-paged-list'
import type { PagedList } from '@/common/lookup/use-paged-list'
import { toastListFailed } from '@/common/lookup/list-feedback'
import type { ServerRow } from '@/common/workorder/types'

export function useLookupPages(
  mask: LoadingMaskState,
  fetch: (page: number, pagesize: number) => Promise<ListAnswer<ServerRow>>,
): PagedList<ServerRow> {
  return usePagedList<ServerRow>({ firstSize: 20, size: 10, mask, onFail: toastListFailed, fetch })
}
