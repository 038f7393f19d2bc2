/**
 * Answers the pages cannot read, and list answers with rows that are not records: the pages say
 * what went wrong, keep what the user typed, and stay usable.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import type { Fault } from '../mock-erp/server.ts'
import { ACCOUNTS, chooseOrganisation, openPage, signIn, submitSignIn } from './helpers'
import { showAppCentre } from './menu'
import { pageUrl } from '../src/platform/query.ts'
import { receiptBills, receiptLines } from '../mock-erp/data/receipt.ts'

/**
 * The part of a fault that differs from case to case; fault() adds the request name and the limit
 * of one use.
 */
type Answer = Pick<Fault, 'status' | 'body'>

/** Answers no page can read, and the text each must bring up. */
const UNREADABLE: [string, Answer, string][] = [
  [
    'an HTML 502 page',
    {
      status: 502,
      body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    },
    '请求失败!',
  ],
  ['plain text', { body: 'Service Unavailable' }, '请求失败!'],
  ['an empty body', { body: '' }, '请求失败!'],
  ['a cut body', { body: '{"state":1,"msg":"操作成' }, '请求失败!'],
  ['null', { body: 'null' }, '请求失败!'],
  ['an empty list', { body: '[]' }, '请求失败!'],
  ['an empty object', { body: {} }, '请求失败!'],
  ["a 5xx with the server's msg", { status: 500, body: { state: 2, msg: '数据库连接失败' } }, '数据库连接失败'],
]

async function fault(mock: MockControl, name: string, answer: Answer): Promise<void> {
  // With `times: 1` the first try meets the bad answer and the second reaches the mock's normal
  // handler, which is how the tests show that a page recovers.
  await mock.fault({ name, ...answer, times: 1 })
}

test.describe('an answer that cannot be read', () => {
  // The refusal is added here and not in the shared table because its form differs by request:
  // this one answers with `error`, the trace-code upload with `state`.
  for (const [name, answer, text] of [
    ...UNREADABLE,
    ['a refusal without msg', { body: { error: 1 } }, '请求失败!'] as [string, Answer, string],
  ]) {
    test(`on a put-away line save: ${name} says "${text}", the entries stay, and the line saves again`, async ({
      app,
      mock,
    }) => {
      await signIn(app, 'warehouse')
      // Opens the put-away page directly with the bill in its address, skipping the search that
      // normally leads there.
      await openPage(
        app,
        pageUrl('/pages/putshelves/enterhousing_put', {
          formData: JSON.stringify({ ywlx: 'C', billcode: 'CGRK000305' }),
        }),
      )
      await app.expectTop('pages/putshelves/enterhousing_put')
      const line = app.top().getByRole('article').filter({ hasText: '阿莫西林胶囊' })
      const location = line.getByPlaceholder('货位')
      // The entry that has to survive the failed save.
      await location.fill('A1-02-03')
      await fault(mock, 'tw_enterhousing_put', answer)
      await line.getByRole('button', { name: '上架完成' }).click()
      await expect(app.toast()).toHaveText(text)
      // A mask left over the page could block the second tap.
      await expect(app.page.locator('.vh-mask')).toHaveCount(0)
      await expect(location).toHaveValue('A1-02-03')
      await expect(line).toContainText('数量:24盒')

      // Nothing is typed again, so this save can only succeed with the location kept from the
      // first try.
      await line.getByRole('button', { name: '上架完成' }).click()
      await expect(app.toast()).toHaveText('上架成功!')
      await expect(line).toHaveCount(0)
      // One failed and one good request: the page does not repeat a failed save by itself.
      expect(await mock.requests('tw_enterhousing_put')).toHaveLength(2)
    })
  }

  for (const [name, answer, text] of [
    ...UNREADABLE,
    ['a refusal without msg', { body: { state: 2 } }, '请求失败!'] as [string, Answer, string],
  ]) {
    test(`on a trace-code upload: ${name} says "${text}", the codes stay, and they upload again`, async ({
      app,
      mock,
    }) => {
      // The line is taken from the mock's own data and handed over in the address, so the page and
      // the server know the same bill and line.
      const line = receiptLines(receiptBills()).find((l) => l.billno === 'RK0000319' && l.billsn === 1)!
      await signIn(app, 'warehouse')
      await openPage(app, pageUrl('/pages/receipt/receipt_zsm', { detail: JSON.stringify(line) }))
      await app.expectTop('pages/receipt/receipt_zsm')
      const rows = app.top().getByRole('listitem')
      await app.scan('83710250078843120016')
      await app.scan('83710250078843120023')
      // Both codes must be listed before the upload, or the later check that two rows stay would
      // prove little.
      await expect(rows).toHaveCount(2)
      await fault(mock, 'tw_enterhousing_zsm', answer)
      const submit = app.top().getByRole('button', { name: '确认提交' })
      await submit.click()
      await expect(app.toast()).toHaveText(text)
      await expect(app.page.locator('.vh-mask')).toHaveCount(0)
      await expect(rows).toHaveCount(2)

      // Uploads the kept codes without scanning again; the list empties only after this success.
      await submit.click()
      await expect(app.toast()).toHaveText('提交成功!')
      await expect(rows).toHaveCount(0)
      expect(await mock.requests('tw_enterhousing_zsm')).toHaveLength(2)
    })
  }

  // No refusal is added for sign-in, because a readable answer with an unknown state is handled
  // differently there, as the test after this loop shows.
  for (const [name, answer, text] of UNREADABLE) {
    test(`on sign-in: ${name} says "${text}", the form keeps its entries, and signing in works again`, async ({
      app,
      mock,
    }) => {
      // Set before the form is submitted, so the very first sign-in request meets it.
      await fault(mock, 'tw_logins', answer)
      await submitSignIn(app, ACCOUNTS.warehouse.phone, ACCOUNTS.warehouse.password)
      await expect(app.toast()).toHaveText(text)
      await app.expectTop('pages/login/login')
      await expect(app.top().getByLabel('手机号')).toHaveValue(ACCOUNTS.warehouse.phone)
      // The exact match keeps out other labels that merely contain "密码".
      await expect(app.top().getByLabel('密码', { exact: true })).toHaveValue(ACCOUNTS.warehouse.password)
      // Taps the button without passing the account again, so the entries left in the form are
      // what signs in.
      await app.top().getByRole('button', { name: '立即登录' }).click()
      await app.expectTop('pages/index/index')
    })
  }

  // Unlike an empty object, which brings up "请求失败!", an answer with state 7 shows nothing, not
  // even its own msg.
  test('a readable sign-in answer with an unknown "state" stays silent', async ({ app, mock, page }) => {
    await fault(mock, 'tw_logins', { body: { state: 7, msg: '未知状态' } })
    await submitSignIn(app, ACCOUNTS.warehouse.phone, ACCOUNTS.warehouse.password)
    // The absence checks below would pass at once if nothing had been sent yet, so the request is
    // awaited first.
    await expect.poll(async () => (await mock.requests('tw_logins')).length).toBe(1)
    await expect(page.locator('.vh-mask')).toHaveCount(0)
    await expect(app.toast()).toHaveCount(0)
    await app.expectTop('pages/login/login')
    await app.top().getByRole('button', { name: '立即登录' }).click()
    await app.expectTop('pages/index/index')
  })
})

/** Rows that are not records, between the good rows of a list answer. */
const BAD_ROWS = [null, 'x', 7]

/**
 * Must be called before the steps it watches, since earlier messages are not collected. The
 * returned array keeps filling, so tests read it at the end. Failed loads are left out because the
 * browser reports those itself.
 */
function consoleErrors(app: App): string[] {
  const errors: string[] = []
  app.page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  return errors
}

test.describe('a list answer with rows that are not records', () => {
  test('the organisation choice lists the good rows, and one of them can be chosen', async ({ app, mock }) => {
    const errors = consoleErrors(app)
    await mock.fault({
      name: 'tw_newmechanism',
      body: {
        state: 1,
        msg: '',
        result: [
          null,
          { orgid: '101', orgname: 'Varnholt医药配送中心', orgcode: 'PSZX' },
          'x',
          7,
          { orgid: '102', orgname: 'Varnholt大药房总店', orgcode: 'ZD' },
        ],
      },
    })
    // Stops short of the organisation, which the next step chooses from the mixed list.
    await signIn(app, 'warehouse', { org: false })
    // This row comes after all the bad ones, so a choice made by a shifted position would pick the
    // wrong organisation.
    await chooseOrganisation(app, 'Varnholt大药房总店')
    await app.expectTop('pages/index/index')
    // The value is stored as JSON, so the quotes belong to it.
    expect(await app.page.evaluate(() => localStorage.getItem('vh:orgid'))).toBe('"102"')
    expect(errors).toEqual([])
  })

  test('the home shortcuts and the app centre show their good entries', async ({ app, mock }) => {
    const errors = consoleErrors(app)
    await mock.fault({
      name: 'tw_shouyeMenu',
      body: {
        state: 1,
        msg: '',
        result: [
          ...BAD_ROWS,
          { menuName: '收货检索', menuPic: '/static/yyicon/shd.png', menuUrl: '/pages/receipt/receipt_search' },
        ],
      },
    })
    await mock.fault({
      name: 'tw_application',
      body: {
        state: 1,
        msg: '',
        result: [
          null,
          {
            name: '入库管理',
            children: [
              null,
              { name: '收货检索', icon: 'shd.png', menuUrl: '/pages/receipt/receipt_search' },
              'x',
              7,
              { name: '上架管理', icon: 'rksj.png', menuUrl: '/pages/putshelves/index' },
            ],
          },
          'x',
          7,
        ],
      },
    })
    // Both faults are in place before signing in, because the home page asks for its shortcuts as
    // soon as it opens.
    await signIn(app, 'warehouse')
    await expect(app.top().getByRole('region', { name: '常用功能' }).getByRole('listitem')).toHaveText(['收货检索'])
    await showAppCentre(app)
    const sections = app.top().locator('.apps__section')
    // The bad rows stand among the categories as well as among their entries; neither kind may
    // leave an empty section or button.
    await expect(sections).toHaveCount(1)
    await expect(sections.getByRole('button')).toHaveText(['收货检索', '上架管理'])
    // The entry follows three bad rows, so opening the right page shows that names and paths stay
    // together after those are skipped.
    await sections.getByRole('button', { name: '上架管理' }).click()
    await app.expectTop('pages/putshelves/index')
    expect(errors).toEqual([])
  })
})
