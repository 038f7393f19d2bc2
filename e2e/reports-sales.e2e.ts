/*
 * Checks two sales report pages by pairing what the page shows with the queries the mock server
 * logged. Each test signs in, opens a report, acts on the filter panel, the bottom picker, the
 * tabs or the sort button, and then reads the log through `sent`, `last` or `lastStart`. The log
 * keeps growing during a test, so an assertion looks at the first entry, the newest one, or a
 * count taken before the action. `UNSET` supplies the filter part of the expected queries, and a
 * picked filter is written after the spread so that it overrides the placeholder.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openReport, pageDate, scrollToEnd, signIn } from './helpers'

/**
 * What the reports send for filters nobody has picked: the placeholder text itself travels to the
 * server. Key order matters too, because the first-request checks compare `Object.entries` arrays,
 * which are order-sensitive.
 */
const UNSET = {
  staffid: '请选择',
  BusinessId: '请选择',
  spid: '请选择',
  GCategoryValse: '请选择',
  brandid: '请选择',
  deptid: '请选择',
  whid: '请选择',
}

/**
 * The tests rely on log order: index 0 is the first request and the end is the newest. With
 * nothing logged the array is empty, so indexing it gives undefined, hence the `!` at the callers.
 */
const sent = async (mock: MockControl, name: string) => (await mock.requests(name)).map((r) => r.query)
const last = async (mock: MockControl, name: string) => (await sent(mock, name)).at(-1)
/** The last request of page 1 (a short page 1 brings page 2 unasked). */
const lastStart = async (mock: MockControl, name: string) =>
  (await sent(mock, name)).filter((q) => q.page === '1').at(-1)
/**
 * Searched from the page root, whereas the button that opens it and the cards are found inside
 * `app.top()`.
 */
const panel = (app: App) => app.page.getByRole('dialog', { name: '筛选' })
const cell = (app: App, key: string) => panel(app).locator(`.sales-panel__cell[data-key="${key}"]`)
const cards = (app: App) => app.top().locator('.report-list__row')

/** Picks a row of the sales lookup opened by a panel cell. */
async function pickDimension(app: App, key: string, type: string, row: string): Promise<void> {
  await app.top().getByRole('button', { name: '筛选' }).click()
  await cell(app, key).click()
  await app.expectTop('pages/common/common_yjfx_diy')
  // The cell hands the lookup its numeric type and nothing else, since `toEqual` would reject a
  // further key. The callers pair staffid with '1' and deptid with '6'.
  expect(await app.query()).toEqual({ type })
  // The helper ends with the tap and does not wait for the report to come back, so callers follow
  // it with `expectTop` and a poll on the request log.
  await app.top().locator('.lookup__row').filter({ hasText: row }).first().click()
}

/**
 * Confirms an entry in the visible bottom picker. The wait for the selected class between the tap
 * and 确认 is needed because the column moves to the tapped entry; confirming sooner could submit
 * the previous one.
 */
async function pickFromSheet(app: App, entry: string): Promise<void> {
  const sheet = app.page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item').filter({ hasText: entry }).click()
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(entry)
  await sheet.getByRole('button', { name: '确认' }).click()
}

test.describe('sales orders', () => {
  test('a salesperson picked on the lookup narrows the bills; a bill opens its lines and back reloads page 1', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '销售订单', 'pages/reportform/xsdd')
    const today = pageDate(now)
    await expect(cards(app)).toHaveCount(10)
    const first = (await sent(mock, 'tw_bb_getxsddfx'))[0]
    // Comparing entry arrays pins the order of the parameters as well as their values. The two '0'
    // codes correspond to 今日 and 全部, the labels checked right after.
    expect(Object.entries(first!)).toEqual(
      Object.entries({
        userId: '2001',
        orgid: '101',
        DatesType: '0',
        djType: '0',
        ...UNSET,
        page: '1',
        pagesize: '10',
        today,
      }),
    )
    await expect(app.top().getByRole('button', { name: '统计期间:今日' })).toBeVisible()
    await expect(app.top().getByRole('button', { name: '单据状态:全部' })).toBeVisible()
    // twelve bills today: the second page brings the last two and ends the list
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(12)
    expect(await last(mock, 'tw_bb_getxsddfx')).toMatchObject({ page: '2' })

    // Counted before the pick, so the later `before + 1` shows that choosing a row sends one
    // request and that returning from the lookup adds no second one.
    const before = (await sent(mock, 'tw_bb_getxsddfx')).length
    await pickDimension(app, 'staffid', '1', '杨丽华')
    await app.expectTop('pages/reportform/xsdd')
    // Polled because the request goes out only after the lookup closes. 'Y003' replaces the
    // placeholder for staffid, and `toEqual` requires the other six filters to be still unset.
    await expect
      .poll(() => last(mock, 'tw_bb_getxsddfx'))
      .toEqual({
        userId: '2001',
        orgid: '101',
        DatesType: '0',
        djType: '0',
        ...UNSET,
        staffid: 'Y003',
        page: '1',
        pagesize: '10',
        today,
      })
    expect((await sent(mock, 'tw_bb_getxsddfx')).length).toBe(before + 1)
    await expect(panel(app)).toBeHidden()
    await expect(cards(app).first()).toContainText('业务员:杨丽华')
    // Kept until the end of the test, where the list reloaded after the detail page must show the
    // same number of bills.
    const count = await cards(app).count()
    // Without this an empty list would also satisfy the next check, which looks for cards that
    // lack the salesperson's name.
    expect(count).toBeGreaterThan(0)
    await expect(cards(app).filter({ hasNotText: '业务员:杨丽华' })).toHaveCount(0)
    await app.top().getByRole('button', { name: '筛选' }).click()
    await expect(cell(app, 'staffid')).toContainText('Y003')
    await expect(cell(app, 'BusinessId')).toContainText('请选择')
    await panel(app).getByRole('button', { name: '确定' }).click()
    await expect(panel(app)).toBeHidden()

    const card = cards(app).first()
    // The code is read from the card because the accessible name of the button to press contains
    // it.
    const code = (await card.locator('.xsdd__code span').first().textContent())!.trim()
    await card.getByRole('button', { name: `查看${code}` }).click()
    await app.expectTop('pages/reportform/xsdd_detail')
    // Taken from the page's own query, so the detail request can be required to carry the same
    // value in the expected parameter order.
    const { billno } = await app.query()
    expect(billno).toMatch(/^XSD\d{8}\d{2}$/)
    await expect(app.top().locator('.work-line').first()).toContainText('商品名称:')
    await expect(app.top().locator('.work-line').first()).toContainText('含税价:')
    await expect(app.top().locator('.work-line').first()).toContainText('零散数量:')
    expect(Object.entries((await last(mock, 'tw_bb_getxsdd_detail'))!)).toEqual(
      Object.entries({ userId: '2001', billno, page: '1', pagesize: '10', orgid: '101' }),
    )
    // A new count, taken while the detail page is open, so that only the reload caused by going
    // back is measured. That reload must start at page 1 and still carry the picked salesperson.
    const reports = (await sent(mock, 'tw_bb_getxsddfx')).length
    await app.back()
    await app.expectTop('pages/reportform/xsdd')
    await expect.poll(async () => (await sent(mock, 'tw_bb_getxsddfx')).length).toBe(reports + 1)
    expect(await last(mock, 'tw_bb_getxsddfx')).toMatchObject({ staffid: 'Y003', page: '1' })
    await expect(cards(app)).toHaveCount(count)
  })

  test('period and bill state reload with their codes; a refused answer keeps the panel open; "重置" brings back today', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '销售订单', 'pages/reportform/xsdd')
    await expect(cards(app)).toHaveCount(10)
    await app.top().getByRole('button', { name: '统计期间:今日' }).click()
    await pickFromSheet(app, '本季')
    // 本季 is sent as '3' while djType stays '0'. The next step sets djType to '1' and expects '3'
    // to survive, so neither choice resets the other.
    await expect.poll(() => last(mock, 'tw_bb_getxsddfx')).toMatchObject({ DatesType: '3', djType: '0' })
    await app.top().getByRole('button', { name: '单据状态:全部' }).click()
    await pickFromSheet(app, '库房未完成')
    await expect.poll(() => last(mock, 'tw_bb_getxsddfx')).toMatchObject({ DatesType: '3', djType: '1' })
    await expect(app.top().getByRole('button', { name: '统计期间:本季' })).toBeVisible()
    await expect(app.top().getByRole('button', { name: '单据状态:库房未完成' })).toBeVisible()
    await expect(cards(app).first()).toContainText('仓库状态:未完成')

    // Set before 确定, because that button sends the request the fault must hit; `times: 1` limits
    // it to one answer. The toast shows the page's own text, not the `msg` of the answer.
    await mock.fault({ name: 'tw_bb_getxsddfx', body: { state: 2, msg: '查询失败', result: '' }, times: 1 })
    await app.top().getByRole('button', { name: '筛选' }).click()
    await panel(app).getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(panel(app)).toBeVisible()
    // The refusal must leave the chosen period alone, not just the panel.
    await expect(app.top().getByRole('button', { name: '统计期间:本季' })).toBeAttached()

    // 重置 needs no 确定 after it: it closes the panel and reloads by itself, with both codes back at
    // '0' and the filters at their placeholders.
    await panel(app).getByRole('button', { name: '重置' }).click()
    await expect(panel(app)).toBeHidden()
    await expect.poll(() => last(mock, 'tw_bb_getxsddfx')).toMatchObject({ DatesType: '0', djType: '0', ...UNSET })
    await expect(app.top().getByRole('button', { name: '统计期间:今日' })).toBeVisible()
    await expect(app.top().getByRole('button', { name: '单据状态:全部' })).toBeVisible()
    await expect(cards(app)).toHaveCount(10)
  })
})

test.describe('sales performance', () => {
  test('ranks ten salespeople, flips the sort twice, keeps the filter across tabs and unfolds a row', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '销售业绩分析', 'pages/reportform/xsyjfx')
    const today = pageDate(now)
    const rows = app.top().locator('.xsyjfx__row')
    await expect(rows).toHaveCount(10)
    // This report starts with DatesType '2', unlike the order report's '0'. Here type '1' goes
    // with the 业务员 tab and pxfs '1' with descending order, as the tab and sort checks below bear
    // out.
    expect(Object.entries((await sent(mock, 'tw_bb_getxsyjfx'))[0]!)).toEqual(
      Object.entries({
        userId: '2001',
        orgid: '101',
        type: '1',
        pxzd: 'TaxAmount',
        pxfs: '1',
        DatesType: '2',
        ...UNSET,
        page: '1',
        pagesize: '10',
        today,
      }),
    )
    await expect(app.top().getByRole('tab', { name: '业务员' })).toHaveAttribute('aria-selected', 'true')
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', '/static/ph1.png')
    // Index 2 is rank 3 and still has a picture; index 3 is rank 4 and prints its number instead.
    await expect(rows.nth(2).locator('img')).toHaveAttribute('src', '/static/ph3.png')
    await expect(rows.nth(3).locator('.xsyjfx__rank')).toHaveText('4')
    const total = app.top().locator('.xsyjfx__figure[data-key="zTaxAmount"]')
    await expect(total).toHaveText(/^\d+\.\d{2}$/)
    // Remembered so the empty second page can be shown to leave the total alone. An empty first
    // page behaves differently and sets it to 0, as the next test checks.
    const sum = await total.textContent()

    // exactly ten: the second page (asked for unasked, as the rows do not fill the window) comes back empty
    await expect.poll(() => last(mock, 'tw_bb_getxsyjfx')).toMatchObject({ page: '2' })
    await expect(rows).toHaveCount(10)
    await expect(total).toHaveText(sum!)

    await rows.nth(1).getByRole('button', { name: /明细$/ }).click()
    await expect(rows.nth(1).locator('.xsyjfx__details')).toContainText('销售毛利率')
    await expect(rows.nth(1).getByRole('button', { name: /明细$/ })).toHaveAttribute('aria-expanded', 'true')

    // The button's name includes the current direction, so after a tap the old name no longer
    // matches and the opposite one has to be asked for.
    const sort = (name: string) => app.top().getByRole('button', { name: `排序:${name}` })
    // Marks the leader of the ten rows: ascending order must move this name to index 9, and the
    // second flip must bring it back to index 0.
    const topName = await rows.nth(0).locator('.xsyjfx__fd').textContent()
    await sort('销售金额降序').click()
    // `last` would be unreliable here, since the page may already have asked for page 2 on its
    // own.
    await expect.poll(() => lastStart(mock, 'tw_bb_getxsyjfx')).toMatchObject({ pxfs: '0' })
    await expect(sort('销售金额升序').locator('[data-dir]')).toHaveAttribute('data-dir', 'up')
    await expect(rows.nth(9).locator('.xsyjfx__fd')).toHaveText(topName!)
    // The row unfolded earlier must be folded again after the re-sort.
    await expect(app.top().locator('.xsyjfx__details')).toHaveCount(0)
    await sort('销售金额升序').click()
    await expect.poll(() => lastStart(mock, 'tw_bb_getxsyjfx')).toMatchObject({ pxfs: '1' })
    await expect(sort('销售金额降序').locator('[data-dir]')).toHaveAttribute('data-dir', 'down')
    await expect(rows.nth(0).locator('.xsyjfx__fd')).toHaveText(topName!)

    await pickDimension(app, 'deptid', '6', '销售一部')
    await app.expectTop('pages/reportform/xsyjfx')
    await expect.poll(() => lastStart(mock, 'tw_bb_getxsyjfx')).toMatchObject({ type: '1', deptid: 'D01' })
    await expect(panel(app)).toBeHidden()
    await app.top().getByRole('tab', { name: '客户' }).click()
    // Changing the tab alters only `type`; sort, period and the department picked under the other
    // tab are sent again, starting from page 1.
    await expect
      .poll(() => lastStart(mock, 'tw_bb_getxsyjfx'))
      .toEqual({
        userId: '2001',
        orgid: '101',
        type: '2',
        pxzd: 'TaxAmount',
        pxfs: '1',
        DatesType: '2',
        ...UNSET,
        deptid: 'D01',
        page: '1',
        pagesize: '10',
        today,
      })
    await expect(app.top().getByRole('tab', { name: '客户' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a refused page keeps rows and totals and an open panel; an empty first page zeroes the totals', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '销售业绩分析', 'pages/reportform/xsyjfx')
    const rows = app.top().locator('.xsyjfx__row')
    await expect(rows).toHaveCount(10)
    const total = app.top().locator('.xsyjfx__figure[data-key="zProfit"]')
    const shown = await total.textContent()
    await mock.fault({ name: 'tw_bb_getxsyjfx', body: { state: 2, msg: '查询失败', result: '' }, times: 1 })
    await app.top().getByRole('button', { name: '筛选' }).click()
    await panel(app).getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(panel(app)).toBeVisible()
    await expect(total).toHaveText(shown!)

    // State 1 is an accepted answer, here without rows. The panel, still open from the refusal,
    // can be confirmed again at once, and this time it closes while the total drops to a plain
    // '0'.
    await mock.fault({ name: 'tw_bb_getxsyjfx', body: { state: 1, msg: '', result: '' }, times: 1 })
    await panel(app).getByRole('button', { name: '确定' }).click()
    await expect(panel(app)).toBeHidden()
    await expect(rows).toHaveCount(0)
    await expect(total).toHaveText('0')
  })
})
