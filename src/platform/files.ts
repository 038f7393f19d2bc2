/**
 * Files: downloads and saving pictures. A browser has no photo album; saving a picture hands the
 * file to the browser as a download instead.
 */
import { AppConfig } from '@/config'

export interface DownloadResult {
  statusCode: number
  /** the downloaded file */
  tempFile: Blob
}

/**
 * Downloads a file as it is, without the request function: no token and no loading indicator.
 * Rejects when no answer came; any answer, whatever its status, resolves.
 */
export async function downloadFile(url: string, timeout = AppConfig.requestTimeout): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, {
      method: 'GET',
      signal: controller.signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
    return { statusCode: response.status, tempFile: await response.blob() }
  } finally {
    clearTimeout(timer)
  }
}

/** Saves a picture (a file, or the address of one) under the given file name. */
export async function savePicture(picture: string | Blob, filename: string): Promise<void> {
  let blob: Blob
  if (typeof picture === 'string') {
    const { statusCode, tempFile } = await downloadFile(picture)
    if (statusCode !== 200) throw new Error(`download failed: ${statusCode}`)
    blob = tempFile
  } else {
    blob = picture
  }
  // a photo album takes pictures only
  if (blob.size === 0 || (blob.type !== '' && !blob.type.startsWith('image/'))) throw new Error('not a picture')
  const href = URL.createObjectURL(blob)
  try {
    const link = document.createElement('a')
    link.href = href
    link.download = filename
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    // the browser has taken the file once the click has been handled
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  }
}
