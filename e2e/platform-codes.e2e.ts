/*
 * Checks the page that looks trace codes up on the drug trace platform, from the first scan to the
 * saved batches. A scanned code becomes a row in the codes tab, and the batches the platform
 * reports for it are added up in the batch tab. The two tabs are submitted separately: uploading
 * the codes empties their list but leaves the batch rows, which have their own request. The first
 * test follows one growing state, so its totals depend on the order of the scans before them. The
 * second shows that a code is kept even when its lookup goes wrong.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { PLATFORM_CODES, PLATFORM_REF_ENT_ID } from '../mock-erp/data/querycode.ts'

const PUT = 'pages/receipt/receipt_put'
const PAGE = 'pages/receipt/receipt_zjm_batchNo'
/**
 * Identifies the receipt line in the request bodies. The billno here differs from the CGRK number
 * typed in the search, and billsn is a number because these requests carry a JSON body.
 */
const LINE = { userId: '2001', billno: 'RK0000318', billsn: 2 }

/** Opens the bill CGRK000318 from the receipt search and its ibuprofen line's platform trace codes. */
async function openPlatformCodes(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '收货检索')
  await app.scan('CGRK000318')
  await app.top().getByRole('button', { name: '确认' }).click()
  await app.expectTop(PUT)
  // The bill shows several lines as articles, so the row is picked by its goods name before its
  // button is pressed.
  await app
    .top()
    .getByRole('article')
    .filter({ hasText: '布洛芬缓释胶囊' })
    .getByRole('button', { name: '追溯·码' })
    .click()
  await app.expectTop(PAGE)
}

/**
 * The quantity of the line, 200, is part of the tab's name, so this locator fits this line and no
 * other quantity.
 */
const codesTab = (app: App): Locator => app.top().getByRole('tabpanel', { name: '追溯码-200' })
const batchTab = (app: App): Locator => app.top().getByRole('tabpanel', { name: '批号' })
const codeRows = (app: App): Locator => codesTab(app).getByRole('listitem')
/**
 * Reads one of the page's figures by its data-count name. In these tests allnum is the quantity of
 * the codes still listed, havenum the number of codes uploaded, and allupnum the quantity
 * uploaded.
 */
const count = (app: App, name: string): Locator => codesTab(app).locator(`[data-count="${name}"]`)
const card = (app: App, n: number): Locator => batchTab(app).getByRole('region', { name: `批号-${n}` })

/**
 * Labels match by substring unless exact is set. Without it, "批号" or "数量" could also hit a longer
 * label that contains the word.
 */
async function expectCard(app: App, n: number, ph: string, num: string, scrq: string, yxq: string): Promise<void> {
  const c = card(app, n)
  await expect(c.getByLabel('批号', { exact: true })).toHaveValue(ph)
  await expect(c.getByLabel('数量', { exact: true })).toHaveValue(num)
  await expect(c.getByLabel('生产日期')).toHaveValue(scrq)
  await expect(c.getByLabel('有效期至')).toHaveValue(yxq)
}

/** The controls stand side by side, each wholly on the screen. */
async function expectInOneRow(...controls: Locator[]): Promise<void> {
  // Pass the controls from left to right, since each box is compared with the one before it. An
  // element that is not visible has no box, and the check then throws.
  const boxes = await Promise.all(controls.map(async (c) => (await c.boundingBox())!))
  const width = controls[0]!.page().viewportSize()!.width
  for (const [i, box] of boxes.entries()) {
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(width)
    if (i > 0) {
      const before = boxes[i - 1]!
      expect(box.x).toBeGreaterThanOrEqual(before.x + before.width)
      // on the same row: each reaches into the other's height
      expect(box.y).toBeLessThan(before.y + before.height)
      // Together the two comparisons ask for a vertical overlap. Boxes spanning 100 to 140 and 130
      // to 170 pass; a second box that starts at 140 counts as the next row.
      expect(before.y).toBeLessThan(box.y + box.height)
    }
  }
}

/** "批号/数量" stays on one line beside its two entries, and the quantity ends inside the card. */
async function expectPairFits(c: Locator): Promise<void> {
  const label = (await c.getByText('批号/数量', { exact: true }).boundingBox())!
  const ph = (await c.getByLabel('批号', { exact: true }).boundingBox())!
  const num = (await c.getByLabel('数量', { exact: true }).boundingBox())!
  const cardBox = (await c.boundingBox())!
  // A caption that wrapped would be taller than 30 px. Its centre may differ from that of the
  // batch entry by less than 8 px.
  expect(label.height).toBeLessThan(30)
  expect(Math.abs(label.y + label.height / 2 - (ph.y + ph.height / 2))).toBeLessThan(8)
  expect(ph.x).toBeGreaterThanOrEqual(label.x + label.width)
  expect(num.x).toBeGreaterThanOrEqual(ph.x + ph.width)
  expect(num.x + num.width).toBeLessThanOrEqual(cardBox.x + cardBox.width)
  expect(num.width).toBeGreaterThan(40)
}

/**
 * Takes the newest recorded body and does not wait for one, so call it after the page has shown
 * the result of the request. With no request recorded it throws.
 */
async function lastBody(mock: MockControl, name: string): Promise<Record<string, unknown>> {
  return (await mock.requests(name)).at(-1)!.body as Record<string, unknown>
}

test.describe('trace codes checked on the drug trace platform', () => {
  test('codes looked up fill the batch tab; a deleted code takes its batches back; codes are uploaded and batches saved', async ({
    app,
    mock,
  }) => {
    await openPlatformCodes(app)
    const top = app.top()
    await expect(top.getByRole('tab')).toHaveText(['追溯码-200', '批号'])
    await expect(top.getByRole('tab', { name: '追溯码-200' })).toHaveAttribute('aria-selected', 'true')
    const field = codesTab(app).getByPlaceholder('追溯码')
    // The scanner types into the focused field, so focus is checked here and again after a lookup;
    // losing it would send the next scan nowhere.
    await expect(field).toBeFocused()
    await expect(codesTab(app).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    // the tab caption carries the quantity; the switch stands in the row of the two buttons
    await expect(codesTab(app).getByRole('heading')).toHaveCount(0)
    await expect(codesTab(app).getByText('包装类型-')).toHaveCount(0)
    const clear = codesTab(app).getByRole('button', { name: '清空上传', exact: true })
    const submit = codesTab(app).getByRole('button', { name: '提交', exact: true })
    await expect(codesTab(app).getByRole('button', { name: /^(清空上传数据|确认提交)$/ })).toHaveCount(0)
    await expectInOneRow(codesTab(app).getByRole('switch'), clear, submit)

    // switch on: a code over two batches counts the platform's 12 + 8
    await app.scan(PLATFORM_CODES.twoBatches)
    await expect(codeRows(app)).toHaveCount(1)
    await expect(codeRows(app).first()).toContainText(PLATFORM_CODES.twoBatches)
    await expect(count(app, 'allnum')).toHaveText('20')
    expect(await lastBody(mock, 'tw_querycode')).toEqual({
      code: PLATFORM_CODES.twoBatches,
      refid: PLATFORM_REF_ENT_ID,
    })
    await expect(field).toBeFocused()

    // the same code again is refused without a second lookup
    await app.scan(PLATFORM_CODES.twoBatches)
    await expect(app.toast()).toHaveText('该追溯码已存在!')
    // Still one lookup: the duplicate was caught on the page.
    expect(await mock.requests('tw_querycode')).toHaveLength(1)

    // switch off, middle pack of 20: the code and its one batch count the pack
    await codesTab(app).getByRole('switch').click()
    await expect(codesTab(app).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await codesTab(app).getByRole('radio', { name: '中*20' }).click()
    // The pack size replaces the platform's figure while the switch is off, so the total goes from
    // 20 to 40.
    await app.scan(PLATFORM_CODES.oneBatch)
    await expect(codeRows(app)).toHaveCount(2)
    await expect(codeRows(app).first()).toContainText(PLATFORM_CODES.oneBatch)
    await expect(count(app, 'allnum')).toHaveText('40')

    // a code cancelled on the platform is listed all the same, with the toast
    await app.scan(PLATFORM_CODES.cancelled)
    await expect(app.toast()).toHaveText('错误码C')
    await expect(codeRows(app)).toHaveCount(3)
    await expect(count(app, 'allnum')).toHaveText('60')

    await top.getByRole('tab', { name: '批号' }).click()
    await expect(batchTab(app)).toBeVisible()
    await expect(codesTab(app)).toBeHidden()
    await expect(batchTab(app).getByRole('region')).toHaveCount(2)
    // Codes that report the same batch share one card. B2406031 holds 12 from the first code and
    // 20 from the second, so 32; B2407015 holds the other 8.
    await expectCard(app, 1, 'B2406031', '32', '2024-06-03', '2026-06-02')
    await expectCard(app, 2, 'B2407015', '8', '2024-07-15', '2026-07-14')
    await expect(card(app, 1).getByLabel('价格')).toHaveValue('0')

    // deleting the two-batch code takes its 12 and 8 back
    await top.getByRole('tab', { name: '追溯码-200' }).click()
    await codesTab(app)
      .getByRole('button', { name: `删除${PLATFORM_CODES.twoBatches}` })
      .click()
    const dialog = app.dialog()
    await expect(dialog).toContainText(`确定要删除追溯码为${PLATFORM_CODES.twoBatches}的数据吗?`)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(codeRows(app)).toHaveCount(2)
    await top.getByRole('tab', { name: '批号' }).click()
    await expect(batchTab(app).getByRole('region')).toHaveCount(1)
    // The shared card drops from 32 to 20. The other one falls from 8 to nothing and is removed,
    // not left at zero.
    await expectCard(app, 1, 'B2406031', '20', '2024-06-03', '2026-06-02')

    // the codes go up with what the platform said of each, newest first
    await top.getByRole('tab', { name: '追溯码-200' }).click()
    await submit.click()
    await expect(app.toast()).toHaveText('提交成功!')
    await expect(codeRows(app)).toHaveCount(0)
    await expect(count(app, 'allnum')).toHaveText('0')
    // Two codes of 20 each went up: havenum counts the codes, allupnum their quantity of 40.
    await expect(count(app, 'havenum')).toHaveText('2')
    await expect(count(app, 'allupnum')).toHaveText('40')
    const upload = await lastBody(mock, 'tw_enterhousing_zsm_msfx')
    expect(upload).toMatchObject(LINE)
    // The cancelled code was scanned last and so comes first. It goes up with its pack of 20 and
    // the platform's message, but with blank keys and no batches.
    expect(upload.ary).toEqual([
      {
        title: PLATFORM_CODES.cancelled,
        num: 20,
        type: 1,
        msfx_goodsid: '',
        package_level: '',
        DbDesc: '错误码C',
        ismsfxNum: false,
        msfxary: [],
      },
      {
        title: PLATFORM_CODES.oneBatch,
        num: 20,
        type: 1,
        msfx_goodsid: 'DRUG00091278',
        package_level: '2',
        DbDesc: '返回码A',
        ismsfxNum: false,
        msfxary: [
          {
            ph: 'B2406031',
            num: 20,
            scrq: '2024-06-03',
            yxq: '2026-06-02',
            title: PLATFORM_CODES.oneBatch,
            Taxprice: 0,
          },
        ],
      },
    ])

    // the uploaded codes are cleared on the server; the batch rows stay
    await clear.click()
    await expect(app.dialog()).toContainText('确定要清空全部已上传的追溯码吗?')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('删除成功')
    await expect(count(app, 'havenum')).toHaveText('0')
    await expect(count(app, 'allupnum')).toHaveText('0')
    // The delete names just the receipt line; toEqual would fail if single codes were sent along.
    expect(await lastBody(mock, 'tw_enterhousing_zsm_delete')).toEqual(LINE)

    // the batch rows outlive the upload and are saved by themselves
    await top.getByRole('tab', { name: '批号' }).click()
    await expect(batchTab(app).getByRole('region')).toHaveCount(1)
    await expectPairFits(card(app, 1))
    await batchTab(app).getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    await expect(batchTab(app).getByRole('region')).toHaveCount(0)
    // That first code was deleted earlier in the test, yet its title stays on the row. The
    // quantity is the 20 that remained after the deletion.
    expect(await lastBody(mock, 'tw_receipt_batchNo')).toEqual({
      ...LINE,
      // the row keeps the code that first brought its batch
      ary_batchNo: [
        {
          ph: 'B2406031',
          num: 20,
          scrq: '2024-06-03',
          yxq: '2026-06-02',
          title: PLATFORM_CODES.twoBatches,
          Taxprice: 0,
        },
      ],
    })
  })

  // Covers two ways a lookup can fail: an answer that cannot be used and a connection that is
  // dropped. In both the code itself must not be lost.
  test('a malformed platform reply and a failed lookup still list the code, with blank platform keys', async ({
    app,
    mock,
  }) => {
    await openPlatformCodes(app)
    await app.scan(PLATFORM_CODES.brokenReply)
    await expect(app.toast()).toHaveText('调用错误')
    await expect(codeRows(app)).toHaveCount(1)

    await mock.fault({ name: 'tw_querycode', drop: true })
    await app.scan(PLATFORM_CODES.oneBatch)
    await expect(app.toast()).toHaveText('请求失败!')
    // The fault is lifted once its toast has appeared; lifted sooner, the lookup might still
    // succeed.
    await mock.clearFaults()
    await expect(codeRows(app)).toHaveCount(2)
    // With no usable figure from the platform each code counts as 1, so the two add up to 2.
    await expect(count(app, 'allnum')).toHaveText('2')

    await app.top().getByRole('tab', { name: '批号' }).click()
    await expect(batchTab(app).getByRole('region')).toHaveCount(0)
    await app.top().getByRole('tab', { name: '追溯码-200' }).click()
    await codesTab(app).getByRole('button', { name: '提交', exact: true }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const upload = await lastBody(mock, 'tw_enterhousing_zsm_msfx')
    // Newest first again. The unusable reply leaves its error text in DbDesc, while the dropped
    // request leaves that field blank as well.
    expect((upload.ary as Record<string, unknown>[]).map((e) => [e.title, e.DbDesc, e.msfx_goodsid, e.num])).toEqual([
      [PLATFORM_CODES.oneBatch, '', '', 1],
      [PLATFORM_CODES.brokenReply, '调用错误', '', 1],
    ])
  })
})
