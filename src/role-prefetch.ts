/**
 * Once a user has signed in, the app fetches ahead the tab pages and the page areas of that user's
 * own menus as the server sends them: the home shortcuts, the app centre and the report menu (with
 * the chart code when the report menu has entries, run once ahead). They are fetched one page at a time while the
 * browser is idle: a tab page and a page of the menu on screen in turn, both one tap away, then
 * the pages of the other menus. No request is made for this: the menus are read from the answers
 * the tabs receive.
 */
import { Session } from '@/session'
import { onEvent } from '@/platform/events'
import { parseUrl } from '@/platform/query'
import { prefetchPages, savesData } from '@/platform/prefetch'
import { REQUEST_ANSWERED, api } from '@/util/http'
import { isRecord, isSuccess, recordsOf } from '@/util/envelope'
import type { MenuEntry } from '@/common/menu/menu'
import { entryUrl } from '@/pages/reportform/report-menu'
import { debugLog } from '@/platform/log'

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

interface Pending {
  shownOn: string
  paths: string[]
  charts: boolean
}

const pending: Pending[] = []
/** the tab pages not fetched ahead yet */
const tabs: string[] = []
let preparedFor = ''
let listening = false
let working = false
let shownPage: () => string = () => ''

async function work(): Promise<void> {
  if (working) return
  working = true
  try {
    const left = (m: Pending): boolean => m.charts || m.paths.length > 0
    let tabTurn = true
    for (;;) {
      const shown = pending.find((m) => m.shownOn === shownPage() && left(m))
      if (tabs.length && (tabTurn || !shown)) {
        tabTurn = false
        await prefetchPages([tabs.shift()!])
        continue
      }
      tabTurn = true
      const menu = shown ?? pending.find(left)
      if (!menu) return
      if (menu.charts) {
        menu.charts = false
        await prefetchPages([], { charts: true })
        // the chart code is run once where no one sees it, so the first chart page finds it compiled
        // (its loader comes with the shared kit, which the chart pages load anyway, not with the start)
        await import('@/common/report/chart-loader')
          .then((charts) => charts.warmChartEngine())
          .catch((error: unknown) => debugLog('chart warm-up failed', String(error)))
      } else {
        await prefetchPages([menu.paths.shift()!])
      }
    }
  } finally {
    working = false
  }
}

function menuAnswered(url: unknown, body: unknown): void {
  const menu = ROLE_MENUS.find((m) => url === api(m.endpoint))
  if (!menu || !Session.userId() || savesData()) return
  const paths = menuPages(menu, body)
  const entry = pending.find((m) => m.shownOn === menu.shownOn)
  const next = { shownOn: menu.shownOn, paths, charts: menu.charts === true && paths.length > 0 }
  if (entry) Object.assign(entry, next)
  else pending.push(next)
  void work()
}

/**
 * Starts fetching ahead for the signed-in user (once per user), and from then on reads the menus
 * the server sends; `shown` names the page on screen.
 */
export function prefetchForUser(shown: () => string, userId: string = Session.userId()): void {
  if (!listening) onEvent(REQUEST_ANSWERED, menuAnswered)
  listening = true
  shownPage = shown
  if (!userId || userId === preparedFor || savesData()) return
  preparedFor = userId
  tabs.splice(0, tabs.length, ...TAB_PAGES)
  void work()
}
