/*
 * Checks which requests the operations, store manager, category and clerk dashboards send, and
 * that figures without a source show dashes. The first two need a region before they can ask for
 * figures: the region list is loaded first and its first entry supplies the qyid. Most checks
 * compare request counts before and after a tap or a return to the page, so the order of steps
 * within a test matters.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openReport, pageDate, showAgain, signIn } from './helpers'

const count = async (mock: MockControl, name: string) => (await mock.requests(name)).length
const tab = (app: App, name: string) => app.top().getByRole('tab', { name, exact: true })

test.describe('dashboards', () => {
  test('the operations dashboard takes the first region, asks for curve and snapshot once, and 实时 asks for the curve again', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '运营看板', 'pages/reportform/yykb')
    const today = pageDate(now)
    await expect.poll(() => count(mock, 'tw_bb_qysb_js')).toBe(1)
    // The region code is the first of the list. The curve request has a jstype, which the snapshot
    // request below lacks.
    expect((await mock.requests('tw_bb_qysb_jsqx')).map((r) => r.query)).toEqual([
      { userId: '2001', today, qyid: 'QY10101', jstype: '1', orgid: '101' },
    ])
    expect((await mock.requests('tw_bb_qysb_js'))[0]!.query).toEqual({
      userId: '2001',
      today,
      qyid: 'QY10101',
      orgid: '101',
    })
    const top = app.top()
    await expect(top.getByTestId('销售额(元)')).toHaveText(/^\d+(\.\d+)?$/)
    await expect(top.getByText(today, { exact: true })).toBeVisible()
    await expect(top.locator('.report-chart[data-kind="line"]')).toHaveAttribute('data-points', '7')
    // figures that nothing feeds say so
    await expect(top.getByText('目标(万):--').first()).toBeVisible()
    await expect(top.getByText('会员占比--').first()).toBeVisible()

    // The tab is moved away from 实时 so that the return to the page has something to reset.
    await tab(app, '月').click()
    await expect(tab(app, '月')).toHaveAttribute('aria-selected', 'true')
    await showAgain(app, 'pages/reportform/yykb')
    await expect(tab(app, '实时')).toHaveAttribute('aria-selected', 'true')
    // Still one curve request after choosing 月 and showing the page again: neither of them reloads
    // it, and the region list is kept too.
    expect(await count(mock, 'tw_bb_qysb_jsqx')).toBe(1)
    expect(await count(mock, 'tw_bb_get_region')).toBe(1)

    // 实时 is already selected here, yet a tap on it reloads the curve. The snapshot stays at one
    // request.
    await tab(app, '实时').click()
    await expect.poll(() => count(mock, 'tw_bb_qysb_jsqx')).toBe(2)
    expect(await count(mock, 'tw_bb_qysb_js')).toBe(1)
  })

  test('a refused region list says so, asks for no figures, and the next show asks again', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    // The refusal is limited to one request, so the second show gets the normal list.
    await mock.fault({ name: 'tw_bb_get_region', body: { state: 2, msg: '', result: '' }, times: 1 })
    await openReport(app, '运营看板', 'pages/reportform/yykb')
    await expect(app.toast()).toHaveText('请求失败!')
    await showAgain(app, 'pages/reportform/yykb')
    await expect.poll(() => count(mock, 'tw_bb_get_region')).toBe(2)
    // One snapshot request in all also shows that the refused first show sent none.
    await expect.poll(() => count(mock, 'tw_bb_qysb_js')).toBe(1)
  })

  test('the store manager dashboard picks a region, shows its name and loads its curve', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '店长看板', 'pages/reportform/dzkb')
    const top = app.top()
    await expect(top.locator('.report-top__name')).toHaveText('城东片区')
    await expect.poll(async () => (await mock.requests('tw_bb_qysb_jsqx')).at(-1)?.query.qyid).toBe('QY10101')
    await expect(top.getByText('业绩综合排名--/--')).toBeVisible()

    await top.locator('.report-top__choice').click()
    await app.expectTop('pages/reportform/common/region')
    await app.top().locator('.choice-row').filter({ hasText: '城西片区' }).click()
    await app.expectTop('pages/reportform/dzkb')
    await expect(top.locator('.report-top__name')).toHaveText('城西片区')
    // The name in the head and the code in the request must change together: 城西片区 goes with
    // QY10102.
    await expect.poll(async () => (await mock.requests('tw_bb_qysb_jsqx')).at(-1)?.query.qyid).toBe('QY10102')
    // This dashboard loads the curve but, unlike the operations one, not the snapshot.
    expect(await count(mock, 'tw_bb_qysb_js')).toBe(0)
  })

  test('the category dashboard shows a picked region and asks for nothing else; the clerk dashboard shows today', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'retail')
    await openReport(app, '品类看板', 'pages/reportform/plkb')
    const top = app.top()
    await expect(top.locator('.report-top__name')).toHaveText('城东片区')
    await top.locator('.report-top__choice').click()
    await app.expectTop('pages/reportform/common/region')
    await app.top().locator('.choice-row').filter({ hasText: '江北片区' }).click()
    await app.expectTop('pages/reportform/plkb')
    await expect(top.locator('.report-top__name')).toHaveText('江北片区')
    await expect(top.getByRole('columnheader', { name: '慢病品种' })).toHaveCount(0)
    await expect(top.getByRole('columnheader')).toHaveCount(10)
    // Called without a name, the mock gives the requests of all names. The region list and the
    // menu are expected here and are taken out first.
    const asked = (await mock.requests())
      .map((r) => r.name)
      .filter((n) => n.startsWith('tw_bb_') && n !== 'tw_bb_get_region' && n !== 'tw_bb_menu')
    expect(asked.filter((n) => /qysb|dzsb/.test(n))).toEqual([])

    await app.back()
    await openReport(app, '店员看板', 'pages/reportform/dykb')
    await expect(app.top().getByTestId('date')).toHaveText(pageDate(now))
    // Ranks without data read --/--, which keeps them apart from a real rank or a zero.
    await expect(app.top().getByText('本月公司内排名--/--')).toBeVisible()
  })
})
