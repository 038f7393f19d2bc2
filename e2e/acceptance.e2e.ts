/*
 * Drives the acceptance of incoming deliveries in the browser against the mock server. The tests
 * sign in, go from the bill list into one bill, and check the page address, the containers in the
 * sidebar and the lines beside them. Bills, containers and lines all come from tw_sh_orderlist and
 * differ by m_type, so recorded requests are picked by that field. The long test is one chain: the
 * line received midway is the one later found under "已完成" and withdrawn.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

/**
 * openBigBill taps the first row without looking at its number, so this must stay the number of
 * the bill listed first.
 */
const BIG_BILL = 'PS0001'

async function openBigBill(app: App): Promise<void> {
  await signIn(app, 'retail')
  await openFromAppCentre(app, '来货验收')
  await app.expectTop('pages/cargo/acceptance')
  const bills = app.top().getByRole('listitem')
  // Waiting for the full list of ten keeps the tap on the first row from landing while rows are
  // still coming in.
  await expect(bills).toHaveCount(10)
  await bills.first().getByRole('button', { name: '查看详情' }).click()
  await app.expectTop('pages/cargo/acceptance_list')
}

const sidebar = (app: App) => app.top().getByRole('navigation', { name: '箱号' })
const section = (app: App, box: string) => app.top().getByRole('region', { name: `箱号:${box}` })
/**
 * Counts from zero while the codes count from one: box(0) is XH01001 and box(5) is XH01006.
 */
const box = (n: number) => `XH01${String(n + 1).padStart(3, '0')}`

/** Scrolls the sidebar to its end until all 14 containers are in and the empty third page was asked for. */
async function allContainers(app: App, mock: MockControl): Promise<void> {
  // The exact comparison also fails when a page is asked for twice or a fourth one is requested.
  await expect
    .poll(async () => {
      // Scrolls again on each try, because a page that has arrived makes the list longer and moves
      // its end.
      await sidebar(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return (await mock.requests('tw_sh_orderlist'))
        .filter((r) => r.query.m_type === 'grselContainer')
        .map((r) => r.query.m_Page)
    })
    .toEqual(['1', '2', '3'])
  // The requests are recorded before their rows need to be on screen, so the buttons are awaited
  // separately.
  await expect(sidebar(app).getByRole('button')).toHaveCount(14)
}

test.describe('incoming deliveries', () => {
  test('a cold-chain bill opens with its containers; choosing and scrolling move the highlight; lines are received and withdrawn', async ({
    app,
    mock,
  }) => {
    // a short phone: the sidebar has room to scroll
    await app.page.setViewportSize({ width: 360, height: 600 })
    await openBigBill(app)
    const query = await app.query()
    expect(query).toMatchObject({ BILLNO: BIG_BILL, IsRefrig: 'Y' })
    expect(query.BILLCODE).toMatch(/^PSD\d+001$/)
    const [bills] = await mock.requests('tw_sh_orderlist')
    // Comparing the key arrays fixes the order of the parameters as well as their names.
    expect(Object.keys(bills!.query)).toEqual([
      'userId',
      'orgid',
      'm_type',
      'm_BillCode',
      'm_BillNo',
      'm_Container',
      'm_IsDone',
      'm_Page',
    ])
    // Unused filters are sent as empty strings, not left out.
    expect(bills!.query).toMatchObject({
      m_type: 'grselBill',
      m_BillCode: '',
      m_BillNo: '',
      m_Container: '',
      m_IsDone: '',
      m_Page: '1',
    })

    const boxes = sidebar(app).getByRole('button')
    // scrolling the sidebar to its end brings the next pages, the third one empty
    await expect(section(app, box(0)).getByRole('article').first()).toBeVisible()
    await allContainers(app, mock)
    // Loading the pages left the sidebar at its end; the steps below start from the top.
    await sidebar(app).evaluate((el) => el.scrollTo(0, 0))
    const asked = await mock.requests('tw_sh_orderlist')
    const containers = asked.find((r) => r.query.m_type === 'grselContainer')!
    // The first lines are already visible here, so their request is sure to be in the record.
    const lines = asked.find((r) => r.query.m_type === 'grselDetail')!
    expect(Object.keys(containers.query)).toEqual([
      'userId',
      'orgid',
      'm_type',
      'm_BillCode',
      'm_BillNo',
      'm_Container',
      'm_IsDone',
      'm_Page',
    ])
    expect(containers.query).toMatchObject({
      m_BillNo: BIG_BILL,
      m_BillCode: query.BILLCODE,
      m_Container: '',
      m_IsDone: 'N',
      m_Page: '1',
    })
    expect(Object.keys(lines.query)).toEqual([
      'userId',
      'orgid',
      'm_type',
      'm_BillCode',
      'm_BillNo',
      'm_Container',
      'keyword',
      'm_IsDone',
      'm_Page',
    ])
    // No container has been tapped yet: the page loads the lines of the first one by itself.
    expect(lines.query).toMatchObject({ m_Container: box(0), keyword: '', m_IsDone: 'N', m_Page: '1' })

    // choosing container 5 loads its lines and scrolls its section in
    await boxes.nth(5).click()
    await expect(boxes.nth(5)).toHaveAttribute('aria-current', 'true')
    const fifth = section(app, box(5))
    await expect(fifth.getByRole('article').first()).toBeVisible()
    // This element does the scrolling: section positions are measured against its top, and the
    // scroll to section 2 is made on it.
    const list = app.top().locator('.accept__lines')
    // its title stands at the top of the list and its first line under it
    await expect
      .poll(async () => Math.abs((await fifth.getByRole('heading').boundingBox())!.y - (await list.boundingBox())!.y))
      .toBeLessThan(4)
    await expect(fifth.getByRole('article').first()).toBeInViewport()

    // scrolling the lines to section 2 moves the highlight and the sidebar
    // (the list follows the first scroll event of each short period, so the finger stays on section 2
    // until a period has begun there)
    await expect
      .poll(async () => {
        // The 5 pixels put the position just inside section 2. The event is sent by hand because
        // scrolling to a position already reached fires none, and a later try would then go
        // unnoticed.
        await list.evaluate((el) => {
          el.scrollTo(0, (el.querySelector('#category-2') as HTMLElement).offsetTop + 5)
          el.dispatchEvent(new Event('scroll'))
        })
        return boxes.nth(2).getAttribute('aria-current')
      })
      .toBe('true')
    // Polled, since the sidebar may still be moving when the highlight has already changed.
    await expect.poll(() => sidebar(app).evaluate((el) => el.scrollTop)).toBe(44)

    // receive the first line of container 5
    await boxes.nth(5).click()
    const line = fifth.getByRole('article').first()
    // Name and count are read before the tap, because a received line leaves this list. The name
    // identifies it again under "已完成".
    const name = await line.getAttribute('aria-label')
    const count = await fifth.getByRole('article').count()
    await line.getByRole('button', { name: '收货' }).click()
    await expect(app.toast()).toHaveText('收货成功')
    await expect(fifth.getByRole('article')).toHaveCount(count - 1)
    const [save] = await mock.requests('tw_lh_save')
    const body = save!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'userId',
      'orgid',
      'm_type',
      'm_billno',
      'm_billsn',
      'm_oldnum',
      'm_num',
      'm_refusednum',
      'transportation',
    ])
    expect(body).toMatchObject({ userId: '2002', orgid: '101', m_type: 'savedt', m_billno: BIG_BILL, m_refusednum: 0 })
    // The quantity was not edited, so the line is received in full.
    expect(body.m_oldnum).toBe(body.m_num)
    // Only the names and order of the transport fields are checked, not their values.
    expect(Object.keys(body.transportation as object)).toEqual([
      'm_TRANSBUSS',
      'm_TRANSMODE',
      'm_CARRTYPE',
      'm_CARRIER',
      'm_SHIPSTATE',
      'm_TRANSTOOL',
      'm_CARNO',
      'm_CARRIERTYPE',
      'm_TEMPRMODE',
      'm_SHIPFROM',
      'm_FROMTEMP',
      'm_SHIPTO',
      'm_TOTEMP',
      'm_TEMPRCON',
      'm_FROMADD',
    ])

    // a batch the server holds is refused: the line stays
    await boxes.nth(0).click()
    const first = section(app, box(0))
    // count() does not wait, so the lines must have loaded before it is read; otherwise `before`
    // could be 0.
    await expect(first.getByRole('article')).not.toHaveCount(0)
    const before = await first.getByRole('article').count()
    await first.getByRole('article').nth(1).getByRole('button', { name: '收货' }).click()
    await expect(app.toast()).toHaveText('该批号已被质量部门锁定,不能收货')
    // Checked after the message, when the refusal has already been handled.
    await expect(first.getByRole('article')).toHaveCount(before)

    // the received line waits on "已完成" and is withdrawn there
    await app.top().getByRole('tab', { name: '已完成' }).click()
    // Only one container holds a received line, so box(5) now sits at index 0. Its section is
    // therefore looked up by code below.
    await expect(boxes).toHaveCount(1)
    await boxes.nth(0).click()
    const done = section(app, box(5)).getByRole('article')
    await expect(done).toHaveCount(1)
    await expect(done.first()).toHaveAttribute('aria-label', name!)
    await done.first().getByRole('button', { name: '撤回' }).click()
    await expect(app.toast()).toHaveText('撤回成功')
    await expect(done).toHaveCount(0)
    // Receiving and withdrawing share tw_lh_save, and m_type tells them apart; the withdrawal is
    // the latest call.
    expect(((await mock.requests('tw_lh_save')).at(-1)!.body as { m_type: string }).m_type).toBe('canceldt')
  })

  test('an answer overtaken by a tab switch is dropped', async ({ app, mock }) => {
    // one line of the third container is received already, so "已完成" lists that container
    await mock.state('acceptance', { received: ['PS0001|8'] })
    await openBigBill(app)
    const boxes = sidebar(app).getByRole('button')
    await allContainers(app, mock)
    // Set only after all containers are in: it applies to one request, and an earlier page load
    // would have used it up.
    await mock.fault({ name: 'tw_sh_orderlist', delay: 1200, times: 1 })
    // Started before the tap and awaited later, so the response cannot slip by unseen.
    const late = app.page.waitForResponse((r) => r.url().includes('m_IsDone=Y'))
    await app.top().getByRole('tab', { name: '已完成' }).click()
    await app.top().getByRole('tab', { name: '处理中' }).click()
    await expect(boxes).not.toHaveCount(0)
    const answer = await late
    // Proves that the late answer did carry a container, XH01003. Without this the last check
    // could pass with nothing to drop.
    expect(((await answer.json()) as { result: { SHELFCODE: string }[] }).result.map((r) => r.SHELFCODE)).toEqual([
      box(2),
    ])
    await expect(section(app, box(0)).getByRole('article').first()).toBeVisible()
    // only the containers of "处理中", from its first page on: the late "已完成" answer was dropped
    const shown = (await boxes.allTextContents()).map((t) => t.trim())
    // The number of loaded pages is left open, but the codes must run on from XH01001 without a
    // gap. Had the late answer replaced the list, XH01003 would stand first and fail.
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => box(i)))
  })

  test('a bill code with "&" and "=" reaches the acceptance whole and does not make the bill cold', async ({ app }) => {
    await signIn(app, 'retail')
    await openFromAppCentre(app, '来货验收')
    await app
      .top()
      .getByRole('listitem')
      .filter({ hasText: 'PSD&IsRefrig=Y' })
      .getByRole('button', { name: '查看详情' })
      .click()
    await app.expectTop('pages/cargo/acceptance_list')
    // Joined into the address unencoded, the code would be cut to "PSD" and IsRefrig would read
    // "Y".
    expect(await app.query()).toEqual({ BILLNO: 'PS0005', BILLCODE: 'PSD&IsRefrig=Y', IsRefrig: '' })
  })
})
