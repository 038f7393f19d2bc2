/*
 * Drives the batch-number page and the UDI page of a receipt line in the browser and checks them
 * against a mock ERP. The tests go through the same path: open a bill, find the line by its goods
 * name, open the capture page from that line, fill or scan rows, then submit. Results are checked
 * twice, on the page and in the requests that the mock recorded. Refused submissions are checked
 * by their toast, and where the record is read, by a save request that is absent or comes only
 * later.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { findGoods } from '../mock-erp/data/goods.ts'
import { SAMPLE_UDIS } from '../mock-erp/data/receipt-batch.ts'

const SEARCH = 'pages/receipt/receipt_search'
const PUT = 'pages/receipt/receipt_put'
const BATCH = 'pages/receipt/receipt_batchNo'
const UDI = 'pages/receipt/receipt_zjm_udi'

/** Signs in, opens 收货检索 from the app centre, scans the bill and opens it. */
async function openBill(app: App, billcode: string): Promise<void> {
  // The account used here is the one whose userId 2001 is expected in the request bodies below.
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '收货检索')
  await app.expectTop(SEARCH)
  // The scan names no field, so the bill number field must hold the focus before the code is sent.
  await expect(app.top().getByLabel('单据编号:', { exact: true })).toBeFocused()
  await app.scan(billcode)
  await app.top().getByRole('button', { name: '确认' }).click()
  await app.expectTop(PUT)
}

/**
 * The page on top is looked up at each call, so call this again after a page change instead of
 * keeping a locator from before it.
 */
const billLine = (app: App, goods: string) => app.top().getByRole('article').filter({ hasText: goods })
/**
 * The exact name matters: a loose match for 批号-1 would also take 批号-10.
 */
const card = (app: App, name: string) => app.top().getByRole('region', { name, exact: true })
/**
 * Counts rows on the batch page and on the UDI page alike, since both are matched by the same
 * class.
 */
const cards = (app: App) => app.top().locator('.batch-row')

/** Picks a day in the date picker that the field opens, stepping each column to its value. */
async function pickDate(app: App, field: Locator, day: string): Promise<void> {
  await field.click()
  // Restricting the search to the visible popup keeps the closed pickers of other fields out of
  // the match.
  const picker = app.page.locator('.van-popup:visible .van-picker')
  const columns = picker.locator('.van-picker-column')
  // The parts run year, month, day and match the columns by index: 2024-05-07 sets column 0 to
  // 2024, column 1 to 05 and column 2 to 07. They stay strings so that the leading zeros match the
  // item texts.
  for (const [i, part] of day.split('-').entries()) {
    const column = columns.nth(i)
    const items = column.locator('.van-picker-column__item')
    // The texts are read inside the loop, after the earlier columns have settled, because the days
    // on offer depend on the chosen year and month.
    const texts = await items.allTextContents()
    const target = texts.indexOf(part)
    // Fails with the missing part in the message before any stepping starts, as -1 would be no
    // usable target.
    expect(target, `${part} in the picker`).toBeGreaterThanOrEqual(0)
    // only the items near the selected one are in view: step toward the target
    for (let guard = 0; guard < 60; guard++) {
      const at = texts.indexOf((await column.locator('.van-picker-column__item--selected').textContent()) ?? '')
      if (at === target) break
      // Moves two items at a time and lands directly once the target is at most two away. From
      // index 11 to target 4 the clicks go to 9, 7, 5 and 4.
      const next = Math.abs(target - at) <= 2 ? target : at + Math.sign(target - at) * 2
      await items.nth(next).click()
      // Waits until the click has taken effect. Otherwise the next round could read the old
      // selection and step from the wrong place.
      await expect(column.locator('.van-picker-column__item--selected')).toHaveText(texts[next]!)
    }
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // The popup must be gone before the next field is used, or two visible pickers could match at
  // once.
  await expect(app.page.locator('.van-popup:visible')).toHaveCount(0)
}

test.describe('batch numbers of a receipt line', () => {
  test('two batches are entered, refused while they exceed the line, saved and shown again', async ({ app, mock }) => {
    await openBill(app, 'CGRK000319')
    // The same button label exists on the bill and on the batch page. Here it opens the page for
    // the line; further down it adds a row.
    await billLine(app, '复方丹参滴丸').getByRole('button', { name: '新增批号' }).click()
    await app.expectTop(BATCH)
    const top = app.top()
    await expect(top.getByRole('heading', { name: '收货单-60瓶' })).toBeVisible()
    // a line without saved batches starts with one empty row
    await expect(cards(app)).toHaveCount(1)
    const [load] = await mock.requests('tw_getreceipt_batchNo')
    // The line is addressed by its RK number and its serial number in the bill, not by the CGRK
    // number that was scanned.
    expect(load!.body).toEqual({ userId: '2001', billno: 'RK0000319', billsn: 1 })

    const first = card(app, '批号-1')
    await first.getByLabel('批号', { exact: true }).fill('2405B07')
    // Takes 50 of the 60 bottles, so 10 are left for the second batch.
    await first.getByLabel('数量', { exact: true }).fill('50')
    await first.getByLabel('价格', { exact: true }).fill('26.8')
    await pickDate(app, first.getByLabel('生产日期', { exact: true }), '2024-05-07')
    await first.getByLabel('有效期', { exact: true }).fill('2027-04-30')

    await top.getByRole('button', { name: '新增批号' }).click()
    const second = card(app, '批号-2')
    await expect(second.getByLabel('批号', { exact: true })).toBeFocused()
    // The second row is still blank, which is enough to refuse the whole submission although the
    // first row is complete.
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('存在数据为空的批号组!')

    await second.getByLabel('批号', { exact: true }).fill('2406A11')
    // 50 + 11 = 61, one more than the 60 of the line. The price stays empty on purpose: the toast
    // that follows is about the quantity, so an empty price does not make a row incomplete.
    await second.getByLabel('数量', { exact: true }).fill('11')
    await pickDate(app, second.getByLabel('生产日期', { exact: true }), '2024-06-11')
    // The expiry date is plain text and may stop at the month; it is saved just as typed.
    await second.getByLabel('有效期', { exact: true }).fill('2027-06')
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('批号组的数量超出该单数量!')
    // Covers both refusals so far: neither the blank row nor the excess quantity reached the
    // server.
    expect(await mock.requests('tw_receipt_batchNo')).toHaveLength(0)

    // a cleared quantity becomes 1 when left; the total is now 51 of 60
    await second.getByLabel('数量', { exact: true }).fill('')
    // Clicking another field takes the focus away from the quantity, which triggers the
    // replacement.
    await second.getByLabel('价格', { exact: true }).click()
    await expect(second.getByLabel('数量', { exact: true })).toHaveValue('1')
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_receipt_batchNo')
    // The comparison is strict about types: typed quantities go as strings ('50'), while the 1 put
    // in by the page goes as a number.
    expect(saved!.body).toEqual({
      userId: '2001',
      billno: 'RK0000319',
      billsn: 1,
      ary: [
        { ph: '2405B07', num: '50', Taxprice: '26.8', scrq: '2024-05-07', yxq: '2027-04-30' },
        { ph: '2406A11', num: 1, Taxprice: '', scrq: '2024-06-11', yxq: '2027-06' },
      ],
    })
    // the saved rows come back from the server
    await expect.poll(async () => (await mock.requests('tw_getreceipt_batchNo')).length).toBe(2)
    // Two rows were on the page before the save as well, so this count means something only after
    // the second load has been waited for.
    await expect(cards(app)).toHaveCount(2)
    await expect(card(app, '批号-2').getByLabel('批号', { exact: true })).toHaveValue('2406A11')

    // shown again when the line's page is opened again
    await app.back()
    await app.expectTop(PUT)
    await billLine(app, '复方丹参滴丸').getByRole('button', { name: '新增批号' }).click()
    await app.expectTop(BATCH)
    await expect(cards(app)).toHaveCount(2)
    await expect(card(app, '批号-1').getByLabel('批号', { exact: true })).toHaveValue('2405B07')
    await expect(card(app, '批号-1').getByLabel('生产日期', { exact: true })).toHaveValue('2024-05-07')
    await expect(card(app, '批号-2').getByLabel('数量', { exact: true })).toHaveValue('1')
  })

  test('a row is deleted after the question, and an incomplete row is refused', async ({ app, mock }) => {
    await openBill(app, 'CGRK000318')
    await billLine(app, '医用外科口罩').getByRole('button', { name: '新增批号' }).click()
    await app.expectTop(BATCH)
    // the batch on record for the line
    await expect(card(app, '批号-1').getByLabel('批号', { exact: true })).toHaveValue('20240712')
    await app.top().getByRole('button', { name: '新增批号' }).click()
    await app.top().getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('存在数据为空的批号组!')

    // The button name and the question both use the row's position counted from 1, so the new row
    // is number 2 and the one on record stays.
    await app.top().getByRole('button', { name: '删除批号-2' }).click()
    const dialog = app.dialog()
    await expect(dialog).toContainText('确定要删除第2条数据吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(cards(app)).toHaveCount(1)
    await app.top().getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    // Takes the first save request. Had the refused submission been sent, it would turn up here
    // with two rows and fail the comparison.
    const [saved] = await mock.requests('tw_receipt_batchNo')
    // rows from the server go back with the keys they carry
    expect((saved!.body as { ary: unknown }).ary).toEqual([
      { ph: '20240712', num: 120, Taxprice: 0.9, scrq: '2024-07-12', yxq: '2027-07-11', xh: 1 },
    ])
  })
})

test.describe('UDIs of a receipt line', () => {
  // Looked up while the tests are being collected, so goods missing from the mock data stop the
  // file before a test runs.
  const maskBarCode = findGoods('20002')!.BarCode

  test('double-code labels build a row; a foreign and a repeated code are refused; the rows are saved', async ({
    app,
    mock,
  }) => {
    await openBill(app, 'CGRK000318')
    await billLine(app, '医用外科口罩').getByRole('button', { name: 'UDI·码' }).click()
    await app.expectTop(UDI)
    const top = app.top()
    await expect(top.getByRole('heading', { name: '收货单-200包' })).toBeVisible()
    await expect(top.getByPlaceholder('UDI单码')).toBeFocused()
    const [load] = await mock.requests('tw_getreceipt_udi')
    expect(load!.body).toEqual({ userId: '2001', billno: 'RK0000318', billsn: 3 })

    // The button is labelled with the mode it switches to, so after this click it offers UDI单码.
    await top.getByRole('button', { name: 'UDI双码' }).click()
    await expect(top.getByRole('button', { name: 'UDI单码' })).toBeVisible()
    await expect(top.getByPlaceholder('UDI码1')).toBeFocused()
    // The two labels are halves of one code. Joined, they are the UDI that the row shows and the
    // code that is later refused as repeated.
    const [label1, label2] = SAMPLE_UDIS.maskPair('0001')
    await app.scan(label1)
    // the first label alone is no code yet
    await expect(top.getByPlaceholder('UDI码1')).toHaveValue(label1)
    await expect(cards(app)).toHaveCount(0)
    await top.getByPlaceholder('UDI码2').click()
    await app.scan(label2)
    const row = card(app, 'UDI-1')
    await expect(row).toBeVisible()
    await expect(row.getByLabel('批号', { exact: true })).toHaveValue('20240712')
    // Batch and dates match the scanned labels, while quantity 1 and price 0 are the starting
    // values of a new row.
    await expect(row.getByLabel('数量', { exact: true })).toHaveValue('1')
    await expect(row.getByLabel('价格', { exact: true })).toHaveValue('0')
    await expect(row.getByLabel('生产日期', { exact: true })).toHaveValue('2024-07-12')
    await expect(row.getByLabel('有效期', { exact: true })).toHaveValue('2027-07-11')
    await expect(row.getByLabel('UDI', { exact: true })).toHaveValue(label1 + label2)
    await expect(top.getByPlaceholder('UDI码1')).toHaveValue('')
    await expect(top.getByPlaceholder('UDI码2')).toHaveValue('')
    await expect(top.getByPlaceholder('UDI码2')).toBeFocused()

    // back to one code a label
    await top.getByRole('button', { name: 'UDI单码' }).click()
    const single = top.getByPlaceholder('UDI单码')
    await expect(single).toBeFocused()
    await app.scan(SAMPLE_UDIS.syringe('0001'))
    await expect(app.toast()).toHaveText('该UDI码与商品不匹配!')
    // A refused code stays in the field, whereas an accepted one clears it, as checked after the
    // next carton.
    await expect(single).toHaveValue(SAMPLE_UDIS.syringe('0001'))
    await app.scan(label1 + label2)
    await expect(app.toast()).toHaveText('不可扫相同的码!')
    await expect(cards(app)).toHaveCount(1)
    // the next carton differs only in its serial number
    await app.scan(SAMPLE_UDIS.mask('0002'))
    await expect(cards(app)).toHaveCount(2)
    await expect(single).toHaveValue('')
    await expect(single).toBeFocused()

    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_receipt_udi')
    // Expected form of a saved row. The quantity is a number and the price a string, and the rows
    // of this test differ only in endcode.
    const udiRow = (endcode: string) => ({
      num: 1,
      Taxprice: '0',
      BarCode: maskBarCode,
      ph: '20240712',
      scrq: '2024-07-12',
      yxq: '2027-07-11',
      endcode,
    })
    expect(saved!.body).toEqual({
      userId: '2001',
      billno: 'RK0000318',
      billsn: 3,
      ary: [udiRow(label1 + label2), udiRow(SAMPLE_UDIS.mask('0002'))],
    })
    // Waits for the load after the save; the count that follows would also hold for the rows from
    // before it.
    await expect.poll(async () => (await mock.requests('tw_getreceipt_udi')).length).toBe(2)
    await expect(cards(app)).toHaveCount(2)

    // a saved code is a repeated one too
    await single.click()
    await app.scan(SAMPLE_UDIS.mask('0002'))
    await expect(app.toast()).toHaveText('不可扫相同的码!')
  })

  test('a row whose UDI was emptied by hand is not saved', async ({ app, mock }) => {
    await openBill(app, 'CGRK000318')
    await billLine(app, '医用外科口罩').getByRole('button', { name: 'UDI·码' }).click()
    await app.expectTop(UDI)
    await expect(app.top().getByPlaceholder('UDI单码')).toBeFocused()
    await app.scan(SAMPLE_UDIS.mask('0009'))
    // Only the UDI is cleared; the other values from the scan stay, so one empty field is enough
    // for the refusal.
    await card(app, 'UDI-1').getByLabel('UDI', { exact: true }).fill('')
    await app.top().getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('不能存在为空的数据!')
    expect(await mock.requests('tw_receipt_udi')).toHaveLength(0)
  })
})
