/*
 * Walks through 整件复核 from the bill list to a bill's lines and on to the code capture page,
 * comparing what is displayed with the requests the mock logged. `openBill` brings every test to
 * the lines page of one bill; from there a test confirms or cancels lines, saves the whole bill,
 * or captures codes. The three path constants are used to check which page is on top before the
 * test goes on. Expected numbers such as six bills or three lines come from the mock's data, so a
 * change there shifts the assertions.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { emulateSafeAreaBottom, expectLastAboveFooter, signIn } from './helpers'
import { openFromAppCentre } from './menu'

const BILLS = 'pages/packing/zjfk'
const LINES = 'pages/packing/zjfk_good'
const CAPTURE = 'pages/packing/zjfk_zsm'

/**
 * Reads the speech calls recorded on a `window` object inside the page. A missing list counts as
 * empty, so the result can be compared as an array.
 */
const spoken = (app: App) => app.page.evaluate(() => (window.__vh as { spoken?: unknown[] }).spoken ?? [])
/**
 * Matches by contained text, so the text given must occur in a single card for the strict actions
 * on it to work.
 */
const card = (app: App, text: string): Locator => app.top().locator('.vh-fieldcard').filter({ hasText: text })
/**
 * Saving, cancelling and capturing send a body, whereas the bill and line lists are checked
 * through their query.
 */
const bodies = async (mock: MockControl, name: string) => (await mock.requests(name)).map((r) => r.body)

/** Signs in, opens 整件复核 from the app centre, finds the bill by a wedge scan and opens its lines. */
async function openBill(app: App, billcode: string): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '整件复核')
  await app.expectTop(BILLS)
  // The full list has to be on screen before the scan; otherwise the drop from six bills to one
  // would not show that the scan did the narrowing.
  await expect(app.top().getByRole('article')).toHaveCount(6)
  await app.scan(billcode)
  await expect(app.top().getByRole('article')).toHaveCount(1)
  await card(app, billcode).getByRole('button', { name: '前往复核' }).click()
  await app.expectTop(LINES)
}

test.describe('whole-piece review', () => {
  test('on a phone with a home indicator, "整单保存" leaves room for the last line', async ({ app }) => {
    await openBill(app, 'XSCK2612000436')
    await emulateSafeAreaBottom(app)
    await expect(app.top().locator('.vh-fieldcard')).toHaveCount(3)
    await expectLastAboveFooter(app, '.vh-fieldcard', '.zjfk-good__bar')
  })

  test('a bill found by its scanned number; a line confirmed with typed pieces and spoken, then cancelled on the reviewed tab', async ({
    app,
    mock,
  }) => {
    await openBill(app, 'XSCK2612000418')
    const top = app.top()
    // The first load and the scan, in that order; only the second one carries the code.
    expect((await mock.requests('tw_zjfhsj')).map((r) => r.query.zjm)).toEqual(['', 'XSCK2612000418'])
    // The lines page is not opened with the scanned code but with two other numbers of the same
    // bill, and the later requests reuse them.
    expect(await app.query()).toEqual({ billno: 'XS0000418', rebillno: 'ZF0000418' })
    await expect(top.getByRole('article')).toHaveCount(4)

    const line = card(app, '布洛芬缓释胶囊')
    await expect(line).toContainText('件数：3件')
    await expect(line).toContainText('数量：1200盒')
    // These two answers are what the confirmation below must send: 扫码 at 否 becomes IsElec '否' and
    // 小号 at 是 becomes k_isxh '是'.
    await expect(line.getByRole('radiogroup', { name: '扫码' }).getByRole('radio', { name: '否' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expect(line.getByRole('radiogroup', { name: '小号' }).getByRole('radio', { name: '是' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // empty, absent flags read as 否
    const noFlags = card(app, '氯雷他定片')
    await expect(noFlags.getByRole('radiogroup', { name: '扫码' }).getByRole('radio', { name: '否' })).toHaveAttribute(
      'aria-checked',
      'true',
    )

    await line.getByRole('button', { name: '修改复核件数' }).click()
    const pieces = line.getByPlaceholder('请输入复核件数')
    // An emptied field is refused within the page: the toast appears and no save request is
    // logged.
    await pieces.fill('')
    await line.getByRole('button', { name: '确认复核' }).click()
    await expect(app.toast()).toHaveText('请输入复核件数!')
    expect(await mock.requests('tw_addzjfhBill')).toHaveLength(0)

    await pieces.fill('3')
    await line.getByRole('button', { name: '确认复核' }).click()
    await expect(app.toast()).toContainText('成功!')
    await expect(top.getByRole('article')).toHaveCount(3)
    // The pieces go out as the typed string '3', while the cancel request further down sends the
    // number 3. `toEqual` tells the two apart.
    expect(await bodies(mock, 'tw_addzjfhBill')).toEqual([
      {
        userId: '2001',
        orgid: expect.any(String),
        billno: 'XS0000418',
        billsn: 2,
        Baozhshl: '3',
        IsElec: '否',
        k_isxh: '是',
      },
    ])
    // Exactly one entry, so the attempt refused for the empty field was not spoken.
    expect(await spoken(app)).toEqual([{ text: '复核件数3', pitch: 1, speed: 1 }])

    await top.getByRole('tab', { name: '已复核' }).click()
    const reviewed = card(app, '布洛芬缓释胶囊')
    await expect(reviewed).toContainText('已复核件数：3')
    // the choices show as the server keeps them and cannot be changed here
    const elecYes = reviewed.getByRole('radiogroup', { name: '扫码' }).getByRole('radio', { name: '是' })
    // This line was confirmed with 否, so a tap on 是 must leave it unchecked.
    await elecYes.click()
    await expect(elecYes).toHaveAttribute('aria-checked', 'false')
    await expect(reviewed.getByRole('radiogroup', { name: '小号' }).getByRole('radio', { name: '是' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await expect(reviewed.getByRole('button', { name: '修改复核件数' })).toHaveCount(0)
    await reviewed.getByRole('button', { name: '取消复核' }).click()
    await expect(card(app, '布洛芬缓释胶囊')).toHaveCount(0)
    await expect(top.getByRole('status')).toHaveText('暂无数据')
    expect(await bodies(mock, 'tw_delzjfhzdBill')).toEqual([
      {
        userId: '2001',
        orgid: expect.any(String),
        billno: 'XS0000418',
        billsn: 2,
        Baozhshl: 3,
        IsElec: '否',
        k_isxh: '是',
      },
    ])
    // Type '0' asks for waiting lines and '1' for reviewed ones: opening the page, reloading after
    // the confirmation, switching the tab, and reloading after the cancellation.
    expect((await mock.requests('tw_zjfhsj_good')).map((r) => r.query.type)).toEqual(['0', '0', '1', '1'])
  })

  test('the whole bill is refused while lines wait, then saved, and the bills page lists it no more', async ({
    app,
    mock,
  }) => {
    await openBill(app, 'XSCK2612000436')
    const top = app.top()
    await top.getByRole('button', { name: '整单保存' }).click()
    // The number in the message is the count of unconfirmed lines, here all three of the bill.
    await expect(app.toast()).toHaveText('还有3条商品未复核,不能整单保存!')
    await app.expectTop(LINES)

    for (const name of ['黄芪', '枸杞子', '金银花']) {
      await card(app, name).getByRole('button', { name: '确认复核' }).click()
      // Waiting for the card to go keeps one confirmation from overlapping the next.
      await expect(card(app, name)).toHaveCount(0)
    }
    await top.getByRole('button', { name: '整单保存' }).click()
    await app.expectTop(BILLS)
    // Taking the last body makes the check hold whether or not the refused press above sent a
    // request too.
    expect((await bodies(mock, 'tw_addzjfhzdBill')).at(-1)).toEqual({
      userId: '2001',
      billno: 'XS0000436',
      rebillno: 'ZF0000436',
      orgid: expect.any(String),
    })
    // Six bills were listed before; the saved one is gone and the others stay.
    await expect(app.top().getByRole('article')).toHaveCount(5)
    await expect(app.top().getByText('XSCK2612000436')).toHaveCount(0)
  })

  test("capture: a 19-character code is refused as a trace code and taken as a small number, under the line's limit, every request naming the mode", async ({
    app,
    mock,
  }) => {
    await openBill(app, 'XSCK2612000421')
    const line = card(app, '蒙脱石散')

    await line.getByRole('button', { name: '采集追溯码' }).click()
    await app.expectTop(CAPTURE)
    await expect(app.top().locator('.vh-nav__title')).toHaveText('整件复核追溯码')
    await expect(app.top().getByRole('radio', { name: '件*100' })).toHaveAttribute('aria-checked', 'true')
    await app.scan('8371025007884312001')
    await expect(app.toast()).toHaveText('追溯码格式不正确!')
    await expect(app.top().getByRole('listitem')).toHaveCount(0)
    // The mode is fixed by the button pressed on the line, so changing from trace codes to small
    // numbers means going back and entering again.
    await app.back()
    await app.expectTop(LINES)

    await card(app, '蒙脱石散').getByRole('button', { name: '采集小号' }).click()
    await app.expectTop(CAPTURE)
    const top = app.top()
    await expect(app.top().locator('.vh-nav__title')).toHaveText('整件复核小号')
    await expect(top.locator('[data-count="havenum"]')).toHaveText('9')
    await expect(top.locator('[data-count="allupnum"]')).toHaveText('90')
    await expect(top.getByText('小号:')).toBeVisible()

    // Each scanned code now counts 10, so two make 20. With 90 already uploaded that would be 110
    // and is refused; after one is deleted, 90 + 10 = 100 is accepted, so reaching 100 exactly is
    // allowed.
    await top.getByRole('radio', { name: '中*10' }).click()
    await app.scan('8371025007884312001')
    await app.scan('XH240802010')
    await expect(top.getByRole('listitem')).toHaveCount(2)
    await expect(top.locator('[data-count="allnum"]')).toHaveText('20')
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('数量超出限制!')
    // The limit is enforced before sending: the refused submit left no request behind.
    expect(await mock.requests('tw_enterhousing_zsm')).toHaveLength(0)

    await top.getByRole('button', { name: '删除XH240802010' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(top.locator('[data-count="allnum"]')).toHaveText('10')
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toContainText('提交成功!')
    await expect(top.locator('[data-count="allupnum"]')).toHaveText('100')
    expect(await bodies(mock, 'tw_enterhousing_zsm')).toEqual([
      {
        userId: '2001',
        billno: 'XS0000421',
        billsn: 1,
        ary: [{ title: '8371025007884312001', num: 10, type: 1 }],
        zsmtype: '2',
      },
    ])

    await top.getByRole('button', { name: '清空上传数据' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(top.locator('[data-count="havenum"]')).toHaveText('0')
    // One count request for the trace code visit, then three in small number mode: on opening,
    // after the submit and after the clearing. A mode lost on any of them would show up as a wrong
    // zsmtype.
    expect((await bodies(mock, 'tw_enterhousing_zsm_num')).map((b) => (b as { zsmtype: string }).zsmtype)).toEqual([
      '1',
      '2',
      '2',
      '2',
    ])
    expect((await bodies(mock, 'tw_enterhousing_zsm_delete')).map((b) => (b as { zsmtype: string }).zsmtype)).toEqual([
      '2',
    ])
  })
})
