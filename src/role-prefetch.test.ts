/*
 * Covers two halves of the fetching ahead: how menuPages turns a menu answer into page paths, and
 * the order in which the work loop takes those pages. The first half calls the function directly
 * with sample answers. The second loads the modules afresh with recording fakes, then plays
 * sign-in and menu answers through the event that the module listens to.
 */
import { describe, expect, it, vi } from 'vitest'
import { ROLE_MENUS, menuPages } from './role-prefetch'

/**
 * Destructuring relies on the order of ROLE_MENUS; moving an entry there would pair the rows below
 * with the wrong menu.
 */
const [shortcuts, apps, reports] = ROLE_MENUS as [
  (typeof ROLE_MENUS)[number],
  (typeof ROLE_MENUS)[number],
  (typeof ROLE_MENUS)[number],
]

describe("the pages of a user's menus", () => {
  // An entry without a menuUrl becomes empty text and is filtered out. Relative addresses are
  // resolved from the page that shows the menu, so "../my/aboutus" seen from pages/index/index
  // gives pages/my/aboutus.
  it.each([
    [
      'home shortcuts, absolute and relative',
      shortcuts,
      { state: 1, result: [{ menuUrl: '/pages/receipt/receipt_search' }, { menuUrl: '../my/aboutus' }, {}] },
      ['pages/receipt/receipt_search', 'pages/my/aboutus'],
    ],
    [
      'app centre groups, each page once, queries dropped',
      apps,
      {
        state: '1',
        result: [
          { name: '收货', children: [{ menuUrl: '/pages/receipt/receipt_search?type=1' }] },
          { name: '又一组', children: [{ menuUrl: '/pages/receipt/receipt_search' }, 'x'] },
        ],
      },
      ['pages/receipt/receipt_search'],
    ],
    [
      'report entries: page paths, relative names and web reports',
      reports,
      {
        state: 1,
        result: [
          {
            name: '驾驶舱',
            children: [
              { menuUrl: 'pages/reportform/xsxq' },
              { menuUrl: 'yjfx' },
              { menuUrl: 'https://bi.example.com/r', isweburl: 1 },
            ],
          },
        ],
      },
      ['pages/reportform/xsxq', 'pages/reportform/yjfx', 'pages/reportform/weburl'],
    ],
    ['a refusal', apps, { state: 2, msg: '无权限', result: [{ children: [{ menuUrl: '/pages/a/b' }] }] }, []],
    ['no answer', reports, null, []],
  ])('reads %s', (_name, menu, answer, pages) => {
    expect(menuPages(menu, answer)).toEqual(pages)
  })
})

describe('fetching ahead for the signed-in user', () => {
  it("takes a tab page and a page of the shown menu in turn, then the other menus' pages one at a time, the chart code first of all on the report tab, run once before the pages after it", async () => {
    // The queues and flags are module state, so the registry is reset first. vi.doMock is not
    // hoisted and affects later imports only, which is why the modules are imported inside the
    // test.
    vi.resetModules()
    const asked: string[] = []
    vi.doMock('@/platform/prefetch', () => ({
      savesData: () => false,
      prefetchPages: async (paths: string[], options: { charts?: boolean } = {}) =>
        void asked.push(options.charts ? 'charts' : paths.join(' ')),
    }))
    vi.doMock('@/common/report/chart-loader', () => ({
      warmChartEngine: async () => void asked.push('chart code run'),
    }))
    const { Session } = await import('@/session')
    const { emitEvent } = await import('@/platform/events')
    const { REQUEST_ANSWERED, api } = await import('@/util/http')
    const { prefetchForUser } = await import('./role-prefetch')
    Session.set('userId', '2001')
    let shown = 'pages/index/index'
    prefetchForUser(() => shown)
    // The same user is already prepared for, so this second call must not queue the tab pages
    // again.
    prefetchForUser(() => shown)
    emitEvent(REQUEST_ANSWERED, api('tw_application'), {
      state: 1,
      result: [{ name: '收货', children: [{ menuUrl: '/pages/receipt/receipt_search' }, { menuUrl: '/pages/a/b' }] }],
    })
    // No await separates the calls from sign-in to here, so the loop is still held at its first
    // tab page and sees the report tab on screen when it goes on.
    shown = 'pages/reportform/index'
    emitEvent(REQUEST_ANSWERED, api('tw_report'), {
      state: 1,
      result: [{ name: '驾驶舱', children: [{ menuUrl: 'pages/reportform/xsxq' }] }],
    })
    // This endpoint belongs to none of the role menus, so its page must not turn up in the list.
    emitEvent(REQUEST_ANSWERED, api('tw_other'), { state: 1, result: [{ menuUrl: '/pages/x/y' }] })
    await vi.waitFor(() => expect(asked).toHaveLength(8))
    expect(asked).toEqual([
      'pages/application/index',
      // the report tab shows: its menu and the tab pages in turn, the app centre's menu after them
      'charts',
      'chart code run',
      'pages/reportform/index',
      'pages/reportform/xsxq',
      'pages/my/index',
      'pages/receipt/receipt_search',
      'pages/a/b',
    ])
    Session.set('userId', '')
    vi.doUnmock('@/platform/prefetch')
    vi.doUnmock('@/common/report/chart-loader')
  })
})
