import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { ListAnswer } from '@/util/envelope'
import { fetchUploadedCodes } from './api'
import { burstEntry } from './trace-codes'
import { createBurstCapture } from './use-burst-capture'
import { createTraceCapture } from './use-trace-capture'
import type { BurstTraceCodeEntry, UploadedCodeRow } from './types'

vi.mock('@/platform/feedback', async () => (await import('./capture-test-kit')).silentFeedback())
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), fetchUploadedCodes: vi.fn() }))

const check = vi.mocked(fetchUploadedCodes)

const A = '83692440012587431205'
const B = '83692440012587431212'
const C = '84120870105526630918'
const D = '86901230044781250337'

function held() {
  let resolve!: (value: ListAnswer<UploadedCodeRow>) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<ListAnswer<UploadedCodeRow>>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function setup() {
  const text = ref('')
  const focus = vi.fn()
  const capture = createTraceCapture<BurstTraceCodeEntry>({
    line: ref({ billno: 'RK0000319', billsn: 1, num: 100, k_unit: 10, k_packing: 120 }),
    userId: () => '2001',
    order: 'tail',
    entry: burstEntry,
    refocus: () => (text.value = ''),
    mask: { open: vi.fn(), close: vi.fn() },
  })
  const timers = {
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    clear: (id: number) => window.clearTimeout(id),
  }
  const burst = createBurstCapture({ capture, text, focus, userId: () => '2001', timers })
  /** the scanner types, as the text area reports it */
  const type = (more: string) => {
    text.value += more
    burst.handleInput()
  }
  const listed = () => capture.ary.value.map((e) => e.title)
  return { capture, burst, text, focus, type, listed }
}

const settle = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  check.mockReset()
  vi.mocked(showToast).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('a burst', () => {
  it('is processed after 3 s without input: listed in order, then the area is emptied and focused', async () => {
    const { type, listed, text, focus } = setup()
    check.mockResolvedValue({ state: 1, result: [] })
    type(`${A}\n`)
    await settle(2000)
    type(`${B}\n${C}\n`)
    await settle(2999)
    expect(check).not.toHaveBeenCalled()
    await settle(1)
    expect(check).toHaveBeenCalledWith('2001')
    expect(showLoading).toHaveBeenCalledWith({ title: '数据校验中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(listed()).toEqual([A, B, C])
    expect(text.value).toBe(`${A}\n${B}\n${C}\n`)
    await settle(100)
    expect(text.value).toBe('')
    expect(focus).toHaveBeenCalled()
  })

  it('drops an unfinished last code and the codes the server holds, listed ones too', async () => {
    const { capture, burst, type, listed, text } = setup()
    burst.takeScanned(D)
    check.mockResolvedValue({ state: 1, result: [{ IMEINo: B }, { IMEINo: D }] })
    type(`${A}\n${B}\n${C.slice(0, 12)}`)
    await settle(3100)
    expect(listed()).toEqual([A])
    expect(capture.allnum.value).toBe(1)
    expect(text.value).toBe('')
  })

  it('asks the server even when nothing was taken, and does nothing for an empty area', async () => {
    const { burst, type } = setup()
    check.mockResolvedValue({ state: 1, result: [] })
    burst.submitContent()
    expect(check).not.toHaveBeenCalled()
    type('8123\n')
    await settle(3000)
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('reads an answer that is not a list as no held codes', async () => {
    const { type, listed } = setup()
    check.mockResolvedValue({ state: 1, result: '' as unknown as UploadedCodeRow[] })
    type(`${A}\n`)
    await settle(3000)
    expect(listed()).toEqual([A])
  })

  it('keeps the text and shows "msg" when the server refuses the check', async () => {
    const { type, listed, text, focus } = setup()
    check.mockResolvedValueOnce({ state: 2, msg: '追溯码校验失败,请重试' })
    type(`${A}\n${B}\n`)
    await settle(3200)
    expect(showToast).toHaveBeenCalledWith({ title: '追溯码校验失败,请重试' })
    expect(listed()).toEqual([])
    expect(text.value).toBe(`${A}\n${B}\n`)
    expect(focus).toHaveBeenCalled()
    // nothing retries by itself; the next scan processes the whole text
    expect(check).toHaveBeenCalledTimes(1)
    check.mockResolvedValueOnce({ state: 1, result: [] })
    type(`${C}\n`)
    await settle(3100)
    expect(listed()).toEqual([A, B, C])
    expect(text.value).toBe('')
  })

  it('keeps the text without a message when the check gets no answer', async () => {
    const { type, listed, text } = setup()
    check.mockRejectedValueOnce(new Error('offline'))
    type(`${A}\n`)
    await settle(3200)
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(listed()).toEqual([])
    expect(text.value).toBe(`${A}\n`)
  })

  it('keeps what the scanner types while the check runs and processes it after its own quiet time', async () => {
    const { type, listed, text } = setup()
    const first = held()
    check.mockReturnValueOnce(first.promise).mockResolvedValue({ state: 1, result: [] })
    type(`${A}\n`)
    await settle(3000)
    type(`${B}\n`)
    // its quiet time runs out while the first check is still out: no second check yet
    await settle(3500)
    expect(check).toHaveBeenCalledTimes(1)
    first.resolve({ state: 1, result: [] })
    await settle(100)
    expect(listed()).toEqual([A])
    expect(text.value).toBe(`${B}\n`)
    await settle(3000)
    expect(check).toHaveBeenCalledTimes(2)
    expect(listed()).toEqual([A, B])
    await settle(100)
    expect(text.value).toBe('')
  })

  it('merges into the list as it is when the answer comes: a deletion meanwhile stays deleted', async () => {
    const { capture, burst, type, listed } = setup()
    burst.takeScanned(D)
    const answer = held()
    check.mockReturnValueOnce(answer.promise)
    type(`${A}\n`)
    await settle(3000)
    capture.ary.value = []
    burst.takeScanned(C)
    answer.resolve({ state: 1, result: [] })
    await settle(0)
    expect(listed()).toEqual([C, A])
  })

  it('starts the quiet time again on every change and stops it while the page is hidden', async () => {
    const { burst, type } = setup()
    check.mockResolvedValue({ state: 1, result: [] })
    type(`${A}\n`)
    burst.pause()
    await settle(5000)
    expect(check).not.toHaveBeenCalled()
    burst.resume()
    await settle(3000)
    expect(check).toHaveBeenCalledTimes(1)
  })
})

describe('the scan button', () => {
  it('appends a new well-formed code at once and drops a repeated or malformed one silently', () => {
    const { capture, burst, listed, text } = setup()
    burst.takeScanned(A)
    capture.changebox(2)
    burst.takeScanned(B)
    burst.takeScanned(A)
    burst.takeScanned('8123')
    expect(listed()).toEqual([A, B])
    expect(capture.allnum.value).toBe(121)
    expect(check).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(text.value).toBe('')
  })
})
