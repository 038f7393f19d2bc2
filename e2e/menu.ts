/**
 * Opening pages through the app centre, as a user does: tap "应用中心" in the tab bar, then the
 * entry. Call it while a tab page is on top (after `signIn` the home tab is).
 *
 * The mock's menus: the warehouse account (13800000001) and the administrators of level 1 and 2
 * see every business category (入库管理, 集货管理, 出库管理, 库存管理, 门店业务, 审批中心,
 * 运输管理, 工单管理, 宣传播报); the retail account (13800000002) and the level-3 administrator
 * see 门店业务, 审批中心 and 宣传播报; the three administrators also see 系统管理 (人员列表 and
 * 人员列表(旧版)). Entry names are the page titles (see mock-erp/data/home.ts).
 */
import { expect } from '@playwright/test'
import type { App } from './fixtures'

export const APP_CENTRE = 'pages/application/index'

/** Shows the app centre through the tab bar and waits for its menu. */
export async function showAppCentre(app: App): Promise<void> {
  await app.page.locator('.vh-tabbar').getByRole('tab', { name: '应用中心' }).click()
  await app.expectTop(APP_CENTRE)
  await expect(app.top().locator('.apps__section').first()).toBeVisible()
}

/**
 * Taps the entry named `entryName` (exactly) in the app centre and waits until its page is on top.
 * `category` narrows the search to one section when two categories hold the same name.
 */
export async function openFromAppCentre(
  app: App,
  entryName: string,
  options: { category?: string } = {},
): Promise<void> {
  await showAppCentre(app)
  const scope = options.category ? app.top().getByRole('region', { name: options.category, exact: true }) : app.top()
  await scope.getByRole('button', { name: entryName, exact: true }).first().click()
  await expect(app.page.locator(`.vh-page--top[data-page="${APP_CENTRE}"]`)).toHaveCount(0)
}
