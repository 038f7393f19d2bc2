/*
 * Runs the receipt steps inside the real `createLineSave`, so a case covers the path from the
 * entry checks through the sent query to the toast and reload. Sending, mask and reload are
 * replaced in `setup`, and the toast is a module mock shared by the tests and cleared before each.
 * Submitting writes into the line it is given, which is why cases build a new line and sometimes
 * inspect it afterwards. The last tests cover field changes and the reason list directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { createLineSave } from '@/common/work/use-line-save'
import type { ErrorCodeAnswer } from '@/util/envelope'
import {
  BAD_NEWNUM,
  BAD_REFUSEDNUM,
  REFUSAL_WITHOUT_REASON,
  changeEntry,
  reasonTexts,
  receiptSaveSteps,
} from './receipt-save'
import { NO_REASON } from './types'
import type { ReceiptLine, ReceiptPutQuery } from './types'

// Vitest hoists this call above the imports, so the spy is in place whichever module raises the
// toast.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * Unpatched, this line passes the checks: quantity unlocked ("Y"), both entries empty, no reason.
 * A new object per call matters because a submit fills empty entries in place.
 */
function line(patch: Partial<ReceiptLine> = {}): ReceiptLine {
  return {
    billno: 'CGD0000123',
    billsn: 2,
    billcode: 'CG20250301001',
    ywlx: 'X',
    goodsid: '10086',
    goodscode: 'YP000321',
    GoodsName: '阿莫西林胶囊',
    ShortName: 'AMXL',
    GoodsSpec: '0.25g*24粒',
    unit: '盒',
    num: 20,
    baozhshl: 0.5,
    k_packing: 40,
    k_unit: 10,
    TaxPrice: 8.5,
    TaxAmount: 170,
    Manufacturer: '江州康泰制药有限公司',
    Place: '江州',
    BatchCode: '240518',
    producedate: '2024-05-18',
    valdate: '2026-05-17',
    businessname: '北辰医药有限公司',
    RfEntName: 'Varnholt医药',
    BarCode: '6901234567892',
    msfx_ref_ent_id: '',
    is_num: 'Y',
    is_msfx: 'N',
    is_dzjg: 'N',
    is_dzjgnum: 'N',
    k_IsUDI: 'N',
    k_IsUDIBarCode: 'N',
    is_batch: 'N',
    Newnum: '',
    RefusedNum: '',
    RejectRsn: '',
    ...patch,
  }
}

const conditions = { k_sy_dates: '', k_sy_billcode: 'XS-778' }
const ids = { userId: '2001', orgid: '101' }

function setup(answer: () => Promise<ErrorCodeAnswer> = () => Promise.resolve({ error: 0, msg: '收货成功!' })) {
  const sent: ReceiptPutQuery[] = []
  const mask = { open: vi.fn(), close: vi.fn() }
  const reload = vi.fn()
  const steps = receiptSaveSteps(
    conditions,
    () => ids,
    (query) => {
      // Records a copy, so later changes to the query object cannot alter what the test sees as
      // sent.
      sent.push({ ...query })
      return answer()
    },
  )
  // `reload` and `mask` come after the spread, so the spies win over anything of the same name in
  // the steps.
  const save = createLineSave<ReceiptLine>({ ...steps, reload, mask })
  return { save, sent, mask, reload }
}

// The spy outlives a single test; without clearing, the exactly-once checks would count earlier
// toasts.
beforeEach(() => vi.mocked(showToast).mockClear())

describe('receiving a line: checks before sending', () => {
  // The type of a refused quantity matters: typed text "0" counts as a refusal and needs a reason,
  // whereas a numeric 0 is accepted without one. The reason is checked before the number, so "-2"
  // without a reason gets the reason message and "-2" with one gets the quantity message.
  it.each([
    [
      'a refused quantity with the placeholder reason',
      { RefusedNum: '3', RejectRsn: NO_REASON },
      REFUSAL_WITHOUT_REASON,
    ],
    ['a refused quantity with no reason', { RefusedNum: '3', RejectRsn: undefined }, REFUSAL_WITHOUT_REASON],
    ['a typed 0 refused without reason', { RefusedNum: '0' }, REFUSAL_WITHOUT_REASON],
    ['a refused number from the server without reason', { RefusedNum: 2 }, REFUSAL_WITHOUT_REASON],
    ['a negative refused quantity without reason (the reason first)', { RefusedNum: '-2' }, REFUSAL_WITHOUT_REASON],
    ['a negative quantity', { Newnum: '-1' }, BAD_NEWNUM],
    ['a quantity that is no number', { Newnum: '1..2' }, BAD_NEWNUM],
    ['a negative refused quantity with a reason', { RefusedNum: '-2', RejectRsn: '破损' }, BAD_REFUSEDNUM],
    ['a refused quantity that is no number', { RefusedNum: 'abc', RejectRsn: '破损' }, BAD_REFUSEDNUM],
  ] as [string, Partial<ReceiptLine>, string][])(
    'refuses %s with a text toast and sends nothing',
    async (_, patch, text) => {
      const { save, sent, mask } = setup()
      const target = line(patch)
      await save.submit(target)
      expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: text })
      expect(sent).toEqual([])
      // The checks run before the mask opens, so a refused line does not flash it.
      expect(mask.open).not.toHaveBeenCalled()
      // nothing was filled in either
      expect(target.Newnum).toBe(patch.Newnum ?? '')
    },
  )

  // Typed quantities go out as the text they were, empty ones as the number 0, and the placeholder
  // reason as empty text. A quantity is judged only when `is_num` is "Y": -1 on a locked line is
  // sent, while a typed "-1" on an unlocked one is stopped.
  it.each([
    ['both entries empty', {}, { Newnum: 0, RefusedNum: 0, RejectRsn: '' }],
    ['a quantity and no refusal', { Newnum: '18' }, { Newnum: '18', RefusedNum: 0, RejectRsn: '' }],
    [
      'a refusal with its reason',
      { Newnum: '18', RefusedNum: '2', RejectRsn: '破损' },
      { Newnum: '18', RefusedNum: '2', RejectRsn: '破损' },
    ],
    [
      'a reason but no refused quantity',
      { RejectRsn: '效期不符' },
      { Newnum: 0, RefusedNum: 0, RejectRsn: '效期不符' },
    ],
    [
      'a numeric 0 refused from the server with the placeholder',
      { RefusedNum: 0, RejectRsn: NO_REASON },
      { Newnum: 0, RefusedNum: 0, RejectRsn: '' },
    ],
    ['a locked quantity as it came', { is_num: 'N', Newnum: 12 }, { Newnum: 12, RefusedNum: 0, RejectRsn: '' }],
    ['a locked quantity that came empty', { is_num: '', Newnum: null }, { Newnum: 0, RefusedNum: 0, RejectRsn: '' }],
    [
      'a locked odd quantity, for the server to judge',
      { is_num: 'N', Newnum: -1 },
      { Newnum: -1, RefusedNum: 0, RejectRsn: '' },
    ],
  ])('sends %s', async (_, patch, entries) => {
    const { save, sent, mask } = setup()
    await save.submit(line(patch))
    expect(mask.open).toHaveBeenCalledOnce()
    expect(sent).toHaveLength(1)
    // `toEqual` ignores key order and keys holding `undefined`; the next test pins both through
    // `Object.keys`.
    expect(sent[0]).toEqual({
      userId: '2001',
      orgid: '101',
      ywlx: 'X',
      billno: 'CGD0000123',
      billsn: 2,
      goodsid: '10086',
      BatchCode: '240518',
      ...entries,
      k_sy_dates: '',
      k_sy_billcode: 'XS-778',
      is_batch: 'N',
    })
  })

  it('sends exactly the receipt keys, in order, the upstream ones from the conditions', async () => {
    const { save, sent } = setup()
    await save.submit(line())
    expect(Object.keys(sent[0]!)).toEqual([
      'userId',
      'orgid',
      'ywlx',
      'billno',
      'billsn',
      'goodsid',
      'BatchCode',
      'Newnum',
      'RefusedNum',
      'RejectRsn',
      'k_sy_dates',
      'k_sy_billcode',
      'is_batch',
    ])
  })
})

describe('receiving a line: the answer', () => {
  it('shows "msg" and reloads every line after "error" 0', async () => {
    // The answer's "error" is the text "0" here and the number 0 in the default of `setup`; text
    // must count as success too.
    const { save, mask, reload } = setup(() => Promise.resolve({ error: '0', msg: '收货成功!' }))
    await save.submit(line())
    expect(mask.close).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '收货成功!' })
    expect(reload).toHaveBeenCalledOnce()
  })

  it('shows a refusal and keeps the entries, the empty ones now 0', async () => {
    const { save, reload } = setup(() => Promise.resolve({ error: 1, msg: '收货数量超出单据数量!' }))
    const target = line({ RefusedNum: '', Newnum: '' })
    await save.submit(target)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '收货数量超出单据数量!' })
    expect(reload).not.toHaveBeenCalled()
    // The zeros are written before sending and are not rolled back on a refusal. They are numbers,
    // so sending the line again does not ask for a reason.
    expect([target.Newnum, target.RefusedNum]).toEqual([0, 0])
  })

  it('says "请求失败!" for 2000 ms when no answer came', async () => {
    const { save, mask, reload } = setup(() => Promise.reject(new Error('timeout')))
    // The rejection is handled inside `submit`; if it escaped, this await would fail the test
    // before the mask and toast are checked.
    await save.submit(line({ Newnum: '5' }))
    expect(mask.close).toHaveBeenCalledOnce()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请求失败!', duration: 2000 })
    expect(reload).not.toHaveBeenCalled()
  })

  it('does not send a line twice while its save runs, and lets it go again afterwards', async () => {
    let answer: (a: ErrorCodeAnswer) => void = () => {}
    // A promise's executor runs at once, so `answer` holds the resolver as soon as the query is
    // sent, and the test decides when the save ends.
    const { save, sent } = setup(() => new Promise((resolve) => (answer = resolve)))
    const target = line({ Newnum: '5' })
    // Not awaited, because the save stays open until `answer` is called; the line must already
    // count as saving when control returns.
    const first = save.submit(target)
    expect(save.isSaving(target)).toBe(true)
    await save.submit(target)
    expect(sent).toHaveLength(1)
    answer({ error: 1, msg: '请稍后再试' })
    await first
    expect(save.isSaving(target)).toBe(false)
    // Left unawaited on purpose: this save gets a new promise that nobody resolves, so awaiting it
    // would hang. The query is recorded before `submit` returns.
    void save.submit(target)
    expect(sent).toHaveLength(2)
  })
})

describe('entries on a line', () => {
  // Position 1 is the quantity and 2 the refused quantity. A field may report an untouched 0 back
  // as "0"; storing that text would turn it into a typed refusal and block the save for want of a
  // reason.
  it("keeps the server's numeric 0 when the field reports it back as text, so no reason is asked", async () => {
    const target = line({ RefusedNum: 0, Newnum: 12 })
    changeEntry(target, 2, '0')
    changeEntry(target, 1, '12')
    expect([target.RefusedNum, target.Newnum]).toEqual([0, 12])
    const { save, sent } = setup()
    await save.submit(target)
    expect(sent[0]).toMatchObject({ RefusedNum: 0, RejectRsn: '' })
  })

  // A value that differs from the stored one is kept as typed text. An emptied field stays empty
  // here and turns into 0 only on submit.
  it('takes what the user types, an emptied field included', () => {
    const target = line({ RefusedNum: 0, Newnum: 12 })
    changeEntry(target, 2, '3')
    changeEntry(target, 1, '')
    expect([target.RefusedNum, target.Newnum]).toEqual(['3', ''])
  })
})

describe('the reason picker', () => {
  // An empty list still yields the placeholder, so the picker has a first choice even when no
  // reasons were received.
  it('offers the placeholder first, then the reasons in the order received', () => {
    expect(reasonTexts([{ RejectRsn: '破损' }, { RejectRsn: '效期不符' }])).toEqual([NO_REASON, '破损', '效期不符'])
    expect(reasonTexts([])).toEqual([NO_REASON])
  })
})
