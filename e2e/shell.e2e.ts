/*
 * Checks how the app's page stack behaves while nobody is signed in. The tests move with the
 * `__vh.open` hook, the back key, the page's own back button or a reload, and read the stack after
 * expectTop has waited for the page.
 */
import { test, expect } from './fixtures'

test.describe('app shell', () => {
  test('starts at the sign-in page with its title', async ({ app, page }) => {
    await app.expectTop('pages/login/login')
    await expect(app.top().locator('.vh-nav__title')).toHaveText('Varnholt助手')
    await expect(page).toHaveTitle('Varnholt助手')
    expect(await app.stack()).toEqual(['pages/login/login'])
  })

  test('the back key on the entry page stays there', async ({ app }) => {
    await app.expectTop('pages/login/login')
    await app.back()
    // Pressed twice, so that a second press must not leave the page either.
    await app.back()
    await app.expectTop('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login'])
  })

  test('navigating through placeholder pages and back keeps the stack right', async ({ app, page }) => {
    await app.expectTop('pages/login/login')
    await page.evaluate(() => window.__vh!.open('/pages/my/aboutus'))
    await app.expectTop('pages/my/aboutus')
    await expect(app.top().locator('.vh-nav__title')).toHaveText('关于我们')
    // A relative path is resolved against the open page: from pages/my/aboutus, ../ceshi/ceshi
    // becomes pages/ceshi/ceshi, and the query is left out of the stack entry.
    await page.evaluate(() => window.__vh!.open('../ceshi/ceshi?x=1'))
    await app.expectTop('pages/ceshi/ceshi')
    expect(await app.stack()).toEqual(['pages/login/login', 'pages/my/aboutus', 'pages/ceshi/ceshi'])
    await app.top().getByRole('button', { name: '返回' }).click()
    await app.expectTop('pages/my/aboutus')
    await app.back()
    await app.expectTop('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login'])
  })

  test('a reload returns to the entry page', async ({ app, page }) => {
    await page.evaluate(() => window.__vh!.open('/pages/my/aboutus'))
    await app.expectTop('pages/my/aboutus')
    // A reload drops the stack and does not restore aboutus.
    await page.reload()
    await app.expectTop('pages/login/login')
    expect(await app.stack()).toEqual(['pages/login/login'])
  })
})
