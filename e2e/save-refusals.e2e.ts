/*
 * Drives five save actions through the browser, each against a mock server told to fail that one
 * endpoint. A test signs in, fills the page as a user would, arms the fault, taps the save button,
 * and then reads back the message, the number of requests and the entered values. The fault bodies
 * differ from page to page, so several shapes of failure have to end in the same text. The sales
 * order shows it in a dialog that must be dismissed, the other four in a toast. Tests share
 * nothing but the two small locator helpers.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openPage, signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { pickOption } from './transport-kit'

// Saves whose refusal carries no readable words: each says "请求失败!" and keeps what was entered.

const panel = (app: App, name: string) => app.top().getByRole('region', { name })
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })

test.describe('a refusal without words', () => {
  test('on the loading bill says "请求失败!" and keeps the bill', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '装车单', { category: '运输管理' })
    const field = app.top().getByLabel('检索码')
    await field.fill('PX260101')
    await field.press('Enter')
    await expect(app.top().getByRole('article')).toHaveCount(2)
    await app.top().getByLabel('领用人').fill('临时司机-13000000000')
    await pickOption(app, app.top().getByLabel('区域'), '高新区')
    await tab(app, '签字').click()
    await panel(app, '签字').getByRole('radio', { name: '关闭' }).click()

    // Armed once the bill is complete and for a single call, so it is the submit below that meets
    // it.
    await mock.fault({ name: 'tw_addTransportBill', body: { state: 2, msg: '' }, times: 1 })
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    // The refused call is recorded too, so a length of one shows that the page sent the bill once
    // and did not retry on its own.
    expect(await mock.requests('tw_addTransportBill')).toHaveLength(1)
    // The submit happened on the 签字 tab, while the goods lines, 领用人 and 区域 are read on the 装车单
    // tab, so that tab has to be opened before they are checked.
    await tab(app, '装车单').click()
    await expect(app.top().getByRole('article')).toHaveCount(2)
    await expect(app.top().getByLabel('领用人')).toHaveValue('临时司机-13000000000')
    await expect(app.top().getByLabel('区域')).toHaveValue('高新区')
  })

  test('on the receiving confirmation says "请求失败!" and keeps the confirmation', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    // The percent-encoded businessname decodes to 滨江店, the value the 客户 field must still show
    // after the refusal.
    await openPage(app, '/pages/transport/receiving?businessid=6003&businessname=%E6%BB%A8%E6%B1%9F%E5%BA%97&iscr=1')
    await app.expectTop('pages/transport/receiving')
    await expect(app.top().getByRole('article')).toHaveCount(1)
    await tab(app, '温控').click()
    await panel(app, '温控').getByLabel('到货温度').fill('4.5')
    await tab(app, '签字').click()

    // This body has no msg key at all, so the page must supply its own text instead of showing an
    // undefined value.
    await mock.fault({ name: 'tw_addTransportReceivingBill', body: { state: 0 }, times: 1 })
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    expect(await mock.requests('tw_addTransportReceivingBill')).toHaveLength(1)
    await tab(app, '温控').click()
    await expect(panel(app, '温控').getByLabel('到货温度')).toHaveValue('4.5')
    await tab(app, '收货确认').click()
    await expect(app.top().getByRole('article')).toHaveCount(1)
    await expect(app.top().getByLabel('客户')).toHaveValue('滨江店')
  })

  test('on the goods request says "请求失败!" and keeps the goods', async ({ app, mock }) => {
    await signIn(app, 'retail')
    await openFromAppCentre(app, '自动请货')
    await app.expectTop('pages/cargo/automatic_please')
    const top = app.top()
    await top.getByRole('button', { name: '按公式提取' }).click()
    // Extraction fills the request asynchronously. Reading the count before it leaves 0 would
    // store the starting value, and the comparison at the end would then prove nothing.
    await expect(top.getByTestId('request-count')).not.toHaveText('0')
    const count = await top.getByTestId('request-count').textContent()

    // The failure is marked by an error key and there is no state, unlike the bodies used for the
    // two transport pages.
    await mock.fault({ name: 'tw_qh_save', body: { error: 1 }, times: 1 })
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    expect(await mock.requests('tw_qh_save')).toHaveLength(1)
    await expect(top.getByTestId('request-count')).toHaveText(count!)
  })

  test('on the sales order says "请求失败!" and keeps the cart, whatever the answer lacks', async ({ app, mock }) => {
    await signIn(app, 'retail')
    await app.top().getByRole('navigation', { name: '零售' }).getByRole('button', { name: '销售' }).click()
    await app.expectTop('pages/sale/goodlist')
    const top = app.top()
    await top.getByRole('button', { name: '扫码' }).click()
    await app.scan('YP0004')
    await top
      .getByRole('listitem')
      .filter({ hasText: '对乙酰氨基酚片' })
      .getByRole('button', { name: '立即购买' })
      .click()
    const sheet = app.page.getByLabel('选择批次')
    await sheet.locator('.van-stepper').nth(0).locator('.van-stepper__plus').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(top.getByTestId('cart-count')).toHaveText('1')
    // Remembered as displayed, so the check after each refusal does not depend on the price of the
    // goods.
    const total = await top.getByTestId('cart-total').textContent()

    // Four answers that must not pass as a saved order: an error nested under state 1, a null
    // result under state 1, a null state, and a state that is a valid but enormous number. The
    // null result would throw in code that reads its fields without a check.
    const answers = [{ state: 1, result: { error: 1 } }, { state: 1, result: null }, { state: null }, { state: 1e308 }]
    for (const [i, body] of answers.entries()) {
      // Each fault lasts for one call, so it is armed again on every pass; otherwise the second
      // tap would reach the mock's normal answer.
      await mock.fault({ name: 'tw_sale_addorder', body, times: 1 })
      await top.getByRole('button', { name: '选好了' }).click()
      await expect(app.dialog()).toContainText('请求失败!')
      // The dialog has to be closed before the next pass, which taps the page behind it and
      // expects a fresh message.
      await app.dialog().getByRole('button', { name: '确定' }).click()
      // Requests add up over the loop: the first pass (i = 0) expects 1 and the fourth (i = 3)
      // expects 4, so each tap sends exactly one order.
      expect(await mock.requests('tw_sale_addorder')).toHaveLength(i + 1)
      await expect(top.getByTestId('cart-count')).toHaveText('1')
      await expect(top.getByTestId('cart-total')).toHaveText(total!)
    }
    await app.expectTop('pages/sale/goodlist')
  })

  test('on the approval decision says "请求失败!" and keeps the opinion', async ({ app, mock }) => {
    await signIn(app, 'admin1')
    await openFromAppCentre(app, '待办事宜')
    await app.expectTop('pages/examine/dbsp')
    await app.top().getByRole('listitem').first().click()
    await app.expectTop('pages/examine/detail')
    const detail = app.top()
    await detail.getByRole('textbox', { name: '审批意见' }).fill('金额有误')

    // The outer state is 1 and the error sits in a JSON string inside the first result row, so the
    // refusal is found only by parsing that string.
    await mock.fault({ name: 'tw_examine_tjsp', body: { state: 1, result: [{ data: '{"error":1}' }] }, times: 1 })
    await detail.getByRole('button', { name: '驳回' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    // The refusal is shown as a toast alone. The checks below add that the page stays open and
    // that 驳回 can be tapped again.
    await expect(app.dialog()).toHaveCount(0)
    await app.expectTop('pages/examine/detail')
    await expect(detail.getByRole('textbox', { name: '审批意见' })).toHaveValue('金额有误')
    await expect(detail.getByRole('button', { name: '驳回' })).toBeEnabled()
  })
})
