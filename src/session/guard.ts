/**
 * The page guard: business pages check the signed-in user and the chosen organisation. Its notices
 * wait for confirmation but never stop the page: its loads run at once with what was found.
 */
import { showModal } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/navigation'
import type { PageEntry } from '@/platform/navigation'
import { Session, clearAll } from './session'

export interface GuardResult {
  userId: string
  orgid: string
}

export function PageGuard(entry: PageEntry | null, checkOrg: boolean): GuardResult {
  const userId = Session.userId()
  const owner = entry?.id
  if (!userId) {
    void showModal({ title: '提示', content: '登录已失效,请重新登录!', showCancel: false, owner }).then(async () => {
      await clearAll()
      void redirectTo('/pages/login/login')
    })
  }
  const orgid = Session.orgid()
  if (checkOrg && !orgid) {
    void showModal({ title: '提示', content: '请先选择机构!', showCancel: false, owner }).then(() => {
      void navigateTo('/pages/my/mechanism')
    })
  }
  return { userId, orgid: checkOrg ? orgid : '' }
}

/** Run by the page layer for each page as its row in the page table says. */
export function runGuardFor(entry: PageEntry): void {
  const kind = entry.row.guard
  if (kind === 'none') return
  PageGuard(entry, kind !== 'signin')
}
