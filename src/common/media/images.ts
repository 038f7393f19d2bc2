/**
 * Pictures as texts: a picked file becomes a data URL ("data:image/jpeg;base64,…") that is both
 * the thumbnail and what the requests carry. Only files that are raster pictures and decode become
 * one; a picture is sent at most `MAX_SIDE` pixels on its longer side, turned upright, and redrawn
 * as JPEG at `JPEG_QUALITY` unless it may go as it is.
 */
import { HEAD_BYTES, exifOrientation, fitWithin, rasterType } from './picture-bytes'
import type { RasterType } from './picture-bytes'
import { PHOTO_TEXT_BUDGET } from './photo-limits'

export const MAX_SIDE = 1600
export const JPEG_QUALITY = 0.8
/** a picture under this size and within the bounds may go unredrawn, where the page allows it */
export const AS_IS_BYTES = 500 * 1024
/** below this longer side a picture is not shrunk further to fit its budget */
const MIN_SIDE = 320

/** Formats every browser shows, so that a photo sent as it is shows wherever it goes. */
const AS_IS_TYPES: readonly RasterType[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']

/** The file is not a raster picture, or it does not decode. */
export class NotAPicture extends Error {
  constructor() {
    super('not a picture')
  }
}

/** Even drawn small the picture's text is longer than its budget. */
export class PictureTooLarge extends Error {
  constructor() {
    super('picture too large')
  }
}

/** A decoded picture, upright: its size is the size as it is seen. */
export interface DecodedPicture {
  width: number
  height: number
  source: CanvasImageSource
  close: () => void
}

/** Decoding and drawing: the browser's own, or a stand-in in unit tests. */
export interface PictureEngine {
  /** decodes the file upright (its orientation data applied); rejects when it does not decode */
  decode: (file: Blob) => Promise<DecodedPicture>
  /** draws the picture at this size on white and encodes it as JPEG at `quality` */
  encodeJpeg: (picture: DecodedPicture, width: number, height: number, quality: number) => Promise<Blob>
}

/** Reads a file as a data URL, whole; `type` names its media type when the file's own may not be trusted. */
export function readAsDataUrl(file: Blob, type?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = reader.result
      if (typeof text !== 'string') reject(new Error('unreadable file'))
      else resolve(type ? text.replace(/^data:[^,]*?;base64,/, `data:${type};base64,`) : text)
    }
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'))
    reader.readAsDataURL(file)
  })
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const href = URL.createObjectURL(file)
    const image = new Image()
    image.onload = () => {
      URL.revokeObjectURL(href)
      resolve(image)
    }
    image.onerror = () => {
      URL.revokeObjectURL(href)
      reject(new NotAPicture())
    }
    image.src = href
  })
}

/**
 * The browser decodes: today's engines apply a JPEG's orientation when they decode or draw, so the
 * picture comes out upright.
 */
export const browserEngine: PictureEngine = {
  async decode(file) {
    if (typeof createImageBitmap === 'function') {
      try {
        const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
        return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
      } catch {
        // some engines decode a format (HEIC in Safari) only through an image element
      }
    }
    const image = await loadImage(file)
    return { width: image.naturalWidth, height: image.naturalHeight, source: image, close: () => {} }
  },
  async encodeJpeg(picture, width, height, quality) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('cannot draw the picture')
    // JPEG has no transparency: a transparent picture turns white, not black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(picture.source, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    // a canvas too large to encode on this device
    canvas.width = canvas.height = 0
    if (!blob) throw new Error('cannot compress the picture')
    return blob
  },
}

async function headOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer())
}

export interface CompressOptions {
  /** a picture within the bounds, upright and under `AS_IS_BYTES` goes as it is */
  keepSmall?: boolean
  /** the longest text the photo may become */
  budget?: number
  engine?: PictureEngine
}

/**
 * A picked file's photo text. Rejects with `NotAPicture` for anything that is not a decodable
 * raster picture, and with `PictureTooLarge` when not even a small drawing fits the budget.
 */
export async function compressImage(file: Blob, options: CompressOptions = {}): Promise<string> {
  const { keepSmall = false, budget = PHOTO_TEXT_BUDGET, engine = browserEngine } = options
  const head = await headOf(file)
  const type = rasterType(head)
  if (!type) throw new NotAPicture()
  let picture: DecodedPicture
  try {
    picture = await engine.decode(file)
  } catch {
    throw new NotAPicture()
  }
  try {
    const { width, height } = picture
    if (!(width > 0 && height > 0)) throw new NotAPicture()
    if (
      keepSmall &&
      AS_IS_TYPES.includes(type) &&
      file.size < AS_IS_BYTES &&
      Math.max(width, height) <= MAX_SIDE &&
      exifOrientation(head) === 1
    ) {
      const text = await readAsDataUrl(file, type)
      if (text.length <= budget) return text
    }
    let side = Math.min(MAX_SIDE, Math.max(width, height))
    for (;;) {
      const size = fitWithin(width, height, side)
      const text = await readAsDataUrl(
        await engine.encodeJpeg(picture, size.width, size.height, JPEG_QUALITY),
        'image/jpeg',
      )
      if (text.length <= budget) return text
      // the text grows with the area: shrink the sides by the root of the excess, and a bit more
      const next = Math.floor(side * Math.sqrt(budget / text.length) * 0.95)
      if (side <= MIN_SIDE) throw new PictureTooLarge()
      side = Math.max(MIN_SIDE, next)
    }
  } finally {
    picture.close()
  }
}

/** Picture addresses that may be shown: web addresses and image data URLs, nothing else. */
export function isShowableImage(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const text = address.trim()
  return /^https?:\/\//i.test(text) || /^data:image\//i.test(text)
}
