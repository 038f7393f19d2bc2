/*
 * Checks six reports of store, member and distribution figures: which query each sends, when it is
 * sent again, and what stays on screen if the answer is refused. The store reports first need a
 * store code, taken from the default-store answer or from the picker, and without one they send no
 * figures request. Answers with chosen amounts are set as faults, before sign-in when the first
 * load should use them and later when the test needs a normal load first. Totals and counts build
 * on the steps before them.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openReport, pageDate, showAgain, signIn } from './helpers'

/**
 * Both route checks also act as waits: the first makes sure that the row is searched on the
 * picker, the second that the caller goes on with the report. The street text is matched as a part
 * of the row, and it must fit exactly one row, since a click on several matches fails.
 */
async function pickStore(app: App, street: string, route: string): Promise<void> {
  await app.top().locator('.report-top__choice').click()
  await app.expectTop('pages/reportform/common/store')
  await app.top().locator('.choice-row').filter({ hasText: street }).click()
  await app.expectTop(route)
}

const queries = async (mock: MockControl, name: string) => (await mock.requests(name)).map((r) => r.query)
const last = async (mock: MockControl, name: string) => (await queries(mock, name)).at(-1)
const count = async (mock: MockControl, name: string) => (await mock.requests(name)).length
const tab = (app: App, name: string) => app.top().getByRole('tab', { name, exact: true })

test.describe('store figures', () => {
  test('performance analysis takes the first store, resends on 当月 and 近六个月, and a picked store resends both', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '业绩分析', 'pages/reportform/yjfx')
    const today = pageDate(now)
    const top = app.top()
    await expect(top.locator('.report-top__name')).toHaveText('Varnholt大药房人民路店')
    // Two requests feed this page. The hz one has rqtype for the day or month choice, the qx one
    // has jstype for the span of the curve, and both need the store code.
    await expect
      .poll(() => queries(mock, 'tw_bb_getyjfx_hz'))
      .toEqual([{ userId: '2001', today, mdbh: 'MD101001', rqtype: '1', orgid: '101' }])
    expect(await queries(mock, 'tw_bb_getyjfx_qx')).toEqual([
      { userId: '2001', today, mdbh: 'MD101001', jstype: '1', orgid: '101' },
    ])
    await expect(top.getByLabel('销售任务(元)').locator('.yjfx__big')).toHaveText(/^\d+\.\d{2}$/)
    await expect(top.getByLabel('毛利任务(元)')).toContainText(/毛利额 \d+\.\d{2}/)
    await expect(top.getByLabel('客流', { exact: true })).toContainText(/\d+人次/)
    await expect(top.getByLabel('累计销售额指标完成率')).toContainText(/[\d.]+%/)
    const curve = top.locator('.report-chart[data-kind="line"]')
    await expect(curve).toHaveAttribute('data-points', '7')

    await top.getByRole('radio', { name: '当月' }).click()
    await expect
      .poll(() => last(mock, 'tw_bb_getyjfx_hz'))
      .toEqual({ userId: '2001', today, mdbh: 'MD101001', rqtype: '2', orgid: '101' })
    await top.getByRole('radio', { name: '近六个月' }).click()
    await expect
      .poll(() => last(mock, 'tw_bb_getyjfx_qx'))
      .toEqual({ userId: '2001', today, mdbh: 'MD101001', jstype: '2', orgid: '101' })
    // The curve follows its own choice: seven points at first, six for 近六个月.
    await expect(curve).toHaveAttribute('data-points', '6')

    await pickStore(app, '解放路店', 'pages/reportform/yjfx')
    await expect(app.top().locator('.report-top__name')).toHaveText('Varnholt大药房解放路店')
    // Both choices made before the picker, rqtype '2' and jstype '2', are sent again with the new
    // store. A return from the picker therefore must not put this page back to its defaults.
    await expect.poll(() => last(mock, 'tw_bb_getyjfx_hz')).toMatchObject({ mdbh: 'MD101002', rqtype: '2', today })
    await expect.poll(() => last(mock, 'tw_bb_getyjfx_qx')).toMatchObject({ mdbh: 'MD101002', jstype: '2', today })
    await expect(app.top().getByRole('radio', { name: '当月' })).toHaveAttribute('aria-checked', 'true')
  })

  test('performance analysis without a store asks for the default again on a selector and sends no figures', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse', { org: 'Varnholt中药饮片仓' })
    await openReport(app, '业绩分析', 'pages/reportform/yjfx')
    await expect.poll(() => count(mock, 'tw_bb_getspsc_store')).toBe(1)
    // Without a store the page shows zeros and not blanks.
    await expect(app.top().getByLabel('销售任务(元)').locator('.yjfx__big')).toHaveText('0')
    await expect(app.top().getByLabel('客单价')).toContainText('0元')
    await app.top().getByRole('radio', { name: '当月' }).click()
    // A selector can't load figures while no store is known, so the tap asks for the default store
    // once more. That comes back empty as well, and both figures counts stay at zero.
    await expect.poll(() => count(mock, 'tw_bb_getspsc_store')).toBe(2)
    expect(await count(mock, 'tw_bb_getyjfx_hz')).toBe(0)
    expect(await count(mock, 'tw_bb_getyjfx_qx')).toBe(0)
  })

  test('store revenue sums two ticked methods, keeps them over tabs and stores, and a return from the picker marks 按天', async ({
    app,
    mock,
    now,
  }) => {
    // The amounts fit together: 12.50 online and 1007.00 offline make 1019.50. The entries of
    // allary are the ones offered for ticking, with values as text of differing form, such as
    // '12.5' and '7'.
    const revenue = {
      allprice: '1019.50',
      xsprice: '12.50',
      xxprice: '1007.00',
      xsary: [{ paymetname: '微信', sshje: '12.50' }],
      xxary: [
        { paymetname: '现金', sshje: '7' },
        { paymetname: '医保', sshje: '1000.00' },
      ],
      allary: [
        { label: '线上微信', value: '12.5' },
        { label: '线下现金', value: '7' },
        { label: '线下医保', value: '1000.00' },
      ],
    }
    // Set before sign-in, so that the very first load already gets these amounts.
    await mock.fault({ name: 'tw_bb_getysbb', body: { state: 1, msg: '', result: revenue } })
    await signIn(app, 'warehouse')
    await openReport(app, '门店营收', 'pages/reportform/mdys')
    const today = pageDate(now)
    const top = app.top()
    await expect
      .poll(() => queries(mock, 'tw_bb_getysbb'))
      .toEqual([{ userId: '2001', today, mdbh: 'MD101001', rqtype: '1', orgid: '101' }])
    await expect(top.getByLabel('总收入', { exact: true })).toContainText('¥ 1019.50')
    await expect(top.getByText('线下总收入：¥ 1007.00')).toBeVisible()
    await expect(top.locator('.mdys__row').filter({ hasText: '医保' })).toContainText('¥1000.00')
    // With nothing ticked the sum is a bare 0; the two decimals appear once methods are confirmed.
    await expect(top.getByTestId('zhprice')).toHaveText('¥ 0')

    await tab(app, '按月').click()
    await expect.poll(() => last(mock, 'tw_bb_getysbb')).toMatchObject({ rqtype: '3' })
    await top.getByText('选择收款方式').click()
    const popup = app.page.locator('.mdys-popup')
    await expect(popup.getByText('请选择')).toBeVisible()
    await popup.getByText('线上微信').click()
    await popup.getByText('线下现金').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    // The values have to be added as numbers: 12.5 + 7 = 19.5, written as 19.50. Joined as text
    // they would give 12.57.
    await expect(top.getByTestId('zhprice')).toHaveText('¥ 19.50')

    // the popup opens with the confirmed ticks; 取消 changes nothing
    await top.getByText('选择收款方式').click()
    await expect(popup.getByRole('checkbox', { name: '线上微信' })).toHaveAttribute('aria-checked', 'true')
    await expect(popup.getByRole('checkbox', { name: '线下医保' })).toHaveAttribute('aria-checked', 'false')
    // If this tick took effect, the sum would rise by 1000.00 to 1019.50. Still 19.50 after 取消
    // shows that ticks in the popup are held apart until 确定.
    await popup.getByText('线下医保').click()
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(top.getByTestId('zhprice')).toHaveText('¥ 19.50')

    await pickStore(app, '解放路店', 'pages/reportform/mdys')
    // 按月 was chosen before the picker, but the return marks 按天 and sends rqtype '1'. Tab and
    // request have to be reset together, or the marked period would not fit the figures.
    await expect(tab(app, '按天')).toHaveAttribute('aria-selected', 'true')
    await expect
      .poll(() => last(mock, 'tw_bb_getysbb'))
      .toEqual({ userId: '2001', today, mdbh: 'MD101002', rqtype: '1', orgid: '101' })
    // The confirmed methods outlive both the change of period and the change of store.
    await expect(app.top().getByTestId('zhprice')).toHaveText('¥ 19.50')

    // a refusal shows the server's own text and keeps the figures
    await mock.fault({ name: 'tw_bb_getysbb', body: { state: 2, msg: '该门店未开通营收统计', result: '' } })
    await tab(app, '按年').click()
    await expect(app.toast()).toHaveText('该门店未开通营收统计')
    await expect(app.top().getByLabel('总收入', { exact: true })).toContainText('¥ 1019.50')
  })

  test('store revenue without payment methods offers none to pick', async ({ app, mock }) => {
    await mock.fault({
      name: 'tw_bb_getysbb',
      body: { state: 1, msg: '', result: { allprice: 0, xsprice: 0, xxprice: 0, xsary: [], xxary: [], allary: [] } },
    })
    await signIn(app, 'warehouse')
    await openReport(app, '门店营收', 'pages/reportform/mdys')
    // The load is waited for first, because the label 无收款 depends on the empty allary list.
    await expect.poll(() => count(mock, 'tw_bb_getysbb')).toBe(1)
    await app.top().getByText('无收款').click()
    // A count of zero asks for more than a hidden popup: it must not be in the page at all.
    await expect(app.page.locator('.mdys-popup')).toHaveCount(0)
  })

  test("today's revenue shows the targets by position and the first receivables; two target rows leave 临促 empty", async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '今日营收', 'pages/reportform/jrys')
    // This report covers the whole organisation, so its query has neither a store nor a date.
    await expect.poll(() => queries(mock, 'tw_bb_mbwc')).toEqual([{ userId: '2001', orgid: '101' }])
    const top = app.top()
    await expect(top.getByLabel('临促')).toContainText(/¥\d+\.\d{2}/)
    await expect(top.getByLabel('总应收')).toContainText(/¥\d+\.\d{2}/)

    // The rows of xsresult have no name, so their position decides: the first is 普药, the second
    // 黄金单品 and the third, not sent here, 临促. Changing the order would put amounts under the wrong
    // heading.
    await mock.fault({
      name: 'tw_bb_mbwc',
      body: {
        state: 1,
        xsresult: [
          { DayPlanAmt: '30000.00', DayPaidInAmt: '12000.00', DayCompleteRate: '40.00' },
          { DayPlanAmt: '8000.00', DayPaidInAmt: '8800.00', DayCompleteRate: '110.00' },
        ],
        ysresult: [{ YingShouYuE: '900000.00', ChaoZhangQi: '120000.00', LinQi: '30000.00' }],
      },
    })
    // Showing the page again is what triggers the second load, and with it the answer set above.
    await showAgain(app, 'pages/reportform/jrys')
    await expect.poll(() => count(mock, 'tw_bb_mbwc')).toBe(2)
    await expect(app.top().getByLabel('普药')).toContainText('¥30000.00')
    await expect(app.top().getByLabel('普药')).toContainText('40.00%')
    await expect(app.top().getByLabel('黄金单品')).toContainText('110.00%')
    // The missing third row leaves just the unit signs. A 0 here would read as a real target of
    // nothing.
    await expect(app.top().getByLabel('临促').locator('strong')).toHaveText(['¥', '¥', '%'])
    await expect(app.top().getByLabel('超账期')).toContainText('¥120000.00')
  })

  test('member analysis draws its four charts and the table', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '会员分析', 'pages/reportform/hyfx')
    await expect.poll(() => queries(mock, 'tw_bb_gethyfx')).toEqual([{ userId: '2001', orgid: '101' }])
    const top = app.top()
    await expect(top.getByLabel('新增会员', { exact: true })).toContainText(/\d+人/)
    await expect(top.getByLabel('客单价')).toContainText(/[\d.]+元/)
    const charts = top.locator('.report-chart')
    await expect(charts).toHaveCount(4)
    // The charts are addressed by position, so their order on the page is part of what is checked.
    await expect(charts.nth(0)).toHaveAttribute('data-kind', 'column')
    await expect(charts.nth(0)).toHaveAttribute('data-points', '4')
    await expect(top.locator('.report-chart[data-kind="pie"]')).toHaveAttribute('data-points', '4')
    await expect(top.locator('.report-chart[data-kind="rose"]')).toHaveAttribute('data-points', '3')
    // The label names the five age groups in order, which is the way to check the categories of a
    // chart drawn on a canvas.
    await expect(charts.nth(3)).toHaveAttribute('aria-label', '年龄分布：18岁以下，18-30岁，31-45岁，46-60岁，60岁以上')
    for (let i = 0; i < 4; i++) await expect(charts.nth(i).locator('canvas')).toBeVisible()
    const rows = top.locator('.hyfx__table tbody tr')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText(/1次\s*\d+\s*[\d.]+\s*[\d.]+%/)

    // a refusal keeps what is shown
    await mock.fault({ name: 'tw_bb_gethyfx', body: { state: 2, msg: '', result: '' } })
    // The table is already filled when the refused load comes, so four rows afterwards mean that
    // it was not cleared. With an empty msg the toast shows the general text.
    await showAgain(app, 'pages/reportform/hyfx')
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(app.top().locator('.hyfx__table tbody tr')).toHaveCount(4)
  })

  test('distribution outbound: 自定义 sends nothing until 查询, the day checks, and the range travels on', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '配送出库', 'pages/reportform/psck')
    // Unset dates go out here as empty strings and not as the text 'null' that other reports send.
    await expect
      .poll(() => queries(mock, 'tw_bb_getpsck'))
      .toEqual([{ userId: '2001', type: '0', startrq: '', endrq: '', orgid: '101' }])
    const top = app.top()
    await expect(top.locator('.psck__card h2')).toHaveText(['内调', '直营出库', '加盟出库', '网站出库'])
    await expect(top.getByLabel('网站出库')).toContainText(/\d+\s*出库单量\(单\)/)

    await tab(app, '本月').click()
    await expect.poll(() => last(mock, 'tw_bb_getpsck')).toMatchObject({ type: '2' })
    // Choosing 自定义 marks the tab but waits for 查询, and 查询 without a start date stops at the toast.
    // The two requests counted are the first load and 本月.
    await tab(app, '自定义').click()
    await expect(tab(app, '自定义')).toHaveAttribute('aria-selected', 'true')
    await top.getByRole('button', { name: '查询' }).click()
    await expect(app.toast()).toHaveText('开始日期不能为空!')
    expect(await count(mock, 'tw_bb_getpsck')).toBe(2)

    const today = pageDate(now)
    const start = pageDate(now, -3)
    await top.getByRole('button', { name: '开始日期 至 结束日期' }).click()
    const calendar = app.page.locator('.van-calendar:visible')
    // Both days are looked up in the last month that the calendar shows, so the start, three days
    // before today, has to lie in the same month as today.
    const month = calendar.locator('.van-calendar__month').last()
    // Number drops a leading zero, as the calendar writes 5 and not 05. The anchors in the pattern
    // keep 5 from also matching 15 or 25.
    await month.locator('.van-calendar__day', { hasText: new RegExp(`^${Number(start.slice(8))}$`) }).click()
    await month
      .locator('.van-calendar__day', { hasText: new RegExp(`^${Number(today.slice(8))}$`) })
      .first()
      .click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('date-range')).toHaveText(`${start} 至 ${today}`)
    // Confirming the range fills in the dates without sending anything; the count is still two.
    expect(await count(mock, 'tw_bb_getpsck')).toBe(2)
    await top.getByRole('button', { name: '查询' }).click()
    await expect
      .poll(() => last(mock, 'tw_bb_getpsck'))
      .toEqual({ userId: '2001', type: '3', startrq: start, endrq: today, orgid: '101' })

    // Back on a fixed period the query button is gone, but the chosen dates stay in the request.
    // Type '0' first went out with empty dates and now has the range, so the type alone tells the
    // periods apart.
    await tab(app, '今日').click()
    await expect(top.getByRole('button', { name: '查询' })).toHaveCount(0)
    await expect
      .poll(() => last(mock, 'tw_bb_getpsck'))
      .toEqual({ userId: '2001', type: '0', startrq: start, endrq: today, orgid: '101' })
  })
})
