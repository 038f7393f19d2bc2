import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ActionAnswer } from '@/util/envelope'
import { deleteTraceCodes, fetchTraceCounts, uploadTraceCodes } from './api'
import { CODE_CORRECT, burstEntry, codeEntry } from './trace-codes'
import { createTraceCapture } from './use-trace-capture'
import type { TraceCaptureOptions } from './use-trace-capture'
import type { BurstTraceCodeEntry, CountAnswer, TraceCodeEntry, TraceCodeLine } from './types'
import { recordedFeedback } from './recorded-feedback'

vi.mock('@/platform/feedback', async () => (await import('./capture-test-kit')).silentFeedback())
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  fetchTraceCounts: vi.fn(),
  uploadTraceCodes: vi.fn(),
  deleteTraceCodes: vi.fn(),
}))

const counts = vi.mocked(fetchTraceCounts)
const upload = vi.mocked(uploadTraceCodes)
const remove = vi.mocked(deleteTraceCodes)
const { toast, modal, toasts } = recordedFeedback()

const A = '83692440012587431205'
const B = '83692440012587431212'
const C = '84120870105526630918'

function lineOf(patch: Partial<TraceCodeLine> = {}): TraceCodeLine {
  return { billno: 'RK0000319', billsn: 1, num: 100, k_unit: 10, k_packing: 120, is_dzjgnum: 'N', ...patch }
}

function setup(patch: Partial<TraceCodeLine> = {}, options: Partial<TraceCaptureOptions<TraceCodeEntry>> = {}) {
  const refocus = vi.fn()
  const mask = { open: vi.fn(), close: vi.fn() }
  const capture = createTraceCapture<TraceCodeEntry>({
    line: ref(lineOf(patch)),
    userId: () => '2001',
    order: 'head',
    entry: codeEntry,
    refocus,
    mask,
    ...options,
  })
  return { capture, refocus, mask }
}

const countAnswer = (havenum: number, allupnum: number): CountAnswer => ({
  state: 1,
  msg: '',
  result: '',
  havenum,
  allupnum,
})

/** a request the test answers itself */
function held<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  counts.mockReset()
  upload.mockReset()
  remove.mockReset()
  toast.mockReset()
  modal.mockReset()
})

describe('taking codes', () => {
  it('lists the newest first with the level chosen at that moment; a later level change leaves them', () => {
    const { capture, refocus } = setup()
    capture.addzsm(A)
    capture.changebox(2)
    expect(refocus).toHaveBeenCalledTimes(1)
    capture.addzsm(B)
    capture.changebox(0)
    expect(capture.ary.value).toEqual([
      { title: B, num: 120, type: 2 },
      { title: A, num: 1, type: 0 },
    ])
    expect(capture.allnum.value).toBe(121)
  })

  it('refuses a listed code and a malformed one with their toasts for 2000 ms, adding nothing', () => {
    const { capture } = setup()
    capture.addzsm(A)
    expect(capture.addzsm(A)).toBe(false)
    expect(capture.addzsm('')).toBe(false)
    expect(toast.mock.calls.map(([o]) => o)).toEqual([
      { title: '该追溯码已存在!', duration: 2000 },
      { title: '追溯码格式不正确!', duration: 2000 },
    ])
    expect(capture.ary.value).toHaveLength(1)
  })

  it('takes any new text when the format test is off (small numbers)', () => {
    const { capture } = setup({}, { checkFormat: () => false, initialLevel: 2 })
    expect(capture.addzsm('0012')).toBe(true)
    expect(capture.ary.value).toEqual([{ title: '0012', num: 120, type: 2 }])
  })

  it('never takes an empty text without the format test either, and says nothing', () => {
    const { capture } = setup({}, { checkFormat: () => false })
    expect(capture.addzsm('')).toBe(false)
    expect(capture.ary.value).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('removes a listed code only once the question is confirmed, refocusing either way', async () => {
    const { capture, refocus } = setup()
    capture.addzsm(A)
    capture.addzsm(B)
    modal
      .mockResolvedValueOnce({ confirm: false, cancel: true })
      .mockResolvedValueOnce({ confirm: true, cancel: false })
    await capture.deleteli(capture.ary.value[1]!)
    expect(capture.ary.value).toHaveLength(2)
    await capture.deleteli(capture.ary.value[1]!)
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: `确定要删除追溯码为${A}的数据吗?` })
    expect(capture.ary.value.map((e) => e.title)).toEqual([B])
    expect(capture.allnum.value).toBe(1)
    expect(refocus).toHaveBeenCalledTimes(2)
  })
})

describe('counts', () => {
  it('takes "havenum" and "allupnum" from the top level of the answer; "state" "1" is success', async () => {
    const { capture } = setup()
    counts.mockResolvedValueOnce({ ...countAnswer(3, 30), state: '1' })
    expect(await capture.getzjm()).toBe(true)
    expect([capture.havenum.value, capture.allupnum.value]).toEqual([3, 30])
    expect(counts).toHaveBeenCalledWith({ userId: '2001', billno: 'RK0000319', billsn: 1 })
  })

  it('keeps the counts and shows the message when the count is refused or gets no answer', async () => {
    const { capture } = setup()
    counts
      .mockResolvedValueOnce(countAnswer(3, 30))
      .mockResolvedValueOnce({ state: 2, msg: '明细不存在' })
      .mockRejectedValueOnce(new Error('offline'))
    await capture.getzjm()
    expect(await capture.getzjm()).toBe(false)
    expect(await capture.getzjm()).toBe(false)
    expect([capture.havenum.value, capture.allupnum.value]).toEqual([3, 30])
    expect(toast.mock.calls.map(([o]) => o)).toEqual([{ title: '明细不存在' }, { title: '请求失败!', duration: 2000 }])
  })

  it('sends "zsmtype" with every request of a page that has one', async () => {
    const { capture } = setup({}, { zsmtype: () => '2', checkFormat: () => false })
    counts.mockResolvedValue(countAnswer(0, 0))
    upload.mockResolvedValue({ state: 1 })
    remove.mockResolvedValue({ state: 1 })
    modal.mockResolvedValue({ confirm: true, cancel: false })
    capture.addzsm('0012')
    await capture.getzjm()
    await capture.save()
    await capture.clearzsm()
    const scope = { userId: '2001', billno: 'RK0000319', billsn: 1, zsmtype: '2' }
    expect(counts).toHaveBeenCalledWith(scope)
    expect(upload).toHaveBeenCalledWith(scope, [{ title: '0012', num: 1, type: 0 }])
    expect(remove).toHaveBeenCalledWith(scope)
  })
})

describe('uploading', () => {
  it('sends the list newest first; on success empties it, shows the success toast and counts again', async () => {
    const { capture, refocus, mask } = setup()
    capture.addzsm(A)
    capture.addzsm(B)
    upload.mockResolvedValueOnce({ state: 1, msg: '' })
    counts.mockResolvedValueOnce(countAnswer(2, 2))
    await capture.save()
    expect(upload).toHaveBeenCalledWith({ userId: '2001', billno: 'RK0000319', billsn: 1 }, [
      { title: B, num: 1, type: 0 },
      { title: A, num: 1, type: 0 },
    ])
    expect(toast).toHaveBeenCalledWith({ title: '提交成功!', icon: 'success' })
    expect(capture.ary.value).toEqual([])
    expect(capture.allnum.value).toBe(0)
    expect(mask.open).toHaveBeenCalledTimes(1)
    expect(mask.close).toHaveBeenCalledTimes(1)
    expect(refocus).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(capture.havenum.value).toBe(2))
  })

  it('keeps a code scanned while the upload runs', async () => {
    const { capture } = setup()
    capture.addzsm(A)
    const answer = held<ActionAnswer>()
    upload.mockReturnValueOnce(answer.promise)
    counts.mockResolvedValue(countAnswer(1, 1))
    const saving = capture.save()
    capture.addzsm(B)
    answer.resolve({ state: 1 })
    await saving
    expect(capture.ary.value.map((e) => e.title)).toEqual([B])
  })

  it('sends once when "确认提交" is pressed again while the upload runs', async () => {
    const { capture } = setup()
    const answer = held<ActionAnswer>()
    upload.mockReturnValueOnce(answer.promise)
    counts.mockResolvedValue(countAnswer(0, 0))
    const first = capture.save()
    await capture.save()
    answer.resolve({ state: 2, msg: '请先扫描追溯码!' })
    await first
    expect(upload).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a refusal shows its message',
      () => upload.mockResolvedValueOnce({ state: 2, msg: '单据已审核,不能上传' }),
      { title: '单据已审核,不能上传' },
    ],
    [
      'no answer shows 请求失败! for 2000 ms',
      () => upload.mockRejectedValueOnce(new Error('offline')),
      { title: '请求失败!', duration: 2000 },
    ],
  ])('keeps the list when the upload fails: %s', async (_name, answer, shown) => {
    const { capture, refocus, mask } = setup()
    capture.addzsm(A)
    answer()
    await capture.save()
    expect(toast).toHaveBeenCalledWith(shown)
    expect(capture.ary.value).toHaveLength(1)
    expect(mask.close).toHaveBeenCalled()
    expect(refocus).toHaveBeenCalledTimes(1)
    expect(counts).not.toHaveBeenCalled()
  })

  it('counts only the entries marked "正确" and uploads only them', async () => {
    const refocus = vi.fn()
    const capture = createTraceCapture<BurstTraceCodeEntry>({
      line: ref(lineOf()),
      userId: () => '2001',
      order: 'tail',
      entry: burstEntry,
      counted: (e) => e.msg === CODE_CORRECT,
      refocus,
      mask: { open: vi.fn(), close: vi.fn() },
    })
    const odd = { ...burstEntry(C, capture.option.value), msg: '已上传' }
    capture.addzsm(A)
    capture.ary.value = [...capture.ary.value, odd]
    expect(capture.allnum.value).toBe(1)
    upload.mockResolvedValueOnce({ state: 1 })
    counts.mockResolvedValue(countAnswer(1, 1))
    await capture.save()
    expect(upload.mock.calls[0]![1].map((e) => e.title)).toEqual([A])
    expect(capture.ary.value).toEqual([odd])
  })

  it("sends through the page's own upload when given one, under the same limit and with the same recount", async () => {
    const own = vi.fn<NonNullable<TraceCaptureOptions<TraceCodeEntry>['upload']>>().mockResolvedValue({ state: '1' })
    const { capture } = setup({ is_dzjgnum: 'Y', num: 2 }, { upload: own })
    counts.mockResolvedValueOnce(countAnswer(1, 1)).mockResolvedValueOnce(countAnswer(2, 2))
    capture.addzsm(A)
    capture.addzsm(B)
    await capture.save()
    expect(toasts()).toEqual(['数量超出限制!'])
    capture.ary.value = capture.ary.value.slice(1)
    await capture.save()
    expect(own).toHaveBeenCalledTimes(1)
    expect(own).toHaveBeenCalledWith({ userId: '2001', billno: 'RK0000319', billsn: 1 }, [
      { title: A, num: 1, type: 0 },
    ])
    expect(upload).not.toHaveBeenCalled()
    expect(capture.ary.value).toEqual([])
    await vi.waitFor(() => expect(capture.havenum.value).toBe(2))
  })
})

describe('the limit of a line with "is_dzjgnum" Y', () => {
  const ten = Array.from({ length: 11 }, (_, i) => `836924400125874${String(i).padStart(5, '0')}`)

  it.each([
    ['90 uploaded and 10 new: sent', 10, true],
    ['90 uploaded and 11 new: refused', 11, false],
  ])('%s', async (_name, count, sent) => {
    const { capture } = setup({ is_dzjgnum: 'Y', num: 100 })
    counts.mockResolvedValue(countAnswer(9, 90))
    await capture.getzjm()
    ten.slice(0, count).forEach((c) => capture.addzsm(c))
    upload.mockResolvedValue({ state: 1 })
    await capture.save()
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(toast).toHaveBeenCalledWith({ title: '数量超出限制!' })
    // the count was current: no second count before the upload
    expect(counts).toHaveBeenCalledTimes(sent ? 2 : 1)
  })

  it('counts again when the last count failed, and judges by the fresh count', async () => {
    const { capture } = setup({ is_dzjgnum: 'Y', num: 100 })
    counts.mockRejectedValueOnce(new Error('offline'))
    await capture.getzjm()
    ten.slice(0, 11).forEach((c) => capture.addzsm(c))
    counts.mockResolvedValueOnce(countAnswer(9, 90))
    await capture.save()
    expect(counts).toHaveBeenCalledTimes(2)
    expect(upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请求失败!', '数量超出限制!'])
  })

  it("refuses with the count's message when counting again fails too", async () => {
    const { capture, mask } = setup({ is_dzjgnum: 'Y', num: 100 })
    capture.addzsm(A)
    counts.mockResolvedValueOnce({ state: 2, msg: '查询已上传数量失败' })
    await capture.save()
    expect(upload).not.toHaveBeenCalled()
    expect(mask.open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['查询已上传数量失败'])
  })

  it('counts again after an upload before the next one is judged', async () => {
    const { capture } = setup({ is_dzjgnum: 'Y', num: 2 })
    counts
      .mockResolvedValueOnce(countAnswer(0, 0))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(countAnswer(1, 1))
    await capture.getzjm()
    capture.addzsm(A)
    upload.mockResolvedValue({ state: 1 })
    await capture.save()
    await vi.waitFor(() => expect(counts).toHaveBeenCalledTimes(2))
    capture.addzsm(B)
    await capture.save()
    expect(upload).toHaveBeenCalledTimes(2)
    // the third count (1 of 2 uploaded) went out before the second upload
    expect(counts.mock.invocationCallOrder[2]!).toBeLessThan(upload.mock.invocationCallOrder[1]!)
  })
})

describe('clearing the uploaded codes', () => {
  it('deletes on the server after the question, counts again and keeps the local list', async () => {
    const { capture, mask } = setup()
    capture.addzsm(A)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    remove.mockResolvedValueOnce({ state: 1, msg: '删除成功' })
    counts.mockResolvedValueOnce(countAnswer(0, 0))
    await capture.clearzsm()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要清空全部已上传的追溯码吗?' })
    expect(toasts()).toEqual(['删除成功'])
    expect(mask.open).toHaveBeenCalledTimes(1)
    expect(counts).toHaveBeenCalledTimes(1)
    expect(capture.ary.value).toHaveLength(1)
    expect(capture.allnum.value).toBe(1)
  })

  it.each([
    ['cancel sends nothing', { confirm: false, cancel: true }, null, []],
    ['a refusal shows its message', { confirm: true, cancel: false }, { state: 2, msg: '无权限删除' }, ['无权限删除']],
  ])('%s', async (_name, choice, answer, shown) => {
    const { capture } = setup()
    modal.mockResolvedValueOnce(choice)
    if (answer) remove.mockResolvedValueOnce(answer)
    await capture.clearzsm()
    expect(remove).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(counts).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })
})
