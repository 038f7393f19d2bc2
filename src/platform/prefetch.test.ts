import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listedFiles, listedPages, prefetchPageFiles } from './prefetch'

function listing(text: string, id = 'vh-prefetch'): void {
  const script = document.createElement('script')
  script.id = id
  script.type = 'application/json'
  script.textContent = text
  document.body.appendChild(script)
}

const dom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
beforeEach(() => {
  // the test DOM fetches no style sheet: each one counts as loaded, as in a browser with the file cached
  if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true
})

afterEach(() => {
  vi.restoreAllMocks()
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('fetching page files ahead', () => {
  it.each([
    ['a list of files', '["./assets/a.js","./assets/a.css"]', ['./assets/a.js', './assets/a.css']],
    ['no list', '', []],
    ['a broken list', '["./a.js"', []],
    ['entries that are not files', '["./a.js", 3, null]', ['./a.js']],
  ])('reads %s', (_name, text, files) => {
    if (text) listing(text)
    expect(listedFiles()).toEqual(files)
  })

  it('fetches the listed files a few at a time when idle, once, then applies the styles and runs the modules in order', async () => {
    vi.useFakeTimers()
    listing(
      JSON.stringify([
        './assets/kit.js',
        './assets/pages-receipt.js',
        './assets/pages-my.js',
        './assets/loaded.js',
        './assets/kit.css',
        './assets/pages-my.css',
      ]),
    )
    const loaded = document.createElement('link')
    loaded.rel = 'modulepreload'
    loaded.href = './assets/loaded.js'
    document.head.appendChild(loaded)
    // jsdom loads no links: each one reports loaded as soon as it is in the page
    const append = document.head.appendChild.bind(document.head)
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      const added = append(node)
      queueMicrotask(() => node.dispatchEvent(new Event('load')))
      return added
    })
    const ran: string[] = []
    const run = vi.fn(async (url: string) => void ran.push(url.replace(/^.*\//, '')))

    const done = prefetchPageFiles(run)
    void prefetchPageFiles(run)
    const links = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link')].slice(1).map((l) => [l.rel, l.getAttribute('href')])
    expect(links()).toEqual([])
    await vi.advanceTimersByTimeAsync(250)
    expect(links()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(250)
    expect(links()).toEqual([
      ['modulepreload', './assets/kit.js'],
      ['modulepreload', './assets/pages-receipt.js'],
      ['modulepreload', './assets/pages-my.js'],
      ['prefetch', './assets/kit.css'],
      ['prefetch', './assets/pages-my.css'],
    ])
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(ran).toEqual(['kit.js', 'pages-receipt.js', 'pages-my.js', 'loaded.js'])
    expect(links().filter(([rel]) => rel === 'stylesheet')).toEqual([
      ['stylesheet', './assets/kit.css'],
      ['stylesheet', './assets/pages-my.css'],
    ])
  })

  it.each([
    [
      'pages by chunk',
      '{"./a.js":["receipt/receipt_search","receipt/receipt_put"],"./b.js":["my/index", 3]}',
      [
        ['./a.js', ['receipt/receipt_search', 'receipt/receipt_put']],
        ['./b.js', ['my/index']],
      ],
    ],
    ['no list', '', []],
    ['a list that is no map', '["./a.js"]', []],
  ])('reads %s', (_name, text, pages) => {
    if (text) listing(text, 'vh-prefetch-pages')
    expect([...listedPages()]).toEqual(pages)
  })

  it("hands the page table a chunk's pages once the chunk has run, and not those of a chunk that failed", async () => {
    vi.resetModules()
    const { prefetchPageFiles: fresh } = await import('./prefetch')
    vi.useFakeTimers()
    listing(JSON.stringify(['./assets/a.js', './assets/b.js']))
    listing(
      JSON.stringify({ './assets/a.js': ['receipt/receipt_search'], './assets/b.js': ['my/index', 'my/aboutus'] }),
      'vh-prefetch-pages',
    )
    for (const href of ['./assets/a.js', './assets/b.js']) {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = href
      document.head.appendChild(link)
    }
    const steps: string[] = []
    const run = vi.fn(async (url: string) => {
      steps.push(`run ${url.replace(/^.*\//, '')}`)
      if (url.endsWith('a.js')) throw new Error('offline')
    })
    const done = fresh(run, (path) => steps.push(`ready ${path}`))
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(steps).toEqual(['run a.js', 'run b.js', 'ready pages/my/index', 'ready pages/my/aboutus'])
  })

  it('leaves styles a page already applied, and goes on past a module that fails', async () => {
    vi.resetModules()
    const { prefetchPageFiles: fresh } = await import('./prefetch')
    vi.useFakeTimers()
    listing(JSON.stringify(['./assets/a.js', './assets/b.js', './assets/a.css']))
    for (const [rel, href] of [
      ['modulepreload', './assets/a.js'],
      ['modulepreload', './assets/b.js'],
      ['stylesheet', './assets/a.css'],
    ]) {
      const link = document.createElement('link')
      link.rel = rel!
      link.href = href!
      document.head.appendChild(link)
    }
    const run = vi.fn(async (url: string) => {
      if (url.endsWith('a.js')) throw new Error('offline')
    })
    const done = fresh(run)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(run.mock.calls.map(([url]) => url.replace(/^.*\//, ''))).toEqual(['a.js', 'b.js'])
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1)
  })

  it('runs nothing while a list scrolls, and goes on once the page has been still for a while', async () => {
    vi.resetModules()
    const { prefetchPageFiles: fresh, SCROLL_QUIET } = await import('./prefetch')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    listing(JSON.stringify(['./assets/a.js', './assets/b.js']))
    for (const href of ['./assets/a.js', './assets/b.js']) {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = href
      document.head.appendChild(link)
    }
    const list = document.createElement('div')
    document.body.appendChild(list)
    const run = vi.fn(async () => undefined)
    const done = fresh(run)
    // a fling of two seconds, a scroll event a frame
    for (let t = 0; t < 2000; t += 16) {
      list.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(16)
    }
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET - 100)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(run).toHaveBeenCalledTimes(2)
  })
})
