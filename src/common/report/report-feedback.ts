import { showToast } from '@/platform/feedback'
import { FAILURE_TOAST_MS, LIST_READ, REQUEST_FAILED } from '@/common/request'

/** What every report page says when a request failed or was refused. */
export function toastReportFailed(): void {
  showToast({ title: REQUEST_FAILED, duration: FAILURE_TOAST_MS })
}

/** A report request: any "state" but 2 has its figures; else "请求失败!" for 2000 ms. */
export const REPORT_REQUEST = LIST_READ
