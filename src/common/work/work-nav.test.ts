import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { openLinePage, openWorkPage, readConditions } from './work-nav'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(null)),
}))

const opened = () => parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])

describe('handing work on', () => {
  it('opens the work page with the conditions as they were, then empties the one-use ones', () => {
    const form = { ywlx: 'C', billcode: 'CG&01 #2', goodsid: '10003' }
    openWorkPage('/pages/receipt/receipt_put', form, ['goodsid'])
    const { path, query } = opened()
    expect(path).toBe('pages/receipt/receipt_put')
    expect(JSON.parse(query.formData!)).toEqual({ ywlx: 'C', billcode: 'CG&01 #2', goodsid: '10003' })
    expect(form).toEqual({ ywlx: 'C', billcode: 'CG&01 #2', goodsid: '' })
  })

  it('reads exactly its keys back, "" for a missing one, the text unchanged', () => {
    const query = { formData: JSON.stringify({ billcode: '单%20号&"x"', dblx: 0, extra: 'dropped' }) }
    expect(readConditions(query, ['billcode', 'dblx', 'goodsid'])).toEqual({
      billcode: '单%20号&"x"',
      dblx: '0',
      goodsid: '',
    })
  })

  it('hands a line on whole under "detail"', () => {
    const line = { billno: 'RK1', billsn: 2, GoodsName: '布洛芬缓释胶囊 0.3g*20粒', Newnum: '' }
    openLinePage('/pages/receipt/receipt_zsm', line)
    const { path, query } = opened()
    expect(path).toBe('pages/receipt/receipt_zsm')
    expect(JSON.parse(query.detail!)).toEqual(line)
  })
})
