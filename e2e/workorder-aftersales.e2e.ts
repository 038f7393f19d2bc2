/*
 * Drives two after-sales work-order pages through a browser against a mock server: one that clears
 * defects and one that sends goods back for repair. Both follow the same path: sign in, open the
 * page from the app centre, extract a report, scan serial numbers into lines, fill the lines in,
 * save. Checks fall on both sides, on what the page shows and on the requests the mock recorded. A
 * count of zero requests proves that a refusal came before the server was asked. The helpers
 * address lines by their current position, so a deletion changes which serial number a position
 * means.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

const SOLVE = 'pages/qv/aftersales/solve'
const DELIVERY = 'pages/qv/aftersales/delivery'
/**
 * Serves two errands, told apart by the query: type 8 lists reports, type 1 lists spare parts.
 */
const LOOKUP = 'pages/qv/common/common'
/**
 * SN(1) is ZSC2024A00301 and SN(10) is ZSC2024A00310: adding to 300 keeps the length the same for
 * one and two digits.
 */
const SN = (n: number) => `ZSC2024A00${300 + n}`

/**
 * Signing in comes first, and the wait for the route at the end lets a test use app.top() at once.
 */
async function open(app: App, entry: string, route: string): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, entry, { category: '工单管理' })
  await app.expectTop(route)
}

/** A serial number from the handheld's scanner, typed into the capture bar with Enter. */
async function scanSn(app: App, sn: string): Promise<void> {
  // The click puts the focus in the bar, which has to be repeated because a test may have used
  // another field since the last scan.
  await app.top().getByPlaceholder('SN码').click()
  await app.scan(sn)
}

/**
 * Goes to the lookup page, picks the row holding `name` and waits to land on `back`, the route it
 * started from. `name` must match a single row, since a click on several matches fails. The last
 * check makes sure the report reached the page before any scan depends on it.
 */
async function extractReport(app: App, name: string, back: string): Promise<void> {
  await app.top().getByRole('button', { name: '提取报修单' }).click()
  await app.expectTop(LOOKUP)
  expect(await app.query()).toMatchObject({ type: '8', isjy: '1' })
  await app.top().locator('.wo-row').filter({ hasText: name }).click()
  await app.expectTop(back)
  await expect(app.top().getByRole('region', { name: '报修单信息' })).toContainText(name)
}

const lines = (app: App) => app.top().locator('.wo-line')
/**
 * `n` is the position now shown, starting at 1, not a lasting handle on a line. The exact match
 * keeps 序号1 from also finding 序号10.
 */
const line = (app: App, n: number) => app.top().getByRole('region', { name: `序号${n}`, exact: true })

/** Chooses an option of a select with a filter box inside `scope`. */
async function choose(app: App, scope: ReturnType<App['top']>, label: string, option: string): Promise<void> {
  await scope.getByLabel(label, { exact: true }).click()
  // The sheet is looked up in the whole page, not in `scope`, and only while visible, so one
  // locator serves the selects of every line.
  const sheet = app.page.locator('.filter-select__sheet:visible')
  await sheet.getByRole('option', { name: option, exact: true }).click()
  // Waiting for the sheet to go keeps it from covering the next click or being taken for the next
  // select's sheet.
  await expect(sheet).toHaveCount(0)
}

/**
 * Reads a select's options without choosing one, so the line's value stays as it was.
 */
async function optionsIn(app: App, scope: ReturnType<App['top']>, label: string): Promise<string[]> {
  await scope.getByLabel(label, { exact: true }).click()
  const sheet = app.page.locator('.filter-select__sheet:visible')
  // allTextContents does not wait for anything, so without this check it could read an empty list.
  await expect(sheet).toBeVisible()
  const texts = (await sheet.getByRole('option').allTextContents()).map((t) => t.trim())
  // A click aims at the centre by default, where the sheet could be in the way; a point near the
  // corner hits the overlay itself and closes the sheet.
  await app.page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(sheet).toHaveCount(0)
  return texts
}

/**
 * Returns once the dialog is confirmed, without waiting for the line to go; callers check the new
 * count themselves.
 */
async function confirmDelete(app: App, position: number): Promise<void> {
  await app
    .top()
    .getByRole('button', { name: `删除第${position}行` })
    .click()
  await expect(app.dialog()).toContainText(`确定要删除第${position}行的数据吗?`)
  await app.dialog().getByRole('button', { name: '确定' }).click()
}

test.describe('defect clearing', () => {
  test('a report extracted, terminals captured to its limit, one deleted and another taken, saved with the Quorvel keys', async ({
    app,
    mock,
  }) => {
    await open(app, '投退终端消缺单', SOLVE)
    const top = app.top()
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('请提取报修单!')
    await scanSn(app, SN(1))
    await expect(app.toast()).toHaveText('请先去提取报修单!')
    // The scan without a report was refused in the page: no lookup was sent.
    expect(await mock.requests('tw_qv_goodsSn')).toHaveLength(0)

    // a typed line on the other tab, which the Quorvel save leaves alone
    await top.getByRole('tab', { name: '非Quorvel' }).click()
    await top.getByRole('button', { name: '新增' }).click()
    await line(app, 1).getByLabel('线路名称：').fill('10kV城东线')
    // Exact, because this tab's name is contained in the other tab's and a loose match would find
    // both.
    await top.getByRole('tab', { name: 'Quorvel', exact: true }).click()

    await extractReport(app, '滨江区CPE批量离线', SOLVE)
    await expect(top.getByRole('region', { name: '报修单信息' })).toContainText('产品数量:3')
    // Each line is awaited before the next scan, which fixes the order the later position checks
    // rely on.
    for (const n of [1, 2, 3]) {
      await scanSn(app, SN(n))
      await expect(lines(app)).toHaveCount(n)
    }
    await expect(top.getByPlaceholder('SN码')).toHaveValue('')
    // The report allows 3, so the fourth scan is refused, and the lookup count below stays at 3.
    await scanSn(app, SN(4))
    await expect(app.toast()).toHaveText('SN商品数量已超出总数量!')
    expect(await mock.requests('tw_qv_goodsSn')).toHaveLength(3)
    const [first] = await mock.requests('tw_qv_goodsSn')
    // Comparing the key list as an array checks the order of the parameters too, and that there
    // are no extra ones.
    expect(Object.keys(first!.query)).toEqual(['userId', 'orgid', 'sncode', 'type'])
    expect(first!.query).toMatchObject({ sncode: SN(1), type: '1' })

    await confirmDelete(app, 2)
    await expect(lines(app)).toHaveCount(2)
    // The lines close up after a deletion: SN(3) moves from position 3 to 2.
    await expect(line(app, 2)).toContainText(SN(3))
    // With 2 lines of 3 there is room again, so this refusal can only come from the duplicate
    // check, not from the limit.
    await scanSn(app, SN(1))
    await expect(app.toast()).toHaveText('该sn码已经扫过了!')
    await expect(top.getByPlaceholder('SN码')).toHaveValue('')
    await scanSn(app, SN(4))
    await expect(lines(app)).toHaveCount(3)
    await expect(line(app, 3)).toContainText(SN(4))

    // each line offers the fault types of its own position
    await choose(app, line(app, 1), '故障定位：', '无线模组')
    await choose(app, line(app, 1), '故障类型：', '信号弱')
    await choose(app, line(app, 2), '故障定位：', '网口')
    expect(await optionsIn(app, line(app, 1), '故障类型：')).toEqual(['信号弱', '模组掉线', 'SIM卡识别失败'])
    expect(await optionsIn(app, line(app, 2), '故障类型：')).toEqual(['网口不通', '网口松动', '协商失败'])
    await choose(app, line(app, 2), '故障类型：', '网口松动')
    // another position empties a type it does not list
    await choose(app, line(app, 1), '故障定位：', '电源模块')
    await expect(line(app, 1).getByLabel('故障类型：', { exact: true })).toHaveValue('')
    await line(app, 1).getByLabel('在线率：').fill('98%')
    await line(app, 1).getByRole('radio', { name: '是' }).first().click()

    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_qv_ttzdxqd')
    const body = saved!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['userId', 'orgid', 'sctype', 'isfqv', 'bxid', 'xqnum', 'listary'])
    expect(body).toMatchObject({ userId: '2001', orgid: '101', sctype: 0, isfqv: 'Y', bxid: '9005', xqnum: '0' })
    const sent = body.listary as Record<string, unknown>[]
    // SN(2) was deleted and SN(4) taken afterwards, so the body follows the lines as they stand,
    // not the scans.
    expect(sent.map((l) => l.sncode)).toEqual([SN(1), SN(3), SN(4)])
    expect(sent[0]).toMatchObject({
      gzdw: '电源模块',
      gzlx: '',
      onlineRate: '98%',
      issolve: '是',
      goodsname: expect.any(String),
      hwobj: expect.any(Array),
    })
    expect(sent[1]).toMatchObject({ gzdw: '网口', gzlx: '网口松动' })

    // A successful save empties this tab's lines and report only; the line typed on the other tab
    // is still there below.
    await expect(lines(app)).toHaveCount(0)
    await expect(top.getByRole('region', { name: '报修单信息' })).toHaveCount(0)
    await expect(top.getByRole('tab', { name: 'Quorvel', exact: true })).toHaveAttribute('aria-selected', 'true')
    await top.getByRole('tab', { name: '非Quorvel' }).click()
    await expect(line(app, 1).getByLabel('线路名称：')).toHaveValue('10kV城东线')
  })

  test('typed lines need a fault position and type; the save sends only their keys', async ({ app, mock }) => {
    await open(app, '投退终端消缺单', SOLVE)
    const top = app.top()
    await top.getByRole('tab', { name: '非Quorvel' }).click()
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('数据不能为空!')
    await top.getByRole('button', { name: '新增' }).click()
    await top.getByRole('button', { name: '新增' }).click()
    await line(app, 1).getByLabel('故障定位：').fill('网口')
    await line(app, 2).getByLabel('故障类型：').fill('死机')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('故障定位不能为空!')
    await line(app, 2).getByLabel('故障定位：').fill('主控板')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('故障类型不能为空!')
    await line(app, 1).getByLabel('故障类型：').fill('网口不通')
    // There is no IP field on this tab, though the body still carries `ip` as an empty string.
    await expect(line(app, 1).getByLabel('IP地址：')).toHaveCount(0)
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_qv_ttzdxqd')
    // A whole-body match: unlike the scanned lines' save, there is no bxid or xqnum here.
    expect(saved!.body).toEqual({
      userId: '2001',
      orgid: '101',
      sctype: 1,
      isfqv: 'N',
      listary: [
        {
          lineName: '',
          deviceName: '',
          onlineRate: '',
          abnormalTime: '',
          ip: '',
          solveMethod: '',
          issolve: '',
          remark: '',
          gzdw: '网口',
          gzlx: '网口不通',
        },
        {
          lineName: '',
          deviceName: '',
          onlineRate: '',
          abnormalTime: '',
          ip: '',
          solveMethod: '',
          issolve: '',
          remark: '',
          gzlx: '死机',
          gzdw: '主控板',
        },
      ],
    })
    await expect(lines(app)).toHaveCount(0)
  })
})

test.describe('return for repair', () => {
  test('换货 needs a report; 轮转入库 captures with iszl true past any limit; spare part, remark and a saved request', async ({
    app,
    mock,
  }) => {
    await open(app, '返修发货申请单', DELIVERY)
    const top = app.top()
    await expect(top.getByLabel('返修类型:')).toHaveValue('换货')
    await top.getByRole('tab', { name: '商品' }).click()
    await scanSn(app, SN(5))
    await expect(app.toast()).toHaveText('请先去提取报修单!')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('请提取报修单!')
    expect(await mock.requests('tw_qv_goodsSn')).toHaveLength(0)

    await top.getByRole('tab', { name: '登记单' }).click()
    await choose(app, top, '返修类型:', '轮转入库')
    await top.getByText('选择地区').click()
    // Confirmed without turning the wheels, so the picker's initial choice is taken; the save
    // sends it with the hyphens removed.
    await app.page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await expect(top.getByText('浙江省-杭州市-上城区')).toBeVisible()
    await top.getByLabel('快递单号:').fill('SF1234567890')
    await top.getByLabel('寄件人:').fill('陈工')
    await top.getByPlaceholder('请输入备注').fill('轮转备机')

    await top.getByRole('tab', { name: '商品' }).click()
    // No report is extracted in this test, so four lines also show that this type needs none.
    for (const n of [5, 6, 7, 8]) await scanSn(app, SN(n))
    await expect(lines(app)).toHaveCount(4)
    const sent = await mock.requests('tw_qv_goodsSn')
    expect(Object.keys(sent[0]!.query)).toEqual(['userId', 'orgid', 'sncode', 'type', 'iszl'])
    // Query values are text, hence 'true' in quotes.
    expect(sent.map((r) => [r.query.type, r.query.iszl])).toEqual(Array(4).fill(['2', 'true']))
    await expect(line(app, 1)).toContainText('SN码:' + SN(5))
    await expect(line(app, 1)).toContainText('出库货位:')

    // a spare part lands on its own line only
    await line(app, 2).getByLabel('备件:').click()
    await app.expectTop(LOOKUP)
    // fxindex counts from 0: the line shown as 2 travels as '1', and the part chosen comes back to
    // that line.
    expect(await app.query()).toMatchObject({ type: '1', isjy: '1', isli: '1', fxindex: '1' })
    await app.top().locator('.wo-row').filter({ hasText: 'RS485模块' }).click()
    await app.expectTop(DELIVERY)
    await expect(line(app, 2).getByLabel('备件:')).toHaveValue('RS485模块')
    await expect(line(app, 1).getByLabel('备件:')).toHaveValue('')

    await confirmDelete(app, 4)
    await expect(lines(app)).toHaveCount(3)
    await line(app, 1).getByLabel('备注:').fill('屏幕不亮')
    await line(app, 2).getByLabel('备注:').fill('')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('商品备注不能为空!')
    await line(app, 2).getByLabel('备注:').fill('更换485模块')
    await line(app, 3).getByLabel('备注:').fill('复测')
    await line(app, 1).getByRole('radio', { name: '不良品' }).click()
    await choose(app, line(app, 1), '故障原因:', '雷击损坏')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')

    const [saved] = await mock.requests('tw_qv_delivery')
    const body = saved!.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'fxtype',
      'Address',
      'Remark',
      'KdCode',
      'Fhtime',
      'JjrName',
      'JjrMobile',
      'JjrAdress',
      'SjrName',
      'SjrMobile',
      'SjrAdress',
      'SReason',
      'userId',
      'orgid',
      'bxid',
      'fxnum',
      'listary',
    ])
    expect(body).toMatchObject({
      fxtype: '轮转入库',
      Address: '浙江省杭州市上城区',
      Remark: '轮转备机',
      KdCode: 'SF1234567890',
      JjrName: '陈工',
      SjrName: '',
      SReason: '',
      bxid: '',
      fxnum: '',
    })
    const sentLines = body.listary as Record<string, unknown>[]
    expect(sentLines.map((l) => l.sncode)).toEqual([SN(5), SN(6), SN(7)])
    // The 不良品 choice is sent as islp 'N'.
    expect(sentLines[0]).toMatchObject({ islp: 'N', gzyy: '雷击损坏', Remark: '屏幕不亮', angleid: expect.any(String) })
    expect(sentLines[1]).toMatchObject({ hhgoodsid: '7011', hhgoodsname: 'RS485模块' })
    // A line without a spare part leaves the key out instead of sending it empty.
    expect(sentLines[0]!.hhgoodsid).toBeUndefined()

    // afresh: 换货, no region, no lines, on the same tab
    await expect(lines(app)).toHaveCount(0)
    await top.getByRole('tab', { name: '登记单' }).click()
    await expect(top.getByLabel('返修类型:')).toHaveValue('换货')
    await expect(top.getByText('选择地区')).toBeVisible()
  })

  test('a report limits the capture and the save; a refused save keeps everything', async ({ app, mock }) => {
    await open(app, '返修发货申请单', DELIVERY)
    const top = app.top()
    await extractReport(app, '上城区CPE离线报修', DELIVERY)
    await top.getByRole('tab', { name: '商品' }).click()
    await scanSn(app, SN(9))
    await expect(lines(app)).toHaveCount(1)
    // This report allows a single item, so the second scan is already over the limit.
    await scanSn(app, SN(10))
    await expect(app.toast()).toHaveText('SN商品数量已超出总数量!')

    // past the limit under "Orvessa入库"; back on "换货" the save refuses it
    await top.getByRole('tab', { name: '登记单' }).click()
    await choose(app, top, '返修类型:', 'Orvessa入库')
    await top.getByRole('tab', { name: '商品' }).click()
    // The same number that was just refused is now taken, so a refused scan does not count as a
    // duplicate.
    await scanSn(app, SN(10))
    await expect(lines(app)).toHaveCount(2)
    // Two requests for three scans: the refused one sent nothing. This type lifts the limit but
    // still sends iszl as false, unlike 轮转入库.
    expect((await mock.requests('tw_qv_goodsSn')).map((r) => r.query.iszl)).toEqual(['false', 'false'])
    // Both remarks are filled so that the refusal below can only be about the quantity.
    await line(app, 1).getByLabel('备注:').fill('a')
    await line(app, 2).getByLabel('备注:').fill('b')
    await top.getByRole('tab', { name: '登记单' }).click()
    await choose(app, top, '返修类型:', '换货')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('SN商品数量已超出总数量!')
    expect(await mock.requests('tw_qv_delivery')).toHaveLength(0)

    // Only the next save gets this answer; the page must show the server's own message.
    await mock.fault({ name: 'tw_qv_delivery', body: { state: 0, msg: '快递单号已被使用' }, times: 1 })
    await choose(app, top, '返修类型:', 'Orvessa入库')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('快递单号已被使用')
    const [refused] = await mock.requests('tw_qv_delivery')
    // fxnum is '1' although two lines are captured, so it is not a count of the lines.
    expect(refused!.body).toMatchObject({ fxtype: 'Orvessa入库', bxid: '9001', fxnum: '1' })
    await expect(top.getByRole('region', { name: '报修单信息' })).toContainText('上城区CPE离线报修')
    await expect(top.getByLabel('返修类型:')).toHaveValue('Orvessa入库')
    await top.getByRole('tab', { name: '商品' }).click()
    await expect(lines(app)).toHaveCount(2)
    await expect(line(app, 2).getByLabel('备注:')).toHaveValue('b')
  })
})
