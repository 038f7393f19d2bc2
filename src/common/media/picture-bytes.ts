/**
 * What the first bytes of a picked file say about it: which raster format it is (or none), and the
 * orientation a camera recorded in a JPEG's EXIF block. Pure, so it is tested without a browser.
 */

export type RasterType =
  'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/heic' | 'image/heif' | 'image/avif'

/** How many leading bytes the checks need: the EXIF block sits in the JPEG's first segments. */
export const HEAD_BYTES = 128 * 1024

const ascii = (bytes: Uint8Array, at: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(at, at + length))

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const ISO_BRANDS: Record<string, RasterType> = {
  heic: 'image/heic',
  heix: 'image/heic',
  hevc: 'image/heic',
  hevx: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  avif: 'image/avif',
  avis: 'image/avif',
}

/**
 * The raster format the bytes begin with, or null. SVG, HTML and text are never pictures here,
 * whatever the file's name or declared type says.
 */
export function rasterType(head: Uint8Array): RasterType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg'
  if (head.length >= 8 && PNG_SIGNATURE.every((b, i) => head[i] === b)) return 'image/png'
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'image/gif'
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'image/webp'
  if (head.length >= 12 && ascii(head, 4, 4) === 'ftyp') return ISO_BRANDS[ascii(head, 8, 4)] ?? null
  return null
}

/**
 * The EXIF orientation (1–8) of a JPEG: 1, upright, when it records none or the block is unreadable.
 * 6 and 8 are a phone held upright, 3 upside down.
 */
export function exifOrientation(head: Uint8Array): number {
  if (rasterType(head) !== 'image/jpeg') return 1
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength)
  let at = 2
  while (at + 4 <= head.length && head[at] === 0xff) {
    const marker = head[at + 1]!
    // start of the picture data: no metadata after this
    if (marker === 0xda || marker === 0xd9) break
    const length = view.getUint16(at + 2)
    if (length < 2) break
    if (marker === 0xe1 && at + 10 <= head.length && ascii(head, at + 4, 6) === 'Exif\0\0') {
      return tiffOrientation(view, at + 10, Math.min(head.length, at + 2 + length))
    }
    at += 2 + length
  }
  return 1
}

function tiffOrientation(view: DataView, tiff: number, end: number): number {
  if (tiff + 8 > end) return 1
  const order = view.getUint16(tiff)
  if (order !== 0x4949 && order !== 0x4d4d) return 1
  const little = order === 0x4949
  const ifd = tiff + view.getUint32(tiff + 4, little)
  if (ifd + 2 > end) return 1
  const count = view.getUint16(ifd, little)
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > end) return 1
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little)
      return value >= 1 && value <= 8 ? value : 1
    }
  }
  return 1
}

/** The size a picture is drawn at: its shape kept, its longer side at most `maxSide`. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height)
  if (longer <= maxSide) return { width, height }
  const scale = maxSide / longer
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}
