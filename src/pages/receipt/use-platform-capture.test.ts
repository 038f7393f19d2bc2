import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { fetchTraceCounts } from '@/common/tracecode/api'
import { sendBatchRows } from './api'
import { queryPlatformCode, uploadPlatformCodes } from './platform-api'
import type { PassThroughAnswer } from './platform-api'
import { createPlatformCapture } from './use-platform-capture'
import { RequestAbandoned } from '@/util/http'
import type { ReceiptLine } from './types'
import { recordedFeedback } from '@/common/tracecode/recorded-feedback'

vi.mock('@/platform/feedback', async () => (await import('@/common/tracecode/capture-test-kit')).silentFeedback())
vi.mock('@/common/tracecode/api', async (original) => ({
  ...(await original<typeof import('@/common/tracecode/api')>()),
  fetchTraceCounts: vi.fn(),
}))
vi.mock('./platform-api', () => ({ queryPlatformCode: vi.fn(), uploadPlatformCodes: vi.fn() }))
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  sendBatchRows: vi.fn(),
}))

const query = vi.mocked(queryPlatformCode)
const upload = vi.mocked(uploadPlatformCodes)
const counts = vi.mocked(fetchTraceCounts)
const sendRows = vi.mocked(sendBatchRows)
const { toast, modal, toasts } = recordedFeedback()

const A = '81069930027754160013'
const B = '81069930027754160020'

function held<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const found = (...batches: [string, number][]): PassThroughAnswer => ({
  state: 1,
  result: {
    msg_code: 'SUCCESS',
    models: {
      code_full_info_dto: [
        {
          code_status_type_d_t_o: { code_status: 'A' },
          package_level: '2',
          drug_ent_base_d_t_o: { drug_ent_base_info_id: 'DRUG1' },
          code_produce_info_d_t_o: {
            produce_info_list: {
              produce_info_dto: batches.map(([batch_no, pkg_amount]) => ({
                batch_no,
                pkg_amount,
                produce_date_str: '2024-06-03',
                expire_date: '20260602',
              })),
            },
          },
        },
      ],
    },
  },
})

function lineOf(patch: Partial<ReceiptLine> = {}): ReceiptLine {
  return {
    billno: 'RK0000318',
    billsn: 2,
    num: 200,
    k_unit: 20,
    k_packing: 400,
    is_msfx: 'Y',
    is_dzjg: 'Y',
    is_dzjgnum: 'N',
    msfx_ref_ent_id: 'ENT3201000123',
    ...patch,
  } as ReceiptLine
}

function setup(patch: Partial<ReceiptLine> = {}) {
  const mask = { open: vi.fn(), close: vi.fn() }
  const refocus = vi.fn()
  const focus = vi.fn()
  const codes = createPlatformCapture({ line: ref(lineOf(patch)), userId: () => '2001', refocus, focus, mask })
  return { codes, mask, refocus, focus, ary: codes.capture.ary }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const phNum = (rows: readonly { ph: string; num: unknown }[]) => rows.map((r) => [r.ph, r.num])

beforeEach(() => {
  for (const m of [query, upload, counts, sendRows, toast, modal]) m.mockReset()
})

describe('taking a code on a platform-checked line', () => {
  it('lists the code only once its lookup has ended, with what the platform said, and merges its batches', async () => {
    const { codes, ary, mask, focus } = setup()
    const answer = held<PassThroughAnswer>()
    query.mockReturnValueOnce(answer.promise)
    expect(codes.capture.addzsm(A)).toBe(true)
    expect(query).toHaveBeenCalledWith(A, 'ENT3201000123')
    expect(mask.open).toHaveBeenCalled()
    expect(ary.value).toEqual([])
    answer.resolve(found(['B2406031', 12], ['B2407015', 8]))
    await flush()
    expect(mask.close).toHaveBeenCalled()
    expect(ary.value).toMatchObject([
      { title: A, num: 20, type: 0, DbDesc: '返回码A', msfx_goodsid: 'DRUG1', package_level: '2', ismsfxNum: true },
    ])
    expect(codes.capture.allnum.value).toBe(20)
    expect(phNum(codes.ary_batchNo.value)).toEqual([
      ['B2406031', 12],
      ['B2407015', 8],
    ])
    expect(focus).toHaveBeenCalled()
  })

  it('refuses the same code scanned again while its lookup is still out', async () => {
    const { codes, ary } = setup()
    const answer = held<PassThroughAnswer>()
    query.mockReturnValueOnce(answer.promise)
    codes.capture.addzsm(A)
    expect(codes.capture.addzsm(A)).toBe(false)
    expect(toasts()).toEqual(['该追溯码已存在!'])
    expect(query).toHaveBeenCalledTimes(1)
    answer.resolve(found(['B2406031', 20]))
    await flush()
    expect(ary.value.map((e) => e.title)).toEqual([A])
  })

  it('keeps the overlay up until the last of several lookups has answered, and lists each as it answers', async () => {
    const { codes, ary, mask } = setup()
    const first = held<PassThroughAnswer>()
    const second = held<PassThroughAnswer>()
    query.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    codes.capture.addzsm(A)
    codes.capture.addzsm(B)
    second.resolve(found(['B2406031', 20]))
    await flush()
    expect(mask.close).not.toHaveBeenCalled()
    expect(ary.value.map((e) => e.title)).toEqual([B])
    first.resolve(found(['B2406031', 12]))
    await flush()
    expect(mask.close).toHaveBeenCalledTimes(1)
    expect(ary.value.map((e) => e.title)).toEqual([A, B])
    expect(phNum(codes.ary_batchNo.value)).toEqual([['B2406031', 32]])
  })

  it('lists the code with blank platform keys and its level count when the lookup fails', async () => {
    const { codes, ary } = setup()
    query.mockRejectedValueOnce(new Error('request:fail'))
    codes.capture.changebox(1)
    codes.capture.addzsm(A)
    await flush()
    expect(toast).toHaveBeenCalledWith({ title: '请求失败!', duration: 2000 })
    expect(ary.value).toEqual([
      { title: A, num: 20, type: 1, msfx_goodsid: '', package_level: '', DbDesc: '', ismsfxNum: true, msfxary: [] },
    ])
  })

  it('lists a code whose lookup the client abandoned, silently, so that no code is lost', async () => {
    const { codes, ary, mask } = setup()
    query.mockRejectedValueOnce(new RequestAbandoned('session'))
    codes.capture.addzsm(A)
    await flush()
    expect(mask.close).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(ary.value.map((e) => [e.title, e.DbDesc])).toEqual([[A, '']])
  })

  it('records the switch on each code when taken: off counts the level for the code and for each batch', async () => {
    const { codes, ary } = setup()
    query.mockResolvedValue(found(['B2406031', 12], ['B2407015', 8]))
    codes.changeSwitch(false)
    codes.capture.changebox(1)
    codes.capture.addzsm(A)
    codes.changeSwitch(true)
    await flush()
    expect(ary.value[0]).toMatchObject({ num: 20, ismsfxNum: false })
    expect(phNum(codes.ary_batchNo.value)).toEqual([
      ['B2406031', 20],
      ['B2407015', 20],
    ])
  })

  it.each([
    { name: '"is_dzjg" off', patch: { is_dzjg: 'N' } },
    { name: '"is_msfx" off', patch: { is_msfx: '' } },
  ])('lists each code at once with blank platform keys when $name', ({ patch }) => {
    const { codes, ary } = setup(patch)
    codes.capture.addzsm(A)
    expect(query).not.toHaveBeenCalled()
    expect(ary.value).toMatchObject([{ title: A, num: 1, DbDesc: '', msfxary: [] }])
    expect(codes.ary_batchNo.value).toEqual([])
  })
})

describe('deleting a code', () => {
  it('takes its batches back on confirmation and only refocuses on cancel', async () => {
    const { codes, ary, refocus } = setup()
    query.mockResolvedValueOnce(found(['A', 10], ['B', 5]))
    codes.capture.addzsm(A)
    await flush()
    codes.ary_batchNo.value[1]!.num = 20
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await codes.capture.deleteli(ary.value[0]!)
    expect(ary.value).toHaveLength(1)
    expect(refocus).toHaveBeenCalledTimes(1)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await codes.capture.deleteli(ary.value[0]!)
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: `确定要删除追溯码为${A}的数据吗?` })
    expect(ary.value).toEqual([])
    expect(phNum(codes.ary_batchNo.value)).toEqual([['B', 15]])
  })

  it('leaves the batches of a code that an upload took while the question was open', async () => {
    const { codes, ary } = setup()
    query.mockResolvedValueOnce(found(['A', 10]))
    codes.capture.addzsm(A)
    await flush()
    const question = held<{ confirm: boolean; cancel: boolean }>()
    modal.mockReturnValueOnce(question.promise)
    const deleting = codes.capture.deleteli(ary.value[0]!)
    upload.mockResolvedValueOnce({ state: 1, msg: '提交成功' })
    counts.mockResolvedValue({ state: 1, havenum: 1, allupnum: 20 })
    await codes.capture.save()
    question.resolve({ confirm: true, cancel: false })
    await deleting
    expect(phNum(codes.ary_batchNo.value)).toEqual([['A', 10]])
  })
})

describe('uploading the codes', () => {
  it('sends the codes newest first with their platform keys, then empties the list and counts again; the batch rows stay', async () => {
    const { codes, ary } = setup()
    query.mockResolvedValueOnce(found(['A', 10])).mockResolvedValueOnce(found(['A', 5]))
    codes.capture.addzsm(A)
    await flush()
    codes.capture.addzsm(B)
    await flush()
    upload.mockResolvedValueOnce({ state: '1', msg: '提交成功' })
    counts.mockResolvedValueOnce({ state: 1, havenum: 2, allupnum: 15 })
    await codes.capture.save()
    const [scope, sent] = upload.mock.calls[0]!
    expect(scope).toEqual({ userId: '2001', billno: 'RK0000318', billsn: 2 })
    expect(sent.map((e) => [e.title, e.num, e.DbDesc, e.msfxary.length])).toEqual([
      [B, 5, '返回码A', 1],
      [A, 10, '返回码A', 1],
    ])
    expect(toast).toHaveBeenCalledWith({ title: '提交成功!', icon: 'success' })
    expect(ary.value).toEqual([])
    expect(codes.capture.havenum.value).toBe(2)
    expect(phNum(codes.ary_batchNo.value)).toEqual([['A', 15]])
  })

  it.each([
    { name: 'reaches the limit and is sent', allupnum: 180, sent: true },
    { name: 'passes the limit and is refused', allupnum: 181, sent: false },
  ])('with "is_dzjgnum" on, a list that $name, measured against a fresh count', async ({ allupnum, sent }) => {
    const { codes } = setup({ is_dzjgnum: 'Y' })
    query.mockResolvedValueOnce(found(['A', 20]))
    codes.capture.addzsm(A)
    await flush()
    counts.mockResolvedValue({ state: 1, havenum: 9, allupnum })
    upload.mockResolvedValue({ state: 1 })
    await codes.capture.save()
    expect(counts).toHaveBeenCalled()
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(toasts()).toEqual(['数量超出限制!'])
  })

  it('keeps the list and shows the refusal when the server refuses the upload', async () => {
    const { codes, ary, refocus } = setup({ is_dzjg: 'N' })
    codes.capture.addzsm(A)
    upload.mockResolvedValueOnce({ state: 2, msg: '该单据已审核' })
    await codes.capture.save()
    expect(toasts()).toEqual(['该单据已审核'])
    expect(ary.value).toHaveLength(1)
    expect(refocus).toHaveBeenCalled()
  })
})

describe('the batch tab', () => {
  it('saves its rows as "ary_batchNo" and empties the tab; the codes stay', async () => {
    const { codes, ary } = setup({ is_dzjg: 'N' })
    codes.capture.addzsm(A)
    codes.add()
    Object.assign(codes.ary_batchNo.value[0]!, { ph: 'B2406031', num: '200', scrq: '2024-06-03', yxq: '2026-06-02' })
    sendRows.mockResolvedValueOnce({ state: 1, msg: '保存成功' })
    await codes.save1()
    expect(sendRows).toHaveBeenCalledWith({
      userId: '2001',
      billno: 'RK0000318',
      billsn: 2,
      ary_batchNo: [{ ph: 'B2406031', num: '200', Taxprice: '', scrq: '2024-06-03', yxq: '2026-06-02' }],
    })
    expect(toast).toHaveBeenCalledWith({ title: '提交成功!', icon: 'success' })
    expect(codes.ary_batchNo.value).toEqual([])
    expect(ary.value).toHaveLength(1)
  })

  it.each([
    {
      name: 'an empty expiry',
      row: { ph: 'A', num: 10, scrq: '2024-06-03', yxq: '' },
      refusals: ['存在数据为空的批号组!'],
    },
    {
      name: 'a total above the line',
      row: { ph: 'A', num: 201, scrq: '2024-06-03', yxq: '2026-06-02' },
      refusals: ['批号组的数量超出该单数量!'],
    },
    {
      name: 'both',
      row: { ph: '', num: 201, scrq: '2024-06-03', yxq: '2026-06-02' },
      refusals: ['存在数据为空的批号组!', '批号组的数量超出该单数量!'],
    },
  ])('refuses $name and sends nothing', async ({ row, refusals }) => {
    const { codes } = setup()
    codes.add()
    Object.assign(codes.ary_batchNo.value[0]!, row)
    await codes.save1()
    expect(toasts()).toEqual(refusals)
    expect(sendRows).not.toHaveBeenCalled()
  })

  it('asks before a row goes, naming its position', async () => {
    const { codes } = setup()
    codes.add()
    codes.add()
    const second = codes.ary_batchNo.value[1]!
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await codes.deleteli1(second, 1)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除第2条数据吗?' })
    expect(codes.ary_batchNo.value).toHaveLength(1)
    expect(codes.ary_batchNo.value).not.toContain(second)
  })
})
