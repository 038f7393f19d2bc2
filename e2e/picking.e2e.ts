/*
 * Drives the picking pages in a browser against the mock server: claiming a task, confirming picks
 * by location, and moving a case to the review desk. Each test signs in through openHub, opens one
 * page from the hub, and then checks both what the picker sees and which queries reached the mock.
 * Scans enter through app.scan, and speech is read back from a list kept on the window. The counts
 * of recorded requests matter as much as the texts, because they prove that a refused action sent
 * nothing and that a page reloaded when it should.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { chooseOrganisation, signIn } from './helpers'
import { APP_CENTRE, openFromAppCentre } from './menu'

const HUB = 'pages/picking/index'
const TASK = 'pages/picking/picking_task'
const WORK = 'pages/picking/picking_work'
const DESK = 'pages/picking/picking_put'

/**
 * Returns the spoken texts in the order they were recorded, or an empty list when nothing has
 * created the array yet. Tests compare the whole list, so an extra or repeated announcement fails
 * them too.
 */
const spoken = (app: App) =>
  app.page.evaluate(() => ((window.__vh as { spoken?: { text: string }[] }).spoken ?? []).map((s) => s.text))

/**
 * Signs in with org set to false, so that choosing the organisation is left to the next call.
 * Without a name the later queries carry orgid 101; with the name used in the first test they
 * carry 102.
 */
async function openHub(app: App, org?: string): Promise<void> {
  await signIn(app, 'warehouse', { org: false })
  await chooseOrganisation(app, org)
  await openFromAppCentre(app, '拣货管理')
  await app.expectTop(HUB)
}

/** Drags the page down with one finger, as a pull to refresh. */
async function pullDown(app: App): Promise<void> {
  await app
    .top()
    .locator('.van-pull-refresh__track')
    .evaluate(async (el) => {
      // The finger starts 20 px below the top of the track, in the middle of its width. Twelve
      // moves of 20 px then drag it 240 px down.
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      let y = box.top + 20
      const touch = (type: string) => {
        // A Touch cannot be changed once made, so a new one is built for each event with the
        // current y. The identifier stays 1, which makes the events read as one finger.
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        )
      }
      touch('touchstart')
      for (let i = 0; i < 12; i++) {
        y += 20
        touch('touchmove')
        // One animation frame passes between moves, so the component sees a gradual drag and not
        // one burst of events.
        await new Promise((r) => requestAnimationFrame(r))
      }
      touch('touchend')
    })
}

/**
 * Presses the last button of the dialog and waits until the dialog is gone, so the next step does
 * not run into it.
 */
async function confirmDialog(app: App, text: string): Promise<void> {
  await expect(app.dialog()).toContainText(text)
  await app.dialog().getByRole('button').last().click()
  await expect(app.dialog()).toHaveCount(0)
}

test.describe('picking', () => {
  test('a picker whose organisation scans case numbers claims the next task by a scan into the read-only field', async ({
    app,
    mock,
  }) => {
    await openHub(app, 'Varnholt大药房总店')
    await app.top().getByRole('button', { name: '拣货任务' }).click()
    await app.expectTop(TASK)
    const page = app.top()
    await expect(page.getByRole('region', { name: '未领任务' })).toContainText('空闲复核台3')
    await expect(page.getByRole('article')).toHaveCount(1)
    const field = page.getByPlaceholder('箱号')
    await expect(field).toHaveAttribute('readonly', '')

    // the case number is needed here: an empty claim is refused before anything is sent
    await page.getByRole('button', { name: '领取任务' }).click()
    await expect(app.toast()).toHaveText('箱号不能为空!')
    // The toast alone would not prove the refusal was local; the empty request list does.
    expect(await mock.requests('tw_jh')).toHaveLength(0)

    await page.getByRole('button', { name: '扫码箱号' }).click()
    await app.scan('C0399')
    await expect(field).toHaveValue('C0399')
    await expect(app.toast()).toHaveText('领取成功,箱号C0399')
    await expect(page.getByRole('article', { name: '箱号C0399' })).toContainText('单据编号PSCK000602')
    await expect(page.getByRole('region', { name: '已领任务' })).toContainText('已领条目7')
    await expect(field).toHaveValue('C0399')

    const [claim] = await mock.requests('tw_jh')
    expect(claim!.query).toEqual({ userId: '2001', orgid: '102', casenum: 'C0399' })
    // One load came from opening the page and one from the successful claim. The reload sends an
    // empty casenum, although the field still shows C0399.
    const loads = await mock.requests('tw_jhrw')
    expect(loads).toHaveLength(2)
    expect(loads[1]!.query).toEqual({ userId: '2001', orgid: '102', casenum: '' })

    // the footer leads on to the pick page and the transfer searches
    await page.getByRole('button', { name: '调拨下架' }).click()
    await app.expectTop('pages/putshelves/unallocation_search')
    expect(await app.query()).toEqual({})
  })

  test('a pick confirmed by the location code is spoken, the next line follows, and the last one sends the picker back', async ({
    app,
    mock,
  }) => {
    await openHub(app)
    await app.top().getByRole('button', { name: '拣货单' }).click()
    await app.expectTop(WORK)
    expect(await app.stack()).toEqual([APP_CENTRE, HUB, WORK])
    const page = app.top()
    await expect(page.getByRole('region', { name: '拣货明细' })).toContainText('箱号 A0105')
    await expect(page.getByRole('region', { name: '拣货明细' })).toContainText('货位：A-04-04')
    await expect(page.getByRole('region', { name: '商品信息' })).toContainText('六味地黄丸')
    const quantity = page.getByLabel('拣货数量')
    await expect(quantity).toHaveValue('22')
    // in this mode only the location confirms
    await expect(page.getByRole('button', { name: '拣货完成' })).toBeDisabled()

    // The line asks for 22, so 23 is one too many and even the right location must not confirm it.
    await quantity.fill('23')
    await page.getByPlaceholder('货位').focus()
    await app.scan('A-04-04')
    await expect(app.toast()).toHaveText('货数量不能大于开票数量!')
    await quantity.fill('12')
    // the handheld types the location; a difference in letter case is a different location
    await page.getByPlaceholder('货位').fill('')
    await page.getByPlaceholder('货位').focus()
    await app.scan('a-04-04')
    await expect(app.toast()).toHaveText('货位号错误!')
    await expect(page.getByPlaceholder('货位')).toHaveValue('a-04-04')
    // Neither refusal, the one for quantity or the one for location, may have reached the server.
    expect(await mock.requests('tw_jhstart')).toHaveLength(0)

    // The rejected code is still in the field, so it is cleared before the next scan is typed.
    await page.getByPlaceholder('货位').fill('')
    await page.getByPlaceholder('货位').focus()
    await app.scan('A-04-04')
    await expect(app.toast()).toHaveText('拣货成功!')
    await expect(page.getByRole('region', { name: '拣货明细' })).toContainText('货位：A-05-05')
    await expect(quantity).toHaveValue('32')
    await expect(page.getByPlaceholder('货位')).toHaveValue('')
    // The announcement names the case and the quantity really picked, 12, not the 22 first
    // offered.
    expect(await spoken(app)).toEqual(['A零一零五箱数量12'])
    const [pick] = await mock.requests('tw_jhstart')
    expect(pick!.query).toEqual({
      userId: '2001',
      orgid: '101',
      compnum: '12',
      billno: 'JH0000501',
      billsn: '1',
      scanobj: 'A-04-04',
    })
    // one load per pick
    expect(await mock.requests('tw_jhwork')).toHaveLength(2)

    // the scan button takes the code from the scanner
    await page.getByRole('button', { name: '开始扫码' }).click()
    // The quantity is left alone for the last two lines, so the offered 32 and 42 are what is
    // picked and later spoken.
    await app.scan('A-05-05')
    await expect(page.getByRole('region', { name: '拣货明细' })).toContainText('货位：A-06-06')
    await page.getByRole('button', { name: '开始扫码' }).click()
    await app.scan('A-06-06')
    await confirmDialog(app, '无条件，换个条件再查吧!')
    await app.expectTop(HUB)
    expect(await spoken(app)).toEqual(['A零一零五箱数量12', 'A零一零五箱数量32', 'A零一零五箱数量42'])
  })

  test('a case is renumbered and put onto the review desk, whose reply is spoken', async ({ app, mock }) => {
    await openHub(app)
    await app.top().getByRole('button', { name: '复核台' }).click()
    await app.expectTop(DESK)
    const page = app.top()
    // Rows are found by the case number in their accessible name. The first locator keeps working
    // after the renumbering because the row goes on showing A0104.
    const ready = page.getByRole('article', { name: '箱号A0104' })
    const picking = page.getByRole('article', { name: '箱号A0105' })
    await expect(ready).toContainText('已拣条数2')
    // a case still being picked has no desk button
    await expect(picking.getByRole('button', { name: '上架复核台' })).toHaveCount(0)

    await ready.getByRole('button', { name: '修改' }).click()
    await expect(app.toast()).toHaveText('箱编号不能为空!')
    await ready.getByRole('button', { name: '扫码箱号' }).click()
    await app.scan('A0199')
    await expect(ready.getByPlaceholder('箱号')).toHaveValue('A0199')
    // The scan belongs to the row whose button was pressed; the other row's field must stay empty.
    await expect(picking.getByPlaceholder('箱号')).toHaveValue('')
    await ready.getByRole('button', { name: '修改' }).click()
    await confirmDialog(app, '箱号已改为A0199')
    await expect(ready.getByRole('button', { name: '修改' })).toBeDisabled()
    await expect(ready).toContainText('箱号 A0104')
    expect((await mock.requests('tw_fhtxgxh'))[0]!.query).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'JH0000500',
      crateno: 'A0199',
    })

    await ready.getByRole('button', { name: '上架复核台' }).click()
    // The notice is left open while the speech is polled. Closing it first would no longer show
    // that the words are spoken during the notice.
    await expect(app.dialog()).toContainText('请放到复核台A-03')
    // spoken while the notice still shows
    await expect.poll(() => spoken(app)).toEqual(['请放到复核台A杠03'])
    await confirmDialog(app, '请放到复核台A-03')
    await expect(ready.getByRole('button', { name: '上架复核台' })).toBeDisabled()
    expect((await mock.requests('tw_jhputstart'))[0]!.query).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'JH0000500',
      statid: '101-FHT3',
      szid: '101-ZC3',
    })
    // The list was loaded once, on opening; neither the renumbering nor the move to the desk
    // fetched it again.
    expect(await mock.requests('tw_jhputwork')).toHaveLength(1)
  })

  test('a pull-down reloads the figures and says "刷新成功" once they came', async ({ app, mock }) => {
    await openHub(app)
    await app.top().getByRole('button', { name: '拣货任务' }).click()
    await app.expectTop(TASK)
    await expect(app.top().getByRole('article')).toHaveCount(2)
    await pullDown(app)
    await expect(app.toast()).toHaveText('刷新成功')
    expect(await mock.requests('tw_jhrw')).toHaveLength(2)

    // The fault is set after two good loads, so it hits the next pull. A failed refresh closes the
    // page even though it already had figures to show.
    await mock.fault({ name: 'tw_jhrw', body: { state: 2, msg: '服务繁忙' } })
    await pullDown(app)
    await confirmDialog(app, '数据请求失败!')
    await app.expectTop(HUB)
  })

  test('a failed load of the pick page says so and goes back', async ({ app, mock }) => {
    await openHub(app)
    // The fault must be in place before the click, because the pick page loads its work as it
    // opens.
    await mock.fault({ name: 'tw_jhwork', body: { state: 2, msg: '服务繁忙' } })
    await app.top().getByRole('button', { name: '拣货单' }).click()
    await confirmDialog(app, '数据请求失败!')
    await app.expectTop(HUB)
  })
})
