import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

const PUT = 'pages/receipt/receipt_put'
const LINES = 300

/**
 * Makes bill CGRK000319 a long one: its first line repeated, each copy with its own number and
 * batch; `varied` gives every third copy a longer goods name, so that lines differ in height.
 */
async function longBill(mock: MockControl, varied = false): Promise<void> {
  const state = await mock.state<{ lines: Record<string, unknown>[] }>('receipt')
  const first = state.lines.find((l) => l.billno === 'RK0000319')!
  const others = state.lines.filter((l) => l.billno !== 'RK0000319')
  const copies = Array.from({ length: LINES }, (_, i) => ({
    ...first,
    billsn: i + 1,
    BatchCode: `B${String(i + 1).padStart(4, '0')}`,
    Newnum: '',
    RefusedNum: '',
    ...(varied && i % 3 === 0 ? { GoodsName: `${String(first.GoodsName)} ${'大包装'.repeat(1 + (i % 4) * 4)}` } : {}),
  }))
  await mock.state('receipt', { lines: [...others, ...copies] })
}

/** Signs in and opens the long bill from the receipt search, as a storekeeper would. */
async function openLongBill(app: App, mock: MockControl, varied = false): Promise<void> {
  await longBill(mock, varied)
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '收货检索')
  await app.scan('CGRK000319')
  await app.top().getByRole('button', { name: '确认' }).click()
  await app.expectTop(PUT)
}

const lines = (app: App) => app.top().getByRole('article')
const byBatch = (app: App, batch: string) => lines(app).filter({ hasText: `批号:${batch}` })
const body = (app: App) => app.top().locator('.vh-page__body')

async function scrollBody(app: App, to: 'top' | 'bottom' | number): Promise<void> {
  await body(app).evaluate((el, where) => {
    el.scrollTop = where === 'top' ? 0 : where === 'bottom' ? el.scrollHeight : where
  }, to)
}

/** How far the top of the line of `batch` lies below the top of the view, in pixels (null when it is not in the page). */
const lineOffset = (app: App, batch: string) =>
  body(app).evaluate((el, b) => {
    const line = [...el.querySelectorAll('article')].find((a) => a.textContent!.includes(`批号:${b}`))
    return line ? line.getBoundingClientRect().top - el.getBoundingClientRect().top : null
  }, batch)

/** The batch of the line drawn `y` px below the top of the view (null when none is there). */
const lineAt = (app: App, y: number) =>
  body(app).evaluate((el, y) => {
    const top = el.getBoundingClientRect().top
    for (const line of el.querySelectorAll('article')) {
      const { top: lineTop, bottom } = line.getBoundingClientRect()
      const batch = line.textContent!.match(/批号:(B\d{4})/)?.[1]
      if (batch && lineTop <= top + y && bottom > top + y) return { batch }
    }
    return null
  }, y)

/** Scrolls the page's body by `step` pixels a frame, `frames` times, as a flick does. */
async function flick(app: App, step: number, frames: number): Promise<void> {
  await body(app).evaluate(
    (el, [step, frames]) =>
      new Promise<void>((resolve) => {
        let left = frames!
        const move = (): void => {
          el.scrollTop += step!
          if (--left > 0) requestAnimationFrame(move)
          else resolve()
        }
        requestAnimationFrame(move)
      }),
    [step, frames],
  )
}

/** Whether the lines are in the page in the bill's order. */
const inOrder = (app: App) =>
  lines(app).evaluateAll((els) => {
    const batches = els.map((el) => el.textContent!.match(/批号:(B\d{4})/)![1]!)
    return batches.length > 0 && batches.join() === [...batches].sort().join()
  })

test.describe('a long work list', () => {
  test('renders the lines near view; entries and focus survive scrolling away and back; a far line is received', async ({
    app,
    mock,
  }) => {
    await openLongBill(app, mock)
    await expect(byBatch(app, 'B0001')).toBeVisible()
    // a few screens of lines are in the page, not all of them
    expect(await lines(app).count()).toBeLessThan(30)

    const first = byBatch(app, 'B0001')
    await first.getByLabel('拒收数量').fill('3')
    const second = byBatch(app, 'B0002').getByLabel('数量', { exact: true })
    await second.fill('7')
    await expect(second).toBeFocused()

    await scrollBody(app, 'bottom')
    const last = byBatch(app, `B${String(LINES).padStart(4, '0')}`)
    await expect(last).toBeVisible()
    // the focused entry stays in the page while its line is out of view
    await expect(second).toBeFocused()
    expect(await lines(app).count()).toBeLessThan(30)

    await scrollBody(app, 1200)
    await scrollBody(app, 'top')
    await expect(first.getByLabel('拒收数量')).toHaveValue('3')
    await expect(second).toHaveValue('7')
    await expect(second).toBeFocused()

    await scrollBody(app, 'bottom')
    await last.getByLabel('数量', { exact: true }).fill('5')
    await last.getByRole('button', { name: '收货提交' }).click()
    await expect(app.toast()).toHaveText('收货成功!')
    const [put] = await mock.requests('tw_receipt_put')
    expect(put!.query).toMatchObject({
      billno: 'RK0000319',
      billsn: String(LINES),
      Newnum: '5',
      BatchCode: `B${String(LINES).padStart(4, '0')}`,
    })
    await expect(byBatch(app, `B${String(LINES).padStart(4, '0')}`)).toHaveCount(0)
    await expect(byBatch(app, `B${String(LINES - 1).padStart(4, '0')}`)).toBeVisible()
  })

  test('keeps its place and its entries while a page opened from a line lies on top', async ({ app, mock }) => {
    await openLongBill(app, mock, true)
    await scrollBody(app, 6000)
    // the line drawn 200 px below the top of the view, once the window has followed the scroll
    await expect.poll(() => lineAt(app, 200)).not.toBeNull()
    const { batch } = (await lineAt(app, 200))!
    await byBatch(app, batch).getByLabel('拒收数量').fill('2')
    const open = byBatch(app, batch).getByRole('button', { name: '追溯码' })
    await open.scrollIntoViewIfNeeded()
    const offset = (await lineOffset(app, batch))!
    await open.click()
    await expect.poll(() => app.stack().then((s) => s.at(-1))).not.toBe(PUT)
    await app.back()
    await app.expectTop(PUT)
    // the same line at the same height on screen, with what was typed into it
    await expect(byBatch(app, batch).getByLabel('拒收数量')).toHaveValue('2')
    const back = await lineOffset(app, batch)
    expect(Math.abs(back! - offset)).toBeLessThanOrEqual(2)
  })

  test('lines scrolled through show their own entries, and the page holds them in their order once still', async ({
    app,
    mock,
  }) => {
    await openLongBill(app, mock)
    await byBatch(app, 'B0001').getByLabel('拒收数量').fill('3')
    await byBatch(app, 'B0002').getByLabel('数量', { exact: true }).fill('7')
    await byBatch(app, 'B0002').getByLabel('数量', { exact: true }).blur()

    // down a few screens and back, a frame at a time: the lines that come in are drawn where
    // others have left, and must show their own entries, not those of the lines they replace
    await flick(app, 150, 60)
    await expect(byBatch(app, 'B0001')).toHaveCount(0)
    const shown = await lines(app).evaluateAll((els) =>
      els.flatMap((el) => [...el.querySelectorAll('input')].map((input) => input.value)),
    )
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((value) => value === '')).toBe(true)
    await expect.poll(() => inOrder(app)).toBe(true)

    await flick(app, -150, 60)
    await expect(byBatch(app, 'B0001').getByLabel('拒收数量')).toHaveValue('3')
    await expect(byBatch(app, 'B0002').getByLabel('数量', { exact: true })).toHaveValue('7')
    await expect(byBatch(app, 'B0003').getByLabel('数量', { exact: true })).toHaveValue('')
    // once still, the lines are in the page in their order, so that the focus moves from a line's
    // entries to the next line's
    await expect.poll(() => inOrder(app)).toBe(true)
    await byBatch(app, 'B0003').getByRole('button', { name: '收货提交' }).focus()
    await app.page.keyboard.press('Tab')
    const lineOfFocus = () =>
      app.page.evaluate(() => document.activeElement?.closest('article')?.textContent?.match(/批号:(B\d{4})/)?.[1])
    expect(await lineOfFocus()).toBe('B0004')
  })

  test('a line taken down while its button holds the focus takes the focus with it', async ({ app, mock }) => {
    // a take-down of 60 lines of one goods, each at its own location, each of the server's quantity
    const state = await mock.state<{ outLines: Record<string, unknown>[] }>('transfer')
    const first = state.outLines.find((l) => l.goodsid === '10009')!
    const copies = Array.from({ length: 60 }, (_, i) => ({
      ...first,
      billsn: i + 1,
      ShelfCode: `L-${String(i + 1).padStart(3, '0')}`,
      is_num: 'N',
    }))
    await mock.state('transfer', { outLines: [...state.outLines.filter((l) => l.goodsid !== '10009'), ...copies] })
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '调拨下架检索')
    await app.top().getByLabel('商品检索:').fill('AML')
    await app.top().getByRole('button', { name: '检索商品' }).click()
    await app.top().getByText('奥美拉唑肠溶胶囊').click()
    await app.expectTop('pages/putshelves/unallocation_put')
    const at = (shelf: string) => lines(app).filter({ hasText: shelf })
    await expect(at('L-001')).toBeVisible()

    // a hardware Enter presses the focused button, as a terminal's key does
    await at('L-001').getByRole('button', { name: '下架完成' }).focus()
    await app.page.keyboard.press('Enter')
    await expect(app.toast()).toHaveText('下架成功!')
    await expect(at('L-001')).toHaveCount(0)
    await expect(at('L-002')).toBeVisible()
    // the next line's button must not have the focus: a second Enter would take that line down
    expect(
      await app.page.evaluate(() => document.activeElement?.closest('article')?.getAttribute('aria-label') ?? null),
    ).toBeNull()
    await app.page.keyboard.press('Enter')
    await app.page.clock.runFor(300)
    expect(await mock.requests('tw_unallocation_put')).toHaveLength(1)
  })
})
