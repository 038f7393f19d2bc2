/*
 * Covers the pure helpers of the home tab: the date range, the saved figure choice, the links and
 * the ticks a picker opens with. Links are read back through `parseUrl`, so the tests compare the
 * decoded path and query, not the escaped text. The tick cases run over a menu tree and over a
 * flat figure list, since both go through `tickedLeaves`.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { QUICK_PAY_URL, defaultRange, figureChoice, quickSearchUrl, tickedLeaves } from './home'
import { RECEIVING_MENUS } from '@/common/users/menu-tree.fixture'

describe('home figures', () => {
  // Months count from 0, so `new Date(2025, 2, 17)` is 17 March. The times just after and just
  // before midnight matter: a date taken in UTC would land on the neighbouring day in many time
  // zones.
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
    // The second node's `extra` must be gone, while `jhhs` stays twice.
    expect(figureChoice(picked)).toEqual([{ Field: 'jhhs' }, { Field: 'xsje' }, { Field: 'jhhs' }])
    expect(figureChoice([])).toEqual([])
  })
})

describe('home links', () => {
  // Without escaping, `a&zjm=b` would split into two parameters, and `%`, `#`, `+` or the outer
  // spaces could be changed or lost.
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
    // `QUICK_PAY_URL` is relative: from `pages/index/index`, its `../sale/payresult` leads to
    // `pages/sale/payresult`.
    expect(parseUrl(QUICK_PAY_URL, 'pages/index/index')).toEqual({
      path: 'pages/sale/payresult',
      query: { SmallNo: '12455222' },
    })
  })
})

describe('what the pickers open ticked', () => {
  const menus = [
    RECEIVING_MENUS,
    { id: 12, name: '出库管理', children: [{ id: 1201, name: '拣货管理' }] },
    { id: 13, name: '空分类', children: [] },
  ]
  // Ids are compared and returned as text, so the number 1201 comes out as `'1201'`. Category 10
  // has children, so the walk goes down into them and does not test its own id.
  it.each([
    ['a grant of leaves and their categories', [{ menuId: 1001 }, { menuId: 10 }, { menuId: 1201 }], ['1001', '1201']],
    ['ids as text', [{ menuId: '1002' }], ['1002']],
    ['a category alone', [{ menuId: 10 }], []],
    ['an empty category, which is a leaf', [{ menuId: 13 }], ['13']],
    ['ids no longer in the tree', [{ menuId: 9999 }], []],
    ['no grant', '', []],
    ['records without the key', [{ other: 1001 }, null, 1001], []],
  ])('a shortcut grant with %s', (_name, current, ticked) => {
    expect(tickedLeaves(menus, 'id', current, 'menuId')).toEqual(ticked)
  })

  it('ticks the chosen figures of a flat list, in the tree order', () => {
    const figures = [
      { Title: '销售金额', Field: 'xsje' },
      { Title: '毛利率', Field: 'mll' },
      { Title: '客单价', Field: 'kdj' },
    ]
    // `kdj` is chosen first, but the result follows the walk through the tree, where `xsje` comes
    // earlier.
    expect(tickedLeaves(figures, 'Field', [{ Field: 'kdj' }, { Field: 'xsje' }], 'Field')).toEqual(['xsje', 'kdj'])
  })
})
