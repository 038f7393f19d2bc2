/**
 * Once a user has signed in, the app fetches ahead the page areas of that user's own menus: the
 * home shortcuts, the app centre and the report menu (and the chart code when the report menu has
 * entries), one menu at a time while the browser is idle. The menus are asked for here only to
 * learn their pages; the tabs ask for them again when shown.
 */
import { AppConfig } from '@/config'
import { Session } from '@/session'
import { parseUrl } from '@/platform/query'
import { prefetchPages, savesData, whenIdle } from '@/platform/prefetch'
import { api, fetchWithTimeout } from '@/util/http'
import { isRecord, isSuccess, recordsOf } from '@/util/envelope'
import type { MenuEntry } from '@/pages/application/menu'
import { entryUrl } from '@/pages/reportform/report-menu'

/** The tab pages, which every signed-in user can open. */
export const TAB_PAGES = ['pages/application/index', 'pages/reportform/index', 'pages/my/index']

interface RoleMenu {
  endpoint: string
  /** the page that shows the menu: relative entries are resolved from it */
  shownOn: string
  urls: (result: unknown) => string[]
  charts?: boolean
}

const entriesOf = (result: unknown): MenuEntry[] =>
  recordsOf<{ children?: unknown }>(result).flatMap((group) => recordsOf<MenuEntry>(group.children))

export const ROLE_MENUS: readonly RoleMenu[] = [
  {
    endpoint: 'tw_shouyeMenu',
    shownOn: 'pages/index/index',
    urls: (result) => recordsOf<{ menuUrl?: unknown }>(result).map((t) => String(t.menuUrl ?? '')),
  },
  {
    endpoint: 'tw_application',
    shownOn: 'pages/application/index',
    urls: (result) => entriesOf(result).map((e) => String(e.menuUrl ?? '')),
  },
  {
    endpoint: 'tw_report',
    shownOn: 'pages/reportform/index',
    urls: (result) => entriesOf(result).map((e) => entryUrl(e)),
    charts: true,
  },
]

/** The page paths a menu answer leads to ("pages/receipt/receipt_search"), without repeats. */
export function menuPages(menu: RoleMenu, answer: unknown): string[] {
  if (!isRecord(answer) || !isSuccess(answer)) return []
  const paths = menu
    .urls(answer.result)
    .filter(Boolean)
    .map((url) => parseUrl(url, menu.shownOn).path)
  return [...new Set(paths)]
}

async function askMenu(endpoint: string, userId: string): Promise<unknown> {
  const url = `${api(endpoint)}?userId=${encodeURIComponent(userId)}`
  const headers = { 'content-type': 'application/json', token: Session.get('token') }
  try {
    const response = await fetchWithTimeout(url, { method: 'GET', headers }, AppConfig.requestTimeout)
    return response.statusCode === 200 ? response.data : null
  } catch {
    // no menu, nothing ahead: the pages load when opened
    return null
  }
}

let preparedFor = ''

/** Fetches ahead what the signed-in user's menus lead to; once per user. */
export async function prefetchForUser(userId: string = Session.userId()): Promise<void> {
  if (!userId || userId === preparedFor || savesData()) return
  preparedFor = userId
  await prefetchPages(TAB_PAGES)
  for (const menu of ROLE_MENUS) {
    await whenIdle()
    if (Session.userId() !== userId) return
    const paths = menuPages(menu, await askMenu(menu.endpoint, userId))
    await prefetchPages(paths, { charts: menu.charts === true && paths.length > 0 })
  }
}
