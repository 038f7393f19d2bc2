/**
 * Toasts, modal notices, the loading indicator and action sheets, with the semantics the pages
 * rely on: toasts are text-only unless asked otherwise; modals come one at a time in the order they
 * were raised; the loading indicator is separate from toasts, so hiding it never hides a message.
 */
import { reactive, ref } from 'vue'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { afterNextPaint } from './frames'
import { holdForeground } from './foreground'
import { REQUEST_FAILED } from '@/util/envelope'

/**
 * The feedback host stays out of the app's first render, so the first page paints sooner. It mounts
 * once that page has painted (`mountFeedbackHost`), or at once when something is to be shown before.
 */
export const feedbackHostMounted = ref(false)

export function mountFeedbackHost(): void {
  feedbackHostMounted.value = true
}

export interface ToastOptions {
  title: string
  /** "none" (default): text only; "success"/"error": with a mark; "loading": a spinner */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'center' | 'top' | 'bottom'
  /** blocks touches while shown */
  mask?: boolean
  /** a failure, read out at once by a screen reader; an error mark and "请求失败!" are failures anyway */
  alert?: boolean
}

/**
 * The one message toast, drawn by the feedback host: a new message takes the place of the one
 * showing. Nothing is mounted per message, so a message closed before it was drawn leaves nothing
 * behind.
 */
export const toastState = reactive({
  show: false,
  message: '',
  type: 'text' as 'text' | 'success' | 'fail' | 'loading',
  position: 'middle' as 'middle' | 'top' | 'bottom',
  forbidClick: false,
  /** a screen reader reads it at once ("alert") or when it is done speaking ("status") */
  role: 'status' as 'status' | 'alert',
})
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  clearTimeout(toastTimer)
  mountFeedbackHost()
  Object.assign(toastState, {
    show: true,
    message: o.title,
    type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text',
    position: o.position === 'bottom' ? 'bottom' : o.position === 'top' ? 'top' : 'middle',
    forbidClick: o.mask ?? false,
    role: o.alert || o.icon === 'error' || o.title === REQUEST_FAILED ? 'alert' : 'status',
  })
  const duration = o.duration ?? 1500
  if (duration > 0) toastTimer = setTimeout(hideToast, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastState.show = false
}

/**
 * The one loading indicator, drawn by the feedback host. It shows while a page asked for it
 * (`showLoading` … `hideLoading`) or while any request is in flight; requests that start together
 * share it, so a burst of requests costs one state change instead of one toast each.
 */
export const loadingState = reactive({ show: false, title: '加载中...', mask: false })

let pageLoading: { title: string; mask: boolean } | null = null
const requestsInFlight = new Map<number, boolean>()
let nextRequest = 1

let cancelShow: (() => void) | null = null
let cancelHide: (() => void) | null = null

function stopPendingShow(): void {
  cancelShow?.()
  cancelShow = null
}

function stopPendingHide(): void {
  cancelHide?.()
  cancelHide = null
}

/**
 * `answered`: the last request has just been answered. Its page draws the answer in this task, so
 * an indicator that blocks nothing goes in the frame after that, not in front of it.
 */
function syncLoading(answered = false): void {
  const requestMask = [...requestsInFlight.values()].some(Boolean)
  if (pageLoading === null && requestsInFlight.size === 0) {
    stopPendingShow()
    if (answered && loadingState.show && !loadingState.mask) {
      cancelHide ??= afterNextPaint(() => {
        cancelHide = null
        loadingState.show = false
      })
      return
    }
    stopPendingHide()
    loadingState.show = false
    return
  }
  stopPendingHide()
  mountFeedbackHost()
  loadingState.title = pageLoading?.title ?? '加载中...'
  loadingState.mask = (pageLoading?.mask ?? false) || requestMask
  if (loadingState.show) return
  // a page's own indicator, and one that blocks touches, show at once; requests show it from the
  // frame after the one that sent them, so that the page that sent them paints first
  if (pageLoading !== null || loadingState.mask) {
    stopPendingShow()
    loadingState.show = true
  } else {
    cancelShow ??= afterNextPaint(() => {
      cancelShow = null
      loadingState.show = true
    })
  }
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  pageLoading = { title: options.title ?? '加载中...', mask: options.mask ?? false }
  syncLoading()
}

/** Hides the indicator, whoever raised it; requests still in flight raise it again only when they start. */
export function hideLoading(): void {
  pageLoading = null
  requestsInFlight.clear()
  syncLoading()
}

/**
 * Counts a request in flight under the loading indicator, and as work the user waits for (work
 * ahead of time waits until its answer has painted); the returned function ends it (once, however
 * often it is called). `mask` blocks touches while the request runs.
 */
export function trackRequest(mask: boolean): () => void {
  const id = nextRequest++
  const release = holdForeground()
  requestsInFlight.set(id, mask)
  syncLoading()
  return () => {
    release()
    if (requestsInFlight.delete(id)) syncLoading(true)
  }
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** the page the notice belongs to; its queued notices are dropped when it closes */
  owner?: number
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface QueuedModal {
  options: ModalOptions
  resolve: (result: ModalResult) => void
}

const modalQueue: QueuedModal[] = []
let modalOpen = false

/** A notice; it waits in line behind notices raised before it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    modalQueue.push({ options, resolve })
    if (!modalOpen) nextModal()
  })
}

/** Drops notices of a page that were raised but not shown yet. */
export function dropQueuedModals(owner: number): void {
  for (let i = modalQueue.length - 1; i >= 0; i--) {
    if (modalQueue[i]!.options.owner === owner) modalQueue.splice(i, 1)
  }
}

export function isModalOpen(): boolean {
  return modalOpen
}

function nextModal(): void {
  const item = modalQueue.shift()
  if (!item) {
    modalOpen = false
    return
  }
  modalOpen = true
  const o = item.options
  const showCancel = o.showCancel ?? true
  showDialog({
    title: o.title ?? '提示',
    message: o.content,
    showCancelButton: showCancel,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: 'var(--app-brand)',
    // a notice with one button must be answered; a back press must not dismiss it
    closeOnPopstate: showCancel,
    messageAlign: 'center',
  })
    .then(() => finish(item, { confirm: true, cancel: false }))
    .catch(() => finish(item, { confirm: false, cancel: true }))
}

function finish(item: QueuedModal, result: ModalResult): void {
  // the next notice opens after this one has closed
  setTimeout(nextModal, 0)
  item.resolve(result)
}

export interface ActionSheetState {
  visible: boolean
  title: string
  items: string[]
  resolve: ((index: number | null) => void) | null
}

export const actionSheetState = reactive<ActionSheetState>({ visible: false, title: '', items: [], resolve: null })

/** Resolves with the chosen item's index, or null when the sheet is cancelled. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<number | null> {
  actionSheetState.resolve?.(null)
  mountFeedbackHost()
  return new Promise((resolve) => {
    Object.assign(actionSheetState, { visible: true, title: options.title ?? '', items: options.itemList, resolve })
  })
}

export function closeActionSheet(index: number | null): void {
  const resolve = actionSheetState.resolve
  Object.assign(actionSheetState, { visible: false, resolve: null })
  resolve?.(index)
}
