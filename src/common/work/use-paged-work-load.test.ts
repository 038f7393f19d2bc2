/*
 * Runs `createPagedWorkLoad` outside a page: `setup` takes scripted answers by page number and
 * hands back the work, a `goBack` spy and the page numbers asked for, in order. Each test starts
 * with `reload`, which sets page 1; a `loadMore` before it would ask for page 2. A failure shows
 * up in the mocked modal, whose promise then leads to `goBack`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/feedback'
import type { ActionAnswer } from '@/util/envelope'
import { createPagedWorkLoad } from './use-paged-work-load'

// The modal resolves at once as confirmed, so the `then` that calls `goBack` runs without a tap.
// Vitest hoists this call above the imports, so the code under test gets the mock.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function setup(pages: Record<number, () => Promise<ActionAnswer<{ id: number }[] | string>>>) {
  const goBack = vi.fn()
  const asked: number[] = []
  const work = createPagedWorkLoad<{ id: number }>(
    {
      mask: { open: vi.fn(), close: vi.fn() },
      // The page is noted before the answer is chosen, so a failing request is listed too. A page
      // without a script answers with no rows.
      fetch: (page, pagesize) => {
        asked.push(page)
        expect(pagesize).toBe(20)
        return pages[page]?.() ?? Promise.resolve({ state: 1, result: [] })
      },
    },
    { alive: () => true, goBack },
  )
  return { work, goBack, asked }
}

/**
 * `load` does not wait for the notice, so checks on `goBack` need a timer turn for the pending
 * promise callbacks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.mocked(showModal).mockClear())

describe('the paged work load', () => {
  it('a full page leaves more; an empty next page ends the list and keeps the rows', async () => {
    const { work, asked } = setup({ 1: () => Promise.resolve({ state: 1, result: rows(0, 20) }) })
    await work.reload()
    expect(work.lines.value).toHaveLength(20)
    expect(work.status.value).toBe('more')
    // Page 2 has no script: 0 rows is under 20, so the status turns to "nomore" and `busy` stays
    // true, which stops the next call before page 3.
    await work.loadMore()
    expect(work.lines.value).toHaveLength(20)
    expect(work.status.value).toBe('nomore')
    await work.loadMore()
    expect(asked).toEqual([1, 2])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('scrolling while a page loads asks for nothing more', async () => {
    let answer: (a: ActionAnswer<{ id: number }[]>) => void = () => {}
    const { work, asked } = setup({
      1: () => Promise.resolve({ state: '1', result: rows(0, 20) }),
      2: () => new Promise((r) => (answer = r)),
    })
    await work.reload()
    const second = work.loadMore()
    // Page 2 is still open, so this call returns at `busy`; without that guard `asked` would be
    // [1, 2, 3].
    await work.loadMore()
    answer({ state: 1, result: rows(20, 20) })
    await second
    expect(asked).toEqual([1, 2])
    expect(work.lines.value).toHaveLength(40)
  })

  it('a failure on page 3 sends the user back from a page that showed two pages', async () => {
    const { work, goBack } = setup({
      1: () => Promise.resolve({ state: 1, result: rows(0, 20) }),
      2: () => Promise.resolve({ state: 1, result: rows(20, 20) }),
      3: () => Promise.reject(new Error('offline')),
    })
    await work.reload()
    await work.loadMore()
    await work.loadMore()
    await flush()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: '数据请求失败!', showCancel: false }),
    )
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused first page', { state: 2, msg: 'x' }, '数据请求失败!'],
    ['an empty first page', { state: 1, result: '' }, '无条件，换个条件再查吧!'],
  ])('%s says "%s" and goes back', async (_, answer, content) => {
    const { work, goBack } = setup({ 1: () => Promise.resolve(answer) })
    await work.reload()
    await flush()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content }))
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a reload starts from page 1 with an empty list and drops the answer it overtook', async () => {
    let stale: (a: ActionAnswer<{ id: number }[]>) => void = () => {}
    let call = 0
    const { work } = setup({
      // The first request hangs until `stale` is called, the second gets 3 rows at once; were the
      // late 20 rows added, the list would hold 23.
      1: () => (++call === 1 ? new Promise((r) => (stale = r)) : Promise.resolve({ state: 1, result: rows(100, 3) })),
    })
    const first = work.reload()
    await work.reload()
    stale({ state: 1, result: rows(0, 20) })
    await first
    expect(work.lines.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(work.status.value).toBe('nomore')
  })
})
