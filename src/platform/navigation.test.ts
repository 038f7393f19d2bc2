/*
 * Drives the page stack through the mounted App and checks the routes left, the order of hooks,
 * kept state, page openings, the guard and query values. Each test starts from a fresh App with
 * the login page alone on the stack and an empty log, and small test pages take the place of the
 * real page files. Moves go through `run`, which lets the app settle before it awaits the move;
 * the tests then read `log`, `routes()` or the document. The stack and the page loader outlive a
 * mounted App, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { overridePageLoader } from '@/pages'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetStack,
  switchTab,
  readJsonParam,
  setGuardRunner,
  takeOpened,
} from './navigation'
import type { PageOpening } from './page-table'
import { onHide, onLoad, onReady, onShow, onUnload, usePageEntry } from './lifecycle'
import { pageUrl, parseUrl, encodeJsonParam } from './query'

/** Every page records its hooks in this log and exposes a form that pages above can write. */
const log: string[] = []

/**
 * The form is reactive and drawn by the render function, so a write through the page's handle
 * shows as text after the route: G001 written into receipt_search draws
 * `pages/receipt/receipt_search:G001`.
 */
function testPage(route: string) {
  return defineComponent({
    setup(_, { expose }) {
      const formData = reactive({ value: '' })
      onLoad((q) => log.push(`${route} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${route} show`))
      onReady(() => log.push(`${route} ready`))
      onHide(() => log.push(`${route} hide`))
      onUnload(() => log.push(`${route} unload`))
      expose({ formData })
      return () => h('div', { class: 'test-page' }, `${route}:${formData.value}`)
    },
  })
}

let wrapper: VueWrapper

beforeEach(async () => {
  log.length = 0
  // Set before App is mounted and the first page opened, so that the login page too comes from
  // testPage.
  overridePageLoader((path) => () => Promise.resolve({ default: testPage(path) }))
  wrapper = mount(App, { attachTo: document.body })
  await reLaunch('/pages/login/login')
  await settle()
  // Cleared a second time because opening the login page has itself logged hooks; a test should
  // see just what its own moves cause.
  log.length = 0
})

afterEach(() => {
  wrapper.unmount()
  resetStack()
  overridePageLoader(null)
})

/**
 * One step of a move can queue the next, a promise leading to a render and the render to another
 * promise, so a single flush is not enough. Five rounds of both give such chains time to end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The move is started first and awaited last: the app gets its rounds of flushing while the move
 * is still under way, and the final await makes a failed move fail the test.
 */
async function run(move: () => Promise<unknown>): Promise<void> {
  const done = move()
  await settle()
  await done
}

describe('page stack moves', () => {
  // Each row holds a name, the moves made in turn, and the routes left, bottom page first. The
  // moves are wrapped in functions so that nothing navigates while the table is being built,
  // before App exists. Each row begins with the login page on the stack, which is why it stays at
  // the bottom unless reLaunch or switchTab removes it.
  it.each([
    [
      'push',
      [() => navigateTo('/pages/receipt/receipt_search')],
      ['pages/login/login', 'pages/receipt/receipt_search'],
    ],
    [
      'push a path relative to the top page',
      [() => navigateTo('/pages/receipt/receipt_search'), () => navigateTo('./receipt_diy?type=1')],
      ['pages/login/login', 'pages/receipt/receipt_search', 'pages/receipt/receipt_diy'],
    ],
    [
      'push a path one folder up',
      [() => navigateTo('/pages/receipt/receipt_search'), () => navigateTo('../putshelves/index')],
      ['pages/login/login', 'pages/receipt/receipt_search', 'pages/putshelves/index'],
    ],
    ['back by 1', [() => navigateTo('/pages/receipt/receipt_search'), () => navigateBack()], ['pages/login/login']],
    [
      'back by 2',
      [
        () => navigateTo('/pages/receipt/receipt_search'),
        () => navigateTo('/pages/receipt/receipt_put'),
        () => navigateBack(2),
      ],
      ['pages/login/login'],
    ],
    [
      'back further than the stack keeps the bottom page',
      [() => navigateTo('/pages/receipt/receipt_search'), () => navigateBack(9)],
      ['pages/login/login'],
    ],
    ['back on the quit page does nothing', [() => navigateBack()], ['pages/login/login']],
    [
      'redirect replaces the top',
      [() => navigateTo('/pages/receipt/receipt_search'), () => redirectTo('/pages/receipt/receipt_put')],
      ['pages/login/login', 'pages/receipt/receipt_put'],
    ],
    [
      'reLaunch leaves one page',
      [() => navigateTo('/pages/receipt/receipt_search'), () => reLaunch('/pages/my/aboutus')],
      ['pages/my/aboutus'],
    ],
    [
      'switchTab closes every page that is no tab',
      [() => navigateTo('/pages/receipt/receipt_search'), () => switchTab('/pages/index/index')],
      ['pages/index/index'],
    ],
    [
      'a page pushed over a tab goes away on the next switch',
      [
        () => switchTab('/pages/index/index'),
        () => navigateTo('/pages/receipt/receipt_search'),
        () => switchTab('/pages/my/index'),
      ],
      ['pages/my/index'],
    ],
    ['an unknown page is refused', [() => navigateTo('/pages/nowhere/page')], ['pages/login/login']],
  ] as const)('%s', async (_name, moves, expected) => {
    // One at a time and settled in between, because a relative path depends on the page that the
    // move before left on top: `../putshelves/index` asked from `pages/receipt/receipt_search`
    // gives `pages/putshelves/index`.
    for (const move of moves) await run(move)
    expect(routes()).toEqual(expected)
  })
})

describe('page lifecycle', () => {
  it('runs load, show and ready in order, once each, and hide/show around a page above', async () => {
    await run(() => navigateTo('/pages/receipt/receipt_search?billno=1'))
    // The page below is hidden before the new one loads. The login page's own load, show and ready
    // are absent because beforeEach cleared them.
    expect(log).toEqual([
      'pages/login/login hide',
      'pages/receipt/receipt_search load {"billno":"1"}',
      'pages/receipt/receipt_search show',
      'pages/receipt/receipt_search ready',
    ])
    log.length = 0
    await run(() => navigateTo('/pages/receipt/receipt_put'))
    await run(() => navigateBack())
    // The closed page gets hide and then unload before the page below is shown. That page gets
    // show alone, with no second load or ready, since it stayed on the stack.
    expect(log).toEqual([
      'pages/receipt/receipt_search hide',
      'pages/receipt/receipt_put load {}',
      'pages/receipt/receipt_put show',
      'pages/receipt/receipt_put ready',
      'pages/receipt/receipt_put hide',
      'pages/receipt/receipt_put unload',
      'pages/receipt/receipt_search show',
    ])
  })

  it('keeps the state of a page below, and shows what a page above wrote into its handle', async () => {
    await run(() => navigateTo('/pages/receipt/receipt_search'))
    await run(() => navigateTo('/pages/common/common_diy'))
    // The stack is login, receipt_search, common_diy, so the second entry is the page under the
    // top one. It is written to while hidden, and the text is checked once it is on top again.
    const [, opener] = getCurrentPages()
    ;(opener!.handle.formData as { value: string }).value = 'G001'
    await run(() => navigateBack())
    expect(wrapper.find('.vh-page--top').text()).toContain('pages/receipt/receipt_search:G001')
  })

  it('keeps a tab page alive across switches', async () => {
    await run(() => switchTab('/pages/index/index'))
    // Switching to a tab closed the login page, so the tab is now at index 0.
    const home = getCurrentPages()[0]
    ;(home!.handle.formData as { value: string }).value = 'kept'
    await run(() => switchTab('/pages/my/index'))
    await run(() => switchTab('/pages/index/index'))
    // Compares identity: the very same entry has to come back, not a new one with an equal route.
    expect(getCurrentPages()[0]).toBe(home)
    // One load and one ready against two shows: the second switch to the tab shows it again
    // without opening it anew.
    expect(log.filter((l) => l.startsWith('pages/index/index'))).toEqual([
      'pages/index/index load {}',
      'pages/index/index show',
      'pages/index/index ready',
      'pages/index/index hide',
      'pages/index/index show',
    ])
  })

  it('hides every page but the top one', async () => {
    await run(() => navigateTo('/pages/receipt/receipt_search'))
    expect(wrapper.findAll('.vh-page').length).toBe(2)
    // Both pages stay in the document; the lower one is marked hidden instead of being removed,
    // which is how it keeps its state.
    expect(wrapper.findAll('.vh-page--hidden').length).toBe(1)
    expect(wrapper.find('.vh-page--top').attributes('data-page')).toBe('pages/receipt/receipt_search')
  })
})

describe('page files', () => {
  it('draws a page whose file was loaded before with its host, without waiting for the file again', async () => {
    let loads = 0
    // Counted in the inner function, which does the loading; merely asking for a page's loader
    // adds nothing.
    overridePageLoader((path) => () => {
      loads++
      return Promise.resolve({ default: testPage(path) })
    })
    await run(() => navigateTo('/pages/my/aboutus'))
    await run(() => navigateBack())
    expect(loads).toBe(1)

    // Deliberately not passed to `run`: settling would give a second wait for the file time to
    // finish, and the check below could no longer notice it.
    void navigateTo('/pages/my/aboutus')
    await nextTick()
    // in the same pass that mounted its host, before any file could have been waited for
    expect(document.querySelector('.vh-page--top .test-page')?.textContent).toBe('pages/my/aboutus:')
    expect(loads).toBe(1)
    // Lets the unawaited move finish before afterEach unmounts App.
    await settle()
  })
})

describe('what a page starts as it opens', () => {
  /** A page whose file sends `first` as it opens; its setup takes it twice and logs what it got. */
  function openingPage(route: string, opening: PageOpening) {
    const component = defineComponent({
      setup() {
        const entry = usePageEntry()
        log.push(`${route} setup`)
        // `ask` is only the label in the log; both rounds take the same name, 'first'. The second
        // should find nothing left, get undefined and log 'none'.
        for (const ask of ['first', 'again'])
          void (takeOpened(entry, 'first') ?? Promise.resolve('none')).then(
            (answer) => log.push(`${ask}: ${String(answer)}`),
            (error: unknown) => log.push(`${ask} failed: ${String(error)}`),
          )
        return () => h('div', { class: 'test-page' }, route)
      },
    })
    return { default: component, opening }
  }

  // The answer is created when the opening runs, not when the test builds the page, so a rejected
  // promise does not exist before there is a page to take it.
  const sending =
    (answer: () => Promise<string>): PageOpening =>
    (query) => {
      log.push(`opening ${JSON.stringify(query)}`)
      return { first: answer() }
    }

  it.each([
    ['loaded before the tap', true],
    ['that comes only after the tap', false],
  ])(
    'a page whose file is %s sends its first requests before its component sets up, for its first ask',
    async (_name, before) => {
      const file = openingPage(
        'pages/receipt/receipt_put',
        sending(() => Promise.resolve('lines')),
      )
      overridePageLoader(() => () => Promise.resolve(file))
      // Opening the page once and going back leaves its file loaded. The log is then emptied so
      // that just the second opening counts.
      if (before) {
        await run(() => navigateTo('/pages/receipt/receipt_put'))
        await run(() => navigateBack())
        log.length = 0
      }
      await run(() => navigateTo('/pages/receipt/receipt_put?billno=1'))
      // With the file at hand the opening runs even before the login page hides; otherwise it has
      // to wait for the file and comes after the hide. In both cases it comes before setup, and
      // its answer goes to the first ask alone.
      expect(log).toEqual([
        ...(before
          ? ['opening {"billno":"1"}', 'pages/login/login hide']
          : ['pages/login/login hide', 'opening {"billno":"1"}']),
        'pages/receipt/receipt_put setup',
        'first: lines',
        'again: none',
      ])
    },
  )

  it('leaves the page to its own steps when its opening sends nothing, throws or fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The three ways an opening can bring nothing: it returns null, it throws, or its request is
    // rejected. In each case the page must still set up.
    const openings: PageOpening[] = [
      () => null,
      () => {
        throw new Error('no query')
      },
      sending(() => Promise.reject(new Error('offline'))),
    ]
    for (const opening of openings) {
      overridePageLoader(() => () => Promise.resolve(openingPage('pages/my/aboutus', opening)))
      await run(() => navigateTo('/pages/my/aboutus'))
      await run(() => navigateBack())
    }
    // Only the answers contain a colon; the setup, hide and `opening {}` lines do not, so the
    // filter drops them.
    expect(log.filter((l) => l.includes(':'))).toEqual([
      'first: none',
      'again: none',
      'first: none',
      'again: none',
      'first failed: Error: offline',
      'again: none',
    ])
    // Only the opening that throws is reported. The rejected request goes to the page that asked
    // for it, and null is no error.
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('opens a tab page once: shown again, it starts nothing', async () => {
    const opened = vi.fn(() => ({ first: Promise.resolve('menu') }))
    overridePageLoader(
      (path) => () =>
        Promise.resolve(path === 'pages/application/index' ? openingPage(path, opened) : { default: testPage(path) }),
    )
    await run(() => switchTab('/pages/application/index'))
    await run(() => switchTab('/pages/my/index'))
    // The tab is still kept from the first switch, so this shows it without running its opening
    // again.
    await run(() => switchTab('/pages/application/index'))
    expect(opened).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/application/index'])
  })

  it('drops what a page closed before taking it, failures too', async () => {
    // Filled with the reject function when the page opens, so that the test can fail the request
    // after the page has closed.
    let fail: (error: Error) => void = () => {}
    overridePageLoader(
      () => () =>
        Promise.resolve({
          default: testPage('pages/my/aboutus'),
          opening: () => ({ first: new Promise<never>((_resolve, reject) => (fail = reject)) }),
        }),
    )
    await run(() => navigateTo('/pages/my/aboutus'))
    // Taken while the page is still on the stack; after going back, getCurrentPages no longer
    // lists it.
    const page = getCurrentPages().at(-1)!
    await run(() => navigateBack())
    expect(takeOpened(page, 'first')).toBeUndefined()
    // No page took this promise, so the layer itself must have handled its failure. An unhandled
    // rejection would make the test run fail, and settling gives it time to surface.
    fail(new Error('offline'))
    await settle()
  })
})

describe('the page guard run by the layer', () => {
  it('runs on each show for "show" pages and only once, on load, for "load" pages', async () => {
    const runs: string[] = []
    setGuardRunner((entry, when) => runs.push(`${entry.route} ${when}`))
    await run(() => navigateTo('/pages/receipt/receipt_search'))
    await run(() => navigateTo('/pages/common/common_diy?type=1'))
    await run(() => navigateTo('/pages/my/mechanism'))
    await run(() => navigateBack())
    await run(() => navigateBack())
    // Going back from mechanism shows common_diy again, yet adds no entry, as its guard runs on
    // load only. Going back once more runs the guard of receipt_search a second time.
    expect(runs).toEqual([
      'pages/receipt/receipt_search show',
      'pages/common/common_diy load',
      'pages/my/mechanism show',
      'pages/receipt/receipt_search show',
    ])
    // Replaced by a runner that does nothing, so that later moves do not write to this test's
    // list.
    setGuardRunner(() => {})
  })
})

describe('query values', () => {
  // These texts hold characters with a meaning in an address, such as &, =, %, # and +.
  // `%E4%B8%AD` must come back as those nine characters, which decoding twice would break. The
  // second parameter shows that a value neither swallows nor cuts off the one after it.
  it.each(['a&b=c', '50% off', '#1', '1+1 2', `"quoted" 'single'`, '中文 批号', '%E4%B8%AD', '?x=y', ''])(
    'arrive letter for letter: %j',
    (text) => {
      const { path, query } = parseUrl(pageUrl('/pages/receipt/receipt_put', { v: text, other: 'x' }))
      expect(path).toBe('pages/receipt/receipt_put')
      expect(query).toEqual({ v: text, other: 'x' })
    },
  )

  it('carries a record as JSON and reads it back', async () => {
    // The & and # in billno would end the parameter early if they reached the address unencoded.
    const record = { billno: 'CG&2026#1', name: '阿莫西林胶囊 0.25g*24粒', qty: 3 }
    await run(() => navigateTo(pageUrl('/pages/receipt/receipt_put', { detail: encodeJsonParam(record) })))
    const top = getCurrentPages().at(-1)!
    expect(readJsonParam(top.query, 'detail')).toEqual(record)
  })

  it('a malformed record gives a toast and goes back instead of throwing', async () => {
    // The fake clock still advances with real time, so waits inside `settle` can end, while the
    // test may also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await run(() => navigateTo('/pages/receipt/receipt_search'))
    // Written by hand without encodeJsonParam: the JSON breaks off after the colon and cannot be
    // parsed.
    await run(() => navigateTo('/pages/receipt/receipt_put?detail={"billno":'))
    const top = getCurrentPages().at(-1)!
    // The null comes back at once, while the page is still open, so a caller has to cope with it
    // before the page goes away.
    expect(readJsonParam(top.query, 'detail')).toBeNull()
    await settle()
    expect(document.body.textContent).toContain('页面参数有误')
    // The toast is checked before this jump and the stack after it. Only the page with the bad
    // parameter is gone; the one below stays.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routes()).toEqual(['pages/login/login', 'pages/receipt/receipt_search'])
    vi.useRealTimers()
  })
})
