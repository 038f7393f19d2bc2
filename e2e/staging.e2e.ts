/*
 * Follows boxes through the staging area: put-away and take-down, each with a search page, a
 * lookup, a work list and a dated history. The tests act on the screen and then read the mock
 * ERP's request log to check which parameters were sent and how many requests were made. State
 * carries over within a test: a box that is put away or taken down leaves the work list and can be
 * looked for in the history. Emptying the work list raises a notice that leads back to the search.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, pageMonthStart, scrollToEnd, signIn } from './helpers'
import { DEFAULT_NOW } from './clock'
import { APP_CENTRE, openFromAppCentre } from './menu'

const SEARCH = 'pages/storegood/putaways_search'
const LOOKUP = 'pages/storegood/putaways_diy'
const PUT = 'pages/storegood/putaways_put'
const UNSEARCH = 'pages/storegood/putaways_unsearch'
const UNLOOKUP = 'pages/storegood/unputaways_diy'
const UNPUT = 'pages/storegood/unputaways_put'
const PUT_QUERY = 'pages/storegood/putaways_s'
const PUT_LIST = 'pages/storegood/putaways_l'
const DOWN_QUERY = 'pages/storegood/unputaways_s'
const DOWN_LIST = 'pages/storegood/unputaways_l'

/**
 * Both dates come from DEFAULT_NOW and not from the machine's date, so the expected values are the
 * same on whatever day the tests run.
 */
const today = () => pageDate(DEFAULT_NOW)
const firstOfMonth = () => pageMonthStart(DEFAULT_NOW)

const lines = (app: App) => app.top().getByRole('article')
/**
 * hasText matches part of the text, so the code has to be complete enough to name one box.
 */
const box = (app: App, code: string) => lines(app).filter({ hasText: `拼箱号:${code}` })
const rows = (app: App) => app.top().getByRole('listitem')

/**
 * expectTop waits for the route, so callers can use app.top() right away.
 */
async function open(app: App, entry: string, route: string): Promise<void> {
  await openFromAppCentre(app, entry)
  await app.expectTop(route)
}

/** Confirms the notice of an emptied work list, which leads back to the search. */
async function confirmEmptyWork(app: App, search: string): Promise<void> {
  const dialog = app.dialog()
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('无条件，换个条件再查吧!')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button', { name: '确定' }).click()
  await app.expectTop(search)
  // The closing is checked too, as a dialog left open could be picked up by a later app.dialog()
  // call.
  await expect(app.dialog()).toHaveCount(0)
}

test.describe('staging put-away', () => {
  test('a box scanned into the search gets its staging location from the camera and shows up in the history', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await open(app, '集货上架', SEARCH)
    const search = app.top()
    // The scan is typed into whatever field has the focus, so this must hold first.
    await expect(search.getByLabel('条 形 码:')).toBeFocused()
    // the handheld scanner types the code and Enter: the work opens at once
    await app.scan('PX00851002')
    await app.expectTop(PUT)
    expect(await app.stack()).toEqual([APP_CENTRE, SEARCH, PUT])
    const [work] = await mock.requests('tw_putaways_work')
    // Checked apart from the values, because toEqual on an object ignores the order of its keys.
    expect(Object.keys(work!.query)).toEqual(['BarCode', 'StatId', 'BusinessId', 'unit', 'userId', 'orgid'])
    expect(work!.query).toEqual({
      BarCode: 'PX00851002',
      StatId: '',
      BusinessId: '',
      unit: '',
      userId: '2001',
      orgid: '101',
    })

    await expect(app.top().getByRole('region', { name: '集货上架' })).toBeVisible()
    const line = box(app, 'PX00851002')
    await expect(lines(app)).toHaveCount(1)
    for (const text of [
      '集货区:FHQ-01',
      '数量:2',
      '单位:整件',
      '单位名称:Varnholt大药房人民路店',
      '线路:城区一线',
      '付款方式:月结',
      '集货名称:A区集货',
      '复核台:FHT01',
      '单据号:XSCK000851',
    ]) {
      await expect(line).toContainText(text)
    }

    // No location has been entered yet, so the page refuses by itself and the log stays without a
    // put request.
    await line.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('货位不能为空!')
    expect(await mock.requests('tw_putaways_put')).toHaveLength(0)

    // a typed location gives way to the camera's
    const where = line.getByRole('textbox', { name: '货位' })
    await where.fill('JHA-0')
    await line.getByRole('button', { name: '扫码货位' }).click()
    await app.scan('JHA-07')
    await expect(where).toHaveValue('JHA-07')
    // A scan fills the field and saves nothing; that takes the next press.
    expect(await mock.requests('tw_putaways_put')).toHaveLength(0)

    await line.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('上架成功!')
    const [put] = await mock.requests('tw_putaways_put')
    expect(Object.keys(put!.query)).toEqual([
      'userId',
      'orgid',
      'billno',
      'billsn',
      'k_fh_dzbq_sx',
      'OldStagCode',
      'StagCode',
    ])
    // OldStagCode is where the box was, FHQ-01, and StagCode is the scanned target.
    expect(put!.query).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'CK000851',
      billsn: '2',
      k_fh_dzbq_sx: '',
      OldStagCode: 'FHQ-01',
      StagCode: 'JHA-07',
    })

    // the box left the work: the reload finds nothing and leads back to an empty search
    await confirmEmptyWork(app, SEARCH)
    // One load opened the work, the other followed the save.
    expect(await mock.requests('tw_putaways_work')).toHaveLength(2)
    await expect(search.getByLabel('条 形 码:')).toHaveValue('')

    await app.back()
    await app.expectTop(APP_CENTRE)
    await open(app, '集货上架查询', PUT_QUERY)
    const query = app.top()
    await expect(query.getByLabel('开始日期:')).toHaveValue(firstOfMonth())
    await expect(query.getByLabel('结束日期:')).toHaveValue(today())
    await query.getByRole('button', { name: '检索单位' }).click()
    await app.expectTop(LOOKUP)
    const unit = app.top().getByRole('listitem').filter({ hasText: 'Varnholt大药房人民路店' })
    await expect(unit).toContainText('KH002')
    const [lookup] = await mock.requests('tw_putawaycommon_search')
    // cxurl is '2' when the lookup is opened from this history query; from the work search it is
    // '1'.
    expect(lookup!.query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '2',
      zjm: '',
      BarCode: '',
      StatId: '',
      BusinessId: '',
      unit: '',
      cxurl: '2',
      page: '1',
      pagesize: '20',
    })
    await unit.click()
    await app.expectTop(PUT_QUERY)
    // The row shows KH002, while the field takes the id 6002, which the list request then sends as
    // businessid.
    await expect(query.getByLabel('单位检索:')).toHaveValue('6002')
    await query.getByLabel('集货架位:').fill('JHA-07')
    await query.getByRole('button', { name: '确认' }).click()

    await app.expectTop(PUT_LIST)
    await expect(rows(app)).toHaveCount(1)
    const moved = rows(app).first()
    // The history writes its labels with the full-width colon and the work list with the plain
    // one, so the expected texts cannot be shared between the two pages.
    await expect(moved).toContainText(`日期：${today()}`)
    for (const text of [
      '集货区：JHA-07',
      '数量：2',
      '拼箱号：PX00851002',
      '单位：整件',
      '单位名称：Varnholt大药房人民路店',
      '线路：城区一线',
      '付款方式：月结',
      '集货名称：A区集货',
      '复核台：FHT01',
      '单据号：XSCK000851',
      '备注：',
    ]) {
      await expect(moved).toContainText(text)
    }
    // One row is less than a page of 10, so there is nothing more to load.
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    const [listed] = await mock.requests('tw_putaways_list')
    expect(Object.keys(listed!.query)).toEqual([
      'userId',
      'orgid',
      'StartDate',
      'EndDate',
      'pxBillCode',
      'StagCode',
      'businessid',
      'unit',
      'page',
      'pagesize',
    ])
    expect(listed!.query).toMatchObject({
      StartDate: firstOfMonth(),
      EndDate: today(),
      StagCode: 'JHA-07',
      businessid: '6002',
      page: '1',
      pagesize: '10',
    })

    // back on the query: the business unit is gone, the rest stays for the next query
    await app.back()
    await app.expectTop(PUT_QUERY)
    await expect(query.getByLabel('单位检索:')).toHaveValue('')
    await expect(query.getByLabel('集货架位:')).toHaveValue('JHA-07')
    // The location was the last condition this test had set besides the dates; without it the list
    // is longer than one page.
    await query.getByLabel('集货架位:').fill('')
    await query.getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT_LIST)
    // The page size is 10: the first answer fills one page, and scrolling to the end adds the
    // other 6, which makes 16.
    await expect(rows(app)).toHaveCount(10)
    await expect(rows(app).first()).toContainText('拼箱号：PX00851002')
    await expect(app.top().getByText('上拉加载更多')).toBeVisible()
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(16)
    await expect(app.top().getByText('没有更多了')).toBeVisible()
  })

  test('a review desk picked on the lookup narrows the work; a refused location keeps the line, a save clears the other entries', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await open(app, '集货上架', SEARCH)
    const search = app.top()
    await search.getByRole('button', { name: '检索复核台' }).click()
    await app.expectTop(LOOKUP)
    const desk = app.top().getByRole('listitem').filter({ hasText: '二号复核台' })
    await expect(desk).toContainText('FHT02')
    // only the desks with boxes waiting are offered from the work search
    await expect(app.top().getByRole('listitem')).toHaveCount(4)
    const [lookup] = await mock.requests('tw_putawaycommon_search')
    expect(Object.keys(lookup!.query)).toEqual([
      'userId',
      'orgid',
      'type',
      'zjm',
      'BarCode',
      'StatId',
      'BusinessId',
      'unit',
      'cxurl',
      'page',
      'pagesize',
    ])
    expect(lookup!.query).toMatchObject({ type: '1', zjm: '', cxurl: '1', page: '1', pagesize: '20' })
    await desk.click()
    await app.expectTop(SEARCH)
    // Here too the id is written: the desk with the code FHT02 becomes 302.
    await expect(search.getByLabel('复核台:')).toHaveValue('302')
    // a pick starts nothing: the user confirms
    expect(await mock.requests('tw_putaways_work')).toHaveLength(0)
    await search.getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT)
    await expect(lines(app)).toHaveCount(3)
    const [work] = await mock.requests('tw_putaways_work')
    expect(work!.query).toMatchObject({ BarCode: '', StatId: '302' })

    const first = box(app, 'PX00852001')
    // The page does not judge the location itself: the request goes out with X-99 and the refusal
    // comes back, as the log below shows.
    await first.getByRole('textbox', { name: '货位' }).fill('X-99')
    await first.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('集货架位X-99不存在!')
    await expect(first.getByRole('textbox', { name: '货位' })).toHaveValue('X-99')
    await expect(lines(app)).toHaveCount(3)

    // Typed into another line so that the save of the first one has something to clear.
    await box(app, 'PX00854002').getByRole('textbox', { name: '货位' }).fill('JHC-05')
    await first.getByRole('textbox', { name: '货位' }).fill('JHB-01')
    await first.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('上架成功!')
    await expect(lines(app)).toHaveCount(2)
    await expect(box(app, 'PX00852001')).toHaveCount(0)
    // Entries on other lines do not outlive a save, so a location has to be typed and saved one
    // box at a time.
    await expect(box(app, 'PX00854002').getByRole('textbox', { name: '货位' })).toHaveValue('')
    const puts = await mock.requests('tw_putaways_put')
    // The refused attempt is in the log as well. OldStagCode is still FHQ-02 in the second one, so
    // the refusal moved nothing.
    expect(puts.map((p) => [p.query.billno, p.query.k_fh_dzbq_sx, p.query.OldStagCode, p.query.StagCode])).toEqual([
      ['CK000852', '0', 'FHQ-02', 'X-99'],
      ['CK000852', '0', 'FHQ-02', 'JHB-01'],
    ])

    // back on the search the desk is gone: the form was emptied when the work opened
    await app.back()
    await app.expectTop(SEARCH)
    await expect(search.getByLabel('复核台:')).toHaveValue('')
  })
})

test.describe('staging take-down', () => {
  test('boxes found through the lookups are taken down one press each and listed in the history', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await open(app, '集货下架', UNSEARCH)
    const search = app.top()
    await search.getByLabel('线路检索:').fill('城区')
    await search.getByLabel('线路检索:').press('Enter')
    await app.expectTop(UNLOOKUP)
    const route = app.top().getByRole('listitem').filter({ hasText: '城区一线' })
    await expect(route).toBeVisible()
    const [byRoute] = await mock.requests('tw_unputawaycommon_search')
    expect(Object.keys(byRoute!.query)).toEqual([
      'userId',
      'orgid',
      'type',
      'zjm',
      'cxurl',
      'BillCode',
      'RouteName',
      'PlatId',
      'businessid',
      'ownerid',
      'page',
      'pagesize',
    ])
    // The typed text goes out twice, as the search word zjm and as the form's RouteName.
    expect(byRoute!.query).toMatchObject({
      type: '2',
      zjm: '城区',
      cxurl: '1',
      RouteName: '城区',
      page: '1',
      pagesize: '20',
    })
    await route.click()
    await app.expectTop(UNSEARCH)
    // The route is written by its name, which replaces the typed 城区.
    await expect(search.getByLabel('线路检索:')).toHaveValue('城区一线')

    // the owner's name is shown, its id written
    await search.getByRole('button', { name: '检索机构' }).click()
    await app.expectTop(UNLOOKUP)
    await app.top().getByRole('listitem').filter({ hasText: 'Varnholt医药配送中心' }).click()
    await app.expectTop(UNSEARCH)
    await expect(search.getByLabel('机构检索:')).toHaveValue('101')
    // A second lookup must not wipe what the first one brought.
    await expect(search.getByLabel('线路检索:')).toHaveValue('城区一线')

    await search.getByRole('button', { name: '确认' }).click()
    await app.expectTop(UNPUT)
    await expect(app.top().getByRole('region', { name: '集货下架' })).toBeVisible()
    await expect(lines(app)).toHaveCount(2)
    const [work] = await mock.requests('tw_unputaways_work')
    expect(work!.query).toEqual({
      BillCode: '',
      RouteName: '城区一线',
      PlatId: '',
      businessid: '',
      ownerid: '101',
      userId: '2001',
      orgid: '101',
    })
    const line = box(app, 'PX00841001')
    await expect(line).toContainText('集货区:JHA-03')
    // Taking down asks for no target location, so the line has no text field.
    await expect(line.getByRole('textbox')).toHaveCount(0)
    await expect(line.getByRole('button')).toHaveText(['下架完成'])

    // a second press while the take-down runs does nothing
    // long enough for both presses on a loaded machine
    await mock.fault({ name: 'tw_unputaways_put', delay: 2500, times: 1 })
    const button = line.locator('.van-button')
    await button.click()
    // The loading class shows that the first press has been taken, so the second one falls within
    // the running request.
    await expect(button).toHaveClass(/van-button--loading/)
    // dispatchEvent sends the click without Playwright's checks that the button is visible and
    // enabled, which a normal click would wait for.
    await button.dispatchEvent('click')
    await expect(app.toast()).toHaveText('下架成功!')
    await expect(lines(app)).toHaveCount(1)
    const puts = await mock.requests('tw_unputaways_put')
    expect(puts).toHaveLength(1)
    expect(Object.keys(puts[0]!.query)).toEqual(['userId', 'orgid', 'billno', 'billsn', 'k_fh_dzbq_sx'])
    expect(puts[0]!.query).toEqual({ userId: '2001', orgid: '101', billno: 'CK000841', billsn: '1', k_fh_dzbq_sx: '1' })

    // This take-down is not held back: times: 1 was used up by the first one.
    await box(app, 'PX00841002').getByRole('button', { name: '下架完成' }).click()
    await expect(app.toast()).toHaveText('下架成功!')
    await confirmEmptyWork(app, UNSEARCH)
    await expect(search.getByLabel('线路检索:')).toHaveValue('')
    await expect(search.getByLabel('机构检索:')).toHaveValue('')

    await app.back()
    await app.expectTop(APP_CENTRE)
    await open(app, '集货下架查询', DOWN_QUERY)
    const query = app.top()
    await expect(query.getByLabel('开始日期:')).toHaveValue(firstOfMonth())
    await expect(query.getByLabel('结束日期:')).toHaveValue(today())
    await query.getByLabel('单据编号:').fill('XSCK000841')
    // the bill number has no lookup: Enter does nothing
    await query.getByLabel('单据编号:').press('Enter')
    await app.expectTop(DOWN_QUERY)
    await query.getByRole('button', { name: '检索集货架位' }).click()
    await app.expectTop(UNLOOKUP)
    const point = app.top().getByRole('listitem').filter({ hasText: 'A区集货' })
    await expect(point).toContainText('JHA')
    // The route and owner lookups are in the same log, so the newest entry is taken.
    const [byPoint] = (await mock.requests('tw_unputawaycommon_search')).slice(-1)
    expect(byPoint!.query).toMatchObject({ type: '3', cxurl: '2', BillCode: 'XSCK000841' })
    await point.click()
    await app.expectTop(DOWN_QUERY)
    // The row shows JHA, the field takes the id 21, and the list request sends it as PlatId.
    await expect(query.getByLabel('集货架位:')).toHaveValue('21')
    await query.getByRole('button', { name: '确认' }).click()

    await app.expectTop(DOWN_LIST)
    // Both boxes are expected, with the one taken down last on top.
    await expect(rows(app)).toHaveCount(2)
    const latest = rows(app).first()
    await expect(latest).toContainText(`日期：${today()}`)
    for (const text of [
      '集货区：JHA-03',
      '数量：3',
      '拼箱号：PX00841002',
      '单位：整件',
      '单位名称：Varnholt大药房总店',
      '线路：城区一线',
      '付款方式：月结',
      '集货名称：A区集货',
      '复核台：FHT01',
      '单据号：XSCK000841',
    ]) {
      await expect(latest).toContainText(text)
    }
    await expect(rows(app).nth(1)).toContainText('拼箱号：PX00841001')
    const [listed] = await mock.requests('tw_unputaways_list')
    expect(Object.keys(listed!.query)).toEqual([
      'userId',
      'orgid',
      'StartDate',
      'EndDate',
      'BillCode',
      'RouteName',
      'PlatId',
      'businessid',
      'ownerid',
      'page',
      'pagesize',
    ])
    expect(listed!.query).toMatchObject({ BillCode: 'XSCK000841', PlatId: '21', page: '1', pagesize: '10' })

    // back on the query the lookup conditions are gone, the dates and the bill number stay
    await app.back()
    await app.expectTop(DOWN_QUERY)
    await expect(query.getByLabel('集货架位:')).toHaveValue('')
    await expect(query.getByLabel('单据编号:')).toHaveValue('XSCK000841')
  })

  test('a history shows its empty view, and no load-more status, until the first answer brings rows', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await open(app, '集货下架查询', DOWN_QUERY)
    // Must be set before the query is confirmed: the held answer leaves 1500 ms in which to see
    // the page without rows.
    await mock.fault({ name: 'tw_unputaways_list', delay: 1500, times: 1 })
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(DOWN_LIST)
    // The request is counted while its answer is still held back, so the checks that follow look
    // at the waiting page.
    await expect.poll(async () => (await mock.requests('tw_unputaways_list')).length).toBe(1)
    await expect(app.top().getByRole('status')).toHaveText('暂无数据')
    await expect(app.top().getByText('加载中...')).toHaveCount(0)
    await expect(rows(app).first()).toBeVisible()
    // Checked after the first row is visible, since the empty view stays until then.
    await expect(app.top().getByRole('status')).toHaveCount(0)
  })

  test('a history without rows shows only the empty view', async ({ app }) => {
    await signIn(app, 'warehouse')
    await open(app, '集货下架查询', DOWN_QUERY)
    // A bill number that matches no row in the mock data, to get an empty answer.
    await app.top().getByLabel('单据编号:').fill('XSCK999999')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(DOWN_LIST)
    await expect(app.top().getByRole('status')).toHaveText('暂无数据')
    // The end-of-list text must not stand beside the empty view: an answer without rows shows the
    // one and not the other.
    await expect(app.top().getByText('没有更多了')).toHaveCount(0)
    await expect(rows(app)).toHaveCount(0)
  })
})
