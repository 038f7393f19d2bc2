/*
 * Walks through stock transfers on the handheld's pages: putting goods away, taking them down, and
 * looking up the history of both. A search page leads to a work page, directly by a scan or
 * through a goods lookup, and a finished line is sent to the mock ERP and gone from the list after
 * a reload. The expectations follow three things side by side: the page stack, the exact query of
 * the requests, and the texts handed to the speech module. Requests are picked by their position
 * in the mock's record, so an added or removed step shifts the indexes used later.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, pageMonthStart, signIn } from './helpers'
import { DEFAULT_NOW } from './clock'
import { APP_CENTRE, openFromAppCentre } from './menu'

/**
 * The routes with unallocation are the take-down side. The two diy routes are goods lookups that
 * leave the page stack once goods are chosen.
 */
const HUB = 'pages/putshelves/index'
const SEARCH = 'pages/putshelves/allocation_search'
const DIY = 'pages/putshelves/allocation_diy'
const PUT = 'pages/putshelves/allocation_put'
const DOWN_SEARCH = 'pages/putshelves/unallocation_search'
const DOWN_DIY = 'pages/putshelves/unallocation_diy'
const DOWN = 'pages/putshelves/unallocation_put'
const HISTORY_FORM = 'pages/putshelves/allocation_s'
const HISTORY = 'pages/putshelves/allocation_l'

/**
 * The order matters: it is compared with Object.keys of the recorded query, while the toEqual on
 * the same query checks values and ignores order.
 */
const PUT_KEYS = [
  'userId',
  'orgid',
  'billno',
  'billsn',
  'OldShelfCode',
  'ShelfCode',
  'k_cfkq',
  'StorageTerm',
  'goodsid',
  'BatchCode',
  'Newnum',
]
const HISTORY_KEYS = ['userId', 'orgid', 'StartDate', 'EndDate', 'billcode', 'goodsid', 'page', 'pagesize']

const lines = (app: App) => app.top().getByRole('article')
/**
 * Matches any text on the card, not just a goods name. The text has to occur on one card only;
 * where two lines share the goods, a location is used instead.
 */
const line = (app: App, goods: string) => lines(app).filter({ hasText: goods })

/** What the pages handed to the speech module, in order. */
const spoken = (app: App) =>
  app.page.evaluate(() =>
    ((window.__vh?.spoken as { text: string; pitch?: number; speed?: number }[] | undefined) ?? []).slice(),
  )

/** Types a quantity and leaves the field, which commits it. */
async function typeQuantity(row: Locator, value: string): Promise<void> {
  // The exact match keeps longer labels that merely contain this word from being picked up as
  // well.
  const field = row.getByLabel('数量', { exact: true })
  await field.fill(value)
  await field.blur()
}

/**
 * Goes through the menu and the hub instead of opening the route directly, so the page stack below
 * the search is the real one and can be asserted.
 */
async function openPutSearch(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '上架管理')
  await app.expectTop(HUB)
  await app.top().getByRole('button', { name: '调拨上架' }).click()
  await app.expectTop(SEARCH)
}

test.describe('transfer put-away', () => {
  test('a scanned transfer bill opens its lines at once; a line is put away to a scanned location and spoken', async ({
    app,
    mock,
  }) => {
    await openPutSearch(app)
    const barcode = app.top().getByLabel('条 形 码:')
    await expect(barcode).toBeFocused()
    // the terminal's scanner types the code and Enter into the focused field: nothing else to touch
    await app.scan('DBRK000051')
    // Nothing is clicked between the scan and this page, so the scanned Enter alone must submit
    // the search.
    await app.expectTop(PUT)
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, SEARCH, PUT])
    await expect(lines(app)).toHaveCount(3)
    const [work] = await mock.requests('tw_allocation_work')
    // The condition that is not used is still sent, as an empty string. When goods are chosen in
    // the lookup it is the other way round: goodsid is filled and billcode is empty.
    expect(work!.query).toEqual({ goodsid: '', billcode: 'DBRK000051', userId: '2001', orgid: '101' })
    expect(Object.keys(work!.query)).toEqual(['goodsid', 'billcode', 'userId', 'orgid'])

    const row = line(app, '连花清瘟胶囊')
    await expect(row).toContainText('仓库:常温库')
    await expect(row).toContainText('数量:48盒')
    // No location has been entered yet. The page refuses this by itself, as the absence of any
    // put-away request shows.
    await row.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('货位不能为空!')
    expect(await mock.requests('tw_allocation_put')).toHaveLength(0)

    // a tap on the current location copies it; a scan overwrites it
    const location = row.getByPlaceholder('货位')
    await row.getByRole('button', { name: '货位:DB-01' }).click()
    await expect(location).toHaveValue('DB-01')
    await row.getByRole('button', { name: '扫码货位' }).click()
    await app.scan('A1-02')
    await expect(location).toHaveValue('A1-02')

    // no upper bound on the page: the server judges a quantity above the line's
    await typeQuantity(row, '-3')
    // Committing the field raises a quantity below 1 to 1, so -3 never reaches the server, whereas
    // 999 is passed on as typed.
    await expect(row.getByLabel('数量', { exact: true })).toHaveValue('1')
    await typeQuantity(row, '999')
    await row.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('上架数量不能超过48盒!')
    // The recorded request proves that the message about 48 came back from the server and not from
    // a check on the page.
    expect((await mock.requests('tw_allocation_put'))[0]!.query.Newnum).toBe('999')
    await expect(lines(app)).toHaveCount(3)
    // Speech follows a successful put-away; the refused attempt must stay silent.
    expect(await spoken(app)).toEqual([])

    await typeQuantity(row, '48')
    await row.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('上架成功!')
    await expect(lines(app)).toHaveCount(2)
    await expect(line(app, '连花清瘟胶囊')).toHaveCount(0)
    // Index 1 because index 0 is the attempt with 999 that the server refused.
    const put = (await mock.requests('tw_allocation_put'))[1]!
    expect(Object.keys(put.query)).toEqual(PUT_KEYS)
    // OldShelfCode is the location the line was on and ShelfCode the scanned one. Numbers appear
    // as text because they are read from a query string.
    expect(put.query).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'DR0000051',
      billsn: '1',
      OldShelfCode: 'DB-01',
      ShelfCode: 'A1-02',
      k_cfkq: 'A01',
      StorageTerm: '常温',
      goodsid: '10014',
      BatchCode: 'C240605',
      Newnum: '48',
    })
    // The location is spelled out character by character: in A1-02 the letter stays, 1 becomes 一,
    // the hyphen 杠, and 02 零二. The quantity keeps its digits here, unlike on the take-down page.
    expect(await spoken(app)).toEqual([{ text: '货位A一杠零二,数量48盒', pitch: 1, speed: 1 }])
    // the reload sends the same conditions again
    const reloads = await mock.requests('tw_allocation_work')
    // One load on opening and one after the successful put-away; the refused attempt did not cause
    // a reload.
    expect(reloads).toHaveLength(2)
    expect(reloads[1]!.query).toEqual(work!.query)

    // a line that does not ask for speech is put away silently
    const vitamin = line(app, '维生素C片')
    // Only the location is filled in, so the quantity goes out as the page preset it.
    await vitamin.getByPlaceholder('货位').fill('B-07-01')
    await vitamin.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('上架成功!')
    await expect(lines(app)).toHaveCount(1)
    expect(await spoken(app)).toHaveLength(1)

    await app.back()
    await app.expectTop(SEARCH)
    // The search page stayed on the stack the whole time, so the scanned code has to be cleared
    // actively for the next scan to start from an empty field.
    await expect(app.top().getByLabel('条 形 码:')).toHaveValue('')
  })

  test('goods chosen in the lookup open the work page at once, and the search is blank on return', async ({
    app,
    mock,
  }) => {
    await openPutSearch(app)
    const goods = app.top().getByLabel('商品检索:')
    await goods.fill('连花')
    await goods.press('Enter')
    await app.expectTop(DIY)
    // The typed text travels to the lookup page as zjm and is sent on unchanged in that page's
    // request.
    expect(await app.query()).toEqual({ zjm: '连花' })
    await expect(app.top().getByText('连花清瘟胶囊')).toBeVisible()
    const [lookup] = await mock.requests('tw_allocation_search')
    expect(Object.keys(lookup!.query)).toEqual(['userId', 'orgid', 'zjm', 'page', 'pagesize'])
    expect(lookup!.query).toMatchObject({ zjm: '连花', page: '1', pagesize: '20' })

    await app.top().getByText('连花清瘟胶囊').click()
    await app.expectTop(PUT)
    // The lookup is gone from the stack, so going back from the work page lands on the search and
    // not on the list of goods.
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, SEARCH, PUT])
    // the same goods on two transfer bills
    await expect(lines(app)).toHaveCount(2)
    const [work] = await mock.requests('tw_allocation_work')
    expect(work!.query).toMatchObject({ goodsid: '10014', billcode: '' })
    // A search by goods can span several bills, so each card has to show its own bill number.
    await expect(lines(app).nth(1)).toContainText('单号:DBRK000052')

    await app.back()
    await app.expectTop(SEARCH)
    await expect(app.top().getByLabel('商品检索:')).toHaveValue('')
    await expect(app.top().getByLabel('条 形 码:')).toHaveValue('')
  })
})

test.describe('transfer take-down', () => {
  test('the lines of a goods are taken down, each spoken with every digit spelled, until none is left', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '调拨下架检索')
    await app.expectTop(DOWN_SEARCH)
    const goods = app.top().getByLabel('商品检索:')
    await goods.fill('AML')
    await app.top().getByRole('button', { name: '检索商品' }).click()
    await app.expectTop(DOWN_DIY)
    await expect(app.top().getByText('奥美拉唑肠溶胶囊')).toBeVisible()
    const [lookup] = await mock.requests('tw_unallocation_search')
    expect(lookup!.query).toMatchObject({ zjm: 'AML', page: '1', pagesize: '20' })
    await app.top().getByText('奥美拉唑肠溶胶囊').click()
    await app.expectTop(DOWN)
    // The take-down search is reached straight from the app centre, so there is no hub in this
    // stack; the lookup has dropped out here too.
    expect(await app.stack()).toEqual([APP_CENTRE, DOWN_SEARCH, DOWN])
    await expect(lines(app)).toHaveCount(2)
    const [work] = await mock.requests('tw_unallocation_work')
    expect(work!.query).toEqual({ goodsid: '10009', userId: '2001', orgid: '101' })
    // no location to type on a take-down
    await expect(app.top().getByPlaceholder('货位')).toHaveCount(0)

    // Both cards show the same goods, so the location is what tells them apart.
    const first = line(app, 'A-01-02')
    await expect(first).toContainText('件数:2')
    await expect(first).toContainText('数量:800盒')
    // The lower bound of 1 holds on this page as well: 0 becomes 1 when the field is left.
    await typeQuantity(first, '0')
    await expect(first.getByLabel('数量', { exact: true })).toHaveValue('1')
    await typeQuantity(first, '800')
    await first.getByRole('button', { name: '下架完成' }).click()
    await expect(app.toast()).toHaveText('下架成功!')
    await expect(lines(app)).toHaveCount(1)
    const [down] = await mock.requests('tw_unallocation_put')
    // A take-down needs only the bill line and the quantity; no location is sent, in line with the
    // missing field on the card.
    expect(down!.query).toEqual({ userId: '2001', orgid: '101', billno: 'DC0000088', billsn: '1', Newnum: '800' })
    // Here the counts are spelled digit by digit as well: 2 is read as 二 and 800 as 八零零, where the
    // put-away page would say the number in digits.
    expect(await spoken(app)).toEqual([{ text: '货位A杠零一杠零二,件数二,数量八零零盒', pitch: 1, speed: 1 }])

    // the last line's quantity is the server's: its field cannot be changed
    const last = line(app, 'A-02-05')
    await expect(last.getByLabel('数量', { exact: true })).toBeDisabled()
    // This was the only line left, so the list comes back empty and the page answers with a
    // dialog; confirming it returns to the search.
    await last.getByRole('button', { name: '下架完成' }).click()
    await expect(app.dialog()).toContainText('无条件，换个条件再查吧!')
    await expect(app.dialog()).toContainText('温馨提示')
    // A fraction keeps its point between spelled digits, so 0.1 becomes 零.一, and 40 becomes 四零.
    // The first text is still there because the record grows and is not reset between lines.
    expect((await spoken(app)).map((s) => s.text)).toEqual([
      '货位A杠零一杠零二,件数二,数量八零零盒',
      '货位A杠零二杠零五,件数零.一,数量四零盒',
    ])
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await app.expectTop(DOWN_SEARCH)
    await expect(app.top().getByLabel('商品检索:')).toHaveValue('')
  })

  test('a scan on the take-down search opens the work page with the scanned goods', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '调拨下架检索')
    await app.expectTop(DOWN_SEARCH)
    await app.top().getByRole('button', { name: '扫码商品' }).click()
    await app.scan('20008')
    // A scanned code skips the goods lookup that typed text goes through, and is used as the
    // goodsid itself.
    await app.expectTop(DOWN)
    await expect(lines(app)).toHaveCount(1)
    const [work] = await mock.requests('tw_unallocation_work')
    expect(work!.query.goodsid).toBe('20008')
    await expect(lines(app).first()).toContainText('名称:医用棉签')
  })
})

test.describe('transfer history', () => {
  test('the type chooses between the put-away and the take-down history, with the same query', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '调拨查询')
    await app.expectTop(HISTORY_FORM)
    const top = app.top()
    // The default range runs from the first of the month to the current day. Both values are
    // computed from the fixed clock, so they do not depend on the day of the run.
    await expect(top.getByLabel('开始日期:')).toHaveValue(pageMonthStart(DEFAULT_NOW))
    await expect(top.getByLabel('结束日期:')).toHaveValue(pageDate(DEFAULT_NOW))
    await expect(top.getByLabel('调拨类型:')).toHaveValue('调拨上架')

    await top.getByRole('button', { name: '确认' }).click()
    await app.expectTop(HISTORY)
    const cards = app.top().getByRole('listitem')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('库房：常温库')
    await expect(cards.first()).toContainText('单号：DBRK000049')
    const [putAways] = await mock.requests('tw_allocation_list')
    // The type does not appear among the keys: it decides which of the two requests is sent, not
    // what the request contains.
    expect(Object.keys(putAways!.query)).toEqual(HISTORY_KEYS)
    expect(putAways!.query).toMatchObject({
      StartDate: pageMonthStart(DEFAULT_NOW),
      EndDate: pageDate(DEFAULT_NOW),
      page: '1',
      pagesize: '10',
    })
    expect(await mock.requests('tw_allocation_unlist')).toHaveLength(0)

    await app.back()
    await app.expectTop(HISTORY_FORM)
    // The locator top was made before the history page opened. Playwright resolves it anew on each
    // use, so it works again once this form is back on top.
    await top.getByLabel('调拨类型:').click()
    // Restricted to a visible popup, since a closed one can remain in the page and would make the
    // locator ambiguous.
    const picker = app.page.locator('.van-popup:visible .van-picker')
    await picker.getByText('调拨下架', { exact: true }).click()
    // Wait until the wheel has settled on the tapped entry; confirming earlier could take over the
    // previous choice.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('调拨下架')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(top.getByLabel('调拨类型:')).toHaveValue('调拨下架')
    await top.getByRole('button', { name: '确认' }).click()
    await app.expectTop(HISTORY)
    await expect(app.top().getByRole('listitem')).toHaveCount(2)
    await expect(app.top().getByRole('listitem').first()).toContainText('单号：DBCK000086')
    const [takeDowns] = await mock.requests('tw_allocation_unlist')
    // Compared with the earlier put-away query as a whole, which also shows that the dates
    // survived the trip to the history page and back.
    expect(takeDowns!.query).toEqual({ ...putAways!.query })
    // Still the one request from the first round: the second search must not ask for the put-away
    // history again.
    expect(await mock.requests('tw_allocation_list')).toHaveLength(1)
  })
})
