import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/navigation'
import type { ListAnswer } from '@/util/envelope'
import { createPagedList, usePagedList } from './use-paged-list'
import type { PagedListOptions } from './use-paged-list'

interface Row {
  id: number
}

/**
 * Ids run on without gaps: `rows(21, 3)` gives 21, 22, 23.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A server with a fixed number of rows, answering every page at once. */
function server(total: number) {
  // Noted before the answer is made, so the record also holds pages that come back empty.
  const calls: [page: number, pagesize: number][] = []
  const fetch = vi.fn(async (page: number, pagesize: number): Promise<ListAnswer<Row>> => {
    calls.push([page, pagesize])
    const start = (page - 1) * pagesize
    // With 45 rows and pages of 10, page 5 starts at 40 and holds the 5 rows 41 to 45; page 6
    // starts past the end, and the clamp to 0 makes it an empty page.
    return { state: 1, result: rows(start + 1, Math.max(0, Math.min(pagesize, total - start))) }
  })
  return { fetch, calls }
}

/** A server whose answers the test hands out itself, in any order. */
function manualServer() {
  // Entries stand in the order of the calls and are never removed, so the second load is
  // `pending[1]` even after the first has been answered.
  const pending: {
    page: number
    pagesize: number
    resolve: (a: ListAnswer<Row>) => void
    reject: (e: unknown) => void
  }[] = []
  const fetch = (page: number, pagesize: number) =>
    new Promise<ListAnswer<Row>>((resolve, reject) => pending.push({ page, pagesize, resolve, reject }))
  return { fetch, pending }
}

/** the calls a server sees for these pages of `size` rows */
const asked = (size: number, ...pages: number[]) => pages.map((page) => [page, size])

const ids = (list: { rows: { value: Row[] } }) => list.rows.value.map((r) => r.id)

describe('paging', () => {
  // Every case runs one restart and one scroll. 19 rows are fewer than the 20 asked for, so the
  // scroll asks for nothing. With 40 rows page 2 is full, so the status stays "more" although the
  // server has no further row. With 20 rows only the empty page 2 reveals the end, and the empty
  // flag stays off because rows are listed.
  it.each([
    ['a first page of 19 rows completes the list', 19, asked(20, 1), 19, 'nomore'],
    ['a first page of exactly 20 lets a scroll load page 2', 40, asked(20, 1, 2), 40, 'more'],
    ['an empty page after a full one ends the list with nomore', 20, asked(20, 1, 2), 20, 'nomore'],
  ] as const)('%s', async (_name, total, expectedCalls, count, status) => {
    const { fetch, calls } = server(total)
    const list = createPagedList<Row>({ fetch })
    await list.restart()
    await list.loadMore()
    expect(calls).toEqual(expectedCalls)
    expect(list.rows.value).toHaveLength(count)
    expect(list.status.value).toBe(status)
    expect(list.empty.value).toBe(false)
  })

  it('after the search button the pages hold 10 rows: page 1 of 10, then page 2 of 10', async () => {
    const { fetch, calls } = server(45)
    const list = createPagedList<Row>({ fetch })
    await list.restart()
    await list.loadMore()
    await list.restart()
    await list.loadMore()
    // The size is fixed by the restart and kept by the scrolls after it: 20 for the first round,
    // 10 for the second.
    expect(calls).toEqual([...asked(20, 1, 2), ...asked(10, 1, 2)])
    // The second restart dropped the 40 rows of the first round, so only two pages of 10 remain.
    expect(ids(list)).toEqual(rows(1, 20).map((r) => r.id))
    expect(list.page.value).toBe(2)
  })

  it('scrolling loads nothing before the first load, while a load runs, and after the last page', async () => {
    const { fetch, pending } = manualServer()
    const list = createPagedList<Row>({ fetch })
    await list.loadMore()
    expect(pending).toHaveLength(0)
    const first = list.restart()
    expect(list.status.value).toBe('loading')
    // Not awaited: the first load is still open, and the point is that no second request joins it.
    void list.loadMore()
    expect(pending).toHaveLength(1)
    pending[0]!.resolve({ state: 1, result: rows(1, 5) })
    await first
    // The 5 rows were fewer than 20, so the list is complete and this scroll is refused for a
    // different reason than the one above.
    await list.loadMore()
    expect(pending).toHaveLength(1)
    expect(list.status.value).toBe('nomore')
  })

  it('an empty first answer shows the empty view instead of the footer', async () => {
    const list = createPagedList<Row>({ fetch: server(0).fetch })
    await list.restart()
    expect(list.empty.value).toBe(true)
    expect(list.status.value).toBe('nomore')
  })

  it('a missing or non-list result counts as no rows', async () => {
    // The cast lets a text stand where the type demands a list. It must count as zero rows, which
    // also completes the list.
    const list = createPagedList<Row>({ fetch: async () => ({ state: 1, result: '' as unknown as Row[] }) })
    await list.restart()
    expect(list.rows.value).toEqual([])
    expect(list.empty.value).toBe(true)
  })

  it('uses the sizes it is given: a history list of 10 rows a page', async () => {
    const { fetch, calls } = server(25)
    const list = createPagedList<Row>({ fetch, firstSize: 10, size: 10, initiallyEmpty: true })
    expect(list.empty.value).toBe(true)
    const first = list.restart()
    // the empty view stays up until the first rows come
    expect(list.empty.value).toBe(true)
    await first
    expect(list.empty.value).toBe(false)
    // 25 rows make pages of 10, 10 and 5. The short third page ends the list, so the last of these
    // three scrolls asks for nothing.
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(calls).toEqual(asked(10, 1, 2, 3))
    expect(list.rows.value).toHaveLength(25)
  })

  it('a server that pages by its own size: short pages go on, only an empty page ends the list', async () => {
    // Indexed by page number less one. Without `endsOnEmptyPage` the 6 rows of page 1 would
    // already end the list, being fewer than the 20 asked for.
    const sizes = [6, 3, 0]
    const pages: number[] = []
    const list = createPagedList<Row>({
      fetch: async (page) => {
        pages.push(page)
        return { state: 1, result: rows(page * 10, sizes[page - 1] ?? 0) }
      },
      endsOnEmptyPage: true,
    })
    await list.restart()
    expect(list.status.value).toBe('more')
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(pages).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(9)
    expect(list.status.value).toBe('nomore')
  })
})

describe('answers that no longer count', () => {
  it('drops the answer of a load that a later search overtook, whichever comes first', async () => {
    // Both orders must end alike: when the older answer comes first it must not be shown, and when
    // it comes last it must not be added to the newer rows.
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { fetch, pending } = manualServer()
      const onPage = vi.fn()
      const list = createPagedList<Row>({ fetch, onPage })
      const first = list.restart()
      const second = list.restart()
      const answers = [rows(1, 20), rows(101, 3)]
      for (const i of order) pending[i]!.resolve({ state: 1, result: answers[i]! })
      // The overtaken restart resolves too, it just changes nothing; waiting for both makes sure
      // the late answer has had its chance to do harm.
      await Promise.all([first, second])
      expect(ids(list)).toEqual([101, 102, 103])
      expect(onPage).toHaveBeenCalledTimes(1)
      expect(list.status.value).toBe('nomore')
    }
  })

  it('keeps the busy overlay open until the newest load has answered', async () => {
    const { fetch, pending } = manualServer()
    const mask = { open: vi.fn(), close: vi.fn() }
    const list = createPagedList<Row>({ fetch, mask })
    const first = list.restart()
    const second = list.restart()
    pending[0]!.resolve({ state: 1, result: rows(1, 3) })
    await first
    // The older load has ended, but closing here would uncover the page while the newer one still
    // runs.
    expect(mask.close).not.toHaveBeenCalled()
    pending[1]!.resolve({ state: 1, result: rows(1, 3) })
    await second
    expect(mask.close).toHaveBeenCalledTimes(1)
  })

  it('drops answers and failures that arrive after the page is gone', async () => {
    const { fetch, pending } = manualServer()
    let alive = true
    const onFail = vi.fn()
    const onPage = vi.fn()
    const list = createPagedList<Row>({ fetch, onFail, onPage, alive: () => alive })
    const first = list.restart()
    alive = false
    pending[0]!.resolve({ state: 1, result: rows(1, 1) })
    await first
    // The page counts as alive again so that the second load starts normally and only its failure
    // arrives too late.
    alive = true
    const second = list.restart()
    alive = false
    pending[1]!.reject(new Error('offline'))
    await second
    expect(list.rows.value).toEqual([])
    expect(onPage).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  it('after a failed next-page load scrolling loads nothing until the next search', async () => {
    let fail = false
    const calls: number[] = []
    const onFail = vi.fn()
    const list = createPagedList<Row>({
      fetch: async (page, size) => {
        calls.push(page)
        if (fail) throw new Error('offline')
        return { state: 1, result: rows((page - 1) * size + 1, size) }
      },
      onFail,
    })
    await list.restart()
    fail = true
    await list.loadMore()
    expect(onFail).toHaveBeenCalledWith('failed', undefined, expect.any(Error))
    expect(list.rows.value).toHaveLength(20)
    // The footer returns to what it said before the load, yet scrolling is blocked: "more" alone
    // does not mean that a scroll will load.
    expect(list.status.value).toBe('more')
    fail = false
    await list.loadMore()
    expect(calls).toEqual([1, 2])
    await list.restart()
    await list.loadMore()
    expect(calls).toEqual([1, 2, 1, 2])
    // Two pages of 10 now, since the restart switched from the first size of 20 to the later size.
    expect(list.rows.value).toHaveLength(20)
  })

  it('a refused first load shows the empty view; a refused next page keeps the rows without it', async () => {
    const refused: ListAnswer<Row> = { state: 2, msg: '查询失败', result: [] }
    const onFail = vi.fn()
    const first = createPagedList<Row>({ fetch: async () => refused, onFail })
    await first.restart()
    // The refusal itself turns the flag on, since the restart had set it to off and no row is
    // listed.
    expect(first.empty.value).toBe(true)
    expect(onFail).toHaveBeenCalledWith('refused', refused)

    const next = createPagedList<Row>({
      // The states come as text here, as numbers in the other cases.
      fetch: async (page) => (page === 1 ? { state: '1', result: rows(1, 20) } : { state: '2', result: [] }),
      onFail,
    })
    await next.restart()
    await next.loadMore()
    expect(next.rows.value).toHaveLength(20)
    expect(next.empty.value).toBe(false)
    await next.loadMore()
    // The refused page stays the page last asked for; the second scroll was blocked and did not
    // move on to 3.
    expect(next.page.value).toBe(2)
  })
})

describe('asking for a failed page again', () => {
  /** A list of 10 rows a page that asks for a failed page again; `failure` may fail a page. */
  function retryingList(failure: () => Promise<ListAnswer<Row>> | null) {
    const calls: number[] = []
    const list = createPagedList<Row>({
      firstSize: 10,
      size: 10,
      retryFailedPage: true,
      fetch: (page, size) => {
        calls.push(page)
        // `failure` is asked once per request. On null the page is always full, so the list never
        // completes and scrolling can go on.
        return failure() ?? Promise.resolve({ state: 1, result: rows((page - 1) * size + 1, size) })
      },
    })
    return { list, calls }
  }

  // The failures are functions, so a rejected promise comes into being only when a request takes
  // it, not while the table is built.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refused answer', () => Promise.resolve<ListAnswer<Row>>({ state: 2, msg: '查询失败', result: [] })],
  ] as const)('after %s the next scroll asks for the same page, then goes on', async (_name, failure) => {
    let failNext = false
    const { list, calls } = retryingList(() => {
      if (!failNext) return null
      // Fails one request only, so the repeated request for the same page succeeds.
      failNext = false
      return failure()
    })
    await list.restart()
    failNext = true
    await list.loadMore()
    expect(list.rows.value).toHaveLength(10)
    await list.loadMore()
    await list.loadMore()
    // The page number is not raised for a repeat: page 2 fails, is asked for again, and only then
    // comes 3. The ids 1 to 30 prove that nothing was skipped or doubled.
    expect(calls).toEqual([1, 2, 2, 3])
    expect(ids(list)).toEqual(rows(1, 30).map((r) => r.id))
  })

  it('a failed first page is asked for again by the next scroll; a restart forgets the failure', async () => {
    let fail = true
    const { list, calls } = retryingList(() => (fail ? Promise.reject(new Error('offline')) : null))
    await list.restart()
    fail = false
    await list.loadMore()
    expect(calls).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(10)
    fail = true
    await list.loadMore()
    fail = false
    await list.restart()
    await list.loadMore()
    // Page 2 failed just before the restart. Had that failure been remembered, the last scroll
    // would have asked for page 1 again instead of page 2.
    expect(calls).toEqual([1, 1, 2, 1, 2])
    expect(list.rows.value).toHaveLength(20)
  })
})

describe('inside a page', () => {
  // Holds just what the list touches: the `alive` flag and the arrays that collect the page's
  // hooks. The cast covers the rest of the type.
  function fakeEntry(): PageEntry {
    return {
      alive: true,
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pullDown: [] },
    } as unknown as PageEntry
  }

  // The list has to be made within a component's `setup`, where the page entry can be injected.
  // `mount` runs `setup` at once, so `list` is assigned before it is returned.
  function mountList(entry: PageEntry, options: PagedListOptions<Row>) {
    let list!: ReturnType<typeof usePagedList<Row>>
    const Child = defineComponent({
      setup() {
        list = usePagedList(options)
        return () => h('div')
      },
    })
    mount(Child, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    return list
  }

  it('loads the next page when the page is scrolled to its end', async () => {
    const entry = fakeEntry()
    const { fetch, calls } = server(30)
    const list = mountList(entry, { fetch })
    await list.restart()
    // The hook starts the load without handing back its promise, hence the polling for the rows
    // below.
    for (const hook of entry.hooks.reachBottom) hook({})
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(30))
    expect(calls).toEqual(asked(20, 1, 2))
  })

  it('drops an answer that arrives after the page was closed', async () => {
    const entry = fakeEntry()
    const { fetch, pending } = manualServer()
    const onPage = vi.fn()
    const list = mountList(entry, { fetch, onPage })
    const done = list.restart()
    // Set after the load began: the flag must be read when the answer arrives, not just at the
    // start.
    entry.alive = false
    pending[0]!.resolve({ state: 1, result: rows(1, 1) })
    await done
    expect(list.rows.value).toEqual([])
    expect(onPage).not.toHaveBeenCalled()
  })
})
