/** Roads that many browser tests share: signing in and choosing an organisation. */
import { expect } from '@playwright/test'
import type { App } from './fixtures'

export const ACCOUNTS = {
  warehouse: { phone: '13800000001', password: '123456', userId: '2001' },
  retail: { phone: '13800000002', password: '123456', userId: '2002' },
  admin1: { phone: '13800000010', password: '123456', userId: '1001' },
  admin2: { phone: '13800000011', password: '123456', userId: '1002' },
  admin3: { phone: '13800000012', password: '123456', userId: '1003' },
  expired: { phone: '13800000099', password: '123456', userId: '2099' },
} as const

export type AccountName = keyof typeof ACCOUNTS

/** Fills the sign-in form and presses "立即登录". */
export async function submitSignIn(
  app: App,
  phone: string,
  password: string,
  options: { agree?: boolean; entrance?: '业务端' | 'BI端' } = {},
): Promise<void> {
  const top = app.top()
  await app.expectTop('pages/login/login')
  await top.getByLabel('手机号').fill(phone)
  await top.getByLabel('密码', { exact: true }).fill(password)
  if (options.entrance === 'BI端') await top.getByRole('radio', { name: 'BI端' }).click()
  const box = top.getByRole('checkbox', { name: '我已阅读并同意' })
  if ((options.agree ?? true) !== ((await box.getAttribute('aria-checked')) === 'true')) await box.click()
  await top.getByRole('button', { name: '立即登录' }).click()
}

/**
 * Signs in through the form and, unless `org` is false, answers the organisation notice of the
 * home tab by choosing the organisation (the first one by default).
 */
export async function signIn(
  app: App,
  account: AccountName = 'warehouse',
  options: { org?: string | false } = {},
): Promise<void> {
  const { phone, password } = ACCOUNTS[account]
  await submitSignIn(app, phone, password)
  await app.expectTop('pages/index/index')
  if (options.org === false) return
  await chooseOrganisation(app, options.org)
}

/** Confirms "请先选择机构!" and taps the organisation on the organisation page. */
export async function chooseOrganisation(app: App, orgname = 'Varnholt医药配送中心'): Promise<void> {
  const dialog = app.dialog()
  await expect(dialog).toContainText('请先选择机构!')
  await dialog.getByRole('button', { name: '确定' }).click()
  await app.expectTop('pages/my/mechanism')
  await app.top().getByText(orgname, { exact: true }).click()
  await expect(app.page.locator('.vh-page--top[data-page="pages/my/mechanism"]')).toHaveCount(0)
}

/** Opens a page the way an in-app link does (for pages whose menu is not built yet). */
export async function openPage(app: App, url: string): Promise<void> {
  await app.page.evaluate((u) => window.__vh!.open(u), url)
}
/**
 * Scrolls down to the end of the top page the way a finger does: through the rows (until the page
 * has had that scroll), then to the end.
 */
export async function scrollToEnd(app: App): Promise<void> {
  const body = app.top().locator('.vh-page__body')
  await body.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const before = el.scrollTop
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
        // a body that does not move has no scroll event
        if (el.scrollTop === before) resolve()
      }),
  )
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Opens a report from the 统计 tab's menu by its name. */
export async function openReport(app: App, name: string, route: string): Promise<void> {
  await app.page.locator('.vh-tabbar').getByRole('tab', { name: '统计' }).click()
  await app.expectTop('pages/reportform/index')
  await app.top().locator('.report-menu__entry').filter({ hasText: name }).first().click()
  await app.expectTop(route)
}

/** Shows the page again, as coming back from a page above it does. */
export async function showAgain(app: App, route: string): Promise<void> {
  await openPage(app, '/pages/ceshi/ceshi')
  await app.expectTop('pages/ceshi/ceshi')
  await app.back()
  await app.expectTop(route)
}

export { pageDate, pageMonthStart } from './clock.ts'

/** Gives the page a phone's home-indicator area under its content (the safe area, in px). */
export async function emulateSafeAreaBottom(app: App, px = 34): Promise<void> {
  const cdp = await app.page.context().newCDPSession(app.page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, right: 0, bottom: px, left: 0 } })
}

/** Scrolled to its end, the top page shows the last of `items` above its fixed `footer`. */
export async function expectLastAboveFooter(app: App, items: string, footer: string): Promise<void> {
  const body = app.top().locator('.vh-page__body')
  await expect
    .poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const last = await app.top().locator(items).last().boundingBox()
      const bar = await app.top().locator(footer).boundingBox()
      return bar!.y - (last!.y + last!.height)
    })
    .toBeGreaterThanOrEqual(0)
}
