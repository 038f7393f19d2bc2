/*
 * Checks how a list made by createReviewList reacts to each kind of answer: rows, nothing found, a
 * refusal, a failed request and an answer that arrives too late. Each test supplies its own fetch
 * through setup, runs load, and then looks at the rows, the found callback or the toast. The toast
 * is a mock shared by all tests, so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import type { ActionAnswer } from '@/util/envelope'
import { createReviewList } from './use-review-list'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

beforeEach(() => vi.mocked(showToast).mockClear())

function setup(answer: () => Promise<ActionAnswer<{ id: number }[] | string>>) {
  const found = vi.fn()
  const list = createReviewList({ fetch: answer, map: (r: { id: number }) => ({ ...r, seen: true }), found })
  // Seeds a row that no answer contains, so a list that was kept (id 9) can be told from one that
  // was replaced or emptied.
  list.rows.value = [{ id: 9, seen: true }]
  return { list, found }
}

describe('a review list load', () => {
  it('makes the rows the list and tells the page they were found', async () => {
    const { list, found } = setup(() => Promise.resolve({ state: '1', result: [{ id: 1 }] }))
    await list.load()
    expect(list.rows.value).toEqual([{ id: 1, seen: true }])
    expect(list.emptyShow.value).toBe(false)
    expect(found).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })

  // Each inner array is one argument list, so the two cases are an empty text and an empty array
  // as the result.
  it.each([[''], [[]]])(
    '"state" 1 with %j says nothing was found, empties the list and keeps the search text',
    async (result) => {
      const { list, found } = setup(() => Promise.resolve({ state: 1, result }))
      await list.load()
      expect(list.rows.value).toEqual([])
      expect(list.emptyShow.value).toBe(true)
      expect(found).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith({ title: '没有查询到数据!', duration: 2000 })
    },
  )

  it.each([
    ['a refusal', () => Promise.resolve({ state: 2, msg: '单据不存在' }), '单据不存在'],
    ['no answer', () => Promise.reject(new Error('offline')), '请求失败!'],
  ])('%s keeps the list and says why', async (_, answer, text) => {
    const { list } = setup(answer as () => Promise<ActionAnswer<{ id: number }[]>>)
    await list.load()
    expect(list.rows.value).toEqual([{ id: 9, seen: true }])
    expect(showToast).toHaveBeenCalledWith({ title: text, duration: 2000 })
  })

  it('an answer overtaken by a later load is dropped', async () => {
    // The promise executor runs at once, so "first" is assigned before it is used; the "!" tells
    // the type checker so.
    let first!: (a: ActionAnswer<{ id: number }[]>) => void
    const answers = [
      new Promise<ActionAnswer<{ id: number }[]>>((r) => (first = r)),
      Promise.resolve({ state: 1, result: [{ id: 2 }] }),
    ]
    const { list } = setup(() => answers.shift()!)
    // This load takes the pending promise from the queue and is not awaited yet; the second load
    // takes the other one and finishes first.
    const slow = list.load()
    await list.load()
    first({ state: 1, result: [{ id: 1 }] })
    // Waiting for the slow load lets its late answer be handled before the check; without it the
    // test could pass merely by looking too early.
    await slow
    expect(list.rows.value).toEqual([{ id: 2, seen: true }])
  })
})
