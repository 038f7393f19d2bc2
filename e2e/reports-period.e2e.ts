/*
 * Checks the reports that step through days, weeks or months: store ranking, staff ranking and
 * store summary. The clock is fixed, so the expected ranges can be written as plain dates. A test
 * opens a report, changes the kind of period or steps it, and compares the latest recorded query
 * with what is drawn. Faults supply the special answers; a later fault for the same request name
 * takes over from the earlier one, so each has to be set just before the click that should meet
 * it.
 */
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { openReport, pageDate, signIn } from './helpers'

// A Sunday, so the current week runs from Monday the 14th to this very day, and one month step
// forward crosses into the next year.
test.use({ now: '2026-12-20T10:00:00+08:00' })

/**
 * Gives undefined while nothing has been recorded, so a poll on it can start before the first
 * request.
 */
const last = async (mock: MockControl, name: string) => (await mock.requests(name)).at(-1)?.query
/**
 * Names match by substring unless exact is set, so a short name such as 月 could otherwise meet a
 * longer tab name.
 */
const kind = (app: App, name: string) => app.top().getByRole('tab', { name, exact: true })
const place = (app: App, n: number) => app.top().getByLabel(`第${n}名`)
/**
 * xlh is text because the page shows it as sent; a tied rank further down carries words as well as
 * a number.
 */
const rank = (n: number, name: string, amount: string) => ({
  duifbsh: `S${n}`,
  duifname: name,
  sshje: amount,
  xlh: String(n),
})

test.describe('period reports', () => {
  test('store ranking: placeholders, then five, two and no rows on the podium and in the list', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    // The delay holds back the first answer long enough for the placeholders to be seen, and
    // times: 1 leaves later requests alone.
    await mock.fault({ name: 'tw_bb_getmdph', delay: 1500, times: 1 })
    await openReport(app, '门店排行', 'pages/reportform/mdph')
    await expect(place(app, 1)).toContainText('暂无¥0')
    await expect(place(app, 3)).toContainText('暂无¥0')
    await expect(app.top().locator('.ranking__row')).toHaveCount(0)
    // A single day goes out as startrq alone, with the text 'null' for endrq.
    await expect
      .poll(() => last(mock, 'tw_bb_getmdph'))
      .toEqual({ userId: '2001', type: '1', startrq: pageDate(now), endrq: 'null', orgid: '101' })
    // The first three places stand on the podium and not in the list, so 22 rows mean 25 stores.
    await expect(app.top().locator('.ranking__row')).toHaveCount(22)

    // The step of 10000.5 gives 90000, 79999.5, 69999, 59998.5 and 49998, so whole and half
    // amounts alternate and show whether the page prints them without padding or rounding.
    const five = ['人民路店', '解放路店', '中山路店', '建设路店', '和平路店'].map((n, i) =>
      rank(i + 1, n, String(90000 - i * 10000.5)),
    )
    // Shows that the list prints the rank from the answer; a number counted from the row position
    // would come out as a plain 5.
    five[4]!.xlh = '5（并列）'
    await mock.fault({ name: 'tw_bb_getmdph', body: { state: 1, msg: '', result: five } })
    await app.top().getByRole('button', { name: '前一日' }).click()
    await expect(place(app, 1)).toContainText('人民路店¥90000')
    await expect(place(app, 2)).toContainText('解放路店¥79999.5')
    await expect(place(app, 3)).toContainText('中山路店¥69999')
    // second, first, third from left to right
    await expect(app.top().locator('.ranking__place')).toHaveText([/解放路店/, /人民路店/, /中山路店/])
    await expect(app.top().locator('.ranking__row')).toHaveText([
      /^4\s*建设路店\s*¥59998\.5$/,
      /^5（并列）\s*和平路店\s*¥49998$/,
    ])
    expect(await last(mock, 'tw_bb_getmdph')).toMatchObject({ type: '1', startrq: '2026-12-19', endrq: 'null' })

    await mock.fault({ name: 'tw_bb_getmdph', body: { state: 1, msg: '', result: five.slice(0, 2) } })
    await kind(app, '月').click()
    await expect(place(app, 2)).toContainText('解放路店')
    // After a two-row answer the third place keeps its ¥0 but has no name, unlike the 暂无 shown
    // before the first answer.
    await expect(place(app, 3)).toHaveText('¥0')
    await expect(app.top().locator('.ranking__row')).toHaveCount(0)
    // The day reached before was 19 December. Switching to months widens it to the whole month,
    // and endrq is now filled.
    expect(await last(mock, 'tw_bb_getmdph')).toEqual({
      userId: '2001',
      type: '2',
      startrq: '2026-12-01',
      endrq: '2026-12-31',
      orgid: '101',
    })

    await mock.fault({ name: 'tw_bb_getmdph', body: { state: 1, msg: '', result: [] } })
    await app.top().getByRole('button', { name: '后一月' }).click()
    // The clock stands in December, so this also shows that a step into a future period is
    // allowed.
    await expect(app.top().locator('.stepper__label')).toHaveText('2027-01-01~2027-01-31')
    await expect(place(app, 1)).toHaveText('¥0')
    // An empty answer is told by the bare podium, and the usual empty text must stay away.
    await expect(app.top().getByText('暂无数据')).toHaveCount(0)

    // a refused and a dropped answer keep the podium
    await mock.fault({ name: 'tw_bb_getmdph', body: { state: 1, msg: '', result: five } })
    await app.top().getByRole('button', { name: '后一月' }).click()
    await expect(place(app, 1)).toContainText('人民路店')
    await mock.fault({ name: 'tw_bb_getmdph', body: { state: 2, msg: '查询失败', result: '' } })
    await app.top().getByRole('button', { name: '后一月' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(place(app, 1)).toContainText('人民路店')
    await mock.fault({ name: 'tw_bb_getmdph', drop: true })
    await app.top().getByRole('button', { name: '前一月' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    // Ranks 4 and 5 of the last good answer are still listed after both failures.
    await expect(app.top().locator('.ranking__row')).toHaveCount(2)
  })

  test('staff ranking: all stores at first, a picked store stays through period steps, 重置检索 drops it at once', async ({
    app,
    mock,
    now,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '员工排行', 'pages/reportform/ygph')
    await expect
      .poll(() => last(mock, 'tw_bb_getygph'))
      .toEqual({ userId: '2001', type: '1', startrq: pageDate(now), endrq: 'null', mdbh: 'null', orgid: '101' })
    const chart = app.top().locator('.report-chart[data-kind="column"]')
    // The chart is drawn on a canvas that locators can't read into, so the number of points is
    // taken from an attribute.
    await expect(chart).toHaveAttribute('data-points', '15')
    await expect(chart.locator('canvas')).toBeVisible()

    await app.top().getByRole('button', { name: '选择门店' }).click()
    await app.expectTop('pages/reportform/common/store')
    await app.top().locator('.choice-row').filter({ hasText: '人民路店' }).click()
    await app.expectTop('pages/reportform/ygph')
    await expect(app.top().getByPlaceholder('请选择门店')).toHaveValue('Varnholt大药房人民路店')
    // The pick sends a request by itself, with the store code and the same kind of period.
    await expect.poll(() => last(mock, 'tw_bb_getygph')).toMatchObject({ mdbh: 'MD101001', type: '1' })
    await expect(chart).toHaveAttribute('data-points', '3')

    await kind(app, '周').click()
    await expect(app.top().locator('.stepper__label')).toHaveText('2026-12-14~2026-12-20')
    await app.top().getByRole('button', { name: '前一周' }).click()
    // In this report type '2' is the week, while in the store ranking and the store summary it is
    // the month. The step goes back seven days from the 14th to the 7th, and the store stays.
    await expect
      .poll(() => last(mock, 'tw_bb_getygph'))
      .toEqual({
        userId: '2001',
        type: '2',
        startrq: '2026-12-07',
        endrq: '2026-12-13',
        mdbh: 'MD101001',
        orgid: '101',
      })

    // Taken before the click, so that exactly one further request can be proved.
    const before = (await mock.requests('tw_bb_getygph')).length
    await app.top().getByRole('button', { name: '重置检索' }).click()
    await expect(app.top().getByPlaceholder('请选择门店')).toHaveValue('')
    await expect.poll(async () => (await mock.requests('tw_bb_getygph')).length).toBe(before + 1)
    // The reset drops the store but not the period: the week of 7 December is kept.
    expect(await last(mock, 'tw_bb_getygph')).toMatchObject({ mdbh: 'null', startrq: '2026-12-07' })
    await expect(chart).toHaveAttribute('data-points', '15')
  })

  test('store summary: every store in one answer, months stepped with type, startrq and endrq only', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openReport(app, '门店汇总', 'pages/reportform/mdhz')
    const cards = app.top().locator('.summary__card')
    // No scrolling is needed for the 25 cards, and the query compared below has no page or
    // pagesize.
    await expect(cards).toHaveCount(25)
    await expect(cards.first().locator('.summary__name')).toHaveText('Varnholt大药房人民路店')
    await expect(cards.first()).toContainText('会员销售占比：')
    await kind(app, '月').click()
    await expect
      .poll(() => last(mock, 'tw_bb_getmdhz'))
      .toEqual({ userId: '2001', type: '2', startrq: '2026-12-01', endrq: '2026-12-31', orgid: '101' })
    await app.top().getByRole('button', { name: '前一月' }).click()
    // The end of the range follows the length of the month, here the 30th and not the 31st.
    await expect
      .poll(() => last(mock, 'tw_bb_getmdhz'))
      .toEqual({ userId: '2001', type: '2', startrq: '2026-11-01', endrq: '2026-11-30', orgid: '101' })
    await expect(cards).toHaveCount(25)

    await mock.fault({ name: 'tw_bb_getmdhz', body: { state: 2, msg: '查询失败', result: '' } })
    await app.top().getByRole('button', { name: '前一月' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    // After a refusal the old cards stay and the empty text is shown as well, so that text alone
    // does not mean that the list is empty.
    await expect(cards).toHaveCount(25)
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    await mock.fault({ name: 'tw_bb_getmdhz', body: { state: 1, msg: '', result: [] } })
    await app.top().getByRole('button', { name: '后一月' }).click()
    // An accepted but empty answer does clear the cards, which sets it apart from the refusal
    // above.
    await expect(cards).toHaveCount(0)
    await expect(app.top().getByText('暂无数据')).toBeVisible()
  })
})
