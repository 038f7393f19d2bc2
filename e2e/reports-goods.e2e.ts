/*
 * Drives the goods lookup, its stock detail page and the store picker in a browser against a mock
 * server, checking both what is drawn and what was asked for. A test signs in, reaches a page
 * through the home search, the home scan or a direct address, acts on it, and then reads the
 * recorded queries by request name. The record grows through a test, so the counts and the at(-1)
 * reads depend on the steps before them. A fault has to be set before the action whose request it
 * should meet.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openPage, scrollToEnd, signIn } from './helpers'

const LOOKUP = 'pages/reportform/spsc'
const DETAIL = 'pages/reportform/spsc_detail'
const PICKER = 'pages/reportform/common/store'

/**
 * Built from app.top() on every call, so the same helper reads the lookup before a tap and the
 * detail page after it.
 */
const cards = (app: App) => app.top().locator('.vh-fieldcard')
/**
 * Keeps the order in which requests were recorded, so at(-1) is the latest. Values are strings,
 * which is why page is compared with '1' and not 1.
 */
const queries = async (mock: { requests: (n: string) => Promise<{ query: Record<string, string> }[]> }, name: string) =>
  (await mock.requests(name)).map((r) => r.query)

/**
 * Returns once the lookup is the top page, so callers can use app.top() locators straight away.
 */
async function openLookupFromHome(app: App): Promise<void> {
  await app.top().getByRole('searchbox', { name: '搜索商品' }).click()
  await app.expectTop(LOOKUP)
}

test.describe('goods quick lookup', () => {
  test('a 5 000-row answer draws only the rows near view, scrolls, and a tap on a row deep down opens it', async ({
    app,
    mock,
  }) => {
    // Row i carries its number in id, name and padded code: i = 2500 gives SP2500, 长列表商品2500号 and
    // G02500. The test later turns a name it sees back into the expected spid.
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      spid: `SP${i}`,
      spmch: `长列表商品${i}号`,
      spbh: `G${String(i).padStart(5, '0')}`,
      shpgg: '0.25g*24粒',
      dw: '盒',
      shpchd: '远山制药有限公司',
      pizhwh: '国药准字H20000001',
    }))
    // a server that ignores the page size
    await mock.fault({ name: 'tw_bb_getspsc', body: { state: 1, msg: '', result: rows }, times: 1 })
    await signIn(app, 'warehouse')
    await openLookupFromHome(app)
    await expect(cards(app).first()).toContainText('长列表商品0号')
    expect(await cards(app).count()).toBeLessThan(40)

    const body = app.top().locator('.vh-page__body')
    // Half the scroll height of 5000 rows lands near row 2500, the middle of the 2000 to 2999
    // range that the pattern below accepts, so row heights need not be exact.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    const deep = cards(app)
      .filter({ hasText: /长列表商品2\d{3}号/ })
      .filter({ visible: true })
      .first()
    await expect(deep).toBeVisible()
    // Counted again after the jump, because a list that kept the rows it had left behind would
    // pass the first check and fail here.
    expect(await cards(app).count()).toBeLessThan(40)
    // exec gives the whole match and then the digits, so 长列表商品2500号 yields that name and n =
    // '2500'. The filter on deep uses the same pattern, which is what the non-null assertion
    // relies on.
    const [name, n] = /长列表商品(\d+)号/.exec((await deep.textContent()) ?? '')!
    // The click goes by the full name, since deep is a locator that is resolved afresh on each use
    // and could then mean another row.
    await cards(app).filter({ hasText: name }).click()
    await app.expectTop(DETAIL)
    expect(await app.query()).toEqual({ spid: `SP${n}` })
  })

  test('the home search opens it; a scan fills the field, 查询 lists, a row opens its stock and back shows page 1 again', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openLookupFromHome(app)
    await expect(cards(app)).toHaveCount(10)
    // An empty search goes out as the text 'null'. Comparing the whole list also proves that
    // opening the page sent a single request.
    expect(await queries(mock, 'tw_bb_getspsc')).toEqual([
      { userId: '2001', spname: 'null', page: '1', pagesize: '10', orgid: '101' },
    ])

    await app.top().getByRole('button', { name: '扫码' }).click()
    await app.scan('阿莫西林')
    const field = app.top().getByPlaceholder('请输入商品名称')
    await expect(field).toHaveValue('阿莫西林')
    // the scan only fills the field
    expect(await mock.requests('tw_bb_getspsc')).toHaveLength(1)
    await app.top().getByRole('button', { name: '查询' }).click()
    await expect(cards(app)).toHaveCount(1)
    await expect(cards(app).first()).toContainText('商品名称:阿莫西林胶囊')
    await expect(cards(app).first()).toContainText('批准文号:国药准字H13023964')
    // One row against a page size of 10 means there is no further page, so the footer closes the
    // list.
    await expect(app.top().locator('.lookup__footer')).toHaveText('没有更多了')

    await field.fill('')
    await app.top().getByRole('button', { name: '查询' }).click()
    await expect(cards(app)).toHaveCount(10)
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    // The new search started over at page 1, so one scroll to the end asks for page 2. The wait
    // for 20 cards comes first, so that request is already recorded here.
    expect((await queries(mock, 'tw_bb_getspsc')).at(-1)).toMatchObject({ spname: 'null', page: '2' })

    await cards(app).first().click()
    await app.expectTop(DETAIL)
    expect(await app.query()).toEqual({ spid: '10001' })
    await app.back()
    await app.expectTop(LOOKUP)
    // Twenty cards were loaded before the tap. Ten after the return show that the list starts over
    // instead of keeping its pages.
    await expect(cards(app)).toHaveCount(10)
    expect((await queries(mock, 'tw_bb_getspsc')).at(-1)).toMatchObject({ spname: 'null', page: '1' })
  })

  test('a search handed over by the home scan runs at once', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await app.top().getByRole('button', { name: '扫一扫' }).click()
    await app.scan('6901234500017')
    await app.expectTop(LOOKUP)
    // Polled because no drawn row is awaited first. Before the first request at(-1) is undefined,
    // and the optional chaining lets the poll go on.
    await expect.poll(async () => (await queries(mock, 'tw_bb_getspsc')).at(-1)?.spname).toBe('6901234500017')
  })

  test('the stock detail lists every store, takes a picked store, keeps it on a back without a pick, and 重置 drops it', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openPage(app, '/pages/reportform/spsc_detail?spid=10001')
    await app.expectTop(DETAIL)
    await expect(cards(app)).toHaveCount(10)
    expect(await queries(mock, 'tw_bb_getspsc_detail')).toEqual([
      { userId: '2001', spid: '10001', mdbh: 'null', page: '1', pagesize: '10', orgid: '101' },
    ])
    await expect(cards(app).first()).toContainText('门店:Varnholt大药房人民路店- MD101001')
    await expect(cards(app).first()).toContainText('效期:')
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    await scrollToEnd(app)
    // The rows come as pages of 10, 10 and 9, and the short third page ends the list.
    await expect(cards(app)).toHaveCount(29)
    await expect(app.top().locator('.report-list__foot')).toHaveText('没有更多了')

    await app.top().getByRole('button', { name: '门店', exact: true }).click()
    await app.expectTop(PICKER)
    // The picker is handed the name of the current store, which is empty until one is picked;
    // after the pick below the same check expects the full name.
    expect(await app.query()).toEqual({ name: '' })
    const stores = app.top().locator('.choice-row')
    // ten short rows leave the window half empty: the next page comes unasked
    await expect(stores).toHaveCount(20)
    expect(await queries(mock, 'tw_bb_getspsc_store')).toEqual(
      [1, 2].map((page) => ({ userId: '2001', mdname: 'null', page: String(page), pagesize: '10', orgid: '101' })),
    )
    await scrollToEnd(app)
    await expect(stores).toHaveCount(25)
    await expect(app.top().locator('.lookup__footer')).toHaveText('没有更多了')
    await app.top().getByPlaceholder('请输入门店名称').fill('解放')
    await app.top().getByRole('button', { name: '查询' }).click()
    await expect(stores).toHaveCount(1)
    expect((await queries(mock, 'tw_bb_getspsc_store')).at(-1)).toEqual({
      userId: '2001',
      mdname: '解放',
      page: '1',
      pagesize: '10',
      orgid: '101',
    })
    await stores.first().click()
    await app.expectTop(DETAIL)
    // A pick gives the page two values: the name for the field and the code MD101002, which goes
    // out as mdbh.
    await expect(app.top().getByPlaceholder('请选择门店')).toHaveValue('Varnholt大药房解放路店')
    await expect(cards(app)).toHaveCount(1)
    expect((await queries(mock, 'tw_bb_getspsc_detail')).at(-1)).toMatchObject({ mdbh: 'MD101002', page: '1' })

    // back from the picker without a pick keeps the store
    await app.top().getByRole('button', { name: '门店', exact: true }).click()
    await app.expectTop(PICKER)
    expect(await app.query()).toEqual({ name: 'Varnholt大药房解放路店' })
    await app.back()
    await app.expectTop(DETAIL)
    // Three unfiltered pages, one request for the picked store and one on coming back make 5. The
    // card count stays the same here, so the request count is what can be waited for.
    await expect.poll(async () => (await queries(mock, 'tw_bb_getspsc_detail')).length).toBe(5)
    expect((await queries(mock, 'tw_bb_getspsc_detail')).at(-1)).toMatchObject({ mdbh: 'MD101002' })
    await expect(app.top().getByPlaceholder('请选择门店')).toHaveValue('Varnholt大药房解放路店')

    await app.top().getByRole('button', { name: '重置' }).click()
    await expect(app.top().getByPlaceholder('请选择门店')).toHaveValue('')
    await expect(cards(app)).toHaveCount(10)
    expect((await queries(mock, 'tw_bb_getspsc_detail')).at(-1)).toMatchObject({ mdbh: 'null', page: '1' })
  })

  test('a refused and a dropped request say "请求失败!"; a refused first page shows the empty view', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    // Set before the page opens because opening sends the first request. No times limit is given,
    // so the fault has to be cleared before the search can succeed.
    await mock.fault({ name: 'tw_bb_getspsc', body: { state: 2, msg: '查询失败', result: '' } })
    await openLookupFromHome(app)
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    await mock.clearFaults()
    await app.top().getByRole('button', { name: '查询' }).click()
    await expect(cards(app)).toHaveCount(10)
    await mock.fault({ name: 'tw_bb_getspsc', drop: true })
    await scrollToEnd(app)
    await expect(app.toast()).toHaveText('请求失败!')
    // A failed second page leaves the ten rows of the first in place.
    await expect(cards(app)).toHaveCount(10)
    await mock.clearFaults()
    // the page that did not come is asked for again
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(20)
    // The failure must not move the page number on: the next scroll asks for 2 again, as going on
    // to 3 would leave a gap of ten rows.
    expect((await queries(mock, 'tw_bb_getspsc')).at(-1)).toMatchObject({ page: '2' })
  })
})
