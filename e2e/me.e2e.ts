/*
 * Covers the me tab and the pages behind it: version check, trace-platform account, messenger QR
 * picture and password change. openMeTab signs in and lands on the tab, and entry finds the row
 * that leads further. Tests then compare three views of the same step: the screen, the requests
 * recorded by the mock, and what is left in localStorage. Where nothing should happen, they first
 * wait for the answer or move the page's clock on, so that a late notice would still be caught.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { ACCOUNTS, signIn } from './helpers'
import type { AccountName } from './helpers'

/**
 * The account decides which rows are shown and which pages open, so tests about the trace platform
 * pass an administrator and the others keep the default.
 */
async function openMeTab(app: App, account: AccountName = 'warehouse'): Promise<void> {
  await signIn(app, account)
  await app.page.getByRole('tab', { name: '我的' }).click()
  await app.expectTop('pages/my/index')
}

/**
 * Matches by contained text, so a title must occur in just one row; with two matches Playwright
 * would refuse the click.
 */
function entry(app: App, title: string) {
  return app.top().locator('.van-cell').filter({ hasText: title })
}

/**
 * Leaves out vh:clientid, so the result can be empty while that key is still stored.
 */
async function storedKeys(app: App): Promise<string[]> {
  return app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vh:') && k !== 'vh:clientid'))
}

test.describe('me tab', () => {
  test('a level-2 administrator sees the trace-platform settings, a level-1 one does not', async ({ app, page }) => {
    await openMeTab(app, 'admin2')
    const top = app.top()
    await expect(top).toContainText('欢迎您,钱经理')
    await expect(top).toContainText(ACCOUNTS.admin2.phone)
    await expect(top).toContainText('Varnholt医药配送中心')
    const titles = [
      'Varnholt互联',
      '检查更新',
      '修改密码',
      '微信服务',
      '码上放心',
      '关于我们',
      '隐私政策',
      '用户协议',
      '注销账号',
    ]
    // Given an array, toHaveText checks number and order too, so an extra or moved row fails as
    // well as a missing one.
    await expect(top.locator('.van-cell .van-cell__title')).toHaveText(['查看版本', ...titles])

    // Reloading leads back to the sign-in page, from which the second account can enter.
    await page.reload()
    await openMeTab(app, 'admin1')
    await expect(app.top()).toContainText('欢迎您,赵总管')
    // The expected list is the same one less the trace-platform row, so the two levels differ in
    // nothing else.
    await expect(app.top().locator('.van-cell .van-cell__title')).toHaveText([
      '查看版本',
      ...titles.filter((t) => t !== '码上放心'),
    ])
  })

  test('signing out asks first; confirming opens sign-in alone, pre-filled with the phone, and ends the session', async ({
    app,
    page,
  }) => {
    await openMeTab(app)
    // The button and the 注销账号 row below raise the same question; the first is cancelled and the
    // second confirmed, which covers both ways in.
    await app.top().getByRole('button', { name: '退出登录' }).click()
    await expect(app.dialog()).toContainText('确认退出登陆？')
    await app.dialog().getByRole('button', { name: '取消' }).click()
    await app.expectTop('pages/my/index')

    await entry(app, '注销账号').click()
    await expect(app.dialog()).toContainText('确认退出登陆？')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/login/login')
    await expect(app.top().getByLabel('手机号')).toHaveValue(ACCOUNTS.warehouse.phone)
    expect(await app.stack()).toEqual(['pages/login/login'])
    // null means the keys were removed. After a 403, by contrast, the token stays as an empty
    // string and the user id is kept.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('vh:userId'),
        localStorage.getItem('vh:orgid'),
        localStorage.getItem('vh:token'),
      ]),
    ).toEqual([null, null, null])
  })

  test('the organisation line opens the organisation choice, and the new one shows on return', async ({ app }) => {
    await openMeTab(app)
    await app.top().getByRole('button', { name: '切换机构' }).click()
    await app.expectTop('pages/my/mechanism')
    await app.top().getByText('Varnholt中药饮片仓', { exact: true }).click()
    await app.expectTop('pages/my/index')
    // The button's accessible name stays 切换机构 while its visible text is the organisation, so it
    // can be found by the one and checked by the other.
    await expect(app.top().getByRole('button', { name: '切换机构' })).toHaveText('Varnholt中药饮片仓')
  })

  test('shows the installed version and checks for updates with the installed versions', async ({ app, mock }) => {
    await openMeTab(app)
    await app.top().locator('.van-cell').filter({ hasText: '查看版本' }).click()
    await expect(app.dialog()).toContainText('说明')
    await expect(app.dialog()).toContainText('当前版本号V2.4.5')
    // Every notice in this test is closed before the next step, since an open one would cover the
    // rows.
    await app.dialog().getByRole('button', { name: '确定' }).click()

    await entry(app, '检查更新').click()
    await expect(app.dialog()).toContainText('当前版本已经是最新的,不需要更新')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    const [first] = await mock.requests('check-version')
    // The app and its wgt package are reported separately, and both are at 2.4.5 here.
    expect(first!.body).toEqual({ appid: 'VH-APP-0001', appVersion: '2.4.5', wgtVersion: '2.4.5' })
    // The user is signed in, yet the check goes out without a token.
    expect(first!.token).toBe('')

    await mock.fault({
      name: 'check-version',
      body: { code: '-101', message: '暂无更新或检查appid是否填写正确' },
      times: 1,
    })
    await entry(app, '检查更新').click()
    await expect(app.dialog()).toContainText('暂无更新或检查appid是否填写正确')
    await app.dialog().getByRole('button', { name: '确定' }).click()

    // the browser tries a dropped connection again, so every attempt is dropped
    await mock.fault({ name: 'check-version', drop: true })
    await entry(app, '检查更新').click()
    await expect(app.dialog()).toContainText('说明')
    await expect(app.dialog()).toContainText('网络异常,版本检查失败')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The drop has no limit on its uses, so it must be lifted before the next check can be
    // answered.
    await mock.clearFaults()
    // How often the browser repeated the dropped request is not fixed, so the count so far is
    // taken as a baseline instead of a number written here.
    const asked = (await mock.requests('check-version')).length

    // an offered update is left to the upgrade check, with no notice of the page's own
    await mock.state('me', {
      published: {
        appid: 'VH-APP-0001',
        version: '2.5.0',
        versionCode: 250,
        url: 'https://download.varnholt.example/app.apk',
        note: '',
      },
    })
    // The wait is set up before the click, because an answer that came in between would otherwise
    // be missed.
    const answered = app.page.waitForResponse((r) => r.url().includes('check-version'))
    await entry(app, '检查更新').click()
    // Waits for the body to arrive in full, so the page has its answer before the test looks for a
    // notice that must not appear.
    await (await answered).finished()
    expect(await mock.requests('check-version')).toHaveLength(asked + 1)
    await app.page.clock.runFor(300)
    await expect(app.dialog()).toHaveCount(0)
  })

  test('the mini-program entry says the browser has no messenger', async ({ app }) => {
    await openMeTab(app)
    await entry(app, 'Varnholt互联').click()
    await expect(app.toast()).toHaveText('当前环境不支持微信操作!')
  })

  test('the about page shows the about document', async ({ app }) => {
    await openMeTab(app)
    await entry(app, '关于我们').click()
    await app.expectTop('pages/my/aboutus')
    await expect(app.top().locator('.vh-nav__title')).toHaveText('关于我们')
    // The document lies in an iframe, which ordinary locators do not enter; frameLocator does.
    await expect(app.top().frameLocator('iframe').getByRole('heading', { name: '关于我们' })).toBeVisible()
  })
})

test.describe('trace-platform account', () => {
  test('loads the stored account with the secret masked, saves the form and shows what the server holds', async ({
    app,
    mock,
  }) => {
    await openMeTab(app, 'admin2')
    await entry(app, '码上放心').click()
    await app.expectTop('pages/my/setting')
    const top = app.top()
    const appkey = top.getByRole('textbox', { name: 'appkey' })
    // A password input has no textbox role, so the secret is found by its name attribute, unlike
    // appkey.
    const secret = top.locator('input[name="appsecret"]')
    await expect(appkey).toHaveValue('24918837')
    await expect(top.locator('input[name="ref_ent_id"]')).toHaveValue('91320582MA1XK7TQ3R')
    await expect(top.locator('input[name="ent_id"]')).toHaveValue('100007364815')
    await expect(secret).toHaveAttribute('type', 'password')
    // A secret that came from the server offers no button to reveal it.
    await expect(top.getByRole('button', { name: '显示appsecret' })).toHaveCount(0)
    expect((await mock.requests('userinfomsfx'))[0]!.query).toEqual({ userId: '1002' })

    // a secret typed anew may be checked by eye
    await secret.fill('')
    await secret.fill('9c1e4b7a2d')
    // The button exists now that the field was emptied and filled again, and pressing it turns the
    // input into plain text.
    await top.getByRole('button', { name: '显示appsecret' }).click()
    await expect(secret).toHaveAttribute('type', 'text')
    // The leading space is deliberate. It is sent unchanged, and the form later shows the value
    // without it, which proves that the reload replaced what was typed.
    await appkey.fill(' 24918838')
    await top.getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toHaveText('保存成功')
    const [saved] = await mock.requests('edit_userinfomsfx')
    expect(saved!.method).toBe('POST')
    expect(saved!.body).toEqual({
      userId: '1002',
      appkey: ' 24918838',
      appsecret: '9c1e4b7a2d',
      ref_ent_id: '91320582MA1XK7TQ3R',
      ent_id: '100007364815',
    })
    // a second later the form shows what the server keeps (trimmed), the secret masked again
    await expect(appkey).toHaveValue('24918838')
    // One load came from opening the page and one from the reload after saving.
    expect(await mock.requests('userinfomsfx')).toHaveLength(2)
    await expect(secret).toHaveAttribute('type', 'password')
    await expect(top.getByRole('button', { name: '显示appsecret' })).toHaveCount(0)
  })

  test('a refused save shows the message and the reload puts the stored values back', async ({ app, mock }) => {
    await openMeTab(app, 'admin2')
    await entry(app, '码上放心').click()
    const top = app.top()
    await expect(top.getByRole('textbox', { name: 'appkey' })).toHaveValue('24918837')
    for (const name of ['appkey', 'appsecret', 'ref_ent_id', 'ent_id'])
      await top.locator(`input[name="${name}"]`).fill('')
    await top.getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toHaveText('appkey和appsecret不能为空')
    // The page sends empty fields as they are, so the refusal comes from the server's answer and
    // not from a check in the form.
    expect((await mock.requests('edit_userinfomsfx'))[0]!.body).toEqual({
      userId: '1002',
      appkey: '',
      appsecret: '',
      ref_ent_id: '',
      ent_id: '',
    })
    await expect(top.getByRole('textbox', { name: 'appkey' })).toHaveValue('24918837')
    // Masking affects only the display; toHaveValue still reads the input's real value, so the
    // restored secret can be compared.
    await expect(top.locator('input[name="appsecret"]')).toHaveValue('f3a9c2e7b1d84605a7e2c9f0b3d6e1a4')
  })

  test('a save dropped without an answer can be sent again', async ({ app, mock }) => {
    await openMeTab(app, 'admin2')
    await entry(app, '码上放心').click()
    const top = app.top()
    await expect(top.getByRole('textbox', { name: 'appkey' })).toHaveValue('24918837')
    // "isotherlogin" true: the 403 raises no notice and the page stays
    await app.page.evaluate(() => localStorage.setItem('vh:isotherlogin', 'true'))
    await mock.fault({ name: 'edit_userinfomsfx', body: { code: 403, msg: '会话已结束' }, times: 1 })
    await top.getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await mock.requests('edit_userinfomsfx')).length).toBe(1)
    // The second press needs the mask gone, and its absence shows that the page does not stay
    // locked after the unanswered save.
    await expect(app.page.locator('.vh-mask')).toHaveCount(0)
    await top.getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toHaveText('保存成功')
    expect(await mock.requests('edit_userinfomsfx')).toHaveLength(2)
  })

  test('another level is refused the page and never receives the account', async ({ app, mock }) => {
    await openMeTab(app, 'admin1')
    // This level has no row for the page in its menu, so the test opens it by address through the
    // app's window hook.
    await app.page.evaluate(() => window.__vh!.open('/pages/my/setting'))
    await expect(app.dialog()).toContainText('仅二级管理员可设置码上放心账号')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/my/index')
    // No request at all means the level is checked before loading, so the account's data does not
    // reach the browser.
    expect(await mock.requests('userinfomsfx')).toHaveLength(0)
  })
})

test.describe('messenger service', () => {
  test('shows the QR picture made for the phone number, downloads it and explains the next step', async ({
    app,
    mock,
    page,
  }) => {
    await openMeTab(app)
    await entry(app, '微信服务').click()
    await app.expectTop('pages/my/wechart')
    const top = app.top()
    const picture = top.getByRole('img', { name: '微信服务二维码' })
    await expect(picture).toBeVisible()
    // An image element can be visible although its picture failed to load; a natural width above 0
    // shows that it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [asked] = await mock.requests('generate-qrcode')
    expect(asked!.kind).toBe('wechart')
    // The parameter is called userId but carries the phone number, not the id 2001 used elsewhere.
    expect(asked!.query).toEqual({ userId: ACCOUNTS.warehouse.phone })

    // Listening starts before the press, or a quick download could be over before anyone waits for
    // it.
    const downloading = page.waitForEvent('download')
    await top.getByRole('button', { name: '保存到本地相册' }).click()
    const download = await downloading
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    // Takes the last request, because the same file may have been fetched earlier to show the
    // picture. The download carries no token.
    const fetched = (await mock.requests('wxqrcode.png')).at(-1)!
    expect(fetched.token).toBe('')
    await expect(app.toast()).toHaveText('图片已成功保存在相册中!')
    const dialog = app.dialog()
    await expect(dialog).toContainText('打开微信')
    await expect(dialog).toContainText('打开微信扫一扫,点击右上角"相册",选图扫码!')
    await dialog.getByRole('button', { name: '确认' }).click()
    // the hint stays a moment after confirming, then closes
    await page.clock.runFor(1000)
    // Still open after 1000 ms and gone after 2000 ms, so the closing delay lies between the two.
    await expect(dialog).toBeVisible()
    await page.clock.runFor(1000)
    await expect(dialog).toHaveCount(0)
  })

  test('a download answered other than 200 saves nothing and shows nothing', async ({ app, mock, page }) => {
    await openMeTab(app)
    await entry(app, '微信服务').click()
    await expect(app.top().getByRole('img', { name: '微信服务二维码' })).toBeVisible()
    await mock.fault({ name: 'wxqrcode.png', status: 404, body: 'not found' })
    let downloads = 0
    // A counter is used because waiting for a download that must not come could only end in a
    // timeout.
    page.on('download', () => downloads++)
    // The status is part of the condition, so an earlier successful load of the picture cannot
    // satisfy the wait.
    const refused = page.waitForResponse((r) => r.url().includes('wxqrcode.png') && r.status() === 404)
    await app.top().getByRole('button', { name: '保存到本地相册' }).click()
    await (await refused).finished()
    // Gives the page another 500 ms of its own time to start a download or raise a notice before
    // their absence is checked.
    await page.clock.runFor(500)
    expect(downloads).toBe(0)
    await expect(app.dialog()).toHaveCount(0)
    await expect(app.toast()).toHaveCount(0)
  })
})

test.describe('messenger service before the picture arrives', () => {
  test('saving before the picture address has arrived downloads nothing', async ({ app, mock }) => {
    // Set before signing in, so that the delay is in place when the page asks for the picture.
    await mock.fault({ name: 'generate-qrcode', delay: 3000 })
    await openMeTab(app)
    await entry(app, '微信服务').click()
    await app.expectTop('pages/my/wechart')
    await app.top().getByRole('button', { name: '保存到本地相册' }).click()
    await app.page.clock.runFor(300)
    expect(await mock.requests('wxqrcode.png')).toHaveLength(0)
    await expect(app.toast()).toHaveCount(0)
    // The limit of 6000 ms leaves room for the 3000 ms delay. The picture arriving afterwards
    // shows that the early press did not disturb the load.
    await expect(app.top().getByRole('img', { name: '微信服务二维码' })).toBeVisible({ timeout: 6000 })
  })

  test('a download that is no picture cannot be saved and says so', async ({ app, mock }) => {
    await openMeTab(app)
    await entry(app, '微信服务').click()
    await expect(app.top().getByRole('img', { name: '微信服务二维码' })).toBeVisible()
    // The status is 200 but the body is text, so the page has to notice that it is no picture.
    // Unlike the 404, which stays silent, this case is reported.
    await mock.fault({ name: 'wxqrcode.png', status: 200, body: '图片生成中' })
    await app.top().getByRole('button', { name: '保存到本地相册' }).click()
    await expect(app.toast()).toHaveText('保存失败')
    await expect(app.dialog()).toHaveCount(0)
  })
})

test.describe('password change', () => {
  async function openPasswordPage(app: App): Promise<void> {
    await openMeTab(app)
    await entry(app, '修改密码').click()
    await app.expectTop('pages/my/editpassword')
  }

  // Fills all three fields and also submits, so each call is one complete attempt; an empty string
  // clears what an earlier call typed.
  async function fill(app: App, intpwd: string, newpwd: string, newkopwd: string): Promise<void> {
    const top = app.top()
    await top.locator('input[name="intpwd"]').fill(intpwd)
    await top.locator('input[name="newpwd"]').fill(newpwd)
    await top.locator('input[name="newkopwd"]').fill(newkopwd)
    await top.getByRole('button', { name: '提交' }).click()
  }

  test('refuses empty fields, a mismatch and a wrong current password, keeping what was typed', async ({
    app,
    mock,
  }) => {
    await openPasswordPage(app)
    const top = app.top()
    await top.getByRole('button', { name: '提交' }).click()
    // All missing fields are reported together and in form order, and the list shrinks as the
    // attempts below fill them.
    await expect(top.locator('.van-field__error-message')).toHaveText([
      '请填写初始密码',
      '请填写新密码',
      '请填写确认密码',
    ])
    await fill(app, '123456', '', '')
    await expect(top.locator('.van-field__error-message')).toHaveText(['请填写新密码', '请填写确认密码'])
    await fill(app, '123456', 'abc12345', '')
    await expect(top.locator('.van-field__error-message')).toHaveText(['请填写确认密码'])
    // The two new passwords are compared only once no field is empty, and a mismatch appears as a
    // toast instead of a message under a field.
    await fill(app, '123456', 'abc12345', 'abc12346')
    await expect(app.toast()).toHaveText('俩次密码不一致!')
    await expect(top.locator('.van-field__error-message')).toHaveCount(0)
    // None of the attempts so far reached the server.
    expect(await mock.requests('tw_editpwd')).toHaveLength(0)

    // Here the form has nothing to object to, so whether the current password is right is left to
    // the server.
    await fill(app, '654321', 'abc12345', 'abc12345')
    await expect(app.toast()).toHaveText('初始密码错误')
    const [sent] = await mock.requests('tw_editpwd')
    expect(sent!.method).toBe('POST')
    // The repeated password is not sent; it serves only the comparison on the page.
    expect(sent!.body).toEqual({ userId: '2001', intpwd: '654321', newpwd: 'abc12345' })
    await expect(top.locator('input[name="newkopwd"]')).toHaveValue('abc12345')
    await app.expectTop('pages/my/editpassword')
  })

  test('a failed request says so and keeps the form', async ({ app, mock }) => {
    await openPasswordPage(app)
    // Dropped on every attempt, so a repeat by the browser cannot turn the failure into a success.
    await mock.fault({ name: 'tw_editpwd', drop: true })
    await fill(app, '123456', 'abc12345', 'abc12345')
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(app.page.locator('.vh-mask')).toHaveCount(0)
    await expect(app.top().locator('input[name="intpwd"]')).toHaveValue('123456')
  })

  test('a successful change clears everything stored and opens an empty sign-in page', async ({ app, mock }) => {
    await openPasswordPage(app)
    await fill(app, '123456', 'abc12345', 'abc12345')
    await expect(app.dialog()).toContainText('密码已修改,请重新登录!')
    // The only way on is to confirm, since the old password no longer holds.
    await expect(app.dialog().getByRole('button', { name: '取消' })).toHaveCount(0)
    // The mock has the new password before the notice is confirmed, so the confirmation only
    // clears storage and changes page.
    expect((await mock.state<{ passwords: Record<string, string> }>('me')).passwords).toEqual({ '2001': 'abc12345' })
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await app.expectTop('pages/login/login')
    // The phone is forgotten too, whereas signing out keeps it and fills it in again.
    await expect(app.top().getByLabel('手机号')).toHaveValue('')
    await expect(app.top().getByLabel('密码', { exact: true })).toHaveValue('')
    expect(await storedKeys(app)).toEqual([])
  })
})
