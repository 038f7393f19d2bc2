/** The report menu's rules: which entries are web reports and which page an entry opens. */
import { pageUrl } from '@/platform/query'
import type { MenuEntry } from '@/common/menu/menu'
import { FAILURE_TOAST_MS, REQUEST_FAILED } from '@/common/request'
import type { RequestOptions } from '@/common/request'

/**
 * A web report's mark counts when it is true, a number other than 0, or a non-empty text (the
 * text "0" too); absent, null, false, 0 and "" do not.
 */
export function isWebReport(isweburl: unknown): boolean {
  if (typeof isweburl === 'string') return isweburl !== ''
  if (typeof isweburl === 'number') return isweburl !== 0 && !Number.isNaN(isweburl)
  return isweburl === true
}

/**
 * The page an entry opens: a web report the web report page with its address as one query value;
 * a page path "pages/…" from the app root; any other path as the page layer resolves it.
 */
export function entryUrl(entry: Pick<MenuEntry, 'menuUrl' | 'isweburl'>): string {
  const target = String(entry.menuUrl ?? '')
  if (isWebReport(entry.isweburl)) return pageUrl('./weburl', { weburl: target })
  return target.startsWith('pages/') ? `/${target}` : target
}

/** The report menu's read: a refusal shows the server's words for 2000 ms, a failure "请求失败!". */
export const MENU_READ = {
  refusalDuration: FAILURE_TOAST_MS,
  failureText: REQUEST_FAILED,
} satisfies RequestOptions<unknown>
