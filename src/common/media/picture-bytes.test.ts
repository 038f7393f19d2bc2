/*
 * Checks the header readers and the size calculation on byte arrays built in memory, so no picture
 * files or browser are needed. One helper joins texts and numbers into bytes, and a second uses it
 * to assemble a minimal JPEG around one EXIF orientation. The tables then feed these heads to the
 * functions, with cut-short and foreign input next to the good cases.
 */
import { describe, expect, it } from 'vitest'
import { exifOrientation, fitWithin, rasterType } from './picture-bytes'

const bytes = (...parts: (number[] | string)[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

/** A JPEG head whose APP1 block records `orientation` in the given byte order. */
function jpegWithOrientation(orientation: number, order: 'II' | 'MM' = 'MM', extra: number[] = []): Uint8Array {
  const u16 = (n: number) => (order === 'MM' ? [n >> 8, n & 0xff] : [n & 0xff, n >> 8])
  // Writes just one significant byte, so it holds for values below 256; the offsets and counts
  // used here are 0, 1, 4 and 8.
  const u32 = (n: number) => (order === 'MM' ? [0, 0, 0, n] : [n, 0, 0, 0])
  const tiff = [
    ...bytes(order),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    // an entry before the orientation, as cameras write the make first
    ...u16(0x010f),
    ...u16(2),
    ...u32(4),
    ...u32(0),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ]
  const app1 = [...bytes('Exif'), 0, 0, ...tiff]
  // A JPEG segment's length counts its own two bytes but not the marker: 6 bytes of Exif header
  // and 38 of TIFF make 44, so 46 is written.
  const length = app1.length + 2
  return bytes([0xff, 0xd8], extra, [0xff, 0xe1, length >> 8, length & 0xff], app1, [0xff, 0xda, 0, 2])
}

describe('raster types', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['GIF 89a', bytes('GIF89a'), 'image/gif'],
    ['GIF 87a', bytes('GIF87a'), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC from a phone', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    ['HEIF', bytes([0, 0, 0, 0x18], 'ftypmif1'), 'image/heif'],
    ['AVIF', bytes([0, 0, 0, 0x18], 'ftypavif'), 'image/avif'],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom'), null],
    ['empty', bytes(), null],
    ['text', bytes('hello, this is not a photo'), null],
    ['HTML', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ['a PNG cut short', bytes([0x89], 'PNG'), null],
    ['a RIFF that is a WAV', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), null],
  ])('%s', (_, head, type) => {
    expect(rasterType(head)).toBe(type)
  })
})

describe('EXIF orientation', () => {
  // The JFIF row puts a six-byte segment first, so the reader has to step from offset 2 to 8 to
  // reach APP1. The cut at 20 bytes ends right after the TIFF header, where the directory would
  // start.
  it.each([
    ['held upright, big-endian', jpegWithOrientation(6), 6],
    ['held upright the other way, little-endian', jpegWithOrientation(8, 'II'), 8],
    ['upside down', jpegWithOrientation(3), 3],
    ['behind a JFIF block', jpegWithOrientation(6, 'MM', [0xff, 0xe0, 0, 4, 0x4a, 0x46]), 6],
    ['a value out of range', jpegWithOrientation(9), 1],
    ['a JPEG without EXIF', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xda]), 1],
    ['cut short inside the block', jpegWithOrientation(6).subarray(0, 20), 1],
    ['not a JPEG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 1],
  ])('%s', (_, head, orientation) => {
    expect(exifOrientation(head)).toBe(orientation)
  })
})

describe('drawing size', () => {
  // In the last row 3 × 0.16 rounds to 0, and the lower bound of 1 keeps the canvas from having no
  // height.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [300, 200, { width: 300, height: 200 }],
    [10000, 3, { width: 1600, height: 1 }],
  ])('%i × %i within 1600', (w, h, size) => {
    expect(fitWithin(w, h, 1600)).toEqual(size)
  })
})
