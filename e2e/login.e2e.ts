/*
 * Checks signing in, choosing an organisation and losing a session, from the page down to
 * localStorage and the requests sent. The helpers fill in and submit the form, while mock.fault
 * replaces single answers to produce refusals and dropped sessions. Stored values are JSON text,
 * so a string is compared with its quotes and an emptied one reads as two quotes, not as null.
 * Several tests reload the page to see what the sign-in form takes back from storage.
 */
import { test, expect } from './fixtures'
import { ACCOUNTS, chooseOrganisation, openPage, signIn, submitSignIn } from './helpers'

test.describe('sign-in', () => {
  test('refuses an empty phone, an empty password and an unticked agreement, in that order', async ({ app, mock }) => {
    await submitSignIn(app, '', '', { agree: false })
    await expect(app.toast()).toHaveText('手机号不能为空!')
    await submitSignIn(app, '13800000001', '', { agree: false })
    await expect(app.toast()).toHaveText('密码不能为空!')
    // The agreement is unticked in all three attempts, yet it is reported only here, once phone
    // and password are both filled.
    await submitSignIn(app, '13800000001', '123456', { agree: false })
    await expect(app.dialog()).toContainText('用户协议与隐私政策')
    await expect(app.dialog()).toContainText('请阅读《用户协议》和《隐私条款》,并确认勾选!')
    // The confirming button may carry either label. or() takes whichever is present, and
    // Playwright's strict mode would fail the click if both were.
    await app
      .dialog()
      .getByRole('button', { name: '确认' })
      .or(app.dialog().getByRole('button', { name: '确定' }))
      .click()
    expect(await mock.requests('tw_logins')).toHaveLength(0)
  })

  test('a wrong password says so and keeps the user on the sign-in page', async ({ app, mock }) => {
    await submitSignIn(app, '13800000001', 'wrong')
    await expect(app.toast()).toHaveText('账号密码错误!')
    await app.expectTop('pages/login/login')
    const [sent] = await mock.requests('tw_logins')
    expect(sent!.method).toBe('POST')
    expect(sent!.body).toEqual({ phone: '13800000001', password: 'wrong' })
  })

  test('an expired account is told to call the administrator', async ({ app }) => {
    await submitSignIn(app, ACCOUNTS.expired.phone, ACCOUNTS.expired.password)
    await expect(app.dialog()).toContainText('您的账号已到期,请联系管理员')
    await app.expectTop('pages/login/login')
  })

  test('the business entrance reaches the home tab and an organisation can be chosen', async ({ app, page }) => {
    await signIn(app, 'warehouse')
    await app.expectTop('pages/index/index')
    // A single entry means the sign-in page was replaced, so going back cannot return to it.
    expect(await app.stack()).toEqual(['pages/index/index'])
    // The whole store is serialised under pw, so the password would be found under whatever key it
    // had been saved.
    const stored = await page.evaluate(() => ({
      org: localStorage.getItem('vh:orgid'),
      user: localStorage.getItem('vh:userId'),
      pw: JSON.stringify(localStorage),
    }))
    expect(stored.org).toBe('"101"')
    expect(stored.user).toBe('"2001"')
    expect(stored.pw).not.toContain('123456')
  })

  test('the BI entrance opens the report address whole, or says there is none', async ({ app, page }) => {
    await submitSignIn(app, ACCOUNTS.warehouse.phone, ACCOUNTS.warehouse.password, { entrance: 'BI端' })
    await app.expectTop('pages/login/web')
    const src = await app.top().locator('iframe').getAttribute('data-src')
    // The pattern is anchored at the end, so an address cut off at the & before user=2001 would
    // fail.
    expect(src).toMatch(/docs\/bi\.html\?from=app&user=2001$/)
    await app.back()
    await app.expectTop('pages/login/login')
    await submitSignIn(app, ACCOUNTS.retail.phone, ACCOUNTS.retail.password, { entrance: 'BI端' })
    await expect(app.dialog()).toContainText('暂未配置BI报表')
    await app.expectTop('pages/login/login')
    // The user id is stored even though no report opened: the sign-in itself succeeded and only
    // the entrance had nowhere to go.
    expect(await page.evaluate(() => localStorage.getItem('vh:userId'))).toBe('"2002"')
  })

  test('a business page without an organisation asks for one, then loads with it', async ({ app, mock }) => {
    await signIn(app, 'warehouse', { org: false })
    await chooseOrganisation(app, 'Varnholt大药房总店')
    await app.expectTop('pages/index/index')
    const orgRequests = await mock.requests('tw_newmechanism')
    expect(orgRequests[0]!.query.userId).toBe('2001')
    // the home tab's loads ran once without an organisation, then again with the chosen one
    const figures = await mock.requests('tw_homeuser_tjfx')
    expect(figures[0]!.query.orgid).toBe('')
    // Polls the latest request, because the reload with the chosen organisation may arrive after
    // the home page is already showing.
    await expect.poll(async () => (await mock.requests('tw_homeuser_tjfx')).at(-1)!.query.orgid).toBe('102')
  })

  test('the organisation list narrows only on the search button; a miss shows the empty view, a refusal keeps the list', async ({
    app,
    mock,
    page,
  }) => {
    const errors: string[] = []
    // Failed resource loads are left out, since the browser logs those by itself; what remains are
    // errors logged while the page runs.
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
    })
    await signIn(app, 'warehouse', { org: false })
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/my/mechanism')
    const top = app.top()
    const rows = top.locator('.mechanism__list').getByRole('button')
    const box = top.getByPlaceholder('请输入助记码')
    const search = top.getByRole('button', { name: '搜索' })
    await expect(rows).toHaveCount(5)

    // the keyboard's confirm key sends nothing
    await box.fill('ZYYP')
    await box.press('Enter')
    // Moves the page's clock on by 300 ms, so a search waiting on a timer would have gone out
    // before the requests are counted.
    await page.clock.runFor(300)
    expect(await mock.requests('tw_newmechanism')).toHaveLength(1)
    await expect(rows).toHaveCount(5)

    await search.click()
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('Varnholt中药饮片仓')
    expect((await mock.requests('tw_newmechanism')).map((r) => r.query)).toEqual([
      { userId: '2001', zjm: '' },
      { userId: '2001', zjm: 'ZYYP' },
    ])

    // The box is emptied before this refused search. Success would bring back all five
    // organisations, so one remaining row shows that the earlier result was kept.
    await mock.fault({ name: 'tw_newmechanism', body: { state: 2, msg: '', result: '' }, times: 1 })
    await box.fill('')
    await search.click()
    await expect(app.toast()).toHaveText('机构加载失败!')
    await expect(rows).toHaveCount(1)

    await box.fill('无此机构')
    await search.click()
    await expect(top.getByText('暂无人员数据')).toBeVisible()
    await expect(rows).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a sign-in dropped without an answer can be sent again', async ({ app, mock, page }) => {
    // "isotherlogin" true: the 403 raises no notice and the sign-in page stays
    await page.evaluate(() => localStorage.setItem('vh:isotherlogin', 'true'))
    await mock.fault({ name: 'tw_logins', body: { code: 403, msg: '会话已结束' }, times: 1 })
    await submitSignIn(app, ACCOUNTS.warehouse.phone, ACCOUNTS.warehouse.password)
    await expect.poll(async () => (await mock.requests('tw_logins')).length).toBe(1)
    // The loading mask has to be gone, or it would block the second press.
    await expect(page.locator('.vh-mask')).toHaveCount(0)
    await app.expectTop('pages/login/login')
    // Pressed without filling the form again, so this also shows that the phone, the password and
    // the tick survived the unanswered attempt.
    await app.top().getByRole('button', { name: '立即登录' }).click()
    await app.expectTop('pages/index/index')
    expect(await mock.requests('tw_logins')).toHaveLength(2)
  })

  test('after a refused sign-in only the tick is offered, and the same phone must choose its organisation again', async ({
    app,
    page,
  }) => {
    await signIn(app, 'warehouse')
    await page.reload()
    await submitSignIn(app, ACCOUNTS.warehouse.phone, 'wrong')
    await expect(app.toast()).toHaveText('账号密码错误!')
    // The refusal empties the remembered phone but leaves the organisation of the earlier sign-in
    // in storage.
    expect(await page.evaluate(() => [localStorage.getItem('vh:phone'), localStorage.getItem('vh:orgid')])).toEqual([
      '""',
      '"101"',
    ])

    await page.reload()
    await app.expectTop('pages/login/login')
    await expect(app.top().getByLabel('手机号')).toHaveValue('')
    // exact keeps out other labels that merely contain 密码.
    await expect(app.top().getByLabel('密码', { exact: true })).toHaveValue('')
    await expect(app.top().getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')

    await submitSignIn(app, ACCOUNTS.warehouse.phone, ACCOUNTS.warehouse.password)
    await app.expectTop('pages/index/index')
    // The stored organisation was still 101 after the refusal, yet it is not taken over when the
    // same phone signs in.
    await chooseOrganisation(app)
  })

  test('a 403 shows the server message and its confirmation opens sign-in with the token emptied', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app, 'warehouse')
    await mock.fault({ name: 'tw_newmechanism', body: { code: 403, msg: '您的账号已在别处登录' } })
    await openPage(app, '/pages/my/mechanism')
    await expect(app.dialog()).toContainText('您的账号已在别处登录')
    await app.dialog().getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/login/login')
    // Sign-in opens on top of the existing pages here, whereas signing in replaces the stack.
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/my/mechanism', 'pages/login/login'])
    expect(await page.evaluate(() => localStorage.getItem('vh:token'))).toBe('""')
    // Only the token is emptied; the user id stays in storage, so a stored user id alone does not
    // mean a live session.
    expect(await page.evaluate(() => localStorage.getItem('vh:userId'))).toBe('"2001"')
    await expect(page.locator('.vh-mask')).toHaveCount(0)
  })

  test('the remembered phone pre-fills the form after signing in again later', async ({ app, page }) => {
    await signIn(app, 'warehouse')
    await page.reload()
    await app.expectTop('pages/login/login')
    await expect(app.top().getByLabel('手机号')).toHaveValue(ACCOUNTS.warehouse.phone)
    await expect(app.top().getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
  })
})
