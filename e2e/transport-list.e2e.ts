/*
 * Checks the loading bill list and its detail page in a browser against a mock server that records
 * requests and can be told to fail. The first test works the list's tabs, drawer, search and scan.
 * The second carries one bill from unsigned to signed and on to the receiving confirmation, so
 * each of its steps needs the state the one before left behind. The third feeds the list a made-up
 * row to see its texts arrive in the detail unchanged.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { pageDate, scrollToEnd, signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { picture } from './pictures'
import { addPhotos, pickCandidate, sign } from './transport-kit'

const LIST = 'pages/transport/transportlist'
const DETAIL = 'pages/transport/listdetail'
const RECEIVING = 'pages/transport/receiving'
/**
 * The order matters: Object.keys of the first request is compared with this array as a whole.
 */
const LIST_KEYS = ['userId', 'orgid', 'type', 'lyr', 'StartDate', 'EndDate', 'zjm', 'page', 'pagesize']

async function openList(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '装车单列表', { category: '运输管理' })
  await app.expectTop(LIST)
}

const rows = (app: App) => app.top().locator('.bills__card')
const footer = (app: App) => app.top().locator('.bills__footer')
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })
const panel = (app: App, name: string) => app.top().getByRole('region', { name })
/**
 * Reads the newest list request. Its callers mostly poll it, because a click returns before the
 * request it causes is recorded; once one field has changed, the other fields can be read from the
 * same request.
 */
const lastList = async (mock: { requests: (n: string) => Promise<{ query: Record<string, string> }[]> }) =>
  (await mock.requests('tw_transportlist')).at(-1)!.query

/**
 * Replaces the text and presses "检索" without waiting for the answer, so the caller has to await
 * the rows or the request it expects.
 */
async function search(app: App, text: string): Promise<void> {
  await app.top().getByPlaceholder('请输入单号或拼箱码').fill(text)
  await app.top().getByRole('button', { name: '检索' }).click()
}

test.describe('loading bill list and detail', () => {
  test('the list opens on today\'s unsigned bills, scrolls to page 2, and its drawer and "清空" restart it', async ({
    app,
    mock,
    now,
  }) => {
    await openList(app)
    const today = pageDate(now)
    await expect(rows(app)).toHaveCount(10)
    const [first] = await mock.requests('tw_transportlist')
    expect(Object.keys(first!.query)).toEqual(LIST_KEYS)
    expect(first!.query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '0',
      lyr: '',
      StartDate: today,
      EndDate: today,
      zjm: '',
      page: '1',
      pagesize: '10',
    })
    await expect(footer(app)).toHaveText('上拉加载更多')

    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    expect((await lastList(mock)).page).toBe('2')

    // the drawer: a recipient and a range of yesterday and today
    await app.top().getByRole('button', { name: '筛选' }).click()
    const drawer = app.page.getByRole('dialog', { name: '筛选' })
    await expect(drawer.getByTestId('date-range')).toHaveText(`${today}~${today}`)
    // Typing one character brings up the candidates. The chosen text, name and mobile joined by a
    // hyphen, is later sent whole as lyr.
    await pickCandidate(app, drawer.getByLabel('领用人：'), '李', '李娜-13900002222')
    await drawer.getByTestId('date-range').click()
    const calendar = app.page.locator('.van-calendar:visible')
    const month = calendar.locator('.van-calendar__month').last()
    // The day is matched as a whole number: a date ending in -05 gives '05', then 5, then /^5$/,
    // which finds 5 but not 15 or 25. Without Number the leading zero would match no cell.
    await month
      .locator('.van-calendar__day', { hasText: new RegExp(`^${Number(pageDate(now, -1).slice(8))}$`) })
      .click()
    // The second click sets the end of the range, so yesterday has to be clicked before today.
    await month
      .locator('.van-calendar__day', { hasText: new RegExp(`^${Number(today.slice(8))}$`) })
      .first()
      .click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(drawer.getByTestId('date-range')).toHaveText(`${pageDate(now, -1)}~${today}`)
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(drawer).toBeHidden()
    // lyr is awaited first because it is what tells the new request from the earlier ones, where
    // it was empty.
    await expect.poll(async () => (await lastList(mock)).lyr).toBe('李娜-13900002222')
    expect(await lastList(mock)).toMatchObject({ StartDate: pageDate(now, -1), EndDate: today, page: '1' })
    await expect(rows(app).first()).toContainText('领用人：李娜')

    // "清空" keeps tab and range
    await tab(app, '已签字').click()
    // Changing the tab loads the list by itself, with type '1' for the signed bills.
    await expect.poll(async () => (await lastList(mock)).type).toBe('1')
    await search(app, 'ZCD')
    await app.top().getByRole('button', { name: '清空' }).click()
    await expect(app.top().getByPlaceholder('请输入单号或拼箱码')).toHaveValue('')
    await expect.poll(async () => (await lastList(mock)).zjm).toBe('')
    // lyr is empty again, so "清空" drops the recipient chosen in the drawer along with the search
    // text.
    expect(await lastList(mock)).toMatchObject({ type: '1', lyr: '', StartDate: pageDate(now, -1), EndDate: today })
    await expect(tab(app, '已签字')).toHaveAttribute('aria-selected', 'true')

    // a scan fills the search text only
    const before = (await mock.requests('tw_transportlist')).length
    await app.top().getByRole('button', { name: '扫码' }).click()
    await app.scan('PX260101')
    await expect(app.top().getByPlaceholder('请输入单号或拼箱码')).toHaveValue('PX260101')
    // The number of requests has not moved, so the scanned code is not searched until "检索" is
    // pressed.
    expect(await mock.requests('tw_transportlist')).toHaveLength(before)
  })

  test('an unsigned bill loses a document, gets and loses photos, is signed and then leads to the receiving confirmation', async ({
    app,
    mock,
    now,
  }) => {
    await openList(app)
    // The search takes the bill's code, built from the date: 2026-12-26 gives ZCD20261226001. The
    // detail page is opened with another number, ZC700100.
    const code = `ZCD${pageDate(now).replaceAll('-', '')}001`
    await search(app, code)
    await expect(rows(app)).toHaveCount(1)
    await rows(app).first().getByRole('button', { name: '详情' }).click()
    await app.expectTop(DETAIL)
    // Only part of the query is compared here; the third test pins the whole of it, departure data
    // included.
    expect(await app.query()).toMatchObject({
      billno: 'ZC700100',
      lyr: '张伟-13800001111',
      isqz: '0',
      listtype: '0',
      zccurrent: '0',
    })

    // Also used near the end, when the same bill is opened again as a signed one and its buttons
    // have changed.
    const cards = app.top().getByRole('article')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByRole('button', { name: '删除' })).toBeVisible()
    // An unsigned bill offers "删除" and no "收货确认"; after signing it is the other way round.
    await expect(cards.first().getByRole('button', { name: '收货确认' })).toHaveCount(0)
    // the area falls to the first option offered
    await expect(app.top().getByLabel('区域')).toHaveValue('城东片区')

    // a failed removal keeps the document; a good one takes it away
    // (a browser may send a request again on a connection that broke, so every try is dropped)
    await mock.fault({ name: 'tw_TransportBill_deleteli', drop: true })
    await cards.last().getByRole('button', { name: '删除' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(cards).toHaveCount(2)
    // The fault was set without a number of times, so it would drop the next removal too if it
    // were not cleared.
    await mock.clearFaults()
    await cards.last().getByRole('button', { name: '删除' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(1)
    // The body names the document and its line, not the loading bill. billsn is a number here,
    // while in page queries it is a string.
    expect((await mock.requests('tw_TransportBill_deleteli')).at(-1)!.body).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'XS880001',
      billsn: 2,
    })

    // photos: a stored one goes, two new ones are sent
    await tab(app, '温控').click()
    const cold = panel(app, '温控')
    const storedList = cold.getByRole('list', { name: '已上传' })
    await expect(storedList.getByRole('listitem')).toHaveCount(1)
    // One photo is already stored, yet the submit is refused: what counts is a newly picked photo.
    await cold.getByRole('button', { name: '确认提交补交图片' }).click()
    await expect(app.toast()).toHaveText('请上传图片!')
    await storedList.getByRole('button', { name: '删除' }).click()
    await expect(app.dialog()).toContainText('确定要删除当前图片嘛？')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // Emptied first, so that the two items expected after the upload are the two new photos.
    await expect(storedList.getByRole('listitem')).toHaveCount(0)
    // The stored photo goes by P700100, not by the bill's number ZC700100.
    expect((await mock.requests('tw_TransportBill_deleteimg'))[0]!.body).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'P700100',
      id: [],
      type: 1,
    })
    await addPhotos(app, cold, [picture('a.png', [250, 200, 0], 30), picture('b.png', [0, 90, 200], 30)])
    await cold.getByRole('button', { name: '确认提交补交图片' }).click()
    await expect(storedList.getByRole('listitem')).toHaveCount(2)
    // The sent photos leave the uploader and stand in the stored list instead, so a second submit
    // would not send them again.
    await expect(cold.locator('.van-uploader__preview')).toHaveCount(0)
    const [added] = await mock.requests('tw_editTransportBill_img')
    expect((added!.body as { upimg: string[] }).upimg).toEqual([
      expect.stringMatching(/^data:image\/jpeg;base64,/),
      expect.stringMatching(/^data:image\/jpeg;base64,/),
    ])
    // the reload serves them back from the server
    await expect(storedList.locator('img').first()).toHaveAttribute('src', /^http:\/\/.*transport-image/)

    // without a recipient the bill is not signed; a refused signing keeps the entries
    await tab(app, '装车单').click()
    // The bill came with 张伟 as its recipient, so the field has to be emptied to reach the refusal.
    await app.top().getByLabel('领用人').fill('')
    await tab(app, '签字').click()
    const signing = panel(app, '签字')
    // Signed before the submit, so that the recipient is what is missing. The stroke is not drawn
    // again below: it has to outlast two tab changes and a refused request.
    await sign(app, signing)
    await signing.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('领用人不能为空!')
    await tab(app, '装车单').click()
    await pickCandidate(app, app.top().getByLabel('领用人'), '王', '王强-13700003333')
    await tab(app, '签字').click()
    // A msg with text is shown as it stands. times: 1 lets the second press of the same button
    // succeed with nothing entered anew.
    await mock.fault({
      name: 'tw_editTransportBill',
      body: { state: 2, msg: '该装车单已被调度锁定', result: '' },
      times: 1,
    })
    await signing.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('该装车单已被调度锁定')
    await app.expectTop(DETAIL)
    await signing.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('成功!')
    const signed = (await mock.requests('tw_editTransportBill')).at(-1)!.body as Record<string, unknown>
    // Pins the order of the body's fields too, as for the list query.
    expect(Object.keys(signed)).toEqual([
      'userId',
      'lyr',
      'area',
      'orgid',
      'billno',
      'img',
      'upimg',
      'ShipFrom',
      'FromTemp',
      'TemprMode',
      'TemprCon',
    ])
    // upimg is empty because the two photos were already sent by their own request,
    // tw_editTransportBill_img.
    expect(signed).toMatchObject({ lyr: '王强-13700003333', area: '城东片区', billno: 'ZC700100', upimg: [] })
    expect(signed.img).toMatch(/^data:image\/png;base64,/)

    // back on the list the bill has left the unsigned tab and stands under 已签字
    await app.expectTop(LIST)
    // The search for the bill's code is still in force, which is why the unsigned tab shows no
    // rows instead of the other bills of the day.
    await expect(rows(app)).toHaveCount(0)
    await tab(app, '已签字').click()
    await expect(rows(app)).toHaveCount(1)
    await rows(app).first().getByRole('button', { name: '详情' }).click()
    await app.expectTop(DETAIL)
    await expect(cards.first().getByRole('button', { name: '删除' })).toHaveCount(0)
    await tab(app, '签字').click()
    await expect(panel(app, '签字').getByRole('img', { name: '签名' })).toBeVisible()
    await expect(panel(app, '签字').getByRole('button', { name: '确认提交' })).toHaveCount(0)
    await tab(app, '装车单').click()
    await cards.first().getByRole('button', { name: '收货确认' }).click()
    await app.expectTop(RECEIVING)
    // The customer's name travels in the query and fills the field checked next.
    expect(await app.query()).toEqual({ businessid: '6001', businessname: 'Varnholt大药房总店', iscr: '1' })
    await expect(app.top().getByLabel('客户')).toHaveValue('Varnholt大药房总店')
  })

  test('the departure data reach the detail letter for letter; three spaces become the time of opening', async ({
    app,
    mock,
  }) => {
    // Values picked to break careless handling: spaces that trimming would lose, and &, =, # and %
    // that an unescaped address would misread. Unescaped, the text isqz=1 inside TemprCon would
    // even pass for a parameter of its own.
    const row = {
      billno: 'ZC700101',
      billcode: 'ZCD-SPECIAL',
      dates: '2026-12-26',
      ontime: '09:00:00',
      lyr_username: '赵敏',
      lyr_mobile: '13600004444',
      k_is_qz: 0,
      ShipFrom: '   ',
      FromTemp: '2 ',
      TemprMode: '冷藏车',
      TemprCon: '温度正常&isqz=1 #5%',
    }
    await openList(app)
    // No number of times is given, so later list requests in this test are answered with this row
    // as well, whatever they search for.
    await mock.fault({ name: 'tw_transportlist', body: { state: 1, msg: '', result: [row] } })
    await search(app, 'ZCD-SPECIAL')
    await expect(rows(app)).toHaveCount(1)
    await rows(app).first().getByRole('button', { name: '详情' }).click()
    await app.expectTop(DETAIL)
    // The list joins name and mobile into lyr and passes the three spaces on untouched. Their
    // change into a time happens on the detail page.
    expect(await app.query()).toEqual({
      billno: 'ZC700101',
      lyr: '赵敏-13600004444',
      isqz: '0',
      ShipFrom: '   ',
      FromTemp: '2 ',
      TemprMode: '冷藏车',
      TemprCon: '温度正常&isqz=1 #5%',
      listtype: '0',
      zccurrent: '0',
    })
    await tab(app, '温控').click()
    const cold = panel(app, '温控')
    await expect(cold.getByLabel('温控状况')).toHaveValue('温度正常&isqz=1 #5%')
    await expect(cold.getByLabel('起运温度')).toHaveValue('2 ')
    // The last digit of the minutes and the seconds stay open, as the moment of opening varies
    // with how long the steps before it take.
    await expect(cold.getByLabel('起运时间')).toHaveValue(/^2026-12-26 10:0\d:\d{2}$/)
    await expect(app.top().getByLabel('领用人')).toHaveValue('赵敏-13600004444')
  })
})
