/*
 * Tests the app centre, whose menu the server sends for each user as categories with entries. The
 * helpers find the tabs and sections, measure how far a section lies from the top of the list and
 * scroll it. The tests tie these together: tabs and category popup move the list, scrolling moves
 * the active tab, and an entry opens its page. The menu is loaded again on each visit, so tests
 * that change the mock's answer leave the tab and come back to see it.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { APP_CENTRE, openFromAppCentre, showAppCentre } from './menu'

/**
 * In the order shown. The scrolling test relies on the first and last names as the two ends of the
 * list, and the administrator's menu is this one plus one more category.
 */
const WAREHOUSE_MENU = [
  '入库管理',
  '集货管理',
  '出库管理',
  '库存管理',
  '门店业务',
  '审批中心',
  '运输管理',
  '工单管理',
  '宣传播报',
]

const tabs = (app: App) => app.top().getByRole('tablist', { name: '应用分类' }).getByRole('tab')
const sections = (app: App) => app.top().locator('.apps__section')
/**
 * Read from the selected state that the tab announces, not from its styling.
 */
const activeTab = (app: App) =>
  app.top().getByRole('tablist', { name: '应用分类' }).getByRole('tab', { selected: true })

/** How far the section's top lies below the top of the list, in pixels. */
function sectionOffset(app: App, name: string): Promise<number> {
  // Runs inside the page, so the name is passed in as an argument. With the list's top at 100 and
  // the section's at 340 the result is 240; 0 means aligned, and a negative value means scrolled
  // past the top.
  return app.top().evaluate((root, n) => {
    const list = root.querySelector('.apps__list')!
    const section = [...root.querySelectorAll('.apps__section')].find((s) => s.getAttribute('aria-label') === n)!
    return Math.round(section.getBoundingClientRect().top - list.getBoundingClientRect().top)
  }, name)
}

/** Scrolls the list by hand, as a finger would. */
async function scrollListTo(app: App, top: number | 'end'): Promise<void> {
  await app
    .top()
    .locator('.apps__list')
    .evaluate((list, t) => {
      // scrollHeight lies beyond the last possible position, and the browser stops at the end.
      list.scrollTop = t === 'end' ? list.scrollHeight : t
    }, top)
}

/**
 * Leaves for the home tab and returns, which makes the app centre ask for its menu again.
 */
async function showTabAgain(app: App): Promise<void> {
  const bar = app.page.locator('.vh-tabbar')
  await bar.getByRole('tab', { name: '首页' }).click()
  await app.expectTop('pages/index/index')
  await showAppCentre(app)
}

test.describe('app centre', () => {
  test('lists the categories; the tabs follow the scrolling and jump to their sections', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await showAppCentre(app)
    // The exact match shows that the menu is asked for by user alone, without the organisation.
    expect((await mock.requests('tw_application')).at(-1)!.query).toEqual({ userId: '2001' })
    await expect(tabs(app)).toHaveText(WAREHOUSE_MENU)
    await expect(sections(app)).toHaveCount(WAREHOUSE_MENU.length)
    await expect(app.top().getByRole('region', { name: '入库管理' }).getByRole('button')).toHaveText([
      '收货检索',
      '上架管理',
      '入库检索',
      '调拨检索',
      '调拨下架检索',
      '入库查询',
      '调拨查询',
      '期初入库商品',
      '追溯码',
      '测试',
    ])
    // The menu gives only a file name for an icon; the page puts the folder in front.
    await expect(app.top().getByRole('region', { name: '出库管理' }).locator('img').first()).toHaveAttribute(
      'src',
      '/static/yyicon/jhrw.png',
    )
    // every icon the menu names is shipped
    await expect
      .poll(() =>
        app
          .top()
          .locator('.apps__list img')
          .evaluateAll(
            (imgs) =>
              imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
                .length,
          ),
      )
      .toBe(0)
    // Before any tap or scroll the first category is active.
    await expect(activeTab(app)).toHaveText('入库管理')

    await tabs(app).filter({ hasText: '运输管理' }).click()
    await expect(activeTab(app)).toHaveText('运输管理')
    // Polled because the list may take time to get there. Together with the next line it allows
    // one pixel either way.
    await expect.poll(() => sectionOffset(app, '运输管理')).toBeLessThanOrEqual(1)
    await expect.poll(() => sectionOffset(app, '运输管理')).toBeGreaterThanOrEqual(-1)

    // the user scrolls back to the top: the first tab lights up again
    await scrollListTo(app, 0)
    // No tab was tapped here, so the change comes from the scrolling alone.
    await expect(activeTab(app)).toHaveText('入库管理')
    // the same tab again scrolls back to its section
    await tabs(app).filter({ hasText: '运输管理' }).click()
    // Would fail if a tap on the tab chosen last were ignored after the user had scrolled away.
    await expect.poll(() => sectionOffset(app, '运输管理')).toBeLessThanOrEqual(1)
    await expect(activeTab(app)).toHaveText('运输管理')

    // the very end of the list belongs to the last category
    await scrollListTo(app, 'end')
    await expect(activeTab(app)).toHaveText('宣传播报')
    // Only an upper limit: at the end of the list a long last section may have run past the top
    // and give a negative value.
    expect(await sectionOffset(app, '宣传播报')).toBeLessThanOrEqual(1)
  })

  test('the category popup jumps to a category and stays open; only the mask or the icon closes it', async ({
    app,
    page,
  }) => {
    await signIn(app, 'warehouse')
    await showAppCentre(app)
    const toggle = app.top().getByRole('button', { name: '全部分类' })
    const chips = app.top().getByRole('listbox', { name: '全部分类' })
    await toggle.click()
    await expect(chips.getByRole('option')).toHaveText(WAREHOUSE_MENU)
    await chips.getByRole('option', { name: '工单管理' }).click()
    await expect(chips.getByRole('option', { selected: true })).toHaveText('工单管理')
    // Popup and tabs share one choice, so a tap on a chip must light the tab as well.
    await expect(activeTab(app)).toHaveText('工单管理')
    await expect.poll(() => sectionOffset(app, '工单管理')).toBeLessThanOrEqual(1)
    // Choosing a chip does not close the popup; the icon does so in the next step.
    await expect(chips).toBeVisible()

    await toggle.click()
    await expect(chips).toHaveCount(0)
    await toggle.click()
    // a tap on the mask below the chips
    await page.mouse.click(180, 700)
    await expect(chips).toHaveCount(0)
  })

  test('an entry opens its page, whether its path is absolute or relative', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '装车单')
    await app.expectTop('pages/transport/bill')
    // The next entry is looked up in the app centre, so the opened page has to be closed first.
    await app.back()
    await app.expectTop(APP_CENTRE)
    await openFromAppCentre(app, '追溯码', { category: '入库管理' })
    await app.expectTop('pages/code/traceability')
  })

  test('each user sees what the server grants him, and a change shows at the next visit', async ({ app, mock }) => {
    await signIn(app, 'retail')
    await showAppCentre(app)
    await expect(tabs(app)).toHaveText(['门店业务', '审批中心', '宣传播报'])
    await expect(app.top().getByRole('button', { name: '收货检索' })).toHaveCount(0)

    // Grants are keyed by user id, and 2002 is the retail account. The page already open keeps its
    // old menu until it is visited again.
    await mock.state('home', { grants: { '2002': [14] } })
    await showTabAgain(app)
    await expect(tabs(app)).toHaveText(['门店业务'])
    await expect(app.top().getByRole('region', { name: '门店业务' }).getByRole('button')).toHaveText([
      '销售',
      '销售订单',
      '请货',
      '自动请货',
      '来货验收',
    ])
  })

  test('an administrator also sees user administration', async ({ app }) => {
    await signIn(app, 'admin1')
    await showAppCentre(app)
    // The warehouse categories come first and the extra one last.
    await expect(tabs(app)).toHaveText([...WAREHOUSE_MENU, '系统管理'])
    // the report forms page needs the account it manages: it is reached from a user row only
    await expect(app.top().getByRole('region', { name: '系统管理' }).getByRole('listitem')).toHaveText([
      '人员列表',
      '人员列表(旧版)',
    ])
    await openFromAppCentre(app, '人员列表')
    await app.expectTop('pages/users/index')
  })

  test('a refused load empties the page and shows "msg"; a load without answer keeps the menu', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await showAppCentre(app)
    await expect(sections(app)).toHaveCount(WAREHOUSE_MENU.length)

    await mock.fault({ name: 'tw_application', drop: true, times: 1 })
    // Counted before the visit, so that the poll below can tell the new request from earlier ones.
    const before = (await mock.requests('tw_application')).length
    await showTabAgain(app)
    // The menu is meant to stay the same, so without this wait the next check would pass before
    // the load had even been tried.
    await expect.poll(async () => (await mock.requests('tw_application')).length).toBeGreaterThan(before)
    await expect(sections(app)).toHaveCount(WAREHOUSE_MENU.length)

    await mock.clearFaults()
    // Unlike the dropped request before it, this is an answer: state 0 counts as a refusal, and
    // its empty result replaces the menu.
    await mock.fault({ name: 'tw_application', body: { state: 0, msg: '您暂无应用权限', result: [] } })
    await app.page.locator('.vh-tabbar').getByRole('tab', { name: '首页' }).click()
    await app.page.locator('.vh-tabbar').getByRole('tab', { name: '应用中心' }).click()
    await app.expectTop(APP_CENTRE)
    await expect(app.toast()).toHaveText('您暂无应用权限')
    // Sections and tabs go, while the button for all categories stays.
    await expect(sections(app)).toHaveCount(0)
    await expect(tabs(app)).toHaveCount(0)
    await expect(app.top().getByRole('button', { name: '全部分类' })).toBeVisible()
  })

  test('"state" "1" as text loads; an empty category keeps its tab; a path that is no page opens nothing', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app, 'warehouse')
    // The state is text here, and the entries hold a relative path and an outside address to tell
    // apart what may open.
    await mock.fault({
      name: 'tw_application',
      body: {
        state: '1',
        msg: '',
        result: [
          {
            name: '仓库作业',
            children: [
              { name: '收货检索', icon: 'shd.png', menuUrl: '../receipt/receipt_search' },
              { name: '外部地址', icon: 'ywcx.png', menuUrl: 'https://example.com/steal?token=1' },
            ],
          },
          { name: '空分类', children: [] },
        ],
      },
    })
    await app.page.locator('.vh-tabbar').getByRole('tab', { name: '应用中心' }).click()
    await app.expectTop(APP_CENTRE)
    await expect(tabs(app)).toHaveText(['仓库作业', '空分类'])
    await expect(app.top().getByRole('region', { name: '空分类' }).getByRole('heading')).toHaveText('空分类')
    // A category without entries still shows its tab and heading.
    await expect(app.top().getByRole('region', { name: '空分类' }).getByRole('button')).toHaveCount(0)

    const address = page.url()
    await app.top().getByRole('button', { name: '外部地址' }).click()
    // Gives a delayed page change time to happen; checked at once, the address would be unchanged
    // in any case.
    await page.clock.runFor(300)
    await app.expectTop(APP_CENTRE)
    expect(page.url()).toBe(address)
    // The app centre is still the only page on the stack, so nothing was opened on top of it
    // either.
    expect(await app.stack()).toEqual([APP_CENTRE])

    // The relative path "../receipt/receipt_search" opens pages/receipt/receipt_search, which also
    // shows that the refused entry left the menu usable.
    await app.top().getByRole('button', { name: '收货检索' }).click()
    await app.expectTop('pages/receipt/receipt_search')
  })
})
