/*
 * Checks the paged report list, the test a page applies to a picker's payload, and the text sent
 * for an empty filter. The list runs on a scripted fetch that records the page and size of each
 * request, while the toast is a mock, so paging, retries and failure messages are checked without
 * a network or a screen.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import { createReportList } from './use-report-list'
import { acceptsChoice } from './use-report-choice'
import { orNull } from './report-api'
import type { ListAnswer } from '@/util/envelope'

/**
 * Ids run on from `from`, so `ok(3, 11)` holds rows 11, 12 and 13 and joins a first page of ten
 * without a gap.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ok = (n: number, from = 1): ListAnswer<{ id: number }> => ({ state: 1, msg: '', result: rowsOf(n, from) })

type Step = ListAnswer<{ id: number }> | 'fail'

/** A fetch that answers each call with the next step of the script. */
function scripted(steps: Step[]) {
  const calls: [number, number][] = []
  const fetch = (page: number, size: number) => {
    calls.push([page, size])
    // A script that has run out answers with an empty page, so a surplus request shows up in
    // `calls` rather than breaking the fetch.
    const step = steps.shift() ?? ok(0)
    return step === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(step)
  }
  return { fetch, calls }
}

describe('report list', () => {
  // `pages` names the page of each request, and `ids` is how many rows, numbered from 1, must be
  // held at the end. In the failure case page 2 is asked for twice, and the three rows that then
  // arrive make 13; being fewer than ten, they also end the list. In the empty case the scroll
  // sends nothing.
  it.each([
    {
      name: 'an empty first page shows the empty view, no foot',
      steps: [ok(0)],
      scrolls: 1,
      pages: [1],
      ids: 0,
      status: 'nomore',
      empty: true,
      toasts: 0,
    },
    {
      name: 'exactly 10 rows keep the foot at "more"; an empty next page ends it',
      steps: [ok(10), ok(0)],
      scrolls: 2,
      pages: [1, 2],
      ids: 10,
      status: 'nomore',
      empty: false,
      toasts: 0,
    },
    {
      name: 'a failed page 2 is asked for again on the next scroll',
      steps: [ok(10), 'fail', ok(3, 11)],
      scrolls: 2,
      pages: [1, 2, 2],
      ids: 13,
      status: 'nomore',
      empty: false,
      toasts: 1,
    },
    {
      name: 'a refused page 2 is asked for again too',
      steps: [ok(10), { state: 2, msg: 'x' }, ok(10, 11), ok(0)],
      scrolls: 3,
      pages: [1, 2, 2, 3],
      ids: 20,
      status: 'nomore',
      empty: false,
      toasts: 1,
    },
  ] as const)('$name', async ({ steps, scrolls, pages, ids, status, empty, toasts }) => {
    // The mock is shared by the cases, so toasts counted in one would otherwise carry over into
    // the next.
    feedback.showToast.mockReset()
    // The script is consumed by `shift`, so each case hands over a copy of its read-only steps.
    const { fetch, calls } = scripted([...steps])
    const list = createReportList(fetch)
    await list.restart()
    // Each scroll waits for the one before, so a retry starts only after the failure has been
    // dealt with.
    for (let i = 0; i < scrolls; i++) await list.loadMore()
    expect(calls).toEqual(pages.map((p) => [p, 10]))
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsOf(ids).map((r) => r.id))
    expect(list.status.value).toBe(status)
    expect(list.empty.value).toBe(empty)
    expect(feedback.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(feedback.showToast).toHaveBeenCalledWith({ title: '请求失败!', duration: 2000 })
  })

  it('drops an answer that a start over overtook', async () => {
    // The promise executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    let release: (a: ListAnswer<{ id: number }>) => void = () => {}
    const answers = [new Promise<ListAnswer<{ id: number }>>((r) => (release = r)), Promise.resolve(ok(2, 100))]
    const list = createReportList(() => answers.shift()!)
    const first = list.restart()
    await list.restart()
    // The first request answers only now, after the second has filled the list; its ten rows must
    // not replace 100 and 101.
    release(ok(10))
    await first
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101])
  })
})

describe('picker choice', () => {
  const store = { kind: 'store', choice: { mdbh: 'MD1', mdname: '人民路店' }, openerId: 7 }
  // Kind, opener id and the presence of a choice must all fit; each refused row breaks just one of
  // them, or has no payload at all.
  it.each([
    ['its own kind from its own picker', store, 'store', 7, true],
    ['the other kind', { ...store, kind: 'region' }, 'store', 7, false],
    ['another opener', store, 'store', 8, false],
    ['a payload without a choice', { kind: 'store', openerId: 7 }, 'store', 7, false],
    ['no payload', undefined, 'store', 7, false],
  ] as const)('a page takes %s: %s', (_name, payload, kind, pageId, expected) => {
    expect(acceptsChoice(payload, kind, pageId)).toBe(expected)
  })

  // Blanks alone count as empty, while a real text goes out unchanged.
  it.each([
    ['', 'null'],
    ['  ', 'null'],
    [undefined, 'null'],
    ['人民路', '人民路'],
  ])('the filter %j travels as %j', (text, sent) => {
    expect(orNull(text)).toBe(sent)
  })
})
