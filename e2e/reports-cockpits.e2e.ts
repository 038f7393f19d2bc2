/*
 * Checks the group sales, warehouse and retail cockpits by changing the period and comparing the
 * request with the figures and charts that appear. The first load runs against the mock's normal
 * answers; a fault is set afterwards, so that a test can see which earlier figures stay when the
 * next answer is refused, empty or partial. Charts are judged by attributes on their wrapper and
 * by the presence of a canvas, since what is painted on a canvas can't be read as text.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openReport, pageDate, signIn } from './helpers'

// Set outside the describe block, so it holds for the whole file. The literal dates below depend
// on it: yesterday is 2026-12-19 and the month before ends on 2026-11-30.
test.use({ now: '2026-12-20T10:00:00+08:00' })

/**
 * Gives the whole recorded request and not just its query, because the warehouse test also reads
 * its kind and token.
 */
const last = async (mock: MockControl, name: string) => (await mock.requests(name)).at(-1)
const navBar = (app: App) => app.top().locator('.vh-nav')

test.describe('cockpits', () => {
  test('group sales: the figures, ring, trend and ranking of the period; a month step redraws; a refusal keeps them', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '集团销售驾驶舱', 'pages/reportform/xsbb')
    // The browser reports computed colours in rgb() form, so the expected value has to be written
    // that way whatever the style sheet uses.
    await expect(navBar(app)).toHaveCSS('background-color', 'rgb(196, 77, 65)')
    await expect(navBar(app)).toHaveCSS('color', 'rgb(255, 255, 255)')
    // A single day is sent as a start date with the text 'null' for the end. Month periods below
    // send both ends.
    await expect
      .poll(async () => (await last(mock, 'tw_bb_getxsbb'))?.query)
      .toEqual({ userId: '2001', type: '1', startrq: pageDate(now), endrq: 'null', currType: '1', orgid: '101' })
    await expect(app.top().locator('.cockpit__table tbody tr')).toHaveCount(8)
    await expect(app.top().locator('.cockpit__table tbody tr').first()).toContainText(/^1\S*分公司/)
    const trend = app.top().locator('.report-chart[data-kind="mix"]')
    await expect(trend).toHaveAttribute('data-points', '8')
    await expect(trend.locator('canvas')).toBeVisible()
    await expect(app.top().locator('.report-chart[data-kind="arcbar"] canvas')).toBeVisible()
    await expect(app.top().getByLabel('采购')).toContainText(/同比-?[\d.]+%/)

    // The exact match keeps 月 from also finding tabs whose longer names contain it.
    await app.top().getByRole('tab', { name: '月', exact: true }).click()
    await expect(trend).toHaveAttribute('data-points', '12')
    // One step back from December 2026 gives the full month of November, so the end date has to
    // follow the length of the month: 30, not 31.
    await app.top().getByRole('button', { name: '前一月' }).click()
    await expect
      .poll(async () => (await last(mock, 'tw_bb_getxsbb'))?.query)
      .toEqual({ userId: '2001', type: '2', startrq: '2026-11-01', endrq: '2026-11-30', currType: '3', orgid: '101' })

    // Read before the refused step, to have a value to compare with afterwards.
    const sales = await app.top().getByLabel('销售', { exact: true }).locator('strong').textContent()
    // State 2 stands for a refusal. Its msg is not what the user sees on this page: the toast has
    // a fixed text.
    await mock.fault({ name: 'tw_bb_getxsbb', body: { state: 2, msg: '查询失败', result: '' } })
    await app.top().getByRole('button', { name: '前一月' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(app.top().getByLabel('销售', { exact: true }).locator('strong')).toHaveText(sales!)
    await expect(app.top().locator('.cockpit__table tbody tr')).toHaveCount(8)
  })

  test('warehouse: 本月 asks the central server without the session token; six rings follow the rates', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '仓储管理驾驶舱', 'pages/reportform/ccgl')
    await expect(navBar(app)).toHaveCSS('background-color', 'rgb(54, 109, 234)')
    await expect(navBar(app)).toContainText('WMS仓储管理驾驶舱')
    await expect(app.top().locator('.report-chart[data-kind="arcbar"]')).toHaveCount(6)
    await expect
      .poll(async () => (await last(mock, 'tw_bb_ccgl'))?.query)
      .toMatchObject({ type: '1', currType: '1', endrq: 'null' })

    await app.top().getByRole('tab', { name: '本月' }).click()
    // The range runs to the last day of the month although the clock stands on the 20th.
    await expect
      .poll(async () => (await last(mock, 'tw_bb_ccgl'))?.query)
      .toEqual({ userId: '2001', type: '2', startrq: '2026-12-01', endrq: '2026-12-31', currType: '4', orgid: '101' })
    const sent = (await last(mock, 'tw_bb_ccgl'))!
    // This report goes to another server than the session belongs to, so the token must be empty
    // even though the user is signed in.
    expect(sent.kind).toBe('central')
    expect(sent.token).toBe('')
    await expect(app.top().getByLabel('复核')).toContainText(/完成率[\d.]+%/)

    // The answer has no state field and its record sits in a list. A rate above 100 is written as
    // it comes: fhwcl 120 reads 完成率120%.
    await mock.fault({
      name: 'tw_bb_ccgl',
      body: { result: [{ xse: '88000.00', ddwcl: -8, fhwcl: 120, fhywctms: 30, fhewctms: 2 }] },
    })
    await app.top().getByRole('tab', { name: '昨日' }).click()
    await expect(app.top().getByLabel('销售额')).toContainText('88000.00')
    await expect(app.top().getByLabel('复核')).toContainText('完成率120%')
    // 昨日 shares type '1' with the first load. What tells them apart is currType, now '2', and a
    // start date one day earlier.
    expect((await last(mock, 'tw_bb_ccgl'))!.query).toMatchObject({ type: '1', startrq: '2026-12-19', currType: '2' })
    // an answer without a record changes nothing
    await mock.fault({ name: 'tw_bb_ccgl', body: { result: [] } })
    await app.top().getByRole('tab', { name: '本周' }).click()
    // Seeing the request for 本周 first shows that the tap did something, so the unchanged sum is
    // down to the empty answer and not to an ignored tap.
    await expect.poll(async () => (await last(mock, 'tw_bb_ccgl'))?.query.currType).toBe('3')
    await expect(app.top().getByLabel('销售额')).toContainText('88000.00')
  })

  test('retail: day, week and month bills load on every tap; the total in nine digit boxes', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '零售经营决策驾驶舱', 'pages/reportform/xsxq')
    await expect(navBar(app)).toHaveCSS('background-color', 'rgb(14, 18, 55)')
    await expect
      .poll(async () => (await last(mock, 'tw_bb_getxsxq'))?.query)
      .toEqual({ userId: '2001', rqtype: '0', orgid: '101' })
    await expect(app.top().locator('.retail__digit')).toHaveCount(9)
    for (const kind of ['bar', 'line', 'pie'])
      await expect(app.top().locator(`.report-chart[data-kind="${kind}"] canvas`)).toBeVisible()
    await expect(app.top().locator('.report-chart[data-kind="arcbar"]')).toHaveCount(2)
    await expect(app.top().getByLabel('会员占比分析')).toContainText(/销售占比 [\d.]+%/)

    await app.top().getByRole('tab', { name: '周账单' }).click()
    await expect.poll(async () => (await last(mock, 'tw_bb_getxsxq'))?.query.rqtype).toBe('1')
    await app.top().getByRole('tab', { name: '日账单' }).click()
    // The day bill was already loaded on opening, yet tapping it sends a third request: the
    // sequence is 0, 1, 0, and earlier answers are not reused. The count is needed because rqtype
    // '0' alone also fits the first request.
    await expect.poll(async () => (await mock.requests('tw_bb_getxsxq')).length).toBe(3)
    expect((await last(mock, 'tw_bb_getxsxq'))!.query.rqtype).toBe('0')

    // Just hz is sent, with two of its figures, so the page also has to cope with an answer that
    // lacks the data for its charts.
    await mock.fault({
      name: 'tw_bb_getxsxq',
      body: { state: 1, msg: '', result: { hz: { sshje: '-1234.5', ml: '10' } } },
    })
    await app.top().getByRole('tab', { name: '月账单' }).click()
    // The sum -1234.5 becomes a sign and nine digits, filled with zeros on the left. The fraction
    // is cut off, not rounded, or the last digit would be 5.
    await expect(app.top().locator('.retail__digits')).toContainText('-000001234元')
    await expect(app.top().getByLabel('毛利额')).toContainText('10')
  })

  test('retail opened again asks for its figures again; the charts it drew for the same figures come back as drawn, one with other figures is drawn anew', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    // The wait starts before the page is opened and is awaited later; started afterwards it could
    // miss the answer.
    const answered = app.page.waitForResponse((r) => r.url().includes('tw_bb_getxsxq'))
    await openReport(app, '零售经营决策驾驶舱', 'pages/reportform/xsxq')
    const answer = (await (await answered).json()) as { result: Record<string, unknown> }
    const charts = app.top().locator('.report-chart')
    await expect(app.top().locator('.report-chart[data-drawn="true"]')).toHaveCount(5)
    // each canvas is marked, to be known again
    await charts.evaluateAll((els) => els.forEach((el) => el.querySelector('canvas')!.setAttribute('data-seen', '')))
    // Goes back to the menu and in again, so the page is opened anew. A mark set on a canvas can
    // be found again just when the same element is put back.
    const reopen = async (): Promise<void> => {
      await app.back()
      await app.expectTop('pages/reportform/index')
      await app.top().locator('.report-menu__entry').filter({ hasText: '零售经营决策驾驶舱' }).first().click()
      await app.expectTop('pages/reportform/xsxq')
    }

    await reopen()
    // The new request is checked apart from the canvases: reusing a drawing must not stop the
    // figures from being asked for.
    await expect.poll(async () => (await mock.requests('tw_bb_getxsxq')).length).toBe(2)
    await expect(app.top().locator('.report-chart[data-drawn="true"] canvas[data-seen]')).toHaveCount(5)
    await expect(app.top().getByRole('img', { name: /收入走势：08时/ })).toBeVisible()

    // The first answer is sent again with sr alone replaced. One chart of five gets other data, so
    // exactly four marked canvases should return.
    await mock.fault({
      name: 'tw_bb_getxsxq',
      body: { ...answer, result: { ...answer.result, sr: { srydata: ['09时'], srxdata: [{ value: 40 }] } } },
    })
    await reopen()
    await expect.poll(async () => (await mock.requests('tw_bb_getxsxq')).length).toBe(3)
    // The accessible name lists the chart's categories, so finding 09时 here already shows that the
    // new figures arrived.
    const income = app.top().getByRole('img', { name: '收入走势：09时' })
    await expect(income).toHaveAttribute('data-drawn', 'true')
    await expect(income.locator('canvas')).toBeVisible()
    // No mark means that this canvas is a new element and not the old one painted over.
    await expect(income.locator('canvas[data-seen]')).toHaveCount(0)
    await expect(app.top().locator('.report-chart[data-drawn="true"] canvas[data-seen]')).toHaveCount(4)
  })
})
