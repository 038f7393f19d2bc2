/**
 * A session that the server ends in the middle of work: the same account signing in again is back
 * on the work with everything in hand; another account starts afresh.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import type { Locator } from '@playwright/test'
import { ACCOUNTS, showAgain, signIn, submitSignIn } from './helpers'
import type { AccountName } from './helpers'
import { openFromAppCentre } from './menu'
import { dataUrlOf, picture } from './pictures'
import { addPhotos, pickOption } from './transport-kit'

/**
 * Given to the mock as the answer body of a work call. The msg is the text the dialog shows before
 * the user is sent to sign in.
 */
const SESSION_END = { code: 403, msg: '登录已失效' }
const SIGN_IN = 'pages/login/login'
const HOME = 'pages/index/index'

/**
 * One piece of work to be interrupted. Every road is run twice, once with the same account
 * returning and once with another taking over. The calls go prepare, act, kept, act, succeeded in
 * the first case, and stop after the first act in the second.
 */
interface Road {
  name: string
  account: AccountName
  /** the account that takes over the handheld in the second case */
  other: AccountName
  /** the work page, opened and filled in by `prepare` */
  route: string
  /**
   * The call that act sends. The session end is armed on it and its requests are counted, so
   * prepare must not call it: the tests expect exactly one request after the first act.
   */
  endpoint: string
  prepare: (app: App) => Promise<void>
  /** taps the action that meets the end of the session */
  act: (app: App) => Promise<void>
  /** every entry made by `prepare` is on the page */
  kept: (app: App) => Promise<void>
  /** what the user sees of the action's success, and what the server received */
  succeeded: (app: App, sent: Record<string, unknown>) => Promise<void>
  /** typed or picked texts: none of them may reach another account */
  entries: string[]
}

const countLine = (app: App) => app.top().getByRole('article').first()
const cartSheet = (app: App) => app.page.getByLabel('购物车清单')
const billTab = (app: App, name: string) => app.top().getByRole('tab', { name })
const billPanel = (app: App, name: string) => app.top().getByRole('region', { name })
const EPHEDRINE = '复方盐酸伪麻黄碱缓释胶囊'
/**
 * The same object is uploaded in prepare and turned into a data URL in succeeded, so the photo the
 * server receives is compared in full.
 */
const PHOTO = picture('seal.png', [30, 160, 90])

async function choose(app: App, label: string, option: string): Promise<void> {
  await app.top().getByLabel(label, { exact: true }).click()
  // Restricted to visible sheets because other filter selects may keep theirs hidden in the page.
  // Once the chosen sheet closes it no longer matches, which makes the count of 0 below a wait for
  // closing.
  const sheet = app.page.locator('.filter-select__sheet:visible')
  await sheet.getByRole('option', { name: option, exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

async function plus(sheet: Locator, index: number, times: number): Promise<void> {
  const stepper = sheet.locator('.van-stepper').nth(index)
  // Taps are awaited one after another, so the stepper goes up by exactly `times`.
  for (let i = 0; i < times; i++) await stepper.locator('.van-stepper__plus').click()
}

const ROADS: Road[] = [
  {
    name: 'a count confirmation',
    account: 'warehouse',
    other: 'admin2',
    route: 'pages/inventory/inventory_ontime_put',
    endpoint: 'tw_inventory_ontime_put',
    prepare: async (app) => {
      await openFromAppCentre(app, '盘点管理')
      await app.top().getByRole('button', { name: '实时盘点' }).click()
      await app.top().getByRole('button', { name: '扫码货位' }).click()
      await app.scan('A-01-2')
      await app.top().getByRole('button', { name: '确认' }).click()
      await app.expectTop('pages/inventory/inventory_ontime_put')
      // Entering 1.5 here makes the page work out 15 in 实际数量, that is ten units to a piece for
      // this line. Both numbers must survive the new sign-in and both are sent.
      await countLine(app).getByLabel('实盘件数:').fill('1.5')
      await expect(countLine(app).getByLabel('实际数量:')).toHaveValue('15')
    },
    act: (app) => countLine(app).getByRole('button', { name: '盘点确认' }).click(),
    kept: async (app) => {
      await expect(countLine(app)).toContainText('货位:A-01-2')
      await expect(countLine(app).getByLabel('实盘件数:')).toHaveValue('1.5')
      await expect(countLine(app).getByLabel('实际数量:')).toHaveValue('15')
    },
    succeeded: async (app, sent) => {
      await expect(app.dialog()).toContainText('盘点成功!')
      // The quantities are expected as strings, and the user and organisation ids must again be
      // those of the account that started the count.
      expect(sent).toMatchObject({ userId: '2001', orgid: '101', Num: '15', Newbaozhshl: '1.5' })
    },
    entries: ['1.5', 'A-01-2'],
  },
  {
    name: "the sales cart's order",
    account: 'retail',
    other: 'warehouse',
    route: 'pages/sale/goodlist',
    endpoint: 'tw_sale_addorder',
    prepare: async (app) => {
      await app.top().getByRole('navigation', { name: '零售' }).getByRole('button', { name: '销售' }).click()
      await app.expectTop('pages/sale/goodlist')
      await app.top().getByRole('button', { name: '扫码' }).click()
      await app.scan('YP0099')
      const row = app.top().getByRole('listitem').filter({ hasText: EPHEDRINE })
      await row.getByRole('button', { name: '立即购买' }).click()
      const batches = app.page.getByLabel('选择批次')
      // Two taps give the quantity of 2 that succeeded looks for in the order, and the total of
      // ¥74.62 below.
      await plus(batches, 0, 2)
      await batches.getByRole('button', { name: '确定' }).click()
      await expect(app.top().getByTestId('cart-total')).toHaveText('¥74.62')
      await app.top().getByRole('button', { name: '查看购物车' }).click()
      await expect(cartSheet(app)).toBeVisible()
    },
    act: async (app) => {
      // prepare leaves the cart sheet open, but it may be closed when the user returns, so it is
      // opened only if needed. isVisible answers at once without waiting.
      if (!(await cartSheet(app).isVisible())) await app.top().getByRole('button', { name: '查看购物车' }).click()
      await cartSheet(app).getByRole('button', { name: '选好了' }).click()
    },
    kept: async (app) => {
      await expect(app.top().getByTestId('cart-count')).toHaveText('1')
      await expect(app.top().getByTestId('cart-total')).toHaveText('¥74.62')
      await expect(app.top().getByRole('listitem').filter({ hasText: EPHEDRINE })).toBeVisible()
    },
    succeeded: async (app, sent) => {
      await app.expectTop('pages/sale/payresult')
      const order = sent.order as { GoodsId: string; pcobj: { num: number }[] }[]
      expect(sent).toMatchObject({ userId: '2002', orgid: '101' })
      // Comparing the whole list of id and quantity pairs also fails on an extra or repeated goods
      // line, which a partial match on one entry would let through.
      expect(order.map((e) => [e.GoodsId, e.pcobj[0]!.num])).toEqual([['10099', 2]])
    },
    entries: [EPHEDRINE, 'YP0099'],
  },
  {
    name: 'the loading bill with a photo',
    account: 'warehouse',
    other: 'admin2',
    route: 'pages/transport/bill',
    endpoint: 'tw_addTransportBill',
    prepare: async (app) => {
      await openFromAppCentre(app, '装车单', { category: '运输管理' })
      await app.expectTop('pages/transport/bill')
      const field = app.top().getByLabel('检索码')
      await field.fill('PX260101')
      await field.press('Enter')
      // One search code brings in two goods lines, so the sent list later has two entries with the
      // same PX260101. Waiting for both also ensures the lookup has finished.
      await expect(app.top().getByRole('article')).toHaveCount(2)
      await app.top().getByLabel('领用人').fill('临时司机-13000000000')
      await pickOption(app, app.top().getByLabel('区域'), '高新区')
      await billTab(app, '温控').click()
      await addPhotos(app, billPanel(app, '温控'), [PHOTO])
      await billTab(app, '签字').click()
      await billPanel(app, '签字').getByRole('radio', { name: '关闭' }).click()
    },
    act: async (app) => {
      // kept finishes on the 装车单 tab, so the second act has to return to 签字 before the submit
      // button can be found.
      await billTab(app, '签字').click()
      await billPanel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    },
    kept: async (app) => {
      // No tab is tapped before this check, so it reads the 签字 panel as it stands after the
      // return. The other two tabs are then opened in turn.
      await expect(billPanel(app, '签字').getByRole('radio', { name: '关闭' })).toHaveAttribute('aria-checked', 'true')
      await billTab(app, '温控').click()
      await expect(billPanel(app, '温控').locator('.van-uploader__preview')).toHaveCount(1)
      await billTab(app, '装车单').click()
      await expect(app.top().getByRole('article')).toHaveCount(2)
      await expect(app.top().getByLabel('领用人')).toHaveValue('临时司机-13000000000')
      await expect(app.top().getByLabel('区域')).toHaveValue('高新区')
    },
    succeeded: async (app, sent) => {
      await expect(app.toast()).toHaveText('成功!')
      // The upload list must hold the one photo and nothing else, so a picture lost or doubled
      // across the sign-in shows up here.
      expect(sent).toMatchObject({ lyr: '临时司机-13000000000', area: '高新区', isqm: 0, upimg: [dataUrlOf(PHOTO)] })
      expect((sent.arylist as { pxbillcode: string }[]).map((d) => d.pxbillcode)).toEqual(['PX260101', 'PX260101'])
    },
    entries: ['临时司机-13000000000', 'PX260101'],
  },
  {
    name: 'the repair form',
    account: 'warehouse',
    other: 'admin2',
    route: 'pages/qv/aftersales/repair',
    endpoint: 'tw_qv_gzdjd',
    prepare: async (app) => {
      await openFromAppCentre(app, '报修登记单', { category: '工单管理' })
      await app.expectTop('pages/qv/aftersales/repair')
      await app.top().getByLabel('报修单名称:').fill('滨江区机房断电报修')
      await app.top().getByLabel('接修人员:').fill('赵工')
      // 报修性质 is picked from a sheet and not typed, so it goes through choose; the other fields are
      // plain fills.
      await choose(app, '报修性质:', '客户报修')
      await app.top().getByLabel('故障简介:').fill('整排机柜掉电')
    },
    act: (app) => app.top().getByRole('button', { name: '保存' }).click(),
    kept: async (app) => {
      await expect(app.top().getByLabel('报修单名称:')).toHaveValue('滨江区机房断电报修')
      await expect(app.top().getByLabel('接修人员:')).toHaveValue('赵工')
      await expect(app.top().getByLabel('报修性质:')).toHaveValue('客户报修')
      await expect(app.top().getByLabel('故障简介:')).toHaveValue('整排机柜掉电')
    },
    succeeded: async (app, sent) => {
      await expect(app.toast()).toHaveText('提交成功!')
      expect(sent).toMatchObject({
        bxsm: '滨江区机房断电报修',
        acceptUser: '赵工',
        repairNature: '客户报修',
        faultDesc: '整排机柜掉电',
        userId: '2001',
        orgid: '101',
      })
    },
    entries: ['滨江区机房断电报修', '赵工', '整排机柜掉电'],
  },
  {
    name: 'an approval with an opinion',
    account: 'admin1',
    other: 'warehouse',
    route: 'pages/examine/detail',
    endpoint: 'tw_examine_tjsp',
    prepare: async (app) => {
      await openFromAppCentre(app, '待办事宜')
      await app.expectTop('pages/examine/dbsp')
      await app.top().getByRole('listitem').first().click()
      await app.expectTop('pages/examine/detail')
      await app.top().getByRole('textbox', { name: '审批意见' }).fill('同意采购,注意效期')
    },
    act: (app) => app.top().getByRole('button', { name: '同意' }).click(),
    kept: async (app) => {
      await expect(app.top().getByRole('textbox', { name: '审批意见' })).toHaveValue('同意采购,注意效期')
      // The interrupted call must not leave the button locked, or the approval could not be sent a
      // second time.
      await expect(app.top().getByRole('button', { name: '同意' })).toBeEnabled()
    },
    succeeded: async (app, sent) => {
      await expect(app.toast()).toHaveText('审批成功!')
      // Success leaves the detail page for the to-do list, unlike the loading bill and the repair
      // form, where only the toast is checked.
      await app.expectTop('pages/examine/dbsp')
      expect(sent).toMatchObject({ userId: '1001', issp: 'Y', opinion: '同意采购,注意效期' })
    },
    entries: ['同意采购,注意效期'],
  },
]

/**
 * Returns the raw stored text. Values are kept as JSON, so organisation 101 reads back with its
 * quotes as '"101"', and a missing key gives null.
 */
const stored = (app: App, key: string) => app.page.evaluate((k) => localStorage.getItem(`vh:${k}`), key)

/** Signs in, does the road's work and meets the end of the session on its action. */
async function workUntilTheSessionEnds(app: App, mock: MockControl, road: Road): Promise<string[]> {
  await signIn(app, road.account)
  await road.prepare(app)
  await app.expectTop(road.route)
  // Taken before the action so that the stack after the new sign-in can be compared with the one
  // the user was working in.
  const stack = await app.stack()
  // Armed after prepare and for one call, so the work itself runs undisturbed and the second tap
  // of the action gets the normal answer.
  await mock.fault({ name: road.endpoint, body: SESSION_END, times: 1 })
  await road.act(app)
  await expect(app.dialog()).toContainText('登录已失效')
  await app.dialog().getByRole('button', { name: '确认' }).click()
  await app.expectTop(SIGN_IN)
  // The sign-in page is put on top of the work pages and does not replace them. That is what lets
  // the same account find its entries again.
  expect(await app.stack()).toEqual([...stack, SIGN_IN])
  return stack
}

async function signInAgain(app: App, account: AccountName): Promise<void> {
  // Fills in the sign-in page that is already on top, so call it only after the session has ended.
  await submitSignIn(app, ACCOUNTS[account].phone, ACCOUNTS[account].password)
}

test.describe('a session that ends mid-work', () => {
  // Five roads with two tests each give ten tests. A new road needs only an entry in ROADS.
  for (const road of ROADS) {
    test(`${road.name}: the same account signing in again is back on the work, and the action goes out when tapped again`, async ({
      app,
      mock,
    }) => {
      const stack = await workUntilTheSessionEnds(app, mock, road)
      // The interrupted request is kept for its token, which the repeated request must not reuse.
      const [ended] = await mock.requests(road.endpoint)
      expect(await stored(app, 'token')).toBe('""')

      await signInAgain(app, road.account)
      await app.expectTop(road.route)
      expect(await app.stack()).toEqual(stack)
      // Checks that the sign-in page has left the document, not merely that another page covers
      // it.
      await expect(app.page.locator(`[data-page="${SIGN_IN}"]`)).toHaveCount(0)
      await expect(app.page.locator('.vh-mask')).toHaveCount(0)
      await road.kept(app)
      // the organisation stays, so nothing asks for one
      expect(await stored(app, 'orgid')).toBe('"101"')
      await expect(app.dialog()).toHaveCount(0)

      // nothing is sent again by itself
      await app.page.clock.runFor(5000)
      // The page's clock has just been moved on by five seconds, so a resend waiting on a timer
      // within that time would have been counted. The single request is the one that was refused.
      expect(await mock.requests(road.endpoint)).toHaveLength(1)

      await road.act(app)
      // Polled because the tap can return before the mock has recorded the request.
      await expect.poll(async () => (await mock.requests(road.endpoint)).length).toBe(2)
      const again = (await mock.requests(road.endpoint))[1]!
      expect(again.token).not.toBe(ended!.token)
      // The sent token is turned into JSON to match the stored form, which includes the quotes.
      expect(JSON.stringify(again.token)).toBe(await stored(app, 'token'))
      await road.succeeded(app, again.input)
    })

    test(`${road.name}: another account signing in there starts afresh on the home tab`, async ({ app, mock }) => {
      await workUntilTheSessionEnds(app, mock, road)
      await signInAgain(app, road.other)
      await app.expectTop(HOME)
      // An exact match: none of the first account's pages may remain below the home tab, where a
      // back step could reach them.
      expect(await app.stack()).toEqual([HOME])
      await expect(app.page.locator('[data-page]')).toHaveCount(1)
      // the earlier organisation is not carried over
      await expect(app.dialog()).toContainText('请先选择机构!')
      expect(await stored(app, 'orgid')).toBe('""')
      expect(await stored(app, 'userId')).toBe(JSON.stringify(ACCOUNTS[road.other].userId))
      // What is typed into a field is not part of innerText, so field values are collected
      // separately from the visible text.
      const values = await app.page
        .locator('input, textarea')
        .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
      const text = await app.page.locator('body').innerText()
      const storage = await app.page.evaluate(() => JSON.stringify(localStorage))
      // Against the field values an entry must equal a whole value, but in the text and the
      // storage any substring counts. A short entry such as 1.5 would therefore also hit an
      // unrelated 11.5, so choose entries that do not occur elsewhere. The entry is passed as the
      // message to name the one that leaked.
      for (const entry of road.entries) {
        expect(values, entry).not.toContain(entry)
        expect(text, entry).not.toContain(entry)
        expect(storage, entry).not.toContain(entry)
      }
      // Still only the refused request: the first account's action must not go out under the
      // second account.
      expect(await mock.requests(road.endpoint)).toHaveLength(1)
    })
  }

  test('a mistyped password in between: the same account is still back on the work, in its organisation', async ({
    app,
    mock,
  }) => {
    // This road belongs to the warehouse account, which is why the sign-ins below can name that
    // account directly.
    const road = ROADS.find((r) => r.endpoint === 'tw_qv_gzdjd')!
    const stack = await workUntilTheSessionEnds(app, mock, road)
    // A refused sign-in must neither drop the waiting work pages nor count as a change of account.
    await submitSignIn(app, ACCOUNTS.warehouse.phone, 'wrong')
    await expect(app.toast()).toHaveText('账号密码错误!')
    await app.expectTop(SIGN_IN)

    await signInAgain(app, 'warehouse')
    await app.expectTop(road.route)
    // The stack equals the one from before the interruption, so the failed attempt has left no
    // additional page behind.
    expect(await app.stack()).toEqual(stack)
    await road.kept(app)
    expect(await stored(app, 'orgid')).toBe('"101"')
    await expect(app.dialog()).toHaveCount(0)
    await road.act(app)
    await expect.poll(async () => (await mock.requests(road.endpoint)).length).toBe(2)
    await road.succeeded(app, (await mock.requests(road.endpoint))[1]!.input)
  })

  test('three answers ending the session at once: one sign-in of the same account is back on the work page', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '装车单', { category: '运输管理' })
    await app.expectTop('pages/transport/bill')
    const field = app.top().getByLabel('检索码')
    await field.fill('PX260101')
    await field.press('Enter')
    await expect(app.top().getByRole('article')).toHaveCount(2)
    await app.top().getByLabel('领用人').fill('临时司机-13000000000')
    // Recorded before the faults are armed; it is the base for the growing stack in the loop and
    // the state to return to.
    const stack = await app.stack()

    // every show reloads the three option lists
    for (const name of ['tw_TransportUser', 'tw_TransportQy', 'tw_TransportWkfs'])
      await mock.fault({ name, body: SESSION_END, times: 1 })
    // Showing the page again sends the three list calls, and each of them uses up its own fault.
    await showAgain(app, 'pages/transport/bill')
    // The three endings are confirmed one by one, and each adds its own sign-in page: after pass 1
    // the stack ends in one, after pass 3 in three. Polling allows for the page change after each
    // tap.
    for (let i = 1; i <= 3; i++) {
      await expect(app.dialog()).toContainText('登录已失效')
      await app.dialog().getByRole('button', { name: '确认' }).click()
      await expect.poll(() => app.stack()).toEqual([...stack, ...Array<string>(i).fill(SIGN_IN)])
    }
    await expect(app.dialog()).toHaveCount(0)

    await signInAgain(app, 'warehouse')
    await app.expectTop('pages/transport/bill')
    // A single sign-in has to remove all three sign-in pages. Taking off just the top one would
    // leave the user facing another.
    expect(await app.stack()).toEqual(stack)
    await expect(app.page.locator(`[data-page="${SIGN_IN}"]`)).toHaveCount(0)
    await expect(app.top().getByRole('article')).toHaveCount(2)
    await expect(app.top().getByLabel('领用人')).toHaveValue('临时司机-13000000000')
    await expect(app.page.locator('.vh-mask')).toHaveCount(0)
    await expect(app.dialog()).toHaveCount(0)
    // shown again, the page loads its lists with the new token
    await expect
      .poll(async () => (await mock.requests('tw_TransportQy')).at(-1)!.token)
      .toBe(JSON.parse((await stored(app, 'token'))!) as string)
  })
})
