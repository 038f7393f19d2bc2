/*
 * Walks a storekeeper through inbound put-away: finding a bill, giving each line a new location,
 * and reading the result in the history. The search page opens the work list, each confirmed line
 * sends one request and reloads that list, and an empty reload leads back to the search. The first
 * test is one long story in which every put-away changes the mock's stock, so later quantities,
 * request counts and history rows rest on the earlier steps. The other two cover the goods lookup
 * with a failing drawer answer and the storage area filter. Besides the values, the first test
 * also checks the order of the query keys.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, pageMonthStart, signIn } from './helpers'
import { DEFAULT_NOW } from './clock'
import { APP_CENTRE, openFromAppCentre } from './menu'

const HUB = 'pages/putshelves/index'
const SEARCH = 'pages/putshelves/enterhousing_search'
const DIY = 'pages/putshelves/enterhousing_diy'
const PUT = 'pages/putshelves/enterhousing_put'
const ZSM = 'pages/putshelves/enterhousing_zsm'
const FORM = 'pages/putshelves/enterhousing_s'
const LIST = 'pages/putshelves/enterhousing_l'

/**
 * The four key lists hold the expected order of the query parameters. They are compared with
 * Object.keys as arrays, because toEqual on the query object itself ignores order. Moving a name
 * here changes what the test demands.
 */
const WORK_KEYS = [
  'ywlx',
  'StartDate',
  'EndDate',
  'billcode',
  'goodsid',
  'whid',
  'cfkq',
  'businessid',
  'billno',
  'billsn',
  'ShelfCode',
  'userId',
  'orgid',
]
const DRAWER_KEYS = [
  'whid',
  'k_cfkq',
  'StorageTerm',
  'goodsid',
  'BatchCode',
  'ywlx',
  'jwh_zjm',
  'OldShelfCode',
  'ownerid',
  'billno',
  'billsn',
  'userId',
  'orgid',
]
const PUT_KEYS = [
  'userId',
  'orgid',
  'ywlx',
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
const LIST_KEYS = [
  'userId',
  'orgid',
  'ywlx',
  'StartDate',
  'EndDate',
  'billcode',
  'goodsid',
  'whid',
  'AreaId',
  'businessid',
  'page',
  'pagesize',
]

/**
 * Both dates come from the same instant, DEFAULT_NOW, so the expected range runs from the start of
 * that month to that day, whenever the tests are run.
 */
const TODAY = pageDate(DEFAULT_NOW)
const FIRST = pageMonthStart(DEFAULT_NOW)

/**
 * Opens the search through the hub, so the page stack the tests compare later is application
 * centre, hub, search.
 */
async function openPutawaySearch(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '上架管理')
  await app.expectTop(HUB)
  await app.top().getByRole('button', { name: '入库上架' }).click()
  await app.expectTop(SEARCH)
}

const lines = (app: App) => app.top().getByRole('article')
/**
 * Matches any article containing the goods name. Locators are resolved anew at each use, so one
 * taken before a reload finds the fresh row afterwards.
 */
const line = (app: App, goods: string) => lines(app).filter({ hasText: goods })
/**
 * Looked up from the whole page and not from app.top(), unlike the lines.
 */
const drawer = (app: App) => app.page.getByRole('dialog', { name: '选择货位' })
/**
 * Returns the full entries, so pitch and speed are compared along with the text.
 */
const spoken = (app: App) => app.page.evaluate(() => (window.__vh as { spoken?: unknown[] }).spoken ?? [])

/**
 * For lines that leave others behind: it waits for the success toast. The bill's last line is
 * confirmed by hand in the test, which waits for the closing notice instead.
 */
async function putAway(app: App, row: Locator): Promise<void> {
  await row.getByRole('button', { name: '上架完成' }).click()
  await expect(app.toast()).toHaveText('上架成功!')
}

test.describe('inbound put-away', () => {
  test('a storekeeper puts a bill away line by line, hears the flagged lines, and finds the work in the history', async ({
    app,
    mock,
  }) => {
    await openPutawaySearch(app)
    const search = app.top()
    await expect(search.getByLabel('单据编号:')).toBeFocused()
    // the handheld's scanner types the bill number into the focused field
    await app.scan('CGRK000305')
    await expect(search.getByLabel('单据编号:')).toHaveValue('CGRK000305')
    await app.expectTop(SEARCH)
    await search.getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT)
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, SEARCH, PUT])
    await expect(lines(app)).toHaveCount(3)
    const [work] = await mock.requests('tw_enterhousing_work')
    expect(Object.keys(work!.query)).toEqual(WORK_KEYS)
    expect(work!.query).toEqual({
      ywlx: 'C',
      StartDate: FIRST,
      EndDate: TODAY,
      billcode: 'CGRK000305',
      goodsid: '',
      whid: '',
      cfkq: '',
      businessid: '',
      billno: '',
      billsn: '',
      ShelfCode: '',
      userId: '2001',
      orgid: '101',
    })

    // a line without a new location is refused before anything is sent
    const amoxicillin = line(app, '阿莫西林胶囊')
    // The location and quantity shown here come back in the request below as OldShelfCode and
    // Newnum.
    await expect(amoxicillin).toContainText('货位:A1-01-02')
    await expect(amoxicillin).toContainText('数量:24盒')
    await expect(amoxicillin.getByLabel('数量', { exact: true })).toBeDisabled()
    await amoxicillin.getByRole('button', { name: '上架完成' }).click()
    await expect(app.toast()).toHaveText('货位不能为空!')
    expect(await mock.requests('tw_enterhousing_put')).toHaveLength(0)

    // scanned location; the line asks to be spoken
    await amoxicillin.getByRole('button', { name: '扫码货位' }).click()
    await app.scan('A1-02-03')
    await expect(amoxicillin.getByPlaceholder('货位')).toHaveValue('A1-02-03')
    await putAway(app, amoxicillin)
    // The whole quantity of 24 was moved, so the line disappears and two of the three remain.
    await expect(lines(app)).toHaveCount(2)
    await expect(line(app, '阿莫西林胶囊')).toHaveCount(0)
    const [first] = await mock.requests('tw_enterhousing_put')
    expect(Object.keys(first!.query)).toEqual(PUT_KEYS)
    // Query values arrive as text, so numbers such as billsn and Newnum are compared as strings.
    // The billno is the line's own number, not the CGRK number typed in the search.
    expect(first!.query).toEqual({
      userId: '2001',
      orgid: '101',
      ywlx: 'C',
      billno: 'RK0000305',
      billsn: '1',
      OldShelfCode: 'A1-01-02',
      ShelfCode: 'A1-02-03',
      k_cfkq: 'A01',
      StorageTerm: '常温',
      goodsid: '10001',
      BatchCode: '240518',
      Newnum: '24',
    })
    // Polled because the speech may be recorded later than the list is redrawn. The location is
    // spelled out, with 杠 for each hyphen and Chinese numerals for the digits.
    await expect.poll(() => spoken(app)).toEqual([{ text: '货位A一杠零二杠零三,数量24盒', pitch: 1, speed: 1 }])

    // the quantity is bounded when committed; the location is picked in the drawer
    const lianhua = line(app, '连花清瘟胶囊')
    const quantity = lianhua.getByLabel('数量', { exact: true })
    // Enter and leaving the field both commit the entry. With 240 on the line, 300 is cut down to
    // 240 and 0 is raised to 1, while 150 lies in range and stays.
    await quantity.fill('300')
    await quantity.press('Enter')
    await expect(quantity).toHaveValue('240')
    await quantity.fill('0')
    await quantity.blur()
    await expect(quantity).toHaveValue('1')
    await quantity.fill('150')
    await quantity.blur()
    await lianhua.getByRole('button', { name: '选择货位' }).click()
    await expect(drawer(app)).toBeVisible()
    await expect(drawer(app).getByRole('listitem')).toHaveCount(12)
    // Opening the drawer already asks for locations, with an empty jwh_zjm. The line's own data
    // goes along, so the answer can depend on the line.
    const [opening] = await mock.requests('tw_enterhousing_jwh')
    expect(Object.keys(opening!.query)).toEqual(DRAWER_KEYS)
    expect(opening!.query).toMatchObject({
      whid: '01',
      k_cfkq: 'A01',
      jwh_zjm: '',
      OldShelfCode: 'A1-02-01',
      billno: 'RK0000305',
      billsn: '2',
      ownerid: '101',
    })
    await drawer(app).getByPlaceholder('请输入助记码').fill('A1-03')
    await drawer(app).getByRole('button', { name: '搜索' }).click()
    // Given an array, toHaveText checks the number and the order of the rows as well as their
    // texts.
    await expect(drawer(app).getByRole('listitem')).toHaveText(['A1-03-01', 'A1-03-02', 'A1-03-03', 'A1-03-04'])
    await drawer(app).getByText('A1-03-02').click()
    await expect(drawer(app)).toBeHidden()
    await expect(lianhua.getByPlaceholder('货位')).toHaveValue('A1-03-02')
    await putAway(app, lianhua)
    // a part went away: the line stays with what is left, and nothing is spoken
    await expect(line(app, '连花清瘟胶囊')).toContainText('数量:90盒')
    await expect(line(app, '连花清瘟胶囊').getByPlaceholder('货位')).toHaveValue('')
    expect((await mock.requests('tw_enterhousing_put'))[1]!.query).toMatchObject({
      ShelfCode: 'A1-03-02',
      Newnum: '150',
      OldShelfCode: 'A1-02-01',
    })
    // Still the one announcement from the first line.
    expect(await spoken(app)).toHaveLength(1)

    // the drawer keeps the last text; nothing found shows the server's word and the empty view
    const paracetamol = line(app, '对乙酰氨基酚片')
    await paracetamol.getByRole('button', { name: '选择货位' }).click()
    // The text left from the other line is used for the search as soon as the drawer opens, and
    // this line has no match for it.
    await expect(drawer(app).getByPlaceholder('请输入助记码')).toHaveValue('A1-03')
    await expect(app.toast()).toHaveText('没有找到匹配的货位')
    await expect(drawer(app).getByText('暂无数据')).toBeVisible()
    await expect(drawer(app).getByRole('listitem')).toHaveCount(0)
    // the back key closes the drawer, not the page
    await app.back()
    await expect(drawer(app)).toBeHidden()
    await app.expectTop(PUT)

    // the trace-code page takes the line; coming back reloads nothing
    await paracetamol.getByRole('button', { name: '追溯码' }).click()
    await app.expectTop(ZSM)
    await app.back()
    await app.expectTop(PUT)
    // Three loads: one on opening and one after each of the two put-aways. Neither the drawer nor
    // the visit to the trace-code page added another.
    expect(await mock.requests('tw_enterhousing_work')).toHaveLength(3)

    // a tap on the current location copies it
    await paracetamol.getByRole('button', { name: '货位:A2-03-04' }).click()
    await expect(paracetamol.getByPlaceholder('货位')).toHaveValue('A2-03-04')
    await putAway(app, paracetamol)
    await expect
      .poll(() => spoken(app))
      .toEqual([
        { text: '货位A一杠零二杠零三,数量24盒', pitch: 1, speed: 1 },
        { text: '货位A二杠零三杠零四,数量120盒', pitch: 1, speed: 1 },
      ])

    // the last line: the reload finds nothing, the notice leads back to the search
    const rest = line(app, '连花清瘟胶囊')
    // This is the second half of the line split above; its remaining 90 go to the location it
    // already had.
    await rest.getByRole('button', { name: '货位:A1-02-01' }).click()
    await rest.getByRole('button', { name: '上架完成' }).click()
    const dialog = app.dialog()
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('无条件，换个条件再查吧!')
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await dialog.getByRole('button').click()
    await app.expectTop(SEARCH)
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, SEARCH])
    // The bill number is still in the search field after the work list has closed itself.
    await expect(search.getByLabel('单据编号:')).toHaveValue('CGRK000305')

    // the history form lists what was put away, newest first
    await expect(app.page.locator('.van-popup:visible')).toHaveCount(0)
    await app.back()
    await app.expectTop(HUB)
    await app.back()
    await app.expectTop(APP_CENTRE)
    await openFromAppCentre(app, '入库查询')
    await app.expectTop(FORM)
    const form = app.top()
    await expect(form.getByLabel('开始日期:')).toHaveValue(FIRST)
    await expect(form.getByLabel('结束日期:')).toHaveValue(TODAY)
    await form.getByLabel('单据编号:').fill('CGRK000305')
    await form.getByRole('button', { name: '确认' }).click()
    await app.expectTop(LIST)
    const cards = app.top().getByRole('listitem')
    // Three lines give four records, since one line went away in two parts of 150 and 90. The
    // count also makes the test wait for the cards; evaluateAll below reads whatever is there at
    // once.
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText(`日期：${TODAY}`)
    const shown = await cards.evaluateAll((els) =>
      els.map((el) => {
        const text = el.textContent ?? ''
        // The card's text runs together without breaks, so each value is cut out between its own
        // caption and the caption that follows. Changing the order of the captions on the card
        // breaks these patterns.
        return [/货位：(\S+?)数量/.exec(text)?.[1], /数量：(\S+?)编号/.exec(text)?.[1]]
      }),
    )
    expect(shown).toEqual([
      ['A1-02-01', '90盒'],
      ['A2-03-04', '120盒'],
      ['A1-03-02', '150盒'],
      ['A1-02-03', '24盒'],
    ])
    await expect(cards.first().locator('.history__item--red')).toHaveText([
      '仓库：常温库',
      '件数：0.38',
      '货位：A1-02-01',
      '数量：90盒',
      '名称：连花清瘟胶囊',
      '批号：A2406112',
    ])
    // Four records do not fill a page of 10, so the list ends after the first request.
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    const [listed] = await mock.requests('tw_enterhousing_list')
    expect(Object.keys(listed!.query)).toEqual(LIST_KEYS)
    expect(listed!.query).toEqual({
      userId: '2001',
      orgid: '101',
      ywlx: 'C',
      StartDate: FIRST,
      EndDate: TODAY,
      billcode: 'CGRK000305',
      goodsid: '',
      whid: '',
      AreaId: '',
      businessid: '',
      page: '1',
      pagesize: '10',
    })
  })

  test('a goods picked in the lookup opens the work at once; back on the search the goods field is empty', async ({
    app,
    mock,
  }) => {
    await openPutawaySearch(app)
    const search = app.top()
    await search.getByLabel('业务类型:').click()
    // Narrowed to the visible popup, so that a hidden one still in the page cannot be matched.
    const picker = app.page.locator('.van-popup:visible .van-picker')
    await picker.getByText('销退入库', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(search.getByLabel('业务类型:')).toHaveValue('销退入库')

    await search.getByLabel('商品检索:').fill('口罩')
    // Enter in the goods field leads to the lookup page, and what was typed is sent as zjm.
    await search.getByLabel('商品检索:').press('Enter')
    await app.expectTop(DIY)
    await expect(app.top().getByText('医用外科口罩')).toBeVisible()
    const [lookup] = await mock.requests('tw_enterhousing_search')
    expect(lookup!.query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '2',
      ywlx: 'X',
      StartDate: FIRST,
      EndDate: TODAY,
      billcode: '',
      whid: '',
      businessid: '',
      zjm: '口罩',
      page: '1',
      pagesize: '20',
    })
    await app.top().getByText('医用外科口罩').click()
    await app.expectTop(PUT)
    // The lookup page is missing from the stack: the work list took its place, so one step back
    // lands on the search.
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, SEARCH, PUT])
    await expect(lines(app)).toHaveCount(1)
    await expect(lines(app).first()).toContainText('仓库:退货库')
    const [work] = await mock.requests('tw_enterhousing_work')
    // The chosen goods travels as its id, 20002, together with the business type picked on the
    // search.
    expect(work!.query).toMatchObject({ ywlx: 'X', goodsid: '20002' })

    // a drawer answer that is no list reads as no rows and says why
    await mock.fault({
      name: 'tw_enterhousing_jwh',
      body: { state: 2, msg: '货位查询失败,请稍后再试', result: null },
      times: 1,
    })
    await lines(app).first().getByRole('button', { name: '选择货位' }).click()
    await expect(app.toast()).toHaveText('货位查询失败,请稍后再试')
    await expect(drawer(app).getByText('暂无数据')).toBeVisible()
    await drawer(app).getByRole('button', { name: '搜索' }).click()
    await expect(drawer(app).getByRole('listitem')).toHaveCount(12)
    await app.back()
    await expect(drawer(app)).toBeHidden()

    // The first back closed the drawer; this second one leaves the page.
    await app.back()
    await app.expectTop(SEARCH)
    // Just the goods text is reset on return; the business type chosen before it is kept.
    await expect(search.getByLabel('商品检索:')).toHaveValue('')
    await expect(search.getByLabel('业务类型:')).toHaveValue('销退入库')
  })

  test('the history form takes a storage area from the shared lookup and sends it as "AreaId"', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '入库查询')
    await app.expectTop(FORM)
    const form = app.top()
    await form.getByRole('button', { name: '检索库区' }).click()
    await app.expectTop('pages/common/common_diy')
    await app.top().getByText('常温整件区').click()
    await app.expectTop(FORM)
    // The row was tapped by its name, but the field takes the code A01, which is also what the
    // request sends.
    await expect(form.getByLabel('存放库区:')).toHaveValue('A01')
    // Holds the first answer back for a second, long enough to see the list before any data.
    // Without the delay the empty view could vanish before the check.
    await mock.fault({ name: 'tw_enterhousing_list', delay: 1000, times: 1 })
    await form.getByRole('button', { name: '确认' }).click()
    await app.expectTop(LIST)
    // before the first answer the list shows its empty view
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    await expect(app.top().getByRole('listitem')).toHaveCount(5)
    // Once the five rows are in, the empty view must be gone and not merely pushed down.
    await expect(app.top().getByText('暂无数据')).toHaveCount(0)
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    const [listed] = await mock.requests('tw_enterhousing_list')
    expect(listed!.query).toMatchObject({ AreaId: 'A01', goodsid: '', billcode: '' })
  })
})
