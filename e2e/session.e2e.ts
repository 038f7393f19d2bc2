/**
 * One handheld, two users: nothing of the first user's session reaches the second one.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import type { LoggedRequest } from '../mock-erp/server.ts'
import { ACCOUNTS, chooseOrganisation, openPage, signIn, submitSignIn } from './helpers'
import { APP_CENTRE, showAppCentre } from './menu'
import { CATALOGUE, defaultGrants, defaultShortcuts } from '../mock-erp/data/home.ts'

/**
 * Names of the requests that slowNetwork delays; a request missing from this list gets no delay
 * from it.
 */
const HOME_LOADS = ['tw_cymenus', 'tw_shouyeMenu', 'tw_homeuser_tjfx', 'tw_application', 'tw_newmechanism', 'tw_logins']

/**
 * Keeps the order of the user's shortcut ids, because the page is compared item by item. A user
 * without shortcuts gives an empty list, while an id that no catalogue group holds throws on
 * reading `.name`.
 */
const shortcutNames = (userId: string): string[] =>
  (defaultShortcuts()[userId] ?? []).map((id) => CATALOGUE.flatMap((g) => g.children).find((e) => e.id === id)!.name)
/**
 * Follows the order of the catalogue, not that of the grants. Unlike with the shortcuts, an
 * unknown user throws here.
 */
const categoryNames = (userId: string): string[] =>
  CATALOGUE.filter((g) => defaultGrants()[userId]!.includes(g.id)).map((g) => g.name)

/**
 * evaluateAll reads whatever is there at once, without waiting, so callers wrap this in
 * expect.poll.
 */
const categories = (app: App) =>
  app
    .top()
    .locator('.apps__section')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
const shortcuts = (app: App) => app.top().getByRole('region', { name: '常用功能' }).getByRole('listitem')

async function slowNetwork(mock: MockControl): Promise<void> {
  for (const name of HOME_LOADS) await mock.fault({ name, delay: 700 })
}

/** Every value a request sent: its query, its body and its token. */
function sentValues(request: LoggedRequest): string[] {
  return [request.token, ...Object.values(request.input).map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))]
}

/**
 * Leaves the first user's shortcuts and categories loaded and the app centre open, so that there
 * is something of user 2001 that could carry over into the next session.
 */
async function storekeeperWorks(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await expect(shortcuts(app)).toHaveText(shortcutNames('2001'))
  await showAppCentre(app)
  await expect.poll(() => categories(app)).toEqual(categoryNames('2001'))
}

/**
 * `after` is the number of requests logged before this sign-in; the result is what was logged from
 * then on. The delays must be set before the sign-in is submitted, or the first loads could be
 * answered without them.
 */
async function clerkSignsIn(app: App, mock: MockControl, after: number): Promise<LoggedRequest[]> {
  await slowNetwork(mock)
  await submitSignIn(app, ACCOUNTS.retail.phone, ACCOUNTS.retail.password)
  await app.expectTop('pages/index/index')
  // stack() is read once and not retried, so expectTop has to wait for the page first.
  expect(await app.stack()).toEqual(['pages/index/index'])
  // no page of the earlier user lives on, hidden tab pages included
  await expect(app.page.locator('[data-page]')).toHaveCount(1)
  await chooseOrganisation(app, 'Varnholt大药房总店')
  await expect(shortcuts(app)).toHaveText(shortcutNames('2002'))
  await showAppCentre(app)
  await expect.poll(() => categories(app)).toEqual(categoryNames('2002'))
  await app.page.locator('.vh-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(app.top()).toContainText('欢迎您,李店员')
  await expect(app.top().getByRole('button', { name: '切换机构' })).toHaveText('Varnholt大药房总店')
  // Waits until a request with the clerk's organisation, 102, is in the log. Cutting the log
  // earlier could leave it out of the result.
  await expect
    .poll(async () => (await mock.requests('tw_homeuser_tjfx')).filter((r) => r.query.orgid === '102').length)
    .toBeGreaterThan(0)
  return (await mock.requests()).slice(after)
}

test.describe('one handheld, two users', () => {
  test("after the storekeeper signs out, the clerk sees only the clerk's own, and no request carries the storekeeper's ids", async ({
    app,
    mock,
    page,
  }) => {
    await storekeeperWorks(app)
    const keeper = await mock.requests('tw_cymenus')
    const keeperToken = keeper[0]!.token
    // An empty token would make the later check for it meaningless.
    expect(keeperToken).not.toBe('')

    await page.locator('.vh-tabbar').getByRole('tab', { name: '我的' }).click()
    await app.top().getByRole('button', { name: '退出登录' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login'])
    await expect(page.locator('.vh-tabbar')).toBeHidden()
    // only the remembered phone, the agreement tick and the install id are left
    const stored = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    )
    expect(Object.keys(stored).sort()).toEqual(['vh:clientid', 'vh:isxy', 'vh:phone'])
    // The stored value is JSON text, so the quotes are part of it.
    expect(stored['vh:phone']).toBe(`"${ACCOUNTS.warehouse.phone}"`)
    await expect(app.top().getByLabel('手机号')).toHaveValue(ACCOUNTS.warehouse.phone)
    await expect(app.top().getByLabel('密码', { exact: true })).toHaveValue('')

    const after = (await mock.requests()).length
    const sent = await clerkSignsIn(app, mock, after)
    // Without a minimum count, the loop below would pass on an empty list.
    expect(sent.length).toBeGreaterThan(5)
    for (const request of sent) {
      const values = sentValues(request)
      // On an array, toContain compares whole elements: '101' matches a value that is exactly 101,
      // not a longer one holding those digits.
      expect(values, request.name).not.toContain(keeperToken)
      expect(values, request.name).not.toContain(ACCOUNTS.warehouse.userId)
      expect(values, request.name).not.toContain('101')
    }
    expect((await mock.requests('tw_homeuser_tjfx')).slice(-1)[0]!.query).toMatchObject({
      userId: '2002',
      orgid: '102',
    })
  })

  test("a clerk signing in where the storekeeper's session ended finds none of the storekeeper's pages", async ({
    app,
    mock,
  }) => {
    await storekeeperWorks(app)
    // A single 403 answer ends the session from the server's side. With times: 1 the clerk's own
    // request of that name is not refused by this fault.
    await mock.fault({ name: 'tw_newmechanism', body: { code: 403, msg: '登录已失效,请重新登录!' }, times: 1 })
    await openPage(app, '/pages/my/mechanism')
    await app.dialog().getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/login/login')
    // Here the storekeeper's pages still lie under the sign-in page, unlike after a sign-out;
    // clerkSignsIn then expects them to be gone.
    expect(await app.stack()).toContain(APP_CENTRE)

    const after = (await mock.requests()).length
    const sent = await clerkSignsIn(app, mock, after)
    for (const request of sent) {
      expect(sentValues(request), request.name).not.toContain(ACCOUNTS.warehouse.userId)
      expect(sentValues(request), request.name).not.toContain('101')
    }
  })
})
