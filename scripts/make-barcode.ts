/**
 * Draws a Code 128 barcode and writes it as a still YUV4MPEG2 video, the format Chromium's fake
 * camera plays (--use-file-for-fake-video-capture). The camera browser test feeds it to the app.
 *
 *   node --import tsx scripts/make-barcode.ts <text> <out.y4m>
 */
import { renameSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { code128Modules } from '../src/common/barcode/code128.ts'

export { code128Modules }

export interface FrameOptions {
  width?: number
  height?: number
  frames?: number
}

/** A white picture with the barcode in its middle, as 4:2:0 YUV frames. */
export function barcodeY4m(text: string, options: FrameOptions = {}): Buffer {
  const width = options.width ?? 640
  const height = options.height ?? 480
  const frames = options.frames ?? 2
  const modules = code128Modules(text)
  const moduleWidth = Math.max(1, Math.floor((width * 0.9) / modules.length))
  const barWidth = modules.length * moduleWidth
  if (barWidth > width) throw new Error(`"${text}" is too long for a ${width}-pixel picture`)
  const left = Math.floor((width - barWidth) / 2)
  const barHeight = Math.floor(height * 0.4)
  const top = Math.floor((height - barHeight) / 2)

  const luma = Buffer.alloc(width * height, 255)
  for (let y = top; y < top + barHeight; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (!modules[m]) continue
      luma.fill(0, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth)
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)])
}

/** Writes the video whole or not at all, so parallel test workers never read half a file. */
export function writeBarcodeY4m(text: string, path: string, options: FrameOptions = {}): string {
  const partial = `${path}.${process.pid}.part`
  writeFileSync(partial, barcodeY4m(text, options))
  renameSync(partial, path)
  return path
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [text, out] = process.argv.slice(2)
  if (!text || !out) {
    console.error('usage: node --import tsx scripts/make-barcode.ts <text> <out.y4m>')
    process.exit(2)
  }
  console.log(writeBarcodeY4m(text, out))
}
