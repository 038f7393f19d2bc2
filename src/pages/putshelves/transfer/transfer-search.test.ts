import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { scanText } from '@/platform/scanner'
import { TAKE_DOWN_SEARCH, TRANSFER_PUT_SEARCH, useTransferSearch } from './transfer-search'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/platform/scanner', () => ({ scanText: vi.fn() }))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => parseUrl(url))

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('the transfer searches', () => {
  it('opens the work page with both conditions as they were, then leaves the form blank', async () => {
    const search = useTransferSearch(TRANSFER_PUT_SEARCH)
    search.formData.billcode = 'DBRK000051'
    search.formData.goodsid = '连花'
    search.submitForm()
    const [{ path, query }] = opened() as [{ path: string; query: Record<string, string> }]
    expect(path).toBe('pages/putshelves/allocation_put')
    expect(JSON.parse(query.formData!)).toEqual({ billcode: 'DBRK000051', goodsid: '连花' })
    await nextTick()
    expect(search.formData).toEqual({ billcode: '', goodsid: '' })
  })

  it('opens the take-down work with the goods only, also when it is empty', () => {
    useTransferSearch(TAKE_DOWN_SEARCH).go_put()
    const [{ path, query }] = opened() as [{ path: string; query: Record<string, string> }]
    expect(path).toBe('pages/putshelves/unallocation_put')
    expect(JSON.parse(query.formData!)).toEqual({ goodsid: '' })
  })

  it.each([
    [1, { billcode: '6923450100142', goodsid: '' }],
    [2, { billcode: '', goodsid: '6923450100142' }],
  ] as const)('a scan with %i fills its field and opens the work at once', async (which, conditions) => {
    vi.mocked(scanText).mockResolvedValueOnce('6923450100142')
    const search = useTransferSearch(TRANSFER_PUT_SEARCH)
    await search.scancase(which)
    expect(JSON.parse(opened()[0]!.query.formData!)).toEqual(conditions)
  })

  it('a cancelled scan opens nothing', async () => {
    vi.mocked(scanText).mockResolvedValueOnce(null)
    await useTransferSearch(TAKE_DOWN_SEARCH).scancase(2)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the goods lookup with the field text as "zjm" and no other key, "zjm=" when empty', () => {
    const search = useTransferSearch(TRANSFER_PUT_SEARCH)
    search.search('./allocation_diy', '连花 &清瘟')
    search.search('./allocation_diy', '')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      './allocation_diy?zjm=%E8%BF%9E%E8%8A%B1%20%26%E6%B8%85%E7%98%9F',
      './allocation_diy?zjm=',
    ])
  })
})
