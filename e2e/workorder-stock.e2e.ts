/*
 * Checks the stock goods search, a goods detail layout and the device management hub in a browser
 * with a mocked server. The search is reached from a repair delivery request, marks goods the
 * request already holds, and hands a chosen item back as a new line. Paging is proved through the
 * recorded page numbers and sizes as well as the visible cards. Where nothing should happen, the
 * page's clock is moved on before checking, so that delayed work has had its chance to run.
 */
import { test, expect } from './fixtures'
import { openPage, scrollToEnd, signIn } from './helpers'
import { openFromAppCentre } from './menu'

const DELIVERY = 'pages/qv/aftersales/delivery'
const SEARCH = 'pages/qv/common/goods_search'
const LOOKUP = 'pages/qv/common/common'

test.describe('stock goods search', () => {
  test('marks what the request holds, pages, filters by warehouse on 确认 and adds a line to the request', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '返修发货申请单', { category: '工单管理' })
    await app.expectTop(DELIVERY)
    const form = app.top()
    // The repair type is chosen before any goods are scanned into the request.
    await form.getByLabel('返修类型:').click()
    await app.page
      .locator('.filter-select__sheet:visible')
      .getByRole('option', { name: '轮转入库', exact: true })
      .click()
    await form.getByRole('tab', { name: '商品' }).click()
    await form.getByPlaceholder('SN码').click()
    // Scans one item into the request first, so that the search has something to mark as already
    // added.
    await app.scan('ZSC2024A00302')
    await expect(form.locator('.wo-line')).toHaveCount(1)

    // no control opens the search: the request's own step does
    await app.page.evaluate(() => window.__vh!.run('gogoods'))
    await app.expectTop(SEARCH)
    const top = app.top()
    const cards = top.locator('.stock__card')
    await expect(cards).toHaveCount(20)
    // The card of the scanned serial has a disabled button, while its neighbour, which is not in
    // the request, can still be added.
    const held = cards.filter({ hasText: 'ZSC2024A00302' })
    await expect(held.getByRole('button', { name: '已加申请单' })).toBeDisabled()
    await expect(cards.filter({ hasText: 'ZSC2024A00303' }).getByRole('button', { name: '加入申请单' })).toBeVisible()
    await scrollToEnd(app)
    await expect(cards).toHaveCount(40)
    await scrollToEnd(app)
    // The 45 goods arrive as 20, 20 and 5. The short third page ends the list, and no fourth
    // request is made.
    await expect(cards).toHaveCount(45)
    await expect(top.getByText('没有更多了')).toBeVisible()
    expect((await mock.requests('tw_qv_dbsj')).map((r) => [r.query.page, r.query.pagesize])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ])

    // a warehouse picked waits for 确认
    await top.getByRole('button', { name: '筛选' }).click()
    const panel = app.page.getByRole('dialog', { name: '筛选' })
    await panel.getByLabel('库房').click()
    await app.expectTop(LOOKUP)
    // The lookup is opened with just these two parameters, without the isjy that other pages pass.
    expect(Object.keys(await app.query())).toEqual(['type', 'formData'])
    await app.top().locator('.wo-row').filter({ hasText: '宁波备件库' }).click()
    await app.expectTop(SEARCH)
    // The field shows the code of the warehouse, although the row was chosen by its name.
    await expect(top.getByLabel('库房')).toHaveValue('QV02')
    // Still three requests: returning from the lookup fills the filter but does not search.
    expect(await mock.requests('tw_qv_dbsj')).toHaveLength(3)
    await top.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确认' }).click()
    await expect(cards).toHaveCount(10)
    // Skips the three paging requests and takes the fourth, sent by 确认. A filtered search starts
    // again at page 1 and asks for 10 rows instead of 20.
    const [, , , filtered] = await mock.requests('tw_qv_dbsj')
    expect(Object.keys(filtered!.query)).toEqual(['userId', 'orgid', 'zjm', 'whid', 'locatid', 'page', 'pagesize'])
    expect(filtered!.query).toMatchObject({ whid: 'QV02', locatid: '', page: '1', pagesize: '10' })
    await expect(cards.first()).toContainText('仓库:宁波备件库')

    const chosen = cards.nth(1)
    // The serial is read from the card itself, label removed, so the check on the new line holds
    // whatever item comes second.
    const sn = (await chosen.locator('.stock__fact').filter({ hasText: 'SN码:' }).textContent())!
      .replace('SN码:', '')
      .trim()
    await chosen.getByRole('button', { name: '加入申请单' }).click()
    await app.expectTop(DELIVERY)
    await expect(form.locator('.wo-line')).toHaveCount(2)
    await expect(form.getByRole('region', { name: '序号2', exact: true })).toContainText(sn)
  })

  test('a failed next page says "请求失败!" and keeps the rows', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '返修发货申请单', { category: '工单管理' })
    await app.page.evaluate(() => window.__vh!.run('gogoods'))
    await app.expectTop(SEARCH)
    const cards = app.top().locator('.stock__card')
    await expect(cards).toHaveCount(20)
    // No limit is set, so the calls keep failing until clearFaults.
    await mock.fault({ name: 'tw_qv_dbsj', drop: true })
    await scrollToEnd(app)
    await expect(app.toast()).toHaveText('请求失败!')
    await mock.clearFaults()
    // The count is taken once the server answers again. If scrolling still sends nothing after
    // that, it is because the list has stopped, not because a request failed.
    const asked = (await mock.requests('tw_qv_dbsj')).length
    await expect(cards).toHaveCount(20)
    // after a failed page, scrolling loads nothing until the next search
    await scrollToEnd(app)
    // Moves the page's clock on by 200 ms so that a load put off by a timer would show up in the
    // count.
    await app.page.clock.runFor(200)
    expect(await mock.requests('tw_qv_dbsj')).toHaveLength(asked)
    await app.top().getByPlaceholder('请输入搜索内容').fill('电源')
    await app.top().getByPlaceholder('请输入搜索内容').press('Enter')
    await expect(cards).toHaveCount(3)
    // A new search starts paging afresh at page 1, which is what brings the list back to life
    // after the failure.
    expect((await mock.requests('tw_qv_dbsj')).at(-1)!.query).toMatchObject({ zjm: '电源', page: '1', pagesize: '10' })
  })

  test('goods detail lays out at 360 px with inert controls', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openPage(app, '/pages/qv/common/goods_detail')
    const top = app.top()
    for (const text of [
      '编号:',
      '单位:',
      '厂家:',
      '企业:',
      '中包装:',
      '批次:',
      '批号:',
      '生产日期:',
      '有效期:',
      '调拨申请数量',
      '调拨出库仓库/货位',
      '实际库存',
      '调拨入库仓库/货位',
    ]) {
      await expect(top.getByText(text).first()).toBeVisible()
    }
    await expect(top.getByPlaceholder('架位号')).toBeVisible()
    await expect(top.getByRole('button', { name: '保存' })).toBeDisabled()
    // A content width above 360 would mean that something sticks out and the page scrolls
    // sideways.
    const width = await top.evaluate((el) => el.scrollWidth)
    expect(width).toBeLessThanOrEqual(360)
  })
})

test.describe('device management hub', () => {
  test('opens from 工单管理 with its cards and status; a target that does not exist changes nothing', async ({
    app,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '设备管理', { category: '工单管理' })
    await app.expectTop('pages/device/index')
    const top = app.top()
    await expect(app.page.getByRole('heading', { name: '设备维修管理' })).toBeVisible()
    for (const card of ['报修', '保养', '巡检', '其他'])
      await expect(top.getByRole('button', { name: card, exact: true })).toBeVisible()
    await expect(top.getByText('维修工单')).toBeVisible()
    await expect(top.getByText('待分配')).toBeVisible()
    await expect(top.getByText('进行中')).toBeVisible()
    // The page stack is kept to compare with after two taps whose targets do not exist.
    const before = await app.stack()
    await top.getByRole('button', { name: '今日报修' }).click()
    await top.getByRole('button', { name: '保养', exact: true }).click()
    // Gives a delayed navigation or toast 300 ms to appear; checking at once could pass too early.
    await app.page.clock.runFor(300)
    expect(await app.stack()).toEqual(before)
    await expect(app.toast()).toHaveCount(0)
  })
})
