/*
 * Drives two goods-request pages against the mock ERP: one cart is filled by picking goods, the
 * other by an extraction. Each test signs in, enters through the app centre, works on the page,
 * detours through the goods picker and comes back. The checks then move from what the page shows
 * to the cart kept in localStorage, and finally to the tw_qh_save request the mock recorded. The
 * first test ends in an accepted save that empties the page, the second in a refused one that
 * leaves it as it was.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

/**
 * Asks for the top page at each call, so the same helper counts picker rows and request rows,
 * depending on which page is open.
 */
const cards = (app: App) => app.top().getByRole('listitem')
/**
 * The callback runs inside the browser and cannot see the test's variables, so the key is passed
 * as an argument. A missing entry gives null, which callers rule out with "!".
 */
const storedCart = (app: App, key: string) => app.page.evaluate((k) => localStorage.getItem(`vh:${k}`), key)

/**
 * Opens the dropdown by its title, then takes the option from the whole page. The :visible part
 * keeps options of closed dropdowns out of the match.
 */
async function choose(app: App, title: string | RegExp, option: string): Promise<void> {
  await app.top().locator('.van-dropdown-menu__title').filter({ hasText: title }).click()
  await app.page.locator('.van-dropdown-item__option:visible').filter({ hasText: option }).click()
}

test.describe('request for goods by hand', () => {
  test('goods picked, a quantity changed, one deleted, type and urgency chosen, saved with every row key', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'retail')
    // Leaves an old row in storage before the page opens, so the zero count and the empty stored
    // cart below show that opening the page dropped it.
    await app.page.evaluate(() =>
      localStorage.setItem('vh:qh_cartobj', JSON.stringify([{ GOODSCODE: 'OLD', GOODSNAME: '上次剩下的' }])),
    )
    await openFromAppCentre(app, '请货')
    await app.expectTop('pages/cargo/automatic')
    const top = app.top()
    await expect(top.getByTestId('request-count')).toHaveText('0')
    await expect(top.getByTestId('request-total')).toHaveText('¥0.00')
    await expect(top.getByText('请货:全部请货类型')).toBeVisible()
    expect(JSON.parse((await storedCart(app, 'qh_cartobj'))!)).toEqual([])

    await top.getByRole('button', { name: '添加' }).click()
    await app.expectTop('pages/cargo/goods_list')
    // The picker is told which page opened it; the formula page passes its own name in the same
    // parameter.
    expect(await app.query()).toEqual({ type: 'automatic' })
    const picker = app.top()
    await expect(cards(app)).toHaveCount(10)
    // tw_qh_dict serves several lists, told apart by m_type, so the goods request has to be
    // filtered out first.
    const [firstPage] = await mock.requests('tw_qh_dict').then((r) => r.filter((q) => q.query.m_type === 'qhselsp'))
    expect(firstPage!.query).toMatchObject({
      m_Page: '1',
      m_constr: '',
      m_CheckClass: '',
      m_IsHerbal: '',
      m_IsTools: '',
    })
    await cards(app).nth(0).getByRole('button', { name: '加入购物车' }).click()
    await expect(app.toast()).toHaveText('加入购物车成功!')
    await cards(app).nth(1).getByRole('button', { name: '加入购物车' }).click()
    const firstQty = picker.getByRole('spinbutton', { name: '订购数量' }).first()
    // The first quantity is read from the page, not fixed here, and later checks are relative to
    // it: if 5 is proposed, the picker, stored cart, request page and saved body must all hold 6.
    const proposed = Number(await firstQty.inputValue())
    await cards(app).nth(0).getByRole('button', { name: '增加' }).click()
    await expect(firstQty).toHaveValue(String(proposed + 1))
    // A plain read that does not retry. The field check just above waits for the new quantity
    // first.
    const cart = JSON.parse((await storedCart(app, 'qh_cartobj'))!) as {
      NUM: number
      subtotal: number
      RETAILP: number
    }[]
    expect(cart).toHaveLength(2)
    expect(cart[0]!.NUM).toBe(proposed + 1)

    await app.back()
    await app.expectTop('pages/cargo/automatic')
    await expect(cards(app)).toHaveCount(2)
    await expect(top.getByTestId('request-count')).toHaveText('2')
    await expect(cards(app).nth(0).getByRole('spinbutton', { name: '订购数量' })).toHaveValue(String(proposed + 1))

    // delete the second goods in edit mode: cancelled once, then confirmed
    await top.getByRole('button', { name: '编辑' }).click()
    // Edit mode has no save button, so the test must leave it with 退出 before it can save.
    await expect(top.getByRole('button', { name: '保存' })).toHaveCount(0)
    // With nothing ticked, delete answers with a toast and opens no dialog.
    await top.getByRole('button', { name: '删除选中' }).click()
    await expect(app.toast()).toHaveText('请选择要删除的商品')
    await cards(app).nth(1).getByRole('checkbox', { name: '选中' }).click()
    await top.getByRole('button', { name: '删除选中' }).click()
    await expect(app.dialog()).toContainText('确定要删除选中的 1 个商品吗？')
    await app.dialog().getByRole('button', { name: '取消' }).click()
    await expect(cards(app)).toHaveCount(2)
    // Cancelling kept the tick: delete is pressed again without selecting the row a second time.
    await top.getByRole('button', { name: '删除选中' }).click()
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await expect(cards(app)).toHaveCount(1)
    await top.getByRole('button', { name: '退出' }).click()

    await choose(app, '请货:', '紧急补货')
    await expect(top.getByText('请货:紧急补货')).toBeVisible()
    // The colon matters. After the choice above, the first title reads 请货:紧急补货, so 紧急 alone would
    // match both titles and the click would fail as ambiguous.
    await choose(app, '紧急:', '特急')
    await top.getByRole('button', { name: '保存' }).click()
    // The bill number is made by the server, so only its shape is checked.
    await expect(app.toast()).toContainText(/请货单QH\d+已提交/)
    await expect(cards(app)).toHaveCount(0)
    await expect(top.getByTestId('request-total')).toHaveText('¥0.00')
    expect(JSON.parse((await storedCart(app, 'qh_cartobj'))!)).toEqual([])

    const [save] = await mock.requests('tw_qh_save')
    const body = save!.body as { goodlist: Record<string, unknown>[] }
    // Compares the complete set of keys, so an extra or missing one fails; toMatchObject below
    // would let an extra one pass.
    expect(Object.keys(body).sort()).toEqual(['goodlist', 'm_qhdype', 'm_urgency', 'orgid', 'userId'])
    expect(body).toMatchObject({ userId: '2002', orgid: '101', m_qhdype: '紧急补货', m_urgency: '特急' })
    expect(body.goodlist).toHaveLength(1)
    // Checks that these keys are present and lets a row carry others as well.
    expect(Object.keys(body.goodlist[0]!)).toEqual(
      expect.arrayContaining([
        'GOODSID',
        'GOODSCODE',
        'RETAILP',
        'PLACENUM',
        'ZBPLACENUM',
        'NUM',
        'subtotal',
        'iscar',
        'selected',
      ]),
    )
    expect(body.goodlist[0]!.NUM).toBe(proposed + 1)
    // the dictionaries came again on the return, and replaced their lists
    await top.locator('.van-dropdown-menu__title').filter({ hasText: '请货:' }).click()
    await expect(app.page.locator('.van-dropdown-item__option:visible')).toHaveCount(4)
  })
})

test.describe('request for goods by formula', () => {
  test('the 90-day extraction, a visit to the picker that keeps rows and quantities, a second extraction and a refused save', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'retail')
    await openFromAppCentre(app, '自动请货')
    await app.expectTop('pages/cargo/automatic_please')
    const top = app.top()
    // This page writes a full-width colon in the title, while the hand-made request page uses the
    // ASCII one, so the texts are not interchangeable.
    await expect(top.getByText('请货：全部请货类型')).toBeVisible()
    await top.getByRole('radio', { name: '90天销售品种' }).click()
    await top.getByRole('button', { name: '按公式提取' }).click()
    await expect(cards(app).first()).toBeVisible()
    // The radio picked above decides m_type, here qhzdSale90.
    const extraction = (await mock.requests('tw_qh_dict')).find((r) => r.query.m_type === 'qhzdSale90')!
    expect(extraction.query).toEqual({
      userId: '2002',
      orgid: '101',
      m_type: 'qhzdSale90',
      m_Page: '1',
      m_CheckClass: '',
      m_IsHerbal: 'false',
      m_IsTools: 'false',
      m_constr: '',
    })
    // count() does not wait, hence the wait for the first card above. The number is reused to show
    // that no row is lost on the picker visit or the refused save.
    const count = await cards(app).count()
    expect(count).toBeGreaterThan(1)
    await expect(top.getByTestId('request-count')).toHaveText(String(count))

    const qty = cards(app).nth(0).getByRole('spinbutton', { name: '订购数量' })
    const proposed = Number(await qty.inputValue())
    await qty.fill('7')
    // fill leaves the focus in the field; blur ends the edit as a user would before the value is
    // checked.
    await qty.blur()
    await expect(qty).toHaveValue('7')
    const name = (await cards(app).nth(0).getByRole('article').getAttribute('aria-label'))!

    await top.getByRole('button', { name: '添加' }).click()
    await app.expectTop('pages/cargo/goods_list')
    expect(await app.query()).toEqual({ type: 'automatic_please' })
    await app.top().locator('.van-search input').fill(name)
    await app.top().locator('.van-search input').press('Enter')
    const held = app.top().getByRole('article', { name })
    // The picker shows the 7 typed on the request page, and a row already in the request offers no
    // add button.
    await expect(held.getByRole('spinbutton', { name: '订购数量' })).toHaveValue('7')
    await expect(held.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await app.back()
    await app.expectTop('pages/cargo/automatic_please')
    await expect(cards(app)).toHaveCount(count)
    await expect(qty).toHaveValue('7')

    await top.getByRole('button', { name: '按公式提取' }).click()
    // A second extraction starts over: the typed 7 gives way to the proposed quantity, and the
    // stored cart is empty although rows are on the page.
    await expect(qty).toHaveValue(String(proposed))
    expect(JSON.parse((await storedCart(app, 'qh_pleasecartobj'))!)).toEqual([])

    // The fault answers one save with error 1. Its message reaches the toast and the rows stay,
    // whereas an accepted save clears them.
    await mock.fault({ name: 'tw_qh_save', body: { error: 1, msg: '门店请货已锁定,请稍后再试' }, times: 1 })
    await top.getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('门店请货已锁定,请稍后再试')
    await expect(cards(app)).toHaveCount(count)
    const save = (await mock.requests('tw_qh_save'))[0]!.body as { m_qhdype: string; m_urgency: string }
    // With no type or urgency chosen, both are sent as empty strings, not as the 全部请货类型 shown in
    // the title.
    expect(save).toMatchObject({ m_qhdype: '', m_urgency: '' })
  })
})
