/**
 * Pictures as texts: a picked image becomes a data URL ("data:image/jpeg;base64,…") that is both
 * the thumbnail and what the requests carry. Compression redraws the picture as JPEG at a quality.
 */

/** Reads a file as a data URL, whole. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable file'))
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
      reject(new Error('not a picture'))
    }
    image.src = href
  })
}

/** Redraws a picture as JPEG at `quality` (0..1) and reads the result as a data URL. */
export async function compressImage(file: Blob, quality: number): Promise<string> {
  const image = await loadImage(file)
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx || !canvas.width || !canvas.height) throw new Error('cannot draw the picture')
  // JPEG has no transparency: a transparent picture turns white, not black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(image, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('cannot compress the picture')
  return readAsDataUrl(blob)
}

/** Picture addresses that may be shown: web addresses and image data URLs, nothing else. */
export function isShowableImage(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const text = address.trim()
  return /^https?:\/\//i.test(text) || /^data:image\//i.test(text)
}
