/*
 * Tests the advertising display and the form that feeds it with slogans. The display polls
 * tw_baiduVoice for queued texts, asks for a token for each and sends text and token to
 * text2audio, starting the next text once the clip has ended. The tests fill the queue through the
 * mock's state or through the form, then read the recorded requests to see what was spoken and in
 * which order. Slogans and faults are set before the display opens, since it starts polling by
 * itself.
 */
import { test, expect } from './fixtures'
import type { MockControl } from './fixtures'
import { signIn } from './helpers'
import { APP_CENTRE, openFromAppCentre } from './menu'
import { CLIP_MS } from '../mock-erp/handlers/ads.ts'

const DISPLAY = 'pages/ceshi/advertisement'
const FORM = 'pages/ceshi/voice'

/** The texts the speech service was asked for, in order, once `count` of them have come. */
async function synthesised(mock: MockControl, count: number, timeout = 15000) {
  // The count must match exactly: if more requests than `count` have come, the poll runs into its
  // timeout.
  await expect.poll(async () => (await mock.requests('text2audio')).length, { timeout }).toBe(count)
  return mock.requests('text2audio')
}

const texOf = (r: { input: Record<string, unknown> }) => r.input.tex

test.describe('advertising display', () => {
  test('shows the banner pictures and plays queued slogans one after another', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await mock.state('ads', { slogans: ['会员日全场满199减30', '冬季养生 中药饮片八折', '执业药师在线为您解答'] })
    await openFromAppCentre(app, '广告位')
    await app.expectTop(DISPLAY)

    const pictures = app.top().locator('.van-swipe-item img')
    await expect(pictures).toHaveCount(3)
    for (let i = 0; i < 3; i++) {
      // The files count from one, so picture 0 must show ads-banner-1.svg.
      await expect(pictures.nth(i)).toHaveAttribute('src', new RegExp(`/mockfiles/ads-banner-${i + 1}\\.svg$`))
      // A broken picture also counts as complete, but its natural width is 0, so both are needed
      // to know that it loaded.
      await expect
        .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0)
    }
    await expect(app.top().locator('.van-swipe__indicator')).toHaveCount(3)

    const asked = await synthesised(mock, 3)
    expect(asked.map(texOf)).toEqual(['会员日全场满199减30', '冬季养生 中药饮片八折', '执业药师在线为您解答'])
    // each text is only asked for once the clip before it has played to its end
    expect(asked[1]!.time - asked[0]!.time).toBeGreaterThanOrEqual(CLIP_MS - 50)
    // The 50 ms are slack for timing; a text asked for while the clip before it still plays comes
    // far too early.
    expect(asked[2]!.time - asked[1]!.time).toBeGreaterThanOrEqual(CLIP_MS - 50)

    // a fresh token for each text, asked of the central server without the app's headers
    const tokens = await mock.requests('tw_baiduToken')
    // One token per text, so none is kept for the next.
    expect(tokens).toHaveLength(3)
    for (const r of tokens) {
      expect(r.kind).toBe('central')
      expect(r.method).toBe('GET')
      expect(r.token).toBe('')
      expect(r.query).toEqual({})
    }
    // Comparing in order shows that each text used the token issued for it, with none reused or
    // swapped.
    const issued = (await mock.state<{ tokens: string[] }>('ads')).tokens
    expect(asked.map((r) => r.input.tok)).toEqual(issued)
    expect(asked.every((r) => r.input.cuid === r.input.tok && r.input.ctp === '1' && r.input.lan === 'zh')).toBe(true)

    // the polls send neither the user nor the organisation
    const polls = await mock.requests('tw_baiduVoice')
    // Needed for the next check, since every() is true for an empty list.
    expect(polls.length).toBeGreaterThanOrEqual(1)
    expect(polls.every((r) => Object.keys(r.query).length === 0)).toBe(true)
  })

  test('a text whose token or audio fails is dropped and the next one still plays', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    // Each fault hits one request. The first text gets no token and never reaches text2audio, the
    // second gets a token but no audio, and the third passes: three token requests, two speech
    // requests, one text spoken.
    await mock.fault({ name: 'tw_baiduToken', body: { error: 'invalid_client' }, times: 1 })
    await mock.fault({ name: 'text2audio', status: 500, body: 'busy', times: 1 })
    await mock.state('ads', { slogans: ['无令牌', '音频失败', '正常播报'] })
    await openFromAppCentre(app, '广告位')
    const asked = await synthesised(mock, 2)
    expect(asked.map(texOf)).toEqual(['音频失败', '正常播报'])
    expect(await mock.requests('tw_baiduToken')).toHaveLength(3)
    expect((await mock.state<{ spoken: string[] }>('ads')).spoken).toEqual(['正常播报'])
  })
})

test.describe('slogan form', () => {
  test('a slogan sent from the form is fetched by the display and played; leaving the display stops the polling', async ({
    app,
    mock,
    page,
  }) => {
    await signIn(app, 'retail')
    await openFromAppCentre(app, '语音文字')
    await app.expectTop(FORM)
    const field = app.top().getByRole('textbox', { name: '广告语:' })
    // The characters "&", "<" and ">" must come through form, server and speech request unchanged.
    await field.fill('本周会员日 & 满100减20 <限门店>')
    await app.top().getByRole('button', { name: '确认' }).click()
    // The field is emptied once the slogan has been sent.
    await expect(field).toHaveValue('')
    const [sent] = await mock.requests('tw_baiduVoicewz')
    expect(sent!.method).toBe('POST')
    expect(sent!.body).toEqual({ title: '本周会员日 & 满100减20 <限门店>' })

    await app.back()
    await app.expectTop(APP_CENTRE)
    await openFromAppCentre(app, '广告位')
    const asked = await synthesised(mock, 1)
    expect(asked.map(texOf)).toEqual(['本周会员日 & 满100减20 <限门店>'])

    await app.back()
    await app.expectTop(APP_CENTRE)
    // Read only after the display has been left, so its last poll is already counted.
    const pollsAtLeave = (await mock.requests('tw_baiduVoice')).length
    // two of the display's poll intervals
    await page.clock.runFor(10_000)
    // The page's clock was moved on by ten seconds, so a timer still running would have added
    // requests.
    expect(await mock.requests('tw_baiduVoice')).toHaveLength(pollsAtLeave)
  })

  test('an empty field still posts an empty slogan', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '语音文字')
    await app.top().getByRole('button', { name: '确认' }).click()
    // Comparing the whole list also shows that the tap posted just once.
    await expect.poll(async () => (await mock.requests('tw_baiduVoicewz')).map((r) => r.body)).toEqual([{ title: '' }])
  })

  test('a failed send says so and keeps the text', async ({ app, mock }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '语音文字')
    await mock.fault({ name: 'tw_baiduVoicewz', drop: true })
    const field = app.top().getByRole('textbox', { name: '广告语:' })
    await field.fill('年终大促 全场八八折')
    await app.top().getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('请求失败!')
    await expect(field).toHaveValue('年终大促 全场八八折')
    // The text and a usable button together let the user send again without typing anew.
    await expect(app.top().getByRole('button', { name: '确认' })).toBeEnabled()
  })
})
