/*
 * Checks the home tab in a browser against the mock ERP: the month's figures, the shortcut tiles,
 * the pickers that change both, the banner, the retail bar and the ways out to other pages. A test
 * signs in through the form, acts on the page, then compares what the tab shows with the requests
 * the mock has logged. Where a test counts requests, it takes a baseline before the action and
 * compares with it afterwards. Several tests leave the tab and return, because showing it again
 * makes it load afresh. Faults are set after sign-in, so the tab has good content before a load or
 * save fails.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'

const HOME = 'pages/index/index'
// 17 March 2025, 10:00 in the phone's time zone
const NOW = '2025-03-17T10:00:00+08:00'

/**
 * These are functions over the top page, and a locator looks its elements up at each use, so a
 * check made after a reload sees the new items and not stale ones.
 */
const figures = (app: App) => app.top().getByRole('region', { name: '统计分析' }).getByRole('listitem')
const shortcuts = (app: App) => app.top().getByRole('region', { name: '常用功能' }).getByRole('listitem')
const retailBar = (app: App) => app.top().getByRole('navigation', { name: '零售' })
/**
 * Matches a tree only while it is visible, so a count of 0 means the picker is closed, whether its
 * elements were removed or merely hidden.
 */
const picker = (page: Page) => page.locator('.vh-tree:visible')

async function pickerConfirm(page: Page): Promise<void> {
  await picker(page).getByRole('button', { name: '确定' }).click()
  // Waits for the picker to go, so that the next click of a test lands on the page and not on the
  // closing popup.
  await expect(picker(page)).toHaveCount(0)
}

/** Leaves the home tab for the app centre and comes back, which shows it again. */
async function showHomeAgain(app: App): Promise<void> {
  // The tab bar is looked up from the whole page and not from the top page, so one locator serves
  // on both tabs.
  const bar = app.page.locator('.vh-tabbar')
  await bar.getByRole('tab', { name: '应用中心' }).click()
  await app.expectTop('pages/application/index')
  await bar.getByRole('tab', { name: '首页' }).click()
  // This proves the tab is on top again, not that its loads have been answered, so callers follow
  // it with checks that retry.
  await app.expectTop(HOME)
}

test.describe('home tab', () => {
  // The instant sets the page's clock and is sent to the mock on reset, which is what makes the
  // fixed dates and totals below hold on whatever day the tests run.
  test.use({ now: NOW })

  test("a warehouse user sees this month's figures and his shortcuts, and no retail bar", async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    const top = app.top()
    // The default range runs from the first of the month to today: with the clock on 17 March it
    // is 2025-03-01~2025-03-17.
    await expect(top.getByRole('button', { name: '日期范围' })).toHaveText('2025-03-01~2025-03-17')
    // A list given to toHaveText checks the number of items and their order too, so a fifth figure
    // or a swapped pair fails. The \s* allows for whitespace between title and number.
    await expect(figures(app)).toHaveText([/入库单数\s*714/, /上架行数\s*6256/, /拣货行数\s*21318/, /复核箱数\s*5372/])
    await expect(shortcuts(app)).toHaveText([
      '收货检索',
      '上架管理',
      '拣货管理',
      '盘点管理',
      '商品移位',
      '追溯码',
      '整件复核',
      '装车单',
    ])
    // An absence check passes at once on a page that is still empty, so it comes after the figures
    // and tiles have appeared.
    await expect(retailBar(app)).toHaveCount(0)

    // the first show came before the organisation was chosen, the second after
    const sent = (await mock.requests('tw_homeuser_tjfx')).map((r) => r.query)
    expect(sent[0]).toEqual({ userId: '2001', orgid: '', startdate: '2025-03-01', enddate: '2025-03-17' })
    // Takes the last request rather than the second, so the check does not depend on how many
    // loads ran in between. Its orgid is now 101, the organisation chosen during sign-in.
    expect(sent.at(-1)).toEqual({ userId: '2001', orgid: '101', startdate: '2025-03-01', enddate: '2025-03-17' })
    // The comparison is exact: both menu requests carry the user alone, without an organisation or
    // dates.
    expect((await mock.requests('tw_cymenus')).at(-1)!.query).toEqual({ userId: '2001' })
    expect((await mock.requests('tw_shouyeMenu')).at(-1)!.query).toEqual({ userId: '2001' })

    await shortcuts(app).getByRole('button', { name: '拣货管理' }).click()
    await app.expectTop('pages/picking/index')
    await app.back()
    await app.expectTop(HOME)
  })

  test('a range chosen in the calendar reloads the figures, until the tab is shown again', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app, 'warehouse')
    await expect(figures(app)).toHaveCount(4)
    // Baseline for the count below. It is taken before the calendar is opened and cancelled, so a
    // request sent by the cancel would show up there.
    const before = (await mock.requests('tw_homeuser_tjfx')).length

    // cancelling the calendar changes nothing
    await app.top().getByRole('button', { name: '日期范围' }).click()
    await expect(page.locator('.van-calendar')).toBeVisible()
    // With the calendar open, the back key closes it and leaves the page stack alone, which is why
    // the home tab must still be on top afterwards.
    await app.back()
    await expect(page.locator('.van-calendar')).toBeHidden()
    await app.expectTop(HOME)

    await app.top().getByRole('button', { name: '日期范围' }).click()
    // The calendar can hold several months with the same day numbers, so the cells are looked up
    // inside the month titled 2025年3月.
    const march = page
      .locator('.van-calendar__month')
      .filter({ has: page.locator('.van-calendar__month-title', { hasText: '2025年3月' }) })
    // Without exact, the name 5 would also match 15 and 25, and the click would fail on more than
    // one cell.
    await march.getByRole('gridcell', { name: '5', exact: true }).click()
    await march.getByRole('gridcell', { name: '12', exact: true }).click()
    await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()

    await expect(app.top().getByRole('button', { name: '日期范围' })).toHaveText('2025-03-05~2025-03-12')
    await expect(figures(app).first()).toHaveText(/入库单数\s*336/)
    const sent = await mock.requests('tw_homeuser_tjfx')
    // Exactly one more than the baseline: the cancelled calendar sent nothing, and choosing both
    // ends of the range cost a single load, not one per tap.
    expect(sent).toHaveLength(before + 1)
    expect(sent.at(-1)!.query).toMatchObject({ startdate: '2025-03-05', enddate: '2025-03-12', orgid: '101' })

    await showHomeAgain(app)
    // The chosen range does not outlive a new show: the label returns to the month so far, and the
    // figure goes from 336 back to 714.
    await expect(app.top().getByRole('button', { name: '日期范围' })).toHaveText('2025-03-01~2025-03-17')
    await expect(figures(app).first()).toHaveText(/入库单数\s*714/)
  })

  test('shown again on a later day, the calendar reaches the new today', async ({ app, mock, page }) => {
    await signIn(app, 'warehouse')
    await expect(figures(app)).toHaveCount(4)
    // Moves the page's date to the next morning without a reload, as when a phone keeps the app
    // open overnight. Timers go on running under a fixed time.
    await page.clock.setFixedTime(new Date('2025-03-18T08:30:00+08:00'))
    await showHomeAgain(app)
    await expect(app.top().getByRole('button', { name: '日期范围' })).toHaveText('2025-03-01~2025-03-18')

    await app.top().getByRole('button', { name: '日期范围' }).click()
    const march = page
      .locator('.van-calendar__month')
      .filter({ has: page.locator('.van-calendar__month-title', { hasText: '2025年3月' }) })
    // The name is matched by its beginning, so the cell is found even if more text follows the day
    // number.
    const day18 = march.getByRole('gridcell', { name: /^18/ })
    await expect(day18).not.toHaveClass(/van-calendar__day--disabled/)
    await day18.click()
    // A range needs two ends, so the same day is tapped twice: the first tap sets the start, the
    // second the end, giving 2025-03-18~2025-03-18.
    await day18.click()
    await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
    await expect(app.top().getByRole('button', { name: '日期范围' })).toHaveText('2025-03-18~2025-03-18')
    expect((await mock.requests('tw_homeuser_tjfx')).at(-1)!.query).toMatchObject({
      startdate: '2025-03-18',
      enddate: '2025-03-18',
    })
  })

  test('the banner turns while the tab shows, and waits where it is while another page covers it', async ({
    app,
    page,
  }) => {
    await signIn(app, 'warehouse')
    // The track is looked up under the top page, so place() may be called only while the home tab
    // is on top.
    const track = app.top().locator('.home__banner .van-swipe__track')
    const place = () => track.evaluate((el) => (el as HTMLElement).style.transform)
    const first = await place()
    // Runs the page's timers 5.5 seconds ahead instead of waiting for them. The check then polls,
    // as the new position may reach the style a little later.
    await page.clock.runFor(5500)
    await expect.poll(place).not.toBe(first)
    const left = await place()

    const bar = page.locator('.vh-tabbar')
    await bar.getByRole('tab', { name: '应用中心' }).click()
    await app.expectTop('pages/application/index')
    // two turns of the banner's clock
    await page.clock.runFor(12000)
    await bar.getByRole('tab', { name: '首页' }).click()
    await app.expectTop(HOME)
    // Read once without polling: the banner must still stand where it was left, although 12
    // seconds of page time went by meanwhile. A retrying check could hide a jump.
    expect(await place()).toBe(left)
    await page.clock.runFor(5500)
    await expect.poll(place).not.toBe(left)
  })

  test('the figure picker opens on the figures shown, saves the ticked ones in its order, and an empty pick saves none', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app, 'warehouse')
    await expect(figures(app)).toHaveCount(4)
    // The titles are read from the page, so the checks on the ticks below follow what is really
    // shown and not a second fixed list.
    const shown = await figures(app).locator('.home__figuretitle').allTextContents()
    await app.top().getByRole('button', { name: '设置统计指标' }).click()
    const tree = page.getByRole('tree', { name: '统计指标' })
    await expect(tree.getByRole('treeitem')).toHaveCount(12)
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 4 项')
    for (const name of shown) await expect(tree.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true')
    // one pick changed: the others stay ticked
    for (const name of shown) await tree.getByRole('checkbox', { name }).click()
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 0 项')
    // Ticked in the opposite order to the expected result: 毛利率 first, then 销售金额. Both the tiles
    // and the saved list must come out with 销售金额 first, so the picker's order counts and not the
    // order of the taps.
    await tree.getByRole('checkbox', { name: '毛利率' }).click()
    await tree.getByRole('checkbox', { name: '销售金额' }).click()
    await pickerConfirm(page)

    await expect(figures(app)).toHaveText([/销售金额\s*316919\.95/, /毛利率\s*28\.9%/])
    const [saved] = await mock.requests('tw_edittjfx')
    expect(saved!.method).toBe('POST')
    expect(saved!.body).toEqual({ chosecurrent: [{ Field: 'xsje' }, { Field: 'mll' }], userId: '2001' })

    await app.top().getByRole('button', { name: '设置统计指标' }).click()
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 2 项')
    await tree.getByRole('checkbox', { name: '销售金额' }).click()
    await tree.getByRole('checkbox', { name: '毛利率' }).click()
    await pickerConfirm(page)
    await expect(figures(app)).toHaveCount(0)
    // An empty pick is posted as an empty list and clears the figures. The shortcut picker in the
    // next test behaves differently once it has saved a pick.
    expect((await mock.requests('tw_edittjfx')).at(-1)!.body).toEqual({ chosecurrent: [], userId: '2001' })
  })

  test('the shortcut picker opens on the shortcuts shown, posts the grant and reloads the tiles; an empty pick resends the last grant', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app, 'warehouse')
    await expect(shortcuts(app)).toHaveCount(8)
    // Baseline for both counts at the end of the test: the tree and the tiles have been loaded
    // equally often up to here.
    const treeLoads = (await mock.requests('tw_cymenus')).length

    // the back key closes the picker and saves nothing
    await app.top().getByRole('button', { name: '设置常用功能' }).click()
    await expect(picker(page)).toBeVisible()
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 8 项')
    await app.back()
    await expect(picker(page)).toHaveCount(0)
    await app.expectTop(HOME)
    expect(await mock.requests('tw_editCyMenu')).toHaveLength(0)

    // nothing picked before any pick on this page: an empty grant, which empties the shortcuts
    await app.top().getByRole('button', { name: '设置常用功能' }).click()
    const tree = page.getByRole('tree', { name: '常用功能' })
    const ticked = tree.locator('[role="checkbox"][aria-checked="true"]')
    // The locator matches ticked boxes, so its matches shrink with the clicks. Taking the first
    // one until none is left avoids walking a list that changes underway.
    while ((await ticked.count()) > 0) await ticked.first().click()
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 0 项')
    await pickerConfirm(page)
    await expect(shortcuts(app)).toHaveCount(0)
    // The section's heading stays when it has no tiles, so the user can still find the place to
    // set them.
    await expect(app.top().getByRole('heading', { name: '常用功能' })).toBeVisible()
    expect((await mock.requests('tw_editCyMenu'))[0]!.body).toEqual({ userId: '2001', current: [] })

    await app.top().getByRole('button', { name: '设置常用功能' }).click()
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 0 项')
    await tree.getByRole('checkbox', { name: '拣货管理' }).click()
    await tree.getByRole('checkbox', { name: '收货检索' }).click()
    // This one is picked by tapping its row instead of its checkbox, which must tick it just the
    // same.
    await tree.getByRole('treeitem', { name: '上架管理' }).click()
    await pickerConfirm(page)

    // Three ticks make a grant of five ids, while just three tiles appear. The order is part of
    // the check, since arrays are compared position by position.
    const grant = [{ menuId: 1001 }, { menuId: 10 }, { menuId: 1002 }, { menuId: 1201 }, { menuId: 12 }]
    await expect(shortcuts(app)).toHaveText(['收货检索', '上架管理', '拣货管理'])
    const saves = await mock.requests('tw_editCyMenu')
    // Index 1, because the empty grant saved above is entry 0.
    expect(saves[1]!.method).toBe('POST')
    expect(saves[1]!.body).toEqual({ userId: '2001', current: grant })

    // unticking everything and confirming sends the grant built last
    await app.top().getByRole('button', { name: '设置常用功能' }).click()
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 3 项')
    for (const name of ['收货检索', '上架管理', '拣货管理']) await tree.getByRole('checkbox', { name }).click()
    await expect(picker(page).locator('.vh-tree__foot')).toHaveText('已选 0 项')
    await pickerConfirm(page)
    // The tiles look the same before and after this save, so they cannot tell when it is done. The
    // test waits for the third logged request instead.
    await expect.poll(async () => (await mock.requests('tw_editCyMenu')).length).toBe(3)
    expect((await mock.requests('tw_editCyMenu'))[2]!.body).toEqual({ userId: '2001', current: grant })
    await expect(shortcuts(app)).toHaveText(['收货检索', '上架管理', '拣货管理'])
    // the tree itself is loaded again only at the next show
    expect(await mock.requests('tw_cymenus')).toHaveLength(treeLoads)
    // Three saves reloaded the tiles three times, hence the baseline plus 3, while the tree's own
    // count has not moved.
    expect(await mock.requests('tw_shouyeMenu')).toHaveLength(treeLoads + 3)
  })

  test('a save that gets no answer closes the overlay and reloads nothing', async ({ app, mock, page }) => {
    await signIn(app, 'warehouse')
    await expect(shortcuts(app)).toHaveCount(8)
    const loads = (await mock.requests('tw_shouyeMenu')).length
    await mock.fault({ name: 'tw_editCyMenu', drop: true })
    await app.top().getByRole('button', { name: '设置常用功能' }).click()
    // 装车单 is one of the eight tiles shown, so this click unticks it. If the page took the change
    // over in spite of the lost answer, the count of eight below would fail.
    await page.getByRole('tree', { name: '常用功能' }).getByRole('checkbox', { name: '装车单', exact: true }).click()
    await pickerConfirm(page)
    await expect.poll(async () => (await mock.requests('tw_editCyMenu')).length).toBeGreaterThan(0)
    // The overlay goes once the page has given up on the request, so this wait gets 15 seconds.
    await expect(page.locator('.vh-mask')).toHaveCount(0, { timeout: 15000 })
    await expect(shortcuts(app)).toHaveCount(8)
    expect(await mock.requests('tw_shouyeMenu')).toHaveLength(loads)
  })

  test('a retail user has the sales bar; each place opens its page', async ({ app }) => {
    await signIn(app, 'retail')
    const bar = retailBar(app)
    await expect(bar).toBeVisible()
    await expect(shortcuts(app)).toHaveText(['销售', '销售订单', '请货', '来货验收', '待办事宜'])
    // Only 客单价 is checked with its amount; for the other three the title is enough.
    await expect(figures(app)).toHaveText([/销售金额/, /销售笔数/, /客单价\s*78\.99/, /毛利额/])

    for (const [name, route] of [
      ['快速收款', 'pages/sale/payresult'],
      ['销售', 'pages/sale/goodlist'],
      ['单据历史', 'pages/sale/orderlist'],
    ] as const) {
      // The name must match in full, so that 销售 cannot pick a button whose longer name contains
      // it. Going back home at the end of each round gives the next one its starting point.
      await retailBar(app).getByRole('button', { name, exact: true }).click()
      await app.expectTop(route)
      await app.back()
      await app.expectTop(HOME)
    }
  })

  test('the retail bar follows the stored department, as a number as well as text', async ({ app, page }) => {
    await signIn(app, 'warehouse')
    await expect(shortcuts(app)).toHaveCount(8)
    await expect(retailBar(app)).toHaveCount(0)
    // Written without inner quotes, the stored 1 is the number form of the department. The page
    // does not react to the write itself, so the tab is shown again before the check.
    await page.evaluate(() => localStorage.setItem('vh:userlx', '1'))
    await showHomeAgain(app)
    await expect(retailBar(app)).toBeVisible()
    await page.evaluate(() => localStorage.setItem('vh:userlx', '""'))
    await showHomeAgain(app)
    await expect(retailBar(app)).toHaveCount(0)
  })

  test('scan, search box and payment code lead to their pages', async ({ app }) => {
    await signIn(app, 'warehouse')
    await app.top().getByRole('button', { name: '扫一扫' }).click()
    // Sign-in set no camera up: the fixture switched the scanner to its seam, so this call plays
    // the part of the scan that the button is waiting for.
    await app.scan('86901234567890123456')
    await app.expectTop('pages/reportform/spsc')
    await app.back()
    await app.expectTop(HOME)

    await app.top().getByRole('searchbox', { name: '搜索商品' }).click()
    // A tap on the box is enough to open the goods page; nothing is typed on the home tab.
    await app.expectTop('pages/reportform/spsc')
    await app.back()
    await app.expectTop(HOME)

    await app.top().getByRole('button', { name: '收款码' }).click()
    const overlay = app.top().getByRole('dialog', { name: '收款码' })
    await expect(overlay.getByRole('img', { name: '收款码' })).toBeVisible()
    // a tap on the dimmed layer does nothing
    await overlay.click({ position: { x: 20, y: 20 } })
    await expect(overlay).toBeVisible()
    await overlay.getByRole('button', { name: '关闭' }).click()
    await expect(overlay).toHaveCount(0)

    await app.top().getByRole('button', { name: '收款码' }).click()
    await app.top().getByRole('button', { name: '联系客服' }).click()
    await app.expectTop('pages/login/web')
    // The address is read from data-src, and just its ending is compared, because the host and
    // port differ from worker to worker.
    expect(await app.top().locator('iframe').getAttribute('data-src')).toMatch(/\/docs\/service\.html$/)
    await app.back()
    await app.expectTop(HOME)
    // The overlay was left open on the way to the service page, and coming back must not bring it
    // up again.
    await expect(app.top().getByRole('dialog', { name: '收款码' })).toHaveCount(0)
  })

  // The rows cover two ways to word a refusal: with state 2 the toast repeats the server's msg,
  // with state 0 it shows a fixed text although msg says 无数据.
  const refusals = [
    {
      name: 'tw_shouyeMenu',
      body: { state: 2, msg: '常用功能加载失败', result: '' },
      toast: '常用功能加载失败',
      emptied: 'shortcuts',
      kept: 'figures',
    },
    {
      name: 'tw_homeuser_tjfx',
      body: { state: 0, msg: '无数据', result: '' },
      toast: '数据请求失败!',
      emptied: 'figures',
      kept: 'shortcuts',
    },
  ] as const
  // Registers one test per row, so a failure names the request concerned.
  for (const r of refusals) {
    test(`a refused ${r.name} empties only its own part and says "${r.toast}"`, async ({ app, mock }) => {
      await signIn(app, 'warehouse')
      await expect(shortcuts(app)).toHaveCount(8)
      await expect(figures(app)).toHaveCount(4)
      // Set after the first loads have shown, so there is content to lose: one part must empty
      // while the other keeps its items.
      await mock.fault({ name: r.name, body: r.body })
      await showHomeAgain(app)
      await expect(app.toast()).toHaveText(r.toast)
      await expect((r.emptied === 'shortcuts' ? shortcuts : figures)(app)).toHaveCount(0)
      await expect((r.kept === 'shortcuts' ? shortcuts : figures)(app)).not.toHaveCount(0)
      // The settings button of the emptied part must remain, or the user could not reach its
      // picker any more.
      await expect(
        app.top().getByRole('button', { name: r.emptied === 'shortcuts' ? '设置常用功能' : '设置统计指标' }),
      ).toBeVisible()
    })
  }

  test('a refused menu tree says "数据请求失败!" and leaves the shortcut picker empty', async ({ app, mock, page }) => {
    await signIn(app, 'warehouse')
    await expect(shortcuts(app)).toHaveCount(8)
    // With an empty msg there is nothing to repeat, so the fixed text is expected even though the
    // state is 2.
    await mock.fault({ name: 'tw_cymenus', body: { state: 2, msg: '', result: '' } })
    await showHomeAgain(app)
    await expect(app.toast()).toHaveText('数据请求失败!')
    await app.top().getByRole('button', { name: '设置常用功能' }).click()
    await expect(picker(page).getByText('暂无数据')).toBeVisible()
    // The tiles come from tw_shouyeMenu and not from the tree, so losing the tree leaves them
    // alone.
    await expect(shortcuts(app)).toHaveCount(8)
  })

  test('loads that get no answer show nothing and keep what was shown', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await expect(shortcuts(app)).toHaveCount(8)
    await expect(figures(app)).toHaveCount(4)
    for (const name of ['tw_cymenus', 'tw_shouyeMenu', 'tw_homeuser_tjfx']) await mock.fault({ name, drop: true })
    const before = (await mock.requests('tw_homeuser_tjfx')).length
    await showHomeAgain(app)
    // Waits until the new load has reached the mock. Without this, the checks below could pass on
    // the old content before anything was sent.
    await expect.poll(async () => (await mock.requests('tw_homeuser_tjfx')).length).toBeGreaterThan(before)
    await expect(app.page.locator('.van-toast--text:visible')).toHaveCount(0)
    await expect(shortcuts(app)).toHaveCount(8)
    await expect(figures(app)).toHaveCount(4)
  })
})
