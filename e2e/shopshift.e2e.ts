/*
 * Drives goods relocation and the stock query as a signed-in storekeeper and compares what the
 * pages show with what the mock ERP logged. openSearch brings a relocation test to the search
 * page; from there a barcode, a lookup pick or a location leads to the work page, where lines can
 * be moved. The expected amounts and ids depend on the mock's stock data.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { APP_CENTRE, openFromAppCentre } from './menu'

const HUB = 'pages/shopshift/index'
const SEARCH = 'pages/shopshift/shopshift_search'
const PUT = 'pages/shopshift/shopshift_put'
const LOOKUP = 'pages/common/common_diy'
/**
 * Compared with Object.keys through toEqual, so the order of the parameters counts as well as
 * their names.
 */
const MOVE_KEYS = [
  'userId',
  'orgid',
  'whid',
  'LocatId',
  'goodsid',
  'ownerid',
  'angleid',
  'k_packing',
  'whtype',
  'OldShelfCode',
  'ShelfCode',
  'Num',
  'Newbaozhshl',
]

async function openSearch(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '商品移位')
  await app.expectTop(HUB)
  await app.top().getByRole('button', { name: '商品移位' }).click()
  await app.expectTop(SEARCH)
}

const lines = (app: App) => app.top().getByRole('article')
/**
 * Reads the spoken texts from the page's test hook. Without any it gives an empty list, so polling
 * can start before the speech.
 */
const spoken = (app: App) =>
  app.page.evaluate(() => ((window.__vh as { spoken?: { text: string }[] }).spoken ?? []).map((s) => s.text))

test.describe('goods relocation', () => {
  test('a scanned barcode with one hit opens the work page by itself; a move by pieces is spoken and reloads the list', async ({
    app,
    mock,
  }) => {
    await openSearch(app)
    await app.top().getByRole('button', { name: '扫码商品' }).click()
    await app.scan('6923450100011')
    await app.expectTop(PUT)
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, SEARCH, PUT])
    const [lookup] = await mock.requests('tw_common_search')
    expect(lookup!.query).toMatchObject({ type: '1', zjm: '6923450100011' })
    const [works] = await mock.requests('tw_shopshift_works')
    // Goods were scanned but no location, so ShelfCode goes out empty; whid and batchcode are sent
    // empty too and not left out.
    expect(works!.query).toEqual({
      goodsid: '10001',
      ShelfCode: '',
      whid: '',
      batchcode: '',
      userId: '2001',
      orgid: '101',
    })

    await expect(lines(app)).toHaveCount(2)
    const line = lines(app).filter({ hasText: '货位:A-01-02' })
    await expect(line).toContainText('数量:36盒')
    await line.getByRole('button', { name: '扫码货位' }).click()
    await app.scan('A-03-05')
    await expect(line.getByPlaceholder('货位号')).toHaveValue('A-03-05')
    await line.getByPlaceholder('调出件数').fill('1.5')
    // Ten units make a piece here (k_packing is 10), so 1.5 pieces become 1.5 × 10 = 15.
    await expect(line.getByPlaceholder('调出数量')).toHaveValue('15')
    await line.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('移位成功,已移至A-03-05')
    // The dashes of A-01-02 are spoken as 杠, and the location named is the old one, not the
    // target.
    await expect.poll(() => spoken(app)).toEqual(['货位A杠01杠02,件数1.5,数量15盒'])
    // The move leaves 36 - 15 = 21 at the old location and makes a new line of 15 at A-03-05, so
    // two lines become three.
    await expect(lines(app)).toHaveCount(3)
    await expect(lines(app).filter({ hasText: '货位:A-01-02' })).toContainText('数量:21盒')
    await expect(lines(app).filter({ hasText: '货位:A-03-05' })).toContainText('数量:15盒')
    await expect(lines(app).first().getByPlaceholder('调出数量')).toHaveValue('')
    const [move] = await mock.requests('tw_shopshift_put')
    expect(Object.keys(move!.query)).toEqual(MOVE_KEYS)
    expect(move!.query).toEqual({
      userId: '2001',
      orgid: '101',
      whid: '01',
      LocatId: 'L010101',
      goodsid: '10001',
      ownerid: '101',
      angleid: '880100',
      k_packing: '10',
      whtype: '1',
      OldShelfCode: 'A-01-02',
      ShelfCode: 'A-03-05',
      Num: '15',
      Newbaozhshl: '1.5',
    })
  })

  test('a goods text confirmed with Enter waits for a tap on the lookup', async ({ app, mock }) => {
    await openSearch(app)
    // the handheld types into the focused goods field and presses Enter
    await app.scan('阿莫西林')
    await app.expectTop(LOOKUP)
    expect(await app.query()).toMatchObject({ type: '1', zjm: '阿莫西林', isscan: '0', issubmit: '1' })
    const rows = app.top().locator('[role="listitem"]')
    // the single row is listed, and nothing took it without a tap
    await expect(rows).toHaveCount(1)
    await app.expectTop(LOOKUP)
    await rows.first().click()
    await app.expectTop(PUT)
    expect((await mock.requests('tw_shopshift_works'))[0]!.query.goodsid).toBe('10001')
  })

  test('a location alone opens the work page; a move of nothing is refused; moving all stock empties the location', async ({
    app,
    mock,
  }) => {
    await openSearch(app)
    const form = app.top()
    await form.getByLabel('库房检索:').fill('01')
    await form.getByLabel('商品批号:').fill('S241019')
    // A warehouse and a batch are not enough to search by: goods or a location must be given.
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('请选择商品或者架位号!')
    await app.expectTop(SEARCH)

    // Emptied so that the location is the one condition left.
    await form.getByLabel('库房检索:').fill('')
    await form.getByLabel('商品批号:').fill('')
    await form.getByRole('button', { name: '扫码货位' }).click()
    await app.scan('A-05-02')
    await app.expectTop(SEARCH)
    await form.getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT)
    const line = lines(app).first()
    await expect(line).toContainText('件包装:3')
    // Tapping the line's own location copies it into the target field.
    await line.getByRole('button', { name: '货位:A-05-02' }).click()
    await expect(line.getByPlaceholder('货位号')).toHaveValue('A-05-02')
    // With 3 units per piece, 0.33 × 3 = 0.99 is cut down to 0, not rounded to 1, and a quantity
    // of 0 is refused before any put request goes out.
    await line.getByPlaceholder('调出件数').fill('0.33')
    await expect(line.getByPlaceholder('调出数量')).toHaveValue('0')
    await line.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('调出数量不能为空!')
    expect(await mock.requests('tw_shopshift_put')).toHaveLength(0)

    await line.getByPlaceholder('货位号').fill('A-05-09')
    await line.getByPlaceholder('调出数量').fill('28')
    // The conversion also runs the other way: 28 / 3 = 9.333 is shown with two decimals as 9.33.
    await expect(line.getByPlaceholder('调出件数')).toHaveValue('9.33')
    await line.getByRole('button', { name: '确认' }).click()
    await expect(app.dialog()).toContainText('无条件，换个条件再查吧!')
    await app.dialog().getByRole('button').last().click()
    await app.expectTop(SEARCH)
    // The search keeps its location after the way back. Playwright looks a locator up anew on each
    // use, so `form` still works after the pages in between.
    await expect(form.getByLabel('货位检索:')).toHaveValue('A-05-02')
    // The first load opened the work page, the second is the reload after the move; both ask for
    // the old location, A-05-02, not the target A-05-09.
    expect((await mock.requests('tw_shopshift_works')).map((r) => r.query.ShelfCode)).toEqual(['A-05-02', 'A-05-02'])
  })
})

test.describe('stock query', () => {
  test('an area pick is sent as "cfkq" and the cards show the sale price', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '库存查询')
    await app.expectTop('pages/shopshift/shopshift_search_s')
    const form = app.top()
    await form.getByRole('button', { name: '检索库区' }).click()
    await app.expectTop(LOOKUP)
    await app.top().locator('[role="listitem"]').filter({ hasText: '阴凉整件区' }).click()
    await app.expectTop('pages/shopshift/shopshift_search_s')
    // The row is picked by its name, but its code goes into the field and from there into cfkq.
    await expect(form.getByLabel('库区检索:')).toHaveValue('B01')
    await form.getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/shopshift/shopshift_put_s')
    await expect(lines(app).first()).toContainText('销售价:')
    await expect(lines(app).first().getByRole('button')).toHaveCount(0)
    const [sent] = await mock.requests('tw_shopshift_work')
    expect(Object.keys(sent!.query)).toEqual([
      'goodsid',
      'ShelfCode',
      'whid',
      'cfkq',
      'OwnerId',
      'EntOwnerId',
      'batchcode',
      'userId',
      'orgid',
    ])
    expect(sent!.query).toMatchObject({ cfkq: 'B01', goodsid: '', whid: '' })
    await expect(lines(app)).toHaveCount(19)
  })
})
