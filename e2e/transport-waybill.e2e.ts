/*
 * Follows waybills from the list to the vehicle replay and the orders, then a recipient through
 * adding, editing and deleting. Both parts check the visible rows against the requests recorded by
 * `mock`, whose indexes and counts build up from step to step. State changed by one step is the
 * starting point of the next: the order completed early on is the one revoked at the end, and the
 * recipient added first is the one deleted last.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, signIn } from './helpers'
import { openFromAppCentre } from './menu'

const LIST = 'pages/transport/traffic'
const DETAIL = 'pages/transport/trafficDetail'
const REPLAY = 'pages/transport/car_detail_playbacks'

const rows = (app: App) => app.top().locator('.bills__card')
const orders = (app: App) => app.top().getByRole('article')
/**
 * `exact` is needed because names otherwise match by substring: asking for order 1 would also find
 * order 10.
 */
const order = (app: App, sort: number) => app.top().getByRole('article', { name: `订单序号 · ${sort}`, exact: true })
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })

/**
 * Checks the question before agreeing to it, so a different dialog fails the test instead of being
 * confirmed.
 */
async function confirmDialog(app: App, text: string): Promise<void> {
  await expect(app.dialog()).toContainText(text)
  await app.dialog().getByRole('button', { name: '确定' }).click()
}

/** Drags a row to the left with a finger, uncovering its options. */
async function swipeLeft(app: App, target: Locator): Promise<void> {
  // Touch points are given in viewport coordinates, so the row has to be on screen before its box
  // is measured.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  // The gesture goes through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only.
  const cdp = await app.page.context().newCDPSession(app.page)
  const y = box.y + box.height / 2
  // Starts 30 pixels inside the right edge, leaving room to move left. For a row at x 0 with width
  // 375 the finger goes down at 345.
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 25 pixels make a drag of 250, from 345 to 95 in that example. Small steps let the
  // page follow the finger as it would in a real swipe.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] })
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('waybills', () => {
  test("today's open waybills, the trip replay, and orders completed, refused, revoked and navigated to", async ({
    app,
    mock,
    now,
    page,
  }) => {
    // the hand-off to a map app goes through a link with the app's scheme: remember where it led
    await page.addInitScript(() => {
      // Created anew in each document the script runs in, so a full page load after the hand-off
      // would lose the recorded links.
      const opened: string[] = []
      ;(window as unknown as { __openedUris: string[] }).__openedUris = opened
      const click = HTMLAnchorElement.prototype.click
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (/^[a-z]+:\/\//i.test(this.href) && !/^https?:/i.test(this.href)) opened.push(this.href)
        else click.call(this)
      }
    })
    // An init script affects only documents loaded after it was added; the page already open needs
    // this reload to get the patched click.
    await page.reload()
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '运输单列表', { category: '运输管理' })
    await app.expectTop(LIST)
    // Ten rows are one full page, matching the `pagesize` sent below, so this isn't the number of
    // waybills there are.
    await expect(rows(app)).toHaveCount(10)
    const today = pageDate(now)
    expect((await mock.requests('tw_trafficlist'))[0]!.query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '0',
      lyr: '',
      StartDate: today,
      EndDate: today,
      zjm: '',
      page: '1',
      pagesize: '10',
    })
    await expect(app.top().getByRole('button', { name: '扫码' })).toHaveCount(0)
    await expect(rows(app).getByRole('button', { name: '轨迹回放' })).toHaveCount(10)

    // The number is today's date without its dashes, between YSD and 001, so the search finds one
    // of today's waybills whatever day the test runs.
    await app
      .top()
      .getByPlaceholder('请输入单号或拼箱码')
      .fill(`YSD${today.replaceAll('-', '')}001`)
    await app.top().getByRole('button', { name: '检索' }).click()
    await expect(rows(app)).toHaveCount(1)

    // the replay of the waybill's vehicle
    await rows(app).first().getByRole('button', { name: '轨迹回放' }).click()
    await app.expectTop(REPLAY)
    expect(await app.query()).toEqual({
      imei: '868120301234567',
      cp: '浙A5F219',
      deviceName: '',
      StartTime: `${today} 08:00:00`,
      EndTime: `${today} 18:00:00`,
    })
    await expect(app.top().getByText('浙A5F219', { exact: true }).first()).toBeVisible()
    await app.back()
    await app.expectTop(LIST)
    // The search result must still be there after the replay; the next step opens the first row
    // and relies on it.
    await expect(rows(app)).toHaveCount(1)

    await rows(app).first().getByRole('button', { name: '详情' }).click()
    await app.expectTop(DETAIL)
    expect(await app.query()).toEqual({ billno: 'YS600100' })
    await expect(orders(app)).toHaveCount(6)
    await expect(app.top().getByRole('status')).toHaveText('订单数:6')
    await expect(order(app, 1).getByRole('button', { name: '订单撤回' })).toHaveCount(0)

    // completed: it leaves the open tab
    await order(app, 1).getByRole('button', { name: '订单完成' }).click()
    await confirmDialog(app, '确定订单配送完成?')
    // Six open orders become five once order 1 is completed. The request names it by the waybill
    // number plus its sequence, YS600100-1.
    await expect(orders(app)).toHaveCount(5)
    expect((await mock.requests('tw_edittrafficBill'))[0]!.query).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'YS600100-1',
      type: '1',
    })
    // refused: the server's text, and the order stays
    await order(app, 2).getByRole('button', { name: '订单完成' }).click()
    await confirmDialog(app, '确定订单配送完成?')
    await expect(app.toast()).toHaveText('该订单客户未签收,不能完成')
    // Checked after the toast, when the server's refusal has been handled; a page that removed the
    // order regardless would show four.
    await expect(orders(app)).toHaveCount(5)
    await expect(order(app, 2)).toBeVisible()

    // navigation hands the address, escaped, to the chosen app
    const address = (await order(app, 3).innerText()).match(/地址：(.*)/)![1]!.trim()
    // Guards the test data: an unescaped `#` would start a fragment and cut off the rest of the
    // address, so without one the escaping would hardly be tested.
    expect(address).toContain('#')
    await order(app, 3).getByRole('button', { name: '开始导航' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet).toContainText('选择地图应用')
    await sheet.getByRole('button', { name: '百度地图' }).click()
    // The click on the link was swallowed by the patch and no map app opens, so the page falls
    // back to this message.
    await expect(app.dialog()).toContainText('本机未安装指定的地图应用')
    const uris = await page.evaluate(() => (window as unknown as { __openedUris: string[] }).__openedUris)
    // `location` carries just a comma, so the place is conveyed by the escaped address in `title`.
    expect(uris).toEqual([
      `baidumap://map/marker?location=,&title=${encodeURIComponent(address)}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    ])
    await app.dialog().getByRole('button', { name: '确定' }).click()

    // the completed one is revoked back to the open tab
    await tab(app, '已完成订单').click()
    // The one order here is the one completed above, still numbered 1; the refused order 2 must
    // not have moved.
    await expect(orders(app)).toHaveCount(1)
    await expect(order(app, 1).getByRole('button', { name: '订单完成' })).toHaveCount(0)
    await expect(order(app, 1).getByRole('button', { name: '开始导航' })).toHaveCount(0)
    await order(app, 1).getByRole('button', { name: '订单撤回' }).click()
    await confirmDialog(app, '确定撤销订单?')
    await expect(orders(app)).toHaveCount(0)
    await expect(app.top().getByRole('status')).toHaveText('订单数:0')
    await tab(app, '未运输订单').click()
    // Five open orders plus the revoked one give six again.
    await expect(orders(app)).toHaveCount(6)
  })
})

test.describe('recipients', () => {
  // The name is matched whole, from `^` to `$`, so 王强 doesn't also find 王强强 after the edit. It
  // goes into the pattern unescaped, so it must hold no regular expression characters.
  const row = (app: App, name: string) =>
    app
      .top()
      .locator('.recipients__row')
      .filter({ has: app.page.locator('.recipients__name', { hasText: new RegExp(`^${name}$`) }) })

  test('a recipient is added, edited and deleted, the list reloading each time', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '领用人', { category: '运输管理' })
    await app.expectTop('pages/transport/people')
    await expect(app.top().locator('.recipients__row')).toHaveCount(5)
    await expect(row(app, '陈刚')).toContainText('停用')
    await expect(row(app, '陈刚')).toContainText('已删除')
    await expect(row(app, '张伟')).toContainText('启用')
    await expect(row(app, '张伟')).toContainText('联系电话:13800001111')

    // added: a new one starts with every flag but "frozen"
    await app.top().getByRole('button', { name: '添加人员' }).click()
    await app.expectTop('pages/transport/edit')
    // Used again on the second visit to the form, when a recipient is edited; the locator is
    // resolved at each use, not here.
    const form = app.top()
    const choice = (label: string, value: '是' | '否') =>
      form.getByRole('radiogroup', { name: label }).getByRole('radio', { name: value })
    for (const label of ['是否司机:', '是否快递:', '是否货主:', '是否活动:'])
      await expect(choice(label, '是')).toHaveAttribute('aria-checked', 'true')
    await expect(choice('是否冻结:', '否')).toHaveAttribute('aria-checked', 'true')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('真实姓名不能为空!')
    await form.getByLabel('真实姓名:').fill('孙丽')
    // Has eleven digits like the number accepted next, so the refusal is about more than length.
    await form.getByLabel('手机号:').fill('12800001234')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('请输入正确的手机号!')
    await form.getByLabel('手机号:').fill('13812340000')
    // Changes one default, so that `IsOwner: 0` in the request shows the form's choice being sent,
    // not just the starting values.
    await choice('是否货主:', '否').click()
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('成功!')
    await app.expectTop('pages/transport/people')
    await expect(app.top().locator('.recipients__row')).toHaveCount(6)
    const [added] = await mock.requests('tw_editTransportUser')
    // A new recipient goes with an empty `Id` and type 1; an edit below sends the existing `Id`
    // and type 2.
    expect(added!.body).toEqual({
      Id: '',
      StaffName: '孙丽',
      Mobile: '13812340000',
      IsDriver: 1,
      IsExpress: 1,
      IsOwner: 0,
      Beactive: 1,
      IsFreeze: 0,
      type: 1,
      userId: '2001',
    })
    // One load on opening and one after the addition.
    expect(await mock.requests('tw_allTransportUser')).toHaveLength(2)

    // edited: the row's own keys go back, its text flags as numbers
    await swipeLeft(app, row(app, '王强'))
    await row(app, '王强').getByRole('button', { name: '修改', exact: true }).click()
    await app.expectTop('pages/transport/edit')
    // The form must start from the row's own flags: 否 here differs from the default of a new
    // recipient.
    await expect(choice('是否快递:', '否')).toHaveAttribute('aria-checked', 'true')
    await expect(choice('是否货主:', '是')).toHaveAttribute('aria-checked', 'true')
    await form.getByLabel('真实姓名:').fill('王强强')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('成功!')
    await app.expectTop('pages/transport/people')
    await expect(row(app, '王强强')).toBeVisible()
    const edited = (await mock.requests('tw_editTransportUser'))[1]!.body as Record<string, unknown>
    // `deptname` isn't entered in this test; it comes with the row and must be returned unchanged,
    // or saving would drop it.
    expect(edited).toEqual({
      Id: '3003',
      StaffName: '王强强',
      Mobile: '13700003333',
      IsDriver: 1,
      IsExpress: 0,
      IsOwner: 1,
      Beactive: 1,
      IsFreeze: 0,
      deptname: '物流部',
      type: 2,
      userId: '2001',
    })

    // deleted
    await swipeLeft(app, row(app, '孙丽'))
    await row(app, '孙丽').getByRole('button', { name: '删除', exact: true }).click()
    await confirmDialog(app, '您确定要删除该成员吗?')
    await expect(app.toast()).toHaveText('删除成功!')
    await expect(app.top().locator('.recipients__row')).toHaveCount(5)
    // The recipient was created during this test, so its `Id` isn't known in advance.
    expect((await mock.requests('tw_deleteTransportUsers'))[0]!.query).toEqual({
      userId: '2001',
      Id: expect.any(String),
    })
    // Opening, adding, editing and deleting account for one load each.
    expect(await mock.requests('tw_allTransportUser')).toHaveLength(4)
  })
})
