import { showToast } from '@/platform/feedback'

/** What every report page says when a request failed or was refused. */
export function toastReportFailed(): void {
  showToast({ title: '请求失败!', duration: 2000 })
}
