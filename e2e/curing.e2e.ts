/*
 * Walks the curing work through three pages: a form collects conditions, a lookup page fills one
 * field at a time, and an entry page lists the matching plan lines and posts a result for each.
 * The form hands its conditions to the entry page as JSON text in the page query, and the tests
 * compare that with the requests the mock ERP recorded. Each test reaches the form through
 * openForm. Line counts depend on order, because a posted line leaves the list: 18, then 17, then
 * 16.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openPage, signIn } from './helpers'
import { openFromAppCentre } from './menu'

const FORM = 'pages/curing/onlinecuring'
const LOOKUP = 'pages/curing/common'
const ENTRY = 'pages/curing/curingput'
/**
 * Compared without sorting, so the order of these keys is part of the check. WORK_KEYS is sorted
 * on both sides and checks only which keys are there.
 */
const LOOKUP_KEYS = ['userId', 'orgid', 'type', 'zjm', 'billcode', 'whid', 'page', 'pagesize']
/**
 * The six conditions handed over by the form, plus the user and organisation added for the
 * request.
 */
const WORK_KEYS = ['billcode', 'goodsid', 'whid', 'cfkq', 'gcategory', 'qcategory', 'userId', 'orgid']

/**
 * Reads the query of the current page, so callers first wait for the entry page. A missing
 * formData makes JSON.parse throw and fails the test.
 */
const handedOver = async (app: App) => JSON.parse((await app.query()).formData!) as Record<string, string>
const lines = (app: App): Locator => app.top().getByRole('article')
/**
 * Matches on contained text and may find several lines; callers narrow it with another filter or
 * first() before clicking.
 */
const line = (app: App, text: string): Locator => lines(app).filter({ hasText: text })
const puts = async (mock: MockControl) =>
  (await mock.requests('tw_curing_put')).map((r) => r.body as Record<string, unknown>)

async function openForm(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '在库养护')
  await app.expectTop(FORM)
}

/**
 * Choosing a row closes the lookup by itself, so the form is expected again without a back step.
 */
async function pick(app: App, button: string, row: string): Promise<void> {
  await app.top().getByRole('button', { name: button }).click()
  await app.expectTop(LOOKUP)
  await app.top().getByRole('listitem').filter({ hasText: row }).first().click()
  await app.expectTop(FORM)
}

test.describe('curing', () => {
  test('conditions picked in the lookup go to the entry page; back, the goods is empty and the rest kept', async ({
    app,
    mock,
  }) => {
    await openForm(app)
    const form = app.top()

    await pick(app, '检索单据', 'YHJH2612000101')
    await expect(form.getByLabel('单据编号:')).toHaveValue('YHJH2612000101')
    await pick(app, '检索库房', '常温库')
    // The row is found by its name, but the field receives its code.
    await expect(form.getByLabel('库房检索:')).toHaveValue('01')

    // the area lookup: first load 20 rows, a search 10
    await form.getByRole('button', { name: '检索库区' }).click()
    await app.expectTop(LOOKUP)
    // Waits for the first load before searching, so the two requests are recorded in a known
    // order.
    await expect(app.top().getByRole('listitem')).not.toHaveCount(0)
    await app.top().getByPlaceholder('请输入助记码').fill('整件')
    await app.top().getByRole('button', { name: '搜索' }).click()
    await expect(app.top().getByRole('listitem')).toHaveCount(1)
    await app.top().getByRole('listitem').first().click()
    await app.expectTop(FORM)
    await expect(form.getByLabel('存放库区:')).toHaveValue('A01')
    // Bill, warehouse, area and goods lookups share one endpoint and differ in type; 4 is the area
    // lookup.
    const areaAsks = (await mock.requests('tw_curingCommon_search')).filter((r) => r.query.type === '4')
    expect(areaAsks.map((r) => [r.query.pagesize, r.query.zjm])).toEqual([
      ['20', ''],
      ['10', '整件'],
    ])
    expect(Object.keys(areaAsks[0]!.query)).toEqual(LOOKUP_KEYS)
    // Conditions already picked travel with later lookups, here the bill and the warehouse.
    expect(areaAsks[0]!.query).toMatchObject({ billcode: 'YHJH2612000101', whid: '01' })

    // a goods text confirmed by Enter opens the goods lookup with the bill along
    await form.getByLabel('商品检索:').fill('阿莫')
    await form.getByLabel('商品检索:').press('Enter')
    await app.expectTop(LOOKUP)
    expect(await app.query()).toMatchObject({ type: '2', zjm: '阿莫' })
    await expect(app.top().getByText('通用名:')).toBeVisible()
    await app.top().getByRole('listitem').first().click()
    await app.expectTop(FORM)
    // The typed text has been replaced by the code of the chosen goods.
    await expect(form.getByLabel('商品检索:')).toHaveValue('10001')
    expect((await mock.requests('tw_curingCommon_search')).at(-1)!.query).toMatchObject({
      type: '2',
      zjm: '阿莫',
      billcode: 'YHJH2612000101',
    })

    await form.getByRole('button', { name: '确认' }).click()
    await app.expectTop(ENTRY)
    // toEqual demands exactly these six keys. Conditions left unset are sent as empty strings, not
    // left out.
    expect(await handedOver(app)).toEqual({
      billcode: 'YHJH2612000101',
      goodsid: '10001',
      whid: '01',
      cfkq: 'A01',
      gcategory: '',
      qcategory: '',
    })
    await expect(lines(app)).toHaveCount(1)
    await app.back()
    await app.expectTop(FORM)
    // Only the goods field is emptied on return, so the next goods can be entered under the same
    // bill, warehouse and area.
    await expect(form.getByLabel('商品检索:')).toHaveValue('')
    await expect(form.getByLabel('单据编号:')).toHaveValue('YHJH2612000101')
    await expect(form.getByLabel('库房检索:')).toHaveValue('01')
    await expect(form.getByLabel('存放库区:')).toHaveValue('A01')

    // a scanned goods code only fills its field
    await form.getByRole('button', { name: '扫码商品' }).click()
    // Unlike a text confirmed with Enter, a scan opens no lookup, and the form stays on top.
    await app.scan('6923450100011')
    await expect(form.getByLabel('商品检索:')).toHaveValue('6923450100011')
    await app.expectTop(FORM)
  })

  test('an empty form opens every plan line; ticks are needed, kept for the next line, and sent with exactly the entries made', async ({
    app,
    mock,
  }) => {
    await openForm(app)
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(ENTRY)
    expect(await handedOver(app)).toEqual({
      billcode: '',
      goodsid: '',
      whid: '',
      cfkq: '',
      gcategory: '',
      qcategory: '',
    })
    await expect(lines(app)).toHaveCount(18)
    const [work] = await mock.requests('tw_curing_work')
    expect(Object.keys(work!.query).sort()).toEqual([...WORK_KEYS].sort())
    // No lookup page was opened in this test, so the first search on the shared endpoint comes
    // from the entry page itself.
    const [results] = await mock.requests('tw_curingCommon_search')
    expect(Object.keys(results!.query)).toEqual(LOOKUP_KEYS)
    expect(results!.query).toMatchObject({ type: '7', zjm: '', billcode: '', whid: '', page: '1', pagesize: '20' })

    // Filters twice, by bill and by goods, because a bill can have several lines.
    const first = line(app, 'YHJH2612000101').filter({ hasText: '阿莫西林胶囊' })
    await expect(first).toContainText('客商名称:')
    await expect(first).toContainText('件包装:10')
    await first.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('请勾选养护条件!')
    // The missing ticks are caught before anything is sent.
    expect(await mock.requests('tw_curing_put')).toHaveLength(0)

    const measures = app.top().getByRole('region', { name: '养护措施' })
    // The two ticks made here arrive in the posted body as rangevalue [0, 7].
    await measures.getByRole('checkbox', { name: '翻垛' }).click()
    await measures.getByRole('checkbox', { name: '通风' }).click()
    // The package count follows from the quantity: 25 at 10 per package gives 2.5.
    await first.getByPlaceholder('数量').fill('25')
    await expect(first.getByPlaceholder('件数')).toHaveValue('2.5')
    await first.getByLabel('检验结果').click()
    const picker = app.page.locator('.van-popup:visible .van-picker')
    await expect(picker.locator('.van-picker-column__item')).toHaveCount(20)
    await picker.getByText('受潮', { exact: true }).click()
    // Waits until the column marks the option as selected; confirming earlier could take the
    // option that was selected before.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('受潮')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(first.getByLabel('检验结果')).toHaveValue('受潮')
    await first.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('养护成功')
    await expect(lines(app)).toHaveCount(17)

    // the ticks stay; a line without entries sends only what it holds
    await expect(measures.getByRole('checkbox', { name: '通风' })).toHaveAttribute('aria-checked', 'true')
    // Nothing is typed on this line, yet it can be confirmed, because the ticks belong to the page
    // and not to one line.
    await line(app, '头孢克肟分散片').first().getByRole('button', { name: '确认' }).click()
    await expect(lines(app)).toHaveCount(16)
    const sent = await puts(mock)
    // Typed numbers are sent as text ('25', '2.5'), while billsn is a number.
    expect(sent[0]).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'YH0000101',
      billsn: 1,
      rangevalue: [0, 7],
      Newnum: '25',
      GSPResults: '受潮',
      Newbaozhshl: '2.5',
    })
    // Fields without an entry are absent from the body, not sent empty.
    expect(sent[1]).toEqual({ userId: '2001', orgid: '101', billno: 'YH0000101', billsn: 2, rangevalue: [0, 7] })
  })

  test('a later show keeps typed entries; without any it loads the lines again', async ({ app, mock }) => {
    await openForm(app)
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(ENTRY)
    await expect(lines(app)).toHaveCount(18)
    const loads = async () => (await mock.requests('tw_curing_work')).length
    // Puts another page on top and returns, which shows the entry page again without opening it
    // anew.
    const away = async () => {
      await openPage(app, '/pages/my/mechanism')
      await app.expectTop('pages/my/mechanism')
      await app.back()
      await app.expectTop(ENTRY)
    }

    await away()
    // The opening made one load and the return makes the second. It is polled because the request
    // may come after the page is already on top.
    await expect.poll(loads).toBe(2)
    const results = (await mock.requests('tw_curingCommon_search')).filter((r) => r.query.type === '7')
    expect(results).toHaveLength(2)

    const first = lines(app).first()
    await first.getByPlaceholder('数量').fill('7')
    await away()
    // The results lookup is repeated on each show, with or without entries. Waiting for the third
    // one shows that the return was handled, so the unchanged count of line loads below is not
    // just read too early.
    await expect.poll(async () => (await mock.requests('tw_curingCommon_search')).length).toBe(3)
    expect(await loads()).toBe(2)
    await expect(first.getByPlaceholder('数量')).toHaveValue('7')
  })
})
