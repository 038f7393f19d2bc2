import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { showToast } from '@/platform/feedback'
import { scanText } from '@/platform/scanner'
import { createConditionForm } from '@/common/work/condition-form'
import type { ConditionFormSpec } from '@/common/work/condition-form'
import { ONTIME_FORM, WRECORDS_FORM, YRECORDS_FORM } from './count-forms'
import { createScanResolve } from './scan-resolve'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/platform/scanner', () => ({ scanText: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/session', () => ({
  Session: { userId: () => '2001', orgid: () => '101', ids: () => ({ userId: '2001', orgid: '101' }) },
}))

const opened = () => parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
const handedOver = () => JSON.parse(opened().query.formData!) as Record<string, string>

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('the count forms', () => {
  it.each([
    [
      'real-time',
      ONTIME_FORM,
      'pages/inventory/inventory_ontime_put',
      { goodsid: '', ShelfCode: '', whid: '', OwnerId: '', EntOwnerId: '', is_xslkc: 'N', is_cyfp: 'N' },
    ],
    [
      'un-counted',
      WRECORDS_FORM,
      'pages/inventory/inventory_wrecords_put',
      {
        StartDate: '2026-03-01',
        EndDate: '2026-03-09',
        goodsid: '',
        ShelfCode: '',
        whid: '',
        OwnerId: '',
        EntOwnerId: '',
        is_xslkc: 'N',
      },
    ],
    [
      'counted',
      YRECORDS_FORM,
      'pages/inventory/inventory_yrecords_put',
      { goodsid: '', ShelfCode: '', whid: '', OwnerId: '', EntOwnerId: '' },
    ],
  ] as [string, ConditionFormSpec, string, Record<string, string>][])(
    'the %s form hands over exactly its own keys, an empty form too',
    (_, spec, target, conditions) => {
      const form = createConditionForm(spec)
      form.setDates(new Date(2026, 2, 9, 23, 30))
      form.submitForm()
      expect(opened().path).toBe(target)
      expect(handedOver()).toEqual(conditions)
      expect(Object.keys(handedOver())).toEqual(Object.keys(conditions))
    },
  )

  it('switches hold "Y" while on and "N" once off again, and stay so after the work page opened', () => {
    const form = createConditionForm(ONTIME_FORM)
    form.switchChange('is_xslkc', true)
    form.switchChange('is_cyfp', true)
    form.switchChange('is_cyfp', false)
    form.submitForm()
    expect(handedOver()).toMatchObject({ is_xslkc: 'Y', is_cyfp: 'N' })
    expect(form.formData).toMatchObject({ is_xslkc: 'Y', is_cyfp: 'N' })
  })

  it('a location scan only fills the location', async () => {
    vi.mocked(scanText).mockResolvedValueOnce('A-01-02')
    const form = createConditionForm(YRECORDS_FORM)
    await form.scancase(2)
    expect(form.formData.ShelfCode).toBe('A-01-02')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('the goods lookup opens common_pd with the kind, the text and the conditions', () => {
    const form = createConditionForm(ONTIME_FORM)
    form.set('whid', '01')
    form.lookup(ONTIME_FORM.fields[0]!, '阿莫')
    const { path, query } = opened()
    expect(path).toBe('pages/common/common_pd')
    expect(query.type).toBe('1')
    expect(query.zjm).toBe('阿莫')
    expect(JSON.parse(query.formData!)).toMatchObject({ whid: '01', goodsid: '' })
    expect(query.isscan).toBeUndefined()
  })
})

describe('ScanResolve', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsid: String(10001 + i) }))

  function setup(answer: () => Promise<unknown>) {
    const fetch = vi.fn(answer) as unknown as Parameters<typeof createScanResolve>[0]
    const form = createConditionForm(ONTIME_FORM)
    form.set('goodsid', '6923450100011')
    form.set('ShelfCode', 'A-01-02')
    return { resolve: createScanResolve(fetch), form, fetch: fetch as unknown as ReturnType<typeof vi.fn> }
  }

  it('sends the scanned text with the form’s conditions, "ywlx" without a value', async () => {
    const { resolve, form, fetch } = setup(() => Promise.resolve({ state: 1, result: rows(1) }))
    await resolve(form, '6923450100011')
    expect(fetch.mock.calls[0]![0]).toEqual({
      userId: '2001',
      orgid: '101',
      type: 1,
      zjm: '6923450100011',
      goodsid: '6923450100011',
      whid: '',
      ShelfCode: 'A-01-02',
      OwnerId: '',
      EntOwnerId: '',
      ywlx: '',
      page: 1,
      pagesize: 10,
    })
  })

  it('one row: its goods id goes into the form and the work page opens', async () => {
    const { resolve, form } = setup(() => Promise.resolve({ state: 1, result: rows(1) }))
    await resolve(form, '6923450100011')
    expect(form.formData.goodsid).toBe('10001')
    expect(opened().path).toBe('pages/inventory/inventory_ontime_put')
    expect(handedOver().goodsid).toBe('10001')
  })

  it.each([2, 10])('%i rows: the count lookup opens with the scanned text', async (n) => {
    const { resolve, form } = setup(() => Promise.resolve({ state: 1, result: rows(n) }))
    await resolve(form, '头孢')
    const { path, query } = opened()
    expect(path).toBe('pages/common/common_pd')
    expect(query).toMatchObject({ type: '1', zjm: '头孢' })
    expect(JSON.parse(query.formData!).goodsid).toBe('6923450100011')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no row', { state: 1, result: [] }, '暂无数据!'],
    ['an empty text', { state: 1, result: '' }, '暂无数据!'],
    ['"state" 2', { state: 2, msg: '查询失败' }, '请求失败!'],
  ])('%s: "%s" and no page opens', async (_, answer, toast) => {
    const { resolve, form } = setup(() => Promise.resolve(answer))
    await resolve(form, '6900000000000')
    expect(showToast).toHaveBeenCalledWith({ title: toast, duration: 2000 })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(form.formData.goodsid).toBe('6923450100011')
  })

  it('a request without answer says "请求失败!"', async () => {
    const { resolve, form } = setup(() => Promise.reject(new Error('offline')))
    await resolve(form, 'x')
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败!', duration: 2000 })
  })

  it('a second code while the first is being resolved is ignored, and the work page opens once', async () => {
    let answer: (value: unknown) => void = () => {}
    const { resolve, form, fetch } = setup(() => new Promise((r) => (answer = r)))
    const first = resolve(form, '6923450100011')
    await resolve(form, '6923450100028')
    answer({ state: 1, result: rows(1) })
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
