/**
 * Draws a Code 128 barcode and writes it as a still YUV4MPEG2 video, the format Chromium's fake
 * camera plays (--use-file-for-fake-video-capture). The camera browser test feeds it to the app.
 *
 *   node --import tsx scripts/make-barcode.ts <text> <out.y4m>
 */
import { renameSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// bar and space widths of the Code 128 symbols 0–106 (106 is the stop, which has one bar more)
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
]
const START_B = 104
const STOP = 106
const QUIET_MODULES = 10

/** The barcode's modules, true for a bar, quiet zones included (code set B: printable ASCII). */
export function code128Modules(text: string): boolean[] {
  const values: number[] = []
  for (const ch of text) {
    const code = ch.charCodeAt(0)
    if (code < 32 || code > 126) throw new Error(`Code 128 B cannot hold ${JSON.stringify(ch)}`)
    values.push(code - 32)
  }
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103
  const modules: boolean[] = Array<boolean>(QUIET_MODULES).fill(false)
  for (const symbol of [START_B, ...values, check, STOP]) {
    let bar = true
    for (const width of PATTERNS[symbol]!) {
      for (let i = 0; i < Number(width); i++) modules.push(bar)
      bar = !bar
    }
  }
  for (let i = 0; i < QUIET_MODULES; i++) modules.push(false)
  return modules
}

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
