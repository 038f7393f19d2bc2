/*
 * Drives the receiving history page and its detail page in a browser, against a mock server that
 * records each request. Both tests sign in as the warehouse user, enter through the app centre,
 * and then compare what the page shows with the query or body the mock received. The first test
 * stays with the list: paging, revoking, filtering. The second follows one confirmation into its
 * detail and back. Steps inside a test build on each other, since row counts, request counts and
 * one-time faults rest on what ran before, so they cannot be reordered freely.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, scrollToEnd, signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { picture } from './pictures'
import { addPhotos } from './transport-kit'

const LIST = 'pages/transport/receivingList'
const DETAIL = 'pages/transport/receivingDetail'
/**
 * Compared with Object.keys, so the order counts as well as the names. The toEqual on the query
 * object further down would accept the same keys in another order.
 */
const LIST_KEYS = ['userId', 'orgid', 'type', 'customerId', 'StartDate', 'EndDate', 'page', 'djbh', 'pagesize']

async function openHistory(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '收货确认查询', { category: '运输管理' })
  await app.expectTop(LIST)
}

/**
 * These are functions, so that app.top() is asked anew at each use instead of being fixed before a
 * page change.
 */
const rows = (app: App) => app.top().locator('.history__card')
const footer = (app: App) => app.top().locator('.history__footer')
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })
const panel = (app: App, name: string) => app.top().getByRole('region', { name })
/**
 * The part of the mock that lastList needs. Query values are strings, hence '10' and '2001' in the
 * expectations.
 */
type Mock = { requests: (n: string) => Promise<{ query: Record<string, string> }[]> }
/**
 * Takes the newest list request. The non-null assertion holds once one list load is recorded,
 * which openHistory followed by a row count ensures.
 */
const lastList = async (mock: Mock) => (await mock.requests('tw_receivingList')).at(-1)!.query

test.describe('receiving history', () => {
  test('the list opens on the last seven days, narrows by a customer after "确定", pages on, and a revoke restarts it', async ({
    app,
    mock,
    now,
  }) => {
    await openHistory(app)
    await expect(rows(app)).toHaveCount(10)
    const [first] = await mock.requests('tw_receivingList')
    expect(Object.keys(first!.query)).toEqual(LIST_KEYS)
    expect(first!.query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '',
      customerId: '',
      StartDate: pageDate(now, -7),
      EndDate: pageDate(now),
      page: '1',
      djbh: '',
      pagesize: '10',
    })
    await expect(footer(app)).toHaveText('上拉加载更多')

    // a revocable row shows the trash icon, one whose flag is 0 does not
    const revocable = rows(app).filter({ has: app.page.getByRole('button', { name: '撤销' }) })
    // The mock data must put both kinds of row on page 1: this line needs at least one with the
    // button, the next at least one without it.
    await expect(revocable).not.toHaveCount(0)
    await expect(rows(app).filter({ hasNot: app.page.getByRole('button', { name: '撤销' }) })).not.toHaveCount(0)

    // pages 2 and 3 by scrolling; the third is short and ends the list
    await scrollToEnd(app)
    // Waiting for the 20 rows before scrolling again lets page 2 arrive first, so the second
    // scroll asks for page 3. That page brings 4 rows: 10 + 10 + 4 = 24.
    await expect(rows(app)).toHaveCount(20)
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(24)
    await expect(footer(app)).toHaveText('没有更多了')

    // a refused revoke keeps the list
    const target = rows(app)
      .nth(20)
      .or(rows(app).nth(22))
      .filter({ has: app.page.getByRole('button', { name: '撤销' }) })
      .first()
    // nth counts from zero, so the target is row 21 or 23, both from page 3, whichever is
    // revocable. Its number is read now because the locator is looked up again at each use and
    // finds nothing once the list is back to 10 rows.
    const billno = (await target.getAttribute('aria-label'))!.replace('单据编号 ', '')
    // With an empty msg the toast shows the general text. The fault serves one request, so the
    // second revoke below gets the normal answer.
    await mock.fault({ name: 'tw_DeleteReceivingList', body: { state: 2, msg: '', result: '' }, times: 1 })
    await target.getByRole('button', { name: '撤销' }).click()
    await expect(app.dialog()).toContainText(`确定要撤销单号为${billno}的数据吗?`)
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(rows(app)).toHaveCount(24)

    // a revoke on page 3 starts the list afresh at page 1, no row twice; page 1 comes after a
    // moment, as over a phone's network, so the emptied list shows (and the page is at its top)
    // before it arrives
    await mock.fault({ name: 'tw_receivingList', delay: 300, times: 1 })
    // The refused revoke left the 24 rows in place, so target still finds the same row here.
    await target.getByRole('button', { name: '撤销' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The newest list request so far was for page 3, so '1' can come only from the restart.
    await expect.poll(async () => (await lastList(mock)).page).toBe('1')
    await expect(rows(app)).toHaveCount(10)
    // evaluateAll reads at once without waiting, which is why the count of 10 is awaited first.
    // Two equal labels would leave a set of 9.
    const names = await rows(app).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    expect(new Set(names).size).toBe(10)
    expect((await mock.requests('tw_DeleteReceivingList')).at(-1)!.query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '1',
      billno,
    })

    // a customer picked in the lookup waits for "确定"; "重置" clears it again
    await app.top().locator('.history__top').getByRole('button', { name: '筛选' }).click()
    // Looked up on the page, not under app.top(), and used again after the trip to the customer
    // lookup.
    const drawer = app.page.getByRole('dialog', { name: '筛选' })
    await expect(drawer.getByTestId('date-range')).toHaveText(`${pageDate(now, -7)}~${pageDate(now)}`)
    await drawer.getByLabel('选择客户:').click()
    await app.expectTop('pages/common/common_diy')
    expect(await app.query()).toEqual({ type: '5', zjm: '' })
    await app.top().getByText('仁和堂大药房', { exact: true }).click()
    await app.expectTop(LIST)
    await expect(drawer.getByLabel('选择客户:')).toHaveValue('仁和堂大药房')
    // Counted when the customer already stands in the field, so listed + 1 means that "确定" sends
    // exactly one request.
    const listed = (await mock.requests('tw_receivingList')).length
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await mock.requests('tw_receivingList')).length).toBe(listed + 1)
    // The field shows the customer's name, while the request carries the id.
    expect(await lastList(mock)).toMatchObject({ customerId: '6007', page: '1' })
    await expect(drawer).toBeHidden()
    for (const text of await rows(app).allInnerTexts()) expect(text).toContain('单位：仁和堂大药房')

    await app.top().locator('.history__top').getByRole('button', { name: '筛选' }).click()
    await drawer.getByRole('button', { name: '重置' }).click()
    // "重置" loads the list by itself; no "确定" follows it.
    await expect.poll(async () => (await lastList(mock)).customerId).toBe('')
    expect(await lastList(mock)).toMatchObject({ StartDate: pageDate(now, -7), EndDate: pageDate(now), djbh: '' })
    await expect(rows(app)).toHaveCount(10)

    // ten rows of a page leave "more"; an empty next page says "nomore"
    await mock.fault({ name: 'tw_receivingList', body: { state: 1, msg: '', result: [] }, times: 1 })
    await scrollToEnd(app)
    await expect(footer(app)).toHaveText('没有更多了')
    await expect(rows(app)).toHaveCount(10)
  })

  test("a confirmation opens with the row's texts, its goods read-only, and its photos changed", async ({
    app,
    mock,
  }) => {
    await openHistory(app)
    const search = app.top().getByRole('searchbox')
    await search.fill('SH900100')
    await search.press('Enter')
    // One row left means that first() below is the bill searched for.
    await expect(rows(app)).toHaveCount(1)
    await expect(rows(app).first()).toContainText('备注：外箱破损1件&已拍照')
    await rows(app).first().getByRole('button', { name: '详情', exact: true }).click()
    await app.expectTop(DETAIL)
    // The remark holds an &. Put into the page address unescaped, it would end Remark_mx at 外箱破损1件
    // and start another key, and toEqual would fail on both.
    expect(await app.query()).toEqual({
      billno: 'SH900100',
      customerName: 'Varnholt大药房总店',
      ShipTo: '',
      ToTemp: '',
      TemprCon: '',
      Remark_mx: '外箱破损1件&已拍照',
    })
    await expect(app.top().getByLabel('客户')).toHaveValue('Varnholt大药房总店')
    const cards = app.top().getByRole('article')
    await expect(cards).toHaveCount(1)

    // the goods of the document, read-only; coming back loads the detail again
    const loads = (await mock.requests('tw_receivingDetail')).length
    await cards.first().getByRole('button', { name: '商品信息' }).click()
    await app.expectTop('pages/transport/shoplist_unedit')
    // The goods are asked for by the number of the card's document, XS880001, not by that of the
    // confirmation, SH900100.
    expect(await app.query()).toEqual({ billno: 'XS880001', billsn: '1' })
    await expect(app.top().locator('section')).not.toHaveCount(0)
    await app.back()
    await app.expectTop(DETAIL)
    await expect.poll(async () => (await mock.requests('tw_receivingDetail')).length).toBe(loads + 1)

    await tab(app, '温控').click()
    const cold = panel(app, '温控')
    await expect(cold.getByLabel('备注')).toHaveValue('外箱破损1件&已拍照')
    // Photos stand in two places: this list holds those the server has, the uploader tiles those
    // picked but not yet sent.
    const storedList = cold.getByRole('list', { name: '已上传' })
    await expect(storedList.getByRole('listitem')).toHaveCount(1)
    await storedList.getByRole('button', { name: '删除' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The list must be empty here, so that the one item after the submit below is known to be the
    // new photo.
    await expect(storedList.getByRole('listitem')).toHaveCount(0)
    // Deleting names the photo's own Q900100, while sending new photos further down names the
    // confirmation, SH900100.
    expect((await mock.requests('tw_TransportBill_deleteimg'))[0]!.body).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'Q900100',
      id: [],
      type: 1,
    })

    // a photo picked here survives a look at the signature
    await addPhotos(app, cold, [picture('dock.png', [120, 60, 200], 32)])
    await tab(app, '签字').click()
    await expect(panel(app, '签字').getByRole('img', { name: '签名' })).toBeVisible()
    await tab(app, '温控').click()
    await expect(cold.locator('.van-uploader__preview')).toHaveCount(1)
    await cold.getByRole('button', { name: '确认提交补交图片' }).click()
    await expect(storedList.getByRole('listitem')).toHaveCount(1)
    const [sent] = await mock.requests('tw_editshTransportBill_img')
    expect(Object.keys(sent!.body as object)).toEqual(['userId', 'orgid', 'billno', 'upimg'])
    // Picked as a PNG, the photo is sent as a JPEG data URL.
    expect(sent!.body).toMatchObject({
      billno: 'SH900100',
      upimg: [expect.stringMatching(/^data:image\/jpeg;base64,/)],
    })

    // back on the list nothing is loaded again
    const listed = (await mock.requests('tw_receivingList')).length
    await app.back()
    await app.expectTop(LIST)
    // The single row shows that the search for SH900100 still holds after coming back.
    await expect(rows(app)).toHaveCount(1)
    expect(await mock.requests('tw_receivingList')).toHaveLength(listed)
  })
})
