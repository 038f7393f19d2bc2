import AxeBuilder from '@axe-core/playwright'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openReport, signIn } from './helpers'
import { openFromAppCentre, showAppCentre } from './menu'

const NOW = '2026-12-26T10:00:00+08:00'
test.use({ now: NOW })

/** Rules whose every failure counts, whatever its impact: the page frame's landmarks and the viewport. */
const FRAME_RULES = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'landmark-main-is-top-level',
  'landmark-complementary-is-top-level',
  'region',
  'meta-viewport',
  'meta-viewport-large',
  'page-has-heading-one',
])

/** What axe finds on the screen as it is: every serious or critical failure and every frame failure. */
async function failures(app: App): Promise<string[]> {
  // a sheet or toast still sliding or fading in has colours that are not yet its own
  await app.page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const result = await new AxeBuilder({ page: app.page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || FRAME_RULES.has(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`))
}

async function expectNoFailures(app: App): Promise<void> {
  expect(await failures(app)).toEqual([])
}

const sheet = (app: App) => app.page.locator('.van-popup:visible').last()

test.describe('what a screen reader meets', () => {
  test('sign-in, then the home tab with its date range open', async ({ app }) => {
    await app.expectTop('pages/login/login')
    await expectNoFailures(app)
    await signIn(app, 'warehouse')
    await app.top().getByRole('button', { name: '日期范围' }).click()
    await expect(app.page.locator('.van-calendar:visible')).toBeVisible()
    await expectNoFailures(app)
  })

  test('the app centre and the me tab with its sign-out question', async ({ app }) => {
    await signIn(app, 'warehouse')
    await showAppCentre(app)
    await expectNoFailures(app)
    await app.page.locator('.vh-tabbar').getByRole('tab', { name: '我的' }).click()
    await app.expectTop('pages/my/index')
    await app.top().getByRole('button', { name: '退出登录' }).click()
    await expect(app.dialog()).toBeVisible()
    await expectNoFailures(app)
  })

  test('approvals with the filter panel and its picker open', async ({ app }) => {
    await signIn(app, 'admin1')
    await openFromAppCentre(app, '待办事宜')
    await app.top().getByRole('button', { name: '筛选' }).click()
    const panel = app.page.getByRole('dialog', { name: '筛选' })
    await panel.locator('.van-field').filter({ hasText: '业务类型' }).click()
    await expect(app.page.locator('.van-popup--bottom:visible .van-picker')).toBeVisible()
    await expectNoFailures(app)
  })

  test('the repair form with a select open', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '报修登记单', { category: '工单管理' })
    await expectNoFailures(app)
  })

  test('a sales report with its filter panel open', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '销售订单', 'pages/reportform/xsdd')
    await app.top().getByRole('button', { name: '筛选' }).click()
    await expect(sheet(app)).toBeVisible()
    await expectNoFailures(app)
  })

  test('a cockpit with its charts', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '集团销售驾驶舱', 'pages/reportform/xsbb')
    await expectNoFailures(app)
  })

  test('the sales counter with its cart open', async ({ app }) => {
    await signIn(app, 'retail')
    await app.top().getByRole('navigation', { name: '零售' }).getByRole('button', { name: '销售' }).click()
    await app.expectTop('pages/sale/goodlist')
    await expect(app.top().getByRole('listitem').first()).toBeVisible()
    await expectNoFailures(app)
  })
})
