import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { READY_SLICE, filesForPages, prefetchPages, readManifest, useManifest } from './prefetch'
import { HOLD_LIMIT, holdForeground } from './foreground'
import type { PrefetchManifest } from './prefetch'

/**
 * Two pages share the receipt chunk and two share the `my` chunk, and both chunks list kit.js and
 * kit.css. The tests rely on this overlap to show that a shared file is listed once and that one
 * chunk readies several pages.
 */
const MANIFEST: PrefetchManifest = {
  pages: {
    'receipt/receipt_search': './assets/pages-receipt.js',
    'receipt/receipt_put': './assets/pages-receipt.js',
    'my/index': './assets/pages-my.js',
    'my/aboutus': './assets/pages-my.js',
    'reportform/xsxq': './assets/xsxq.js',
  },
  files: {
    './assets/pages-receipt.js': ['./assets/kit.js', './assets/pages-receipt.js', './assets/kit.css'],
    './assets/pages-my.js': ['./assets/kit.js', './assets/pages-my.js', './assets/kit.css', './assets/pages-my.css'],
    './assets/xsxq.js': ['./assets/xsxq.js'],
  },
  charts: ['./assets/chart-engine.js'],
}

const dom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
beforeEach(() => {
  // the test DOM fetches no style sheet: each one counts as loaded, as in a browser with the file cached
  if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true
  useManifest(MANIFEST)
})

afterEach(() => {
  // Spies go before the real timers come back; in the other order, a spy laid over a faked clock
  // function would put the faked one back.
  vi.restoreAllMocks()
  // `links()` reads the whole head, so links left here would count in the next test.
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  vi.useRealTimers()
  useManifest(null)
  // Restoring mocks does not undo a `defineProperty`, so the value is cleared by hand;
  // `configurable` lets a later test define it again.
  Object.defineProperty(navigator, 'connection', { value: undefined, configurable: true })
})

/** links report loaded as soon as they are in the page, as files in the cache do */
function linksLoad(): void {
  // The real method is kept before the spy replaces it; calling `document.head.appendChild` inside
  // the spy would call the spy again without end.
  const append = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const added = append(node)
    // The event waits for a microtask, so a handler attached right after the append still receives
    // it.
    queueMicrotask(() => node.dispatchEvent(new Event('load')))
    return added
  })
}

/**
 * `getAttribute` gives the address as written, such as ./assets/kit.js, where the `href` property
 * would give it resolved against the page's address.
 */
const links = (): (string | null)[][] =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => [l.rel, l.getAttribute('href')])

describe('the prefetch manifest', () => {
  // Bad parts are dropped one by one, not the whole manifest: in the last case the page with value
  // 3 goes, `null` leaves its list, and ./b.js stays with an empty list.
  it.each([
    ['no manifest', null, { pages: {}, files: {}, charts: [] }],
    ['a list instead of a map', ['./a.js'], { pages: {}, files: {}, charts: [] }],
    [
      'entries of the wrong kind',
      { pages: { 'my/index': './a.js', 'my/x': 3 }, files: { './a.js': ['./a.js', null], './b.js': 'x' }, charts: 'c' },
      { pages: { 'my/index': './a.js' }, files: { './a.js': ['./a.js'], './b.js': [] }, charts: [] },
    ],
  ])('reads %s as what it can use', (_name, value, manifest) => {
    expect(readManifest(value)).toEqual(manifest)
  })

  // The inputs also differ in form: a query string and a leading slash must both still find the
  // manifest's key, which has no `pages/` prefix.
  it("lists the files of the pages' chunks in order, each once, marking the chunks whose pages they ready", () => {
    expect(
      filesForPages(MANIFEST, ['pages/receipt/receipt_search?type=1', '/pages/receipt/receipt_put', 'pages/my/index']),
    ).toEqual([
      { href: './assets/kit.js' },
      { href: './assets/pages-receipt.js', chunk: './assets/pages-receipt.js' },
      { href: './assets/kit.css' },
      { href: './assets/pages-my.js', chunk: './assets/pages-my.js' },
      { href: './assets/pages-my.css' },
    ])
  })

  // `pages/none/such` is not in the manifest and adds nothing to the list; the chart file comes
  // after the page's own.
  it.each([
    ['with the chart code', true, ['./assets/xsxq.js', './assets/chart-engine.js']],
    ['without it', false, ['./assets/xsxq.js']],
  ])('lists a report page %s', (_name, charts, files) => {
    expect(filesForPages(MANIFEST, ['pages/reportform/xsxq', 'pages/none/such'], charts).map((f) => f.href)).toEqual(
      files,
    )
  })
})

describe('fetching pages ahead', () => {
  it('fetches the files one at a time when idle, then applies the styles and runs the modules in order, and readies their pages', async () => {
    vi.useFakeTimers()
    linksLoad()
    // Runs and readied pages share one log, so the final comparison also proves their order
    // relative to each other.
    const steps: string[] = []
    const run = vi.fn(async (url: string) => void steps.push(`run ${url.replace(/^.*\//, '')}`))
    const done = prefetchPages(['pages/my/aboutus'], {}, run, (path) => steps.push(`ready ${path}`))
    await vi.advanceTimersByTimeAsync(0)
    expect(links()).toEqual([])
    await vi.advanceTimersByTimeAsync(210)
    expect(links()).toEqual([['modulepreload', './assets/kit.js']])
    // By now 810 ms have passed, enough for four files at about 200 ms each, yet no module may
    // have run.
    await vi.advanceTimersByTimeAsync(600)
    expect(links()).toEqual([
      ['modulepreload', './assets/kit.js'],
      ['modulepreload', './assets/pages-my.js'],
      ['prefetch', './assets/kit.css'],
      ['prefetch', './assets/pages-my.css'],
    ])
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    // Only `my/aboutus` was asked for, but `my/index` lives in the same chunk and is readied with
    // it.
    expect(steps).toEqual(['run kit.js', 'run pages-my.js', 'ready pages/my/index', 'ready pages/my/aboutus'])
    expect(links().filter(([rel]) => rel === 'stylesheet')).toEqual([
      ['stylesheet', './assets/kit.css'],
      ['stylesheet', './assets/pages-my.css'],
    ])

    // a second ask for pages whose files are ready costs nothing
    await prefetchPages(['pages/my/index'], {}, run)
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('hands the pages of a chunk to the page table over several idle moments when that takes long', async () => {
    vi.useFakeTimers()
    linksLoad()
    // This clock moves only when a page is readied, while `Date.now()` follows the fake timers.
    // The gap measured below is therefore time spent waiting, not the pretended cost of the work.
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    const readiedAt: [string, number][] = []
    const done = prefetchPages(
      ['pages/my/aboutus'],
      {},
      async () => undefined,
      (path) => {
        readiedAt.push([path, Date.now()])
        // each page takes longer to hand over than one idle moment allows
        clock += READY_SLICE + 1
      },
    )
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(readiedAt.map(([path]) => path)).toEqual(['pages/my/index', 'pages/my/aboutus'])
    // the browser's idle moments come at least 200 ms apart here (no idle callbacks in the test DOM)
    expect(readiedAt[1]![1] - readiedAt[0]![1]).toBeGreaterThanOrEqual(200)
  })

  it("goes on past a module that fails, without readying that chunk's pages, and leaves styles a page applied", async () => {
    vi.useFakeTimers()
    // These links stand for files already fetched. kit.css is already applied, so it must still
    // appear just once as a stylesheet at the end, while pages-my.css is only prefetched and must
    // become one.
    for (const [rel, href] of [
      ['modulepreload', './assets/kit.js'],
      ['modulepreload', './assets/pages-receipt.js'],
      ['modulepreload', './assets/pages-my.js'],
      ['stylesheet', './assets/kit.css'],
      ['prefetch', './assets/pages-my.css'],
    ]) {
      const link = document.createElement('link')
      link.rel = rel!
      link.href = href!
      document.head.appendChild(link)
    }
    linksLoad()
    const steps: string[] = []
    const run = vi.fn(async (url: string) => {
      steps.push(`run ${url.replace(/^.*\//, '')}`)
      // The attempt is logged before it fails, so the log shows the receipt module run with no
      // receipt page readied after it.
      if (url.endsWith('pages-receipt.js')) throw new Error('offline')
    })
    const done = prefetchPages(['pages/receipt/receipt_put', 'pages/my/index'], {}, run, (p) =>
      steps.push(`ready ${p}`),
    )
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(steps).toEqual([
      'run kit.js',
      'run pages-receipt.js',
      'run pages-my.js',
      'ready pages/my/index',
      'ready pages/my/aboutus',
    ])
    expect(links().filter(([rel]) => rel === 'stylesheet')).toEqual([
      ['stylesheet', './assets/kit.css'],
      ['stylesheet', './assets/pages-my.css'],
    ])
  })

  it('waits while the user waits for a page or an answer, and goes on once that has painted', async () => {
    vi.useFakeTimers()
    linksLoad()
    const run = vi.fn(async () => undefined)
    const opening = holdForeground()
    const done = prefetchPages(['pages/my/aboutus'], {}, run)
    await vi.advanceTimersByTimeAsync(1000)
    // a request sent meanwhile holds it further
    const answer = holdForeground()
    // The two holds overlap: releasing the first at 1000 ms must change nothing while the second
    // lasts.
    opening()
    await vi.advanceTimersByTimeAsync(1000)
    expect(links()).toEqual([])
    answer()
    await vi.advanceTimersByTimeAsync(20)
    expect(links()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(links()).toEqual([['modulepreload', './assets/kit.js']])
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('goes on after a while even when what it waits for never ends (a page that never drew)', async () => {
    vi.useFakeTimers()
    linksLoad()
    holdForeground()
    const done = prefetchPages(
      ['pages/my/aboutus'],
      {},
      vi.fn(async () => undefined),
    )
    // The hold's release function is never called, so only the time limit can let the fetching
    // start.
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT - 100)
    expect(links()).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(links().length).toBeGreaterThan(0)
  })

  it('fetches nothing ahead when the browser asks to save data', async () => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    vi.useFakeTimers()
    const run = vi.fn(async () => undefined)
    const done = prefetchPages(['pages/my/index'], { charts: true }, run)
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(links()).toEqual([])
    expect(run).not.toHaveBeenCalled()
  })

  it('runs nothing while a list scrolls, and goes on once the page has been still for a while', async () => {
    // The import below gives a new module instance without state from earlier tests. The manifest
    // set in `beforeEach` went to the other instance, so it is set again here.
    vi.resetModules()
    const fresh = await import('./prefetch')
    fresh.useManifest(MANIFEST)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    for (const href of ['./assets/xsxq.js', './assets/chart-engine.js']) {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = href
      document.head.appendChild(link)
    }
    const list = document.createElement('div')
    document.body.appendChild(list)
    const run = vi.fn(async () => undefined)
    const done = fresh.prefetchPages(['pages/reportform/xsxq'], { charts: true }, run)
    // a fling of two seconds, a scroll event a frame
    for (let t = 0; t < 2000; t += 16) {
      // A scroll event made this way does not bubble, so a listener above the list sees it only in
      // the capture phase.
      list.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(16)
    }
    expect(run).not.toHaveBeenCalled()
    // The last scroll event came 16 ms before the loop ended, so this stops 84 ms short of the
    // full quiet time.
    await vi.advanceTimersByTimeAsync(fresh.SCROLL_QUIET - 100)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(run).toHaveBeenCalledTimes(2)
  })
})
