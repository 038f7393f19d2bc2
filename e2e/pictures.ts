/**
 * Pictures for the photo roads of the browser tests: small PNG files drawn here, and larger JPEG
 * and PNG pictures drawn by the page's own encoder. Nothing large is kept in the tree.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'

function crc32(bytes: Buffer): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return ~crc >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** A PNG of one colour. */
export function pngPicture(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())])
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

export const picture = (name: string, colour: [number, number, number], size = 24): PictureFile => ({
  name,
  mimeType: 'image/png',
  buffer: pngPicture(size, size, colour),
})

/** What reading the file as a data URL gives. */
export const dataUrlOf = (file: PictureFile): string => `data:${file.mimeType};base64,${file.buffer.toString('base64')}`

export interface DrawnPicture {
  width: number
  height: number
  type: 'image/jpeg' | 'image/png'
  /**
   * "halves": the left half red, the right half blue; "photo": shapes and grain that a camera's
   * picture has, so that it compresses like one; "hole": white with a transparent middle
   */
  look: 'halves' | 'photo' | 'hole'
}

/** Draws a picture with the page's own encoder (the test machine has no other) and hands back its bytes. */
export async function drawPicture(page: Page, picture: DrawnPicture): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ width, height, type, look }) => {
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')!
    if (look === 'halves') {
      ctx.fillStyle = '#d01010'
      ctx.fillRect(0, 0, width / 2, height)
      ctx.fillStyle = '#1020d0'
      ctx.fillRect(width / 2, 0, width / 2, height)
    } else if (look === 'hole') {
      ctx.fillStyle = '#20a040'
      ctx.fillRect(0, 0, width, height)
      ctx.clearRect(width / 4, height / 4, width / 2, height / 2)
    } else {
      // a fixed sequence, so every run draws the same picture
      let seed = 7
      const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff
      const sky = ctx.createLinearGradient(0, 0, width, height)
      sky.addColorStop(0, '#5a8fd0')
      sky.addColorStop(1, '#e0c080')
      ctx.fillStyle = sky
      ctx.fillRect(0, 0, width, height)
      for (let i = 0; i < 400; i++) {
        ctx.fillStyle = `hsl(${Math.floor(next() * 360)} 60% ${30 + Math.floor(next() * 40)}%)`
        ctx.beginPath()
        ctx.arc(next() * width, next() * height, 20 + next() * 300, 0, 2 * Math.PI)
        ctx.fill()
      }
      // the grain of a phone's sensor, strip by strip
      const strip = 100
      for (let y = 0; y < height; y += strip) {
        const rows = Math.min(strip, height - y)
        const data = ctx.getImageData(0, y, width, rows)
        for (let i = 0; i < data.data.length; i += 4) {
          const grain = (next() - 0.5) * 36
          data.data[i] += grain
          data.data[i + 1] += grain
          data.data[i + 2] += grain
        }
        ctx.putImageData(data, 0, y)
      }
    }
    const blob = await canvas.convertToBlob({ type, quality: 0.92 })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  }, picture)
  return Buffer.from(base64, 'base64')
}

/** The JPEG with an EXIF block in front that records this orientation (6: the phone held upright). */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    ...[0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8],
    ...[0, 1],
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0],
    ...[0, 0, 0, 0],
  ])
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const head = Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff])
  return Buffer.concat([jpeg.subarray(0, 2), head, body, jpeg.subarray(2)])
}

export interface SeenPicture {
  width: number
  height: number
  /** the colour at a quarter and at three quarters of the height, in the middle */
  top: [number, number, number]
  bottom: [number, number, number]
  /** the colour in the very middle */
  middle: [number, number, number]
}

/** Decodes a data URL in the page, as the server's viewers would show it. */
export function seePicture(page: Page, url: string): Promise<SeenPicture> {
  return page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    await image.decode()
    const { naturalWidth: width, naturalHeight: height } = image
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(image, 0, 0)
    const at = (y: number): [number, number, number] => {
      const [r, g, b] = ctx.getImageData(Math.floor(width / 2), Math.floor(y), 1, 1).data
      return [r!, g!, b!]
    }
    return { width, height, top: at(height / 4), bottom: at((height * 3) / 4), middle: at(height / 2) }
  }, url)
}
