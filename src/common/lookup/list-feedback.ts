import { showToast } from '@/platform/feedback'

/** What a lookup or history list says when a load failed or was refused. */
export function toastListFailed(): void {
  showToast({ title: '请求失败!', duration: 2000 })
}
