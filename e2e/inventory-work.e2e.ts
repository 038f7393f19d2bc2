/*
 * Drives stock counting in the browser against a mock server and checks both what the screen shows
 * and what was sent. Every test enters through openForm, searches, works on one line of the result
 * and closes the success notice with confirmNotice. The mock records requests per endpoint name,
 * so the checks at the end of a test can count loads and saves over its whole run. Those counts
 * depend on the order of steps: a visible result is awaited first, so that the request behind it
 * has already been recorded.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

/**
 * The order of this list matters: comparing it with Object.keys pins the order of the query
 * parameters, which the later toEqual on the query object would ignore.
 */
const CONFIRM_KEYS = [
  'userId',
  'orgid',
  'whid',
  'LocatId',
  'goodsid',
  'ownerid',
  'angleid',
  'k_packing',
  'whtype',
  'Num',
  'Newbaozhshl',
  'is_cyfp',
]

/**
 * Leaves the chosen form opening without waiting for it, so the caller's next step has to be one
 * that waits, such as expectTop or a click.
 */
async function openForm(app: App, tile: string): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '盘点管理')
  await app.top().getByRole('button', { name: tile }).click()
}

/**
 * Calls app.top() afresh on each use, so after a reload it finds the cards now on the page rather
 * than earlier ones.
 */
const lines = (app: App) => app.top().getByRole('article')
/**
 * Gives an empty list while nothing has been spoken, which lets a poll start before the first
 * utterance. window.__vh itself must already exist.
 */
const spoken = (app: App) =>
  app.page.evaluate(() => ((window.__vh as { spoken?: { text: string }[] }).spoken ?? []).map((s) => s.text))
/**
 * Jumps to the height at the moment of the call. Loading makes the list taller, so each further
 * page needs another call once the previous rows are shown.
 */
const scrollToEnd = (app: App) =>
  app
    .top()
    .locator('.vh-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * Waits until the notice is gone, so that it cannot cover the buttons a test presses next.
 */
async function confirmNotice(app: App, text: string): Promise<void> {
  await expect(app.dialog()).toContainText(text)
  await expect(app.dialog()).toContainText('提示')
  await app.dialog().getByRole('button').last().click()
  await expect(app.dialog()).toHaveCount(0)
}

test.describe('count work', () => {
  test('a real-time line counted by pieces is spoken and the list reloads; a refused save keeps the entries', async ({
    app,
    mock,
  }) => {
    await openForm(app, '实时盘点')
    await app.expectTop('pages/inventory/inventory_ontime_search')
    await app.top().getByRole('button', { name: '扫码货位' }).click()
    await app.scan('A-01-2')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/inventory/inventory_ontime_put')
    const page = app.top()
    await expect(page.getByRole('heading', { name: '汇总数量:1' })).toBeVisible()
    const line = lines(app).first()
    await expect(line).toContainText('货位:A-01-2')
    await expect(line).toContainText('数量:26盒')
    await expect(line).toContainText('件装量:10')

    await line.getByRole('button', { name: '盘点确认' }).click()
    await expect(app.toast()).toHaveText('实际数量不能为空!')
    // The line holds 10 per piece, so 1.5 pieces must fill in 1.5 × 10 = 15 as the quantity.
    await line.getByLabel('实盘件数:').fill('1.5')
    await expect(line.getByLabel('实际数量:')).toHaveValue('15')

    // With times set to 1 only the next save is refused, so the same button pressed again gets the
    // mock's normal answer.
    await mock.fault({
      name: 'tw_inventory_ontime_put',
      body: { error: 1, msg: '该货位正在移库,暂不能盘点' },
      times: 1,
    })
    await line.getByRole('button', { name: '盘点确认' }).click()
    await expect(app.toast()).toHaveText('该货位正在移库,暂不能盘点')
    await expect(line.getByLabel('实际数量:')).toHaveValue('15')
    await expect(line.getByLabel('实盘件数:')).toHaveValue('1.5')

    await line.getByRole('button', { name: '盘点确认' }).click()
    await expect(app.dialog()).toContainText('盘点成功!')
    // One entry in the whole list shows that the refused save was silent. The location is spelled
    // out for speech: the dashes become 杠, 01 becomes 零一 and 2 becomes 二.
    await expect.poll(() => spoken(app)).toEqual(['货位A杠零一杠二,件数1.5,数量15盒'])
    // the speech reported back: the list reloaded once, the notice still open
    await expect(lines(app).first()).toContainText('已盘数量:15')
    await confirmNotice(app, '盘点成功!')
    await expect(lines(app).first().getByRole('button', { name: '盘点确认' })).toBeDisabled()
    await expect(lines(app).first().getByLabel('实际数量:')).toHaveValue('')
    // The two loads are the search and the reload after the accepted save; the refused save caused
    // none.
    expect(await mock.requests('tw_inventory_ontime_work')).toHaveLength(2)

    const puts = await mock.requests('tw_inventory_ontime_put')
    // Three presses gave two requests: the first, with an empty quantity, was stopped on the page.
    // Index 1 below is therefore the accepted save.
    expect(puts).toHaveLength(2)
    expect(Object.keys(puts[1]!.query)).toEqual(CONFIRM_KEYS)
    expect(puts[1]!.query).toEqual({
      userId: '2001',
      orgid: '101',
      whid: '01',
      LocatId: 'L010401',
      goodsid: '10004',
      ownerid: '101',
      angleid: '880103',
      k_packing: '10',
      whtype: '1',
      Num: '15',
      Newbaozhshl: '1.5',
      is_cyfp: 'N',
    })
    const [work] = await mock.requests('tw_inventory_ontime_work')
    expect(work!.query).toEqual({
      goodsid: '',
      whid: '',
      is_xslkc: 'N',
      ShelfCode: 'A-01-2',
      OwnerId: '',
      EntOwnerId: '',
      is_cyfp: 'N',
      userId: '2001',
      orgid: '101',
      page: '1',
      pagesize: '20',
    })
  })

  test('un-counted lines load 20 at a time, and a counted line leaves the list', async ({ app, mock }) => {
    await openForm(app, '未盘点记录')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/inventory/inventory_wrecords_put')
    const page = app.top()
    // The heading counts the lines loaded so far: 20, then 40, then 43 when the last page brings
    // 3. Waiting for each number keeps the next scroll from running before the rows are there.
    await expect(page.getByRole('heading', { name: '汇总数量:20' })).toBeVisible()
    await scrollToEnd(app)
    await expect(page.getByRole('heading', { name: '汇总数量:40' })).toBeVisible()
    await scrollToEnd(app)
    await expect(page.getByRole('heading', { name: '汇总数量:43' })).toBeVisible()
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Scrolling once more after the end notice must not ask for a page 4.
    await scrollToEnd(app)
    expect((await mock.requests('tw_inventory_wrecords_work')).map((r) => r.query.page)).toEqual(['1', '2', '3'])

    const first = lines(app).filter({ hasText: '阿莫西林胶囊' }).first()
    await expect(first).toContainText('件包装:10')
    // Zero is a valid count and differs from an empty field: it fills in 0 pieces and may be
    // saved.
    await first.getByLabel('实际数量:').fill('0')
    await expect(first.getByLabel('实盘件数:')).toHaveValue('0')
    await first.getByRole('button', { name: '盘点确认' }).click()
    await confirmNotice(app, '盘点成功!')
    // Of the 43 lines loaded before, 20 remain shown, because the list starts again from its first
    // page after a save.
    await expect(page.getByRole('heading', { name: '汇总数量:20' })).toBeVisible()
    await expect(lines(app).filter({ hasText: '货位:A-01-02' })).toHaveCount(0)
    const [put] = await mock.requests('tw_inventory_ontime_put')
    expect(put!.query).toMatchObject({ Num: '0', Newbaozhshl: '0', LocatId: 'L010101' })
    expect(await spoken(app)).toEqual(['货位A杠零一杠零二,件数0,数量0盒'])
  })

  test('a counted record chosen for deletion turns inert and the list is not reloaded', async ({ app, mock }) => {
    await openForm(app, '已盘点记录')
    await app.top().getByRole('button', { name: '确认' }).click()
    await app.expectTop('pages/inventory/inventory_yrecords_put')
    const page = app.top()
    await expect(page.getByRole('heading', { name: '已盘点记录', level: 2 })).toBeVisible()
    await expect(lines(app)).toHaveCount(12)
    const corrected = lines(app).filter({ hasText: '批次:880150' })
    await expect(corrected.getByRole('button', { name: '确认修改' })).toBeDisabled()

    const record = lines(app).first()
    await expect(record).toContainText('库存数量:')
    await record.getByLabel('是否删除').click()
    await app.page.getByRole('dialog').getByText('删除', { exact: true }).click()
    // Names match by substring, so 确认 also finds the 确认修改 buttons on the cards; last() picks the
    // picker's own.
    await app.page.getByRole('button', { name: '确认' }).last().click()
    await expect(record.getByLabel('是否删除')).toHaveValue('删除')
    await record.getByLabel('实际数量:').fill('18')
    await record.getByRole('button', { name: '确认修改' }).click()
    await confirmNotice(app, '删除成功!')
    await expect(record.getByRole('button', { name: '确认修改' })).toBeDisabled()
    // The card keeps the typed 18 after the deletion, unlike the real-time list, where the reload
    // empties the field.
    await expect(record.getByLabel('实际数量:')).toHaveValue('18')
    const [put] = await mock.requests('tw_inventory_yrecords_put')
    expect(Object.keys(put!.query)).toEqual([
      'userId',
      'orgid',
      'xlh',
      'is_del',
      'Num',
      'k_packing',
      'whtype',
      'Newbaozhshl',
    ])
    expect(put!.query).toMatchObject({ xlh: '70001', is_del: 'Y', Num: '18' })
    expect(await mock.requests('tw_inventory_yrecords_work')).toHaveLength(1)
  })
})
