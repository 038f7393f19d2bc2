/*
 * Follows an approver from the to-do list to a task's detail page and on to its block view. The
 * first test narrows the list with the filter panel, approves a task and checks that it has moved
 * to the reviewed tab. The second covers a read-only task and the answers that must not close the
 * detail page. Faults set on the mock just before a click make a decision slow, refused or
 * unreadable, and the recorded requests show what was really sent.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, signIn } from './helpers'
import { openFromAppCentre } from './menu'

/**
 * Fixes the day for the page and the mock, because the test picks dates in December 2026 and works
 * out its ranges from this instant.
 */
const NOW = '2026-12-26T10:00:00+08:00'
test.use({ now: NOW })

async function openTodo(app: App): Promise<void> {
  await signIn(app, 'admin1')
  await openFromAppCentre(app, '待办事宜')
  await app.expectTop('pages/examine/dbsp')
  // Waits for the full first load, so later changes in the count come from the test's own steps.
  await expect(app.top().getByRole('listitem')).toHaveCount(10)
}

const cards = (app: App) => app.top().getByRole('listitem')
const filterPanel = (app: App) => app.page.getByRole('dialog', { name: '筛选' })

test.describe('approvals', () => {
  test('a manager filters by type and range, reads a pending task and approves it with an opinion', async ({
    app,
    mock,
  }) => {
    await openTodo(app)
    const top = app.top()
    await top.getByRole('button', { name: '筛选' }).click()
    const panel = filterPanel(app)
    await expect(panel.locator('.van-field').filter({ hasText: '业务类型' }).locator('input')).toHaveValue('全部')
    await panel.locator('.van-field').filter({ hasText: '业务类型' }).click()
    const sheet = app.page.locator('.van-popup--bottom:visible')
    await sheet.locator('.van-picker-column__item').filter({ hasText: '采购订单' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()

    await panel.getByRole('button', { name: '选择日期' }).click()
    const calendar = app.page.locator('.van-calendar:visible')
    // The calendar can show several months at once, each with a 10th, so the days are looked up
    // inside December.
    const december = calendar.locator('.van-calendar__month').filter({ hasText: '2026年12月' })
    await december.locator('.van-calendar__day').filter({ hasText: /^10$/ }).click()
    // The pattern is open at the end, so it still matches when the cell holds more text after the
    // day number.
    await december.locator('.van-calendar__day').filter({ hasText: /^26/ }).first().click()
    await calendar.getByRole('button', { name: '确认' }).click()
    // Sixteen days before the 26th is the 10th, the first day clicked.
    await expect(panel.getByTestId('date-range')).toHaveText(`${pageDate(NOW, -16)}~${pageDate(NOW)}`)
    // a confirmed range empties the list and loads nothing until the search
    await expect(cards(app)).toHaveCount(0)
    // Remembers how many list requests came before the search, so the slice below holds just those
    // it caused.
    const before = (await mock.requests('tw_examine_db')).length
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(cards(app)).toHaveCount(3)
    await expect(panel).toBeVisible()
    const asked = (await mock.requests('tw_examine_db')).slice(before)
    expect(asked).toHaveLength(1)
    // Key order is part of this check, since the arrays are compared unsorted.
    expect(Object.keys(asked[0]!.query)).toEqual([
      'userId',
      'startdate',
      'enddate',
      'prefix',
      'zjm',
      'type',
      'page',
      'orgid',
    ])
    // The chosen business type is sent as its prefix CG, and zjm is empty because no search text
    // was entered.
    expect(asked[0]!.query).toMatchObject({
      userId: '1001',
      startdate: pageDate(NOW, -16),
      enddate: pageDate(NOW),
      prefix: 'CG',
      zjm: '',
      type: '0',
      page: '1',
    })
    // The panel stays open after a search, so this back step closes the panel and leaves the list
    // page in place.
    await app.back()
    await expect(panel).toBeHidden()

    const task = cards(app).first()
    // Read before the click, while the card is still on screen; the code is needed later to search
    // for the task.
    const billCode = (await task.getAttribute('aria-label'))!
    await task.click()
    await app.expectTop('pages/examine/detail')
    expect(await app.query()).toEqual({
      billno: 'CG-0002',
      ruleid: 'R-CG',
      current: '0',
      SerialNum: 'SN80001',
      WfId: 'WF-CG',
    })
    const detail = app.top()
    await expect(detail.getByRole('region', { name: '报销总览' })).toContainText('王建国')
    // server text shows as text
    await expect(detail.getByRole('region', { name: '报销总览' })).toContainText('<b>加急</b>')
    // Joining lines sit between steps, so two steps have one line; the one-step flow in the next
    // test has none.
    await expect(detail.getByRole('list', { name: '审批流程' }).getByRole('listitem')).toHaveCount(2)
    await expect(detail.getByTestId('step-line')).toHaveCount(1)

    await detail.getByRole('textbox', { name: '审批意见' }).fill('同意采购,注意效期')
    // The delay keeps the first decision pending while the second click of the double click
    // arrives. Exactly one recorded request shows that the second click sent nothing.
    await mock.fault({ name: 'tw_examine_tjsp', delay: 500, times: 1 })
    await detail.getByRole('button', { name: '同意' }).dblclick()
    await expect(app.toast()).toHaveText('审批成功!')
    await app.expectTop('pages/examine/dbsp')
    const decisions = await mock.requests('tw_examine_tjsp')
    expect(decisions).toHaveLength(1)
    expect(Object.keys(decisions[0]!.query)).toEqual([
      'userId',
      'billno',
      'ruleid',
      'issp',
      'opinion',
      'SerialNum',
      'WfId',
      'orgid',
    ])
    expect(decisions[0]!.query).toMatchObject({
      userId: '1001',
      billno: 'CG-0002',
      ruleid: 'R-CG',
      issp: 'Y',
      opinion: '同意采购,注意效期',
      SerialNum: 'SN80001',
      WfId: 'WF-CG',
    })

    // the list came back unfiltered on the same tab, and the task has moved to "已审核"
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).filter({ hasText: billCode })).toHaveCount(0)
    // The list loads ten rows at a time, so absence from the first rows proves little. Searching
    // by bill code shows that the task is gone from the whole pending list.
    await top.locator('.van-search input').fill(billCode)
    await top.locator('.van-search input').press('Enter')
    await expect(cards(app)).toHaveCount(0)
    await expect(top.getByText('暂无审批数据')).toBeVisible()
    await top.getByRole('tab', { name: '已审核' }).click()
    // The search text still applies after the tab change, which is why one card shows and not the
    // full reviewed list.
    await expect(cards(app)).toHaveCount(1)
  })

  test('a reviewed task is read-only; a refusal and a malformed answer keep the page; the detail shows its blocks', async ({
    app,
    mock,
  }) => {
    await openTodo(app)
    await app.top().getByRole('tab', { name: '已审核' }).click()
    await expect(cards(app)).toHaveCount(6)
    await cards(app).first().click()
    await app.expectTop('pages/examine/detail')
    expect((await app.query()).current).toBe('1')
    await expect(app.top().getByRole('textbox', { name: '审批意见' })).toHaveAttribute('readonly')
    // Checked after the read-only field has appeared, so the buttons are missing from a loaded
    // page and not from one still loading.
    await expect(app.top().getByRole('button', { name: '同意' })).toHaveCount(0)
    await expect(app.top().getByRole('button', { name: '驳回' })).toHaveCount(0)
    await app.back()
    await app.expectTop('pages/examine/dbsp')

    // the one-step flow has no joining line
    await app.top().getByRole('tab', { name: '待审核' }).click()
    await cards(app).nth(2).click()
    await app.expectTop('pages/examine/detail')
    const detail = app.top()
    await expect(detail.getByRole('list', { name: '审批流程' }).getByRole('listitem')).toHaveCount(1)
    await expect(detail.getByTestId('step-line')).toHaveCount(0)

    // The outer state reports success, while the refusal sits in data as JSON text, so the page
    // has to parse that text to notice it.
    await mock.fault({
      name: 'tw_examine_tjsp',
      body: { state: 1, result: [{ data: JSON.stringify({ error: 1, msg: '该单据已被他人审批' }) }] },
      times: 1,
    })
    await detail.getByRole('button', { name: '驳回' }).click()
    await expect(app.dialog()).toContainText('该单据已被他人审批')
    // A refusal opens a dialog, not a toast, and dismissing it keeps the approver on the task.
    await app.dialog().getByRole('button', { name: '取消' }).click()
    await app.expectTop('pages/examine/detail')
    // Rejecting works without an opinion, which is then sent as an empty string.
    expect((await mock.requests('tw_examine_tjsp'))[0]!.query).toMatchObject({ issp: 'N', opinion: '' })

    // Here data is not JSON at all, so parsing it fails and the page falls back to its general
    // error toast.
    await mock.fault({ name: 'tw_examine_tjsp', body: { state: 1, result: [{ data: 'oops' }] }, times: 1 })
    await detail.getByRole('button', { name: '同意' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await app.expectTop('pages/examine/detail')
    // The button must come back after a failure, or the approver could not try again.
    await expect(detail.getByRole('button', { name: '同意' })).toBeEnabled()

    await detail.getByRole('button', { name: '详情' }).click()
    await app.expectTop('pages/examine/infodetail')
    expect(await app.query()).toEqual({ billno: 'QH-0003', ruleid: 'R-QH' })
    const blocks = app.top().getByRole('region')
    await expect(blocks).toHaveCount(3)
    await expect(blocks.nth(0)).toContainText('金额合计')
    // A block without rows still takes its place as a region, so the three blocks keep their
    // positions.
    await expect(blocks.nth(1).getByRole('listitem')).toHaveCount(0)
    await expect(blocks.nth(2).getByRole('listitem')).toHaveCount(2)
    await app.back()
    await app.expectTop('pages/examine/detail')
    // Polled because the page can be on top again before its request has been recorded.
    await expect.poll(async () => (await mock.requests('tw_examine_hz')).length).toBe(3)
  })
})
