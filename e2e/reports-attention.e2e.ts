/*
 * Opens the stock, expiry, breakthrough and quick-report pages against a mock server and checks
 * both what is shown and which query was sent for it. Each test signs in, opens a report by its
 * menu label and route, then alternates a user action with a look at the mock's request log. That
 * log grows through a test, so an exact list or a count holds just at the point where it is
 * written, and moving a step changes it. Requests that follow an action are polled for, because
 * they arrive some time after the click.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openReport, scrollToEnd, signIn } from './helpers'

const queries = async (mock: MockControl, name: string) => (await mock.requests(name)).map((r) => r.query)
/**
 * Gives undefined while nothing has been asked for. Inside a poll that is merely a failed try and
 * is repeated, so callers need no separate wait for the first request.
 */
const last = async (mock: MockControl, name: string) => (await queries(mock, name)).at(-1)
const cards = (app: App) => app.top().locator('.vh-fieldcard')

test.describe('goods that need attention', () => {
  test('out of stock: the first store by default, then its goods; a picked store lists with no default request', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '缺货品种', 'pages/reportform/qhpz')
    await expect(app.top().locator('.report-top__name')).toHaveText('Varnholt大药房人民路店')
    await expect(cards(app)).toHaveCount(10)
    // Comparing the whole list checks the number of requests as well as their fields. The
    // default-store request carries no pagesize, which is how it is told apart further down.
    expect(await queries(mock, 'tw_bb_getspsc_store')).toEqual([
      { userId: '2001', orgid: '101', page: '1', mdname: 'null' },
    ])
    // The store code comes from the default-store answer, so this request can't go out before that
    // one is answered. An empty keyword travels as the text 'null'.
    expect(await queries(mock, 'tw_bb_getqhpz')).toEqual([
      { userId: '2001', mdbh: 'MD101001', jsname: 'null', page: '1', pagesize: '10', orgid: '101' },
    ])
    await expect(cards(app).first()).toContainText('建议补货数量')
    await expect(cards(app).first()).toContainText(/【YP\d+】/)
    // neither the empty view nor the foot
    await expect(app.top().locator('.report-list__foot')).toHaveCount(0)
    await scrollToEnd(app)
    await expect.poll(async () => (await last(mock, 'tw_bb_getqhpz'))?.page).toBe('2')

    await app.top().locator('.report-top__choice').click()
    await app.expectTop('pages/reportform/common/store')
    await app.top().locator('.choice-row').filter({ hasText: '解放路店' }).click()
    await app.expectTop('pages/reportform/qhpz')
    await expect(app.top().locator('.report-top__name')).toHaveText('Varnholt大药房解放路店')
    // The list had already reached page 2 for the first store. A new store has to start at page 1
    // again, or its first ten goods would be skipped.
    await expect.poll(() => last(mock, 'tw_bb_getqhpz')).toMatchObject({ mdbh: 'MD101002', page: '1' })
    // Requests with a pagesize are left out of the count. One remaining means that coming back
    // with a picked store did not ask for the default store a second time.
    expect((await queries(mock, 'tw_bb_getspsc_store')).filter((q) => !('pagesize' in q))).toHaveLength(1)

    await app.top().getByLabel('请输入关键字').locator('input').fill('阿莫')
    await app.top().getByRole('button', { name: '检索' }).click()
    await expect.poll(() => last(mock, 'tw_bb_getqhpz')).toMatchObject({ jsname: '阿莫', mdbh: 'MD101002' })
  })

  test('near expiry: 180 days at first, an emptied days field "null"', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '效期品种', 'pages/reportform/xqpz')
    await expect(cards(app).first()).toContainText('有效期至')
    expect(await queries(mock, 'tw_bb_getxqpz')).toEqual([
      { userId: '2001', orgid: '101', mdbh: 'MD101001', jsname: 'null', xqrq: '180', page: '1', pagesize: '10' },
    ])
    await expect(app.top().getByLabel('校期天数').locator('input')).toHaveValue('180')
    // An emptied field must not fall back to the 180 of the first load: it is sent as the text
    // 'null'.
    await app.top().getByLabel('校期天数').locator('input').fill('')
    await app.top().getByRole('button', { name: '检索' }).click()
    await expect.poll(() => last(mock, 'tw_bb_getxqpz')).toMatchObject({ xqrq: 'null', page: '1' })
    // The days field is passed on as typed, without being turned into a number.
    await app.top().getByLabel('校期天数').locator('input').fill('三十')
    await app.top().getByRole('button', { name: '检索' }).click()
    await expect.poll(() => last(mock, 'tw_bb_getxqpz')).toMatchObject({ xqrq: '三十' })
  })

  test('without a store no list is asked for; 检索 asks for the default store again first', async ({ app, mock }) => {
    // Under this organisation no default store is found, so the list request has no store code to
    // carry.
    await signIn(app, 'warehouse', { org: 'Varnholt中药饮片仓' })
    await openReport(app, '缺货品种', 'pages/reportform/qhpz')
    // The first request is waited for before the tap, so that the second one can be put down to
    // 检索.
    await expect.poll(async () => (await mock.requests('tw_bb_getspsc_store')).length).toBe(1)
    await app.top().getByRole('button', { name: '检索' }).click()
    await expect.poll(async () => (await mock.requests('tw_bb_getspsc_store')).length).toBe(2)
    expect(await mock.requests('tw_bb_getqhpz')).toHaveLength(0)
  })
})

test.describe('single-item breakthrough', () => {
  test('defaults, the bound check, 重置 and a row with "&" and "#" reaching its detail whole', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '单品突破', 'pages/reportform/dptp')
    await expect(cards(app)).toHaveCount(10)
    // These are the opening bounds: mll from 50 to 100 and lshj from 50 to 200. In the field names
    // xx is the lower bound and sx the upper, as the filled-in prices below show.
    expect(await queries(mock, 'tw_bb_getdptp')).toEqual([
      {
        userId: '2001',
        spnr: 'null',
        mll_xx: '50',
        mll_sx: '100',
        lshj_xx: '50',
        lshj_sx: '200',
        rqlx: '0',
        page: '1',
        pagesize: '10',
        orgid: '101',
      },
    ])

    await app.top().getByRole('button', { name: '筛选' }).click()
    // The filter panel and its action sheet are looked up in the whole page, not inside app.top().
    const panel = app.page.locator('.breakthrough__panel')
    await panel.getByLabel('日期类型').click()
    await app.page.locator('.van-action-sheet:visible').getByRole('button', { name: '本月' }).click()
    await expect(panel.getByLabel('日期类型')).toHaveValue('本月')
    // Choosing a date type changes just the panel. The request waits for 确定, so the count is still
    // the one from opening the page.
    expect(await mock.requests('tw_bb_getdptp')).toHaveLength(1)
    await panel.getByLabel('零售价上限').locator('input').fill('')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('输入框不能为空值!')
    // A failed check also empties the list behind the panel, while no request is sent.
    await expect(cards(app)).toHaveCount(0)
    expect(await mock.requests('tw_bb_getdptp')).toHaveLength(1)
    await panel.getByLabel('零售价上限').locator('input').fill('30')
    // The check is for empty fields, not for order: a lower price of 300 with an upper price of 30
    // goes out exactly as entered.
    await panel.getByLabel('零售价下限').locator('input').fill('300')
    await panel.getByRole('button', { name: '确定' }).click()
    // The rqlx of '2' is the 本月 chosen earlier, which had been held back until this request.
    await expect.poll(() => last(mock, 'tw_bb_getdptp')).toMatchObject({ lshj_xx: '300', lshj_sx: '30', rqlx: '2' })
    await expect(panel).toBeVisible()
    await panel.getByRole('button', { name: '重置' }).click()
    await expect(panel).toBeHidden()
    // The prices return to 50 and 200, but rqlx becomes '1' and not the '0' of the first request,
    // so a reset is not the same query as a fresh opening.
    await expect
      .poll(() => last(mock, 'tw_bb_getdptp'))
      .toMatchObject({ lshj_xx: '50', lshj_sx: '200', rqlx: '1', spnr: 'null' })

    // The row travels to the detail page inside the route's query. There a bare "&" would end the
    // value, "#" would cut it off, "+" could turn into a space, and "%2B" would become "+" if
    // decoded once too often.
    const odd = {
      spmch: '复方甘草片&止咳#1=+%',
      spbh: 'YP9#9',
      shpgg: '100片',
      dw: '瓶',
      shpchd: '甲&乙药业',
      pizhwh: '国药准字H1%2B',
      ml: 88,
      hbl_ml: -3.5,
      mll: 31.2,
    }
    await mock.fault({ name: 'tw_bb_getdptp', body: { state: 1, msg: '', result: [odd] } })
    await app.top().getByRole('button', { name: '查询' }).click()
    await expect(cards(app)).toHaveCount(1)
    await cards(app).first().click()
    await app.expectTop('pages/reportform/dptp_detail')
    // Equality with the whole object shows that encoding and decoding cancel out, numbers
    // included: -3.5 is still a number, not text.
    expect(JSON.parse((await app.query()).ary!)).toEqual(odd)
    await expect(app.top().locator('.item__name')).toHaveText('复方甘草片&止咳#1=+%【YP9#9】')
    await expect(app.top().locator('.item__line')).toHaveCount(7)
    await app.top().getByRole('tab', { name: '毛利' }).click()
    await expect(app.top().locator('.item__line')).toHaveCount(12)
    // The index counts from zero, so these are the fourth and eighth lines. Both values get their
    // percent sign from the page, since the row holds plain numbers.
    await expect(app.top().locator('.item__line').nth(3)).toHaveText(/环比率\s*-3\.5%/)
    await expect(app.top().locator('.item__line').nth(7)).toHaveText(/本期毛利率\s*31\.2%/)
  })
})

test.describe('all-store quick report', () => {
  // The clock stands on the first of March in a year without a leap day, so the three day heads
  // must cross a month end: 27, 28, 01.
  test.use({ now: '2027-03-01T08:00:00+08:00' })

  test('heads of the chosen period, sort heads and measures', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '销售速报门店详情', 'pages/reportform/xssb')
    const heads = app.top().locator('.speed__col-head')
    await expect(heads).toHaveText(['27日', '28日', '01日'])
    await expect(app.top().getByRole('tab', { name: '销售' })).toHaveAttribute('aria-selected', 'true')
    await expect(app.top().locator('.speed__period-button')).toHaveText('按天')
    await expect(heads.nth(0)).toHaveAttribute('aria-sort', 'descending')
    await expect(app.top().locator('.speed__card')).toHaveCount(10)
    expect(await queries(mock, 'tw_bb_getxssb')).toEqual([
      {
        userId: '2001',
        rqtype: '1',
        today: '2027-03-01',
        pxtype: '1',
        leixtype: '2',
        mdname: 'null',
        page: '1',
        pagesize: '10',
        orgid: '101',
      },
    ])

    // Each head has two sort codes. The third sends '5' at the first tap and '6' at the second,
    // which is ascending; the first head starts at '1', descending.
    await heads.nth(2).click()
    await expect.poll(async () => (await last(mock, 'tw_bb_getxssb'))?.pxtype).toBe('5')
    await heads.nth(2).click()
    await expect.poll(async () => (await last(mock, 'tw_bb_getxssb'))?.pxtype).toBe('6')
    await expect(heads.nth(2)).toHaveAttribute('aria-sort', 'ascending')
    await heads.nth(0).click()
    await expect.poll(async () => (await last(mock, 'tw_bb_getxssb'))?.pxtype).toBe('1')

    // Sorting by the third head first gives the tab change something to undo. Without this tap
    // pxtype would already be '1' and the reset would go unnoticed.
    await heads.nth(2).click()
    await app.top().getByRole('tab', { name: '客流' }).click()
    await expect.poll(() => last(mock, 'tw_bb_getxssb')).toMatchObject({ leixtype: '4', pxtype: '1', page: '1' })

    await app.top().locator('.speed__period-button').click()
    await app.top().getByRole('option', { name: '月' }).click()
    await expect(heads).toHaveText(['01月', '02月', '03月'])
    await expect(app.top().locator('.speed__period-button')).toHaveText('按月')
    await expect.poll(() => last(mock, 'tw_bb_getxssb')).toMatchObject({ rqtype: '3', pxtype: '1' })
    await app.top().locator('.speed__period-button').click()
    await app.top().getByRole('option', { name: '季' }).click()
    await expect(heads).toHaveText(['上上季度', '上季度', '本季度'])

    // The row has values for the first column alone, one as text and one as a number, so the other
    // two columns must fill in 0.
    await mock.fault({
      name: 'tw_bb_getxssb',
      body: { state: 1, msg: '', result: [{ xlh: 1, duifname: '人民路店', valuea: '12', valueanum: 3 }] },
    })
    await app.top().getByLabel('门店名称').locator('input').fill('人民')
    await app.top().getByRole('button', { name: '查询' }).click()
    await expect(app.top().locator('.speed__card')).toHaveCount(1)
    // The first cell reads '312' because its two parts stand side by side without a space: the 3
    // of valueanum, then the 12 of valuea.
    await expect(app.top().locator('.speed__cell')).toHaveText(['312', '0', '0'])
    expect((await last(mock, 'tw_bb_getxssb'))?.mdname).toBe('人民')
  })
})
