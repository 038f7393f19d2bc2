/*
 * Exercises barcode input along its three routes: the camera view with its album picker, a scan
 * injected by the test, and a handheld scanner that types like a keyboard. Before the browser
 * starts, a barcode video is written to the temp directory and handed to Chromium as its camera.
 * Camera tests go through openLookupWithCamera, which switches the page to the real scanner, and
 * then expect the decoded text in the lookup's search bar. Tests that need another camera replace
 * getUserMedia inside the page after it has opened.
 */
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import type { App } from './fixtures'
import { chromiumArgs, chromiumPath } from './chromium'
import { openPage, signIn } from './helpers'
import { code128Modules, writeBarcodeY4m } from '../scripts/make-barcode.ts'

const CODE = 'VH-A1-02'
const mediaDir = join(tmpdir(), 'vh-e2e-media')
// With recursive set, an existing directory is no error, so repeated runs and parallel workers can
// share it.
mkdirSync(mediaDir, { recursive: true })
/**
 * Runs while the module loads, because the path goes into the launch options below and the file
 * has to exist by the time Chromium opens its camera.
 */
const barcodeVideo = writeBarcodeY4m(CODE, join(mediaDir, `code128-${CODE}.y4m`))

// Chromium's fake camera films the generated barcode; the permission prompt is answered yes
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumArgs([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${barcodeVideo}`,
    ]),
  },
  permissions: ['camera'],
})

/** Signs in and opens the shared goods lookup with the real camera behind its scan button. */
async function openLookupWithCamera(app: App): Promise<void> {
  await signIn(app, 'warehouse')
  // The switch lives on the page's window, so a full reload would drop it. It is set after sign-in
  // and before any scan button is tapped.
  await app.page.evaluate(() => {
    window.__vh!.scanner = 'camera'
  })
  await openPage(app, '/pages/common/common_diy?type=1')
  await app.expectTop('pages/common/common_diy')
}

/**
 * A locator is looked up afresh at each use, so the same call serves to wait for the view to
 * appear and to check that it has gone.
 */
function cameraView(page: Page) {
  return page.getByRole('dialog', { name: '扫码' })
}

/** Draws a Code 128 picture of `code` and chooses it in the camera view's album input. */
async function chooseAlbumPicture(page: Page, code: string): Promise<void> {
  // The callback runs in the browser and cannot see Node variables, so the module pattern is
  // computed here and passed in as an argument. Module i covers x from 3i to 3i + 3; bars run from
  // y 20 to 140 on a picture 160 high, leaving a white strip above and below.
  const picture = await page.evaluate((modules) => {
    const scale = 3
    const canvas = document.createElement('canvas')
    canvas.width = modules.length * scale
    canvas.height = 160
    const ctx = canvas.getContext('2d')!
    // A new canvas is transparent, so white is painted first to give the bars a light background.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.fillStyle = '#000'
    modules.forEach((bar, i) => bar && ctx.fillRect(i * scale, 20, scale, 120))
    // Only the base64 part after the comma is returned; it crosses back to Node as text and
    // becomes a Buffer there.
    return canvas.toDataURL('image/png').split(',')[1]!
  }, code128Modules(code))
  await page
    .locator('.vh-camera input[type="file"]')
    .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') })
}

/** Every address the page fetched that is not the app's own. */
function foreignRequests(page: Page, origin: string): string[] {
  // The array is returned empty and filled by the listener later. Call this before the page
  // navigates, and read the array at the end of the test.
  const foreign: string[] = []
  page.on('request', (request) => {
    const url = request.url()
    // data: and blob: addresses carry or refer to local content and do not go out to another host,
    // so they do not count.
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url)
  })
  return foreign
}

test.describe('camera scan with a barcode in front of the camera', () => {
  test('the lookup scan button reads a Code 128 barcode into the search bar', async ({ app, page, mock }) => {
    const foreign = foreignRequests(page, new URL(mock.url).origin)
    const wasm: string[] = []
    // Status and address are joined in one string, so the pattern further down checks both that
    // the decoder loaded and that it came from the app's own origin.
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm')) wasm.push(`${response.status()} ${response.url()}`)
    })
    await openLookupWithCamera(app)
    const search = app.top().locator('.van-search input')
    await expect(search).toHaveValue('')

    await app.top().getByRole('button', { name: '扫码' }).click()
    await expect(cameraView(page)).toBeVisible()
    await page.screenshot({ path: join(tmpdir(), 'vh-scan-camera.png') })
    // The longer timeout leaves room for the decoder to load and for a camera frame to be read.
    await expect(search).toHaveValue(CODE, { timeout: 20000 })
    await expect(cameraView(page)).toHaveCount(0)

    expect(wasm).toHaveLength(1)
    expect(wasm[0]).toMatch(new RegExp(`^200 ${new URL(mock.url).origin}/`))
    expect(foreign).toEqual([])
    // the camera is released once the code is read
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
    await page.screenshot({ path: join(tmpdir(), 'vh-scan-filled.png') })
  })

  test('the back key closes the camera view with no answer and stays on the lookup', async ({ app, page }) => {
    await openLookupWithCamera(app)
    const search = app.top().locator('.van-search input')
    // Text is entered before the scan so that a cancelled scan which cleared or overwrote the
    // field would be noticed.
    await search.fill('阿莫')
    await app.top().getByRole('button', { name: '扫码' }).click()
    await expect(cameraView(page)).toBeVisible()
    await app.back()
    await expect(cameraView(page)).toHaveCount(0)
    await app.expectTop('pages/common/common_diy')
    await expect(search).toHaveValue('阿莫')
  })
})

test.describe('camera scan from an album picture', () => {
  test('a picture chosen from the album is decoded', async ({ app, page }) => {
    await openLookupWithCamera(app)
    // this camera films a blank wall, so the code can only come from the picture
    await page.evaluate(() => {
      // Replaces the launch-time camera for this page. That one films VH-A1-02 and could answer
      // before the picture is chosen. captureStream yields a real video stream, so the camera view
      // still starts normally.
      navigator.mediaDevices.getUserMedia = async () => {
        const wall = document.createElement('canvas')
        wall.width = 640
        wall.height = 480
        const ctx = wall.getContext('2d')!
        ctx.fillStyle = '#ddd'
        ctx.fillRect(0, 0, 640, 480)
        return wall.captureStream(5)
      }
    })
    await app.top().getByRole('button', { name: '扫码' }).click()
    await expect(cameraView(page)).toBeVisible()
    await chooseAlbumPicture(page, 'ALBUM-77')
    await expect(app.top().locator('.van-search input')).toHaveValue('ALBUM-77', { timeout: 20000 })
    await expect(cameraView(page)).toHaveCount(0)
  })
})

test.describe('camera scan without a camera', () => {
  // Both rejections carry the same message text and differ only in the DOMException name, so the
  // wording shown to the user has to be chosen by that name.
  for (const [refusal, message] of [
    ['NotFoundError', '未找到可用的摄像头'],
    ['NotAllowedError', '未获得摄像头权限'],
  ] as const) {
    test(`${refusal}: says so and stays open for an album picture; cancelling answers nothing`, async ({
      app,
      page,
    }) => {
      await openLookupWithCamera(app)
      await page.evaluate((name) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('camera unavailable', name))
      }, refusal)
      const search = app.top().locator('.van-search input')
      await search.fill('感冒')
      await app.top().getByRole('button', { name: '扫码' }).click()
      await expect(cameraView(page).getByRole('status')).toHaveText(message)
      // A failed camera must not disable the album, which is the remaining way to scan.
      await expect(cameraView(page).getByRole('button', { name: '相册' })).toBeEnabled()
      await cameraView(page).getByRole('button', { name: '关闭' }).click()
      await expect(cameraView(page)).toHaveCount(0)
      await expect(search).toHaveValue('感冒')
      await app.expectTop('pages/common/common_diy')

      // the next scan reads a picture instead
      await app.top().getByRole('button', { name: '扫码' }).click()
      await expect(cameraView(page).getByRole('status')).toHaveText(message)
      await chooseAlbumPicture(page, 'NOCAM-5')
      await expect(search).toHaveValue('NOCAM-5', { timeout: 20000 })
      await expect(cameraView(page)).toHaveCount(0)
    })
  }
})

test.describe('scan seam', () => {
  test('answers the scan button of the lookup without a camera', async ({ app, page }) => {
    // Listening starts before sign-in so that early loads are caught as well. The pattern matches
    // a name such as /assets/camera-x1.js but not /camera.js.
    const cameraParts: string[] = []
    page.on('request', (request) => {
      if (/\.wasm$|\/camera-[^/]*\.js$/.test(request.url())) cameraParts.push(request.url())
    })
    await signIn(app, 'warehouse')
    await openPage(app, '/pages/common/common_diy?type=1')
    await app.top().getByRole('button', { name: '扫码' }).click()
    // The scanner switch is left untouched here, so the answer comes from the test and no video is
    // involved.
    await app.scan('6901234567892')
    await expect(app.top().locator('.van-search input')).toHaveValue('6901234567892')
    // the camera view and its decoder load only when a camera is used
    expect(cameraParts).toEqual([])
  })
})

test.describe('keyboard-mode scanner of a handheld terminal', () => {
  test('types into the focused ScanField and ends with Enter, replacing what the field held', async ({ app }) => {
    await signIn(app, 'warehouse')
    await openPage(app, '/pages/receipt/receipt_search')
    await app.expectTop('pages/receipt/receipt_search')
    const bill = app.top().getByLabel('单据编号:')
    // the bill number field takes the focus as soon as the page is drawn
    await expect(bill).toBeFocused()
    await app.scan('RK20240315001')
    await expect(bill).toHaveValue('RK20240315001')
    await expect(bill).toBeFocused()
    // The field still holds the first number. If the scan appended instead of replacing, the value
    // would be RK20240315001RK20240315002.
    await app.scan('RK20240315002')
    await expect(bill).toHaveValue('RK20240315002')
    // the same with real key presses, as the terminal sends them
    await app.page.keyboard.type('RK20240315003')
    // Enter closes the scan. The number typed just before it must have replaced the previous one
    // although nothing cleared the field.
    await app.page.keyboard.press('Enter')
    await expect(bill).toHaveValue('RK20240315003')
    // Enter in the bill number field does not leave the page, in contrast to the goods field
    // below.
    await app.expectTop('pages/receipt/receipt_search')

    // Enter in the goods field runs its step: the goods lookup opens with the scanned text
    await app.top().getByLabel('商品检索:').click()
    await app.scan('6901234567892')
    await app.expectTop('pages/receipt/receipt_diy')
  })
})
