import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { scanText } from '@/platform/scanner'
import { createConditionForm } from '@/common/work/condition-form'
import type { ConditionFormSpec } from '@/common/work/condition-form'
import { PUTAWAY_HISTORY_FORM, PUTAWAY_SEARCH_FORM } from './putaway-forms'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/platform/scanner', () => ({ scanText: vi.fn() }))

const opened = () => parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])

/** Fills a form, lets it open its target page, and gives the path and the conditions that page got. */
function openTarget(spec: ConditionFormSpec, conditions: Record<string, string>, open: 'submitForm' | 'go_put') {
  const form = createConditionForm(spec)
  for (const [key, value] of Object.entries(conditions)) form.set(key, value)
  form[open]()
  const { path, query } = opened()
  return { form, path, sent: JSON.parse(query.formData!) as Record<string, unknown> }
}

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('the put-away search', () => {
  it('opens with the purchase type and the range from the first of the month to today', () => {
    const form = createConditionForm(PUTAWAY_SEARCH_FORM)
    form.setDates(new Date(2025, 2, 5))
    expect(form.formData).toEqual({
      ywlx: 'C',
      StartDate: '2025-03-01',
      EndDate: '2025-03-05',
      billcode: '',
      goodsid: '',
      whid: '',
      cfkq: '',
      businessid: '',
    })
    form.setDates(new Date(2025, 10, 1))
    expect([form.formData.StartDate, form.formData.EndDate]).toEqual(['2025-11-01', '2025-11-01'])
  })

  it.each([
    [1, 'X'],
    [0, 'C'],
  ])('the business type at position %i sends %s', (position, ywlx) => {
    const form = createConditionForm(PUTAWAY_SEARCH_FORM)
    form.bindPickerChange(1)
    form.bindPickerChange(position)
    expect(form.formData.ywlx).toBe(ywlx)
    expect(form.index.value).toBe(position)
  })

  it.each([
    [1, 'billcode'],
    [2, 'goodsid'],
  ])('scan %i only fills %s', async (which, key) => {
    vi.mocked(scanText).mockResolvedValueOnce('CGRK000305')
    const form = createConditionForm(PUTAWAY_SEARCH_FORM)
    await form.scancase(which)
    expect(form.formData[key]).toBe('CGRK000305')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a cancelled scan changes nothing', async () => {
    vi.mocked(scanText).mockResolvedValueOnce(null)
    const form = createConditionForm(PUTAWAY_SEARCH_FORM)
    form.set('billcode', 'CGRK000305')
    await form.scancase(1)
    expect(form.formData.billcode).toBe('CGRK000305')
  })

  it('opens its own lookup with the kind, the text and all conditions', () => {
    const form = createConditionForm(PUTAWAY_SEARCH_FORM)
    form.set('whid', '01')
    form.search('4', PUTAWAY_SEARCH_FORM.lookupPath, '整件')
    const { query } = opened()
    expect(vi.mocked(navigateTo).mock.calls[0]![0]).toMatch(/^\.\/enterhousing_diy\?/)
    expect(query.type).toBe('4')
    expect(query.zjm).toBe('整件')
    expect(JSON.parse(query.formData!)).toMatchObject({ ywlx: 'C', whid: '01', cfkq: '' })
  })

  it('"确认" opens the work page with the conditions, then empties only the goods', () => {
    const { form, path, sent } = openTarget(
      PUTAWAY_SEARCH_FORM,
      { billcode: 'CGRK000305', goodsid: '10001' },
      'submitForm',
    )
    expect(path).toBe('pages/putshelves/enterhousing_put')
    expect(sent).toMatchObject({ billcode: 'CGRK000305', goodsid: '10001' })
    expect(form.formData).toMatchObject({ billcode: 'CGRK000305', goodsid: '' })
  })
})

describe('the put-away history form', () => {
  it('keeps the storage area under "AreaId" and opens the history list', () => {
    const { form, path, sent } = openTarget(PUTAWAY_HISTORY_FORM, { AreaId: 'A01', goodsid: '10001' }, 'go_put')
    expect(path).toBe('pages/putshelves/enterhousing_l')
    expect(Object.keys(sent)).toEqual([
      'ywlx',
      'StartDate',
      'EndDate',
      'billcode',
      'goodsid',
      'whid',
      'AreaId',
      'businessid',
    ])
    expect(sent).toMatchObject({ AreaId: 'A01', goodsid: '10001' })
    expect(form.formData.goodsid).toBe('')
    expect(form.formData.AreaId).toBe('A01')
  })

  it('looks goods, warehouses, areas and units up on the shared lookup as kinds 1 to 4; the bill is only scanned or typed', () => {
    expect(PUTAWAY_HISTORY_FORM.lookupPath).toBe('/pages/common/common_diy')
    expect(PUTAWAY_HISTORY_FORM.fields.map((f) => [f.key, f.lookup ?? null, f.scan ?? null])).toEqual([
      ['billcode', null, 1],
      ['goodsid', '1', 2],
      ['whid', '2', null],
      ['AreaId', '3', null],
      ['businessid', '4', null],
    ])
  })
})
