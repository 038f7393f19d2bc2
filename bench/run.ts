/**
 * `npm run bench`: builds the app and the floor app (bench/floor: a bare Vue + Vant page with the
 * same sign-in form), serves both compressed from the mock server, drives them in Debian's
 * Chromium at 360×740 with the CPU slowed 4× and the network at 1.6 Mbps / 150 ms, and prints one
 * table of medians with their ratio to the floor and the budget each figure keeps. The table is
 * written to bench/results.md and into README's "Performance" as well. Timings on a shared
 * machine are not pass or fail, so this is not part of `npm test`.
 *
 *   npm run bench                 all figures, 5 cold starts and 3 runs of the rest
 *   BENCH_RUNS=1 npm run bench    a quick look
 *   BENCH_ONLY=lists,heap npm run bench   some of the figures (cold, road, scan, lists, heap);
 *                                         bench/results.md and README are then left as they are
 *   BENCH_HEAP_KINDS=1            adds what the heap at depth 0 grew by, by kind
 *   BENCH_DELTAS=1                prints the frames of each work-list scroll in display frames, one
 *                                 digit a frame, to see where in a run the long ones fall
 *   BENCH_TRACE=dir               writes a trace of each work-list fling into dir (list-200-1.json …),
 *                                 and of each tap of the page switches (road-1-2-3.json: the third
 *                                 tap of the second walk of the first road), to open in Chromium's
 *                                 performance panel
 *   BENCH_JS_FLAGS="--no-opt --no-maglev --no-sparkplug"   V8 flags for the browser, e.g. to see
 *                                 the heap without the code that the JIT compilers add over time
 */
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { cpus, loadavg } from 'node:os'
import { chromium } from '@playwright/test'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts'
import { createMockServer } from '../mock-erp/server.ts'
import type { MockServer } from '../mock-erp/server.ts'
import { GOODS, goodsLine } from '../mock-erp/data/goods.ts'

const ROOT = process.cwd()
const OUT = join(ROOT, 'dist-bench')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const COLD_RUNS = Math.max(RUNS, Number(process.env.BENCH_COLD_RUNS ?? 5))
const CPU_SLOWDOWN = 4
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (0.75e6 / 8) | 0,
}
const FORM = 'form button[type="submit"]'
const PHONE = '13800000001'
const started = Date.now()
// what else runs on the machine moves every timing: the load is shown with the figures
const loadAtStart = loadavg()[0]!
const PARTS = ['cold', 'road', 'charts', 'scan', 'lists', 'heap'] as const
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean)
const unknownPart = ONLY.find((p) => !(PARTS as readonly string[]).includes(p))
if (unknownPart) throw new Error(`BENCH_ONLY: no part "${unknownPart}" (parts: ${PARTS.join(', ')})`)
const runs = (part: (typeof PARTS)[number]): boolean => ONLY.length === 0 || ONLY.includes(part)
const HEAP_KINDS = process.env.BENCH_HEAP_KINDS === '1'
const JS_FLAGS = process.env.BENCH_JS_FLAGS ?? ''
const TRACE = process.env.BENCH_TRACE ?? ''

// ---------------------------------------------------------------- measuring inside the page

/** Installed before any script of the page: records requests, answers, Enter presses, long tasks and the form. */
function recorder(formSelector: string): void {
  const bench = {
    fetches: [] as { url: string; t: number }[],
    answers: [] as { url: string; t: number }[],
    keys: [] as number[],
    longtasks: [] as { start: number; duration: number }[],
    shifts: [] as { start: number; value: number }[],
    formAt: 0,
  }
  ;(window as unknown as { __bench: typeof bench }).__bench = bench
  const original = window.fetch.bind(window)
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    bench.fetches.push({ url, t: performance.now() })
    const sent = original(input, init)
    sent
      .then((r) =>
        r
          .clone()
          .text()
          .then(() => bench.answers.push({ url, t: performance.now() })),
      )
      .catch(() => undefined)
    return sent
  }
  addEventListener('keydown', (e) => e.key === 'Enter' && bench.keys.push(performance.now()), true)
  try {
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => bench.longtasks.push({ start: e.startTime, duration: e.duration })),
    ).observe({ type: 'longtask', buffered: true })
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .forEach((e) => bench.shifts.push({ start: e.startTime, value: (e as unknown as { value: number }).value })),
    ).observe({ type: 'layout-shift', buffered: true })
  } catch {
    // no long-task or layout-shift timing in this browser
  }
  const look = (): void => {
    const el = document.querySelector(formSelector)
    if (el && el.getBoundingClientRect().height > 0) bench.formAt = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

interface Bench {
  fetches: { url: string; t: number }[]
  answers: { url: string; t: number }[]
  keys: number[]
  longtasks: { start: number; duration: number }[]
  shifts: { start: number; value: number }[]
  formAt: number
}

const bench = (page: Page): Promise<Bench> => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench)

/**
 * Taps `target` inside the page and resolves with the times (ms) until `content` shows and, when
 * `data` is given, until that shows too.
 */
async function tapToContent(
  page: Page,
  target: string,
  content: string,
  text?: string,
  data?: string,
): Promise<{ content: number; data: number }> {
  await page.waitForSelector(target, { state: 'visible' })
  return page.evaluate(
    ([t, c, txt, d]) =>
      new Promise<{ content: number; data: number }>((resolve, reject) => {
        const targets = [...document.querySelectorAll<HTMLElement>(t!)].filter(
          (el) => el.getBoundingClientRect().height > 0 && (!txt || el.textContent?.includes(txt)),
        )
        const el = targets[0]
        if (!el) return reject(new Error(`nothing to tap: ${t} ${txt ?? ''}`))
        const shows = (selector: string): boolean =>
          [...document.querySelectorAll<HTMLElement>(selector)].some((x) => x.getBoundingClientRect().height > 0)
        const t0 = performance.now()
        el.click()
        let contentAt = 0
        let dataAt = 0
        const look = (): void => {
          // a time is taken at the frame after the one that first shows it: then it is painted
          if (!contentAt && shows(c!)) requestAnimationFrame(() => (contentAt = performance.now() - t0))
          if (!dataAt && shows(d ?? c!)) requestAnimationFrame(() => (dataAt = performance.now() - t0))
          if (contentAt && dataAt) resolve({ content: contentAt, data: dataAt })
          else if (performance.now() - t0 > 30000) reject(new Error(`no content ${c} ${d ?? ''}`))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    [target, content, text, data] as const,
  )
}

// ---------------------------------------------------------------- browser set-up

async function context(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // functions handed to the page keep their names through tsx's `__name` helper, which the page lacks
  await ctx.addInitScript({ content: 'window.__name = (f) => f' })
  return ctx
}

async function throttledPage(ctx: BrowserContext, network: boolean): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  await page.addInitScript(recorder, FORM)
  return { page, cdp }
}

// ---------------------------------------------------------------- the figures

interface ColdStart {
  /** every byte received for the requests made before the form painted: HTML, JS, CSS, fonts, pictures */
  bytes: number
  jsBytes: number
  /** the same by kind, for the table's breakdown */
  kinds: Record<ByteKind, number>
  requests: number
  formVisible: number
  tickShown: number
  longTasks: number
}

const BYTE_KINDS = ['HTML', 'JS', 'CSS', 'fonts', 'pictures', 'other'] as const
type ByteKind = (typeof BYTE_KINDS)[number]

function byteKind(url: string, initiator: string): ByteKind {
  const path = new URL(url).pathname
  if (initiator === 'navigation' || /\.html$/.test(path) || path.endsWith('/')) return 'HTML'
  if (/\.m?js$/.test(path)) return 'JS'
  if (/\.css$/.test(path)) return 'CSS'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts'
  if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(path)) return 'pictures'
  return 'other'
}

async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const ctx = await context(browser)
  const { page } = await throttledPage(ctx, true)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.formAt > 0, undefined, {
    timeout: 60000,
  })
  const b = await bench(page)
  // every request the page made before the form painted counts whole, the document too: what the
  // browser received for it, headers and compressed body (what a data URL inside CSS holds comes
  // with that CSS)
  const resources = await page.evaluate((formAt) => {
    return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.startTime < formAt)
      .map((e) => ({ name: e.name, size: e.transferSize || e.encodedBodySize, type: e.initiatorType }))
  }, b.formAt)
  const tickShown = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const box = document.querySelector<HTMLElement>('[role="checkbox"]')!
        const before = box.getAttribute('aria-checked')
        const t0 = performance.now()
        box.click()
        const look = (): void => {
          if (box.getAttribute('aria-checked') !== before) requestAnimationFrame(() => resolve(performance.now() - t0))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )
  await ctx.close()
  if (process.env.BENCH_ENTRY_FILES) console.log(resources.map((r) => `${r.size}\t${r.name}`).join('\n'))
  const kinds = Object.fromEntries(BYTE_KINDS.map((k) => [k, 0])) as Record<ByteKind, number>
  for (const r of resources) kinds[byteKind(r.name, r.type)] += r.size
  return {
    bytes: resources.reduce((n, r) => n + r.size, 0),
    jsBytes: kinds.JS,
    kinds,
    requests: resources.length,
    formVisible: b.formAt,
    tickShown,
    longTasks: b.longtasks.filter((t) => t.start < b.formAt).reduce((n, t) => n + t.duration, 0),
  }
}

const top = (route: string) => `.vh-page--top[data-page="${route}"]`

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.locator(FORM).waitFor({ timeout: 60000 })
  await page.getByLabel('手机号').fill(PHONE)
  await page.getByLabel('密码', { exact: true }).fill('123456')
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await page.locator(FORM).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click({ timeout: 60000 })
  await page
    .locator(top('pages/my/mechanism'))
    .getByText('Varnholt医药配送中心', { exact: true })
    .click({ timeout: 60000 })
  await page.locator(top('pages/index/index')).waitFor({ timeout: 60000 })
}

/**
 * A storekeeper's first steps after signing in, each after a moment's pause, as a user's are.
 * `content` is what the page shows of its own (its frame, fields and headings); `data` what it
 * shows once the server has answered, which takes at least one round trip of the network.
 */
const ROAD: {
  name: string
  tap: string
  text?: string
  content: string
  data?: string
  before?: (page: Page) => Promise<void>
}[] = [
  {
    name: 'home → app centre',
    tap: '.vh-tabbar [role="tab"]',
    text: '应用中心',
    content: `${top('pages/application/index')} .apps__bar`,
    data: `${top('pages/application/index')} .menu-tile`,
  },
  {
    name: 'app centre → receipt search',
    tap: `${top('pages/application/index')} .menu-tile`,
    text: '收货检索',
    content: `${top('pages/receipt/receipt_search')} input`,
  },
  {
    name: 'receipt search → bill',
    tap: `${top('pages/receipt/receipt_search')} button`,
    text: '确认',
    content: `${top('pages/receipt/receipt_put')} .work-card`,
    data: `${top('pages/receipt/receipt_put')} article`,
    before: async (page) => {
      await page.locator(top('pages/receipt/receipt_search')).getByLabel('单据编号:').fill('CGRK000318')
    },
  },
]
const PAUSE = 1500
/** a fling of the thumb: 3000 px a second, for two seconds or to the end of the list */
const FLING_SPEED = 3000
const FLING_SECONDS = 2

interface Step {
  content: number
  data: number
}

/** walks of the road again after the first, in each road: a tap's time varies a lot from one to the next */
const AGAIN_WALKS = 3

let roads = 1
async function road(browser: Browser, url: string): Promise<{ first: Step[]; again: Step[][] }> {
  const ctx = await context(browser)
  const { page, cdp } = await throttledPage(ctx, true)
  await signIn(page, url)
  const roadNo = roads++
  let walks = 0
  const walk = async (): Promise<Step[]> => {
    const times: Step[] = []
    walks++
    for (const [i, step] of ROAD.entries()) {
      await page.waitForTimeout(PAUSE)
      await step.before?.(page)
      const trace = TRACE ? await startTrace(cdp) : null
      times.push(await tapToContent(page, step.tap, step.content, step.text, step.data))
      if (trace) writeFileSync(join(TRACE, `road-${roadNo}-${walks}-${i + 1}.json`), JSON.stringify(await trace()))
    }
    return times
  }
  const first = await walk()
  const again: Step[][] = []
  for (let i = 0; i < AGAIN_WALKS; i++) {
    // back to the home tab, then the same road with every file in the cache
    await page.evaluate(() => window.__vh!.open('/pages/index/index'))
    await page.locator(top('pages/index/index')).waitFor()
    again.push(await walk())
  }
  await ctx.close()
  return { first, again }
}

const CHARTS = 5
const COCKPIT = 'pages/reportform/xsxq'

interface ChartOpen {
  /** tap → every chart drawn with the server's answer, painted */
  drawn: number
  longestTask: number
  longTasks: number
  shift: number
  /** the longest task while the user read the report menu before the tap (what is readied ahead) */
  menuTask: number
}

/**
 * A user with reports opens the retail cockpit from the report menu, twice: the tap ends when all
 * its charts have drawn what the server sent. A chart counts once it is drawn and shows other
 * values than those it was made with (the page's start values, read as the page inserts it), and
 * the end is checked a moment later: had a chart changed since, the figure would be thrown out.
 * The CPU is slowed, the network not.
 */
async function chartPage(browser: Browser, url: string): Promise<ChartOpen[]> {
  const ctx = await context(browser)
  const { page } = await throttledPage(ctx, false)
  await signIn(page, url)
  const menu = top('pages/reportform/index')
  const opens: ChartOpen[] = []
  for (let i = 0; i < 2; i++) {
    if (i === 0) {
      await page.locator('.vh-tabbar [role="tab"]', { hasText: '统计' }).click()
    } else {
      await page.evaluate(() => history.back())
    }
    await page.locator(`${menu} .report-menu__entry`).first().waitFor()
    const menuShown = await page.evaluate(() => performance.now())
    // a user reads the menu a moment; what is fetched ahead meanwhile is ready
    await page.waitForTimeout(i === 0 ? 4000 : PAUSE)
    const open = await page.evaluate(
      ([menuSel, pageSel, charts]) =>
        new Promise<{ t0: number; drawn: number; shown: string[] }>((resolve, reject) => {
          const entry = [...document.querySelectorAll<HTMLElement>(`${menuSel!} .report-menu__entry`)].find((e) =>
            e.textContent?.includes('零售经营决策驾驶舱'),
          )
          if (!entry) return reject(new Error('no cockpit in the report menu'))
          const b = (window as unknown as { __bench: Bench }).__bench
          // what a chart shows, in the words it gives screen readers
          const shows = (el: Element): string =>
            `${el.getAttribute('aria-label')}|${document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent}`
          const start = new Map<Element, string>()
          const inserted = new MutationObserver(() => {
            for (const el of document.querySelectorAll(`${pageSel!} .report-chart`))
              if (!start.has(el)) start.set(el, shows(el))
          })
          inserted.observe(document.body, { childList: true, subtree: true })
          const t0 = performance.now()
          entry.click()
          const look = (): void => {
            const answered = b.answers.some((a) => a.t > t0 && a.url.includes('tw_bb_getxsxq'))
            const all = [...document.querySelectorAll(`${pageSel!} .report-chart`)]
            const drawn = all.filter(
              (el) => el.getAttribute('data-drawn') === 'true' && start.has(el) && shows(el) !== start.get(el),
            )
            if (answered && drawn.length >= Number(charts)) {
              inserted.disconnect()
              requestAnimationFrame(() => resolve({ t0, drawn: performance.now() - t0, shown: all.map(shows) }))
            } else if (performance.now() - t0 > 30000) reject(new Error(`${drawn.length} charts drawn`))
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        }),
      [menu, top(COCKPIT), String(CHARTS)] as const,
    )
    // what the page does in the moment after is part of its opening
    await page.waitForTimeout(500)
    const later = await page.evaluate(
      (sel) =>
        [...document.querySelectorAll(`${sel} .report-chart`)].map((el) =>
          el.getAttribute('data-drawn') === 'true'
            ? `${el.getAttribute('aria-label')}|${document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent}`
            : 'not drawn',
        ),
      top(COCKPIT),
    )
    if (JSON.stringify(later) !== JSON.stringify(open.shown))
      throw new Error(`the cockpit's charts changed after the tap was taken as done: ${JSON.stringify(later)}`)
    const b = await bench(page)
    const tasks = b.longtasks.filter((t) => t.start >= open.t0 && t.start <= open.t0 + open.drawn)
    const before = b.longtasks.filter((t) => t.start >= menuShown && t.start < open.t0)
    opens.push({
      drawn: open.drawn,
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: tasks.reduce((n, t) => n + t.duration, 0),
      shift: b.shifts.filter((x) => x.start >= open.t0).reduce((n, x) => n + x.value, 0),
      menuTask: Math.max(0, ...before.map((t) => t.duration)),
    })
  }
  await ctx.close()
  return opens
}

async function scanToRequest(browser: Browser, url: string, floor: boolean): Promise<number[]> {
  const ctx = await context(browser)
  const { page } = await throttledPage(ctx, false)
  let field
  if (floor) {
    await page.goto(url)
    field = page.locator('input').first()
  } else {
    await signIn(page, url)
    await page.evaluate(() => window.__vh!.open('/pages/code/traceability'))
    field = page.locator(top('pages/code/traceability')).locator('input').first()
  }
  await field.waitFor()
  const times: number[] = []
  for (let i = 0; i < 5; i++) {
    await field.fill(floor ? PHONE : '81320580000000001001')
    await field.focus()
    const before = (await bench(page)).fetches.length
    await page.keyboard.press('Enter')
    await page.waitForFunction((n) => (window as unknown as { __bench: Bench }).__bench.fetches.length > n, before)
    const b = await bench(page)
    times.push(b.fetches[before]!.t - b.keys.at(-1)!)
    await page.waitForTimeout(800)
    // a notice that the lookup raised is answered, as a user would
    const confirm = page.locator('.van-dialog:visible').getByRole('button').first()
    if (await confirm.count()) await confirm.click()
  }
  await ctx.close()
  return times
}

interface ListRun {
  render: number
  /** the 95th percentile of the frames while the list is flung, in whole display frames, as the time they take at 60 Hz */
  p95Frame: number
  /** the same as the animation-frame times read it */
  p95FrameRead: number
  blankFrames: number
  /** the longest frame in whole display frames, as the time they take at 60 Hz */
  longestFrame: number
  /** the longest frame as the animation-frame times read it (a frame of three vsyncs reads 49.9–50.1 ms) */
  longestFrameRead: number
  longestTask: number
  nodes: number
}

/** a number of display frames as the time they take on a 60 Hz screen, to a tenth of a millisecond */
const at60Hz = (frames: number): number => Math.round((frames * 10000) / 60) / 10

/**
 * A frame lasts a whole number of display frames, and the animation-frame times that measure it
 * wander a little (headless Chromium's display frame is 16.7 ms, so three of them read 50.1 ms).
 * Every frame is counted in display frames (the typical one of the shortest deltas is one), the
 * 95th percentile and the longest alike, and given as the time that many take on a 60 Hz screen.
 */
function wholeFrames(deltas: number[]): { p95: number; p95Read: number; longest: number; read: number } {
  const read = Math.max(0, ...deltas)
  const percentile = (xs: number[]): number =>
    [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0
  const p95Read = percentile(deltas)
  const shortest = Math.min(...deltas.filter((d) => d > 4))
  if (!Number.isFinite(shortest)) return { p95: p95Read, p95Read, longest: read, read }
  const near = deltas.filter((d) => d >= shortest && d <= shortest * 1.25).sort((a, b) => a - b)
  const vsync = near[near.length >> 1]!
  const frames = (d: number): number => Math.max(1, Math.round(d / vsync))
  return { p95: at60Hz(percentile(deltas.map(frames))), p95Read, longest: at60Hz(frames(read)), read }
}

/**
 * A bill of `count` lines as stores get them: goods of every kind from the catalogue (names,
 * makers, places and specifications of their real lengths), batch numbers of several forms,
 * quantities, prices and dates that differ, and the marks that make a line ask for trace codes,
 * UDI or a batch.
 */
function variedLines(first: Record<string, unknown>, count: number): Record<string, unknown>[] {
  const batch = (i: number): string =>
    [
      `${240100 + (i % 1200)}`,
      `B${2406000 + i * 7}`,
      `L${String(i).padStart(5, '0')}-${i % 9}`,
      `20${24 + (i % 2)}${String(1 + (i % 12)).padStart(2, '0')}${String(1 + (i % 28)).padStart(2, '0')}`,
    ][i % 4]!
  const day = (i: number, years: number): string =>
    `${2024 + years}-${String(1 + ((i * 5) % 12)).padStart(2, '0')}-${String(1 + ((i * 11) % 28)).padStart(2, '0')}`
  return Array.from({ length: count }, (_, i) => {
    const goods = GOODS[(i * 7) % GOODS.length]!
    const num = [12, 60, 100, 240, 400, 1200][i % 6]!
    const price = Math.round((0.45 + ((i * 37) % 900) / 10) * 100) / 100
    return {
      ...first,
      ...goodsLine(goods, num),
      billsn: i + 1,
      TaxPrice: price,
      TaxAmount: Math.round(price * num * 100) / 100,
      BatchCode: batch(i),
      producedate: day(i, 0),
      valdate: day(i, 2 + (i % 3)),
      RfEntName: goods.Manufacturer,
      is_msfx: i % 5 === 1 ? 'Y' : '',
      is_dzjg: i % 5 === 1 ? 'Y' : '',
      k_IsUDI: i % 7 === 3 ? 'Y' : '',
      is_batch: i % 4 === 2 ? 'Y' : '',
      Newnum: i % 6 === 4 ? num : '',
    }
  })
}

/** Records a trace of the page, with its JavaScript sampled, for Chromium's performance panel. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<{ traceEvents: unknown[] }>> {
  const events: unknown[] = []
  const collect = (e: { value: unknown[] }): void => void events.push(...e.value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
        'toplevel',
        'loading',
      ],
    },
  })
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', collect)
    return { traceEvents: events }
  }
}

async function workList(browser: Browser, server: MockServer, lines: number): Promise<ListRun[]> {
  // the bill CGRK000319 with `lines` lines, each its own batch
  const control = (path: string, body: unknown) =>
    fetch(`${server.url}__mock/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())
  await control('reset', {})
  const state = (await control('state', { area: 'receipt' })) as { lines: Record<string, unknown>[] }
  const first = state.lines.find((l) => l.billno === 'RK0000319')!
  await control('state', {
    area: 'receipt',
    patch: { lines: [...state.lines.filter((l) => l.billno !== 'RK0000319'), ...variedLines(first, lines)] },
  })

  const ctx = await context(browser)
  const { page, cdp } = await throttledPage(ctx, false)
  await signIn(page, server.url)
  await page.evaluate(() => window.__vh!.open('/pages/receipt/receipt_search'))
  const search = page.locator(top('pages/receipt/receipt_search'))
  await search.getByLabel('单据编号:').fill('CGRK000319')
  const runs: ListRun[] = []
  for (let i = 0; i < RUNS; i++) {
    await page.waitForTimeout(500)
    const mark = (await bench(page)).answers.length
    await tapToContent(
      page,
      `${top('pages/receipt/receipt_search')} button`,
      `${top('pages/receipt/receipt_put')} article`,
      '确认',
    )
    await page.waitForFunction(
      (n) =>
        (window as unknown as { __bench: Bench }).__bench.answers
          .slice(n)
          .some((a) => a.url.includes('tw_receipt_work')),
      mark,
    )
    const shown = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))),
    )
    const b = await bench(page)
    const answer = b.answers.slice(mark).find((a) => a.url.includes('tw_receipt_work'))!
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const trace = TRACE ? await startTrace(cdp) : null
    const scrolled = await page.evaluate(
      ([speed, seconds]) =>
        new Promise<{ deltas: number[]; blank: number; from: number; to: number }>((resolve) => {
          const body = document.querySelector<HTMLElement>('.vh-page--top .vh-page__body')!
          const start = body.scrollTop
          const end = body.scrollHeight - body.clientHeight
          const deltas: number[] = []
          let blank = 0
          let from = 0
          let last = 0
          // a frame is blank when the lines drawn cover less than half of the list's window
          const covered = (): number => {
            const view = body.getBoundingClientRect()
            let px = 0
            for (const line of body.querySelectorAll('.work-lines__item')) {
              const r = line.getBoundingClientRect()
              px += Math.max(0, Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top))
            }
            return px / view.height
          }
          const step = (now: number): void => {
            if (!from) from = now
            else {
              deltas.push(now - last)
              // what the last frame painted
              if (covered() < 0.5) blank++
            }
            last = now
            const at = start + (speed! * (now - from)) / 1000
            if (now - from >= seconds! * 1000 || at >= end) return resolve({ deltas, blank, from, to: now })
            body.scrollTop = at
            requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
      [FLING_SPEED, FLING_SECONDS] as const,
    )
    if (trace) writeFileSync(join(TRACE, `list-${lines}-${i + 1}.json`), JSON.stringify(await trace()))
    const during = (await bench(page)).longtasks.filter((t) => t.start >= scrolled.from && t.start <= scrolled.to)
    const frame = wholeFrames(scrolled.deltas)
    if (process.env.BENCH_DELTAS) console.log(lines, scrolled.deltas.map((d) => Math.round(d / 16.67)).join(''))
    runs.push({
      render: shown - answer.t,
      p95Frame: frame.p95,
      p95FrameRead: frame.p95Read,
      blankFrames: scrolled.blank,
      longestFrame: frame.longest,
      longestFrameRead: frame.read,
      longestTask: Math.max(0, ...during.map((t) => t.duration)),
      nodes,
    })
    await page.evaluate(() => history.back())
    await search.waitFor()
  }
  await ctx.close()
  return runs
}

/** Confirms the notices that pages raised, as a user would before going back. */
async function answerNotices(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const dialog = page.locator('.van-dialog:visible')
    if ((await dialog.count()) === 0) return
    await dialog.first().getByRole('button').last().click({ timeout: 5000 })
    await page.waitForTimeout(300)
  }
}

interface HeapPoint {
  cycle: number
  depth: number
  heap: number
  nodes: number
  /** self sizes by kind, from a heap snapshot (at depth 0 only) */
  kinds?: HeapKinds
}

const HEAP_KIND_NAMES = [
  'compiled code and feedback',
  'hidden classes',
  'strings',
  'objects, arrays and closures',
] as const
type HeapKinds = Record<(typeof HEAP_KIND_NAMES)[number], number>

/** Sums the V8 heap of a snapshot by kind; the browser's own (native) objects are left out. */
async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = []
  const onChunk = (p: { chunk: string }): void => void chunks.push(p.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const kinds: HeapKinds = {
    'compiled code and feedback': 0,
    'hidden classes': 0,
    strings: 0,
    'objects, arrays and closures': 0,
  }
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!]!
    const size = snap.nodes[i + sizeAt]!
    if (type === 'native' || type === 'synthetic') continue
    if (type === 'code') kinds['compiled code and feedback'] += size
    else if (type === 'object shape') kinds['hidden classes'] += size
    else if (type.includes('string')) kinds.strings += size
    else kinds['objects, arrays and closures'] += size
  }
  return kinds
}

const DEEP_PAGES = [
  '/pages/receipt/receipt_search',
  '/pages/putshelves/enterhousing_search',
  '/pages/putshelves/allocation_search',
  '/pages/storegood/putaways_search',
  '/pages/my/aboutus',
]

async function stackDepth(browser: Browser, url: string): Promise<HeapPoint[]> {
  const ctx = await context(browser)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await signIn(page, url)
  const measure = async (cycle: number, depth: number): Promise<HeapPoint> => {
    await page.waitForTimeout(1500)
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage')
    const dom = await cdp.send('Memory.getDOMCounters')
    // taken after the figure is read: the snapshot itself takes memory
    const kinds = depth === 0 ? await heapKinds(cdp) : undefined
    return { cycle, depth, heap: heap.usedSize, nodes: dom.nodes, kinds }
  }
  const points: HeapPoint[] = [await measure(0, 0)]
  for (let cycle = 1; cycle <= 3; cycle++) {
    // a bill with its lines, then a chart page, then pages of every kind to depth 20
    await page.evaluate(() => window.__vh!.open('/pages/receipt/receipt_search'))
    const search = page.locator(top('pages/receipt/receipt_search'))
    await search.getByLabel('单据编号:').fill('CGRK000318')
    await search.getByRole('button', { name: '确认' }).click()
    await page
      .locator(`${top('pages/receipt/receipt_put')} article`)
      .first()
      .waitFor()
    await page.evaluate(() => window.__vh!.open('/pages/reportform/xsxq'))
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(`${sel!} .report-chart[data-drawn="true"]`).length >= Number(n),
      [top(COCKPIT), String(CHARTS)] as const,
    )
    for (let depth = 4; depth <= 20; depth++) {
      const path = DEEP_PAGES[depth % DEEP_PAGES.length]!
      await page.evaluate((u) => window.__vh!.open(u), path)
      await page.locator(`.vh-page--top[data-page="${path.slice(1)}"]`).waitFor()
      if (depth === 10 || depth === 20) points.push(await measure(cycle, depth))
    }
    // back to the home tab, one page at a time, as the back key goes
    for (let n = await page.evaluate(() => window.__vh!.stack().length); n > 1; n--) {
      await answerNotices(page)
      await page.evaluate(() => history.back())
      await page.waitForFunction((d) => window.__vh!.stack().length === d, n - 1)
    }
    await page.locator(top('pages/index/index')).waitFor()
    points.push(await measure(cycle, 0))
  }
  await ctx.close()
  return points
}

// ---------------------------------------------------------------- the table

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const mb = (n: number) => `${(n / 1048576).toFixed(2)} MB`

interface Row {
  figure: string
  app: string
  floor: string
  ratio: string
  budget: string
  met: boolean | null
}

function ratioRow(figure: string, app: number, floor: number, fmt: (n: number) => string, budget: number | null): Row {
  const ratio = app / floor
  return {
    figure,
    app: fmt(app),
    floor: fmt(floor),
    ratio: floor > 0 ? `${ratio.toFixed(2)}×` : '',
    budget: budget === null ? '' : `≤ ${budget}×`,
    met: budget === null ? null : ratio <= budget,
  }
}

function plainRow(figure: string, app: number, fmt: (n: number) => string, budget: number | null, floor?: number): Row {
  return {
    figure,
    app: fmt(app),
    floor: floor === undefined ? '' : fmt(floor),
    ratio: floor === undefined ? '' : `${(app / floor).toFixed(2)}×`,
    budget: budget === null ? '' : `≤ ${fmt(budget)}`,
    met: budget === null ? null : app <= budget,
  }
}

function table(rows: Row[]): string {
  const lines = ['| figure | app | floor | ratio | budget | met |', '|---|---:|---:|---:|---:|:---:|']
  for (const r of rows)
    lines.push(
      `| ${r.figure} | ${r.app} | ${r.floor} | ${r.ratio} | ${r.budget} | ${r.met === null ? '' : r.met ? 'yes' : '**no**'} |`,
    )
  return lines.join('\n')
}

// ---------------------------------------------------------------- the run

/**
 * The app is built twice: as users get it, for the cold starts, and with the browser tests' hooks
 * (window.__vh opens pages and reads the stack) for the figures that walk the app.
 */
function build(): void {
  const vite = join(ROOT, 'node_modules', '.bin', 'vite')
  if (runs('cold'))
    execFileSync(vite, ['build', '--outDir', join(OUT, 'app'), '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    })
  if (ONLY.length === 0 || ONLY.some((p) => p !== 'cold')) {
    execFileSync(vite, ['build', '--outDir', join(OUT, 'app-seams'), '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_SEAMS: '1' },
    })
  }
  execFileSync(vite, ['build', '-c', 'bench/floor/vite.config.ts', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, FLOOR_OUT: join(OUT, 'floor') },
  })
}

async function main(): Promise<void> {
  console.log('building the app and the floor …')
  build()
  const shipped = runs('cold') ? await createMockServer({ port: 0, staticDir: join(OUT, 'app') }) : null
  const app = await createMockServer({ port: 0, staticDir: join(OUT, 'app-seams'), control: true })
  const floor = await createMockServer({ port: 0, staticDir: join(OUT, 'floor') })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(JS_FLAGS ? [`--js-flags=${JS_FLAGS}`] : []),
  })
  try {
    const rows: Row[] = []
    if (runs('cold')) {
      console.log(`cold starts (${COLD_RUNS} each) …`)
      const appStarts: ColdStart[] = []
      const floorStarts: ColdStart[] = []
      for (let i = 0; i < COLD_RUNS; i++) {
        floorStarts.push(await coldStart(browser, floor.url))
        appStarts.push(await coldStart(browser, shipped!.url))
      }
      const pick = (runs: ColdStart[], key: Exclude<keyof ColdStart, 'kinds'>) => median(runs.map((r) => r[key]))
      rows.push(
        ratioRow(
          'entry: every byte on the wire before the sign-in form paints',
          pick(appStarts, 'bytes'),
          pick(floorStarts, 'bytes'),
          kb,
          1.15,
        ),
        ...BYTE_KINDS.filter((k) => [...appStarts, ...floorStarts].some((r) => r.kinds[k] > 0)).map((k) =>
          ratioRow(
            `entry: ${k}`,
            median(appStarts.map((r) => r.kinds[k])),
            median(floorStarts.map((r) => r.kinds[k])),
            kb,
            null,
          ),
        ),
        ratioRow('entry: requests', pick(appStarts, 'requests'), pick(floorStarts, 'requests'), String, null),
        ratioRow(
          'cold start → sign-in form visible',
          pick(appStarts, 'formVisible'),
          pick(floorStarts, 'formVisible'),
          ms,
          1.3,
        ),
        ratioRow(
          'tap on the form → tick shown',
          pick(appStarts, 'tickShown'),
          pick(floorStarts, 'tickShown'),
          ms,
          null,
        ),
        ratioRow(
          'main-thread long tasks until the form',
          pick(appStarts, 'longTasks'),
          Math.max(1, pick(floorStarts, 'longTasks')),
          ms,
          null,
        ),
      )
    }

    if (runs('road')) {
      console.log(`page switches (${RUNS} roads) …`)
      const roads: { first: Step[]; again: Step[][] }[] = []
      for (let i = 0; i < RUNS; i++) roads.push(await road(browser, app.url))
      ROAD.forEach((step, i) => {
        rows.push(
          plainRow(`tap → content, first visit: ${step.name}`, median(roads.map((r) => r.first[i]!.content)), ms, 200),
        )
        rows.push(
          plainRow(
            `tap → content, again: ${step.name}`,
            median(roads.flatMap((r) => r.again.map((w) => w[i]!.content))),
            ms,
            100,
          ),
        )
      })
      // where a page shows what the server sends, the tap ends when that has painted: one round
      // trip of the network more
      ROAD.forEach((step, i) => {
        if (!step.data) return
        rows.push(
          plainRow(
            `tap → data, first visit: ${step.name}`,
            median(roads.map((r) => r.first[i]!.data)),
            ms,
            NETWORK.latency + 150,
          ),
        )
        rows.push(
          plainRow(
            `tap → data, again: ${step.name}`,
            median(roads.flatMap((r) => r.again.map((w) => w[i]!.data))),
            ms,
            NETWORK.latency + 80,
          ),
        )
      })
    }

    if (runs('charts')) {
      console.log(`chart pages (${RUNS} runs) …`)
      const opens: ChartOpen[][] = []
      for (let i = 0; i < RUNS; i++) opens.push(await chartPage(browser, app.url))
      for (const [n, name] of [
        [0, 'first visit'],
        [1, 'again'],
      ] as const) {
        const these = opens.map((o) => o[n]!)
        rows.push(
          plainRow(
            `tap → all ${CHARTS} charts drawn, ${name}: report menu → retail cockpit`,
            median(these.map((o) => o.drawn)),
            ms,
            n === 0 ? 1000 : 400,
          ),
          plainRow(
            `retail cockpit, ${name}: longest task on the report menu before the tap`,
            median(these.map((o) => o.menuTask)),
            ms,
            null,
          ),
          plainRow(`retail cockpit, ${name}: longest task`, median(these.map((o) => o.longestTask)), ms, null),
          plainRow(`retail cockpit, ${name}: long tasks`, median(these.map((o) => o.longTasks)), ms, null),
          plainRow(
            `retail cockpit, ${name}: layout shift`,
            median(these.map((o) => o.shift)),
            (x) => x.toFixed(3),
            0.1,
          ),
        )
      }
    }

    if (runs('scan')) {
      console.log('scan Enter → request …')
      const appScan = median(await scanToRequest(browser, app.url, false))
      const floorScan = median(await scanToRequest(browser, floor.url, true))
      rows.push(
        plainRow('scan Enter → request (trace-code lookup)', appScan, (n) => `${n.toFixed(1)} ms`, 16, floorScan),
      )
    }

    if (runs('lists')) {
      console.log('work lists of 200 and 1000 lines …')
      for (const size of [200, 1000] as const) {
        const runs = await workList(browser, app, size)
        rows.push(
          plainRow(
            `work list of ${size} lines: answer → painted`,
            median(runs.map((r) => r.render)),
            ms,
            size === 1000 ? 300 : null,
          ),
        )
        rows.push(
          plainRow(
            `work list of ${size} lines, flung at ${FLING_SPEED} px/s: 95th percentile frame (in 60 Hz frames)`,
            median(runs.map((r) => r.p95Frame)),
            (n) => `${n.toFixed(1)} ms`,
            // two display frames, as the longest frame's budget is three
            at60Hz(2),
          ),
        )
        rows.push(
          plainRow(
            `work list of ${size} lines, flung: 95th percentile frame, as read`,
            median(runs.map((r) => r.p95FrameRead)),
            (n) => `${n.toFixed(2)} ms`,
            null,
          ),
        )
        rows.push(
          plainRow(
            `work list of ${size} lines, flung: blank frames (all runs)`,
            Math.max(...runs.map((r) => r.blankFrames)),
            String,
            0,
          ),
        )
        rows.push(
          plainRow(
            `work list of ${size} lines: longest frame while scrolling (in 60 Hz frames)`,
            median(runs.map((r) => r.longestFrame)),
            ms,
            at60Hz(3),
          ),
        )
        rows.push(
          plainRow(
            `work list of ${size} lines: longest frame while scrolling, as read`,
            median(runs.map((r) => r.longestFrameRead)),
            (n) => `${n.toFixed(2)} ms`,
            null,
          ),
        )
        rows.push(
          plainRow(
            `work list of ${size} lines: longest task while scrolling (all runs)`,
            Math.max(...runs.map((r) => r.longestTask)),
            ms,
            50,
          ),
        )
        rows.push({
          figure: `work list of ${size} lines: DOM elements`,
          app: String(median(runs.map((r) => r.nodes))),
          floor: '',
          ratio: '',
          budget: '',
          met: null,
        })
      }
      await fetch(`${app.url}__mock/reset`, { method: 'POST' })
    }

    if (runs('heap')) {
      console.log('20 pages deep and back, three times …')
      const heap = await stackDepth(browser, app.url)
      const atZero = heap.filter((p) => p.depth === 0)
      const growth = atZero
        .slice(1)
        .map((p, i) => ({ heap: p.heap - atZero[i]!.heap, nodes: p.nodes - atZero[i]!.nodes }))
      const heapText = (depth: number) =>
        heap
          .filter((p) => p.depth === depth)
          .map((p) => mb(p.heap))
          .join(' → ')
      rows.push({
        figure: 'JS heap at depth 0 (start, after each of 3 cycles)',
        app: heapText(0),
        floor: '',
        ratio: '',
        budget: '',
        met: null,
      })
      rows.push({
        figure: 'JS heap at depth 10 / 20 (cycles 1–3)',
        app: `${heapText(10)} / ${heapText(20)}`,
        floor: '',
        ratio: '',
        budget: '',
        met: null,
      })
      // the first cycle loads and keeps the code of every page it opens; later cycles must not grow
      const later = growth.slice(1)
      const nodeGrowth = Math.max(...later.map((g) => g.nodes))
      // V8 goes on compiling the functions that every page runs into quicker code for some cycles
      // more (it settles); what the app itself holds, all of the heap but that code, must not grow
      const held = (p: HeapPoint): number =>
        HEAP_KIND_NAMES.filter((k) => k !== 'compiled code and feedback').reduce((n, k) => n + p.kinds![k], 0)
      const heldGrowth = atZero.slice(2).map((p, i) => held(p) - held(atZero[i + 1]!))
      rows.push({
        figure: 'heap growth at depth 0, cycle to cycle (after the first)',
        app: later.map((g) => kb(g.heap)).join(', '),
        floor: '',
        ratio: '',
        budget: '',
        met: null,
      })
      rows.push({
        figure: '… of which the app holds (all but compiled code)',
        app: heldGrowth.map(kb).join(', '),
        floor: '',
        ratio: '',
        budget: '≤ 64 KB',
        met: Math.max(...heldGrowth) <= 65536,
      })
      rows.push({
        figure: 'DOM nodes growth at depth 0, cycle to cycle (after the first)',
        app: later.map((g) => String(g.nodes)).join(', '),
        floor: '',
        ratio: '',
        budget: '≤ 0',
        met: nodeGrowth <= 0,
      })
      if (HEAP_KINDS) {
        for (const kind of HEAP_KIND_NAMES) {
          const sizes = atZero.slice(1).map((p, i) => p.kinds![kind] - atZero[i]!.kinds![kind])
          rows.push({
            figure: `heap growth at depth 0 in cycles 1–3: ${kind} (diagnostic)`,
            app: sizes.map(kb).join(', '),
            floor: '',
            ratio: '',
            budget: '',
            met: null,
          })
        }
      }
    }

    const seconds = Math.round((Date.now() - started) / 1000)
    const text = [
      '# Benchmark results',
      '',
      `Chromium ${browser.version()} at 360×740, CPU slowed ${CPU_SLOWDOWN}×, network 1.6 Mbps / 150 ms (work lists and the heap without the network limit); ` +
        `medians of ${COLD_RUNS} cold starts, ${RUNS} runs of the rest (page switches again: ${RUNS * AGAIN_WALKS}); ${cpus().length} CPUs, load average ${loadAtStart.toFixed(0)} → ${loadavg()[0]!.toFixed(0)}; ${new Date().toISOString().slice(0, 16)} UTC; ${seconds} s.`,
      '',
      table(rows),
      '',
    ].join('\n')
    if (ONLY.length === 0) {
      writeFileSync(join(ROOT, 'bench', 'results.md'), text)
      // README's "Performance" shows the same table, between its two markers
      const readme = readFileSync(join(ROOT, 'README.md'), 'utf8')
      const shown = readme.replace(
        /(<!-- bench:results -->\n)[\s\S]*?(<!-- \/bench:results -->)/,
        (_, open: string, close: string) => `${open}${text.split('\n').slice(2).join('\n')}${close}`,
      )
      if (shown !== readme) writeFileSync(join(ROOT, 'README.md'), shown)
    }
    console.log(`\n${text}`)
  } finally {
    await browser.close()
    await app.close()
    await shipped?.close()
    await floor.close()
  }
}

await main()
