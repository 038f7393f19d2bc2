/*
 * Checks the vehicle pages: the paged list, the live position on a map, the replay of a recorded
 * track, and the map test pages. Tests move the page's clock instead of waiting for minutes, and
 * replace tracker or playback answers in the mock before the action that asks for them, so that
 * order has to be kept. Movement is judged by comparing a marker's place on screen before and
 * after. Results are read from the page and from the requests the mock recorded.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openPage, scrollToEnd, signIn } from './helpers'
import { openFromAppCentre } from './menu'

const LIST = 'pages/ceshi/carinfo'
const DETAIL = 'pages/ceshi/car_detail'
/**
 * Compared with Object.keys, so the order counts, and a filter left blank still has to be sent.
 */
const LIST_KEYS = ['userId', 'orgid', 'type', 'zjm', 'whid', 'ywlx', 'page', 'pagesize']

/**
 * A function, so that the locator is built from the page on top at the time of the call, not the
 * one present when the file loads.
 */
const rows = (app: App) => app.top().locator('.carinfo__row')
const marker = (app: App) => app.top().locator('.vh-map-marker')

/** Where the marker stands on screen. */
async function markerBox(m: Locator): Promise<{ x: number; y: number }> {
  // The box is null while no marker is shown, so callers wait for a visible marker before the
  // first measurement.
  const box = (await m.boundingBox())!
  // Whole pixels keep fractions of a pixel in the layout from counting as movement.
  return { x: Math.round(box.x), y: Math.round(box.y) }
}

test.describe('vehicles on the map', () => {
  test('the list pages to 26 vehicles; a vehicle shows its fix on the map and follows the next one', async ({
    app,
    mock,
    page,
  }) => {
    const outside: string[] = []
    // Attached before signing in so that the first requests are seen too. data: addresses are
    // skipped because they load nothing over the network.
    page.on('request', (r) => {
      if (!r.url().startsWith(mock.url) && !r.url().startsWith('data:')) outside.push(r.url())
    })
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '车辆信息')
    await app.expectTop(LIST)
    await expect(rows(app)).toHaveCount(20)
    await expect(rows(app).first()).toContainText('浙A5F219')
    await expect(rows(app).first()).toContainText('IMEI号:868120301234567')
    // The second page brings the remaining six, 20 + 6 = 26.
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(26)
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    const listed = await mock.requests('tw_transport_carlist')
    expect(listed.map((r) => [r.query.page, r.query.pagesize])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ])
    expect(Object.keys(listed[0]!.query)).toEqual(LIST_KEYS)
    expect(listed[0]!.query).toMatchObject({ userId: '2001', orgid: '101', type: '', zjm: '', whid: '', ywlx: '' })

    // the first fix is slow to come, so the page can be seen without one
    await mock.fault({ name: 'tw_tq_ssdw', delay: 5000, times: 1 })
    // The delay had to be set before this click, because the vehicle page asks for a fix as soon
    // as it opens.
    await rows(app).first().click()
    await app.expectTop(DETAIL)
    expect(await app.query()).toEqual({ imei: '868120301234567', cp: '浙A5F219' })
    const top = app.top()
    // before the first fix: no badge text, no hand-off
    await expect(top.getByRole('button', { name: '导航' })).toBeDisabled()
    // Without a fix, speed and satellite count stay blank beside their labels, while engine and
    // power read as off.
    await expect(top.getByTestId('facts')).toContainText('熄火 | km/h | 卫星定位: | 电源:电源已关闭')

    // The longer timeout leaves room for the answer held back by five seconds.
    await expect(marker(app)).toBeVisible({ timeout: 15000 })
    await expect(top.getByRole('heading', { name: '冷链车01' })).toBeVisible()
    await expect(top.getByTestId('movement')).toHaveText('行驶中')
    await expect(top.getByTestId('facts')).toContainText('启动 | 36km/h | 卫星定位:9 | 电源:电源已接通')
    const fixes = await mock.requests('tw_tq_ssdw')
    // One request only: the slow answer has not made the page ask a second time.
    expect(fixes).toHaveLength(1)
    expect(fixes[0]!.query).toEqual({ userId: '2001', orgid: '101', imei: '868120301234567' })
    const first = await markerBox(marker(app))

    // 200 s on, the next fix: the car drives on along its road
    await page.clock.fastForward(200_000)
    // fastForward fires a due timer at most once, so the jump of 200 s adds one request, not one
    // for each interval skipped.
    await expect.poll(async () => (await mock.requests('tw_tq_ssdw')).length).toBe(2)
    // Polled, because the marker moves only after the answer has come in and been drawn.
    await expect.poll(async () => markerBox(marker(app))).not.toEqual(first)
    await expect(top.getByTestId('facts')).toContainText('40km/h')

    // the hand-off offers the two map apps; cancelling opens nothing
    await top.getByRole('button', { name: '导航' }).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet).toContainText('选择地图应用')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['百度地图', '高德地图'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)

    // back on the list, it loads afresh from page 1
    await app.back()
    await app.expectTop(LIST)
    await expect
      .poll(async () => (await mock.requests('tw_transport_carlist')).map((r) => r.query.page))
      .toEqual(['1', '2', '1'])
    // The rows are replaced, not added to: 20, where the list held 26 before.
    await expect(rows(app)).toHaveCount(20)
    // Checked last, so it covers the whole way through list, map and hand-off.
    expect(outside).toEqual([])
  })

  test('a parked vehicle reads as standing for hours with speed 0; a refused tracker stops the poll', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '车辆信息')
    await rows(app).nth(3).click()
    await app.expectTop(DETAIL)
    const top = app.top()
    await expect(top.getByTestId('movement')).toHaveText('静止3小时')
    await expect(top.getByTestId('facts')).toContainText('熄火 | 0km/h')
    await app.back()

    // Set without a times limit, unlike the single delayed answer in the test above, and before
    // the next vehicle is opened.
    await mock.fault({ name: 'tw_tq_ssdw', body: { state: 2, msg: '设备不存在或未上线', result: '' } })
    await rows(app).nth(1).click()
    await app.expectTop(DETAIL)
    await expect(app.toast()).toHaveText('设备不存在或未上线')
    // Counted after the toast, so the refused request itself is already included.
    const before = (await mock.requests('tw_tq_ssdw')).length
    // 400 s is twice the jump that brought a new request in the test above, so a poll still
    // running would show up in the count.
    await page.clock.fastForward(400_000)
    await page.clock.runFor(1000)
    expect(await mock.requests('tw_tq_ssdw')).toHaveLength(before)
  })
})

test.describe('impossible positions', () => {
  test('a fix off the globe is no position: no marker and no hand-off', async ({ app, mock }) => {
    // Longitude ends at 180 degrees and latitude at 90 either way, so both values are out of
    // range. The answer around them reports success, which leaves the coordinates as the reason
    // for having no position.
    const impossible = {
      lng: -999,
      lat: 999,
      gpsTime: '2026-12-26 09:59:00',
      hbTime: '2026-12-26 09:59:00',
      deviceName: '冷链车01',
      speed: 0,
      gpsNum: 0,
      status: 1,
    }
    await mock.fault({ name: 'tw_tq_ssdw', body: { state: 1, msg: '', result: { errcode: 0, result: [impossible] } } })
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '车辆信息')
    await rows(app).first().click()
    await app.expectTop(DETAIL)
    const top = app.top()
    // The name comes with the fix, so this shows that the answer has been handled. Without the
    // wait, a missing marker would also pass on a page still loading.
    await expect(top.getByRole('heading', { name: '冷链车01' })).toBeVisible()
    await expect(marker(app)).toHaveCount(0)
    await expect(top.getByRole('button', { name: '导航' })).toBeDisabled()
  })
})

test.describe('trip replay', () => {
  // 08:05 in the morning: today's track is the first five minutes of the morning round
  test.use({ now: '2026-12-26T08:05:00+08:00' })

  const REPLAY = 'pages/ceshi/car_detail_playbacks'
  // One button plays and pauses. Its label names what a press will do: "播放" while the car stands,
  // "暂停" while it runs.
  const control = (app: App) => app.top().locator('.replay__control')

  test('from the vehicle page the replay opens on today, plays the car to the end and stands ready to play again', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '车辆信息')
    await rows(app).first().click()
    await app.expectTop(DETAIL)
    // The name arrives with the first fix and is handed to the replay in its query, so the button
    // is pressed only after it shows.
    await expect(app.top().getByRole('heading', { name: '冷链车01' })).toBeVisible()
    await app.top().getByRole('button', { name: '轨迹' }).click()
    await app.expectTop(REPLAY)
    expect(await app.query()).toEqual({ imei: '868120301234567', cp: '浙A5F219', deviceName: '冷链车01' })

    const top = app.top()
    await expect(top.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true')
    await expect(top.getByLabel('开始时间:')).toHaveValue('2026-12-26 00:00:00')
    // The clock starts at 08:05 and runs on, so any minute from 08:00 to 08:09 is accepted.
    await expect(top.getByLabel('结束时间:')).toHaveValue(/^2026-12-26 08:0\d:\d\d$/)
    // the track is drawn under the form: start, car with its plate, end
    await expect(top.locator('.vh-replay-marker')).toHaveCount(3)
    await expect(top.locator('.vh-replay-label')).toHaveText('浙A5F219')
    const [asked] = await mock.requests('tw_tq_playback')
    // Both the set of parameters and their order are fixed. The end time is left out of the value
    // check below because it depends on how long the test took.
    expect(Object.keys(asked!.query)).toEqual(['userId', 'orgid', 'imei', 'starttime', 'endtime'])
    expect(asked!.query).toMatchObject({
      userId: '2001',
      orgid: '101',
      imei: '868120301234567',
      starttime: '2026-12-26 00:00:00',
    })
    expect(asked!.token).not.toBe('')

    // a short track to play through, whatever time the machine took to get here
    const track = [
      { lat: 30.2468, lng: 120.1521, gpsSpeed: 36, gpsTime: '2026-12-26 08:00:00' },
      { lat: '30.2532', lng: '120.1585', gpsSpeed: 42, gpsTime: '2026-12-26 08:00:30' },
      { lat: 30.2601, lng: 120.1634, gpsSpeed: 40, gpsTime: '2026-12-26 08:01:00' },
    ]
    // The middle point gives its coordinates as strings, the others as numbers, so the page has to
    // read both. The answer must be in place before the period is confirmed.
    await mock.fault({ name: 'tw_tq_playback', body: { state: 1, msg: '', result: { errcode: 0, result: track } } })
    await top.getByRole('button', { name: '确认' }).click()
    await expect(top.getByText('车牌号:浙A5F219')).toBeVisible()
    await expect(top.getByText('冷链车01')).toBeVisible()
    // A loaded track waits for a press; it does not start by itself.
    await expect(control(app)).toHaveAttribute('aria-label', '播放')
    await control(app).click()
    await expect(control(app)).toHaveAttribute('aria-label', '暂停')
    // the last point shows when the replay ends
    await expect(control(app)).toHaveAttribute('aria-label', '播放', { timeout: 15000 })
    // Time and speed belong to the last point: 40 km/h, not the 42 of the point before.
    await expect(top.getByTestId('time')).toHaveText('日期：2026-12-26 08:01:00')
    await expect(top.getByTestId('speed')).toHaveText('时速:40km/h')

    // Leads back to the form for the period, where "确认" can be pressed again.
    await top.getByRole('button', { name: '修改时间' }).click()
    await expect(top.getByRole('button', { name: '确认' })).toBeVisible()
  })

  test('an empty period says so; the waybill copy opens on yesterday with "昨天" highlighted', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '车辆信息')
    await rows(app).first().click()
    await app.expectTop(DETAIL)
    await app.top().getByRole('button', { name: '轨迹' }).click()
    await app.expectTop(REPLAY)
    await app.top().getByRole('button', { name: '近三天' }).click()
    // The three days include today, so the period starts at midnight two days back.
    await expect(app.top().getByLabel('开始时间:')).toHaveValue('2026-12-24 00:00:00')
    // a preset changes the period only; "确认" loads it
    expect(await mock.requests('tw_tq_playback')).toHaveLength(1)
    await app.top().getByRole('button', { name: '确认' }).click()
    await expect(app.top().getByText('车牌号:浙A5F219')).toBeVisible()
    // at(-1) takes the newest request, as the one sent on opening is still first in the record.
    expect((await mock.requests('tw_tq_playback')).at(-1)!.query).toMatchObject({ starttime: '2026-12-24 00:00:00' })

    // Two steps back: from the replay to the vehicle, then to the list.
    await app.back()
    await app.back()
    await app.expectTop(LIST)
    // Opened directly by its address, with a period from 08:00 to 16:00 on the day before.
    await openPage(
      app,
      '/pages/transport/car_detail_playbacks?imei=868120301290000&cp=浙A6G478&StartTime=2026-12-25 08:00:00&EndTime=2026-12-25 16:00:00',
    )
    await app.expectTop('pages/transport/car_detail_playbacks')
    const top = app.top()
    await expect(top.getByRole('button', { name: '昨天' })).toHaveAttribute('aria-pressed', 'true')
    // The fields cover the whole of that day, from midnight to one second before the next, not the
    // hours given in the address.
    await expect(top.getByLabel('开始时间:')).toHaveValue('2026-12-25 00:00:00')
    await expect(top.getByLabel('结束时间:')).toHaveValue('2026-12-25 23:59:59')
    // Start, car and end are drawn although nothing was confirmed, so this page loads its track on
    // opening.
    await expect(top.locator('.vh-replay-marker')).toHaveCount(3)

    // "取消" loads today in this copy too
    await mock.fault({ name: 'tw_tq_playback', body: { state: 1, msg: '', result: { errcode: 0, result: [] } } })
    await top.getByRole('button', { name: '取消' }).click()
    // An empty list inside a successful answer is reported as a period without records.
    await expect(app.toast()).toHaveText('当前时间没有行驶记录')
    await expect(top.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true')
    await expect(top.getByLabel('开始时间:')).toHaveValue('2026-12-26 00:00:00')
  })
})

test.describe('trip replay times and play bar', () => {
  // The width of 360 is also the limit the knob is checked against below, so the two numbers have
  // to be changed together.
  test.use({ now: '2026-12-26T08:05:00+08:00', viewport: { width: 360, height: 740 } })

  /** Opens a time field's pickers and confirms them untouched. */
  async function confirmUntouched(app: App, label: string): Promise<void> {
    await app.top().getByLabel(label).click()
    const picker = app.page.locator('.van-popup:visible .van-picker-group')
    // Waits until the columns have marked their values; confirming earlier would not test the
    // values the picker opens on.
    await expect(picker.locator('.van-picker-column__item--selected').first()).toBeVisible()
    // Date and time are two steps of one picker, and "确认" comes only after "下一步" has led to the
    // time.
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toHaveCount(0)
  }

  test("on the vehicle's replay, the pickers open on the fields' values; at the end the knob stays on screen", async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '车辆信息')
    await rows(app).first().click()
    await app.expectTop(DETAIL)
    await app.top().getByRole('button', { name: '轨迹' }).click()
    await app.expectTop('pages/ceshi/car_detail_playbacks')
    const top = app.top()
    // The end of yesterday has hour, minute and second at their highest values, and the start has
    // them all at zero, so both limits of the columns are tried.
    await top.getByRole('button', { name: '昨天' }).click()
    await top.getByLabel('结束时间:').click()
    const picker = app.page.locator('.van-popup:visible .van-picker-group')
    // Six columns, year to second. The date and the time step are both in the DOM, so one check
    // reads them together.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([
      '2026',
      '12',
      '25',
      '23',
      '59',
      '59',
    ])
    // Written out instead of calling confirmUntouched, because the columns are inspected between
    // opening and confirming.
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(top.getByLabel('结束时间:')).toHaveValue('2026-12-25 23:59:59')
    await confirmUntouched(app, '开始时间:')
    await expect(top.getByLabel('开始时间:')).toHaveValue('2026-12-25 00:00:00')

    const track = [
      { lat: 30.2468, lng: 120.1521, gpsSpeed: 36, gpsTime: '2026-12-25 08:00:00' },
      { lat: 30.2532, lng: 120.1585, gpsSpeed: 42, gpsTime: '2026-12-25 08:00:30' },
    ]
    await mock.fault({ name: 'tw_tq_playback', body: { state: 1, msg: '', result: { errcode: 0, result: track } } })
    await top.getByRole('button', { name: '确认' }).click()
    await expect(top.getByText('车牌号:浙A5F219')).toBeVisible()
    // The period goes to the server to the second, as the pickers left it.
    expect((await mock.requests('tw_tq_playback')).at(-1)!.query).toMatchObject({
      starttime: '2026-12-25 00:00:00',
      endtime: '2026-12-25 23:59:59',
    })
    const control = top.locator('.replay__control')
    await control.click()
    await expect(control).toHaveAttribute('aria-label', '暂停')
    // The label turns back by itself when the last point is reached, so the knob is measured at
    // rest.
    await expect(control).toHaveAttribute('aria-label', '播放', { timeout: 15000 })
    await expect(top.getByTestId('time')).toHaveText('日期：2026-12-25 08:00:30')
    const knob = (await top.locator('.van-slider__button').boundingBox())!
    const bar = (await top.locator('.van-slider').boundingBox())!
    // The centre of the knob may stand on the end of the bar, so half its width reaches beyond.
    // The bar therefore has to end at least that far before the edge of the screen.
    expect(knob.x + knob.width).toBeLessThanOrEqual(360)
    // the knob stands at the end of the bar
    expect(Math.abs(knob.x + knob.width / 2 - (bar.x + bar.width))).toBeLessThanOrEqual(1)
  })

  test("on the waybill's replay, yesterday's end confirmed untouched keeps its value", async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    // This entry is opened with its category named, unlike the vehicle entries.
    await openFromAppCentre(app, '运输单列表', { category: '运输管理' })
    await app.expectTop('pages/transport/traffic')
    await app.top().locator('.bills__card').first().getByRole('button', { name: '轨迹回放' }).click()
    await app.expectTop('pages/transport/car_detail_playbacks')
    const top = app.top()
    // Coming from a waybill, the page already stands on yesterday, so no preset is pressed before
    // the pickers are tried.
    await expect(top.getByRole('button', { name: '昨天' })).toHaveAttribute('aria-pressed', 'true')
    await confirmUntouched(app, '结束时间:')
    await expect(top.getByLabel('结束时间:')).toHaveValue('2026-12-25 23:59:59')
    await confirmUntouched(app, '开始时间:')
    await expect(top.getByLabel('开始时间:')).toHaveValue('2026-12-25 00:00:00')
    await top.getByRole('button', { name: '确认' }).click()
    // Any plate is accepted, since it depends on which waybill is first. Its appearance shows that
    // the track was loaded, so the newest request can be read.
    await expect(top.getByText(/^车牌号:/)).toBeVisible()
    expect((await mock.requests('tw_tq_playback')).at(-1)!.query).toMatchObject({
      starttime: '2026-12-25 00:00:00',
      endtime: '2026-12-25 23:59:59',
    })
  })
})

test.describe('map test pages', () => {
  test('the map test page draws the demo route, runs the car after 20 s and again with landmarks on the tap', async ({
    app,
    mock,
    page,
  }) => {
    // Collected from before signing in, so that map tiles or scripts fetched from elsewhere would
    // be caught.
    const outside: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith(mock.url) && !r.url().startsWith('data:')) outside.push(r.url())
    })
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '车辆轨迹回放')
    await app.expectTop('pages/ceshi/car_detail_playback')
    const top = app.top()
    await expect(top.locator('.leaflet-overlay-pane path')).toHaveCount(1)
    // Two markers stand on the route before the car appears, which is why the car is nth(2) below.
    await expect(top.locator('.vh-map-marker')).toHaveCount(2)
    // Polled, because the request may be recorded a little after the route is drawn.
    await expect
      .poll(async () => (await mock.requests('tw_tq_ssdw')).map((r) => r.query))
      .toEqual([{ userId: '2001', orgid: '101', imei: '' }])

    // Jumps to the moment the car starts, without 20 s of real waiting.
    await page.clock.fastForward(20_000)
    const car = top.locator('.vh-map-marker').nth(2)
    await expect(car).toBeVisible()
    await expect(top.locator('.vh-map-label')).toHaveText(['京A·D0001 车速23km'])

    await top.getByRole('button', { name: '你好惦记了' }).click()
    // The tap adds two landmark labels to the one of the car.
    await expect(top.locator('.vh-map-label')).toHaveCount(3)
    // Sorted so that the order in the DOM does not matter. The two equal texts come before the
    // longer one that begins with them.
    expect((await top.locator('.vh-map-label').allTextContents()).sort()).toEqual([
      '京A·D0001',
      '京A·D0001',
      '京A·D0001 车速23km',
    ])
    // The landmarks bring labels but no markers of this class, and the second run leaves no
    // additional car: still three.
    await expect(top.locator('.vh-map-marker')).toHaveCount(3)
    expect(outside).toEqual([])
  })

  test('the track test page calls the plugin only: its ten buttons send nothing', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '猎鹰轨迹')
    await app.expectTop('pages/ceshi/track')
    const buttons = app.top().locator('.track__button')
    await expect(buttons).toHaveCount(10)
    // Called without a name, requests() covers every kind of request, so a call to an unexpected
    // one would count too.
    const before = (await mock.requests()).length
    for (let i = 0; i < 10; i++) await buttons.nth(i).click()
    expect(await mock.requests()).toHaveLength(before)
  })

  test('continuous location moves the car with each fix of the phone and stops on "停止定位"', async ({
    app,
    page,
    context,
  }) => {
    // Permission and a first position must be in place before the start button is pressed, or the
    // page would have no fix to show.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551, accuracy: 12 })
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '持续定位')
    await app.expectTop('pages/ceshi/loc')
    const top = app.top()
    await top.getByRole('button', { name: '开始定位' }).click()
    // Shown with six decimals, so 30.2741 is filled up with zeros.
    await expect(top.getByTestId('纬度')).toHaveText('30.274100')
    await expect(top.getByTestId('精度')).toHaveText('12米')
    await expect(top.getByTestId('定位次数')).toHaveText('1')
    const marker = top.locator('.vh-map-marker')
    await expect(marker).toBeVisible()
    // Taken at the first fix, as the place the glide is compared with.
    const first = await markerBox(marker)

    // the map centres on the new fix and the car glides there from the old one, a step every 10 ms
    // of the page's clock: held still, the clock shows it on its way
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
    // The fix comes from the browser and not from a timer of the page, so it is counted even while
    // the clock is held.
    await context.setGeolocation({ latitude: 30.2751, longitude: 120.1561, accuracy: 8 })
    await expect(top.getByTestId('定位次数')).toHaveText('2')
    // 100 ms at 10 ms a step is about ten steps of the glide.
    await page.clock.runFor(100)
    // Compared in the middle of the glide: the map is already centred on the new fix, so a
    // finished glide could put the car back on the same pixels.
    expect(await markerBox(marker)).not.toEqual(first)
    // Lets the page's timers run by themselves again; the rest of the test needs no held clock.
    await page.clock.resume()
    await expect(top.getByTestId('经度')).toHaveText('120.156100')

    await top.getByRole('button', { name: '停止定位' }).click()
    // A third place, sent after stopping: a watch still running would raise the count to 3.
    await context.setGeolocation({ latitude: 30.2801, longitude: 120.1601, accuracy: 8 })
    // a fix asked for now comes after the one the stopped watch would have had
    await page.evaluate(() => new Promise((done) => navigator.geolocation.getCurrentPosition(done, done)))
    // Gives the page's timers 300 ms, so that a late update would be visible before the count is
    // read.
    await page.clock.runFor(300)
    await expect(top.getByTestId('定位次数')).toHaveText('2')
    await expect(top.getByRole('button', { name: '开始定位' })).toBeEnabled()
  })
})
