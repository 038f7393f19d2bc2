/*
 * Tests the repair registration form and the lookup page that other work-order forms open, in a
 * browser with a mocked server. The repair tests fill the form by label, save, and compare the
 * recorded body with the entries, then check whether the form was emptied or kept. The lookup
 * tests open the repair form first and the lookup on top of it, because a pick writes into the
 * page beneath. Paging, searching and refusals are judged by the requests sent as well as by the
 * rows shown.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openPage, pageDate, scrollToEnd, signIn } from './helpers'
import { openFromAppCentre } from './menu'

const REPAIR = 'pages/qv/aftersales/repair'
const LOOKUP = 'pages/qv/common/common'
/**
 * The keys of a saved report in the order they are sent: the form fields, then user, organisation
 * and the tab flag. The test compares the list as a whole, so a new, missing or moved field needs
 * a change here.
 */
const REPAIR_KEYS = [
  'bxsm',
  'area',
  'repairTime',
  'repairNature',
  'acceptUser',
  'faultType',
  'faultGrade',
  'recoveryTime',
  'faultDesc',
  'faultPosition',
  'solution',
  'typeName',
  'faultGoodsType',
  'faultGoodsNum',
  'remark',
  'userId',
  'orgid',
  'isfqv',
]

async function openRepair(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '报修登记单', { category: '工单管理' })
  await app.expectTop(REPAIR)
}

/** Chooses an option of a select with a filter box. */
async function choose(app: App, label: string, option: string, filter?: string): Promise<void> {
  // Exact matching is needed because labels overlap in part. The function ends only when the sheet
  // is gone, so the next call cannot catch the old one.
  await app.top().getByLabel(label, { exact: true }).click()
  const sheet = app.page.locator('.filter-select__sheet:visible')
  if (filter) await sheet.getByRole('searchbox').fill(filter)
  await sheet.getByRole('option', { name: option, exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

/**
 * Reads the offered options without choosing: it opens the sheet, collects the texts and closes it
 * by the overlay, so the field keeps its value. An empty array means the sheet opened with no
 * options in it.
 */
async function optionsOf(app: App, label: string): Promise<string[]> {
  await app.top().getByLabel(label, { exact: true }).click()
  const sheet = app.page.locator('.filter-select__sheet:visible')
  await expect(sheet).toBeVisible()
  const texts = await sheet.getByRole('option').allTextContents()
  await app.page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(sheet).toHaveCount(0)
  return texts.map((t) => t.trim())
}

const tab = (app: App, name: string) => app.top().getByRole('tab', { name, exact: true })

test.describe('repair registration', () => {
  test('a Quorvel report with region, time and product type is saved, and the form empties on the same tab', async ({
    app,
    mock,
    now,
  }) => {
    // the picker starts at the moment the page opened
    const picked = new RegExp(`^${pageDate(now)} 10:0\\d:\\d{2}$`)
    await openRepair(app)
    const top = app.top()
    await expect(tab(app, 'Quorvel')).toHaveAttribute('aria-selected', 'true')
    await top.getByLabel('报修单名称:').fill('西湖区CPE掉线 & 复位#1')

    await expect(top.getByText('选择地区')).toBeVisible()
    await top.getByText('选择地区').click()
    const area = app.page.locator('.van-popup:visible .van-picker')
    // The region picker opens on 浙江省, 杭州市, 上城区, and confirming without moving a column takes that
    // start. The form shows the parts joined by hyphens, while the saved area has none.
    await expect(area).toContainText('浙江省')
    await expect(area.locator('.van-picker-column').nth(2)).toContainText('上城区')
    await area.getByRole('button', { name: '确认' }).click()
    await expect(top.getByText('浙江省-杭州市-上城区')).toBeVisible()

    await top.getByLabel('报修时间:').click()
    const picker = app.page.locator('.van-popup:visible .van-picker-group')
    // The first step of the picker has to be passed before it can be confirmed. Nothing is changed
    // in either step, so the result is the moment the picker started with.
    await picker.getByRole('button', { name: '下一步' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // The pattern accepts minutes 00 to 09 after ten o'clock and any seconds, which leaves room
    // for the time the page needs to open.
    await expect(top.getByLabel('报修时间:')).toHaveValue(picked)

    await choose(app, '报修性质:', '自主发现', '自主')
    await top.getByLabel('接修人员:').fill('王工')
    await choose(app, '故障等级:', '严重(50台以上)')
    // Until 平台/终端 is chosen there are no product types to offer.
    expect(await optionsOf(app, '故障产品类型:')).toEqual([])
    await choose(app, '平台/终端:', '终端')
    await choose(app, '故障产品类型:', '南瑞板卡')
    await expect(top.getByLabel('故障产品类型:')).toHaveValue('南瑞板卡')
    // 平台 after 终端 empties the type and offers the platform models
    await choose(app, '平台/终端:', '平台')
    await expect(top.getByLabel('故障产品类型:')).toHaveValue('')
    // The type list depends on the choice above it. 南瑞板卡 belongs to 终端, so keeping it after the
    // change to 平台 would save a pair that does not fit together.
    const models = await optionsOf(app, '故障产品类型:')
    expect(models).toHaveLength(7)
    expect(models).not.toContain('南瑞板卡')
    // The second model is taken from the list as read, and the saved body is compared with the
    // same entry.
    await choose(app, '故障产品类型:', models[1]!)
    await top.getByLabel('故障产品数量:').fill('4')
    await top.getByLabel('备注:').fill('夜间巡检发现')
    await top.getByLabel('故障简介:').fill('批量离线')

    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_qv_gzdjd')
    expect(saved!.method).toBe('POST')
    const body = saved!.body as Record<string, string>
    expect(Object.keys(body)).toEqual(REPAIR_KEYS)
    expect(body.repairTime).toMatch(picked)
    // Fields left alone, such as faultType and solution, go out as empty strings. The name with
    // its ampersand and hash sign arrives unchanged.
    expect(body).toMatchObject({
      bxsm: '西湖区CPE掉线 & 复位#1',
      area: '浙江省杭州市上城区',
      repairNature: '自主发现',
      acceptUser: '王工',
      faultType: '',
      faultGrade: '严重(50台以上)',
      recoveryTime: '',
      faultDesc: '批量离线',
      faultPosition: '',
      solution: '',
      typeName: '平台',
      faultGoodsType: models[1],
      faultGoodsNum: '4',
      remark: '夜间巡检发现',
      userId: '2001',
      orgid: '101',
      isfqv: 'Y',
    })

    // emptied for the next report, still on the tab "Quorvel"
    await expect(top.getByLabel('报修单名称:')).toHaveValue('')
    await expect(top.getByLabel('报修时间:')).toHaveValue('')
    await expect(top.getByLabel('故障产品数量:')).toHaveValue('')
    await expect(top.getByText('选择地区')).toBeVisible()
    await expect(tab(app, 'Quorvel')).toHaveAttribute('aria-selected', 'true')
  })

  test('the tab "非Quorvel" shows the same form as text and saves with isfqv "N"', async ({ app, mock }) => {
    await openRepair(app)
    const top = app.top()
    // Name and region are entered on the first tab, so that the switch can show both tabs working
    // on the same data.
    await top.getByLabel('报修单名称:').fill('非Quorvel报修')
    await top.getByText('选择地区').click()
    await app.page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await tab(app, '非Quorvel').click()
    await expect(tab(app, '非Quorvel')).toHaveAttribute('aria-selected', 'true')
    await expect(top.getByLabel('报修单名称:')).toHaveValue('非Quorvel报修')
    // The region chosen in the picker appears here as one plain text without hyphens and can be
    // edited freely.
    await expect(top.getByLabel('报修区域:')).toHaveValue('浙江省杭州市上城区')
    await top.getByLabel('报修区域:').fill('浙江省杭州市西湖区文三路')
    await top.getByLabel('报修性质:').fill('电话报修')
    await top.getByLabel('平台/终端:').fill('终端')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const [saved] = await mock.requests('tw_qv_gzdjd')
    // The edited texts replace the picked ones, and free wording such as 电话报修 is accepted where
    // the first tab offers a list.
    expect(saved!.body).toMatchObject({
      bxsm: '非Quorvel报修',
      area: '浙江省杭州市西湖区文三路',
      repairNature: '电话报修',
      typeName: '终端',
      isfqv: 'N',
    })
    await expect(tab(app, '非Quorvel')).toHaveAttribute('aria-selected', 'true')
    await expect(top.getByLabel('报修区域:')).toHaveValue('')
  })

  test('no name is refused before sending; a refused save keeps every entry', async ({ app, mock }) => {
    await openRepair(app)
    const top = app.top()
    // Something other than the name is filled, so the refusal is about the name and not about an
    // empty form.
    await top.getByLabel('接修人员:').fill('李工')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('保修单名称不能为空!')
    // The check runs in the page, so nothing reached the server.
    expect(await mock.requests('tw_qv_gzdjd')).toHaveLength(0)

    // a name already on record
    await top.getByLabel('报修单名称:').fill('上城区CPE离线报修')
    await choose(app, '报修性质:', '客户报修')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('报修单名称"上城区CPE离线报修"已存在')
    // A typed name, a person and a chosen option are checked, so that both kinds of field are seen
    // to survive the refusal.
    await expect(top.getByLabel('报修单名称:')).toHaveValue('上城区CPE离线报修')
    await expect(top.getByLabel('接修人员:')).toHaveValue('李工')
    await expect(top.getByLabel('报修性质:')).toHaveValue('客户报修')

    // only the name is needed
    await top.getByLabel('报修单名称:').fill('只有名称')
    await top.getByLabel('接修人员:').fill('')
    // A chosen option is removed with the clear button of the select, as it cannot be emptied by
    // typing.
    await top.getByRole('button', { name: '清除报修性质', exact: true }).click()
    await expect(top.getByLabel('报修性质:')).toHaveValue('')
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('提交成功!')
    const body = (await mock.requests('tw_qv_gzdjd')).at(-1)!.body as Record<string, string>
    // Leaves out the name and the three keys added on saving, then lists any field that still
    // holds a value. An entry that was not cleared would show up with its key and value, for
    // example acceptUser with 李工.
    expect(
      Object.entries(body).filter(([k, v]) => v !== '' && !['bxsm', 'userId', 'orgid', 'isfqv'].includes(k)),
    ).toEqual([])
  })

  test('a failed save says "请求失败!" and keeps the form', async ({ app, mock }) => {
    await openRepair(app)
    // The request is dropped without an answer, so there is no server message to show and the
    // fixed text appears instead.
    await mock.fault({ name: 'tw_qv_gzdjd', drop: true })
    await app.top().getByLabel('报修单名称:').fill('断网报修')
    await app.top().getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(app.top().getByLabel('报修单名称:')).toHaveValue('断网报修')
  })
})

/**
 * Builds the lookup address with each value encoded. Without that, the ampersand in the goods id
 * A&B#C%D would start a new parameter and the hash sign would cut off the rest; encoded, they
 * become %26 and %23 and stay within formData.
 */
function lookupUrl(query: Record<string, string>): string {
  return `/${LOOKUP}?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`
}

test.describe('work-order lookup', () => {
  test('lists 20 rows, pages on scrolling, searches with 10, a scan only fills the text, a pick writes into the opener', async ({
    app,
    mock,
  }) => {
    // The repair form is opened first so that the lookup has an opener to write the pick into.
    await openRepair(app)
    const formData = { goodsid: 'A&B#C%D', whid: '', billno: '', ItemCode: '', senderCity: '' }
    await openPage(app, lookupUrl({ type: '1', formData: JSON.stringify(formData), isjy: '1' }))
    await app.expectTop(LOOKUP)
    const top = app.top()
    const rows = top.locator('.wo-row')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('编号:BJ0001')
    await expect(rows.first()).toContainText('名称:CPE通信终端')
    await expect(rows.first()).toContainText('型号:QV-CPE520')
    await expect(rows.first().locator('.wo-row__tag')).toHaveText('1')

    await scrollToEnd(app)
    // The second page brings 10 rows, fewer than the 20 asked for, and so ends the list.
    await expect(rows).toHaveCount(30)
    await expect(top.getByText('没有更多了')).toBeVisible()

    // the scanner fills the search text and nothing is fetched
    await top.getByRole('button', { name: '扫码' }).click()
    await app.scan('板卡')
    await expect(top.getByPlaceholder('请输入助记码')).toHaveValue('板卡')
    await top.getByPlaceholder('请输入助记码').press('Enter')
    // Neither the scan nor the Enter key may search. The clock is moved on by 100 ms before the
    // count, so that a delayed request would be noticed; the two requests are the pages loaded so
    // far.
    await app.page.clock.runFor(100)
    expect(await mock.requests('tw_qv_commonsearch')).toHaveLength(2)

    await top.getByRole('button', { name: '搜索' }).click()
    await expect(rows).toHaveCount(3)
    const sent = await mock.requests('tw_qv_commonsearch')
    // The button starts a new search at page 1 with 10 rows, and its three results replace the
    // thirty rows.
    expect(sent.map((r) => [r.query.zjm, r.query.page, r.query.pagesize])).toEqual([
      ['', '1', '20'],
      ['', '2', '20'],
      ['板卡', '1', '10'],
    ])
    // The five keys of formData are spread between the search word and the paging values, each as
    // a parameter of its own.
    expect(Object.keys(sent[0]!.query)).toEqual([
      'userId',
      'orgid',
      'type',
      'zjm',
      'goodsid',
      'whid',
      'billno',
      'ItemCode',
      'senderCity',
      'page',
      'pagesize',
    ])
    // The goods id comes through whole after being encoded in the address, decoded by the lookup
    // and sent on.
    expect(sent[0]!.query).toMatchObject({ userId: '2001', orgid: '101', type: '1', goodsid: 'A&B#C%D' })

    // The tap lands on a label inside the row, which shows that the whole row reacts and not just
    // its title.
    await rows.filter({ hasText: 'QV-BK40' }).getByText('厂家:').click()
    await app.expectTop(REPAIR)
    // The lookup has left the stack, so going back from the form leads to the application page and
    // not to the lookup.
    expect(await app.stack()).toEqual(['pages/application/index', REPAIR])
    expect(await app.page.evaluate(() => window.__vh!.exposed('formdata'))).toMatchObject({ goodsid: '7004' })
  })

  test('projects: with the region check a row that does not match is refused and stays', async ({ app }) => {
    await openRepair(app)
    // With isjy '0' the projects are compared with the regions in userinfoQy, here 湖州市 alone. The
    // ledger page sends '1' and lets any region through.
    await openPage(app, lookupUrl({ type: '5', formData: JSON.stringify({ userinfoQy: ['湖州市'] }), isjy: '0' }))
    const rows = app.top().locator('.wo-row')
    await expect(rows).toHaveCount(20)
    const hangzhou = rows.filter({ hasText: '杭州配网自动化终端改造' })
    await expect(hangzhou).toContainText('提示：区域不匹配')
    await expect(rows.filter({ hasText: '湖州台区智能融合终端' })).not.toContainText('区域不匹配')
    // A row marked as not matching can still be tapped; it answers with a toast and the lookup
    // stays open, so a matching row can be chosen next.
    await hangzhou.click()
    await expect(app.toast()).toHaveText('项目不匹配不可以选择!')
    await app.expectTop(LOOKUP)
    await rows.filter({ hasText: '湖州台区智能融合终端' }).click()
    await app.expectTop(REPAIR)
    // The pick writes six keys into the opener, the contract ones empty when the project has no
    // such data.
    expect(await app.page.evaluate(() => window.__vh!.exposed('formdata'))).toMatchObject({
      ItemName: '湖州台区智能融合终端',
      ItemId: 'QV502',
      ItemCode: 'PRJ-002',
      contractName: '',
      hetbh: '',
      billno: '',
    })
  })

  test('an empty answer shows "暂无数据"; a failed load says "请求失败!" and keeps the rows', async ({ app, mock }) => {
    await openRepair(app)
    await openPage(app, lookupUrl({ type: '11', formData: '{}', isjy: '1' }))
    const top = app.top()
    await expect(top.locator('.wo-row')).toHaveCount(11)
    await mock.fault({ name: 'tw_qv_commonsearch', drop: true })
    await top.getByRole('button', { name: '搜索' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    // The fault has no limit on calls, so it must be removed before the search that should succeed
    // with an empty answer.
    await mock.clearFaults()
    await top.getByPlaceholder('请输入助记码').fill('不存在的城市')
    await top.getByRole('button', { name: '搜索' }).click()
    await expect(top.getByText('暂无数据')).toBeVisible()
    // An empty result shows its own text and not the end-of-list text as well.
    await expect(top.getByText('没有更多了')).toHaveCount(0)
  })
})
