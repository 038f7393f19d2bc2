/*
 * Fills in a loading bill across its three tabs, documents, temperature data and signature, and
 * checks what is saved to the mock ERP. Box codes bring in documents, whose counts feed the
 * totals; recipient, area, departure data, photos and signature are added before one request sends
 * everything. The first scenario takes the full path for a cold-chain load and ends with an empty
 * page, the second leaves the signature out and has the first save refused. Entries must survive
 * switching tabs and a refusal, and only a successful save clears them.
 */
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { dataUrlOf, picture } from './pictures'
import { addPhotos, pickCandidate, pickNow, pickOption, sign } from './transport-kit'

const BILL = 'pages/transport/bill'
/**
 * The complete body in its expected order, as sent with a signature. With signing switched off,
 * img is missing from it altogether.
 */
const BILL_KEYS = [
  'userId',
  'arylist',
  'isqm',
  'lyr',
  'area',
  'orgid',
  'img',
  'upimg',
  'ShipFrom',
  'FromTemp',
  'TemprMode',
  'TemprCon',
  'CarNo',
]

async function openBill(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  await openFromAppCentre(app, '装车单', { category: '运输管理' })
  await app.expectTop(BILL)
}

/**
 * The regions carry the same names as their tabs, so one word selects both; a panel's tab should
 * be opened before its fields are used.
 */
const panel = (app: App, name: string) => app.top().getByRole('region', { name })
const cards = (app: App) => app.top().getByRole('article')
const summary = (app: App) => app.top().getByRole('status')
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })

/**
 * fill replaces the whole content, so a code that was refused and left in the field does not mix
 * with the next one. Enter starts the lookup, for an empty text as well.
 */
async function typeCode(app: App, code: string): Promise<void> {
  const field = app.top().getByLabel('检索码')
  await field.fill(code)
  await field.press('Enter')
}

test.describe('loading bill entry', () => {
  test('a driver loads two boxes, corrects a count, removes a document, adds photos, signs and saves', async ({
    app,
    mock,
  }) => {
    await openBill(app)
    const field = app.top().getByLabel('检索码')
    // Waits for the request the page makes on opening, so that typing starts only after the page
    // has begun its own loading.
    await expect.poll(async () => (await mock.requests('tw_TransportWkfs')).length).toBeGreaterThan(0)

    // a handheld's scanner types the first box code into the field
    await field.click()
    // The scanner types into whatever has the focus, which is why the field was clicked first.
    // Later scans rely on the focus returning to it.
    await app.scan('PX260103')
    await expect(cards(app)).toHaveCount(1)
    await expect(cards(app).first()).toContainText('冷藏单据')
    await expect(field).toHaveValue('')
    await expect(field).toBeFocused()
    const [first] = await mock.requests('tw_transportBill')
    // No area has been chosen yet, and it is sent as an empty string instead of being left out.
    expect(first!.query).toEqual({ userId: '2001', orgid: '101', pxbillcode: 'PX260103', area: '' })

    // the camera finds the second box; its documents come first
    await app.top().getByRole('button', { name: '扫码' }).click()
    await app.scan('PX260102')
    // The second box adds three documents in front of the one already there: cards 0 to 2 belong
    // to PX260102 and card 3 to PX260103. Numbering starts again from 1 at the top.
    await expect(cards(app)).toHaveCount(4)
    await expect(cards(app).nth(0)).toHaveAccessibleName('序号 · 1')
    await expect(cards(app).nth(0)).toContainText('拼箱：PX260102')
    await expect(cards(app).nth(3)).toContainText('拼箱：PX260103')
    await expect(summary(app)).toContainText('总条数:4')

    // the same box again is refused and stays in the field
    await typeCode(app, 'PX260102')
    await expect(app.toast()).toHaveText('拼箱已存在!')
    await expect(field).toHaveValue('PX260102')
    // Still two requests, one for each box, so the repeat was recognised on the page without
    // asking the server.
    expect(await mock.requests('tw_transportBill')).toHaveLength(2)

    // a corrected count counts at once; an emptied one counts 0
    const top = cards(app).nth(0)
    // Reads the total from the visible text on each call, because it is polled until the page has
    // recalculated.
    const pieces = async () => Number((await summary(app).innerText()).match(/总件数:\s*(\d+)/)![1])
    const before = await pieces()
    const whole = top.getByLabel('整件')
    const was = Number(await whole.inputValue())
    await whole.fill('12')
    // The new count replaces the old one instead of adding to it. With a total of 20 and a former
    // count of 5, typing 12 gives 20 - 5 + 12 = 27; emptying a bag count of 3 then gives 24.
    await expect.poll(pieces).toBe(before - was + 12)
    const bags = top.getByLabel('袋数')
    const bagsWere = Number(await bags.inputValue())
    await bags.fill('')
    await expect.poll(pieces).toBe(before - was + 12 - bagsWere)

    // the last document goes
    await cards(app).nth(3).getByRole('button', { name: '删除' }).click()
    await expect(app.dialog()).toContainText('确定要删除单号为')
    // Accepts either wording of the confirm button, so the step does not depend on which label the
    // dialog uses.
    await app
      .dialog()
      .getByRole('button', { name: '确认' })
      .or(app.dialog().getByRole('button', { name: '确定' }))
      .click()
    await expect(cards(app)).toHaveCount(3)
    await expect(summary(app)).toContainText('总条数:3')

    await pickCandidate(app, app.top().getByLabel('领用人'), '李', '李娜-13900002222')
    await pickOption(app, app.top().getByLabel('区域'), '城西片区')

    // a cold-chain document needs the departure data
    await tab(app, '签字').click()
    // Recipient, area and signature are in place after this step, so the refusal that follows can
    // only concern the departure data, and it comes before anything is sent.
    await sign(app, panel(app, '签字'))
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('温控数据不能为空!')
    expect(await mock.requests('tw_addTransportBill')).toHaveLength(0)

    await tab(app, '温控').click()
    const cold = panel(app, '温控')
    // The chosen time is kept, because the saved bill has to contain exactly the text the field
    // received.
    const shipFrom = await pickNow(app, cold.getByLabel('起运时间'))
    await cold.getByLabel('起运温度').fill('3.5')
    await pickOption(app, cold.getByLabel('温控方式'), '保温箱')
    await cold.getByLabel('温控状况').fill('温度正常')
    // Two different colours give two different data URLs, so a swapped or doubled photo would show
    // up in the comparison of upimg.
    const photos = [picture('box-1.png', [220, 40, 40]), picture('box-2.png', [40, 120, 220])]
    await addPhotos(app, cold, photos)
    // Both previews must be there before the tab is left, as a sign that the files have been taken
    // in.
    await expect(cold.locator('.van-uploader__preview')).toHaveCount(2)

    // the signature survived the look at the other tab
    await tab(app, '签字').click()
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('成功!')

    // The first recorded save is the successful one, since the refused attempt sent nothing.
    const [saved] = await mock.requests('tw_addTransportBill')
    const body = saved!.body as Record<string, unknown>
    expect(saved!.method).toBe('POST')
    expect(Object.keys(body)).toEqual(BILL_KEYS)
    expect(body).toMatchObject({
      userId: '2001',
      isqm: 1,
      lyr: '李娜-13900002222',
      area: '城西片区',
      orgid: '101',
      ShipFrom: shipFrom,
      FromTemp: '3.5',
      TemprMode: '保温箱',
      TemprCon: '温度正常',
      CarNo: '',
    })
    expect(body.upimg).toEqual(photos.map(dataUrlOf))
    // A drawn signature has no fixed bytes to compare with, so only its form is checked: a PNG
    // data URL with some content.
    expect(body.img).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    const docs = body.arylist as Record<string, unknown>[]
    // All three come from PX260102, which confirms that the deleted document of the other box is
    // not sent. The edited counts stay text: the emptied one goes out as an empty string although
    // the total treats it as 0.
    expect(docs.map((d) => d.pxbillcode)).toEqual(['PX260102', 'PX260102', 'PX260102'])
    // the documents go back whole, with the counts as typed
    expect(docs[0]).toMatchObject({
      zjnum: '12',
      dnum: '',
      billno: 'XS880002',
      billsn: 1,
      businessname: expect.any(String),
      OutDate: expect.any(String),
    })

    // the page is empty for the next bill
    await expect(tab(app, '装车单')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(app)).toHaveCount(0)
    await expect(summary(app)).toContainText('总条数:0')
    await expect(summary(app)).toContainText('总件数:0')
    await expect(app.top().getByLabel('领用人')).toHaveValue('')
    await expect(app.top().getByLabel('区域')).toHaveValue('')
    await tab(app, '温控').click()
    // The locators of the cold panel are used again here; they are resolved afresh and now find
    // the emptied fields.
    await expect(cold.getByLabel('起运时间')).toHaveValue('')
    await expect(cold.locator('.van-uploader__preview')).toHaveCount(0)
    await tab(app, '签字').click()
    // Signing is switched back on for the next bill, whatever was chosen before.
    await expect(panel(app, '签字').getByRole('radio', { name: '开启' })).toHaveAttribute('aria-checked', 'true')
  })

  test('without a signature the bill goes without "img"; a refused save keeps everything', async ({ app, mock }) => {
    await openBill(app)
    // an empty code is looked up too, and an unknown box finds nothing
    await typeCode(app, '')
    // The message comes from a lookup with an empty code, so the page does not stop an empty field
    // by itself. Neither this nor the unknown box may add a card.
    await expect(app.toast()).toHaveText('没有查询到数据!')
    await typeCode(app, 'PX999999')
    await expect(app.toast()).toHaveText('该拼箱已装车,不能重复装车')
    await expect(cards(app)).toHaveCount(0)

    await typeCode(app, 'PX260101')
    // The documents of this box are accepted without departure data, as the save further down
    // shows, so the temperature tab can be left alone here.
    await expect(cards(app)).toHaveCount(2)
    await tab(app, '签字').click()
    const signing = panel(app, '签字')
    await signing.getByRole('button', { name: '确认提交' }).click()
    // Recipient and signature are both missing at this point, and the recipient is asked for
    // first; the signature comes up only once recipient and area are filled in.
    await expect(app.toast()).toHaveText('领用人不能为空!')

    await tab(app, '装车单').click()
    // a recipient the list does not offer is taken as typed
    await app.top().getByLabel('领用人').fill('临时司机-13000000000')
    await pickOption(app, app.top().getByLabel('区域'), '高新区')
    await tab(app, '签字').click()
    await signing.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('请完成签名!')

    // With signing switched off the missing signature no longer blocks the save, and isqm goes out
    // as 0 instead of 1.
    await signing.getByRole('radio', { name: '关闭' }).click()
    await mock.fault({
      name: 'tw_addTransportBill',
      body: { state: 2, msg: '区域已停用,请重新选择', result: '' },
      times: 1,
    })
    // The fault applies to this one save. The request does reach the server, so it counts among
    // the recorded ones.
    await signing.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('区域已停用,请重新选择')
    await tab(app, '装车单').click()
    await expect(cards(app)).toHaveCount(2)
    await expect(app.top().getByLabel('领用人')).toHaveValue('临时司机-13000000000')

    await tab(app, '签字').click()
    // Nothing is entered again before this second attempt, so its success shows that the refusal
    // left the whole bill in place.
    await signing.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('成功!')
    const sent = await mock.requests('tw_addTransportBill')
    expect(sent).toHaveLength(2)
    // Both attempts, the refused and the accepted one, have to carry the same values.
    for (const request of sent) {
      const body = request.body as Record<string, unknown>
      // Tests for the key itself, because an empty img would be something else than none. The
      // other unused fields are sent, as empty strings or an empty list.
      expect('img' in body).toBe(false)
      expect(body).toMatchObject({
        isqm: 0,
        lyr: '临时司机-13000000000',
        area: '高新区',
        upimg: [],
        ShipFrom: '',
        FromTemp: '',
        TemprMode: '',
        TemprCon: '',
        CarNo: '',
      })
    }
  })
})
