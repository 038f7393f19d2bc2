/*
 * Checks what becomes of files picked as photos on the loading bill and on the receiving
 * confirmation. A table lists kinds of file with the outcome expected on each page, and checkTable
 * picks them in batches, reads the resulting tiles and clears them again. Each of the first two
 * tests runs the table and then saves, to see in the recorded request that a refused file is left
 * out. The last test fills a bill with large photos and a signature and measures the request.
 */
import { randomBytes } from 'node:crypto'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import type { Locator } from '@playwright/test'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'
import { drawPicture, seePicture, withOrientation } from './pictures'
import type { PictureFile } from './pictures'
import { pickNow, pickOption, sign } from './transport-kit'

const panel = (app: App, name: string) => app.top().getByRole('region', { name })
const tab = (app: App, name: string) => app.top().getByRole('tab', { name })
/**
 * Refused files get a tile as well, so a count of tiles is not a count of accepted photos.
 */
const tiles = (scope: Locator) => scope.locator('.van-uploader__preview')

/** "添加图片", "从相册选择" and these files; `meanwhile` looks at the page before the tiles are made. */
async function pick(app: App, scope: Locator, files: PictureFile[], meanwhile?: () => Promise<void>): Promise<void> {
  // Tiles may already be there, so the wait below looks for a change from this number, not for a
  // fixed one.
  const before = await tiles(scope).count()
  // The wait has to start before the click that opens the chooser, or the event could be missed.
  // It is awaited only after that click, since awaiting it here would block.
  const chooser = app.page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await app.page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  // handing several phone-sized photos to the page takes a while on a busy machine
  await (await chooser).setFiles(files, { timeout: 30_000 })
  // Runs before the wait for the tiles, because a passing message may be gone by the time large
  // photos are decoded.
  await meanwhile?.()
  await expect(tiles(scope)).not.toHaveCount(before)
  // a phone photo takes a while to decode and draw, more so on a busy machine
  await expect(scope.locator('.van-uploader__loading')).toHaveCount(0, { timeout: 30_000 })
}

/** Each tile: its photo text (the thumbnail is the text sent), or the reason it was refused. */
async function tileOutcomes(scope: Locator): Promise<({ text: string } | { refused: string })[]> {
  // Filled in the order of the tiles, which checkTable matches with the order of the files.
  const outcomes: ({ text: string } | { refused: string })[] = []
  for (const tile of await tiles(scope).all()) {
    const message = tile.locator('.van-uploader__mask-message')
    // count() does not wait, so this is right only once loading is over; pick sees to that before
    // it returns.
    if (await message.count()) outcomes.push({ refused: await message.innerText() })
    else outcomes.push({ text: (await tile.locator('img').getAttribute('src')) ?? '' })
  }
  return outcomes
}

/**
 * Deletes the first tile and counts again, as the others move up after each removal. Going by a
 * rising index would skip some.
 */
async function removeTiles(scope: Locator): Promise<void> {
  while (await tiles(scope).count()) await tiles(scope).first().getByRole('button', { name: '删除' }).click()
}

/**
 * 'as it is' means the very bytes picked, a size means redrawn as a JPEG of that size, and
 * 'refused' means a tile with a message and no photo to send.
 */
type Outcome = 'as it is' | { width: number; height: number } | 'refused'
/**
 * Gives the size after redrawing. The longer side comes down to 1600 with the shape kept:
 * 4000×3000 times 0.4 is 1600×1200. The portrait photo has the same stored pixels but is turned,
 * hence 1200×1600. Smaller pictures keep their size.
 */
const jpeg = (width: number, height: number): Outcome => ({ width, height })

/**
 * A well-formed image that a browser could draw, so it differs from the text and HTML rows, whose
 * content does not match their names.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>alert(1)</script></svg>'

/** The files a phone holds and a hostile one might; each becomes, on the loading bill and on the receiving confirmation: */
const FILES: [string, (app: App) => Promise<PictureFile>, Outcome, Outcome][] = [
  [
    'a 4000×3000 JPEG',
    async (app) => ({
      name: 'IMG_4000.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawPicture(app.page, { width: 4000, height: 3000, type: 'image/jpeg', look: 'halves' }),
    }),
    jpeg(1600, 1200),
    jpeg(1600, 1200),
  ],
  [
    'a portrait JPEG with orientation data',
    async (app) => ({
      name: 'IMG_PORTRAIT.jpg',
      mimeType: 'image/jpeg',
      // stored lying down, red on the left: held upright, red is on top
      buffer: withOrientation(
        await drawPicture(app.page, { width: 4000, height: 3000, type: 'image/jpeg', look: 'halves' }),
        6,
      ),
    }),
    jpeg(1200, 1600),
    jpeg(1200, 1600),
  ],
  [
    'a PNG with transparency',
    async (app) => ({
      name: 'stamp.png',
      mimeType: 'image/png',
      buffer: await drawPicture(app.page, { width: 800, height: 600, type: 'image/png', look: 'hole' }),
    }),
    'as it is',
    jpeg(800, 600),
  ],
  [
    'a small JPEG under the bounds',
    async (app) => ({
      name: 'small.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawPicture(app.page, { width: 300, height: 200, type: 'image/jpeg', look: 'halves' }),
    }),
    'as it is',
    jpeg(300, 200),
  ],
  [
    'an empty file',
    async () => ({ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }),
    'refused',
    'refused',
  ],
  [
    'text named .jpg',
    async () => ({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('送货单备注：放门卫室') }),
    'refused',
    'refused',
  ],
  [
    'HTML named .png',
    async () => ({
      name: 'page.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<!doctype html><img src=x onerror="alert(1)">'),
    }),
    'refused',
    'refused',
  ],
  [
    'an SVG with a script',
    async () => ({ name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) }),
    'refused',
    'refused',
  ],
  [
    '12 MB of random bytes',
    async () => {
      const buffer = randomBytes(12 * 1024 * 1024)
      // Random bytes could by chance start like a real picture. A fixed first byte, which neither
      // JPEG nor PNG begins with, keeps the outcome the same on each run.
      buffer[0] = 0x13
      return { name: 'IMG_9999.jpg', mimeType: 'image/jpeg', buffer }
    },
    'refused',
    'refused',
  ],
]

/**
 * The exact text expected of a photo left as it is: same type, same bytes.
 */
const dataUrl = (file: PictureFile) => `data:${file.mimeType};base64,${file.buffer.toString('base64')}`

/**
 * Takes the outcomes from place 2 of a table row for the loading bill or place 3 for the receiving
 * confirmation. It expects a scope without tiles and leaves it so.
 */
async function checkTable(app: App, scope: Locator, column: 2 | 3): Promise<void> {
  const rows = FILES.map((row) => ({ name: row[0], make: row[1], outcome: row[column] }))
  // three at a time: a page holds three photos
  for (let at = 0; at < rows.length; at += 3) {
    // The nine rows make three batches, 0–2, 3–5 and 6–8.
    const batch = rows.slice(at, at + 3)
    // Promise.all keeps the order of the batch, so files[i] belongs to batch[i] below.
    const files = await Promise.all(batch.map((row) => row.make(app)))
    await pick(app, scope, files)
    const outcomes = await tileOutcomes(scope)
    // Checked before the loop, which reads outcomes[i] without asking whether it exists.
    expect(outcomes).toHaveLength(batch.length)
    for (const [i, row] of batch.entries()) {
      const outcome = outcomes[i]!
      // A step per row puts the kind of file into the report. The returns inside end that step,
      // not the loop.
      await test.step(row.name, async () => {
        if (row.outcome === 'refused') {
          expect(outcome).toEqual({ refused: '不是图片' })
          return
        }
        expect('text' in outcome).toBe(true)
        const text = (outcome as { text: string }).text
        // Returns before the picture is looked at, so the check for a white hole applies to the
        // PNG on the receiving confirmation, where it is redrawn.
        if (row.outcome === 'as it is') {
          expect(text).toBe(dataUrl(files[i]!))
          return
        }
        expect(text).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/)
        const seen = await seePicture(app.page, text)
        expect({ width: seen.width, height: seen.height }).toEqual(row.outcome)
        if (row.name.startsWith('a portrait')) {
          // The size alone cannot tell a turn to the right from one to the left, as both give
          // 1200×1600. The colours can: red must be on top and blue at the bottom.
          expect(seen.top[0]).toBeGreaterThan(150)
          expect(seen.bottom[2]).toBeGreaterThan(150)
        }
        // JPEG has no transparency: the hole turns white
        if (row.name.startsWith('a PNG')) expect(Math.min(...seen.middle)).toBeGreaterThan(240)
      })
    }
    // Makes room for the next batch; with three tiles in place the button for adding is gone.
    await removeTiles(scope)
  }
}

test.describe('photos that are pictures and fit the network', () => {
  // phone-sized pictures are drawn, decoded and redrawn in the page
  test.beforeEach(() => test.slow())

  test('on the loading bill each kind of file becomes a photo or is refused, and the bill still saves', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '装车单', { category: '运输管理' })
    await tab(app, '温控').click()
    const cold = panel(app, '温控')
    await checkTable(app, cold, 2)

    // a refused file next to a picture: the picture goes, the refused one never does
    const small = await FILES[3]![1](app)
    // The table is read by position: 3 is the small JPEG, 7 the SVG. Moving rows in FILES changes
    // what is picked here.
    await pick(app, cold, [small, await FILES[7]![1](app)])
    await tab(app, '装车单').click()
    const field = app.top().getByLabel('检索码')
    await field.fill('PX260101')
    await field.press('Enter')
    await expect(app.top().getByRole('article')).toHaveCount(2)
    // Typed freely, not chosen among candidates, and the bill is still accepted.
    await app.top().getByLabel('领用人').fill('临时司机-13000000000')
    await pickOption(app, app.top().getByLabel('区域'), '高新区')
    await tab(app, '签字').click()
    await sign(app, panel(app, '签字'))
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('成功!')
    const [saved] = await mock.requests('tw_addTransportBill')
    // One entry, equal to the picked file: the SVG was left out, the small JPEG was not redrawn,
    // and nothing remains of the photos from the table.
    expect((saved!.body as { upimg: string[] }).upimg).toEqual([dataUrl(small)])
  })

  test('on the receiving confirmation every picture is redrawn, and the confirmation still saves', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '收货确认', { category: '运输管理' })
    await tab(app, '温控').click()
    const arrival = panel(app, '温控')
    await checkTable(app, arrival, 3)

    // Position 6 is the HTML file and 0 the large JPEG, so here the refused file stands before the
    // good one.
    await pick(app, arrival, [await FILES[6]![1](app), await FILES[0]![1](app)])
    await tab(app, '收货确认').click()
    await app.top().getByRole('button', { name: '扫码' }).click()
    // On this page a scan brings in the documents by itself, with no button to press after it.
    await app.scan('PX260101')
    await expect(app.top().getByRole('article')).toHaveCount(2)
    await tab(app, '温控').click()
    await pickNow(app, arrival.getByLabel('到货时间'))
    await arrival.getByLabel('到货温度').fill('5')
    await tab(app, '签字').click()
    // Nothing is drawn on the pad before this, so the confirmation saves without a signature.
    await panel(app, '签字').getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('成功!')
    const [saved] = await mock.requests('tw_addTransportReceivingBill')
    const upimg = (saved!.body as { upimg: string[] }).upimg
    expect(upimg).toHaveLength(1)
    // The large JPEG is sent in its redrawn size, not with its 4000×3000 pixels.
    expect(await seePicture(app.page, upimg[0]!)).toMatchObject({ width: 1600, height: 1200 })
  })

  test('a loading bill with the most photos, each from a 4000×3000 photo, and a signature saves against the server', async ({
    app,
    mock,
  }) => {
    await signIn(app, 'warehouse')
    await openFromAppCentre(app, '装车单', { category: '运输管理' })
    const field = app.top().getByLabel('检索码')
    await field.fill('PX260101')
    await field.press('Enter')
    await expect(app.top().getByRole('article')).toHaveCount(2)
    await app.top().getByLabel('领用人').fill('临时司机-13000000000')
    await pickOption(app, app.top().getByLabel('区域'), '高新区')

    await tab(app, '温控').click()
    const cold = panel(app, '温控')
    // Drawn once and shared by the four files, which differ in name only.
    const photo = await drawPicture(app.page, { width: 4000, height: 3000, type: 'image/jpeg', look: 'photo' })
    const photos = ['a', 'b', 'c', 'd'].map((n) => ({ name: `IMG_${n}.jpg`, mimeType: 'image/jpeg', buffer: photo }))
    // four picked: the page takes three and says so
    await pick(app, cold, photos, () => expect(app.toast()).toHaveText('最多上传3张图片'))
    await expect(tiles(cold)).toHaveCount(3)
    // With three photos the button disappears, so a fourth cannot be added in a later round
    // either.
    await expect(cold.getByRole('button', { name: '添加图片' })).toHaveCount(0)

    await tab(app, '签字').click()
    const signing = panel(app, '签字')
    await sign(app, signing)
    // a wider window makes a wider pad: the signature is drawn again on it
    const pad = signing.getByRole('img', { name: '签名板' })
    const before = (await pad.boundingBox())!.width
    await app.page.setViewportSize({ width: 412, height: 740 })
    // The pad follows the window with a delay. Waiting until it is wider makes sure the ink is
    // counted on the new pad, not on the old one.
    await expect.poll(async () => (await pad.boundingBox())!.width).toBeGreaterThan(before)
    // Counts dark pixels on the pad as a measure of whether a stroke is there.
    const ink = () =>
      pad.evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        let dark = 0
        // Four bytes make a pixel, and the first, red, is enough for a dark stroke. A transparent
        // pixel reads 0 and would count as dark, so the 0 expected later also needs the blank pad
        // to be painted in a light colour.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 100) dark++
        return dark
      })
    // A pad cleared by the resize and not redrawn would give 0.
    expect(await ink()).toBeGreaterThan(50)

    await signing.getByRole('button', { name: '确认提交' }).click()
    await expect(app.toast()).toHaveText('成功!')
    // blank for the next bill
    await tab(app, '签字').click()
    // After saving, the page stays on the loading bill, ready for another one, so the old
    // signature must not be left on the pad.
    expect(await ink()).toBe(0)
    const [saved] = await mock.requests('tw_addTransportBill')
    const body = saved!.body as { img: string; upimg: string[] }
    // Measures the whole body in bytes against 1,048,576. Base64 turns 3 bytes into 4 characters,
    // so the three photos and the signature together have less than 786,432 bytes of picture data.
    expect(Buffer.byteLength(JSON.stringify(body))).toBeLessThan(1024 * 1024)
    expect(body.img).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    expect(body.upimg).toHaveLength(3)
    for (const text of body.upimg) {
      expect(text).toMatch(/^data:image\/jpeg;base64,/)
      const seen = await seePicture(app.page, text)
      // drawn smaller where a grainy photo needs it to fit, but still a photo one can read
      expect(Math.max(seen.width, seen.height)).toBeLessThanOrEqual(1600)
      expect(Math.max(seen.width, seen.height)).toBeGreaterThanOrEqual(1000)
      // Two digits allow a difference below 0.005, enough for rounding to whole pixels: 1001×750
      // gives 1.3347 and passes, 1000×740 gives 1.3514 and fails.
      expect(seen.width / seen.height).toBeCloseTo(4 / 3, 2)
    }
  })
})
