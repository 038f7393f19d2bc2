/*
 * Checks the report menu tab and the web report page: which groups an account sees, where an entry
 * leads, and what stays on screen when the menu request fails. Tests enter through showReports,
 * and showing the tab again sends the menu request again, which the request counts and the fault
 * steps build on. The second test saves a form as one account and reads it as another on the same
 * mock server, so its two halves must run in that order.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openPage, signIn } from './helpers'

const MENU = 'pages/reportform/index'
/**
 * In display order. toHaveText with an array compares number and order too, so an extra or moved
 * group fails the test.
 */
const GROUPS = ['速报', '商品', '销售分析', '驾驶舱', '看板']

async function showReports(app: App): Promise<void> {
  await app.page.locator('.vh-tabbar').getByRole('tab', { name: '统计' }).click()
  await app.expectTop(MENU)
}

const groupHeads = (app: App) => app.top().locator('.report-menu__head span')
/**
 * The exact text match keeps an entry from being picked because its description or a longer name
 * merely contains the wanted words.
 */
const entry = (app: App, name: string) =>
  app
    .top()
    .locator('.report-menu__entry')
    .filter({ has: app.page.getByText(name, { exact: true }) })

test.describe('report menu', () => {
  test('lists the granted groups; an entry opens its page and the way back asks for the menu again', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await showReports(app)
    await expect(groupHeads(app)).toHaveText(GROUPS)
    // The menu is asked for by user alone; the whole-object comparison would fail if an orgid,
    // which the report requests carry, were added.
    expect((await mock.requests('tw_report'))[0]!.query).toEqual({ userId: '2001' })
    await expect(entry(app, '店长速报')).toContainText('单店今日、昨日业绩与近期趋势')
    await expect(entry(app, '店长速报').locator('img')).toHaveAttribute('src', '/static/yyicon/dzsb.png')
    await expect(app.top().locator('.report-menu__head img').first()).toHaveAttribute('src', '/static/yyicon/dzsb.png')
    // every panel is open and every picture the menu names is shipped
    await expect(entry(app, '品类看板')).toBeVisible()
    // A picture still loading has complete false, and one that failed to load is complete with a
    // naturalWidth of 0. Polling to 0 therefore waits for the slow ones and fails on the broken
    // ones.
    await expect
      .poll(() =>
        app
          .top()
          .locator('img')
          .evaluateAll(
            (imgs) =>
              imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
                .length,
          ),
      )
      .toBe(0)

    await entry(app, '商品速查').click()
    await app.expectTop('pages/reportform/spsc')
    expect(await app.stack()).toEqual(['pages/reportform/index', 'pages/reportform/spsc'])
    await app.back()
    await app.expectTop(MENU)
    // One request came from the first show and the second from coming back.
    await expect.poll(async () => (await mock.requests('tw_report')).length).toBe(2)
  })

  test('a form saved for a level-2 account shows in its menu and opens whole in the web report page', async ({
    app,
    mock,
  }) => {
    // The address holds ?, &, a second = and a #, so a missing encoding step on the way would cut
    // it short: a bare &from=app would become a parameter of its own.
    const address = `${mock.url}docs/bi.html?store=12&from=app&sign=a=b#top`
    await signIn(app, 'admin1')
    // The account travels as JSON inside one query parameter and is encoded so that its quotes and
    // braces survive.
    await openPage(
      app,
      `/pages/users/customerform?peopleAry=${encodeURIComponent(JSON.stringify({ userId: '1002', userName: '钱经理', isadmin: '2' }))}`,
    )
    await app.expectTop('pages/users/customerform')
    const cards = app.top().locator('.cforms__card')
    await expect(cards).toHaveCount(2)
    await app.top().getByRole('button', { name: '新增表单' }).click()
    // Two cards were there before, so the added one has index 2; the count check above makes sure
    // they were drawn first.
    await cards.nth(2).getByPlaceholder('请输入表单名称').fill('会员消费分析')
    await cards.nth(2).getByPlaceholder('请输入URL地址').fill(address)
    await app.top().getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')

    // the level-2 account signs in on the same server
    await app.page.goto(mock.url)
    await signIn(app, 'admin2')
    await showReports(app)
    await expect(groupHeads(app)).toHaveText([...GROUPS, '自定义报表'])
    const custom = app
      .top()
      .locator('.report-menu__group')
      .filter({ hasText: '自定义报表' })
      .locator('.report-menu__entry')
    // The two stored forms come first and the new one last, which is why nth(2) is tapped below.
    await expect(custom.locator('.report-menu__name')).toHaveText(['门店销售日报', '库存周转分析', '会员消费分析'])
    await expect(custom.first()).toContainText('各门店当日销售汇总')
    await custom.nth(2).click()
    await app.expectTop('pages/reportform/weburl')
    expect(await app.query()).toEqual({ weburl: address })
    const frame = app.top().locator('iframe')
    await expect(frame).toHaveAttribute('data-src', address)
    // The list leaves out allow-same-origin, so the framed page runs in an opaque origin, apart
    // from the storage and document of the app.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-downloads')
    // noopener gives the new window no handle on the app, and noreferrer withholds the address it
    // was opened from.
    await expect(app.top().getByRole('link', { name: '在新窗口打开' })).toHaveAttribute('rel', 'noopener noreferrer')
    // nothing of the session rides along
    expect(await frame.getAttribute('data-src')).not.toContain('token')
    await app.back()
    await app.expectTop(MENU)
  })

  test('a refused menu empties the tab and says why; a failed one keeps it', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await showReports(app)
    await expect(groupHeads(app)).toHaveText(GROUPS)

    // the browser sends a GET again once when its connection drops: every try is dropped
    await mock.fault({ name: 'tw_report', drop: true })
    // Leaving for 首页 and returning shows the tab again, and that is what sends the request that
    // meets the fault.
    await app.page.locator('.vh-tabbar').getByRole('tab', { name: '首页' }).click()
    await showReports(app)
    await expect(app.toast()).toHaveText('请求失败!')
    // Read after the toast, so the groups are checked once the failure has been handled.
    await expect(groupHeads(app)).toHaveText(GROUPS)
    await mock.clearFaults()

    await mock.fault({ name: 'tw_report', body: { state: 2, msg: '暂无报表权限', result: '' } })
    await app.page.locator('.vh-tabbar').getByRole('tab', { name: '首页' }).click()
    await showReports(app)
    await expect(app.toast()).toHaveText('暂无报表权限')
    // Unlike a dropped request, a refusal with state 2 shows the msg of the server and clears the
    // groups.
    await expect(groupHeads(app)).toHaveCount(0)
  })

  test('the web report page opens only web addresses', async ({ app }) => {
    await signIn(app, 'warehouse')
    await showReports(app)
    // The relative path is resolved against the page on top, so the menu has to be open first.
    await openPage(app, `./weburl?weburl=${encodeURIComponent('javascript:alert(1)')}`)
    await app.expectTop('pages/reportform/weburl')
    await expect(app.toast()).toHaveText('无法打开该地址')
    await expect(app.top().locator('iframe')).toHaveCount(0)
  })
})
