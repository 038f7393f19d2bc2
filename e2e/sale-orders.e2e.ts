/*
 * Covers choosing a member for the retail counter and browsing the order history with its filters
 * and detail page. The helpers sign-in aside, `openCounter` and `takeFirstGoods` leave a cart with
 * one goods, which the member tests use to see whether it survives and the order test turns into a
 * real order in the mock. Assertions alternate between the page and the mock's request log, where
 * the newest entry shows which filters were applied. The long order test is one chain: each step
 * relies on the member, goods and sheet state left by the one before.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { scrollToEnd, signIn } from './helpers'

const retailBar = (app: App) => app.top().getByRole('navigation', { name: '零售' })

async function openCounter(app: App): Promise<void> {
  await retailBar(app).getByRole('button', { name: '销售' }).click()
  await app.expectTop('pages/sale/goodlist')
  // The page being on top does not mean its goods have loaded; `takeFirstGoods` needs a row to
  // tap.
  await expect(app.top().getByRole('listitem').first()).toBeVisible()
}

/** Puts one unit of the first goods in the cart. */
async function takeFirstGoods(app: App): Promise<void> {
  await app.top().getByRole('listitem').first().getByRole('button', { name: '立即购买' }).click()
  const sheet = app.page.getByLabel('选择批次')
  // Taps the first batch's stepper once. The count awaited at the end confirms that the cart has
  // taken the goods before the caller moves on.
  await sheet.locator('.van-stepper__plus').first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(app.top().getByTestId('cart-count')).toHaveText('1')
}

test.describe('member choice', () => {
  test('a member chosen on the second page becomes the counter member and empties the cart', async ({ app, mock }) => {
    await signIn(app, 'retail')
    await openCounter(app)
    await takeFirstGoods(app)

    await app
      .top()
      .getByRole('button', { name: /当前会员/ })
      .click()
    await app.expectTop('pages/sale/customer')
    const rows = app.top().getByRole('listitem')
    await expect(rows).toHaveCount(20)
    // The second page is loaded only by scrolling, and its rows are added below the first twenty.
    await scrollToEnd(app)
    await expect(rows).toHaveCount(40)
    const members = await mock.requests('tw_sale_customer')
    expect(members.map((r) => [r.query.page, r.query.pagesize])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    // Sorted before comparing, so this checks which keys are sent and not their order.
    expect(Object.keys(members[0]!.query).sort()).toEqual(['orgid', 'page', 'pagesize', 'userId', 'zjm'])

    // Index 20 is the first row of the second page. Its tag must read 21, so the numbering runs on
    // across pages.
    const chosen = rows.nth(20)
    await expect(chosen.locator('.members__tag')).toHaveText('21')
    const card = (await chosen.textContent())!.match(/会员卡号:(\S+?)21/)![1]!
    const name = (await chosen.textContent())!.match(/会员名称:(.+?)手机号/)![1]!
    await chosen.click()
    await app.expectTop('pages/sale/goodlist')
    await expect(app.top().getByText(`当前会员：${name}-${card}`)).toBeVisible()
    // Choosing another member clears the cart. The badge disappears altogether instead of showing
    // 0.
    await expect(app.top().getByTestId('cart-total')).toHaveText('¥0.00')
    await expect(app.top().getByTestId('cart-count')).toHaveCount(0)

    await app.top().getByRole('button', { name: '搜索' }).click()
    // Two in total: the load when the counter opened and this search. The second one shows that
    // the new member is used for the goods.
    await expect.poll(async () => (await mock.requests('tw_sale_goods')).length).toBe(2)
    const [, search] = await mock.requests('tw_sale_goods')
    // Both ids end in 021 because the 21st member was chosen.
    expect(search!.query).toMatchObject({ CardId: 'C9021', ContactId: 'P5021', page: '1', zjm: '' })
    expect(search!.query).not.toHaveProperty('pagesize')
  })

  test('going back without a tap keeps the member and the cart', async ({ app }) => {
    await signIn(app, 'retail')
    await openCounter(app)
    await takeFirstGoods(app)
    await app
      .top()
      .getByRole('button', { name: /当前会员/ })
      .click()
    await app.expectTop('pages/sale/customer')
    await expect(app.top().getByRole('listitem')).toHaveCount(20)
    await app.back()
    await app.expectTop('pages/sale/goodlist')
    // With no member set, the label is just the dash that otherwise joins name and card number.
    await expect(app.top().getByText('当前会员：-')).toBeVisible()
    await expect(app.top().getByTestId('cart-count')).toHaveText('1')
  })
})

test.describe('sales orders', () => {
  test('a placed order is listed; filtering by member and goods through the lookup; the detail pages its lines', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'retail')
    await openCounter(app)
    await takeFirstGoods(app)
    await app.top().getByRole('button', { name: '选好了' }).click()
    await app.expectTop('pages/sale/payresult')
    // Taken from the mock's own record of the order, so the list is compared with a value the page
    // did not supply.
    const smallNo = (await mock.state<{ placed: { SmallNo: string }[] }>('sale')).placed[0]!.SmallNo
    // The first step back leaves the payment page for the counter, the second leaves the counter
    // for the home page.
    await app.back()
    await app.back()
    await app.expectTop('pages/index/index')
    await retailBar(app).getByRole('button', { name: '单据历史' }).click()
    await app.expectTop('pages/sale/orderlist')
    const top = app.top()
    await expect(top.getByRole('listitem').first()).toContainText(`小票号:${smallNo}`)
    await expect(top.getByRole('listitem').first()).toContainText('未执行')
    const [first] = await mock.requests('tw_sale_order')
    expect(Object.keys(first!.query).sort()).toEqual([
      'CardId',
      'ContactId',
      'GoodsId',
      'enddate',
      'orgid',
      'page',
      'startdate',
      'type',
      'userId',
      'zjm',
    ])
    expect(first!.query).toMatchObject({ type: '0', page: '1', orgid: '101', userId: '2002' })

    // goods cannot be looked up before a member
    await top.getByRole('button', { name: '筛选' }).click()
    const sheet = app.page.getByRole('dialog', { name: '筛选' })
    await sheet.getByRole('button', { name: '检索商品' }).click()
    await expect(app.dialog()).toContainText('请先选择会员!')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The stack shows that the lookup page was not opened behind the message.
    expect(await app.stack()).toEqual(['pages/index/index', 'pages/sale/orderlist'])

    await sheet.getByPlaceholder('会员检索').fill('张秀英')
    await sheet.getByRole('button', { name: '检索会员' }).click()
    await app.expectTop('pages/sale/common_diy')
    await expect(app.top().getByRole('listitem')).toHaveCount(1)
    // This takes the first lookup request in the log. Since it has type '1', the blocked goods
    // search before it sent nothing.
    const [lookup] = await mock.requests('tw_sale_ordercommon')
    expect(lookup!.query).toMatchObject({
      type: '1',
      zjm: '张秀英',
      CardId: '',
      ContactId: '',
      page: '1',
      pagesize: '20',
    })
    await app.top().getByRole('listitem').first().getByRole('button').click()
    await app.expectTop('pages/sale/orderlist')
    // Picking a member applies the filter at once: the list reloads and the sheet closes without
    // 确定.
    await expect.poll(async () => (await mock.requests('tw_sale_order')).at(-1)!.query.CardId).toBe('C9001')
    await expect(sheet).toBeHidden()
    await expect(top.getByRole('listitem')).toHaveCount(1)
    await expect(top.getByRole('listitem').first()).toContainText('会员名称:张秀英')

    await top.getByRole('button', { name: '筛选' }).click()
    await expect(sheet.getByPlaceholder('会员检索')).toHaveValue('张秀英')
    await sheet.getByRole('button', { name: '检索商品' }).click()
    await app.expectTop('pages/sale/common_diy')
    // The goods lookup is tied to the member: it carries both ids of the one just chosen, under
    // type '2'.
    expect((await mock.requests('tw_sale_ordercommon')).at(-1)!.query).toMatchObject({
      type: '2',
      CardId: 'C9001',
      ContactId: 'P5001',
    })
    await app.top().getByRole('listitem').first().getByRole('button').click()
    await app.expectTop('pages/sale/orderlist')
    await expect
      .poll(async () => (await mock.requests('tw_sale_order')).at(-1)!.query)
      .toMatchObject({ CardId: 'C9001', ContactId: 'P5001', GoodsId: '10001' })

    // "重置" keeps member and goods
    await top.getByRole('button', { name: '筛选' }).click()
    // Counted with the sheet open, so the extra request can be put down to 重置 alone.
    const before = (await mock.requests('tw_sale_order')).length
    await sheet.getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await mock.requests('tw_sale_order')).length).toBe(before + 1)
    expect((await mock.requests('tw_sale_order')).at(-1)!.query).toMatchObject({
      CardId: 'C9001',
      GoodsId: '10001',
      startdate: '',
      enddate: '',
      zjm: '',
    })

    // a refused answer keeps the sheet open
    await top.getByRole('button', { name: '筛选' }).click()
    // The fault lasts for one answer. The first 确定 fails and leaves the sheet open; the second,
    // with the same filters, succeeds and closes it.
    await mock.fault({ name: 'tw_sale_order', body: { state: 2, msg: '查询失败', result: '' }, times: 1 })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()

    // the ten-line order: a second page is asked for and ends the list
    await top.getByRole('listitem').first().click()
    await app.expectTop('pages/sale/infodetail')
    const detail = app.top()
    await expect(detail.getByRole('heading', { name: '张秀英' })).toBeVisible()
    await expect(detail.getByRole('listitem')).toHaveCount(10)
    await scrollToEnd(app)
    await expect(detail.locator('[data-status="nomore"]')).toHaveText('没有更多了')
    const lines = await mock.requests('tw_sale_orderdetail')
    // Ten lines fill a page of ten exactly, so the page cannot tell that the list is finished
    // until a second request brings nothing more.
    expect(lines.map((r) => [r.query.billno, r.query.page, r.query.pagesize])).toEqual([
      ['70001', '1', '10'],
      ['70001', '2', '10'],
    ])
    await expect(detail.getByRole('listitem')).toHaveCount(10)
    await expect(detail.getByRole('listitem').nth(2).locator('img')).toHaveAttribute('src', '/static/icon/zwtp.png')
    await detail.getByRole('tab', { name: '单据信息' }).click()
    // Switching to this tab takes the goods lines out of the page.
    await expect(detail.getByRole('listitem')).toHaveCount(0)
  })

  test('a bill code with "&", "#" and "=" reaches the detail whole', async ({ app }) => {
    await signIn(app, 'retail')
    await retailBar(app).getByRole('button', { name: '单据历史' }).click()
    await app.expectTop('pages/sale/orderlist')
    await app.top().getByRole('listitem').filter({ hasText: 'XS&T=3#A' }).click()
    await app.expectTop('pages/sale/infodetail')
    await expect(app.top().getByText('XS&T=3#A')).toBeVisible()
    // The whole bill travels as JSON inside the page address. Unescaped, "&" would split the
    // parameter and "#" would cut off the rest, and the parse below would fail or lose the code.
    const query = await app.query()
    expect(query.billno).toBe('70004')
    expect(JSON.parse(query.obj!)).toMatchObject({ BillCode: 'XS&T=3#A', BillNo: '70004' })
  })
})
