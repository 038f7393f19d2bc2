import { showToast } from '@/platform/feedback'
import { failureText } from '@/util/envelope'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/common/request'

/**
 * What a lookup or history list says when a load failed or was refused: "请求失败!", or the
 * server's "msg" of an answer that could not be read.
 */
export function toastListFailed(_reason?: unknown, _answer?: unknown, error?: unknown): void {
  showToast({ title: failureText(error), duration: FAILURE_TOAST_MS })
}

/** What a list says when a page could not be loaded, whatever the reason: "请求失败!". */
export function toastRequestFailed(): void {
  showToast({ title: REQUEST_FAILED, duration: FAILURE_TOAST_MS })
}
