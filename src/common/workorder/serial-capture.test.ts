/*
 * Checks the capture of serial numbers for a work-order form: the count limits, the sorting of
 * lookup answers, and the flow that joins them. The limits and answers run as tables of cases,
 * while the flow gets a stub `send`, so a test decides what is answered and when. Toasts and
 * modals are shared mocks through which the tests read what the user was told and answer the
 * delete question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

import { ref } from 'vue'
import { captureOutcome, limitReached, overLimit } from './serial-capture'
import type { SerialLine } from './serial-capture'
import { createSerialCapture } from './use-serial-capture'
import type { ListAnswer } from '@/util/envelope'

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

// A reset also drops queued one-time answers, so a modal reply left unused cannot reach the next
// test.
beforeEach(() => {
  feedback.showToast.mockReset()
  feedback.showModal.mockReset()
})

describe('the limit of a repair report', () => {
  // The cases fit a room of the first count less the other two: 3 - 1 - 1 leaves one place, which
  // a waiting capture fills just as a listed line does. Counts come as numbers or as text, and
  // empty text counts as 0.
  it.each([
    ['3/1/1 with no line takes one', { faultGoodsNum: 3, fxnum: 1, xqnum: 1 }, 0, 0, false],
    ['3/1/1 with one line takes no more', { faultGoodsNum: '3', fxnum: '1', xqnum: '1' }, 1, 0, true],
    ['3/1/1 with one capture still waiting takes no more', { faultGoodsNum: '3', fxnum: '1', xqnum: '1' }, 0, 1, true],
    ['an empty count refuses all', { faultGoodsNum: '', fxnum: '', xqnum: '' }, 0, 0, true],
    ['a count of 0 refuses all', { faultGoodsNum: '0', fxnum: '0', xqnum: '0' }, 0, 0, true],
    ['5/0/0 with 4 lines takes the fifth', { faultGoodsNum: '5', fxnum: '', xqnum: '' }, 4, 0, false],
  ])('%s', (_name, report, listed, waiting, reached) => {
    expect(limitReached(report, listed, waiting)).toBe(reached)
  })

  // One line in a room of one passes here although `limitReached` already refuses at that point:
  // that one asks whether another line fits, this one whether the lines present are too many.
  it.each([
    [{ faultGoodsNum: '3', fxnum: '1', xqnum: '1' }, 1, false],
    [{ faultGoodsNum: '3', fxnum: '1', xqnum: '1' }, 2, true],
    [{ faultGoodsNum: '', fxnum: '', xqnum: '' }, 1, true],
  ])('at the save %j with %i lines is over the limit: %s', (report, lines, over) => {
    expect(overLimit(report, lines)).toBe(over)
  })
})

describe('answers of the serial lookup', () => {
  const listed: SerialLine[] = [{ sncode: 'ZSC2024A00301' }]
  it.each([
    ['state 2', { state: 2, result: [{ sncode: 'X' }] }, 'failed'],
    ['an empty text result', { state: 1, result: '' }, 'unknown'],
    ['an empty list', { state: 0, result: [] }, 'unknown'],
    ['a number listed already', { state: 1, result: [{ sncode: 'ZSC2024A00301' }] }, 'duplicate'],
    [
      'a new number (only the first row counts)',
      { state: 1, result: [{ sncode: 'ZSC2024A00302' }, { sncode: 'ZSC2024A00301' }] },
      'added',
    ],
  ])('%s', (_name, answer, kind) => {
    // State 0 with an empty list is still 'unknown', not 'failed'. In the last case the listed
    // number stands in the second row, so the answer is 'added'.
    expect(captureOutcome(answer as ListAnswer<SerialLine>, listed).kind).toBe(kind)
  })
})

describe('capture', () => {
  function setup(
    send: (q: Record<string, unknown>) => Promise<ListAnswer<SerialLine>>,
    report = { faultGoodsNum: '3', fxnum: '1', xqnum: '1' },
  ) {
    const lines = ref<SerialLine[]>([])
    const capture = createSerialCapture({
      type: 2,
      lines,
      // The check reads `lines.value` at each call, so it sees lines added or removed since the
      // setup; `waiting` is handed in by the capture.
      extra: () => ({ iszl: false }),
      checks: [(waiting) => (limitReached(report, lines.value.length, waiting) ? 'SN商品数量已超出总数量!' : null)],
      send,
    })
    return { lines, capture }
  }

  it('sends the text unchanged, empty too, with its keys in order', async () => {
    const send = vi.fn(async (_q: Record<string, unknown>) => ({ state: 1, result: [] }) as ListAnswer<SerialLine>)
    const { capture } = setup(send)
    await capture.getcodegood('')
    // `toEqual` on the key array pins their order, which `toMatchObject` below would not notice.
    expect(Object.keys(send.mock.calls[0]![0])).toEqual(['userId', 'orgid', 'sncode', 'type', 'iszl'])
    expect(send.mock.calls[0]![0]).toMatchObject({ sncode: '', type: 2, iszl: false })
  })

  it('state 2 keeps the text; an unknown number is silent and empties it', async () => {
    const send = vi.fn(async () => ({ state: 2 }) as ListAnswer<SerialLine>)
    const { capture, lines } = setup(send)
    await capture.getcodegood(' ZSC ')
    expect(capture.sncode.value).toBe(' ZSC ')
    expect(toasts()).toEqual(['请求失败!'])
    send.mockResolvedValueOnce({ state: 1, result: '' } as unknown as ListAnswer<SerialLine>)
    await capture.getcodegood()
    expect(capture.sncode.value).toBe('')
    expect(lines.value).toEqual([])
    // Still the single toast of the failed request, so the unknown number added none.
    expect(toasts()).toEqual(['请求失败!'])
  })

  it('two quick scans cannot pass the limit together', async () => {
    let answer!: (a: ListAnswer<SerialLine>) => void
    // The executor runs as soon as `send` is called, so `answer` is set before the test uses it. A
    // second request would overwrite it and leave the first one pending for good.
    const send = vi.fn(() => new Promise<ListAnswer<SerialLine>>((r) => (answer = r)))
    const { capture, lines } = setup(send)
    // Not awaited: the first capture has to be still waiting when the second scan comes, filling
    // the one place that 3 - 1 - 1 leaves.
    const first = capture.getcodegood('ZSC2024A00301')
    await capture.getcodegood('ZSC2024A00302')
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['SN商品数量已超出总数量!'])
    answer({ state: 1, result: [{ sncode: 'ZSC2024A00301' }] })
    await first
    expect(lines.value.map((l) => l.sncode)).toEqual(['ZSC2024A00301'])
  })

  it('deleting asks with the position; OK removes that line and the next moves up', async () => {
    const { capture, lines } = setup(vi.fn())
    lines.value = [{ sncode: 'A' }, { sncode: 'B' }, { sncode: 'C' }]
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await capture.deleteli(1)).toBe(false)
    expect(lines.value).toHaveLength(3)
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    expect(await capture.deleteli(1)).toBe(true)
    expect(feedback.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定要删除第2行的数据吗?' })
    expect(lines.value.map((l) => l.sncode)).toEqual(['A', 'C'])
  })
})
