/*
 * Takes delivery bills from the acceptance list through the transport panel to submission,
 * checking both the messages shown and the requests sent. openBill signs in and lands on a bill's
 * detail page; pick and pickTime then fill fields, which needs the panel to be open already. The
 * mock backend supplies the state and faults, and its request log shows whether a save went out
 * and with what body. A refused bill stays on the detail page, an accepted one returns to the
 * list.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

async function openBill(app: App, billno: string): Promise<void> {
  await signIn(app, 'retail')
  await openFromAppCentre(app, '来货验收')
  await app.expectTop('pages/cargo/acceptance')
  await expect(app.top().getByRole('listitem').first()).toBeVisible()
  // Turns the bill number into a list position: PS0001 gives 0001, then 1, then index 0. This
  // relies on the list running in number order from PS0001.
  const index = Number(billno.slice(2)) - 1
  await app.top().getByRole('listitem').nth(index).getByRole('button', { name: '查看详情' }).click()
  await app.expectTop('pages/cargo/acceptance_list')
  // Confirms that the position led to the intended bill, so a change in the list's order fails
  // here and not in some later check.
  expect((await app.query()).BILLNO).toBe(billno)
}

const panel = (app: App) => app.page.getByRole('dialog', { name: '运输信息' })
/**
 * The label matches as a substring, so it must be text that only one field of the panel contains,
 * or the actions on the input become ambiguous.
 */
const field = (app: App, label: string) => panel(app).locator('.van-field').filter({ hasText: label }).locator('input')

async function pick(app: App, label: string, entry: string): Promise<void> {
  await field(app, label).click()
  const sheet = app.page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item').filter({ hasText: entry }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // The field shows the entry's text, while the saved record holds a code: 冷藏车 in the panel is
  // sent as LCC.
  await expect(field(app, label)).toHaveValue(entry)
}

/**
 * Accepts the values the picker offers, going through its two steps. The resulting time is
 * returned because the caller has to find exactly that string in the saved record.
 */
async function pickTime(app: App, label: string): Promise<string> {
  await field(app, label).click()
  const sheet = app.page.locator('.van-popup--bottom:visible')
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(field(app, label)).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  return field(app, label).inputValue()
}

test.describe('delivery transport record', () => {
  test('a cold-chain bill whose vehicle list came empty is refused untouched and after other picks, sending nothing', async ({
    app,
    mock,
  }) => {
    // Set before the bill is opened, so the choices the page loads already lack the vehicle group.
    await mock.state('acceptance', { emptyGroup: 'TransTool' })
    await openBill(app, 'PS0001')
    const top = app.top()
    await top.getByRole('button', { name: '整单提交' }).click()
    await expect(app.toast()).toHaveText('请填写运输工具!')
    expect((await mock.requests('tw_lh_save')).length).toBe(0)
    // One request asks for all four groups by name, so an empty group arrives in the same reply as
    // the filled ones.
    const [dict] = await mock.requests('tw_pl_dict')
    expect(dict!.method).toBe('POST')
    expect(dict!.body).toEqual({ userId: '2002', orgid: '101', name: 'TransTool,CarNo,TemprMode,TrState' })

    // the vehicle group came empty; the other three are there
    await top.getByRole('button', { name: '运输信息' }).click()
    // Eight fields are required on this cold-chain bill, against two on the plain bill further
    // down.
    await expect(panel(app).locator('.van-field__label--required')).toHaveCount(8)
    await expect(field(app, '车牌号')).toHaveValue('沪A·D3721')
    await expect(field(app, '运输工具')).toHaveValue('')
    await pick(app, '车牌号', '苏E·5T918')
    // The space typed in the middle is removed: 公路 冷链 becomes 公路冷链.
    await field(app, '运输方式').fill('公路 冷链')
    await expect(field(app, '运输方式')).toHaveValue('公路冷链')
    await panel(app).getByRole('button', { name: '确定' }).click()
    await top.getByRole('button', { name: '整单提交' }).click()
    await expect(app.toast()).toHaveText('请填写运输工具!')
    expect((await mock.requests('tw_lh_save')).length).toBe(0)
  })

  test('a cold-chain bill filled through the panel is submitted with exactly the record and zeros, and leaves the list', async ({
    app,
    mock,
  }) => {
    await openBill(app, 'PS0001')
    const top = app.top()
    await top.getByRole('button', { name: '运输信息' }).click()
    await expect(field(app, '运输工具')).toHaveValue('冷藏车')
    await expect(field(app, '车牌号')).toHaveValue('沪A·D3721')
    await panel(app).getByRole('button', { name: '确定' }).click()
    await top.getByRole('button', { name: '整单提交' }).click()
    // Vehicle and plate were prefilled and count as given, so the first field asked for is the
    // temperature mode.
    await expect(app.toast()).toHaveText('请填写温控方式!')

    await top.getByRole('button', { name: '运输信息' }).click()
    await pick(app, '温控方式', '冰袋保温')
    await pick(app, '温控状况', '温度正常')
    const from = await pickTime(app, '起运时间')
    await field(app, '起运温度').fill('4.5')
    const to = await pickTime(app, '到货时间')
    await panel(app).getByRole('button', { name: '确定' }).click()
    await top.getByRole('button', { name: '整单提交' }).click()
    await expect(app.toast()).toHaveText('请填写到货温度!')
    await top.getByRole('button', { name: '运输信息' }).click()
    // A temperature of zero is a real value and must not be taken for a missing one; it passes the
    // required check and is saved as the string '0'.
    await field(app, '到货温度').fill('0')
    await panel(app).getByRole('button', { name: '确定' }).click()

    await top.getByRole('button', { name: '整单提交' }).click()
    await app.expectTop('pages/cargo/acceptance')
    const [save] = await mock.requests('tw_lh_save')
    // toEqual covers the whole body, so an additional or missing key fails. The untouched
    // m_SHIPSTATE is the number 0 here, whereas after a reset it is an empty string.
    expect(save!.body).toEqual({
      userId: '2002',
      orgid: '101',
      m_type: 'savemt',
      m_billno: 'PS0001',
      m_billsn: 0,
      m_oldnum: 0,
      m_num: 0,
      m_refusednum: 0,
      transportation: {
        m_TRANSBUSS: '',
        m_TRANSMODE: '',
        m_CARRTYPE: '',
        m_CARRIER: '',
        m_SHIPSTATE: 0,
        m_TRANSTOOL: 'LCC',
        m_CARNO: 'HUA-D3721',
        m_CARRIERTYPE: '',
        m_TEMPRMODE: 'BDBW',
        m_SHIPFROM: from,
        m_FROMTEMP: '4.5',
        m_SHIPTO: to,
        m_TOTEMP: '0',
        m_TEMPRCON: 'ZC',
        m_FROMADD: '',
      },
    })
    // The list must have items first; otherwise the zero count below would already hold while the
    // list is still loading.
    await expect(app.top().getByRole('listitem').first()).toBeVisible()
    await expect(
      app
        .top()
        .getByRole('listitem')
        .filter({ hasText: /PSD\d+001$/ }),
    ).toHaveCount(0)
  })

  test('a plain bill needs only vehicle and plate; a refused submission shows its msg and stays', async ({
    app,
    mock,
  }) => {
    await openBill(app, 'PS0002')
    const top = app.top()
    await top.getByRole('button', { name: '运输信息' }).click()
    await expect(panel(app).locator('.van-field__label--required')).toHaveCount(2)
    await panel(app).getByRole('button', { name: '重置' }).click()
    await expect(app.dialog()).toContainText('确定要清空所填的内容嘛？')
    // Accepts either wording of the confirm button; a dialog showing both would fail, since a
    // click needs a single match.
    await app
      .dialog()
      .getByRole('button', { name: '确认' })
      .or(app.dialog().getByRole('button', { name: '确定' }))
      .click()
    await expect(field(app, '运输工具')).toHaveValue('')
    await panel(app).getByRole('button', { name: '确定' }).click()
    await top.getByRole('button', { name: '整单提交' }).click()
    await expect(app.toast()).toHaveText('请填写运输工具!')

    await top.getByRole('button', { name: '运输信息' }).click()
    await pick(app, '运输工具', '厢式货车')
    await panel(app).getByRole('button', { name: '确定' }).click()
    await top.getByRole('button', { name: '整单提交' }).click()
    await expect(app.toast()).toHaveText('请填写车牌号!')
    await top.getByRole('button', { name: '运输信息' }).click()
    await pick(app, '车牌号', '沪B·K0652')
    await panel(app).getByRole('button', { name: '确定' }).click()

    // The fault is used up by one submission, so the first is refused and the repeat at the end of
    // the test goes through.
    await mock.fault({ name: 'tw_lh_save', body: { error: 1, msg: '该单据已由他人验收' }, times: 1 })
    await top.getByRole('button', { name: '整单提交' }).click()
    await expect(app.toast()).toHaveText('该单据已由他人验收')
    await app.expectTop('pages/cargo/acceptance_list')
    const body = (await mock.requests('tw_lh_save'))[0]!.body as { transportation: Record<string, unknown> }
    // the reset left every key empty, the picks wrote their values
    expect(body.transportation).toMatchObject({
      m_TRANSTOOL: 'XSHC',
      m_CARNO: 'HUB-K0652',
      m_SHIPSTATE: '',
      m_FROMTEMP: '',
    })
    // toMatchObject looks at four keys only; the count adds that all fifteen are still sent after
    // the reset, as many as in the cold-chain record above.
    expect(Object.keys(body.transportation)).toHaveLength(15)

    // Nothing is filled in again: the record survives the refusal and the same bill can be
    // submitted once more.
    await top.getByRole('button', { name: '整单提交' }).click()
    await app.expectTop('pages/cargo/acceptance')
  })
})
