import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { QUICK_PAY_URL, defaultRange, figureChoice, quickSearchUrl } from './home'

describe('home figures', () => {
  it.each([
    ['mid-month', new Date(2025, 2, 17, 9, 30), '2025-03-01', '2025-03-17'],
    ['the first of a month', new Date(2025, 5, 1, 0, 5), '2025-06-01', '2025-06-01'],
    ["new year's eve, late at night", new Date(2024, 11, 31, 23, 59), '2024-12-01', '2024-12-31'],
    ['a leap day', new Date(2024, 1, 29), '2024-02-01', '2024-02-29'],
  ])('the default range on %s runs from the first of the month to today', (_name, now, startdate, enddate) => {
    expect(defaultRange(now)).toEqual({ startdate, enddate })
  })

  it("saves one record per picked figure in the picker's order, repeats kept", () => {
    const picked = [
      { Title: '拣货行数', Field: 'jhhs' },
      { Title: '销售金额', Field: 'xsje', extra: 1 },
      { Title: '拣货行数', Field: 'jhhs' },
    ]
    expect(figureChoice(picked)).toEqual([{ Field: 'jhhs' }, { Field: 'xsje' }, { Field: 'jhhs' }])
    expect(figureChoice([])).toEqual([])
  })
})

describe('home links', () => {
  it.each(['8612345678901234567', 'a&zjm=b', '100%纯 #1+2', ' 阿莫西林胶囊 '])(
    'hands the scanned text %j to the quick search letter for letter',
    (text) => {
      const { path, query } = parseUrl(quickSearchUrl(text), 'pages/index/index')
      expect(path).toBe('pages/reportform/spsc')
      expect(query).toEqual({ zjm: text })
    },
  )

  it('opens the quick search without a query from the search box, and the fixed ticket from 快速收款', () => {
    expect(parseUrl(quickSearchUrl(), 'pages/index/index')).toEqual({ path: 'pages/reportform/spsc', query: {} })
    expect(parseUrl(QUICK_PAY_URL, 'pages/index/index')).toEqual({
      path: 'pages/sale/payresult',
      query: { SmallNo: '12455222' },
    })
  })
})
