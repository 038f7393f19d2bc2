/** Roads of the transport pages that several browser tests share: pickers, photos, the pad. */
import { expect } from '@playwright/test'
import type { Locator } from '@playwright/test'
import type { App } from './fixtures'
import type { PictureFile } from './pictures'

/** The bottom sheet that is open now. */
export const sheet = (app: App): Locator => app.page.locator('.van-popup--bottom:visible').last()

/** Opens a drop-down field and picks one of its texts. */
export async function pickOption(app: App, field: Locator, text: string): Promise<void> {
  await field.click()
  const popup = sheet(app)
  await popup.locator('.van-picker-column__item', { hasText: text }).first().click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(field).toHaveValue(text)
}

/** Picks the text among the combo box's candidates, after typing `typed`. */
export async function pickCandidate(app: App, box: Locator, typed: string, text: string): Promise<void> {
  await box.fill(typed)
  await app.top().getByRole('option', { name: text }).click()
  await expect(box).toHaveValue(text)
}

/** "添加图片", then "从相册选择" with these files; waits until every tile is made. */
export async function addPhotos(app: App, scope: Locator, files: PictureFile[]): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await app.page.locator('.van-action-sheet:visible').getByText('从相册选择').click()
  await (await chooser).setFiles(files)
  await expect(scope.locator('.van-uploader__preview')).not.toHaveCount(0)
  await expect(scope.locator('.van-uploader__mask')).toHaveCount(0)
}

/** Draws a stroke across the signature pad with the mouse. */
export async function sign(app: App, scope: Locator): Promise<void> {
  const pad = scope.getByRole('img', { name: '签名板' })
  const box = (await pad.boundingBox())!
  const mouse = app.page.mouse
  await mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5)
  await mouse.down()
  for (let i = 1; i <= 8; i++)
    await mouse.move(box.x + box.width * (0.2 + i * 0.07), box.y + box.height * (0.5 + (i % 2 ? -0.15 : 0.15)))
  await mouse.up()
}

/** Chooses a moment in a date-and-time field: its day first, then "确认" at the time shown. */
export async function pickNow(app: App, field: Locator): Promise<string> {
  await field.click()
  const popup = sheet(app)
  await popup.getByRole('button', { name: '下一步' }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(field).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  return field.inputValue()
}
