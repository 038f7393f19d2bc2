/*
 * Browser tests of the two picking queries, where a form page gathers the filters and a list page
 * loads the result. The tests follow the filters from the form into the recorded list requests and
 * check how the list ends, how it handles a refusal and what the form holds after going back. All
 * dates are worked out from the `now` fixture, so they agree with the defaults of the form
 * whatever the day.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, pageMonthStart, signIn } from './helpers'
import { openFromAppCentre } from './menu'

const BILL_FORM = 'pages/picking/picking_work_s'
const BILL_LIST = 'pages/picking/picking_work_l'
const TASK_FORM = 'pages/picking/picking_tast_s'
const TASK_LIST = 'pages/picking/picking_tast_l'

/**
 * Result cards are found by their region role, so one helper serves both the bill list and the
 * task list.
 */
const cards = (app: App) => app.top().getByRole('region')
/**
 * Scrolls the body of the top page, which is its own scroll container, to its full height;
 * reaching the end is what makes the list ask for its next page.
 */
const scrollToEnd = (app: App) =>
  app
    .top()
    .locator('.vh-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('picking queries', () => {
  test('the bill query with a goods picked on the lookup and a scanned case number; a goods code is copied', async ({
    app,
    mock,
    now,
  }) => {
    // Without these permissions the read of the clipboard further down would be refused by the
    // browser.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '拣货单查询')
    await app.expectTop(BILL_FORM)
    const form = app.top()
    await expect(form.getByLabel('开始日期:')).toHaveValue(pageMonthStart(now))
    await expect(form.getByLabel('结束日期:')).toHaveValue(pageDate(now))

    await form.getByLabel('商品检索:').fill('阿莫西林')
    await form.getByLabel('商品检索:').press('Enter')
    await app.expectTop('pages/common/common_diy')
    // Enter hands the typed text to the lookup page as `zjm`; nothing has been searched in the
    // bill list yet.
    expect(await app.query()).toMatchObject({ type: '1', zjm: '阿莫西林' })
    await app.top().locator('[role="listitem"]').first().click()
    // the pick only fills the field
    await app.expectTop(BILL_FORM)
    // The field now holds the id of the picked goods in place of the typed name, and this id is
    // what goes out as `goodsid`.
    await expect(form.getByLabel('商品检索:')).toHaveValue('10001')

    await form.getByRole('button', { name: '扫码箱编号' }).click()
    await app.scan('H100')
    await expect(form.getByLabel('箱编号:')).toHaveValue('H100')
    // Neither the pick nor the scan may start the query; only the confirm button does.
    expect(await mock.requests('tw_jhd_list')).toHaveLength(0)
    await form.getByRole('button', { name: '确认' }).click()
    await app.expectTop(BILL_LIST)

    await expect(cards(app)).toHaveCount(1)
    const card = cards(app).first()
    await expect(card).toContainText('箱号 H100')
    await expect(card).toContainText('名称：阿莫西林胶囊')
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    const [sent] = await mock.requests('tw_jhd_list')
    expect(Object.keys(sent!.query)).toEqual([
      'userId',
      'orgid',
      'StartDate',
      'EndDate',
      'billcode',
      'goodsid',
      'CrateNo',
      'page',
      'pagesize',
    ])
    // The whole query is compared: the bill number was left untouched but is still sent, and the
    // paging numbers arrive as strings.
    expect(sent!.query).toEqual({
      userId: '2001',
      orgid: '101',
      StartDate: pageMonthStart(now),
      EndDate: pageDate(now),
      billcode: '',
      goodsid: '10001',
      CrateNo: 'H100',
      page: '1',
      pagesize: '10',
    })

    await card.getByRole('button', { name: '编号：YP0001' }).click()
    // Writing to the clipboard is asynchronous, so it is polled. The button reads "编号：YP0001", but
    // only the code itself is copied.
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('YP0001')
    await expect(app.toast()).toHaveCount(0)

    await app.back()
    await app.expectTop(BILL_FORM)
    // Coming back resets the form: the picked goods and the scanned case number are gone, while
    // the start date shows its default again.
    await expect(form.getByLabel('商品检索:')).toHaveValue('')
    await expect(form.getByLabel('单据编号:')).toHaveValue('')
    await expect(form.getByLabel('箱编号:')).toHaveValue('')
    await expect(form.getByLabel('开始日期:')).toHaveValue(pageMonthStart(now))
  })

  test('the task list shows a first page of exactly ten, and an empty second page ends it', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '任务查询')
    await app.expectTop(TASK_FORM)
    await expect(app.page.locator('.vh-page--top .vh-nav').getByRole('button', { name: '管理' })).toBeVisible()
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(TASK_LIST)
    // Ten cards equal the page size, so the list cannot yet know whether more follow and still
    // offers to load.
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).first()).toContainText('业务类型：配送出库')
    await expect(app.top().getByText('上拉加载更多')).toBeVisible()
    await scrollToEnd(app)
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    await expect(cards(app)).toHaveCount(10)
    const sent = await mock.requests('tw_jhrw_list')
    // The empty second page ends the list; no third page is requested.
    expect(sent.map((r) => r.query.page)).toEqual(['1', '2'])
    expect(Object.keys(sent[0]!.query)).toEqual([
      'userId',
      'orgid',
      'StartDate',
      'EndDate',
      'billcode',
      'page',
      'pagesize',
    ])

    // a typed bill number reaches the list whole, whatever it holds
    await app.back()
    await app.expectTop(TASK_FORM)
    // These characters have a meaning in an address. Passed on without encoding, `&` would end the
    // value after "PS" and `#` would cut off the rest.
    await app.top().getByLabel('单据编号:').fill('PS&1#=2 ?')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(TASK_LIST)
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    // The first query already left two requests behind, so the last one is the one to read.
    expect((await mock.requests('tw_jhrw_list')).at(-1)!.query.billcode).toBe('PS&1#=2 ?')
  })

  test('a refused bill list says "请求失败!" and shows the empty view', async ({ app, mock }) => {
    // The fault is set before the list page opens, because that page asks for its data as soon as
    // it is shown.
    await mock.fault({ name: 'tw_jhd_list', body: { state: 2, msg: '查询失败' } })
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '拣货单查询')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(BILL_LIST)
    await expect(app.toast()).toHaveText('请求失败!')
    // With no rows loaded before the refusal, the list falls back to the same empty view as a
    // query without results.
    await expect(app.top().getByText('暂无数据')).toBeVisible()
  })
})
