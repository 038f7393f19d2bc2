/*
 * Exercises the shared lookup pages, which list goods, warehouses or staff and return to the page
 * that opened them once a row is picked. Most tests open a lookup by address from the home tab, so
 * a pick there simply leads back home; one goes through a real form to see the value written into
 * it. What the opener passes in the address, namely the type, the search text and formData, is
 * then traced into the recorded query.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { openPage, scrollToEnd, signIn } from './helpers'
import { openFromAppCentre } from './menu'

/**
 * The opener's conditions with nothing set; tests spread it and override the one field they need.
 */
const CONDITIONS = { goodsid: '', whid: '', ShelfCode: '', ywlx: '', OwnerId: '', EntOwnerId: '' }

/**
 * Encodes the values but not the keys, which are plain names. Without that, the quotes and braces
 * of formData or an & would damage the address: a zjm of "a&b" becomes zjm=a%26b.
 */
function url(path: string, query: Record<string, string>): string {
  return `${path}?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`
}

/**
 * Replaces the text in the box of the page on top and returns without waiting for the result, so
 * callers check the rows or a notice next.
 */
async function search(app: App, text: string): Promise<void> {
  await app.top().getByPlaceholder('请输入助记码').fill(text)
  await app.top().getByRole('button', { name: '搜索' }).click()
}

test.describe('shared lookups', () => {
  test("common_diy lists goods for the opener's text, pages by scrolling, searches and goes back on a pick", async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openPage(
      app,
      url('/pages/common/common_diy', {
        type: '1',
        zjm: '',
        formData: JSON.stringify(CONDITIONS),
        isscan: '0',
        issubmit: '1',
      }),
    )
    await app.expectTop('pages/common/common_diy')
    const top = app.top()
    const cards = top.locator('.goods-card')
    // The 44 goods arrive as 20, 20 and 4. Each count is awaited before the next scroll, which
    // otherwise could run before the list has grown.
    await expect(cards).toHaveCount(20)
    await expect(cards.first()).toContainText('编号:YP0001')
    await expect(cards.first()).toContainText('阿莫西林胶囊')
    await expect(cards.first()).toContainText('批准文号:国药准字H13023964')
    await expect(cards.first()).toContainText('企业:Varnholt医药有限公司')

    await scrollToEnd(app)
    await expect(cards).toHaveCount(40)
    await scrollToEnd(app)
    await expect(cards).toHaveCount(44)
    await expect(top.getByText('没有更多了')).toBeVisible()
    // The tag is a running number that continues across pages, so the last card reads 44 rather
    // than 4.
    await expect(cards.last().locator('.goods-card__tag')).toHaveText('44')

    await search(app, '胶囊')
    await expect(cards).toHaveCount(4)
    await expect(top.getByText('没有更多了')).toBeVisible()

    // A typed search starts again at page 1 and asks for 10 rows, while the list for the opener's
    // text asks for 20.
    const sent = (await mock.requests('tw_common_search')).map((r) => [r.query.zjm, r.query.page, r.query.pagesize])
    expect(sent).toEqual([
      ['', '1', '20'],
      ['', '2', '20'],
      ['', '3', '20'],
      ['胶囊', '1', '10'],
    ])
    const [first] = await mock.requests('tw_common_search')
    // OwnerId and EntOwnerId were in formData but are absent here: this lookup does not pass them
    // on, whereas common_pd does.
    expect(Object.keys(first!.query)).toEqual([
      'userId',
      'orgid',
      'type',
      'zjm',
      'goodsid',
      'whid',
      'ShelfCode',
      'ywlx',
      'page',
      'pagesize',
    ])
    expect(first!.query).toMatchObject({ userId: '2001', orgid: '101', type: '1' })

    await cards.filter({ hasText: '布洛芬缓释胶囊' }).click()
    await app.expectTop('pages/index/index')
    expect(await app.stack()).toEqual(['pages/index/index'])
  })

  test('common_diy writes a goods pick into the form that opened it, which runs nothing of its own', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '入库查询')
    await app.expectTop('pages/putshelves/enterhousing_s')
    const form = app.top()
    await form.getByLabel('商品检索:').fill('布洛芬')
    await form.getByRole('button', { name: '检索商品' }).click()
    await app.expectTop('pages/common/common_diy')
    const cards = app.top().locator('.goods-card')
    await expect(cards).toHaveCount(1)
    const [sent] = await mock.requests('tw_common_search')
    // The form's text travels twice, as the search text and as goodsid, because the field being
    // searched is itself one of the conditions.
    expect(sent!.query).toMatchObject({ type: '1', zjm: '布洛芬', goodsid: '布洛芬', page: '1', pagesize: '20' })

    // without "issubmit" a single row waits for the tap
    await expect(app.top()).toContainText('布洛芬缓释胶囊')
    // Taps a text inside the card rather than the card itself, so the whole surface has to react
    // to a pick.
    await cards.first().getByText('厂家:').click()
    await app.expectTop('pages/putshelves/enterhousing_s')
    // The typed 布洛芬 is replaced by the goods id 10003, and the business type still holds its
    // value.
    await expect(form.getByLabel('商品检索:')).toHaveValue('10003')
    await expect(form.getByLabel('业务类型:')).toHaveValue('采购入库')
    expect(await app.stack()).toEqual(['pages/application/index', 'pages/putshelves/enterhousing_s'])
    // The pick fills the field but does not start the form's own query.
    expect(await mock.requests('tw_enterhousing_list')).toHaveLength(0)
  })

  test('common_diy after a scan takes the single matching goods by itself', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openPage(
      app,
      url('/pages/common/common_diy', {
        type: '1',
        zjm: '感冒灵',
        formData: JSON.stringify({ ...CONDITIONS, goodsid: '感冒灵' }),
        isscan: '1',
        issubmit: '1',
      }),
    )
    await app.expectTop('pages/index/index')
    expect(await app.stack()).toEqual(['pages/index/index'])
    // The lookup opens from home and ends there, so the page stack alone could not tell whether it
    // ran; this one recorded request does.
    expect((await mock.requests('tw_common_search')).map((r) => r.query.zjm)).toEqual(['感冒灵'])
  })

  test('common_diy: no match shows "暂无数据", a failed load says "请求失败!"', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openPage(
      app,
      url('/pages/common/common_diy', { type: '4', zjm: '不存在的单位', formData: JSON.stringify(CONDITIONS) }),
    )
    await expect(app.top().getByText('暂无数据')).toBeVisible()
    // Without times the fault stays in force, so a repeated attempt by the browser is dropped as
    // well.
    await mock.fault({ name: 'tw_common_search', drop: true })
    await search(app, '')
    await expect(app.toast()).toHaveText('请求失败!')
  })

  test('common_pd lists warehouses and a pick goes back', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openPage(
      app,
      url('/pages/common/common_pd', {
        type: '2',
        zjm: '',
        formData: JSON.stringify({ ...CONDITIONS, OwnerId: '101' }),
      }),
    )
    await app.expectTop('pages/common/common_pd')
    // This CSS selector matches only elements with a written role attribute, not plain list items
    // that have the role implicitly.
    const rows = app.top().locator('[role="listitem"]')
    // Seven rows are fewer than a page of 20, so the end notice appears without scrolling.
    await expect(rows).toHaveCount(7)
    await expect(app.top().getByText('没有更多了')).toBeVisible()
    const [sent] = await mock.requests('tw_common_pdsearch')
    expect(Object.keys(sent!.query)).toEqual([
      'userId',
      'orgid',
      'type',
      'zjm',
      'goodsid',
      'whid',
      'ShelfCode',
      'ywlx',
      'OwnerId',
      'EntOwnerId',
      'page',
      'pagesize',
    ])
    expect(sent!.query.OwnerId).toBe('101')
    await rows.filter({ hasText: '冷藏库' }).click()
    await app.expectTop('pages/index/index')
  })

  test('common_yjfx_diy lists staff unfiltered, searches and goes back on a pick', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openPage(app, '/pages/common/common_yjfx_diy?type=1')
    await app.expectTop('pages/common/common_yjfx_diy')
    const rows = app.top().locator('[role="listitem"]')
    await expect(rows).toHaveCount(10)
    await search(app, '杨')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('杨丽华')
    await expect(rows.first()).toContainText('Y003')
    // Page sizes follow the same pattern as in common_diy: 20 for the opening list and 10 for a
    // typed search.
    expect((await mock.requests('tw_yjfxcommon_search')).map((r) => [r.query.zjm, r.query.pagesize])).toEqual([
      ['', '20'],
      ['杨', '10'],
    ])
    await rows.first().click()
    await app.expectTop('pages/index/index')
  })
})
