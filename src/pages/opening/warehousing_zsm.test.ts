import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, pagesOnFakeTimers } from '@/common/tracecode/page-test-kit'
import { encodeJsonParam } from '@/platform/query'
import { typeAsWedge } from '@/platform/scanner/wedge'
import { setStorage } from '@/platform/storage'
import type { CodeCheckAnswer, OpeningBatch, OpeningGoods } from './types'

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve(null)) }))
const server = vi.hoisted(() => ({ checkOpeningCode: vi.fn(), saveOpeningCodes: vi.fn() }))
const scanner = vi.hoisted(() => ({ scanText: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  ...nav,
}))
vi.mock('@/platform/scanner', () => scanner)
vi.mock('./api', () => server)

import ZsmPage from './warehousing_zsm.vue'

const GOODS: OpeningGoods = {
  spid: '10003',
  spmch: '布洛芬缓释胶囊 & "0.3g"',
  isdetachable: 'N',
  k_isqyzsm: 'Y',
  k_zsm: '8132058,8132059',
}
const BATCH: OpeningBatch = {
  batchcode: '24060301',
  angleid: 'PC1000301',
  BeSaleNum: 2,
  zsm_placenum: 1,
  locatname: '常温库A区-01-02',
}
const code = (n: number, prefix = '8132058'): string => `${prefix}${String(n).padStart(13, '0')}`

let wrapper: VueWrapper | null = null

function open(goods: OpeningGoods = GOODS, batch: OpeningBatch = BATCH) {
  const load = { goodobj: encodeJsonParam(goods), goodbatchobj: encodeJsonParam(batch) }
  wrapper = mountPage(ZsmPage, { load, show: true }).wrapper
  return wrapper
}

const codeInput = () => wrapper!.find('input[placeholder="追溯码"]').element as HTMLInputElement
const listed = () => wrapper!.findAll('.opening-zsm__title').map((el) => el.text().replace('码：', ''))
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/** A code from the handheld scanner: typed into the focused field, then Enter; checked 500 ms later. */
async function scanIn(text: string): Promise<void> {
  codeInput().focus()
  typeAsWedge(text)
  await flushPromises()
}

/** A scanned code, its half second passed: its check has been sent. */
async function scanChecked(text: string): Promise<void> {
  await scanIn(text)
  await vi.advanceTimersByTimeAsync(500)
}

function accepting(): void {
  server.checkOpeningCode.mockResolvedValue({ state: 1, result: [{ MSG: '' }] } satisfies CodeCheckAnswer)
}

pagesOnFakeTimers()

beforeEach(() => {
  setStorage('userId', '2001')
  setStorage('orgid', '101')
  feedback.showToast.mockReset()
  feedback.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  nav.navigateBack.mockClear()
  server.checkOpeningCode.mockReset()
  server.saveOpeningCodes.mockReset()
  scanner.scanText.mockReset()
})

describe('capturing opening-stock codes', () => {
  it('checks a code half a second after Enter, asks the server with the page state, and lists it first', async () => {
    accepting()
    open()
    await scanIn(code(1))
    expect(server.checkOpeningCode).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(server.checkOpeningCode).toHaveBeenCalledWith({
      userId: '2001',
      p_IMEINo: code(1),
      p_Num: '2',
      p_GoodsId: '10003',
      p_BatchCode: '24060301',
      p_AngleId: 'PC1000301',
      P_isdetachable: 'N',
      orgid: '101',
    })
    await scanChecked(code(2))
    expect(listed()).toEqual([code(2), code(1)])
    expect(codeInput().value).toBe('')
    expect(wrapper!.find('.opening-zsm__counts').text()).toBe('追溯码:2总数:2已上传:1')
  })

  it('takes two codes scanned within the half second as two codes', async () => {
    accepting()
    open()
    await scanIn(code(1))
    await vi.advanceTimersByTimeAsync(100)
    await scanChecked(code(2))
    expect(server.checkOpeningCode.mock.calls.map(([q]) => (q as { p_IMEINo: string }).p_IMEINo)).toEqual([
      code(1),
      code(2),
    ])
    expect(listed()).toEqual([code(2), code(1)])
  })

  it('refuses a second scan of a code whose server check still runs', async () => {
    let answer!: (a: CodeCheckAnswer) => void
    server.checkOpeningCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    open()
    await scanChecked(code(1))
    await scanChecked(code(1))
    expect(toasts()).toEqual(['该追溯码已存在!'])
    expect(server.checkOpeningCode).toHaveBeenCalledTimes(1)
    answer({ state: 1, result: [{ MSG: 'null' }] })
    await flushPromises()
    expect(listed()).toEqual([code(1)])
  })

  it('keeps a code refused for its prefix in the entry, and empties it after other refusals', async () => {
    open()
    await scanChecked(code(1, '8199999'))
    expect(toasts()).toEqual(['追溯码前七位校验不通过，请检查！'])
    expect(codeInput().value).toBe(code(1, '8199999'))
    await scanChecked('81320580001')
    expect(toasts().at(-1)).toBe('追溯码长度不正确!')
    expect(codeInput().value).toBe('')
    expect(server.checkOpeningCode).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<CodeCheckAnswer>, string]>([
    [
      'a refusal shows the reason',
      () => Promise.resolve({ state: 1, result: [{ MSG: '追溯码已入库,不能重复使用' }] }),
      '追溯码已入库,不能重复使用',
    ],
    ['"state" 2', () => Promise.resolve({ state: 2, msg: 'x', result: [] }), '请求失败!'],
    ['an answer without a row', () => Promise.resolve({ state: 1, result: [] }), '请求失败!'],
    ['no answer', () => Promise.reject(new Error('offline')), '请求失败!'],
  ])('lists nothing after %s', async (_name, answer, message) => {
    server.checkOpeningCode.mockImplementation(answer)
    open()
    await scanChecked(code(1))
    expect(toasts()).toEqual([message])
    expect(listed()).toEqual([])
  })

  it('checks a code from the scan button at once and leaves it in the entry', async () => {
    accepting()
    scanner.scanText.mockResolvedValue(code(7))
    open()
    await wrapper!.find('.opening-zsm__scan').trigger('click')
    await flushPromises()
    expect(server.checkOpeningCode).toHaveBeenCalledTimes(1)
    expect(listed()).toEqual([code(7)])
    expect(codeInput().value).toBe(code(7))
  })

  it('uses a changed sellable quantity for later checks and for the save', async () => {
    accepting()
    server.saveOpeningCodes.mockResolvedValue({ state: 1, msg: '保存成功' })
    open()
    await wrapper!.findAll('input')[0]!.setValue('1')
    await scanChecked(code(1))
    expect(server.checkOpeningCode.mock.calls[0]![0]).toMatchObject({ p_Num: '1' })
    await wrapper!.find('.opening-zsm__submit button').trigger('click')
    await flushPromises()
    expect(server.saveOpeningCodes).toHaveBeenCalledWith({
      userId: '2001',
      orgid: '101',
      ary: [{ title: code(1), num: '1' }],
      goodbatchobj: BATCH,
      goodobj: GOODS,
      allupnum: 1,
      changeBeSaleNum: '1',
    })
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '提交成功!', icon: 'success' })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(listed()).toEqual([])
  })

  it('sends nothing while the count differs from the sellable quantity', async () => {
    accepting()
    open()
    await scanChecked(code(1))
    await wrapper!.find('.opening-zsm__submit button').trigger('click')
    expect(toasts().at(-1)).toBe('数量不对应!')
    expect(server.saveOpeningCodes).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refused save shows its message',
      () => Promise.resolve({ state: 2, msg: '批次不存在,请刷新后重试' }),
      '批次不存在,请刷新后重试',
    ],
    ['a failed save', () => Promise.reject(new Error('offline')), '请求失败!'],
  ])('keeps the list and stays after %s', async (_name, answer, message) => {
    accepting()
    server.saveOpeningCodes.mockImplementation(answer)
    open(GOODS, { ...BATCH, BeSaleNum: 1 })
    await scanChecked(code(1))
    await wrapper!.find('.opening-zsm__submit button').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe(message)
    expect(listed()).toEqual([code(1)])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('saves once however often the button is pressed while the save runs', async () => {
    accepting()
    server.saveOpeningCodes.mockReturnValue(new Promise(() => {}))
    open(GOODS, { ...BATCH, BeSaleNum: '' })
    const button = wrapper!.find('.opening-zsm__submit button')
    await button.trigger('click')
    await button.trigger('click')
    expect(server.saveOpeningCodes).toHaveBeenCalledTimes(1)
  })

  it('keeps the mask up until every check and the save have their answers', async () => {
    const checks: ((answer: CodeCheckAnswer) => void)[] = []
    server.checkOpeningCode.mockImplementation(() => new Promise((resolve) => checks.push(resolve)))
    let saved!: (answer: unknown) => void
    server.saveOpeningCodes.mockReturnValue(new Promise((resolve) => (saved = resolve)))
    open(GOODS, { ...BATCH, BeSaleNum: '' })
    const masked = async (): Promise<boolean> => {
      await flushPromises()
      return document.querySelector('.vh-mask') !== null
    }
    expect(await masked()).toBe(false)
    await scanIn(code(1))
    await vi.advanceTimersByTimeAsync(100)
    await scanChecked(code(2))
    expect(checks).toHaveLength(2)
    await wrapper!.find('.opening-zsm__submit button').trigger('click')
    expect(server.saveOpeningCodes).toHaveBeenCalledTimes(1)
    saved({ state: 2, msg: '批次不存在,请刷新后重试' })
    expect(await masked()).toBe(true)
    checks[0]!({ state: 1, result: [{ MSG: '' }] })
    expect(await masked()).toBe(true)
    checks[1]!({ state: 1, result: [{ MSG: '' }] })
    expect(await masked()).toBe(false)
    expect(listed()).toEqual([code(2), code(1)])
  })

  it('lets split goods list the same code again', async () => {
    accepting()
    open({ ...GOODS, isdetachable: 'Y' })
    await scanChecked(code(1))
    await scanChecked(code(1))
    expect(listed()).toEqual([code(1), code(1)])
    expect(wrapper!.find('.opening-zsm__counts').text()).toContain('总数:2')
  })

  it('deletes an entry only after confirmation', async () => {
    accepting()
    open()
    await scanChecked(code(1))
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper!.find('.opening-zsm__delete').trigger('click')
    await flushPromises()
    expect(listed()).toEqual([code(1)])
    await wrapper!.find('.opening-zsm__delete').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenLastCalledWith({
      title: '提示',
      content: `确定要删除追溯码为${code(1)}的数据吗?`,
    })
    expect(listed()).toEqual([])
  })
})
