/*
 * Browser tests that drive the opening-stock pages, the trace-code lookup and the scan test page,
 * then compare what the screen shows with the requests the mock recorded. Every test signs in with
 * the warehouse account and reaches its page through the app centre. The recorded requests add up
 * over a test, so the expected lengths and positions hold only for the present order of steps.
 * Reading them does not retry, unlike the assertions on locators, so a visible result is usually
 * awaited first.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { scrollToEnd, signIn } from './helpers'
import { APP_CENTRE, openFromAppCentre } from './menu'

/**
 * These paths are compared with the page on top, and the first two also with the whole page stack.
 */
const GOODS = 'pages/opening/warehousing'
const BATCH = 'pages/opening/warehousing_batch'
const ZSM = 'pages/opening/warehousing_zsm'
const TRACE = 'pages/code/traceability'
const SCAN = 'pages/opening/scan'

/**
 * The key lists are compared with `Object.keys` through `toEqual`, so an added, missing or
 * reordered parameter fails the test.
 */
const LIST_KEYS = ['userId', 'spname', 'page', 'pagesize', 'orgid']
const BATCH_KEYS = ['userId', 'spname', 'spid', 'page', 'pagesize', 'orgid']
const CHECK_KEYS = ['userId', 'p_IMEINo', 'p_Num', 'p_GoodsId', 'p_BatchCode', 'p_AngleId', 'P_isdetachable', 'orgid']

/** A trace code of the maker of 布洛芬缓释胶囊, whose goods must carry its prefixes. */
const code = (n: number, prefix = '8132058'): string => `${prefix}${String(n).padStart(13, '0')}`

/**
 * The goods list and the batch list share this row class, so the result depends on which page is
 * on top. After moving between them, check the top page before counting rows.
 */
const blocks = (app: App) => app.top().locator('.opening-list__row')

test.describe('opening stock', () => {
  test('a goods is found, a batch chosen, its codes scanned and checked, counted, saved, and the batch list reloaded', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '期初入库商品')
    await app.expectTop(GOODS)
    const top = app.top()

    // the first page of every goods, with an empty filter sent as "null"
    await expect(blocks(app)).toHaveCount(10)
    await expect(blocks(app).first()).toContainText('商品名称:阿莫西林胶囊')
    await expect(blocks(app).first()).toContainText('批准文号:国药准字H13023964')
    const [first] = await mock.requests('tw_qc_getspsc')
    expect(Object.keys(first!.query)).toEqual(LIST_KEYS)
    expect(first!.query).toMatchObject({ userId: '2001', spname: 'null', page: '1', pagesize: '10', orgid: '101' })

    // typing starts nothing; "查询" lists the goods of the filter
    await top.getByPlaceholder('请输入商品名称').fill('布洛芬')
    await expect(blocks(app)).toHaveCount(10)
    await top.getByRole('button', { name: '查询' }).click()
    // One row is fewer than the page size of 10, so the list knows it has ended and shows "没有更多了"
    // without a second request.
    await expect(blocks(app)).toHaveCount(1)
    await expect(blocks(app).first()).toContainText('商品名称:布洛芬缓释胶囊')
    await expect(blocks(app).first()).toContainText('生产厂家:江南瑞泽药业股份有限公司')
    await expect(top.getByText('没有更多了')).toBeVisible()
    // `at(-1)` takes the latest request, the one sent by "查询"; it must start from page 1 again
    // with the typed filter.
    expect((await mock.requests('tw_qc_getspsc')).at(-1)!.query).toMatchObject({ spname: '布洛芬', page: '1' })

    await blocks(app).first().click()
    await app.expectTop(BATCH)
    expect(await app.stack()).toEqual([APP_CENTRE, GOODS, BATCH])
    await expect(blocks(app)).toHaveCount(3)
    const batch = blocks(app).first()
    await expect(batch).toContainText('可销数量:3')
    await expect(batch).toContainText('码库存:0')
    // Taken as a baseline once the rows are visible, so that the reload after saving can be
    // checked as exactly one more request.
    const batchLoads = (await mock.requests('tw_qc_getsppc')).length
    const [batchQuery] = await mock.requests('tw_qc_getsppc')
    expect(Object.keys(batchQuery!.query)).toEqual(BATCH_KEYS)
    // `spid` comes from the goods row that was tapped; the same 10003 returns below in the code
    // check and in the saved goods.
    expect(batchQuery!.query).toMatchObject({ spname: 'null', spid: '10003', page: '1', pagesize: '10' })
    // The batch number is read from the screen, with its label cut off, so the later checks follow
    // whichever batch is listed first.
    const batchcode = (await batch.locator('.opening-list__fact').first().textContent())!.replace('批号:', '')

    await batch.click()
    await app.expectTop(ZSM)
    const zsm = app.top()
    const entry = zsm.getByPlaceholder('追溯码')
    // The field must have the focus on arrival, since the first scan follows without a tap.
    await expect(entry).toBeFocused()
    // The quantity is carried over from the chosen batch. It is sent as `p_Num` with each check
    // and sets how many codes the submit needs.
    await expect(zsm.getByLabel('可销数量：')).toHaveValue('3')

    // two codes from the handheld scanner, checked one by one by the server
    await app.scan(code(1))
    await app.scan(code(2))
    const list = zsm.locator('.opening-zsm__title')
    // The newest code stands first. `code(1)` is the 7-digit prefix 8132058 followed by 1 padded
    // to 13 digits, which gives 81320580000000000001, 20 digits in all.
    await expect(list).toHaveText([`码：${code(2)}`, `码：${code(1)}`])
    // An accepted handheld scan empties the field for the next one; a refused code stays, as the
    // prefix case below shows.
    await expect(entry).toHaveValue('')
    const checks = await mock.requests('tw_qc_getsppcjy')
    expect(checks).toHaveLength(2)
    expect(Object.keys(checks[0]!.query)).toEqual(CHECK_KEYS)
    expect(checks[0]!.query).toMatchObject({
      p_IMEINo: code(1),
      p_Num: '3',
      p_GoodsId: '10003',
      p_BatchCode: batchcode,
      P_isdetachable: 'N',
    })

    // the page's own refusals: a repeat, and a code without the maker's prefix (which stays in view)
    await app.scan(code(1))
    await expect(app.toast()).toHaveText('该追溯码已存在!')
    await app.scan(code(3, '8199999'))
    await expect(app.toast()).toHaveText('追溯码前七位校验不通过，请检查！')
    await expect(entry).toHaveValue(code(3, '8199999'))
    // a code the trace platform does not know is refused by the server
    await app.scan('81320580000000009999')
    // This code begins with 8132058, so it passes the page's own prefix check and the refusal has
    // to come from the server.
    await expect(app.toast()).toHaveText('码上放心平台未查询到该追溯码信息')
    await expect(list).toHaveCount(2)
    // Five scans so far but three checks: the two accepted codes and the unknown one. The repeat
    // and the wrong prefix were stopped on the page and sent nothing.
    expect(await mock.requests('tw_qc_getsppcjy')).toHaveLength(3)

    // two codes do not account for a sellable quantity of three
    await zsm.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('数量不对应!')
    // The mismatch is found before anything is sent, so no save may have been recorded.
    expect(await mock.requests('tw_qc_save')).toHaveLength(0)

    // the third code comes from the scan button
    await zsm.getByRole('button', { name: '扫码' }).click()
    // This is 81320580000000000003. The earlier refused code had the same ending but the prefix
    // 8199999, so it does not count as a repeat.
    await app.scan(code(3))
    await expect(list).toHaveCount(3)
    // A code taken through the scan button stays in the field, unlike one from the handheld
    // scanner, which leaves it empty.
    await expect(entry).toHaveValue(code(3))
    await expect(zsm.locator('.opening-zsm__counts')).toHaveText(/追溯码:3\s*总数:3\s*已上传:0/)

    await zsm.getByRole('button', { name: '确认提交' }).click()
    // A successful save returns to the batch page by itself; the test makes no back step.
    await app.expectTop(BATCH)
    await expect(app.toast()).toHaveText('提交成功!')
    const [save] = await mock.requests('tw_qc_save')
    expect(save!.method).toBe('POST')
    const body = save!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'userId',
      'orgid',
      'ary',
      'goodbatchobj',
      'goodobj',
      'allupnum',
      'changeBeSaleNum',
    ])
    // The codes are sent in the order of the list, newest first, and each `num` is the string '1'.
    expect(body.ary).toEqual([code(3), code(2), code(1)].map((title) => ({ title, num: '1' })))
    // Types matter here: `allupnum` and `BeSaleNum` are numbers, while `changeBeSaleNum` comes as
    // a string. `toMatchObject` does not treat 3 and '3' as equal.
    expect(body).toMatchObject({
      allupnum: 3,
      changeBeSaleNum: '3',
      goodobj: { spid: '10003', spmch: '布洛芬缓释胶囊', k_isqyzsm: 'Y' },
      goodbatchobj: { batchcode, BeSaleNum: 3 },
    })

    // back on the batch page the list is loaded again and shows the coded stock
    await expect(blocks(app).first()).toContainText('码库存:3')
    // The changed stock above has to be awaited first, because this count is read once. The stack
    // check after it shows that the page was returned to, not opened a second time.
    expect((await mock.requests('tw_qc_getsppc')).length).toBe(batchLoads + 1)
    expect(await app.stack()).toEqual([APP_CENTRE, GOODS, BATCH])
  })

  test('the goods list pages by scrolling, asks for a refused page again, and ends with an empty page', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '期初入库商品')
    // The first page must have arrived before the fault is set; the fault works once and would
    // otherwise hit page 1 instead of page 2.
    await expect(blocks(app)).toHaveCount(10)
    await mock.fault({ name: 'tw_qc_getspsc', body: { state: 2, msg: '查询失败', result: '' }, times: 1 })
    await scrollToEnd(app)
    await expect(app.toast()).toHaveText('请求失败!')
    // A refused page keeps the rows already loaded and does not move the page number on, so the
    // next scroll can ask for page 2 again.
    await expect(blocks(app)).toHaveCount(10)
    await scrollToEnd(app)
    await expect(blocks(app)).toHaveCount(20)
    await scrollToEnd(app)
    await expect(blocks(app)).toHaveCount(30)
    await scrollToEnd(app)
    // All three pages were full, 3 × 10 = 30, so only the empty fourth answer tells the list that
    // it has ended.
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    const pages = (await mock.requests('tw_qc_getspsc')).map((r) => r.query.page)
    // Page 2 appears twice: the refused request and its repeat. No page is skipped, and the row
    // count of 30 shows that none was added twice.
    expect(pages).toEqual(['1', '2', '2', '3', '4'])
    await expect(blocks(app)).toHaveCount(30)
  })

  test('a trace code looked up shows the platform anomalies, the ERP records and the notice', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '追溯码')
    await app.expectTop(TRACE)
    const top = app.top()
    const field = top.getByPlaceholder('追溯码')
    await expect(field).toBeFocused()

    // Enter on an empty field is answered by the page itself, so no lookup may be recorded.
    await field.press('Enter')
    await expect(app.toast()).toHaveText('请输入追溯码!')
    expect(await mock.requests('tw_erp_zsms')).toHaveLength(0)

    await app.scan('81320580000000001001')
    const dialog = app.dialog()
    await expect(dialog).toContainText('该追溯码在码上放心平台存在异常信息，请核实后再处理！')
    await expect(dialog.locator('img')).toHaveAttribute('src', '/static/icon/jg.png')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The notice has to be gone before the later check that a code without anomalies opens none.
    await expect(dialog).toHaveCount(0)

    // Both sections hold their entries as articles, so the region's name is what keeps anomalies
    // and ERP records apart.
    const anomalies = top.getByRole('region', { name: '码上放心异常信息' }).getByRole('article')
    await expect(anomalies).toHaveCount(1)
    await expect(anomalies.first()).toContainText('YC20240721000318')
    // Two lines carry the same label, one with the number and one with the wording, and both must
    // be shown.
    await expect(anomalies.first()).toContainText('异常级别：2')
    await expect(anomalies.first()).toContainText('异常级别：中风险')
    await expect(anomalies.first()).toContainText('异常类型：重复销售')
    const records = top.getByRole('region', { name: 'ERP数据' }).getByRole('article')
    await expect(records).toHaveCount(3)
    await expect(records.first()).toContainText('布洛芬缓释胶囊')
    await expect(records.first()).toContainText('业务：采购入库')
    await expect(records.first()).toContainText('日期：2024-07-02 09:41:27')
    const [lookup] = await mock.requests('tw_erp_zsms')
    expect(lookup!.query).toEqual({ userId: '2001', orgid: '101', sncode: '81320580000000001001' })

    // a code the ERP knows without anomalies: no notice, the first section stays empty
    await app.scan('81370140000000002001')
    // Waiting for the records to drop from 3 to 1 proves that the new answer is on screen. The
    // zero counts below could otherwise be checked too early.
    await expect(records).toHaveCount(1)
    await expect(records.first()).toContainText('头孢克肟分散片')
    await expect(anomalies).toHaveCount(0)
    await expect(app.dialog()).toHaveCount(0)

    // a code nobody knows shows the empty view; clearing the field does too
    await app.scan('81440190000000009998')
    await expect(top.getByText('暂无数据')).toBeVisible()
    await expect(records).toHaveCount(0)
    await app.scan('81440190000000003001')
    // An anomaly is brought back first, so that clearing the field has something to remove.
    await expect(anomalies).toHaveCount(1)
    await expect(top.getByText('暂无数据')).toHaveCount(0)
    // `tap` sends touch events, unlike `click`, and Playwright allows it only in a browser context
    // with touch enabled.
    await top.locator('.van-field__clear').tap()
    await expect(field).toHaveValue('')
    await expect(anomalies).toHaveCount(0)
    await expect(top.getByText('暂无数据')).toBeVisible()
  })

  test('the scan test page sorts a burst once the scanner has paused', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '测试')
    await app.expectTop(SCAN)
    const area = app.top().getByPlaceholder('请输入内容')
    await area.click()
    // The five texts are scanned without waiting for a result in between, so that they arrive as
    // one burst.
    for (const text of [
      '81234567890123456789',
      '80000111122223333444',
      '80000111122223333444',
      '8123456789012345678',
      '91234567890123456789',
    ])
      await app.scan(text)
    // The longer timeout leaves room for the pause that the page waits for before it sorts the
    // input.
    await expect(app.toast()).toHaveText('内容已提交', { timeout: 6000 })
    await expect(area).toHaveValue('')
    // Rows keep the scan order. The first two codes have 20 digits and begin with 8, so they are
    // correct, and the third repeats the second. The fourth has only 19 digits; the fifth has 20
    // but begins with 9. Both are marked as badly formatted.
    await expect(app.top().locator('.scan-test__row')).toHaveText([
      /81234567890123456789\s*正确/,
      /80000111122223333444\s*正确/,
      /80000111122223333444\s*重复/,
      /8123456789012345678\s*格式不正确/,
      /91234567890123456789\s*格式不正确/,
    ])
  })
})
