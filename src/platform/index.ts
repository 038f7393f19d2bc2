export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  stopPullDownRefresh,
  readJsonParam,
  topPage,
} from './navigation'
export type { PageEntry } from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  usePageAlive,
  usePageTimers,
  usePageEntry,
} from './lifecycle'
export { pageUrl, encodeJsonParam, parseJsonParam, encodeQuery } from './query'
export type { PageQuery } from './query'
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet } from './feedback'
export type { ToastOptions, ModalOptions, ModalResult } from './feedback'
export { getStorage, getStorageText, setStorage, removeStorage, clearStorage } from './storage'
export { onEvent, onceEvent, offEvent, emitEvent } from './events'
export { debugLog } from './log'
export { getSystemInfo, windowSize } from './device'
export { copyText } from './clipboard'
