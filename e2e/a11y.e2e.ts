/*
 * Drives the app through its screens and fails when axe reports a serious or critical problem, or
 * any problem in the page frame. A typical test signs in, opens a page, waits for the sheet or
 * list it wants scanned, then calls expectNoFailures, which compares the strings built by failures
 * with an empty list. Another group enlarges the text or narrows the viewport and has cutTexts
 * measure the rendered boxes. The last group checks titles, focus, headings and live regions
 * directly, without axe. Scans read the page as it stands, so the wait before each scan decides
 * what is covered.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openReport, signIn } from './helpers'
import { openFromAppCentre, showAppCentre } from './menu'

/**
 * Set at file level, so the tests below all run with the same value of the now option; the offset
 * is written out, which makes it one instant whatever the time zone of the machine.
 */
const NOW = '2026-12-26T10:00:00+08:00'
test.use({ now: NOW })

/** Rules whose every failure counts, whatever its impact: the page frame's landmarks and the viewport. */
const FRAME_RULES = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'landmark-main-is-top-level',
  'landmark-complementary-is-top-level',
  'region',
  'meta-viewport',
  'meta-viewport-large',
  'page-has-heading-one',
])

/**
 * The kit's own markup that the app leaves as it is: a calendar month is a grid of day cells
 * without rows (its cells are what the pages and their tests address).
 */
const KIT_MARKUP: { rule: string; target: RegExp }[] = [
  { rule: 'aria-required-children', target: /\.van-calendar__days|aria-labelledby="vh-kit-/ },
  { rule: 'aria-required-parent', target: /\.van-calendar__day/ },
]

/**
 * Both the rule and the target must match. An aria-required-parent failure on .van-calendar__day
 * is dropped, while a contrast failure on that same cell is still reported.
 */
const isKitMarkup = (rule: string, target: string) => KIT_MARKUP.some((k) => k.rule === rule && k.target.test(target))

/** What axe finds on the screen as it is: every serious or critical failure and every frame failure. */
async function failures(app: App): Promise<string[]> {
  // a sheet or toast still sliding or fading in has colours that are not yet its own
  await app.page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  // The best-practice tag is needed for the frame rules: axe files region, page-has-heading-one
  // and the landmark rules under it, so with the WCAG tags alone they would not run and
  // FRAME_RULES would have nothing to pick.
  const result = await new AxeBuilder({ page: app.page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  // The violation is chosen first, by impact or by frame rule, and then its nodes are filtered one
  // by one. Each remaining node gives one string, so a violation found only on kit markup adds
  // nothing, and one with three other nodes adds three lines.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || FRAME_RULES.has(v.id))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !isKitMarkup(v.id, n.target.join(' ')))
        .map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    )
}

/**
 * Comparing the whole list, not its length, prints the rule, target and summary of each failure
 * when the test breaks.
 */
async function expectNoFailures(app: App): Promise<void> {
  expect(await failures(app)).toEqual([])
}

/**
 * The texts of these elements that are cut: overflowing their own box, or outside a box above
 * them that hides what overflows (boxes that scroll are not cutting: their text scrolls in), or
 * off the side of the screen.
 */
async function cutTexts(app: App, selector: string, options: { minFontSize?: number } = {}): Promise<string[]> {
  const elements = app.top().locator(selector)
  // evaluateAll does not wait, and gives an empty list when the selector matches nothing. Without
  // this line a misspelt selector or a page still loading would pass as having no cut text.
  await expect(elements.first()).toBeVisible()
  // the text did grow: at twice the size no text of these places is under 20px
  if (options.minFontSize)
    for (const size of await elements.evaluateAll((list) =>
      list.map((el) => parseFloat(getComputedStyle(el).fontSize)),
    ))
      expect(size).toBeGreaterThanOrEqual(options.minFontSize)
  // The callback runs in the browser, so it can use only what is declared inside it; that is why
  // the hides helper lives in the loop and not beside the other helpers.
  return elements.evaluateAll((list) =>
    list
      .filter((el) => {
        const box = el.getBoundingClientRect()
        // scrollWidth and clientWidth are rounded to whole pixels, hence the one pixel of slack:
        // content of 101 in a box of 100 passes, 102 counts as cut.
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return true
        // Only the sides are compared with the window, because text below the fold can be reached
        // by scrolling down. In a window 180 wide, a right edge at 181 passes and one at 182 is
        // cut.
        if (box.left < -1 || box.right > window.innerWidth + 1) return true
        // The walk ends at the page element, which is not itself tested; only boxes between the
        // text and the page can mark it as cut.
        for (let up = el.parentElement; up && !up.classList.contains('vh-page'); up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up)
          const hides = (o: string) => o === 'hidden' || o === 'clip'
          const outer = up.getBoundingClientRect()
          // Each axis is judged by its own overflow value, so a box that hides sideways but
          // scrolls vertically does not make a text below its bottom edge count as cut.
          if (hides(overflowX) && (box.left < outer.left - 1 || box.right > outer.right + 1)) return true
          if (hides(overflowY) && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1)) return true
        }
        return false
      })
      .map((el) => el.textContent?.trim() ?? ''),
  )
}

async function largeText(app: App): Promise<void> {
  // With a browser default of 16px the root becomes 32px, so lengths in rem double and lengths in
  // px stay. The style sits on the current document and a full reload would lose it, so call this
  // after signing in.
  await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'))
}

/**
 * The last visible popup in document order. The locator is looked up anew at each use, so it
 * follows whichever popup is open at that moment.
 */
const sheet = (app: App) => app.page.locator('.van-popup:visible').last()

test.describe('what a screen reader meets', () => {
  test('sign-in, then the home tab with its date range open', async ({ app }) => {
    await app.expectTop('pages/login/login')
    await expectNoFailures(app)
    await signIn(app, 'warehouse')
    await app.top().getByRole('button', { name: '日期范围' }).click()
    // The scan must not start before the calendar is on screen, or it would only judge the home
    // tab again.
    await expect(app.page.locator('.van-calendar:visible')).toBeVisible()
    await expectNoFailures(app)
  })

  test('the app centre and the me tab with its sign-out question', async ({ app }) => {
    await signIn(app, 'warehouse')
    await showAppCentre(app)
    await expectNoFailures(app)
    await app.page.locator('.vh-tabbar').getByRole('tab', { name: '我的' }).click()
    await app.expectTop('pages/my/index')
    await app.top().getByRole('button', { name: '退出登录' }).click()
    await expect(app.dialog()).toBeVisible()
    await expectNoFailures(app)
  })

  test('approvals with the filter panel and its picker open', async ({ app }) => {
    await signIn(app, 'admin1')
    await openFromAppCentre(app, '待办事宜')
    await app.top().getByRole('button', { name: '筛选' }).click()
    const panel = app.page.getByRole('dialog', { name: '筛选' })
    await panel.locator('.van-field').filter({ hasText: '业务类型' }).click()
    // The picker opens while the filter panel is still there, and axe scans the whole page, so one
    // call judges both layers together.
    await expect(app.page.locator('.van-popup--bottom:visible .van-picker')).toBeVisible()
    await expectNoFailures(app)
  })

  test('a sales report with its filter panel open', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '销售订单', 'pages/reportform/xsdd')
    await app.top().getByRole('button', { name: '筛选' }).click()
    await expect(sheet(app)).toBeVisible()
    await expectNoFailures(app)
  })

  test('a cockpit with its charts', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '集团销售驾驶舱', 'pages/reportform/xsbb')
    await expectNoFailures(app)
  })

  test('the sales counter with its cart open', async ({ app }) => {
    await signIn(app, 'retail')
    await app.top().getByRole('navigation', { name: '零售' }).getByRole('button', { name: '销售' }).click()
    await app.expectTop('pages/sale/goodlist')
    // Waiting for the first item makes the scan cover real list rows instead of an empty list.
    await expect(app.top().getByRole('listitem').first()).toBeVisible()
    await expectNoFailures(app)
    await app.top().getByRole('button', { name: '查看购物车' }).click()
    await expect(app.page.getByLabel('购物车清单')).toBeVisible()
    await expectNoFailures(app)
  })
})

/** An app-centre entry of each area, and how to open a sheet or a dialog on its page. */
const AREA_PAGES: { entry: string; category?: string; open?: (app: App) => Promise<void> }[] = [
  {
    entry: '报修登记单',
    category: '工单管理',
    // An open callback has to end by waiting for what it opened, since the scan follows at once.
    open: async (app) => {
      await app.top().getByLabel('报修性质:', { exact: true }).click()
      await expect(app.page.locator('.filter-select__sheet:visible')).toBeVisible()
    },
  },
  {
    entry: '收货检索',
    open: async (app) => {
      await app.top().getByLabel('开始日期:').click()
      await expect(app.page.locator('.van-popup:visible .van-picker')).toBeVisible()
    },
  },
  {
    entry: '装车单列表',
    category: '运输管理',
    open: async (app) => {
      await app.top().getByRole('button', { name: '筛选' }).click()
      await expect(app.page.getByRole('dialog', { name: '筛选' })).toBeVisible()
    },
  },
  { entry: '人员列表' },
  { entry: '上架管理' },
  { entry: '拣货管理' },
  { entry: '盘点管理' },
  { entry: '请货' },
  { entry: '商品移位' },
  { entry: '期初入库商品' },
  { entry: '在库养护' },
  { entry: '散货装箱单' },
  { entry: '追溯码' },
  { entry: '集货上架' },
  { entry: '车辆信息' },
  { entry: '设备管理' },
  { entry: '人员列表(旧版)' },
]

test.describe('one page of each area', () => {
  // Registers one test per entry. The title is built from the entry, and Playwright refuses
  // duplicate titles, so an entry can stand in the table only once.
  for (const { entry, category, open } of AREA_PAGES)
    test(`${entry}${open ? ', with its sheet open' : ''}`, async ({ app }) => {
      await signIn(app, 'admin1')
      await openFromAppCentre(app, entry, category ? { category } : {})
      await expect(app.top().locator('.vh-page__body > *').first()).toBeVisible()
      await expectNoFailures(app)
      // Pages without an open callback are done after one scan; the others are scanned a second
      // time with their sheet or dialog showing.
      if (!open) return
      await open(app)
      await expectNoFailures(app)
    })
})

test.describe('large text and zoom', () => {
  test('at twice the text size the app centre, the 店长速报 figures and the 待办事宜 tabs show their whole text', async ({
    app,
  }) => {
    await signIn(app, 'admin1')
    await largeText(app)
    await showAppCentre(app)
    expect(await cutTexts(app, '.apps__section:first-child .menu-tile span', { minFontSize: 20 })).toEqual([])

    await openFromAppCentre(app, '待办事宜')
    expect(await cutTexts(app, '.todo__tabs .van-tab', { minFontSize: 20 })).toEqual([])
    // With an array, toHaveText checks the number and the order of the tabs as well as their
    // texts.
    await expect(app.top().getByRole('tab')).toHaveText(['待审核', '已审核', '已完成'])
    await app.back()

    await openReport(app, '店长速报', 'pages/reportform/dzsb')
    // The figure has to be filled in before measuring, as an empty element has no text that could
    // overflow.
    await expect(app.top().locator('.quick__sales').first()).not.toHaveText('')
    expect(
      await cutTexts(app, '.quick__panel:first-child :is(.quick__cell > *, .quick__row-label, .quick__row > span)', {
        minFontSize: 20,
      }),
    ).toEqual([])
  })

  test('at twice the zoom no tile of the app centre is cut at the page edge', async ({ app }) => {
    await signIn(app, 'warehouse')
    // A screen of 360 by 740 at 200% zoom leaves 180 by 370 CSS pixels for layout. The text size
    // itself does not change here, so no minFontSize is passed below.
    await app.page.setViewportSize({ width: 180, height: 370 })
    await showAppCentre(app)
    expect(await cutTexts(app, '.apps__section:first-child .menu-tile')).toEqual([])
  })
})

test.describe('the page frame', () => {
  test('the browser title and the focus follow a page opened and closed', async ({ app }) => {
    await signIn(app, 'admin1')
    await expect(app.page).toHaveTitle('Varnholt助手')
    await showAppCentre(app)
    await expect(app.page).toHaveTitle('应用中心 - Varnholt助手')
    await expect(app.page.getByRole('main', { name: '应用中心' })).toBeVisible()
    await expect(
      app.page.getByRole('navigation', { name: '主菜单' }).getByRole('tab', { name: '应用中心' }),
    ).toHaveAttribute('aria-selected', 'true')

    // Names match by substring unless exact is set. This locator is used again at the end to check
    // that focus came back to the tile that opened the page.
    const tile = app.top().getByRole('button', { name: '待办事宜', exact: true })
    // Opens the page by keyboard, so focus is certainly on the tile beforehand and there is a
    // definite place for it to return to.
    await tile.focus()
    await tile.press('Enter')
    await app.expectTop('pages/examine/dbsp')
    await expect(app.page).toHaveTitle('待办事宜 - Varnholt助手')
    // one main region is shown, named by the heading that now has the focus
    await expect(app.page.getByRole('main')).toHaveAccessibleName('待办事宜')
    await expect(app.top().getByRole('heading', { level: 1, name: '待办事宜' })).toBeFocused()

    await app.back()
    await app.expectTop('pages/application/index')
    await expect(app.page).toHaveTitle('应用中心 - Varnholt助手')
    await expect(tile).toBeFocused()
  })

  test('a page that draws its own header still has a heading: the me tab', async ({ app }) => {
    await signIn(app, 'warehouse')
    await app.page.getByRole('navigation', { name: '主菜单' }).getByRole('tab', { name: '我的' }).click()
    await app.expectTop('pages/my/index')
    await expect(app.page.getByRole('main')).toHaveAccessibleName('个人中心')
    await expect(app.top().getByRole('heading', { level: 1 })).toHaveText('个人中心')
  })

  test('toasts are read out: a notice politely, a failure at once', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '报修登记单', { category: '工单管理' })
    const top = app.top()
    // Saving the untouched form leaves the name empty, which brings up the notice.
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.page.getByRole('status').filter({ hasText: '保修单名称不能为空!' })).toHaveAttribute(
      'aria-live',
      'polite',
    )

    // Set before the second save. The name is then filled in, so the form gets past the notice
    // above and reaches the request that this fault makes fail.
    await mock.fault({ name: 'tw_qv_gzdjd', drop: true })
    await top.getByLabel('报修单名称:').fill('断网报修')
    await top.getByRole('button', { name: '保存' }).click()
    // The alert role is assertive by definition, so finding the toast under it is enough and no
    // aria-live attribute is checked.
    await expect(app.page.getByRole('alert')).toHaveText('请求失败!')
  })
})
