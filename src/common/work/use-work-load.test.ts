/*
 * Checks single and overlapping loads through `createWorkLoad`, with `fetch`, the mask and
 * `goBack` supplied by `setup` in place of a page. An answer either fills the lines or leads
 * through the notice to `goBack`. The mocked modal confirms itself, but `load` resolves without
 * waiting for it, so tests that follow a notice to its end flush promises first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal } from '@/platform/feedback'
import { createWorkLoad, WORK_EMPTY, WORK_LOAD_FAILED } from './use-work-load'
import type { WorkLoadOptions } from './use-work-load'

vi.mock('@/platform/feedback', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))

interface Row {
  id: number
}

/**
 * `extra` is spread last, so a test can override an option; owner 7 is an arbitrary id that
 * `notice` expects to find passed on to the modal.
 */
function setup(fetch: WorkLoadOptions<Row>['fetch'], extra: Partial<WorkLoadOptions<Row>> = {}, alive = () => true) {
  const mask = { open: vi.fn(), close: vi.fn() }
  const goBack = vi.fn()
  const work = createWorkLoad<Row>({ fetch, mask, ...extra }, { alive, goBack, owner: 7 })
  return { work, mask, goBack }
}

const notice = (content: string) => ({ title: '温馨提示', content, showCancel: false, owner: 7 })

// Clears the recorded calls but keeps the resolving implementation, without which `leave` would
// have no promise to chain on.
beforeEach(() => vi.mocked(showModal).mockClear())

describe('the work load', () => {
  it.each([
    ['state 1', { state: 1, result: [{ id: 1 }, { id: 2 }] }],
    ['state "1"', { state: '1', result: [{ id: 1 }, { id: 2 }] }],
  ])('takes the rows of %s as the lines, under the mask, without a notice', async (_, answer) => {
    const { work, mask, goBack } = setup(() => Promise.resolve(answer))
    const done = work.load()
    expect(mask.open).toHaveBeenCalledOnce()
    expect(mask.close).not.toHaveBeenCalled()
    await done
    expect(mask.close).toHaveBeenCalledOnce()
    expect(work.lines.value).toEqual([{ id: 1 }, { id: 2 }])
    expect(showModal).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })

  // The state is judged before the rows are counted: state 0 with an empty list gives the failure
  // text, and the text for no rows needs state 1.
  it.each([
    ['"state" 0', () => Promise.resolve({ state: 0, msg: '无数据', result: [] }), WORK_LOAD_FAILED],
    ['"state" 2', () => Promise.resolve({ state: 2, msg: '出错了', result: '' }), WORK_LOAD_FAILED],
    ['a request without answer', () => Promise.reject(new Error('offline')), WORK_LOAD_FAILED],
    ['no rows', () => Promise.resolve({ state: 1, result: [] }), WORK_EMPTY],
    ['the empty text as result', () => Promise.resolve({ state: 1, result: '' }), WORK_EMPTY],
  ])('after %s tells "%s" titled 温馨提示 with one button and goes back on confirmation', async (_, fetch, text) => {
    const { work, mask, goBack } = setup(fetch)
    await work.load()
    await flushPromises()
    expect(mask.close).toHaveBeenCalledOnce()
    expect(showModal).toHaveBeenCalledExactlyOnceWith(notice(text))
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('with the empty notice off shows no rows and stays (the receipt bill)', async () => {
    const { work, goBack } = setup(() => Promise.resolve({ state: 1, result: [] }), { emptyNotice: false })
    // A row put in beforehand shows that the load replaces the list; starting from empty, the
    // check below would pass even if nothing was written.
    work.lines.value = [{ id: 9 }]
    await work.load()
    await flushPromises()
    expect(work.lines.value).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })

  it('still fails the receipt bill on any state but 1', async () => {
    const { work, goBack } = setup(() => Promise.resolve({ state: 0, result: [] }), { emptyNotice: false })
    await work.load()
    await flushPromises()
    expect(showModal).toHaveBeenCalledExactlyOnceWith(notice(WORK_LOAD_FAILED))
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('goes back once when two reloads both come back empty', async () => {
    const { work, goBack } = setup(() => Promise.resolve({ state: 1, result: [] }))
    // The second load overtakes the first, whose answer is dropped, and leaves; the third, started
    // afterwards, is empty again and stops at the `leaving` flag, so one notice shows.
    await Promise.all([work.load(), work.load()])
    await work.load()
    await flushPromises()
    expect(showModal).toHaveBeenCalledOnce()
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('drops an answer that a later load overtook', async () => {
    const answers: ((rows: Row[]) => void)[] = []
    const { work } = setup(() => new Promise((resolve) => answers.push((rows) => resolve({ state: 1, result: rows }))))
    const first = work.load()
    const second = work.load()
    // Answered in reverse: the newer request fills the list first, then the older one arrives and
    // must not put id 1 in its place.
    answers[1]!([{ id: 2 }])
    await second
    answers[0]!([{ id: 1 }])
    await first
    expect(work.lines.value).toEqual([{ id: 2 }])
  })

  it('does nothing with an answer that comes after the page closed', async () => {
    let open = true
    let answer: (v: { state: number; result: Row[] }) => void = () => {}
    const { work, mask, goBack } = setup(
      () => new Promise((resolve) => (answer = resolve)),
      {},
      () => open,
    )
    const done = work.load()
    open = false
    // State 0 would show the failure notice on an open page, so the silence checked below comes
    // from the page being closed.
    answer({ state: 0, result: [] })
    await done
    await flushPromises()
    expect(mask.close).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(goBack).not.toHaveBeenCalled()
  })
})
