/**
 * Page addresses: "/pages/x/y?k=v" or relative to the current page ("./y?k=v", "../a/b").
 * Values are percent-encoded by `pageUrl` and decoded on arrival, so any text arrives letter for
 * letter ("&", "=", "#", "%", "+", quotes, spaces, Chinese).
 */
export type PageQuery = Record<string, string>

export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function encodeQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** Builds a page address with its query encoded. */
export function pageUrl(path: string, query: QueryInput = {}): string {
  const qs = encodeQuery(query)
  return qs ? `${path}?${qs}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a caller put a bare "%" in by hand: keep the text as it was written
    return text
  }
}

export function parseQuery(qs: string): PageQuery {
  const query: PageQuery = {}
  if (!qs) return query
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Turns an address into a page path (no leading slash) and its query. */
export function parseUrl(url: string, currentRoute = ''): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  return { path: resolvePath(rawPath, currentRoute), query }
}

export function resolvePath(rawPath: string, currentRoute: string): string {
  if (rawPath.startsWith('/')) return normalise(rawPath.slice(1).split('/'))
  const base = currentRoute.split('/').slice(0, -1)
  return normalise([...base, ...rawPath.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

/** A record as a query value; read it back with `readJsonParam`. */
export function encodeJsonParam(value: unknown): string {
  return JSON.stringify(value)
}

export class BadPageParam extends Error {
  constructor(readonly key: string) {
    super(`页面参数 ${key} 有误`)
  }
}

/** Parses a JSON query value; throws `BadPageParam` when it is missing or malformed. */
export function parseJsonParam<T>(query: PageQuery, key: string): T {
  const raw = query[key]
  if (raw === undefined || raw === '') throw new BadPageParam(key)
  try {
    return JSON.parse(raw) as T
  } catch {
    // some openers URI-encode the JSON once more themselves
    try {
      return JSON.parse(decodeURIComponent(raw)) as T
    } catch {
      throw new BadPageParam(key)
    }
  }
}
