/** The web page opens only http and https documents; relative addresses belong to the app's own host. */
export function safeWebAddress(raw: string, base = globalThis.location?.href ?? 'http://localhost/'): URL | null {
  if (!raw) return null
  try {
    const url = new URL(raw, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/**
 * The frame's sandbox. A document of another origin keeps its own origin (its scripts and
 * cookies work); one of the app's own origin does not, so it can never reach into the app.
 */
export function sandboxFor(url: URL, appOrigin = globalThis.location?.origin ?? ''): string {
  const base = 'allow-scripts allow-forms allow-popups allow-downloads'
  return url.origin === appOrigin ? base : `${base} allow-same-origin`
}
