/*
 * Checks the quick reports for a store and for a region, from the first choice made by the page to
 * the figures asked for with it. The page first fetches a default store or region; its id then
 * goes into the snapshot, curve and comparison requests, so nothing can be asked for before that
 * answer. Tests switch panels, change the choice in a picker, and compare the latest query with
 * the figures and chart attributes on screen. The last test covers the case in which no default is
 * found.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openReport, pageDate, signIn } from './helpers'

// New Year's Day: the month heads reach back into the old year
test.use({ now: '2027-01-01T09:30:00+08:00' })

const last = async (mock: MockControl, name: string) => (await mock.requests(name)).at(-1)?.query
/**
 * The line chart is the curve on the first panel; the column charts belong to the comparison
 * panels by day, week, month and year.
 */
const chart = (app: App, kind: string) => app.top().locator(`.report-chart[data-kind="${kind}"]`)
const cell = (app: App, label: '今日' | '昨日') => app.top().getByLabel(label, { exact: true })
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })

test.describe('quick reports', () => {
  test('the store report takes the first store, changes span and panels, and a picked store starts again on panel 0', async ({
    app,
    mock,
    now,
    page,
  }) => {
    // Listening starts before the sign-in, so a chart script fetched during start-up would be
    // caught. The list must be empty after signing in and filled once the curve is drawn, which
    // shows that the script is loaded on demand.
    const chunks: string[] = []
    page.on('request', (r) => {
      if (/chart-engine/.test(r.url())) chunks.push(r.url())
    })
    await signIn(app, 'warehouse')
    expect(chunks).toEqual([])
    await openReport(app, '店长速报', 'pages/reportform/dzsb')
    const today = pageDate(now)
    expect(today).toBe('2027-01-01')
    await expect(app.top().locator('.report-top__name')).toHaveText('Varnholt大药房人民路店')
    expect(await mock.requests('tw_bb_getspsc_store')).toHaveLength(1)
    // The page asks for its default without a pagesize, while the picker sends one to the same
    // endpoint. The count at the end of the test tells the two apart by that field.
    expect(await last(mock, 'tw_bb_getspsc_store')).toEqual({ userId: '2001', orgid: '101', page: '1', mdname: 'null' })
    // Polled because this request has to wait for the store answer that supplies mdbh.
    await expect
      .poll(() => last(mock, 'tw_bb_dzsb_js'))
      .toEqual({ userId: '2001', today, mdbh: 'MD101001', orgid: '101' })
    // jstype picks the span of the curve: '1' gives seven days and '2', further down, six months.
    expect(await last(mock, 'tw_bb_dzsb_jsqx')).toEqual({
      userId: '2001',
      today,
      mdbh: 'MD101001',
      jstype: '1',
      orgid: '101',
    })

    await expect(cell(app, '今日').locator('.quick__sales')).toHaveText(/^\d+\.\d{2}$/)
    await expect(cell(app, '昨日')).toContainText(/毛利率[\d.]+%/)
    await expect(app.top().locator('.quick__row').first()).toContainText(/当天客流\s*\d+人次 \| \d+人次/)
    await expect(chart(app, 'line')).toHaveAttribute('data-points', '7')
    await expect(chart(app, 'line').locator('canvas')).toBeVisible()
    expect(chunks.length).toBeGreaterThan(0)

    await app.top().getByRole('radio', { name: '近六个月' }).click()
    await expect(chart(app, 'line')).toHaveAttribute('data-points', '6')
    expect(await last(mock, 'tw_bb_dzsb_jsqx')).toMatchObject({ jstype: '2' })

    await tab(app, '按月').click()
    // The comparison panels share this request, and rqtype tells them apart: '3' for months here,
    // '2' for weeks in the region test.
    await expect
      .poll(() => last(mock, 'tw_bb_dzsb_jszz'))
      .toEqual({ userId: '2001', today, mdbh: 'MD101001', rqtype: '3', orgid: '101' })
    const columns = chart(app, 'column')
    await expect(columns).toHaveCount(3)
    // Two months back from January 2027 is November 2026, so the year has to step down along with
    // the month. The three charts stand in the order sales, gross profit, customer flow.
    await expect(columns.nth(0)).toHaveAttribute('aria-label', '销售额：2026-11月，2026-12月，2027-01月')
    await expect(columns.nth(2)).toHaveAttribute('aria-label', '客流量：2026-11月，2026-12月，2027-01月')
    await expect(columns.nth(0).locator('canvas')).toBeVisible()
    await tab(app, '按年').click()
    await expect(columns.nth(1)).toHaveAttribute('aria-label', '毛利额：2025年，2026年，2027年')
    await tab(app, '按天').click()
    // The same turn of the year for days: 30 and 31 December come before 1 January, and these
    // labels leave the year out.
    await expect(columns.nth(0)).toHaveAttribute('aria-label', '销售额：12-30日，12-31日，01-01日')

    // another store: back on panel 0 with the seven-day curve
    await app.top().locator('.report-top__choice').click()
    await app.expectTop('pages/reportform/common/store')
    expect(await app.query()).toEqual({ name: 'Varnholt大药房人民路店' })
    await app.top().locator('.choice-row').filter({ hasText: '解放路店' }).click()
    await app.expectTop('pages/reportform/dzsb')
    await expect(app.top().locator('.report-top__name')).toHaveText('Varnholt大药房解放路店')
    // The page was left on 按天 with the six-month span chosen, so this check and the next prove a
    // real reset and not a state that never changed.
    await expect(tab(app, '即时')).toHaveAttribute('aria-selected', 'true')
    await expect(app.top().getByRole('radio', { name: '近7天' })).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => last(mock, 'tw_bb_dzsb_jsqx')).toMatchObject({ mdbh: 'MD101002', jstype: '1' })
    await expect.poll(() => last(mock, 'tw_bb_dzsb_js')).toMatchObject({ mdbh: 'MD101002' })
    await expect(chart(app, 'line')).toHaveAttribute('data-points', '7')
    // the default store is not asked for again: only the picker's pages follow the first request
    expect((await mock.requests('tw_bb_getspsc_store')).filter((r) => !('pagesize' in r.query))).toHaveLength(1)
  })

  test('the snapshot box falls back figure by figure; a refused answer keeps what is shown', async ({ app, mock }) => {
    // Set before the sign-in so that the first snapshot already meets it. It mixes text and
    // numbers and leaves out several figures on purpose, among them the gross profit of today and
    // the margin of yesterday.
    await mock.fault({
      name: 'tw_bb_dzsb_js',
      body: { state: 1, msg: '', result: [{ todayxs: '8123.50', todaymll: 19.7, lastdayxs: '7000', lastdaykpc: 12 }] },
    })
    await signIn(app, 'warehouse')
    await openReport(app, '店长速报', 'pages/reportform/dzsb')
    // Text is shown as sent, with its trailing zero.
    await expect(cell(app, '今日')).toContainText('8123.50')
    await expect(cell(app, '今日')).toContainText('毛利0')
    await expect(cell(app, '今日')).toContainText('毛利率19.7%')
    await expect(cell(app, '昨日')).toContainText('毛利率0%')
    // The fallback works on one side of a pair: the figure of today is missing and becomes 0,
    // while the 12 of yesterday stays.
    await expect(app.top().locator('.quick__row').nth(1)).toHaveText(/当天客品次\s*0盒 \| 12盒/)

    await mock.fault({ name: 'tw_bb_dzsb_js', body: { state: 2, msg: '查询失败', result: '' } })
    await mock.fault({ name: 'tw_bb_dzsb_jsqx', body: { state: 2, msg: '查询失败', result: '' } })
    // 即时 is already open at this point, so the way over 按周 and back is what makes the panel ask
    // again and meet the refusals.
    await tab(app, '即时').click()
    await tab(app, '按周').click()
    await tab(app, '即时').click()
    await expect(app.toast()).toHaveText('请求失败!')
    // Checked after the toast, when the refusals have been handled: the earlier figures and the
    // seven points must still stand.
    await expect(cell(app, '今日')).toContainText('8123.50')
    await expect(chart(app, 'line')).toHaveAttribute('data-points', '7')
  })

  test('the region report takes the first region and its picker', async ({ app, mock, now }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '区域速报', 'pages/reportform/qysb')
    await expect(app.top().locator('.report-top__name')).toHaveText('城东片区')
    await expect(app.top().locator('.report-top__switch')).toHaveText('切换区域')
    expect(await last(mock, 'tw_bb_get_region')).toEqual({ userId: '2001', page: '1', qymch: 'null', orgid: '101' })
    // The region request has the shape of the one for stores, with qyid in place of mdbh.
    await expect
      .poll(() => last(mock, 'tw_bb_qysb_js'))
      .toEqual({ userId: '2001', today: pageDate(now), qyid: 'QY10101', orgid: '101' })
    await expect(chart(app, 'line')).toHaveAttribute('data-points', '7')
    await tab(app, '按周').click()
    await expect.poll(() => last(mock, 'tw_bb_qysb_jszz')).toMatchObject({ qyid: 'QY10101', rqtype: '2' })
    // Weeks are labelled in words, from the one before last up to the current one.
    await expect(chart(app, 'column').first()).toHaveAttribute('aria-label', '销售额：上上周，上周，本周')

    await app.top().locator('.report-top__choice').click()
    await app.expectTop('pages/reportform/common/region')
    await app.top().getByPlaceholder('请输入区域名称').fill('江北')
    await app.top().getByRole('button', { name: '查询' }).click()
    await expect(app.top().locator('.choice-row')).toHaveCount(1)
    await app.top().locator('.choice-row').click()
    await app.expectTop('pages/reportform/qysb')
    await expect(app.top().locator('.report-top__name')).toHaveText('江北片区')
    await expect(tab(app, '即时')).toHaveAttribute('aria-selected', 'true')
    // Coming back with another region starts again like the store report, on the first panel with
    // the seven-day curve, after 按周 had been open.
    await expect.poll(() => last(mock, 'tw_bb_qysb_jsqx')).toMatchObject({ qyid: 'QY10107', jstype: '1' })
  })

  test('an organisation without stores asks for no figures, and asks for a store again on the next show', async ({
    app,
    mock,
  }) => {
    // The organisation chosen at sign-in has no stores, so the default request comes back without
    // one.
    await signIn(app, 'warehouse', { org: 'Varnholt中药饮片仓' })
    await openReport(app, '店长速报', 'pages/reportform/dzsb')
    await expect.poll(async () => (await mock.requests('tw_bb_getspsc_store')).length).toBe(1)
    await app.top().locator('.report-top__choice').click()
    await app.expectTop('pages/reportform/common/store')
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    await app.back()
    await app.expectTop('pages/reportform/dzsb')
    // The three requests are the default on opening, the first page of the picker, and the default
    // again on return. With a store already known that last one is left out, as the first test
    // shows.
    await expect.poll(async () => (await mock.requests('tw_bb_getspsc_store')).length).toBe(3)
    // Without a store id neither the snapshot nor the curve may be asked for, even after the page
    // has been shown twice.
    expect(await mock.requests('tw_bb_dzsb_js')).toHaveLength(0)
    expect(await mock.requests('tw_bb_dzsb_jsqx')).toHaveLength(0)
  })
})
