/*
 * Drives two pages that list trace codes for one receipt line against a mock ERP: one takes a code
 * per scan, the other takes a text area full of codes and checks them with the server before
 * listing them. A code moves from the input to the list and then, on upload, to the server's
 * holdings; the four counters on the page show both sides of that move. Besides the screen, the
 * expectations read the requests the mock recorded, so many steps first wait for a toast or a row
 * that shows the request is done. The mock's state and one-off faults have to be set before the
 * action they are meant to affect.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openPage, signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { pageUrl } from '../src/platform/query.ts'
import { receiptBills, receiptLines } from '../mock-erp/data/receipt.ts'
import type { ReceiptLineRow } from '../mock-erp/data/receipt.ts'

/**
 * Both routes take the same receipt line and show the same level radios, counters and submit
 * button, which is why one set of helpers serves them. They differ in list order: this one puts
 * the newest code first, the burst page keeps the order of the text.
 */
const ZSM = 'pages/receipt/receipt_zsm'
const BURST = 'pages/putshelves/enterhousing_zsm'

// realistic drug trace codes: 20 characters beginning with "8"
const A = '83710250078843120016'
const B = '83710250078843120023'
const C = '83710250078843120030'
/**
 * Ends in a letter, so accepting it shows that the format is not limited to digits.
 */
const D = '8371025007884312004X'
const E = '83710250078843120054'
const F = '83710250078843120061'
/** held on the server already (mock data) */
const HELD = '81065520003719840016'

/**
 * Takes the row from the mock's own data, so the page and the mock server agree on quantities and
 * pack sizes. The spread makes a copy and the patch comes last, so it wins over the row's fields
 * and leaves the row itself unchanged. A missing line stops the run here instead of surfacing
 * later as undefined fields on the page.
 */
function receiptLine(billno: string, billsn: number, patch: Partial<ReceiptLineRow> = {}): ReceiptLineRow {
  const line = receiptLines(receiptBills()).find((l) => l.billno === billno && l.billsn === billsn)
  if (!line) throw new Error(`no receipt line ${billno}/${billsn}`)
  return { ...line, ...patch }
}

/**
 * Skips the menu and the bill page by handing the line over as JSON in the detail query parameter.
 * Signing in comes first, and the last wait makes sure later lookups on the top page hit the
 * capture page.
 */
async function openCapture(app: App, route: string, line: object): Promise<void> {
  await signIn(app, 'warehouse')
  await openPage(app, pageUrl(`/${route}`, { detail: JSON.stringify(line) }))
  await app.expectTop(route)
}

/** Opens a bill from the receipt search, then the trace codes of one of its lines through the line's "追溯码". */
async function openFromBill(app: App, billcode: string, goodsName: string): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '收货检索')
  await app.scan(billcode)
  await app.top().getByRole('button', { name: '确认' }).click()
  await app.expectTop('pages/receipt/receipt_put')
  await app
    .top()
    .getByRole('article')
    .filter({ hasText: goodsName })
    .getByRole('button', { name: '追溯码', exact: true })
    .click()
  await app.expectTop(ZSM)
}

const count = (app: App, name: 'codes' | 'allnum' | 'havenum' | 'allupnum'): Locator =>
  app.top().locator(`[data-count="${name}"]`)
const rows = (app: App): Locator => app.top().getByRole('listitem')

/**
 * The first pair counts what is listed and not yet uploaded, as codes and as units; the second
 * pair does the same for what the server holds. Four single codes and one piece of 100 would read
 * 5, 104, 0, 0 before the upload and 0, 0, 5, 104 after it.
 */
async function expectCounts(app: App, codes: number, allnum: number, havenum: number, allupnum: number): Promise<void> {
  await expect(count(app, 'codes')).toHaveText(String(codes))
  await expect(count(app, 'allnum')).toHaveText(String(allnum))
  await expect(count(app, 'havenum')).toHaveText(String(havenum))
  await expect(count(app, 'allupnum')).toHaveText(String(allupnum))
}

/**
 * Waits for the dialog to disappear as well, so that a scan right afterwards is not typed while it
 * is still open.
 */
async function confirmDialog(app: App, text: string): Promise<void> {
  const dialog = app.dialog()
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
}

/**
 * Reads the newest recorded request and fails if there is none, so call it after the page has
 * shown the result of that request.
 */
async function lastBody(mock: MockControl, name: string): Promise<Record<string, unknown>> {
  const requests = await mock.requests(name)
  return requests.at(-1)!.body as Record<string, unknown>
}

test.describe('receipt trace codes', () => {
  test('a storekeeper scans codes at scanner speed, changes the level, uploads, and clears the uploaded codes', async ({
    app,
    mock,
  }) => {
    const line = receiptLine('RK0000319', 1)
    // Converted to a number because it is added to other counts below; if the row held text, 4 +
    // piece would join strings instead of adding.
    const piece = Number(line.k_packing)
    await openFromBill(app, 'CGRK000319', line.GoodsName)
    const top = app.top()
    await expect(top.getByRole('heading', { name: `包装类型-${line.num}` })).toBeVisible()
    await expect(top.getByRole('radio')).toHaveText(['小*1', `中*${line.k_unit}`, `件*${line.k_packing}`])
    await expect(top.getByRole('radio', { name: '小*1' })).toHaveAttribute('aria-checked', 'true')
    await expectCounts(app, 0, 0, 0, 0)
    // The first count request belongs to the opening of the page, before anything is scanned, and
    // it names the line by bill number and line number.
    expect((await mock.requests('tw_enterhousing_zsm_num'))[0]!.body).toEqual({
      userId: '2001',
      billno: line.billno,
      billsn: line.billsn,
    })

    const field = top.getByPlaceholder('追溯码')
    await expect(field).toBeFocused()
    // two codes from the handheld's scanner, one right after the other: both are kept, in order
    await app.scan(A)
    await app.scan(B)
    await expect(rows(app)).toHaveCount(2)
    await expect(rows(app).first()).toContainText(`码：${B}`)
    await expect(rows(app).nth(1)).toContainText(`码：${A}`)
    await expect(field).toHaveValue('')
    await expectCounts(app, 2, 2, 0, 0)

    // the same again, typed key by key in one stream
    await app.page.keyboard.type(`${C}\n${D}\n`)
    // The newline after each code plays the part of the scanner's Enter. Four rows mean that
    // neither code was lost or glued to its neighbour.
    await expect(rows(app)).toHaveCount(4)

    // a whole piece counts its units; switching back leaves that entry as it was
    await top.getByRole('radio', { name: `件*${line.k_packing}` }).click()
    await expect(field).toBeFocused()
    await app.scan(E)
    await expect(rows(app).first()).toHaveText(new RegExp(`${E}件${piece}`))
    await top.getByRole('radio', { name: '小*1' }).click()
    // Five codes are listed: A, B, C and D at one unit each and E at the units of a piece, hence 4
    // + piece. Going back to the small level must not revalue E.
    await expectCounts(app, 5, 4 + piece, 0, 0)
    await expect(rows(app).first()).toHaveText(new RegExp(`${E}件${piece}`))

    // Two refusals that leave the list at five: A is listed already, and the next code starts with
    // 9 and has 19 characters instead of 20.
    await app.scan(A)
    await expect(app.toast()).toHaveText('该追溯码已存在!')
    await app.scan('9371025007884312009')
    await expect(app.toast()).toHaveText('追溯码格式不正确!')
    await expect(rows(app)).toHaveCount(5)

    // the scan button reads the scanner and takes the code at once
    await top.getByRole('button', { name: '扫码' }).click()
    await app.scan(F)
    await expect(rows(app)).toHaveCount(6)
    await expect(rows(app).first()).toContainText(F)

    await rows(app)
      .filter({ hasText: D })
      .getByRole('button', { name: `删除${D}` })
      .click()
    await confirmDialog(app, `确定要删除追溯码为${D}的数据吗?`)
    await expect(rows(app)).toHaveCount(5)
    // The same figures as before the scan button was used, by way of a detour: F raised them to 6
    // and 5 + piece, and removing D took one single unit away again.
    await expectCounts(app, 5, 4 + piece, 0, 0)
    // Focus has to come back after the dialog, otherwise the next scan would not land in the
    // field.
    await expect(field).toBeFocused()

    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    await expect(rows(app)).toHaveCount(0)
    await expectCounts(app, 0, 0, 5, 4 + piece)
    const upload = await lastBody(mock, 'tw_enterhousing_zsm')
    // toEqual ignores the order of keys, so the order of the body's fields is checked separately
    // through Object.keys.
    expect(Object.keys(upload)).toEqual(['userId', 'billno', 'billsn', 'ary'])
    // Same order as the list, newest first, and without the deleted D. The type is 0 for a small
    // unit and 2 for a piece, and the piece's num is the line's own k_packing, not the converted
    // number.
    expect(upload.ary).toEqual([
      { title: F, num: 1, type: 0 },
      { title: E, num: line.k_packing, type: 2 },
      { title: C, num: 1, type: 0 },
      { title: B, num: 1, type: 0 },
      { title: A, num: 1, type: 0 },
    ])

    // clearing deletes on the server only: a code listed since stays
    await app.scan(D)
    // D was deleted before the upload, so it is neither listed nor held and can be scanned again.
    // After clearing, the server's pair drops from 5 and 4 + piece to zero while D keeps the first
    // pair at 1 and 1.
    await top.getByRole('button', { name: '清空上传数据' }).click()
    await confirmDialog(app, '确定要清空全部已上传的追溯码吗?')
    await expect(app.toast()).toHaveText('删除成功')
    await expectCounts(app, 1, 1, 0, 0)
    expect(await lastBody(mock, 'tw_enterhousing_zsm_delete')).toEqual({
      userId: '2001',
      billno: line.billno,
      billsn: line.billsn,
    })

    // back on the bill nothing is loaded again
    await app.back()
    await app.expectTop('pages/receipt/receipt_put')
    expect(await mock.requests('tw_receipt_work')).toHaveLength(1)
  })

  test('a line limited to its quantity takes codes up to it and refuses one more', async ({ app, mock }) => {
    const line = receiptLine('RK0000318', 1, { is_dzjgnum: 'Y' })
    const quantity = Number(line.num)
    // The server is given quantity minus one middle pack, so exactly one middle pack still fits.
    // With a quantity of 100 and a middle pack of 10, it would hold 90.
    const middle = Number(line.k_unit)
    // all but one middle pack is on the server already
    await mock.state('tracecode', {
      lines: { [`${line.billno}/${line.billsn}`]: [{ title: HELD, num: quantity - middle, type: 2, userId: '2001' }] },
    })
    // the first count gets a refusal: the upload counts again before it judges the limit
    await mock.fault({ name: 'tw_enterhousing_zsm_num', body: { state: 2, msg: '统计已上传数量失败' }, times: 1 })
    // State and fault are in place before this call because the page counts as soon as it opens,
    // and the fault is used up by that first count.
    await openCapture(app, ZSM, line)
    const top = app.top()
    await expect(app.toast()).toHaveText('统计已上传数量失败')
    // The refused count leaves the uploaded pair at zero although the server holds a code. Judging
    // the limit by these zeros would allow too much, which is why the upload has to count again.
    await expectCounts(app, 0, 0, 0, 0)

    await top.getByRole('radio', { name: `中*${line.k_unit}` }).click()
    await app.scan(A)
    await top.getByRole('button', { name: '确认提交' }).click()
    // uploaded plus new reach the quantity: allowed
    await expect(app.toast()).toHaveText('提交成功!')
    // Two codes are held now, HELD and A, and their units are (quantity - middle) + middle, which
    // is the full quantity.
    await expectCounts(app, 0, 0, 2, quantity)
    // Three counts by now: the refused one on opening, the one made before the limit is judged,
    // and one more by the time the totals are refreshed.
    expect(await mock.requests('tw_enterhousing_zsm_num')).toHaveLength(3)

    // A single unit on top of a full line makes quantity + 1. The refusal happens on the page: the
    // code stays listed and the number of upload requests remains one.
    await top.getByRole('radio', { name: '小*1' }).click()
    await app.scan(B)
    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('数量超出限制!')
    await expect(rows(app)).toHaveCount(1)
    expect(await mock.requests('tw_enterhousing_zsm')).toHaveLength(1)
  })
})

test.describe('put-away burst capture', () => {
  // Written out instead of taken from the mock data, so the pack sizes are fixed: a piece is 100
  // units, which the sums below rely on.
  const line = {
    billno: 'RK0000319',
    billsn: 2,
    billcode: 'CGRK000319',
    goodsid: '10078',
    GoodsName: '蒙脱石散',
    GoodsSpec: '3g*10袋',
    unit: '盒',
    num: 100,
    k_unit: 10,
    k_packing: 100,
    ShelfCode: 'A-03-02-1',
    BatchCode: 'M240801',
    is_dzjgnum: 'N',
  }

  test('a burst of 200 codes with CR LF, trailing spaces and GS prefixes is taken whole; a bad piece is counted', async ({
    app,
  }) => {
    await openCapture(app, BURST, line)
    const area = app.top().getByPlaceholder('追溯码')
    await expect(area).toBeFocused()
    // Each code is 8372 followed by the index padded to 16 digits, 20 characters in all; index 7
    // gives 83720000000000000007. They are all different, so none can drop out as a repeat.
    const codes = Array.from({ length: 200 }, (_, i) => `8372${String(i).padStart(16, '0')}`)
    // The four forms take turns by index modulo 4, so each covers 50 of the 200 codes; index 5
    // gets the trailing space. Control characters and blanks must be stripped before the format is
    // checked.
    const ends = [
      (c: string) => `${c}\r\n`,
      (c: string) => `${c} \n`,
      (c: string) => `\x1d${c}\r\n`,
      (c: string) => `${c}\t\n`,
    ]
    const burst = codes.map((c, i) => ends[i % ends.length]!(c)).join('')
    // insertText delivers the whole string as one input without key events, unlike keyboard.type.
    // The extra piece at the end is still too short once its GS prefix and space are gone, so it
    // is the one counted as malformed.
    await app.page.keyboard.insertText(`${burst}\x1d8371025 \r\n`)
    await expect(app.toast()).toHaveText('1个追溯码格式不正确', { timeout: 8000 })
    await expect(count(app, 'codes')).toHaveText('200')
    await expect(area).toHaveValue('')
  })

  test('a burst typed in one go is checked with the server and merged; a refused check keeps the text', async ({
    app,
    mock,
  }) => {
    await openCapture(app, BURST, line)
    const top = app.top()
    await expect(top.getByRole('heading', { name: '包装类型-100' })).toBeVisible()
    const area = top.getByPlaceholder('追溯码')
    await expect(area).toBeFocused()
    // An inputmode of none keeps the on-screen keyboard closed while the area holds the focus for
    // the scanner.
    await expect(area).toHaveAttribute('inputmode', 'none')

    // a repeat, a code the server holds, a malformed one and an unfinished last code
    await app.page.keyboard.insertText(`${A}\n${B}\n${A}\n${HELD}\n8371025\n${C}\n8371025007`)
    // Seven pieces go in and three come out: the second A is a repeat, HELD is on the server,
    // 8371025 is malformed, and the last piece has no line end and is too short. None of the
    // rejected text stays in the area.
    await expect(rows(app)).toHaveCount(3, { timeout: 6000 })
    await expect(rows(app)).toHaveText([new RegExp(A), new RegExp(B), new RegExp(C)])
    await expect(rows(app).first()).toContainText('说明:正确')
    await expect(area).toHaveValue('')
    await expect(area).toBeFocused()
    await expectCounts(app, 3, 3, 0, 0)
    // The request carries the user id and none of the codes, so the server cannot judge this burst
    // from it; the comparison is left to the page.
    expect(await lastBody(mock, 'tw_enterhousing_allzsm')).toEqual({ userId: '2001' })

    // the server refuses the next check: its message shows and the codes stay in the area
    await mock.fault({
      name: 'tw_enterhousing_allzsm',
      body: { state: 2, msg: '追溯码校验服务繁忙,请稍后再试' },
      times: 1,
    })
    await top.getByRole('radio', { name: '件*100' }).click()
    await app.scan(D)
    await expect(app.toast()).toHaveText('追溯码校验服务繁忙,请稍后再试', { timeout: 6000 })
    // The scanner's Enter becomes a line break in a text area, so the kept text is the code plus a
    // newline, and the next scan starts on its own line.
    await expect(area).toHaveValue(`${D}\n`)
    await expect(rows(app)).toHaveCount(3)

    // the next scan processes the kept text with it
    await app.scan('83710250078843120078')
    await expect(rows(app)).toHaveCount(5, { timeout: 6000 })
    await expect(area).toHaveValue('')
    // Three single units plus two pieces of 100 make 203. The kept D is counted at the piece
    // level, like the code scanned after it.
    await expectCounts(app, 5, 203, 0, 0)

    await top.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    await expectCounts(app, 0, 0, 5, 203)
    const upload = await lastBody(mock, 'tw_enterhousing_zsm')
    // List order here is oldest first, and the entries carry the check's msg and iscan along with
    // the three fields the other page sends.
    expect(upload.ary).toEqual([
      { title: A, num: 1, type: 0, msg: '正确', iscan: true },
      { title: B, num: 1, type: 0, msg: '正确', iscan: true },
      { title: C, num: 1, type: 0, msg: '正确', iscan: true },
      { title: D, num: 100, type: 2, msg: '正确', iscan: true },
      { title: '83710250078843120078', num: 100, type: 2, msg: '正确', iscan: true },
    ])

    // uploaded codes are held by the server now: a burst repeating one lists only the new code
    await app.page.keyboard.insertText(`${A}\n83710250078843120085\n`)
    await expect(rows(app)).toHaveCount(1, { timeout: 6000 })
    await expect(rows(app).first()).toContainText('83710250078843120085')
  })
})
