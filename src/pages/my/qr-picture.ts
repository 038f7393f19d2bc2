/** The QR picture's address from "generate-qrcode": only web and inline picture addresses are used. */
export function pictureAddress(raw: unknown, base = globalThis.location?.href ?? 'http://localhost/'): string {
  if (typeof raw !== 'string' || raw.trim() === '') return ''
  if (/^data:image\/(png|jpeg|gif|webp);/i.test(raw)) return raw
  try {
    const url = new URL(raw, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
