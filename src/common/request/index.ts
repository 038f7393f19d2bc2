export {
  request,
  pageClosed,
  createEpoch,
  createNewest,
  showOutcome,
  judged,
  loadingIndicator,
  LIST_READ,
} from './outcome'
export type { Outcome, Judge, MaskLike, Newest, RequestOptions } from './outcome'
export { usePageRequest, definePageOpening, useOpened } from './use-page-request'
export type { PageRequest, Opening, Opened } from './use-page-request'
export * from '@/util/request-texts'
