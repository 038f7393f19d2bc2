/*
 * Follows a goods receipt from the search page over the lookup page to the bill page, against a
 * mock ERP. Conditions entered on the search page become the query of the bill request, and the
 * lookup either fills one of them or, for goods, opens the bill directly. On the bill, lines are
 * received one by one and drop out of the list when the server accepts them. The tests check
 * fields, page stack and toasts, and compare recorded queries, partly down to the order of their
 * keys. Requests are read by position, so extra or missing steps in a test shift what the later
 * checks see.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, pageMonthStart, signIn } from './helpers'
import { APP_CENTRE, openFromAppCentre } from './menu'

const SEARCH = 'pages/receipt/receipt_search'
const DIY = 'pages/receipt/receipt_diy'
const PUT = 'pages/receipt/receipt_put'

/**
 * Compared with Object.keys of the query, so the order counts as well as the names: an added,
 * dropped or moved parameter fails the test.
 */
const WORK_KEYS = [
  'ywlx',
  'StartDate',
  'EndDate',
  'billcode',
  'goodsid',
  'businessid',
  'k_sy_dates',
  'k_sy_billcode',
  'userId',
  'orgid',
]
/**
 * One request serves all lookups, told apart by type: in these tests 1 finds bills, 2 goods, 5
 * business units and 6 refusal reasons.
 */
const LOOKUP_KEYS = [
  'userId',
  'orgid',
  'type',
  'ywlx',
  'StartDate',
  'EndDate',
  'billcode',
  'businessid',
  'zjm',
  'page',
  'pagesize',
]
const PUT_KEYS = [
  'userId',
  'orgid',
  'ywlx',
  'billno',
  'billsn',
  'goodsid',
  'BatchCode',
  'Newnum',
  'RefusedNum',
  'RejectRsn',
  'k_sy_dates',
  'k_sy_billcode',
  'is_batch',
]

async function openReceiptSearch(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '收货检索')
  await app.expectTop(SEARCH)
}

/** Picks a day in the date picker that the field opens, by tapping its year, month and day. */
async function pickDate(app: App, field: Locator, day: string): Promise<void> {
  // Taps the items directly without stepping, so the wanted year, month and day have to be within
  // reach of a click when the picker opens.
  await field.click()
  const picker = app.page.locator('.van-popup:visible .van-picker')
  const columns = picker.locator('.van-picker-column')
  const parts = day.split('-')
  for (const [i, part] of parts.entries()) {
    // The text is searched within one column because a value such as 05 can stand for a month and
    // for a day.
    await columns.nth(i).getByText(part, { exact: true }).click()
    // Waits for the column to settle before going on, since a changed year or month can rebuild
    // the days.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(part)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(app.page.locator('.van-popup:visible')).toHaveCount(0)
}

/**
 * Looks up the page on top at each call and so follows page changes.
 */
const lines = (app: App) => app.top().getByRole('article')
/**
 * Matches the goods name anywhere in the line's text, so the name has to be distinctive within the
 * bill.
 */
const line = (app: App, goods: string) => lines(app).filter({ hasText: goods })

async function chooseReason(app: App, row: Locator, reason: string): Promise<void> {
  // Each line has its own reason field, so the row is needed here, while the picker opens outside
  // the row and is looked up on the page.
  await row.getByLabel('拒收原因').click()
  const picker = app.page.locator('.van-popup:visible .van-picker')
  await picker.getByText(reason, { exact: true }).click()
  // Confirming takes the selected item, so the selection must have arrived before the button is
  // clicked.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(reason)
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('goods receipt', () => {
  test('a storekeeper scans a bill, looks up goods, then receives a line with a refusal and sees the bill shrink', async ({
    app,
    mock,
    now,
  }) => {
    await openReceiptSearch(app)
    // Stays bound to the search page and is used again after coming back. The lookup and the bill
    // are reached through fresh calls of app.top().
    const top = app.top()
    const billField = top.getByLabel('单据编号:')
    await expect(billField).toBeFocused()
    await app.scan('CGRK000318')
    await expect(billField).toHaveValue('CGRK000318')
    // Enter from the scanner only fills the field
    await app.expectTop(SEARCH)

    // Both dates are derived from the test's own clock value, so the expectations do not depend on
    // the day of the run.
    const start = pageMonthStart(now, -1)
    const today = pageDate(now)
    await pickDate(app, top.getByLabel('开始日期:'), start)
    await expect(top.getByLabel('开始日期:')).toHaveValue(start)
    // No end date was picked; the field already holds today, and picking a start date leaves it
    // alone.
    await expect(top.getByLabel('结束日期:')).toHaveValue(today)

    // Enter in the goods field opens the goods lookup with the typed text; the pick opens the bill
    await top.getByLabel('商品检索:').fill('布洛芬')
    await top.getByLabel('商品检索:').press('Enter')
    await app.expectTop(DIY)
    await expect(app.top().getByText('布洛芬缓释胶囊')).toBeVisible()
    const [lookup] = await mock.requests('tw_receipt_search')
    // Checks names and order of the parameters, while the next check covers just the values that
    // matter here.
    expect(Object.keys(lookup!.query)).toEqual(LOOKUP_KEYS)
    expect(lookup!.query).toMatchObject({
      type: '2',
      zjm: '布洛芬',
      billcode: 'CGRK000318',
      ywlx: 'C',
      StartDate: start,
      EndDate: today,
      page: '1',
      pagesize: '20',
    })
    await app.top().getByText('布洛芬缓释胶囊').click()
    await app.expectTop(PUT)
    // The lookup page is no longer in the stack, so going back from the bill leads straight to the
    // search.
    expect(await app.stack()).toEqual([APP_CENTRE, SEARCH, PUT])
    // The goods condition narrows the bill to one line; without it the same bill shows three
    // further down.
    await expect(lines(app)).toHaveCount(1)
    await expect(lines(app).first()).toContainText('名称:布洛芬缓释胶囊')
    // its trace-code button is the platform-checked one
    await expect(lines(app).first().getByRole('group', { name: '操作' }).getByRole('button')).toHaveText([
      '追溯·码',
      '收货提交',
    ])
    const [byGoods] = await mock.requests('tw_receipt_work')
    expect(Object.keys(byGoods!.query)).toEqual(WORK_KEYS)
    expect(byGoods!.query).toMatchObject({
      billcode: 'CGRK000318',
      goodsid: '10003',
      StartDate: start,
      userId: '2001',
      orgid: '101',
    })

    // back on the search the goods field is empty, the other conditions are kept
    await app.back()
    await app.expectTop(SEARCH)
    // With the goods text kept, the next confirmation would still carry a goods condition, so
    // clearing it is what lets the whole bill open.
    await expect(top.getByLabel('商品检索:')).toHaveValue('')
    await expect(top.getByLabel('单据编号:')).toHaveValue('CGRK000318')
    await expect(top.getByLabel('开始日期:')).toHaveValue(start)

    await top.getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT)
    await expect(lines(app)).toHaveCount(3)
    const amoxicillin = line(app, '阿莫西林胶囊')
    // A list of texts checks number and order of the buttons too, so an extra button on this line
    // would fail.
    await expect(amoxicillin.getByRole('group', { name: '操作' }).getByRole('button')).toHaveText([
      '追溯码',
      '收货提交',
    ])
    await expect(line(app, '医用外科口罩').getByRole('group', { name: '操作' }).getByRole('button')).toHaveText([
      '追溯码',
      'UDI·码',
      '新增批号',
      '收货提交',
    ])
    await expect(line(app, '医用外科口罩').getByLabel('数量', { exact: true })).toBeDisabled()

    await amoxicillin.getByLabel('数量', { exact: true }).fill('150')
    // A refused quantity above 0 demands a reason. Without one the page itself stops the
    // submission, and no save request goes out.
    await amoxicillin.getByLabel('拒收数量').fill('50')
    await amoxicillin.getByRole('button', { name: '收货提交' }).click()
    await expect(app.toast()).toHaveText('请填写拒收原因!')
    expect(await mock.requests('tw_receipt_put')).toHaveLength(0)

    await chooseReason(app, amoxicillin, '破损')
    await expect(amoxicillin.getByLabel('拒收原因')).toHaveValue('破损')
    // a reason on one line leaves the others without one
    await expect(line(app, '布洛芬缓释胶囊').getByLabel('拒收原因')).toHaveValue('')
    await amoxicillin.getByRole('button', { name: '收货提交' }).click()
    await expect(app.toast()).toHaveText('收货成功!')
    // One of the three lines is gone; the check after it makes sure it is the received one.
    await expect(lines(app)).toHaveCount(2)
    await expect(line(app, '阿莫西林胶囊')).toHaveCount(0)

    // The blocked attempt sent nothing, so the first recorded save is the one with the reason.
    const [put] = await mock.requests('tw_receipt_put')
    expect(Object.keys(put!.query)).toEqual(PUT_KEYS)
    // Query values arrive as strings, numbers included. For this purchase bill the two k_sy fields
    // stay empty, because the number travels in billcode only for the search.
    expect(put!.query).toEqual({
      userId: '2001',
      orgid: '101',
      ywlx: 'C',
      billno: 'RK0000318',
      billsn: '1',
      goodsid: '10001',
      BatchCode: '240518',
      Newnum: '150',
      RefusedNum: '50',
      RejectRsn: '破损',
      k_sy_dates: '',
      k_sy_billcode: '',
      is_batch: 'N',
    })
    // the reasons came once, as kind 6; the lines once for the goods, once for the bill, once after the save
    const reasons = (await mock.requests('tw_receipt_search')).filter((r) => r.query.type === '6')
    // Two equal requests are expected, matching the two times the bill page was opened; the reload
    // after the save adds none. The filter on kind 6 leaves out the goods lookup, which uses the
    // same request.
    expect(reasons.map((r) => r.query)).toEqual([
      {
        userId: '2001',
        orgid: '101',
        type: '6',
        ywlx: '',
        StartDate: '',
        EndDate: '',
        billcode: '',
        businessid: '',
        zjm: '',
        page: '1',
        pagesize: '20',
      },
      {
        userId: '2001',
        orgid: '101',
        type: '6',
        ywlx: '',
        StartDate: '',
        EndDate: '',
        billcode: '',
        businessid: '',
        zjm: '',
        page: '1',
        pagesize: '20',
      },
    ])
    // One request with the goods condition, one for the whole bill and one after the save, which
    // brings the shortened list.
    expect(await mock.requests('tw_receipt_work')).toHaveLength(3)
  })

  test('a sales return: scanned with the scan button, received to the last line, capture pages take the line', async ({
    app,
    mock,
  }) => {
    await openReceiptSearch(app)
    const top = app.top()
    await top.getByLabel('业务类型:').click()
    // The picker lies outside the search page's own content, so it is looked up on the whole page
    // and by visibility.
    const typePicker = app.page.locator('.van-popup:visible .van-picker')
    await typePicker.getByText('销退入库', { exact: true }).click()
    await typePicker.getByRole('button', { name: '确认' }).click()
    await expect(top.getByLabel('业务类型:')).toHaveValue('销退入库')
    // The scan goes to the outbound number field because this button was pressed first.
    await top.getByRole('button', { name: '扫码出库单号' }).click()
    await app.scan('PSCK19877')
    await expect(top.getByLabel('出库单号:')).toHaveValue('PSCK19877')
    await top.getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT)
    await expect(lines(app)).toHaveCount(2)

    // a capture page opens over the bill; coming back reloads nothing and keeps the entries
    const syringe = line(app, '一次性使用无菌注射器')
    // An entry that has not been submitted, used to show that leaving for a capture page and
    // returning loses nothing.
    await syringe.getByLabel('数量', { exact: true }).fill('100')
    await syringe.getByRole('button', { name: 'UDI·码' }).click()
    await app.expectTop('pages/receipt/receipt_zjm_udi')
    await app.back()
    await app.expectTop(PUT)
    await expect(syringe.getByLabel('数量', { exact: true })).toHaveValue('100')
    // Still the single load from opening the bill, so the kept quantity was not restored by a
    // reload.
    expect(await mock.requests('tw_receipt_work')).toHaveLength(1)

    // a refused 0 from the server needs no reason; the empty quantity goes as 0
    const cefixime = line(app, '头孢克肟分散片')
    // The 0 is already there without typing. It counts as no refusal, unlike the 50 in the first
    // test, so no reason is asked for.
    await expect(cefixime.getByLabel('拒收数量')).toHaveValue('0')
    await cefixime.getByLabel('数量', { exact: true }).fill('12')
    await cefixime.getByRole('button', { name: '收货提交' }).click()
    await expect(app.toast()).toHaveText('收货成功!')
    await expect(lines(app)).toHaveCount(1)
    // Receiving the other line fetched the bill's lines again, so the quantity is entered anew
    // before this line is sent.
    await syringe.getByLabel('数量', { exact: true }).fill('100')
    await syringe.getByRole('button', { name: '收货提交' }).click()
    await expect(app.toast()).toHaveText('收货成功!')
    // the last line leaves an empty bill, without a notice
    await expect(lines(app)).toHaveCount(0)
    // An empty list could also mean that the page did not render; the visible region rules that
    // out.
    await expect(app.top().getByRole('region', { name: '收货单' })).toBeVisible()
    await expect(app.dialog()).toHaveCount(0)
    await app.expectTop(PUT)

    const puts = await mock.requests('tw_receipt_put')
    // Reduces each save to the four values that set a return apart: type X, a refused 0, no
    // reason, and the outbound number in k_sy_billcode.
    expect(puts.map((p) => [p.query.ywlx, p.query.RefusedNum, p.query.RejectRsn, p.query.k_sy_billcode])).toEqual([
      ['X', '0', '', 'PSCK19877'],
      ['X', '0', '', 'PSCK19877'],
    ])
    const [work] = await mock.requests('tw_receipt_work')
    // The outbound number goes in its own parameter and billcode stays empty, the reverse of a
    // purchase bill.
    expect(work!.query).toMatchObject({ ywlx: 'X', k_sy_billcode: 'PSCK19877', billcode: '' })
  })

  test('a refusal of the server keeps the entries, the empty ones now 0', async ({ app, mock }) => {
    await openReceiptSearch(app)
    await app.scan('CGRK000319')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT)
    const salvia = line(app, '复方丹参滴丸')
    // Nothing was entered, so both quantities are empty. The page sends them as 0 and it is the
    // server that refuses.
    await salvia.getByRole('button', { name: '收货提交' }).click()
    await expect(app.toast()).toHaveText('收货数量不能为0!')
    await expect(salvia.getByLabel('数量', { exact: true })).toHaveValue('0')
    await expect(salvia.getByLabel('拒收数量')).toHaveValue('0')
    await expect(lines(app)).toHaveCount(2)
    const [put] = await mock.requests('tw_receipt_put')
    // The request did go out, unlike the one with a missing reason. This line has is_batch Y,
    // where the line received in the first test has N.
    expect(put!.query).toMatchObject({ Newnum: '0', RefusedNum: '0', RejectRsn: '', is_batch: 'Y' })
  })

  // Builds one test per fault: an answer that arrives but reports failure, and a request that is
  // dropped. Both must end in the same dialog.
  for (const [name, fault] of [
    ['a "state" other than 1', { name: 'tw_receipt_work', body: { state: 0, msg: '', result: [] } }],
    ['a request without answer', { name: 'tw_receipt_work', drop: true }],
  ] as const) {
    test(`the bill that cannot be loaded (${name}) says "数据请求失败!" and goes back`, async ({ app, mock }) => {
      await openReceiptSearch(app)
      // Has to be set before the confirmation below, as that click starts the request it applies
      // to.
      await mock.fault(fault)
      await app.top().getByRole('button', { name: '确认' }).click()
      const dialog = app.dialog()
      await expect(dialog).toContainText('温馨提示')
      await expect(dialog).toContainText('数据请求失败!')
      // A single button means the user can only acknowledge, and doing so closes the bill page.
      await expect(dialog.getByRole('button')).toHaveCount(1)
      await dialog.getByRole('button').click()
      await app.expectTop(SEARCH)
      // The failed bill page must leave the stack as well, not just be covered by the search.
      expect(await app.stack()).toEqual([APP_CENTRE, SEARCH])
    })
  }

  test('conditions that match no line show an empty bill and no notice', async ({ app }) => {
    await openReceiptSearch(app)
    await app.scan('CGRK999999')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop(PUT)
    await expect(app.top().getByRole('region', { name: '收货单' })).toBeVisible()
    await expect(lines(app)).toHaveCount(0)
    // A check for an absent dialog would pass at once, so the page's clock is moved on by 300 ms
    // first to give a delayed notice the time to show up.
    await app.page.clock.runFor(300)
    await expect(app.dialog()).toHaveCount(0)
  })

  test('a bill number and a business unit picked on the lookup return to the search without opening the bill', async ({
    app,
    mock,
  }) => {
    await openReceiptSearch(app)
    const top = app.top()
    await top.getByRole('button', { name: '检索单据编号' }).click()
    await app.expectTop(DIY)
    await app.top().getByText('CGRK000319').click()
    // A picked bill number only fills its field and returns, whereas picked goods open the bill.
    await app.expectTop(SEARCH)
    await expect(top.getByLabel('单据编号:')).toHaveValue('CGRK000319')

    await top.getByRole('button', { name: '检索单位' }).click()
    await app.expectTop(DIY)
    // the units of the chosen bill
    await app.top().getByText('江南瑞泽药业股份有限公司').click()
    await app.expectTop(SEARCH)
    // The field receives the unit's number, not the name that was tapped.
    await expect(top.getByLabel('单位检索:')).toHaveValue('5002')
    expect(await mock.requests('tw_receipt_work')).toHaveLength(0)
    const kinds = (await mock.requests('tw_receipt_search')).map((r) => [r.query.type, r.query.zjm])
    // Opened by the button rather than by typed text, both lookups start with an empty zjm.
    expect(kinds).toEqual([
      ['1', ''],
      ['5', ''],
    ])
    // The second lookup carries the bill number from the first pick, which limits the units to
    // those of that bill.
    expect((await mock.requests('tw_receipt_search'))[1]!.query.billcode).toBe('CGRK000319')
  })
})
