/*
 * Drives three project work-order pages in a browser against a mocked server: a terminal ledger, a
 * weekly progress form and a gateway count. A test signs in, opens its page from the app centre,
 * acts on controls found by label or role, then checks the toast, the visible fields and the
 * requests the mock recorded. Picking goes through a shared lookup page that opens on top and
 * returns to the caller. Steps within a test build on each other: typed values, stored rates and
 * one-time faults carry over, so moving a step can change what a later check proves.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

const LEDGER = 'pages/qv/project/areatz'
const SCHEDULE = 'pages/qv/project/schedule'
const GATEWAY = 'pages/qv/project/gateway'
const LOOKUP = 'pages/qv/common/common'

/**
 * Signs in as the warehouse user, goes through the app centre and returns once the wanted route is
 * on top, so a test can call app.top() straight away.
 */
async function open(app: App, entry: string, route: string): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, entry, { category: '工单管理' })
  await app.expectTop(route)
}

/**
 * Expects the caller to have opened the lookup already. It takes the first row containing the
 * text, so a text shared by several rows picks the topmost. The closing check waits for the
 * caller's page, since the picked value can be read only there.
 */
async function pickInLookup(app: App, text: string, back: string): Promise<void> {
  await app.expectTop(LOOKUP)
  await app.top().locator('.wo-row').filter({ hasText: text }).first().click()
  await app.expectTop(back)
}

const save = (app: App) => app.top().getByRole('button', { name: '保存' }).click()

test.describe('city terminal ledger', () => {
  test("checks project, city and rows in order; saves header and rows from either segment; a pick's keys only after a pick", async ({
    app,
    mock,
  }) => {
    await open(app, '地市终端台账登记表', LEDGER)
    const top = app.top()
    // The row is added on the second segment before the first save. With a row present and the
    // project still empty, the message names the project, which shows that the project is checked
    // first.
    await top.getByRole('tab', { name: '非Quorvel' }).click()
    await top.getByRole('button', { name: '新增' }).click()
    await save(app)
    await expect(app.toast()).toHaveText('项目不能为空!')

    // The exact match is needed because a plain name matches as a substring, and "Quorvel" is also
    // contained in "非Quorvel".
    await top.getByRole('tab', { name: 'Quorvel', exact: true }).click()
    await top.getByLabel('项目名称').click()
    expect(await app.query()).toMatchObject({ type: '5', isjy: '1' })
    // no region check: a project of any region can be picked
    await pickInLookup(app, '湖州台区智能融合终端', LEDGER)
    await expect(top.getByLabel('项目名称')).toHaveValue('湖州台区智能融合终端')
    await save(app)
    await expect(app.toast()).toHaveText('地区不能为空!')
    await top.getByLabel('地市').fill('湖州市')
    await top.getByPlaceholder('请输入备注').fill('一期')

    await top.getByRole('tab', { name: '非Quorvel' }).click()
    // The row added at the start is removed again, so project and city are filled and only the
    // empty row list is left to refuse the save.
    await top.getByRole('button', { name: '删除第1行' }).click()
    await expect(app.dialog()).toContainText('确定要删除第1行的数据吗?')
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await save(app)
    await expect(app.toast()).toHaveText('项目情况不能为空!')
    await top.getByRole('button', { name: '新增' }).click()
    // After the deletion the new row is numbered 1 again. Exact matching keeps this locator from
    // also taking 序号10 and the like.
    const row = top.getByRole('region', { name: '序号1', exact: true })
    await row.getByLabel('板卡CPE：').fill('贞仕CPE')
    await row.getByLabel('SIM卡IP：').fill('10.1.2.3')
    await row.getByLabel('特殊情况：').fill('地下室信号弱')

    // Saving from the segment that does not show the rows proves that header and rows go out
    // together, whichever segment is open.
    await top.getByRole('tab', { name: 'Quorvel', exact: true }).click()
    await save(app)
    await expect(app.toast()).toHaveText('提交成功!')
    const [first] = await mock.requests('tw_qv_areazd')
    const body = first!.body as Record<string, unknown>
    // Comparing the key list checks order as well as presence. The six form keys come first, then
    // the four the pick added, from ItemCode to billno, and last the user and organisation ids.
    expect(Object.keys(body)).toEqual([
      'ProjectName',
      'ItemName',
      'ItemId',
      'Area',
      'Remark',
      'listary',
      'ItemCode',
      'contractName',
      'hetbh',
      'billno',
      'userId',
      'orgid',
    ])
    // A picked project without contract data still writes its contract keys, as empty strings. The
    // header typed on one segment arrives together with the pick.
    expect(body).toMatchObject({
      ProjectName: '',
      ItemName: '湖州台区智能融合终端',
      ItemId: 'QV502',
      ItemCode: 'PRJ-002',
      contractName: '',
      hetbh: '',
      billno: '',
      Area: '湖州市',
      Remark: '一期',
    })
    // Only three fields of the row were typed. The other ten are sent as empty strings, not left
    // out, and an extra key would fail the comparison.
    expect(body.listary).toEqual([
      {
        CpeType: '贞仕CPE',
        SimIp: '10.1.2.3',
        YwIp: '',
        Internet: '',
        IccId: '',
        Version: '',
        KeyAmount: '',
        Point: '',
        TerminalType: '',
        YtyNum: '',
        SpecialRemark: '地下室信号弱',
        TunnelAccount: '',
        TfId: '',
      },
    ])
    // A successful save empties the form but leaves the user on the segment the save was made
    // from.
    await expect(top.getByLabel('项目名称')).toHaveValue('')
    await expect(top.getByRole('tab', { name: 'Quorvel', exact: true })).toHaveAttribute('aria-selected', 'true')

    // the next ledger, saved from the rows' segment, carries no keys of the earlier pick
    await mock.fault({ name: 'tw_qv_areazd', body: { state: 0, msg: '台账已存在' }, times: 1 })
    await top.getByLabel('地市').fill('杭州市')
    await top.getByRole('tab', { name: '非Quorvel' }).click()
    // The rows were emptied by the save too, although it was made from the other segment.
    await expect(top.locator('.wo-line')).toHaveCount(0)
    await top.getByRole('button', { name: '新增' }).click()
    await save(app)
    await expect(app.toast()).toHaveText('项目不能为空!')
    // Reads the form object from the running page, because a refused save sends no body to
    // inspect. ItemCode, contractName, hetbh and billno must be gone after the reset; otherwise
    // the next ledger would carry the previous project's codes.
    const handleKeys = Object.keys((await app.page.evaluate(() => window.__vh!.exposed('formdata'))) as object)
    expect(handleKeys).toEqual(['ProjectName', 'ItemName', 'ItemId', 'Area', 'Remark', 'listary'])
  })
})

test.describe('key-project progress', () => {
  test('city and county picked, figures queried with their stored rates, a changed county drops them, saved and reset', async ({
    app,
    mock,
  }) => {
    await open(app, '重点项目进度登记表', SCHEDULE)
    const top = app.top()
    await top.getByLabel('区县').fill('西湖区')
    await top.getByRole('button', { name: '查询' }).click()
    await expect(app.toast()).toHaveText('地市不能为空!')
    // The refusal has to come before sending, so the mock must have seen no figures request at
    // all.
    expect(await mock.requests('tw_qv_zdxmlist')).toHaveLength(0)

    await top.getByRole('button', { name: '选择地市' }).click()
    await pickInLookup(app, '杭州市', SCHEDULE)
    await expect(top.getByLabel('地市', { exact: true })).toHaveValue('杭州市')
    await top.getByRole('button', { name: '选择区县' }).click()
    await app.expectTop(LOOKUP)
    // Waiting for the eleven counties ensures that the lookup has been answered before its request
    // is read. The last recorded request is taken, because the earlier city pick used the lookup
    // as well.
    await expect(app.top().locator('.wo-row')).toHaveCount(11)
    const countyLookup = (await mock.requests('tw_qv_commonsearch')).at(-1)!
    expect(countyLookup.query).toMatchObject({ type: '12', senderCity: '杭州市' })
    await pickInLookup(app, '滨江区', SCHEDULE)
    await expect(top.getByLabel('区县')).toHaveValue('滨江区')

    // no query yet: nothing to save
    await top.getByLabel('上周在线率').fill('95%')
    await top.getByLabel('本周在线率').fill('96%')
    // Both rates are filled, so a missing rate cannot be the reason for the refusal.
    await save(app)
    await expect(app.toast()).toHaveText('请先查询!')

    await top.getByRole('button', { name: '查询' }).click()
    // Waits for the figures to arrive. The later inputValue call reads the field once without
    // waiting for a change, so without this line it could store the starting "0" as the total.
    await expect(top.getByLabel('产品数量合计')).not.toHaveValue('0')
    const [query] = await mock.requests('tw_qv_zdxmlist')
    expect(Object.keys(query!.query)).toEqual(['userId', 'orgid', 'ItemId', 'ItemCode', 'senderCity', 'CityName'])
    expect(query!.query).toMatchObject({ senderCity: '杭州市', CityName: '滨江区' })
    const total = await top.getByLabel('产品数量合计').inputValue()
    // The query replaced the rates typed before it: 96% had been entered for this week, yet the
    // save now reports that rate as empty.
    await top.getByLabel('上周在线率').fill('95.5%')
    await save(app)
    await expect(app.toast()).toHaveText('本周在线率不能为空!')
    await top.getByLabel('本周在线率').fill('97.1%')
    await top.getByPlaceholder('请输入备注').fill('新增两个台区')

    // another county: the figures go back to their start and the save waits for a query
    await top.getByLabel('区县').fill('西湖区')
    await expect(top.getByLabel('产品数量合计')).toHaveValue('0')
    await expect(top.getByLabel('上周在线率')).toHaveValue('')
    await top.getByLabel('上周在线率').fill('1%')
    await top.getByLabel('本周在线率').fill('2%')
    await save(app)
    await expect(app.toast()).toHaveText('请先查询!')
    // Neither of the "请先查询!" refusals nor the missing rate let a save through to the server.
    expect(await mock.requests('tw_qv_zdxmjd')).toHaveLength(0)

    await top.getByLabel('区县').fill('滨江区')
    await top.getByRole('button', { name: '查询' }).click()
    // Returning to the first county must give the same total as before, which shows that the
    // figures follow the place and were not lost by the reset.
    await expect(top.getByLabel('产品数量合计')).toHaveValue(total)
    await top.getByLabel('上周在线率').fill('95.5%')
    await top.getByLabel('本周在线率').fill('97.1%')
    await save(app)
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_qv_zdxmjd')
    const body = saved!.body as Record<string, unknown>
    // The total is read from the field as text but sent as a number, while the rates stay text
    // with their percent sign. Item fields that this page never fills go out empty.
    expect(body).toMatchObject({
      fhnum: Number(total),
      szzxl: '95.5%',
      bzzxl: '97.1%',
      userId: '2001',
      orgid: '101',
      ItemId: '',
      ItemCode: '',
      ItemName: '',
      senderCity: '杭州市',
      CityName: '滨江区',
    })
    expect(Object.keys(body)).toEqual([
      'fhnum',
      'dhnum',
      'tsnum',
      'tynum',
      'szzxl',
      'bzzxl',
      'Remark',
      'userId',
      'orgid',
      'ItemId',
      'ItemCode',
      'ItemName',
      'senderCity',
      'CityName',
    ])
    // City and figures are back at their start after the save, so a second press cannot send the
    // same record again without a new query.
    await expect(top.getByLabel('地市', { exact: true })).toHaveValue('')
    await expect(top.getByLabel('产品数量合计')).toHaveValue('0')

    // the stored rates come back with the next query
    await top.getByLabel('地市', { exact: true }).fill('杭州市')
    await top.getByLabel('区县').fill('滨江区')
    await top.getByRole('button', { name: '查询' }).click()
    await expect(top.getByLabel('上周在线率')).toHaveValue('95.5%')
    await expect(top.getByLabel('本周在线率')).toHaveValue('97.1%')

    // Counts requests of every name, so the comparison after 重置 would catch any call it makes, not
    // just a figures query.
    const before = (await mock.requests()).length
    await top.getByRole('button', { name: '重置' }).click()
    await expect(top.getByLabel('区县')).toHaveValue('')
    await expect(top.getByLabel('上周在线率')).toHaveValue('')
    expect((await mock.requests()).length).toBe(before)
  })

  test('a place without figures says so and keeps nothing to save', async ({ app }) => {
    await open(app, '重点项目进度登记表', SCHEDULE)
    const top = app.top()
    // "杭州" lacks the final "市" of the city used above, and the answer for it holds no figures.
    await top.getByLabel('地市', { exact: true }).fill('杭州')
    await top.getByRole('button', { name: '查询' }).click()
    await expect(app.toast()).toHaveText('没有查询到数据!')
    // Filling both rates leaves the empty answer as the only reason to refuse: a query that found
    // nothing does not count as a query made.
    await top.getByLabel('上周在线率').fill('1%')
    await top.getByLabel('本周在线率').fill('2%')
    await save(app)
    await expect(app.toast()).toHaveText('请先查询!')
  })
})

test.describe('gateway statistics', () => {
  test('a city picked and queried lists its pairs as text; an empty answer and a failure clear them; 重置 asks for a region', async ({
    app,
    mock,
  }) => {
    await open(app, '现场网关接入量', GATEWAY)
    const top = app.top()
    const block = top.getByRole('region', { name: '网关统计信息' })
    await top.getByRole('button', { name: '查询' }).click()
    await expect(app.toast()).toHaveText('请选择区域!')
    expect(await mock.requests('tw_qv_wgjrl')).toHaveLength(0)

    await top.getByRole('button', { name: '选择区域' }).click()
    expect(await app.query()).toMatchObject({ type: '11', isjy: '1' })
    await pickInLookup(app, '宁波市', GATEWAY)
    await top.getByRole('button', { name: '查询' }).click()
    // The five pairs show that the answer has been drawn, so the request read below is certain to
    // be recorded.
    await expect(block.locator('.field-pairs__row')).toHaveCount(5)
    await expect(block.locator('.field-pairs__row').first()).toHaveText(/^网关总数:\d+$/)
    const [sent] = await mock.requests('tw_qv_wgjrl')
    expect(sent!.method).toBe('POST')
    expect(Object.keys(sent!.body as object)).toEqual([
      'userId',
      'orgid',
      'senderCity',
      'ItemName',
      'ItemId',
      'ItemCode',
    ])
    // No project was chosen on this page, yet its three keys are still sent, empty.
    expect(sent!.body).toMatchObject({ senderCity: '宁波市', ItemName: '', ItemId: '', ItemCode: '' })

    // server text is shown as typed, never as markup
    await mock.fault({
      name: 'tw_qv_wgjrl',
      body: { state: 1, result: [{ zhid_mc: '<b>x</b>', zhid_nr: '' }] },
      times: 1,
    })
    await top.getByRole('button', { name: '查询' }).click()
    // Given an array, toHaveText demands exactly this list: one row, the tags as plain characters,
    // and nothing after the colon because the value is empty. The next check confirms that no bold
    // element was created.
    await expect(block.locator('.field-pairs__row')).toHaveText(['<b>x</b>:'])
    await expect(block.locator('b')).toHaveCount(0)

    await top.getByLabel('区域').fill('舟山市')
    await top.getByRole('button', { name: '查询' }).click()
    await expect(block.locator('.field-pairs__row')).toHaveCount(0)

    await top.getByLabel('区域').fill('宁波市')
    await top.getByRole('button', { name: '查询' }).click()
    // The block is filled again first. Starting from an empty block, the zero expected after the
    // failure would prove nothing.
    await expect(block.locator('.field-pairs__row')).toHaveCount(5)
    await mock.fault({ name: 'tw_qv_wgjrl', body: { state: 2, msg: '统计服务不可用' }, times: 1 })
    await top.getByRole('button', { name: '查询' }).click()
    // The toast is the fixed failure text, not the msg of the answer.
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(block.locator('.field-pairs__row')).toHaveCount(0)

    // The fault was limited to one call, so this query is answered normally and gives 重置 five rows
    // to remove.
    await top.getByRole('button', { name: '查询' }).click()
    await expect(block.locator('.field-pairs__row')).toHaveCount(5)
    await top.getByRole('button', { name: '重置' }).click()
    await expect(app.toast()).toHaveText('请选择区域!')
    await expect(top.getByLabel('区域')).toHaveValue('')
    await expect(block.locator('.field-pairs__row')).toHaveCount(0)
  })
})
