/*
 * Browser test of the loose-goods packing list, run as one long story: scans gather boxes, the
 * boxes are edited, and three submits are compared with the bodies the mock recorded. The steps
 * build on each other. The box of the first scan stays in the list to the end, to prove that its
 * edits survive later scans, the submits of other boxes and a refused submit of its own.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App, MockControl } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

const PAGE = 'pages/packing/shzxd'
/**
 * Compared through `toEqual`, so the order of the body's fields counts as well as their presence.
 */
const BODY_KEYS = [
  'userId',
  'orgid',
  'billno',
  'k_fh_dzbq_sx',
  'IsExpress',
  'RealityWeight',
  'kd_code',
  'kd_company',
  'kd_cplb_code',
  'cplb_name',
  'xNum',
  'PrintBilllno',
  'kd_id',
]

const boxes = (app: App): Locator => app.top().locator('.vh-fieldcard')
/**
 * A box is found by its bill number and not by its position, so the locator keeps pointing at the
 * same box while others are added above it or removed.
 */
const box = (app: App, billno: string): Locator =>
  boxes(app).filter({ has: app.page.locator(`[data-box="${billno}"]`) })
const codeField = (app: App): Locator => app.top().getByPlaceholder('请输入或扫描拼箱号')
/**
 * Returns the submitted bodies in the order they were recorded. The test reads positions 0, 1 and
 * 2, so an extra submit placed between them would shift the later ones.
 */
const submits = async (mock: MockControl) =>
  (await mock.requests('tw_addszrkdBill')).map((r) => r.body as Record<string, unknown>)

/** Puts the focus back into the box-code field (its text selected) and scans, as after typing a weight. */
async function scanCode(app: App, code: string): Promise<void> {
  await codeField(app).focus()
  await app.scan(code)
}

async function pickExpress(app: App, name: string): Promise<void> {
  // The popup is looked for on the whole page, not inside the top page, and `:visible` leaves out
  // popups that are in the document but hidden.
  const picker = app.page.locator('.van-popup:visible .van-picker')
  await picker.getByText(name, { exact: true }).click()
  // The column must have settled on the tapped name before it is confirmed; confirming earlier
  // could take the entry that was selected before.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(name)
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('loose-goods packing list', () => {
  test('boxes gathered by scans, newest on top, each weighed, given its express choice and submitted', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '散货装箱单')
    await app.expectTop(PAGE)
    await expect(codeField(app)).toBeFocused()

    await app.scan('PX20240518001')
    await expect(boxes(app)).toHaveCount(1)
    await expect(codeField(app)).toHaveValue('')
    const first = box(app, 'ZX0000301')
    await expect(first).toContainText('地址：江苏省南京市玄武区人民路18号')
    await expect(
      first.getByRole('radiogroup', { name: '是否快递' }).getByRole('radio', { name: '否' }),
    ).toHaveAttribute('aria-checked', 'true')
    // With "否" chosen the express field is not shown at all, so its count is 0 rather than its
    // value empty.
    await expect(first.getByLabel('快递：', { exact: true })).toHaveCount(0)
    await first.getByPlaceholder('请输入实际重量').fill('3.45')

    // the second code's boxes go on top; the first box keeps its typed weight
    await scanCode(app, 'PX20240518003')
    // The second code brings two boxes: 1 + 2 = 3.
    await expect(boxes(app)).toHaveCount(3)
    await expect(boxes(app).locator('.vh-fieldcard__title')).toHaveText([
      '拼箱编号:PX20240518003',
      '拼箱编号:PX20240518003',
      '拼箱编号:PX20240518001',
    ])
    await expect(first.getByPlaceholder('请输入实际重量')).toHaveValue('3.45')

    // a listed code is refused without a request; a code that finds nothing keeps the list and the text
    const asked = (await mock.requests('tw_shzxdsj')).length
    await scanCode(app, 'PX20240518001')
    await expect(app.toast()).toHaveText('该码已经扫过了!')
    expect(await mock.requests('tw_shzxdsj')).toHaveLength(asked)
    await scanCode(app, 'PX20249999999')
    await expect(app.toast()).toHaveText('没有查询到数据!')
    await expect(boxes(app)).toHaveCount(3)
    // The text stays after a search without a result, while a successful scan empties the field.
    await expect(codeField(app)).toHaveValue('PX20249999999')

    // an express box shows the last option of its company; another service is chosen and the box submitted
    const express = box(app, 'ZX0000303')
    const select = express.getByLabel('快递：', { exact: true })
    // This box arrives with an express service already filled in, so the choice below replaces a
    // value instead of filling an empty one.
    await expect(select).toHaveValue('顺丰速运')
    await expect(express).toContainText('快件名称：顺丰特快')
    await select.click()
    await pickExpress(app, '中通快递')
    // The account follows the chosen company. It is the value sent as `kd_code` in the body below.
    await expect(express).toContainText('快递账号：ZT0571888')
    await express.getByPlaceholder('请输入实际重量').fill('2.35')
    await express.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toContainText('成功!')
    // A successful submit removes only its own box, 3 − 1 = 2, without reloading the page.
    await expect(boxes(app)).toHaveCount(2)
    const [sent] = await submits(mock)
    expect(Object.keys(sent!)).toEqual(BODY_KEYS)
    // `toEqual` checks the whole body, types included: the weight goes as the typed string, while
    // `xNum` and `kd_id` are numbers. For `orgid` any string will do.
    expect(sent).toEqual({
      userId: '2001',
      orgid: expect.any(String),
      billno: 'ZX0000303',
      k_fh_dzbq_sx: 0,
      IsExpress: 'Y',
      RealityWeight: '2.35',
      kd_code: 'ZT0571888',
      kd_company: '中通快递',
      kd_cplb_code: 'ZT01',
      cplb_name: '标准快递',
      xNum: 1,
      PrintBilllno: 'DY0000303',
      kd_id: 12,
    })

    // "否" sends "N" with the service the box holds
    const second = box(app, 'ZX0000304')
    await second.getByRole('radiogroup', { name: '是否快递' }).getByRole('radio', { name: '否' }).click()
    await expect(second.getByLabel('快递：', { exact: true })).toHaveCount(0)
    await second.getByPlaceholder('请输入实际重量').fill('1.9')
    await second.getByRole('button', { name: '确认提交' }).click()
    // The box disappears once its submit has succeeded, so waiting for that ensures the second
    // body is recorded before it is read.
    await expect(boxes(app)).toHaveCount(1)
    expect((await submits(mock))[1]).toMatchObject({
      billno: 'ZX0000304',
      IsExpress: 'N',
      RealityWeight: '1.9',
      kd_company: '顺丰速运',
      cplb_name: '顺丰特快',
      kd_id: 15,
    })

    // a refused submit keeps the box and its edits
    await first.getByRole('radiogroup', { name: '是否快递' }).getByRole('radio', { name: '是' }).click()
    // This box came without an express service, so switching to "是" shows an empty field.
    await expect(first.getByLabel('快递：', { exact: true })).toHaveValue('')
    await first.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('请选择快递!')
    await expect(boxes(app)).toHaveCount(1)
    await expect(first.getByPlaceholder('请输入实际重量')).toHaveValue('3.45')
    await expect(
      first.getByRole('radiogroup', { name: '是否快递' }).getByRole('radio', { name: '是' }),
    ).toHaveAttribute('aria-checked', 'true')
    // The body is recorded although no express was chosen, with an empty `kd_id`: the page sends
    // the submit and shows the refusal afterwards.
    expect((await submits(mock))[2]).toMatchObject({
      billno: 'ZX0000301',
      IsExpress: 'Y',
      RealityWeight: '3.45',
      kd_id: '',
    })
  })
})
