/*
 * Drives the receiving page, its customer picker and its goods pages in a browser, checking both
 * what the screen shows and what was sent. The requests recorded by `mock` are the second source
 * of truth: they pile up by name during a test, so an index such as `[2]` depends on the steps
 * before it. The first test is one long story in which scanned boxes, the chosen customer,
 * rejections, payment and arrival data end in a single saved body. The other two cover opening by
 * link with a preset customer, and the goods page without controls.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openPage, signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { picture } from './pictures'
import { addPhotos, pickNow, pickOption, sign } from './transport-kit'

const RECEIVING = 'pages/transport/receiving'
const CUSTOMER = 'pages/transport/customer'
const SHOPLIST = 'pages/transport/shoplist'
/**
 * Compared with `Object.keys` through `toEqual`, so both the set and the order of the keys count:
 * an extra key, a missing one or a swapped pair fails the save check.
 */
const BODY_KEYS = [
  'userId',
  'arylist',
  'pay',
  'ispay',
  'customerId',
  'orgid',
  'img',
  'upimg',
  'ShipTo',
  'ToTemp',
  'TemprCon',
  'remark',
]

const panel = (app: App, name: string) => app.top().getByRole('region', { name })
const cards = (app: App) => app.top().getByRole('article')
const summary = (app: App) => app.top().getByRole('status')
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })

test.describe('receiving confirmation', () => {
  test('a driver picks the customer, scans boxes, rejects a line, fills the arrival data, signs and saves', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '收货确认', { category: '运输管理' })
    await app.expectTop(RECEIVING)
    // Polled because the page may come up before its request is recorded; the next line reads
    // element 0 and would otherwise race with it.
    await expect.poll(async () => (await mock.requests('tw_receivingtj')).length).toBe(1)
    expect((await mock.requests('tw_receivingtj'))[0]!.query).toEqual({ userId: '2001', type: '2', orgid: '101' })
    await expect(summary(app)).toHaveText(/总数:0\s*总件数:0/)

    // two boxes of the same customer, scanned one after the other, add up
    await app.top().getByRole('button', { name: '扫码' }).click()
    await app.scan('PX260101')
    await expect(cards(app)).toHaveCount(2)
    await app.top().getByRole('button', { name: '扫码' }).click()
    await app.scan('PX260115')
    await expect(app.toast()).toHaveText('存在待付款,请和客户确认!')
    await expect(cards(app)).toHaveCount(3)
    // The latest scan goes to the top: PX260101 brought two cards, then PX260115 brought one,
    // which is now first of three. The saved `arylist` is expected in this same order.
    await expect(cards(app).first()).toContainText('拼箱：PX260115')
    await expect(cards(app).first()).toContainText('冷藏单据')
    await expect(summary(app)).toContainText('总数:3')
    // a box already listed is refused without a request
    await app.top().getByRole('button', { name: '扫码' }).click()
    await app.scan('PX260101')
    await expect(app.toast()).toHaveText('拼箱已存在!')
    // Read once, without polling. Waiting for the toast first is what makes the count meaningful,
    // since by then the page has already decided about the repeated code.
    expect(await mock.requests('tw_transportReceivingBill')).toHaveLength(2)

    // the customer's documents are those already listed: none is listed twice
    await app.top().getByLabel('客户').click()
    await app.expectTop(CUSTOMER)
    const search = app.top().getByRole('searchbox')
    await search.fill('总店')
    await search.press('Enter')
    // Shows that the search has taken effect before a customer is clicked: the branch whose name
    // lacks the searched text must be gone.
    await expect(app.top().getByRole('button', { name: 'Varnholt大药房人民路店' })).toHaveCount(0)
    await app.top().getByRole('button', { name: 'Varnholt大药房总店' }).click()
    await app.expectTop(RECEIVING)
    await expect(app.top().getByLabel('客户')).toHaveValue('Varnholt大药房总店')
    // Two accepted scans plus the load caused by choosing the customer make three; the refused
    // scan adds none. Element 2 can be read only after this wait.
    await expect.poll(async () => (await mock.requests('tw_transportReceivingBill')).length).toBe(3)
    // the refused scan's code stayed in the field and goes with the customer
    expect((await mock.requests('tw_transportReceivingBill'))[2]!.query).toEqual({
      userId: '2001',
      orgid: '101',
      pxbillcode: 'PX260101',
      customerId: '6001',
    })
    await expect(summary(app)).toContainText('总数:3')

    // the goods of the last document: an over-large quantity is refused, then one line is rejected
    await cards(app).last().getByRole('button', { name: '商品信息' }).click()
    await app.expectTop(SHOPLIST)
    expect(await app.query()).toEqual({ billno: 'XS880001', billsn: '2' })
    const lines = app.top().locator('section')
    await expect(lines).not.toHaveCount(0)
    const first = lines.first()
    // Takes the quantity from the text on screen, so the test doesn't depend on a fixed amount: a
    // line showing 数量：10 gives 10, and 11 is then tried as the smallest excessive value. The
    // pattern also matches inside 拒收数量：, so the number has to be read before a rejection is
    // recorded on this line.
    const delivered = Number((await first.innerText()).match(/数量：\s*(\d+)/)![1])
    await first.getByRole('button', { name: '拒收提交' }).click()
    await expect(app.toast()).toHaveText('请填写拒收数量!')
    await first.getByPlaceholder('拒收数量').fill(String(delivered + 1))
    await first.getByRole('button', { name: '拒收原因' }).click()
    // `:visible` limits the search to the popup that is open, as the page has more than one picker
    // and a closed one may still be in the DOM.
    await app.page.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '破损' }).click()
    await app.page.locator('.van-popup--bottom:visible').getByRole('button', { name: '确认' }).click()
    await first.getByRole('button', { name: '拒收提交' }).click()
    await expect(app.toast()).toHaveText('拒收数量不能超过商品数量!')
    // Only the quantity is entered again. The reason picked before the refused attempt must
    // survive it, which the request below confirms with 破损.
    await first.getByPlaceholder('拒收数量').fill('2')
    await first.getByRole('button', { name: '拒收提交' }).click()
    await expect(first).toContainText('拒收数量：2')
    await expect(first).toContainText('原因：破损')
    await expect(first).toContainText(/拒收时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await expect(first.getByPlaceholder('拒收数量')).toHaveValue('')
    // One element is expected to matter here: neither the empty nor the excessive quantity may
    // have reached the server, or the first recorded request would not carry 2. A single line goes
    // as type 2 with its own `billsn`, 201, not the document's 2.
    const [rejection] = await mock.requests('tw_transportgoodJs')
    expect(rejection!.query).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'XS880001',
      billsn: '201',
      type: '2',
      RefusedNum: '2',
      RejectRsn: '破损',
    })

    // the whole document with one reason
    await app.top().getByRole('button', { name: '总拒收提交' }).click()
    await expect(app.toast()).toHaveText('请填写拒收原因!')
    await app.top().getByRole('button', { name: '整单拒收原因' }).click()
    await app.page.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '客户拒收' }).click()
    await app.page.locator('.van-popup--bottom:visible').getByRole('button', { name: '确认' }).click()
    await app.top().getByRole('button', { name: '总拒收提交' }).click()
    await expect(app.toast()).toHaveText('成功!')
    // The button is found by its accessible name, while its text shows the current choice. The
    // placeholder being back means the reason was cleared after the submission.
    await expect(app.top().getByRole('button', { name: '整单拒收原因' })).toHaveText('请选择拒收原因')
    // Rejecting the whole document is type 1, with `billsn` and `RefusedNum` left empty, since no
    // single line or quantity is meant.
    expect((await mock.requests('tw_transportgoodJs'))[1]!.query).toMatchObject({
      billno: 'XS880001',
      billsn: '',
      type: '1',
      RefusedNum: '',
      RejectRsn: '客户拒收',
    })
    // The second line was never rejected by itself, so its reason can only come from the
    // whole-document rejection.
    await expect(lines.nth(1)).toContainText('原因：客户拒收')

    await app.back()
    await app.expectTop(RECEIVING)
    // back from the goods: a page opened from the menu keeps its list
    await expect(cards(app)).toHaveCount(3)

    // "是" needs a method
    await app.top().getByRole('radio', { name: '是' }).click()
    await tab(app, '签字').click()
    // Nothing has been signed yet, but the message is about payment, so the payment method is
    // checked ahead of any complaint about a signature.
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('请选择支付方式!')
    await tab(app, '收货确认').click()
    await pickOption(app, app.top().getByLabel('收款方式'), '微信')

    await tab(app, '温控').click()
    const arrival = panel(app, '温控')
    // The picked time is kept because it isn't known beforehand; the saved `ShipTo` must equal it.
    const shipTo = await pickNow(app, arrival.getByLabel('到货时间'))
    await arrival.getByLabel('到货温度').fill('5.5')
    // The space is deliberate input: the saved `TemprCon` is expected as 温度正常, without it.
    await arrival.getByLabel('温控状况').fill('温度 正常')
    await arrival.getByLabel('备注').fill('放门卫室')
    await addPhotos(app, arrival, [picture('door.png', [30, 160, 60], 40)])

    await tab(app, '签字').click()
    await sign(app, panel(app, '签字'))
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('成功!')

    // Takes the first save request. Had the earlier attempt without a payment method been sent, it
    // would be the one found here and the `pay` check would fail.
    const [saved] = await mock.requests('tw_addTransportReceivingBill')
    const body = saved!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(BODY_KEYS)
    expect(body).toMatchObject({
      userId: '2001',
      pay: '微信',
      ispay: 1,
      customerId: '6001',
      orgid: '101',
      ShipTo: shipTo,
      ToTemp: '5.5',
      TemprCon: '温度正常',
      remark: '放门卫室',
    })
    // Both documents of box PX260101 are sent, so its code appears twice: an entry stands for a
    // document, not for a box.
    expect((body.arylist as { pxbillcode: string }[]).map((d) => d.pxbillcode)).toEqual([
      'PX260115',
      'PX260101',
      'PX260101',
    ])
    expect(body.img).toMatch(/^data:image\/png;base64,/)
    // photos go compressed, as JPEG
    expect(body.upimg).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/)])

    // empty for the next customer; the arrival time holds the time of the reset
    await expect(tab(app, '收货确认')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(app)).toHaveCount(0)
    await expect(app.top().getByLabel('客户')).toHaveValue('')
    await expect(app.top().getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
    await tab(app, '温控').click()
    // Only the format is checked, because the moment of the reset isn't known to the test.
    await expect(arrival.getByLabel('到货时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(arrival.getByLabel('到货温度')).toHaveValue('')
    await expect(arrival.locator('.van-uploader__preview')).toHaveCount(0)
  })

  test('opened for a customer, the page shows it at once and reloads its documents on every show', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openPage(
      app,
      '/pages/transport/receiving?businessid=6003&businessname=Varnholt%E5%A4%A7%E8%8D%AF%E6%88%BF%E6%BB%A8%E6%B1%9F%E5%BA%97&iscr=1',
    )
    await app.expectTop(RECEIVING)
    await expect(app.top().getByLabel('客户')).toHaveValue('Varnholt大药房滨江店')
    await expect(cards(app)).toHaveCount(1)
    const [reload] = await mock.requests('tw_transportReceivingBill')
    expect(reload!.query).toEqual({ userId: '2001', orgid: '101', pxbillcode: '', customerId: '6003' })

    // a scan adds another box; the next show's reload replaces the list with the customer's again
    await app.top().getByRole('button', { name: '扫码' }).click()
    // Set after the opening load and limited to one use, so the scan alone receives this made-up
    // document. Set earlier, it would be spent on the customer's own load; without the limit, the
    // reload after going back would get it too.
    await mock.fault({
      name: 'tw_transportReceivingBill',
      body: {
        state: 1,
        msg: '',
        result: [{ billno: 'XS990001', billsn: 1, pxbillcode: 'PX990001', billcode: 'XSCK99', businessname: '临时' }],
      },
      times: 1,
    })
    await app.scan('PX990001')
    await expect(cards(app)).toHaveCount(2)
    await cards(app).first().getByRole('button', { name: '商品信息' }).click()
    await app.expectTop(SHOPLIST)
    await app.back()
    await app.expectTop(RECEIVING)
    // Opening, scan and return make three requests. In the first test the same way back kept the
    // list; here the page was opened for a customer, so the scanned box disappears.
    await expect.poll(async () => (await mock.requests('tw_transportReceivingBill')).length).toBe(3)
    await expect(cards(app)).toHaveCount(1)
    await expect(cards(app).first()).toContainText('拼箱：PX260103')
  })

  test('the read-only goods page shows the recorded rejections and no controls', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openPage(app, '/pages/transport/shoplist?billno=XS880002&billsn=2')
    const line = app.top().locator('section').first()
    // The rejection is first made on the editable page, so that the read-only page has something
    // recorded to show for the same document.
    await line.getByPlaceholder('拒收数量').fill('1')
    await line.getByRole('button', { name: '拒收原因' }).click()
    await app.page.locator('.van-popup--bottom:visible .van-picker-column__item', { hasText: '近效期' }).click()
    await app.page.locator('.van-popup--bottom:visible').getByRole('button', { name: '确认' }).click()
    await line.getByRole('button', { name: '拒收提交' }).click()
    // Waits until the rejection is shown on the line before leaving; going back sooner could
    // overtake the submission.
    await expect(line).toContainText('原因：近效期')
    await app.back()

    await openPage(app, '/pages/transport/shoplist_unedit?billno=XS880002&billsn=2')
    await app.expectTop('pages/transport/shoplist_unedit')
    const shown = app.top().locator('section').first()
    await expect(shown).toContainText('拒收数量：1')
    await expect(shown).toContainText('原因：近效期')
    // Limited to `.goods`, so buttons elsewhere on the page, such as one for going back, don't
    // count.
    await expect(app.top().locator('.goods').getByRole('button')).toHaveCount(0)
    await expect(app.top().locator('.goods input')).toHaveCount(0)
    expect(await mock.requests('tw_receivingtj')).toHaveLength(1)

    await app.back()
    // A document number that finds nothing must lead to the empty-state text.
    await openPage(app, '/pages/transport/shoplist_unedit?billno=NOPE&billsn=1')
    await expect(app.top().getByText('暂无数据')).toBeVisible()
  })
})
