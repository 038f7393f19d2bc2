import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { initialConditions, PUTAWAY_QUERY, PUTAWAY_SEARCH, TAKEDOWN_QUERY, TAKEDOWN_SEARCH } from './staging-forms'
import type { StagingFormSpec } from './staging-forms'
import { createStagingForm } from './use-staging-form'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(null)),
}))

const opened = () => {
  const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
  return { path, query: { ...query, formData: JSON.parse(query.formData!) as Record<string, string> } }
}

const fill = (spec: StagingFormSpec) => {
  const form = createStagingForm(spec, () => Promise.resolve(null))
  for (const key of spec.keys) if (!key.endsWith('Date')) form.set(key, `${key}&1`)
  return form
}

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('the staging condition forms', () => {
  it.each([
    ['opened on 5 March 2026', new Date(2026, 2, 5, 9, 30), '2026-03-01', '2026-03-05'],
    ['opened on the first of a month', new Date(2026, 10, 1, 0, 5), '2026-11-01', '2026-11-01'],
  ])('%s proposes the first of the month to today', (_, now, start, end) => {
    expect(initialConditions(TAKEDOWN_QUERY, now)).toEqual({
      StartDate: start,
      EndDate: end,
      BillCode: '',
      RouteName: '',
      PlatId: '',
      businessid: '',
      ownerid: '',
    })
    expect(initialConditions(PUTAWAY_QUERY, now)).toMatchObject({ StartDate: start, EndDate: end })
    expect(initialConditions(PUTAWAY_SEARCH, now)).toEqual({ BarCode: '', StatId: '', BusinessId: '', unit: '' })
  })

  it.each([
    [
      'the put-away search',
      PUTAWAY_SEARCH,
      'pages/storegood/putaways_put',
      ['BarCode', 'StatId', 'BusinessId', 'unit'],
    ],
    [
      'the take-down search',
      TAKEDOWN_SEARCH,
      'pages/storegood/unputaways_put',
      ['BillCode', 'RouteName', 'PlatId', 'businessid', 'ownerid'],
    ],
    ['the put-away history query', PUTAWAY_QUERY, 'pages/storegood/putaways_l', ['BusinessId', 'unit']],
    [
      'the take-down history query',
      TAKEDOWN_QUERY,
      'pages/storegood/unputaways_l',
      ['RouteName', 'PlatId', 'businessid', 'ownerid'],
    ],
  ])('"确认" on %s hands every condition on as typed, then empties only %s', (_, spec, path, emptied) => {
    const form = fill(spec)
    const before = { ...form.formData }
    form.submitForm()
    expect(opened()).toEqual({ path, query: { formData: before } })
    for (const key of spec.keys) expect(form.formData[key]).toBe(emptied.includes(key) ? '' : before[key])
  })

  it('confirms with every condition empty, nothing being required', () => {
    createStagingForm(TAKEDOWN_SEARCH).submitForm()
    expect(opened().query.formData).toEqual({ BillCode: '', RouteName: '', PlatId: '', businessid: '', ownerid: '' })
  })

  it.each([
    [PUTAWAY_SEARCH, '1'],
    [TAKEDOWN_SEARCH, '1'],
    [PUTAWAY_QUERY, '2'],
    [TAKEDOWN_QUERY, '2'],
  ])('%# opens its lookup with the field text, the kind, the whole form and "cxurl" %s', (spec, cxurl) => {
    const form = fill(spec)
    const field = spec.fields.find((f) => f.kind === 'lookup')!
    form.search(field.kind === 'lookup' ? field.type : '', spec.lookup, '')
    const { path, query } = opened()
    expect(path).toBe(spec.lookup.slice(2))
    expect(query).toEqual({
      type: field.kind === 'lookup' ? field.type : '',
      zjm: '',
      formData: { ...form.formData },
      cxurl,
    })
  })

  it('a scanned box barcode opens the work at once and the form is empty again', async () => {
    const form = createStagingForm(PUTAWAY_SEARCH, () => Promise.resolve('PX00851002'))
    form.set('unit', '拼箱')
    await form.scancase(PUTAWAY_SEARCH.fields[0]!)
    expect(opened()).toEqual({
      path: 'pages/storegood/putaways_put',
      query: { formData: { BarCode: 'PX00851002', StatId: '', BusinessId: '', unit: '拼箱' } },
    })
    expect(Object.values(form.formData)).toEqual(['', '', '', ''])
  })

  it('a scan on the history query only fills its field; a cancelled scan changes nothing', async () => {
    let answer: string | null = 'JHA-07'
    const form = createStagingForm(PUTAWAY_QUERY, () => Promise.resolve(answer))
    const stagCode = PUTAWAY_QUERY.fields.find((f) => f.key === 'StagCode')!
    await form.scancase(stagCode)
    answer = null
    await form.scancase(PUTAWAY_QUERY.fields.find((f) => f.key === 'pxBillCode')!)
    expect(form.formData).toMatchObject({ StagCode: 'JHA-07', pxBillCode: '' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
