/**
 * The mock ERP server: serves the built app and answers "api/vhapp/<name>",
 * "api/vhapp_wechart/<name>" and the central server's "central/api/vhapp/<name>" from the area
 * modules in handlers/. With `control` on (test runs only) it also offers /__mock/ to reset state,
 * read the request log and inject faults per endpoint.
 */
import { Hono } from 'hono'
import type { Context } from 'hono'
import { serve } from '@hono/node-server'
import type { ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { IncomingMessage } from 'node:http'
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { MockReply, SESSION_END, setMockClock } from './core.ts'
import type { Area, ClockSetting, Handler, Input, MockContext, SharedState } from './core.ts'

/**
 * One entry per call that reaches `dispatch` with a readable body. It is pushed before faults and
 * routes are looked up, so requests that end in a fault, a 404 or a lost session are logged too,
 * while a 413 is not.
 */
export interface LoggedRequest {
  name: string
  kind: 'api' | 'wechart' | 'central' | 'file'
  method: string
  query: Record<string, string>
  body: unknown
  input: Input
  token: string
  time: number
}

/**
 * Matched on `name` alone, whatever the request's kind, and before the route lookup, so a fault
 * can also answer for a name no area defines. A fault with only `delay` slows the request and then
 * lets the real handler answer.
 */
export interface Fault {
  name: string
  status?: number
  body?: unknown
  /** delay in ms before answering (or before the fault) */
  delay?: number
  /** end the connection without an answer */
  drop?: boolean
  /** how many requests the fault hits; unlimited when missing */
  times?: number
}

export interface MockServer {
  url: string
  /**
   * The port actually bound, which differs from the requested one when that is 0.
   */
  port: number
  close: () => Promise<void>
}

export interface MockOptions {
  port?: number
  host?: string
  /** folder of the built app; nothing is served when missing */
  staticDir?: string
  /** turn on the /__mock/ control routes */
  control?: boolean
  /** the address clients reach the server at, for the addresses of pictures it hands out */
  origin?: string
}

/** The largest request body the server reads. */
export const MAX_BODY = 1024 * 1024

/**
 * The policy the app runs under: its own scripts (and its decoder's WebAssembly), Vant's inline
 * styles, pictures and sound the app makes itself (data: and blob: addresses), web pages it shows
 * in a frame, and no plug-ins.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ')

/**
 * Thrown by `readBody` and turned into a 413 by `dispatch`; a class of its own keeps it apart from
 * other read errors, which are rethrown.
 */
class TooLarge extends Error {}

const here = dirname(fileURLToPath(import.meta.url))

/**
 * Imports the modules beside this file rather than under the working directory, in sorted name
 * order so that areas register the same way on each start. A module whose default export has no
 * `handlers` is skipped, so helpers may live in the same folder.
 */
async function loadAreas(): Promise<Area[]> {
  const dir = join(here, 'handlers')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  const areas: Area[] = []
  for (const file of files) {
    // A dynamic import takes a URL, and a bare Windows path such as `C:\x.ts` would be read as one
    // with the scheme `c:`.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: Area }
    if (mod.default?.handlers) areas.push(mod.default)
  }
  return areas
}

/** Hashed build assets are cached for good; everything else is checked again on every use. */
export function cacheControl(path: string): string {
  // `assets/index-AbCd1234.js` and its `.br` copy match, being a name, a dash, eight hash
  // characters and an extension; `assets/logo.png` and `index.html` do not and get `no-cache`.
  return /(^|[\\/])assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/.test(path)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache'
}

export async function createMockServer(options: MockOptions = {}): Promise<MockServer> {
  const areas = await loadAreas()
  const shared: SharedState = { sessions: new Map(), extra: {}, origin: options.origin ?? '' }
  // Keyed by the area object and replaced as a whole on reset. `dispatch` looks the state up on
  // each request, so handlers get the new one without being registered again.
  let states = new Map<Area, unknown>()
  // Empties the session map in place and builds fresh state for each area, but leaves
  // `shared.origin` alone, since the address does not change while the server runs.
  const reset = (): void => {
    shared.sessions.clear()
    shared.extra = {}
    states = new Map(areas.map((a) => [a, a.state()]))
  }
  reset()
  let log: LoggedRequest[] = []
  let faults: Fault[] = []

  type Route = { area: Area; handler: Handler; open: boolean }
  // One table per URL prefix, so the same name may exist as both an `api` and a `wechart`
  // endpoint. Within one table a second definition stops the start-up, even when it comes from
  // another area.
  const tables: Record<LoggedRequest['kind'], Map<string, Route>> = {
    api: new Map(),
    wechart: new Map(),
    central: new Map(),
    file: new Map(),
  }
  for (const area of areas) {
    // Names in `area.open` need no session and apply to `api` and `wechart` alike; `central` and
    // `file` routes are open regardless of this list.
    const open = new Set(area.open ?? [])
    const add = (
      kind: LoggedRequest['kind'],
      table: Record<string, Handler<never>> | undefined,
      alwaysOpen: boolean,
    ) => {
      for (const [name, handler] of Object.entries(table ?? {})) {
        if (tables[kind].has(name)) throw new Error(`endpoint ${name} is defined twice`)
        tables[kind].set(name, { area, handler: handler as Handler, open: alwaysOpen || open.has(name) })
      }
    }
    add('api', area.handlers as Record<string, Handler<never>>, false)
    add('wechart', area.wechart as Record<string, Handler<never>>, false)
    add('central', area.central as Record<string, Handler<never>>, true)
    add('file', area.files as Record<string, Handler<never>>, true)
  }

  const app = new Hono()
  app.use('*', async (c, next) => {
    // The headers are set after the handler has run, so they also land on responses that handlers
    // build themselves.
    await next()
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('X-Frame-Options', 'SAMEORIGIN')
    c.header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
  })

  async function readBody(c: Context): Promise<unknown> {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined
    // Turns a declared oversize away before reading it. The header can be missing, as with chunked
    // requests, so the text is measured again below, in bytes: 400,000 Chinese characters are
    // about 1.2 million bytes and exceed the limit, though their string length does not.
    if (Number(c.req.header('content-length') ?? 0) > MAX_BODY) throw new TooLarge()
    const type = c.req.header('content-type') ?? ''
    const text = await c.req.text()
    if (Buffer.byteLength(text) > MAX_BODY) throw new TooLarge()
    if (!text) return undefined
    if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
    try {
      return JSON.parse(text)
    } catch {
      // Text that is not JSON is kept as it came: the handler sees it in `body`, but it adds
      // nothing to `input`.
      return text
    }
  }

  async function dispatch(c: Context, kind: LoggedRequest['kind'], name: string): Promise<Response> {
    const query = c.req.query()
    let body: unknown
    try {
      body = await readBody(c)
    } catch (error) {
      if (error instanceof TooLarge) return c.json({ state: 2, msg: '请求内容过大', result: '' }, 413)
      throw error
    }
    // Body fields win over query fields of the same name: `?id=1` with `{"id":2}` gives `id` 2.
    // Arrays are left out because spreading one would add keys such as "0" and "1".
    const input: Input = {
      ...query,
      ...(body && typeof body === 'object' && !Array.isArray(body) ? (body as Input) : {}),
    }
    const token = c.req.header('token') ?? ''
    log.push({ name, kind, method: c.req.method, query, body, input, token, time: Date.now() })

    const fault = faults.find((f) => f.name === name && (f.times === undefined || f.times > 0))
    if (fault) {
      // Counted down on the stored fault, and before the delay, so requests that arrive during the
      // wait do not use up the same hit. With `times: 2` the third request finds 0 left and goes
      // through normally.
      if (fault.times !== undefined) fault.times--
      if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
      if (fault.drop) {
        // The Node adapter puts the raw request in `env`; destroying its socket makes the client
        // see a broken connection. The response returned after it only completes the handler's
        // contract.
        const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
        incoming?.socket.destroy()
        return new Response(null, { status: 500 })
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        // A status alone answers with `{}`, and a body alone answers with 200.
        const status = fault.status ?? 200
        return typeof fault.body === 'string'
          ? c.text(fault.body, status as 200)
          : c.json(fault.body ?? {}, status as 200)
      }
    }

    const route = tables[kind].get(name)
    if (!route) return c.json({ state: 2, msg: `接口 ${name} 不存在`, result: '' }, 404)
    const user = shared.sessions.get(token) ?? null
    // Goes out with HTTP status 200: the client learns that its session has ended from the body,
    // not from the status.
    if (!route.open && !user) return c.json(SESSION_END)
    const ctx: MockContext = {
      name,
      method: c.req.method,
      input,
      query,
      body,
      headers: Object.fromEntries(Object.entries(c.req.header())),
      user,
      state: states.get(route.area),
      shared,
    }
    let result: unknown
    try {
      result = await route.handler(ctx)
    } catch (error) {
      console.error(`mock ${name}`, error)
      return c.json({ state: 2, msg: '服务器内部错误', result: '' }, 500)
    }
    // A handler can answer in three ways: a `Response` goes out untouched, a `MockReply` sets its
    // own status and content type, and any other value becomes JSON, with `{}` for null or
    // undefined.
    if (result instanceof Response) return result
    if (result instanceof MockReply) {
      return new Response(
        typeof result.body === 'string' || result.body instanceof Uint8Array
          ? (result.body as BodyInit)
          : JSON.stringify(result.body),
        {
          status: result.status,
          headers: { 'content-type': result.contentType },
        },
      )
    }
    return c.json(result ?? {})
  }

  app.all('/api/vhapp/:name', (c) => dispatch(c, 'api', c.req.param('name')))
  app.all('/api/vhapp_wechart/:name', (c) => dispatch(c, 'wechart', c.req.param('name')))
  app.all('/central/api/vhapp/:name', (c) => dispatch(c, 'central', c.req.param('name')))
  app.all('/mockfiles/:name', (c) => dispatch(c, 'file', c.req.param('name')))

  if (options.control) {
    // a test resets the mock onto its own clock: {now, timeZone}, both optional
    app.post('/__mock/reset', async (c) => {
      // A missing or malformed body counts as `{}`, so a plain POST resets with neither clock
      // setting given.
      const setting = (await c.req.json().catch(() => ({}))) as ClockSetting
      setMockClock({ now: setting.now, timeZone: setting.timeZone })
      reset()
      log = []
      faults = []
      return c.json({ ok: true })
    })
    app.get('/__mock/requests', (c) => {
      const name = c.req.query('name')
      return c.json(name ? log.filter((r) => r.name === name) : log)
    })
    app.post('/__mock/fault', async (c) => {
      const fault = (await c.req.json()) as Fault
      // At most one fault per name: a new one replaces the old together with its remaining count.
      faults = faults.filter((f) => f.name !== fault.name)
      faults.push(fault)
      return c.json({ ok: true })
    })
    app.post('/__mock/clear-faults', (c) => {
      faults = []
      return c.json({ ok: true })
    })
    // lets a test set up or read an area's state: {area, patch}
    app.post('/__mock/state', async (c) => {
      const { area: name, patch } = (await c.req.json()) as { area: string; patch?: Record<string, unknown> }
      const area = areas.find((a) => a.name === name)
      if (!area) return c.json({ ok: false, msg: `no area ${name}` }, 404)
      // This is the live object that handlers receive. The patch is shallow, so a nested object is
      // replaced whole; without a patch the call only reads.
      const state = states.get(area) as Record<string, unknown>
      if (patch) Object.assign(state, patch)
      return c.json(state)
    })
  }

  const staticDir = options.staticDir
  if (staticDir && existsSync(staticDir)) {
    // `serveStatic` takes a root relative to the working directory; `relative` gives an empty
    // string when both are the same folder, hence the ".".
    const root = relative(process.cwd(), staticDir) || '.'
    // files come precompressed from the build; hashed assets never change, index.html always may
    app.use(
      '/*',
      serveStatic({
        root,
        precompressed: true,
        onFound: (path, c) => void c.header('Cache-Control', cacheControl(path)),
      }),
    )
    // Read once at start, so the fallback below keeps serving this copy until a restart, even if
    // the app is rebuilt.
    const indexHtml = readFileSync(join(staticDir, 'index.html'), 'utf8')
    // Answers GET paths that matched no file with the app's page, so its client-side routes
    // survive a reload. It is registered last, so the API and control routes come first.
    app.get('*', (c) => {
      c.header('Cache-Control', 'no-cache')
      return c.html(indexHtml)
    })
  }

  const host = options.host ?? '127.0.0.1'
  // Waits for the listen callback, because the bound address is known only from then on.
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 8080, hostname: host }, () => resolve(s))
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080)
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  if (!shared.origin) shared.origin = `http://${reachable}:${port}`
  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        const s = server as unknown as { closeAllConnections?: () => void; close: (cb: () => void) => void }
        // Open keep-alive connections would hold back the callback of `close`, so they are ended
        // first. The method is optional because not every server type the adapter can return has
        // it.
        s.closeAllConnections?.()
        s.close(() => resolve())
      }),
  }
}
