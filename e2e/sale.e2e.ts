/*
 * Runs the retail counter from picking goods to the order number: batch sheet, cart sheet, the
 * check before ordering, and the page with the barcode. `openCounter` signs in and waits for
 * goods, and `row`, `batchSheet` and `cartSheet` find the parts that `plus` and the tests act on.
 * Pressing 选好了 first sends a check and places the order only if that passes, so the tests count
 * both kinds of request to see where a purchase stopped. Barcodes are verified by decoding a
 * screenshot, which proves the drawn picture is readable and not merely present.
 */
import { readFileSync } from 'node:fs'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { emulateSafeAreaBottom, expectLastAboveFooter, signIn } from './helpers'

// the decoder under the app's scanner layer, run here on a picture of the drawn barcode
prepareZXingModule({
  overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer } as never,
  fireImmediately: true,
})

async function readBarcode(picture: Locator): Promise<string | null> {
  // The decoder gets the rendered pixels, not the SVG source. Only Code128 is accepted, and the
  // result is null when nothing is recognised, which then fails the comparison with the expected
  // number.
  const png = await picture.screenshot()
  const found = await readBarcodes(new Uint8Array(png), { formats: ['Code128'] })
  return found[0]?.text ?? null
}

/**
 * The price is text because it is matched against the sheet; the expected totals below are
 * multiples of it.
 */
const EPHEDRINE = { code: 'YP0099', name: '复方盐酸伪麻黄碱缓释胶囊', price: '37.31' }
const PARACETAMOL = { code: 'YP0004', name: '对乙酰氨基酚片' }

/** The retail clerk opens the counter from the home tab's retail bar. */
async function openCounter(app: App, org?: string): Promise<void> {
  // A store is passed on only when the caller names one; otherwise `signIn` gets empty options.
  await signIn(app, 'retail', org ? { org } : {})
  await app.top().getByRole('navigation', { name: '零售' }).getByRole('button', { name: '销售' }).click()
  await app.expectTop('pages/sale/goodlist')
  await expect(app.top().getByRole('listitem').first()).toBeVisible()
}

async function scanGoods(app: App, code: string): Promise<void> {
  // The scan has to follow the button, which puts the page in a state to receive a code.
  await app.top().getByRole('button', { name: '扫码' }).click()
  await app.scan(code)
}

const row = (app: App, name: string) => app.top().getByRole('listitem').filter({ hasText: name })
const batchSheet = (app: App) => app.page.getByLabel('选择批次')
const cartSheet = (app: App) => app.page.getByLabel('购物车清单')

/** Steps a batch line's quantity up by `times` in the given sheet. */
async function plus(sheet: Locator, index: number, times: number): Promise<void> {
  // `index` counts from 0 over the steppers in the sheet, in the order the batches are listed. The
  // taps are awaited one by one.
  const stepper = sheet.locator('.van-stepper').nth(index)
  for (let i = 0; i < times; i++) await stepper.locator('.van-stepper__plus').click()
}

test.describe('sales counter', () => {
  test('an empty cart sheet shows the empty state; the cart bar leaves room for the last goods', async ({ app }) => {
    await openCounter(app)
    await app.top().getByRole('button', { name: '查看购物车' }).click()
    const cart = cartSheet(app)
    await expect(cart.getByRole('status')).toHaveText('暂无商品')
    await expect(cart).not.toContainText('上拉加载更多')
    // Clearing a cart that is already empty must leave the same empty state and keep the sheet
    // open.
    await cart.getByRole('button', { name: '清空购物车' }).click()
    await expect(cart.getByRole('status')).toHaveText('暂无商品')
    // A click aims at the middle by default, where the sheet could be in the way, so a point near
    // the corner of the overlay is used. The sheet must be gone before the layout is measured.
    await app.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(cart).toBeHidden()

    await emulateSafeAreaBottom(app)
    // The selector names both the goods rows and the list footer, so whichever comes last has to
    // clear the cart bar.
    await expectLastAboveFooter(app, '.counter__row, .counter__footer', '.counter__bar')
  })

  test('a clerk scans goods, fixes a flagged batch and gets the order number as a barcode', async ({ app, mock }) => {
    await openCounter(app)
    const top = app.top()
    await expect(top.getByText('当前会员：-')).toBeVisible()
    await expect(top.getByTestId('cart-total')).toHaveText('¥0.00')
    await expect(top.getByTestId('cart-count')).toHaveCount(0)
    // With nothing in the cart there is no button to order with.
    await expect(top.getByRole('button', { name: '选好了' })).toHaveCount(0)

    await scanGoods(app, EPHEDRINE.code)
    await expect(top.getByRole('listitem')).toHaveCount(1)
    await expect(row(app, EPHEDRINE.name)).toContainText('含麻:是')
    await row(app, EPHEDRINE.name).getByRole('button', { name: '立即购买' }).click()
    const sheet = batchSheet(app)
    await expect(sheet).toContainText(`￥${EPHEDRINE.price}`)
    // two lines differ only by owner and keep their own quantities; the third is sold out
    await expect(sheet.locator('.van-stepper')).toHaveCount(3)
    await plus(sheet, 0, 2)
    await plus(sheet, 1, 1)
    await expect(sheet.locator('.van-stepper__input').nth(0)).toHaveValue('2')
    await expect(sheet.locator('.van-stepper__input').nth(1)).toHaveValue('1')
    await expect(sheet.locator('.van-stepper').nth(2).locator('.van-stepper__plus')).toBeDisabled()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    // The badge counts goods, not units: three units over two batches still give 1. The total does
    // count units, 3 × 37.31 = 111.93.
    await expect(top.getByTestId('cart-count')).toHaveText('1')
    await expect(top.getByTestId('cart-total')).toHaveText('¥111.93')
    await expect(row(app, EPHEDRINE.name).getByRole('button', { name: '购物车' })).toBeVisible()

    // a second goods, then taken out again in the cart sheet
    await scanGoods(app, PARACETAMOL.code)
    await row(app, PARACETAMOL.name).getByRole('button', { name: '立即购买' }).click()
    await plus(batchSheet(app), 0, 1)
    await batchSheet(app).getByRole('button', { name: '确定' }).click()
    await expect(top.getByTestId('cart-count')).toHaveText('2')
    await top.getByRole('button', { name: '查看购物车' }).click()
    const cart = cartSheet(app)
    const second = cart.getByRole('group', { name: PARACETAMOL.name })
    // One step down from a quantity of 1 reaches 0, which removes the goods from the cart. Badge
    // and total then return to their values for the first goods.
    await second.locator('.van-stepper__minus').click()
    await expect(second).toHaveCount(0)
    await expect(top.getByTestId('cart-count')).toHaveText('1')
    await expect(cart).toContainText('¥111.93')

    // three ephedrine units: the check flags both lines and nothing is ordered
    await cart.getByRole('button', { name: '选好了' }).click()
    await expect(app.dialog()).toContainText('商品不可下单,购物车查看具体商品!')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    // The limit applies to the goods as a whole: 2 + 1 units exceed two, so the hint appears on
    // both batch lines, although neither holds more than two by itself.
    await expect(cart.getByText('提示：含麻黄碱类药品每次限购2个最小包装')).toHaveCount(2)
    expect(await mock.requests('tw_sale_addorder')).toHaveLength(0)

    // Takes the second batch from 1 to 0, leaving 2 × 37.31 = 74.62 and a quantity the check
    // accepts.
    await cart.locator('.van-stepper').nth(1).locator('.van-stepper__minus').click()
    await expect(cart).toContainText('¥74.62')
    await cart.getByRole('button', { name: '选好了' }).click()
    await app.expectTop('pages/sale/payresult')

    const [check, second_check] = await mock.requests('tw_sale_goodsjy')
    // The first check was the flagged one and the second passed; only the second led to an order,
    // so a single one is logged.
    expect(second_check).toBeDefined()
    expect(Object.keys(check!.body as object).sort()).toEqual(['CardId', 'ContactId', 'order', 'orgid', 'userId'])
    const placed = await mock.requests('tw_sale_addorder')
    expect(placed).toHaveLength(1)
    const body = placed[0]!.body as {
      userId: string
      orgid: string
      CardId: string
      order: { GoodsId: string; pcobj: { num: number; kcjy?: boolean }[] }[]
    }
    expect(Object.keys(body).sort()).toEqual(['CardId', 'ContactId', 'order', 'orgid', 'userId'])
    expect(body).toMatchObject({ userId: '2002', orgid: '101', CardId: '', ContactId: '' })
    expect(body.order.map((e) => e.GoodsId)).toEqual(['10099'])
    // All the batches of the goods are sent, not just the chosen ones: the reduced line and the
    // sold-out line go along with 0.
    expect(body.order[0]!.pcobj.map((l) => l.num)).toEqual([2, 0, 0])

    const state = await mock.state<{ placed: { SmallNo: string }[] }>('sale')
    const smallNo = state.placed[0]!.SmallNo
    // The number starts with a zero, so it has to stay text all the way. Treating it as a number
    // would drop the zero, and the page text, the query and the decoded barcode would no longer
    // match.
    expect(smallNo).toMatch(/^0\d+$/)
    const pay = app.top()
    await expect(pay.getByText('请扫描以下订单条形码')).toBeVisible()
    await expect(pay.getByTestId('order-number')).toHaveText(smallNo)
    expect(await app.query()).toEqual({ SmallNo: smallNo })
    expect(await readBarcode(pay.locator('svg.vh-barcode'))).toBe(smallNo)

    await app.back()
    await app.expectTop('pages/sale/goodlist')
    // A placed order empties the cart, so returning to the counter starts the next sale from
    // nothing.
    await expect(app.top().getByTestId('cart-total')).toHaveText('¥0.00')
    await expect(app.top().getByTestId('cart-count')).toHaveCount(0)
  })

  test('the store that announces orders shows the number in a notice and lists afresh', async ({ app, mock }) => {
    await openCounter(app, 'Varnholt大药房总店')
    const top = app.top()
    await row(app, '阿莫西林胶囊').getByRole('button', { name: '立即购买' }).click()
    await plus(batchSheet(app), 0, 1)
    await batchSheet(app).getByRole('button', { name: '确定' }).click()
    // Counted before ordering, to show that closing the notice loads the goods list exactly once
    // more.
    const listed = (await mock.requests('tw_sale_goods')).length
    await top.getByRole('button', { name: '选好了' }).click()
    await expect(app.dialog()).toContainText(/下单成功,订单号为0\d+/)
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await mock.requests('tw_sale_goods')).length).toBe(listed + 1)
    await expect(top.getByTestId('cart-total')).toHaveText('¥0.00')
    // In this store the order number appears in the dialog and the clerk stays at the counter; the
    // barcode page is not opened.
    await app.expectTop('pages/sale/goodlist')
  })

  test('one check for two quick taps; a failed check, a refused order and an unpriced goods keep the cart', async ({
    app,
    mock,
  }) => {
    await openCounter(app)
    const top = app.top()
    await top.locator('.van-search input').fill('复方丹参')
    await top.getByRole('button', { name: '搜索' }).click()
    await row(app, '复方丹参滴丸').getByRole('button', { name: '立即购买' }).click()
    await expect(app.toast()).toHaveText('商品价格未维护!')
    // The missing price stops the purchase before the batches are even requested.
    expect(await mock.requests('tw_sale_goodspc')).toHaveLength(0)

    await top.locator('.van-search input').fill('头孢曲松')
    await top.locator('.van-search input').press('Enter')
    await row(app, '注射用头孢曲松钠').getByRole('button', { name: '立即购买' }).click()
    await plus(batchSheet(app), 0, 1)
    await batchSheet(app).getByRole('button', { name: '确定' }).click()
    const total = await top.getByTestId('cart-total').textContent()

    // the button does nothing while its check runs
    await mock.fault({ name: 'tw_sale_goodsjy', delay: 400 })
    const pay = top.getByRole('button', { name: '选好了' })
    await pay.dblclick()
    await expect(app.dialog()).toContainText('注射剂不可零售,请删除后再下单')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    expect(await mock.requests('tw_sale_goodsjy')).toHaveLength(1)
    // The check passed and the order was sent, but the server turned it down. The cart must
    // survive that, so the clerk can remove the goods and try again.
    expect(await mock.requests('tw_sale_addorder')).toHaveLength(1)
    await expect(top.getByTestId('cart-count')).toHaveText('1')

    // This time the check gets no answer at all. No order may follow, so the order count stays at
    // the one from before.
    await mock.fault({ name: 'tw_sale_goodsjy', drop: true })
    await pay.click()
    await expect(app.toast()).toHaveText('请求失败!')
    await mock.clearFaults()
    await expect(top.getByTestId('cart-total')).toHaveText(total!)
    await expect(top.getByTestId('cart-count')).toHaveText('1')
    expect(await mock.requests('tw_sale_addorder')).toHaveLength(1)
    await app.expectTop('pages/sale/goodlist')
  })

  test('the home tab opens the order-number page with its own number', async ({ app }) => {
    await signIn(app, 'retail')
    await app.top().getByRole('button', { name: '快速收款' }).click()
    await app.expectTop('pages/sale/payresult')
    // No order was placed in this test, so the number belongs to the shortcut itself. Text and
    // barcode must agree here as well.
    await expect(app.top().getByTestId('order-number')).toHaveText('12455222')
    expect(await readBarcode(app.top().locator('svg.vh-barcode'))).toBe('12455222')
  })
})
