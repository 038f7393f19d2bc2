/*
 * Checks the search forms of stock counting: what they send to resolve a scanned code, which page
 * opens next and which values that page receives. A test reaches its form through the app centre
 * and the counting hub, then fills fields, scans or picks from the lookup page. The work page gets
 * the form as JSON in its query, and the tests compare that object, the page stack and the logged
 * search request. A code that matches one goods skips the lookup, while several matches go through
 * it.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, pageMonthStart, signIn } from './helpers'
import { APP_CENTRE, openFromAppCentre } from './menu'

const HUB = 'pages/inventory/index'
const ONTIME = 'pages/inventory/inventory_ontime_search'
const WRECORDS = 'pages/inventory/inventory_wrecords_search'
const YRECORDS = 'pages/inventory/inventory_yrecords_search'
const LOOKUP = 'pages/common/common_pd'
/**
 * Kept as a list because toEqual on objects ignores key order; comparing the keys as an array pins
 * the order in which the request sends them.
 */
const RESOLVE_KEYS = [
  'userId',
  'orgid',
  'type',
  'zjm',
  'goodsid',
  'whid',
  'ShelfCode',
  'OwnerId',
  'EntOwnerId',
  'ywlx',
  'page',
  'pagesize',
]

async function openForm(app: App, tile: string, route: string): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '盘点管理')
  await app.expectTop(HUB)
  await app.top().getByRole('button', { name: tile }).click()
  await app.expectTop(route)
}

/**
 * Reads the query of the page on top, so it must follow an expectTop for the work page. On a page
 * without formData the parse throws and the test fails.
 */
const handedOver = async (app: App) => JSON.parse((await app.query()).formData!) as Record<string, string>

test.describe('count forms', () => {
  test('a barcode scanned on the real-time form opens its work page with that goods, without the lookup', async ({
    app,
    mock,
  }) => {
    await openForm(app, '实时盘点', ONTIME)
    // The locator means whichever page is on top when it is used, so it stands for the form again
    // only after the way back.
    const form = app.top()
    await form.getByRole('switch', { name: '显示零库存' }).click()
    await form.getByLabel('货位检索:').fill('A-01-02')
    await form.getByRole('button', { name: '扫码商品' }).click()
    await app.scan('6923450100011')
    await app.expectTop('pages/inventory/inventory_ontime_put')
    // The form lies directly under the work page: the lookup was not left in between.
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, ONTIME, 'pages/inventory/inventory_ontime_put'])
    // The scanned 6923450100011 has become goodsid 10001. The switch that was tapped arrives as Y,
    // the untouched one as N.
    expect(await handedOver(app)).toEqual({
      goodsid: '10001',
      ShelfCode: 'A-01-02',
      whid: '',
      OwnerId: '',
      EntOwnerId: '',
      is_xslkc: 'Y',
      is_cyfp: 'N',
    })
    const [sent] = await mock.requests('tw_common_pdsearch')
    expect(Object.keys(sent!.query)).toEqual(RESOLVE_KEYS)
    // The raw code goes out both as zjm and as goodsid, with the shelf typed earlier to narrow the
    // search.
    expect(sent!.query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '1',
      zjm: '6923450100011',
      goodsid: '6923450100011',
      whid: '',
      ShelfCode: 'A-01-02',
      OwnerId: '',
      EntOwnerId: '',
      ywlx: '',
      page: '1',
      pagesize: '10',
    })

    // back on the form: the switches and the resolved goods stay
    await app.back()
    await app.expectTop(ONTIME)
    await expect(form.getByRole('switch', { name: '显示零库存' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByLabel('商品检索:')).toHaveValue('10001')

    // a code that names no goods stays in the field and opens nothing
    await form.getByRole('button', { name: '扫码商品' }).click()
    await app.scan('6900000000000')
    await expect(app.toast()).toHaveText('暂无数据!')
    await expect(form.getByLabel('商品检索:')).toHaveValue('6900000000000')
    await app.expectTop(ONTIME)
  })

  test('a scanned text with several goods opens the count lookup, whose pick opens the work page', async ({
    app,
    mock,
  }) => {
    await openForm(app, '未盘点记录', WRECORDS)
    const form = app.top()
    await form.getByRole('button', { name: '扫码商品' }).click()
    await app.scan('头孢')
    await app.expectTop(LOOKUP)
    expect(await app.query()).toMatchObject({ type: '1', zjm: '头孢' })
    const rows = app.top().locator('[role="listitem"]')
    await expect(rows).toHaveCount(2)
    await rows.filter({ hasText: '头孢克肟分散片' }).click()
    await app.expectTop('pages/inventory/inventory_wrecords_put')
    // The lookup is gone from the stack after the pick, so the back key leads from the work page
    // to the form.
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, WRECORDS, 'pages/inventory/inventory_wrecords_put'])
    expect(await handedOver(app)).toMatchObject({ goodsid: '10002' })
    expect((await mock.requests('tw_common_pdsearch'))[0]!.query.zjm).toBe('头孢')
  })

  test('on the counted form an owner pick only fills its field, a warehouse pick opens the work page', async ({
    app,
  }) => {
    await openForm(app, '已盘点记录', YRECORDS)
    const form = app.top()
    // This form has neither dates nor switches, which is why the object it hands over below has
    // just five keys.
    await expect(form.getByText('开始日期:')).toHaveCount(0)
    await expect(form.getByRole('switch')).toHaveCount(0)
    await form.getByRole('button', { name: '检索机构' }).click()
    await app.expectTop(LOOKUP)
    await app.top().locator('[role="listitem"]').filter({ hasText: 'Varnholt大药房总店' }).click()
    await app.expectTop(YRECORDS)
    // The field shows the id of the picked organisation, 102, and not its name.
    await expect(form.getByLabel('机构检索:')).toHaveValue('102')

    await form.getByRole('button', { name: '检索库房' }).click()
    await app.expectTop(LOOKUP)
    await app.top().locator('[role="listitem"]').filter({ hasText: '阴凉库' }).click()
    await app.expectTop('pages/inventory/inventory_yrecords_put')
    // The earlier owner pick is still there and travels with the warehouse: OwnerId 102 beside
    // whid 02.
    expect(await handedOver(app)).toEqual({ goodsid: '', ShelfCode: '', whid: '02', OwnerId: '102', EntOwnerId: '' })
  })
})

test.describe('the un-counted form on the ninth of a month', () => {
  // Half past midnight at +08:00 is still 16:30 on 8 December in UTC, so a date taken in UTC would
  // give 2026-12-08 here. The single-digit day also shows that it is padded to 09.
  const now = '2026-12-09T00:30:00+08:00'
  test.use({ now })

  test('starts at the first of the month and ends today, and an empty form opens its work page', async ({ app }) => {
    await openForm(app, '未盘点记录', WRECORDS)
    const form = app.top()
    await expect(form.getByLabel('开始日期:')).toHaveValue(pageMonthStart(now))
    await expect(form.getByLabel('结束日期:')).toHaveValue(pageDate(now))
    await form.getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/inventory/inventory_wrecords_put')
    // Blank fields are handed over as empty texts and not left out. Unlike the real-time form,
    // this one sends dates and has no is_cyfp.
    expect(await handedOver(app)).toEqual({
      StartDate: '2026-12-01',
      EndDate: '2026-12-09',
      goodsid: '',
      ShelfCode: '',
      whid: '',
      OwnerId: '',
      EntOwnerId: '',
      is_xslkc: 'N',
    })
  })
})
