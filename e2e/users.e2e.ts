/*
 * Drives the user administration pages in a browser against a mock server: paging, searching,
 * deleting, adding and editing users, granting report forms, and the older set of pages. A test
 * signs in and opens a list through one helper, works on rows through the swipe, option and dialog
 * helpers, then compares what the page shows with the requests the mock recorded. Elements are
 * looked up in the page on top, so tests wait for the route after a navigation before reading it.
 * The mock keeps its data through a test, so later steps in a test rely on what earlier ones
 * added, changed or deleted.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import type { Locator } from '@playwright/test'
import { signIn } from './helpers'
import type { AccountName } from './helpers'
import { openFromAppCentre } from './menu'

/**
 * Used both for the first opening and for the return after a save, so a test fails if a form stays
 * open.
 */
const LIST = 'pages/users/index'

/**
 * Signing in comes first because the App centre is opened by the signed-in account. The closing
 * route check lets callers use rows() at once without reading the page they came from.
 */
async function openUserList(app: App, account: AccountName): Promise<void> {
  await signIn(app, account)
  await openFromAppCentre(app, '人员列表')
  await app.expectTop(LIST)
}

/**
 * Playwright queries a locator anew at each assertion, so the same expression counts rows before
 * and after a reload. The older list is read through it too, as its rows carry the same class.
 */
function rows(app: App): Locator {
  return app.top().locator('.user-row')
}

/**
 * The name is matched whole. The older edit test cuts a three-character name to its first two,
 * where a substring match could not tell the new name from the old. The name goes into the pattern
 * unescaped, so pass names without regular-expression characters.
 */
function row(app: App, name: string): Locator {
  return rows(app).filter({ has: app.page.locator('.user-row__name', { hasText: new RegExp(`^${name}$`) }) })
}

/** Drags a row to the left with a finger, uncovering its options. */
async function swipeLeft(app: App, target: Locator): Promise<void> {
  // Must come before measuring: boundingBox and the touch events both use viewport coordinates, so
  // a row below the fold would be touched outside the screen.
  await target.scrollIntoViewIfNeeded()
  // boundingBox gives null for an element that is not visible; the assertion relies on the row
  // having been scrolled into view.
  const box = (await target.boundingBox())!
  // Playwright's own touchscreen only taps, so the drag is sent through the Chrome DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await app.page.context().newCDPSession(app.page)
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge, which leaves the width of the row for the way left. The
  // height stays at the middle of the row, so the drag has no vertical part that could read as
  // scrolling.
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten steps of 25 px make a drag of 250 px. On a row 360 px wide at x = 0 the finger goes from
  // 330 to 80.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] })
  // The protocol wants an empty list here: a touchEnd that still names points is rejected.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // A session is opened for one swipe, so it is closed here rather than piling up over a test with
  // several swipes.
  await cdp.detach()
}

/**
 * The button is looked up inside the swiped row, so the same option of another row cannot be
 * pressed by mistake. The caller deals with whatever the option opens, a dialog or a page.
 */
async function rowOption(app: App, name: string, option: '修改' | '删除' | '自定义表单'): Promise<void> {
  const target = row(app, name)
  await swipeLeft(app, target)
  const button = target.getByRole('button', { name: option, exact: true })
  // Waits for the swipe to take effect. Being in the DOM is not enough for this check; the button
  // must have come on screen before it is clicked.
  await expect(button).toBeInViewport()
  await button.click()
}

/**
 * Scrolls the list's own container, not the window. The height is read in the page at the time of
 * the call, so a second call reaches the new end after more rows came in. It does not wait for
 * loading; callers assert the row count.
 */
async function scrollListToEnd(app: App): Promise<void> {
  await app
    .top()
    .locator('.users__list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * The text is checked before the button is pressed, so a wrong question fails the test unanswered.
 * Waiting for the dialog to go keeps the next step from meeting the old one.
 */
async function answerDialog(app: App, text: string, button: '确定' | '取消'): Promise<void> {
  await expect(app.dialog()).toContainText(text)
  await app.dialog().getByRole('button', { name: button }).click()
  await expect(app.dialog()).toHaveCount(0)
}

/**
 * Confirms the picker without turning a column, so the field takes the date the picker opens on.
 * Callers can therefore check only the format, not a fixed day.
 */
async function pickDate(app: App, field: Locator): Promise<void> {
  await field.click()
  // With :visible in the selector, the count below drops to 0 once the popup is hidden, even if
  // its elements stay in the DOM.
  const picker = app.page.locator('.van-popup:visible .van-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toHaveCount(0)
}

/**
 * Returns right after the click. A following click on another field waits by itself until the
 * closing sheet no longer covers it, so several choices can be chained.
 */
async function chooseFrom(app: App, field: Locator, entry: string): Promise<void> {
  await field.click()
  await app.page.locator('.van-action-sheet:visible').getByRole('button', { name: entry, exact: true }).click()
}

/** A tick box by its label (the box's icon glyph is part of its accessible name). */
function tickBox(app: App, label: string): Locator {
  // Label text is matched from start to end, as in row(), so a label contained in a longer one
  // finds its own box only. Tests read aria-checked from the box returned here.
  return app
    .top()
    .locator('.van-checkbox')
    .filter({ has: app.page.locator('.van-checkbox__label', { hasText: new RegExp(`^${label}$`) }) })
}

/**
 * The name attributes are also the keys of the posted body, so filling a field and checking the
 * request use the same word.
 */
function input(app: App, name: string): Locator {
  return app.top().locator(`input[name="${name}"]`)
}

test.describe('user list', () => {
  test('a level-1 administrator pages through everyone and searches by name or phone', async ({ app, mock }) => {
    await openUserList(app, 'admin1')
    const top = app.top()
    await expect(top.locator('.van-notice-bar')).toContainText('共有24名人员')
    // The first load brings 20 of the 24 users, which leaves four for page 2.
    await expect(rows(app)).toHaveCount(20)
    await expect(rows(app).first()).toContainText('吴总监')
    await expect(rows(app).first()).toContainText('联系电话:13800000013---有效期:2028-12-31')

    // The first scroll brings page 2, 20 + 4 = 24 rows. The second one, with everything loaded,
    // must bring nothing more.
    await scrollListToEnd(app)
    await expect(rows(app)).toHaveCount(24)
    await scrollListToEnd(app)
    // Moves the page's clock on by 300 ms, so that a load started by a timer would be sent before
    // the requests are counted.
    await app.page.clock.runFor(300)
    const loads = await mock.requests('tw_users')
    // Comparing the whole list catches an extra or repeated load as well as a wrong page number.
    expect(loads.map((r) => [r.query.page, r.query.pagesize, r.query.searchKeyword])).toEqual([
      ['1', '20', ''],
      ['2', '20', ''],
    ])
    expect(loads[0]!.query.userId).toBe('1001')

    // Ten of the eleven digits are typed, so this tests a partial match: four numbers share them.
    await top.getByPlaceholder('请输入姓名、手机号').fill('1391234310')
    await top.getByRole('button', { name: '搜索' }).click()
    await expect(rows(app)).toHaveCount(4)
    await expect(rows(app).locator('.user-row__name')).toHaveText(['郭敏', '罗军', '梁静', '宋佳'])
    await top.getByPlaceholder('请输入姓名、手机号').fill('陈')
    // Enter has to search just as the button does.
    await top.getByPlaceholder('请输入姓名、手机号').press('Enter')
    await expect(rows(app).locator('.user-row__name')).toHaveText(['陈美玲', '陈经理'])
    const last = (await mock.requests('tw_users')).at(-1)!
    // A search starts again at page 1 and asks for 10 rows, where the first opening asked for 20.
    expect([last.query.page, last.query.pagesize, last.query.searchKeyword]).toEqual(['1', '10', '陈'])

    // The two rows of the search before must disappear, not stay beside the empty text.
    await top.getByPlaceholder('请输入姓名、手机号').fill('没有这个人')
    await top.getByRole('button', { name: '搜索' }).click()
    await expect(top.getByText('暂无人员数据')).toBeVisible()
    await expect(rows(app)).toHaveCount(0)
  })

  test('deleting asks first: a level-2 row warns of its members, other rows ask plainly', async ({ app, mock }) => {
    await openUserList(app, 'admin1')
    await rowOption(app, '钱经理', '删除')
    await answerDialog(app, '删除后子成员也全部删除,是否删除?', '取消')
    // This count is read once, without retrying. That works because answerDialog has already
    // waited for the dialog to close.
    expect(await mock.requests('tw_deleteusers')).toHaveLength(0)

    // Cancelled as well, which is why this row still heads the list checked at the end.
    await rowOption(app, '吴总监', '删除')
    await answerDialog(app, '您确定要删除该成员吗?', '取消')

    await rowOption(app, '钱经理', '删除')
    await answerDialog(app, '删除后子成员也全部删除,是否删除?', '确定')
    await expect(app.toast()).toHaveText('删除成功!')
    // Both cancelled rounds sent nothing, so the first recorded request belongs to the confirmed
    // one.
    const [removal] = await mock.requests('tw_deleteusers')
    expect(removal!.query.userId).toBe('1002')
    // the chain's staff went with it, and the list was loaded again from the first page
    await expect(row(app, '钱经理')).toHaveCount(0)
    await expect(row(app, '王仓管')).toHaveCount(0)
    // Given an array, toHaveText checks number and order too. Seven of 24 users are left, so one
    // confirmed deletion took 17 accounts.
    await expect(rows(app).locator('.user-row__name')).toHaveText([
      '吴总监',
      '冯经理',
      '郭敏',
      '罗军',
      '梁静',
      '宋佳',
      '陈经理',
    ])
    // The reload asks for 10 rows, and seven fit on that one page, so the names above are the
    // complete list.
    expect((await mock.requests('tw_users')).at(-1)!.query.pagesize).toBe('10')
  })

  test("a refused deletion shows the server's reason and keeps the list", async ({ app, mock }) => {
    await openUserList(app, 'admin1')
    // Replaces one answer with a refusal: state 2 and a reason in msg. It has to be set before the
    // deletion is confirmed.
    await mock.fault({
      name: 'tw_deleteusers',
      body: { state: 2, msg: '该人员有未完成的单据,不能删除', result: '' },
      times: 1,
    })
    await rowOption(app, '吴总监', '删除')
    await answerDialog(app, '您确定要删除该成员吗?', '确定')
    await expect(app.toast()).toHaveText('该人员有未完成的单据,不能删除')
    await expect(row(app, '吴总监')).toHaveCount(1)
    // A successful deletion reloads with 10 rows a page, so 20 rows here also show that no such
    // reload took place.
    await expect(rows(app)).toHaveCount(20)
  })

  test('a level-1 administrator adds a user with menu rights, and sees the user in the list', async ({ app, mock }) => {
    await openUserList(app, 'admin1')
    await app.top().getByRole('button', { name: '添加人员' }).click()
    await app.expectTop('pages/users/adduers')
    const top = app.top()
    await expect(top).toContainText('基础设置')
    await expect(top).toContainText('数据库设置')
    // These are the preset values. Each is changed further down, so the codes in the posted body
    // prove that the choices got through.
    await expect(input(app, 'usertype')).toHaveValue('高管')
    await expect(input(app, 'userlx')).toHaveValue('库房')
    await expect(input(app, 'usernum')).toHaveValue('1')

    await input(app, 'userName').fill('蒋文静')
    await input(app, 'phone').fill('13966660001')
    await input(app, 'password').fill('Vh@2025ok')
    // Submitted without an expiry date: the form stops with a message and keeps what was typed, so
    // the test goes on from the same page.
    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('有效期不能为空!')

    await pickDate(app, input(app, 'yxrq'))
    await expect(input(app, 'yxrq')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
    await chooseFrom(app, input(app, 'usertype'), '店长')
    await chooseFrom(app, input(app, 'userlx'), '零售')
    await chooseFrom(app, input(app, 'dbtype'), 'oracle')
    await input(app, 'usernum').fill('8')
    await input(app, 'biurl').fill('https://bi.varnholt.example/board/west')
    await input(app, 'dbName').fill('VH_WEST')
    await input(app, 'dbuserName').fill('west_app')
    await input(app, 'dbPassword').fill('W3st#db')
    await input(app, 'dbHost').fill('10.12.8.2')
    // Port and ENTID are both still empty here; the port is the one reported.
    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('数据库端口不能为空!')
    await input(app, 'dbPort').fill('1521')
    await input(app, 'ENTID').fill('ENT6001')

    await top.getByRole('button', { name: '设置权限' }).click()
    const tree = app.page.locator('.vh-tree:visible')
    await tree.getByRole('checkbox', { name: '收货检索' }).click()
    await tree.getByRole('checkbox', { name: '上架管理' }).click()
    // exact matters because a plain name also matches longer ones, such as the App centre's entry
    // for the older list.
    await tree.getByRole('checkbox', { name: '人员列表', exact: true }).click()
    await tree.getByRole('button', { name: '确定' }).click()
    // The page counts the three ticked entries, although the posted list below holds five ids.
    await expect(top).toContainText('已选3项')

    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('添加成功!')
    await app.expectTop(LIST)
    // The new user comes first in the reloaded list, which again holds 10 rows, so no scrolling is
    // needed to find it.
    await expect(rows(app).first()).toContainText('蒋文静')
    await expect(rows(app).first()).toContainText('联系电话:13966660001')
    await expect(rows(app)).toHaveCount(10)

    const [added] = await mock.requests('tw_addusers')
    expect(added!.method).toBe('POST')
    const body = added!.body as Record<string, unknown>
    // Compares the complete set of keys and their order. The values follow separately, because the
    // expiry date depends on the day the picker opened on.
    expect(Object.keys(body)).toEqual([
      'userId',
      'userName',
      'phone',
      'password',
      'yxrq',
      'userlx',
      'dbtype',
      'dbName',
      'dbuserName',
      'dbPassword',
      'dbHost',
      'dbPort',
      'ENTID',
      'current',
      'usertype',
      'usernum',
      'biurl',
    ])
    // Choices travel as numeric codes, typed fields such as usernum and dbPort as strings. userId
    // is the signed-in administrator, not the new user.
    expect(body).toMatchObject({
      userId: '1001',
      userName: '蒋文静',
      phone: '13966660001',
      password: 'Vh@2025ok',
      userlx: 1,
      usertype: 2,
      dbtype: 2,
      usernum: '8',
      dbPort: '1521',
      ENTID: 'ENT6001',
    })
    // Three ticks give five ids. 10 and 19 are added once each, after the first ticked id
    // beginning with the same digits, so 1002 brings no second 10.
    expect(body.current).toEqual([{ menuId: 1001 }, { menuId: 10 }, { menuId: 1002 }, { menuId: 1901 }, { menuId: 19 }])
  })

  test('editing loads the account without its passwords, and an empty password keeps the stored one', async ({
    app,
    mock,
  }) => {
    await openUserList(app, 'admin1')
    await rowOption(app, '冯经理', '修改')
    await app.expectTop('pages/users/editusers')
    const query = await app.page.evaluate(() => window.__vh!.query())
    // Only the id may travel in the route. toEqual fails on any further key, so a record passed
    // along would be noticed.
    expect(JSON.parse(query.peopleAry!)).toEqual({ userId: '3001' })
    // Waits until the record has arrived. The empty password fields checked below would also be
    // empty on a form not yet loaded, so this must come first.
    await expect(input(app, 'userName')).toHaveValue('冯经理')
    await expect(input(app, 'dbName')).toHaveValue('VHQX')
    await expect(input(app, 'dbtype')).toHaveValue('oracle')
    await expect(input(app, 'password')).toHaveValue('')
    await expect(input(app, 'dbPassword')).toHaveValue('')
    await expect(input(app, 'password')).toHaveAttribute('placeholder', '不修改请留空')
    // the stored passwords reach no field and no text of the page
    const values = await app
      .top()
      .locator('input')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    // On an array, toContain compares whole elements, so this looks for a field whose complete
    // value is the stored password.
    expect(values).not.toContain('123456')
    expect(values).not.toContain('Qx!55120')
    await expect(app.top()).not.toContainText('Qx!55120')
    await expect(app.top()).toContainText('已选3项')

    // Only the name changes; everything else must go back as it was loaded.
    await input(app, 'userName').fill('冯建华')
    await app.top().getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('修改成功!')
    await app.expectTop(LIST)
    await expect(rows(app)).toHaveCount(10)
    expect((await mock.requests('tw_users')).at(-1)!.query).toMatchObject({ page: '1', pagesize: '10' })
    // Searching finds the renamed user wherever it stands in the paged list.
    await app.top().getByPlaceholder('请输入姓名、手机号').fill('冯')
    await app.top().getByRole('button', { name: '搜索' }).click()
    await expect(rows(app).locator('.user-row__name')).toHaveText(['冯建华'])

    const [edit] = await mock.requests('tw_editusers')
    // userId is the edited account and loginId the administrator. The untouched passwords go out
    // empty, and the three chosen menus become six ids, as when adding.
    expect(edit!.body).toMatchObject({
      userId: '3001',
      loginId: '1001',
      userName: '冯建华',
      password: '',
      dbPassword: '',
      current: [{ menuId: 1001 }, { menuId: 10 }, { menuId: 1201 }, { menuId: 12 }, { menuId: 1709 }, { menuId: 17 }],
    })
    // Reads the mock's stored accounts, since the edit form shows no stored password and could not
    // tell a kept one from an emptied one.
    const stored = await mock.state<{ accounts: { userId: string; password: string; dbPassword: string }[] }>('users')
    expect(stored.accounts.find((a) => a.userId === '3001')).toMatchObject({
      password: '123456',
      dbPassword: 'Qx!55120',
    })
  })

  test('what an administrator typed survives a trip to the background; after a save the form shows the saved record', async ({
    app,
    mock,
  }) => {
    // The function runs in the page and cannot see the test's variables, so the state is handed
    // over as an argument.
    const visibility = (state: 'hidden' | 'visible') =>
      app.page.evaluate((s) => {
        // Puts an own property on document in front of the inherited getter. configurable lets the
        // second call redefine it; without it defineProperty would throw a TypeError.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        // Changing the property fires nothing by itself, so the event the page listens for is
        // dispatched by hand.
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await openUserList(app, 'admin1')
    await rowOption(app, '冯经理', '修改')
    await app.expectTop('pages/users/editusers')
    await expect(input(app, 'userName')).toHaveValue('冯经理')
    await visibility('hidden')
    await visibility('visible')
    // nothing typed yet: coming back loads the record again
    await expect.poll(async () => (await mock.requests('tw_usersDetail')).length).toBe(2)

    // From here on the form holds typed text, and a reload on coming back would overwrite it.
    await input(app, 'userName').fill('冯建华')
    await input(app, 'biurl').fill('https://bi.example.com/feng')
    await visibility('hidden')
    await visibility('visible')
    // Gives a delayed reload time to be sent; otherwise its absence could be asserted too early.
    await app.page.clock.runFor(300)
    // Still two: the opening and the return before anything was typed.
    expect(await mock.requests('tw_usersDetail')).toHaveLength(2)
    await expect(input(app, 'userName')).toHaveValue('冯建华')
    await expect(input(app, 'biurl')).toHaveValue('https://bi.example.com/feng')

    await app.top().getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('修改成功!')
    await app.expectTop(LIST)
    await app.top().getByPlaceholder('请输入姓名、手机号').fill('冯')
    await app.top().getByRole('button', { name: '搜索' }).click()
    await expect(rows(app).locator('.user-row__name')).toHaveText(['冯建华'])
    // Opening the form again must show the saved record. As the saved values equal the typed ones,
    // both fields are compared once more.
    await rowOption(app, '冯建华', '修改')
    await app.expectTop('pages/users/editusers')
    await expect(input(app, 'userName')).toHaveValue('冯建华')
    await expect(input(app, 'biurl')).toHaveValue('https://bi.example.com/feng')
  })

  test('a level-2 administrator is asked about by the server before the add form opens', async ({ app, mock }) => {
    await openUserList(app, 'admin2')
    // The limit is 20 with 14 used, so one more user can still be added.
    await expect(app.top().locator('.van-notice-bar')).toContainText('您最多可添加20名人员,已添加14名')
    await app.top().getByRole('button', { name: '添加人员' }).click()
    await app.expectTop('pages/users/adduers')
    expect((await mock.requests('tw_usersnum'))[0]!.query.userId).toBe('1002')
    const top = app.top()
    // At this level the form leaves out the database part, the expiry date and the user count.
    await expect(top).not.toContainText('数据库设置')
    await expect(input(app, 'yxrq')).toHaveCount(0)
    await expect(input(app, 'usernum')).toHaveCount(0)
    await input(app, 'userName').fill('韩雪')
    await input(app, 'phone').fill('13966660002')
    await input(app, 'password').fill('Hx@12345')
    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('添加成功!')
    await app.expectTop(LIST)
    await expect(rows(app).first()).toContainText('韩雪')
    // Fields the form does not show are still sent: usernum as '1', the others empty. With no menu
    // chosen, current is an empty string, not an empty array.
    expect((await mock.requests('tw_addusers'))[0]!.body).toMatchObject({
      userId: '1002',
      yxrq: '',
      usernum: '1',
      dbtype: '',
      dbName: '',
      current: '',
    })

    // the limit reached: the reason in a notice, and no form
    const state = await mock.state<{ accounts: { userId: string; usernum: string }[] }>('users')
    // The addition above made 14 + 1 = 15, so a limit of 15 is now reached. The other accounts are
    // passed back unchanged, and usernum stays a string.
    await mock.state('users', {
      accounts: state.accounts.map((a) => (a.userId === '1002' ? { ...a, usernum: '15' } : a)),
    })
    await app.top().getByRole('button', { name: '添加人员' }).click()
    // The dialog names 15, a limit set after the list was last loaded, so the figure must come
    // from a new question to the server.
    await answerDialog(app, '您最多可添加15名人员,已达上限,请联系管理员', '确定')
    await app.expectTop(LIST)
  })

  test('a level-3 administrator has no notice bar and may not add, but reaches the row options', async ({ app }) => {
    await openUserList(app, 'admin3')
    const top = app.top()
    await expect(rows(app).locator('.user-row__name')).toHaveText(['何晓燕', '吕志强'])
    // Checked after the rows have appeared; on a list still loading, a missing bar would prove
    // nothing.
    await expect(top.locator('.van-notice-bar')).toHaveCount(0)
    await top.getByRole('button', { name: '添加人员' }).click()
    await answerDialog(app, '您没有权限添加人员', '确定')
    await app.expectTop(LIST)
    // The refusal covers adding only: editing a row still opens its form.
    await rowOption(app, '何晓燕', '修改')
    await app.expectTop('pages/users/editusers')
    await expect(input(app, 'userName')).toHaveValue('何晓燕')
  })
})

test.describe('custom report forms', () => {
  test("a level-2 account's forms are added, saved and deleted", async ({ app, mock }) => {
    await openUserList(app, 'admin1')
    await rowOption(app, '钱经理', '自定义表单')
    await app.expectTop('pages/users/customerform')
    const top = app.top()
    await expect(top.locator('.cforms__name')).toHaveText('钱经理')
    const cards = top.locator('.cforms__card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0).getByPlaceholder('请输入表单名称')).toHaveValue('门店销售日报')
    // For a level-2 account userId is the account of the row, not the signed-in administrator.
    // toEqual allows no further parameter.
    expect((await mock.requests('tw_userCustomerForm'))[0]!.query).toEqual({ userId: '1002', isadmin: '2' })

    await top.getByRole('button', { name: '新增表单' }).click()
    await expect(cards).toHaveCount(3)
    // Cards are labelled from 1 while nth counts from 0, so the third card is nth(2).
    await expect(cards.nth(2)).toContainText('表单-3')
    // One empty card holds back the whole submission, including the two complete ones.
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('存在数据为空的表单!')
    expect(await mock.requests('tw_saveUserForm')).toHaveLength(0)

    await cards.nth(2).getByPlaceholder('请输入表单名称').fill('会员消费分析')
    await cards.nth(2).getByPlaceholder('请输入URL地址').fill('https://bi.varnholt.example/report/members')
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_saveUserForm')
    const body = saved!.body as { userId: string; ary: Record<string, unknown>[] }
    expect(body.userId).toBe('1002')
    // All three forms are sent, not just the new one.
    expect(body.ary).toHaveLength(3)
    // A form not yet stored goes out with an empty formId, and the unfilled formSubName is sent as
    // an empty string.
    expect(body.ary[2]).toEqual({
      formId: '',
      formName: '会员消费分析',
      formSubName: '',
      formUrl: 'https://bi.varnholt.example/report/members',
      userId: '1002',
    })
    await expect(cards).toHaveCount(3)

    // a card never saved goes without a request
    await top.getByRole('button', { name: '新增表单' }).click()
    await expect(cards).toHaveCount(4)
    await top.getByRole('button', { name: '删除表单-4' }).click()
    await answerDialog(app, '确定要删除第4条数据吗?', '确定')
    await expect(cards).toHaveCount(3)
    expect(await mock.requests('tw_deluserCustomerForm')).toHaveLength(0)

    // This card came from the server, so deleting it needs a request. Cancelling first shows that
    // the question alone removes nothing.
    await top.getByRole('button', { name: '删除表单-1' }).click()
    await answerDialog(app, '确定要删除第1条数据吗?', '取消')
    await expect(cards).toHaveCount(3)
    await top.getByRole('button', { name: '删除表单-1' }).click()
    await answerDialog(app, '确定要删除第1条数据吗?', '确定')
    await expect(cards).toHaveCount(2)
    // The former second card has moved up to first place.
    await expect(cards.nth(0).getByPlaceholder('请输入表单名称')).toHaveValue('库存周转分析')
    const [removal] = await mock.requests('tw_deluserCustomerForm')
    expect(removal!.query).toEqual({ userId: '1002', formId: 'F101' })
  })

  test('a level-3 account is granted forms by ticking them', async ({ app, mock }) => {
    await openUserList(app, 'admin2')
    await rowOption(app, '孙主管', '自定义表单')
    await app.expectTop('pages/users/customerform')
    const top = app.top()
    // A level-3 account is given existing forms only, so there is nothing to add here.
    await expect(top.getByRole('button', { name: '新增表单' })).toHaveCount(0)
    const boxes = top.locator('.van-checkbox')
    await expect(boxes).toHaveCount(2)
    await expect(tickBox(app, '门店销售日报')).toHaveAttribute('aria-checked', 'true')
    await expect(tickBox(app, '库存周转分析')).toHaveAttribute('aria-checked', 'true')
    // Here userId is the signed-in administrator and selefId the account of the row, unlike the
    // level-2 case, where userId alone names the row's account.
    expect((await mock.requests('tw_userCustomerForm'))[0]!.query).toEqual({
      userId: '1002',
      selefId: '1003',
      isadmin: '3',
    })

    await tickBox(app, '门店销售日报').click()
    await expect(tickBox(app, '门店销售日报')).toHaveAttribute('aria-checked', 'false')
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_saveUserFormqx')
    // What is sent is the selection left over, not the change: two ticked forms less one leaves
    // F102.
    expect(saved!.body).toEqual({ userId: '1003', ary: ['F102'], isnew: 1 })
  })
})

test.describe('older user pages', () => {
  // Counterpart of openUserList for the older route, always with the same level-2 administrator.
  // The row and input helpers work on both sets of pages, as they share class and field names.
  async function openOlderList(app: App): Promise<void> {
    await signIn(app, 'admin2')
    await openFromAppCentre(app, '人员列表(旧版)')
    await app.expectTop('pages/people/people')
  }

  test('the older list adds a user with ticked menus', async ({ app, mock }) => {
    await openOlderList(app)
    await expect(rows(app)).toHaveCount(16)
    await app.top().getByRole('button', { name: '添加人员' }).click()
    await app.expectTop('pages/people/addpeople')
    const top = app.top()
    await expect(top.locator('.van-checkbox')).toHaveCount(12)
    await input(app, 'userName').fill('邓小芳')
    // the form of the number is tested as typed: ten digits, a "12" start and twelve digits are refused
    for (const phone of ['1396666000', '12966660003', '139666600031']) {
      await input(app, 'phone').fill(phone)
      // Proves that the field does not shorten the number: twelve digits cut to eleven could pass
      // as valid.
      await expect(input(app, 'phone')).toHaveValue(phone)
      await top.getByRole('button', { name: '确认' }).click()
      await expect(app.toast()).toHaveText('请输入正确的手机号!')
      // Each round expects the same words, so the old toast must be gone, or it would satisfy the
      // next round's check.
      await expect(app.toast()).toHaveCount(0)
    }
    await input(app, 'phone').fill('13966660003')
    // Errors come one at a time: with the phone valid the password is reported, then the expiry
    // date.
    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('密码不能为空!')
    await input(app, 'password').fill('Dx@12345')
    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('有效期不能为空!')
    await pickDate(app, input(app, 'yxrq'))
    await tickBox(app, '销售').click()
    await tickBox(app, '收货检索').click()
    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('添加成功!')
    await app.expectTop('pages/people/people')
    await expect(rows(app)).toHaveCount(17)
    await expect(rows(app).first()).toContainText('邓小芳')
    const [added] = await mock.requests('tw_adduser')
    // The menus were ticked in the other order, yet the lower id comes first. They are plain
    // strings here, where the newer page sends objects with a menuId.
    expect(added!.body).toMatchObject({
      userId: '1002',
      userName: '邓小芳',
      phone: '13966660003',
      password: 'Dx@12345',
      current: ['1001', '1401'],
    })
  })

  test('the older list edits a user: its menus come ticked and go back unchanged', async ({ app, mock }) => {
    await openOlderList(app)
    await rowOption(app, '张丽华', '修改')
    await app.expectTop('pages/people/editpeople')
    const query = await app.page.evaluate(() => window.__vh!.query())
    // Looks at the raw text of the parameter, so a password would be noticed at any depth of it.
    expect(query.peopleAry).not.toContain('password')
    expect(query.peopleAry).not.toContain('123456')
    const top = app.top()
    await expect(input(app, 'password')).toHaveValue('')
    await expect(input(app, 'phone')).toHaveValue('13912340001')
    await expect(tickBox(app, '销售')).toHaveAttribute('aria-checked', 'true')
    await expect(tickBox(app, '请货')).toHaveAttribute('aria-checked', 'true')
    await expect(tickBox(app, '收货检索')).toHaveAttribute('aria-checked', 'false')
    await input(app, 'userName').fill('张丽')
    await top.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('修改成功!')
    await app.expectTop('pages/people/people')
    // row() matches whole names, so the old, longer name cannot stand in for the new one.
    await expect(row(app, '张丽')).toHaveCount(1)
    const [edit] = await mock.requests('tw_edituser')
    // An exact comparison: only the name differs from the loaded record, and the password stays
    // empty. userId is the edited user here, whereas the add request carries the administrator's.
    expect(edit!.body).toEqual({
      userId: '5001',
      userName: '张丽',
      phone: '13912340001',
      password: '',
      yxrq: '2027-12-31',
      current: ['1401', '1403'],
    })
  })

  test('the older list deletes after its own question and opens the custom forms of a row', async ({ app, mock }) => {
    await openOlderList(app)
    await rowOption(app, '胡文斌', '删除')
    // This question ends in a full-width question mark, the newer list's in a plain one, so the
    // two texts are not interchangeable.
    await answerDialog(app, '您确定要删除该成员吗？', '确定')
    await expect(app.toast()).toHaveText('删除成功!')
    await expect(row(app, '胡文斌')).toHaveCount(0)
    await expect(rows(app)).toHaveCount(15)
    expect((await mock.requests('tw_deleteuser'))[0]!.query.userId).toBe('5011')

    // Both lists lead to the same forms page, which again shows two boxes for this account.
    await rowOption(app, '孙主管', '自定义表单')
    await app.expectTop('pages/users/customerform')
    await expect(app.top().locator('.van-checkbox')).toHaveCount(2)
  })
})
