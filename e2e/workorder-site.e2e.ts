/*
 * Exercises the transfer confirmation and the commissioning progress pages in a browser, with a
 * mocked server behind them. Each page has a scanned tab and a typed tab that keep separate rows
 * and follow different rules. Tests scan serial numbers or type rows, choose from option sheets,
 * save, and then compare the recorded request with what was entered. Mock faults stand in for slow
 * or refusing answers for one call, after which the same save is tried again or the result is
 * checked.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

const TRANSFER = 'pages/qv/scene/allocation_ok'
const PROGRESS = 'pages/qv/debug/zdcprogress'
const LOOKUP = 'pages/qv/common/common'
/**
 * Builds a serial number from a small index: SN(1) gives ZSC2024A00301. Indexes up to 699 keep the
 * length the same.
 */
const SN = (n: number) => `ZSC2024A00${300 + n}`

async function open(app: App, entry: string, route: string): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, entry, { category: '工单管理' })
  await app.expectTop(route)
}

/**
 * The SN field has to be tapped first, since that is what starts the scan which app.scan then
 * answers.
 */
async function scanSn(app: App, sn: string): Promise<void> {
  await app.top().getByPlaceholder('SN码').click()
  await app.scan(sn)
}

const lines = (app: App) => app.top().locator('.wo-line')
/**
 * Exact matching keeps row 1 apart from rows 10 and up, whose names begin with the same
 * characters.
 */
const line = (app: App, n: number) => app.top().getByRole('region', { name: `序号${n}`, exact: true })
/**
 * Without exact matching, "Quorvel" would also find "非Quorvel", as names match by substring.
 */
const tab = (app: App, name: string) => app.top().getByRole('tab', { name, exact: true })

/**
 * Returns the option texts and leaves the sheet open. The caller must then either choose with
 * pickInSheet or close the sheet by the overlay. The visibility check comes first because
 * allTextContents does not wait and would give an empty list for a sheet not yet drawn.
 */
async function sheetOptions(app: App, scope: ReturnType<App['top']>, label: string): Promise<string[]> {
  await scope.getByLabel(label, { exact: true }).click()
  const sheet = app.page.locator('.filter-select__sheet:visible')
  await expect(sheet).toBeVisible()
  return (await sheet.getByRole('option').allTextContents()).map((t) => t.trim())
}

/**
 * Works on the sheet that is open already. Waiting until none is visible keeps the next step from
 * hitting a sheet that is still closing.
 */
async function pickInSheet(app: App, option: string): Promise<void> {
  const sheet = app.page.locator('.filter-select__sheet:visible')
  await sheet.getByRole('option', { name: option, exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

test.describe('transfer confirmation', () => {
  test('each line chooses among its own inbound locations; a line without one is refused; one save at a time; typed rows stay', async ({
    app,
    mock,
  }) => {
    await open(app, '调拨确认单', TRANSFER)
    const top = app.top()
    await tab(app, '非Quorvel').click()
    await top.getByRole('button', { name: '新增' }).click()
    // This typed row is left unsaved on purpose and looked at again at the end, after the other
    // tab has been saved.
    await line(app, 1).getByLabel('商品：').fill('电源适配器')
    await tab(app, 'Quorvel').click()

    await scanSn(app, SN(1))
    await scanSn(app, SN(2))
    await expect(lines(app)).toHaveCount(2)
    const [first] = await mock.requests('tw_qv_goodsSn')
    expect(Object.keys(first!.query)).toEqual(['userId', 'orgid', 'sncode', 'type'])
    // The type tells the server which page is asking: '1' here, while the progress page sends '3'
    // to the same call.
    expect(first!.query.type).toBe('1')

    expect(await sheetOptions(app, line(app, 1), '入库货位:')).toEqual(['A区-02-01', 'A区-02-02', 'A区-02-03'])
    await pickInSheet(app, 'A区-02-02')
    // The second line offers other places than the first, so options belong to a line and are not
    // shared by the page.
    expect(await sheetOptions(app, line(app, 2), '入库货位:')).toEqual(['A区-03-02', 'A区-03-03', 'B区-03-01'])
    await app.page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('入库货位不能为空!')
    expect(await mock.requests('tw_qv_dbqrd')).toHaveLength(0)

    await line(app, 2).getByLabel('入库货位:', { exact: true }).click()
    await pickInSheet(app, 'B区-03-01')
    await line(app, 2).getByLabel('备注:').fill('整柜调入')
    // The delay keeps the first save unanswered while the button is pressed again. With an
    // immediate answer, the second press would not test anything.
    await mock.fault({ name: 'tw_qv_dbqrd', delay: 1500, times: 1, body: { state: 1, msg: '提交成功' } })
    const save = top.getByRole('button', { name: /保存/ })
    await save.click()
    // The force option skips Playwright's wait for a clickable button. A button that is disabled
    // or covered during the save would otherwise hold the test up until the first save had ended.
    await save.click({ force: true })
    await expect(app.toast()).toHaveText('提交成功!')
    const saved = await mock.requests('tw_qv_dbqrd')
    // Two presses, one request: the second was dropped while the first was still running.
    expect(saved).toHaveLength(1)
    const body = saved[0]!.body as { listary: Record<string, unknown>[] }
    expect(Object.keys(body)).toEqual(['userId', 'orgid', 'qvtype', 'listary'])
    expect(body).toMatchObject({ userId: '2001', orgid: '101', qvtype: 0 })
    expect(body.listary.map((l) => [l.sncode, l.InLocatId, l.Remark])).toEqual([
      [SN(1), 'QV02-A2', undefined],
      [SN(2), 'QV03-B1', '整柜调入'],
    ])
    // Only the saved tab is emptied. The typed row on the other tab survives, because the save
    // covered just the scanned lines.
    await expect(lines(app)).toHaveCount(0)
    await tab(app, '非Quorvel').click()
    await expect(line(app, 1).getByLabel('商品：')).toHaveValue('电源适配器')
  })

  test('typed rows need goods and quantity; a refused save keeps them', async ({ app, mock }) => {
    await open(app, '调拨确认单', TRANSFER)
    const top = app.top()
    await tab(app, '非Quorvel').click()
    await top.getByRole('button', { name: '新增' }).click()
    await top.getByRole('button', { name: '新增' }).click()
    await line(app, 1).getByLabel('商品：').fill('吸盘天线')
    await line(app, 1).getByLabel('数量：').fill('5')
    // Row 1 is complete and row 2 has a quantity but no goods. One incomplete row is enough to
    // refuse the whole save.
    await line(app, 2).getByLabel('数量：').fill('2')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('商品名,数量不能为空!')
    await top.getByRole('button', { name: '删除第2行' }).click()
    await expect(app.dialog()).toContainText('确定要删除第2行的数据吗?')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(lines(app)).toHaveCount(1)
    // State 0 is a refusal by the server, and its own msg becomes the toast. The fault lasts for
    // one call, so the next press succeeds with the same row and no retyping.
    await mock.fault({ name: 'tw_qv_dbqrd', body: { state: 0, msg: '调拨单已关闭' }, times: 1 })
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('调拨单已关闭')
    await expect(line(app, 1).getByLabel('商品：')).toHaveValue('吸盘天线')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const last = (await mock.requests('tw_qv_dbqrd')).at(-1)!
    // Typed rows go out with qvtype 1, against 0 for scanned ones. The quantity stays the text
    // '5', and fields left alone are sent empty.
    expect(last.body).toMatchObject({
      qvtype: 1,
      listary: [{ GoodsName: '吸盘天线', Num: '5', GoodsSpec: '', sncode: '' }],
    })
  })
})

test.describe('commissioning progress', () => {
  test('a captured terminal is filled and saved, then extracted from the other tab and shown as a stored record', async ({
    app,
    mock,
  }) => {
    await open(app, '终端侧进度', PROGRESS)
    const top = app.top()
    await scanSn(app, SN(3))
    await expect(lines(app)).toHaveCount(1)
    expect((await mock.requests('tw_qv_goodsSn'))[0]!.query.type).toBe('3')
    const row = line(app, 1)
    await expect(row).toContainText('板卡类型:')
    await expect(row).toContainText('终端信息')
    await row.getByLabel('设备名称：').fill('城东环网柜1号')
    // An octet may not exceed 255, so 256 is refused. The version is wrong as well, but the
    // address is reported first; once it is corrected, the next save complains about the version.
    await row.getByLabel('SIM卡IP：').fill('256.1.1.1')
    await row.getByLabel('软件版本：').fill('V1')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('SIM卡IP格式不正确!')
    await row.getByLabel('SIM卡IP：').fill('173.8.50.20')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('版本格式不正确!')
    // Three numbers after the V pass, where the bare "V1" did not.
    await row.getByLabel('软件版本：').fill('V1.3.6')
    await row.getByLabel('业务IP：').fill('20.0.2.1/30')
    const gateways = await sheetOptions(app, row, '网关接入序列：')
    expect(gateways).toHaveLength(3)
    // The second gateway is taken from the list as offered, and the same variable is compared with
    // the saved body, so the test does not depend on particular serials.
    await pickInSheet(app, gateways[1]!)
    const key = row.getByLabel('充注密钥授权：')
    await expect(key).toHaveAttribute('type', 'password')
    await expect(key).toHaveAttribute('autocomplete', 'off')
    await key.fill('K3y&Secret#9')
    // The type field accepts free text, and a choice from the sheet then replaces what was typed.
    await row.getByLabel('终端类型：').fill('自定义FTU')
    await row.getByRole('button', { name: '选择' }).click()
    await pickInSheet(app, 'DTU')
    await expect(row.getByLabel('终端类型：')).toHaveValue('DTU')
    await row.getByRole('radio', { name: '是' }).click()

    await mock.fault({ name: 'tw_qv_zdcgcjd', body: { state: 0, msg: '网关序列已被占用' }, times: 1 })
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('网关序列已被占用')
    // A refusal must not cost the user the filled terminal; the next save sends it again
    // unchanged.
    await expect(row.getByLabel('设备名称：')).toHaveValue('城东环网柜1号')

    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    // The refused attempt is recorded too, so the last request is the one that was accepted.
    const saved = (await mock.requests('tw_qv_zdcgcjd')).at(-1)!
    const body = saved.body as { listary: Record<string, unknown>[] }
    expect(Object.keys(body)).toEqual(['userId', 'orgid', 'isfqv', 'listary'])
    expect(body).toMatchObject({ isfqv: 'Y' })
    expect(body.listary[0]).toMatchObject({
      sncode: SN(3),
      azts: '城东环网柜1号',
      IMcardIPaddress: '173.8.50.20',
      SecretKey: 'K3y&Secret#9',
      GatewaySerial: gateways[1],
      TerminalType: 'DTU',
      isty: '是',
    })
    // The key may travel in the body only. Its first three characters are letters and a digit,
    // which URL encoding leaves as they are, so the check would find it in an encoded query as
    // well.
    expect(JSON.stringify(saved.query)).not.toContain('K3y')
    await expect(lines(app)).toHaveCount(0)

    // extracted from the other tab, the Quorvel record lands on the first with the title emptied
    await tab(app, '非Quorvel').click()
    // Adds a row to the typed tab before extracting, so that the end of the test can show it was
    // not touched by the record landing on the other tab.
    await top.getByRole('button', { name: '新增' }).click()
    await top.getByPlaceholder('终端侧标题').fill('城东')
    await top.getByRole('button', { name: '提取终端侧进度' }).click()
    await app.expectTop(LOOKUP)
    // The text typed as the title is passed to the lookup as its search word, which narrows the
    // list to the one terminal saved above.
    expect(await app.query()).toMatchObject({ type: '9', isjy: '1', qvtype: '2', zjm: '城东' })
    const rows = app.top().locator('.wo-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('Quorvel:城东环网柜1号')
    await rows.first().click()
    await app.expectTop(PROGRESS)
    await expect(tab(app, 'Quorvel')).toHaveAttribute('aria-selected', 'true')
    await expect(top.getByPlaceholder('终端侧标题')).toHaveValue('')
    await expect(lines(app)).toHaveCount(1)
    await expect(line(app, 1)).toContainText('修改终端信息')
    // A record loaded from storage must mask the key just as a newly scanned one does.
    await expect(line(app, 1).getByLabel('充注密钥授权：')).toHaveAttribute('type', 'password')
    await tab(app, '非Quorvel').click()
    await expect(lines(app)).toHaveCount(1)
  })

  test('the typed tab tests the name only and saves a row the format rules would refuse', async ({ app, mock }) => {
    await open(app, '终端侧进度', PROGRESS)
    const top = app.top()
    await tab(app, '非Quorvel').click()
    // With no row at all the message asks for data; with one blank row it asks for the device
    // name. The two cases are told apart.
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('请填写数据!')
    await top.getByRole('button', { name: '新增' }).click()
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('设备名称不能为空!')
    await line(app, 1).getByLabel('设备名称：').fill('手填终端')
    // The same address that the scanned tab refused is accepted here, since typed rows are not
    // held to the format rules.
    await line(app, 1).getByLabel('SIM卡IP：').fill('256.1.1.1')
    await line(app, 1).getByLabel('设备位置:').fill('城西开闭所')
    // 否 is selected without a tap, which is why the saved row carries isty '否'.
    await expect(line(app, 1).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const body = (await mock.requests('tw_qv_zdcgcjd'))[0]!.body as {
      isfqv: string
      listary: Record<string, unknown>[]
    }
    expect(body.isfqv).toBe('N')
    // The full comparison shows that a typed row has no sncode key, and that untouched fields are
    // sent as empty strings.
    expect(body.listary).toEqual([
      {
        azts: '手填终端',
        IMcardIPaddress: '256.1.1.1',
        BusinessIPaddress: '',
        IccId: '',
        serialnumber: '',
        Softwareversion: '',
        KeyAmount: '',
        Pointposition: '',
        TerminalType: '',
        isty: '否',
        GatewaySerial: '',
        network: '',
        SecretKey: '',
        remark: '',
        DeviceLocation: '城西开闭所',
      },
    ])
  })
})
