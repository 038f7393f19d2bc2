/*
 * Runs totalsAfter through first pages and later ones, with and without rows. Only page 1 may
 * change the totals, so both page 2 cases must return what went in.
 */
import { describe, expect, it } from 'vitest'
import { NO_TOTALS, totalsAfter } from './sales-reports'
import type { SalesPerformanceRow } from './sales-reports'

describe('analysis totals', () => {
  // The totals grow with n: row(1) carries 100.00, 10.00 and 1.00, row(5) 500.00, 50.00 and 5.00,
  // so a wrongly chosen row shows in the result.
  const row = (n: number): SalesPerformanceRow => ({
    xlh: n,
    fdname: `n${n}`,
    TaxAmount: 1,
    SaleProportion: '',
    CostAmt: 1,
    Profit: 0,
    Num: 1,
    ProfitRate: '',
    zTaxAmount: `${n}00.00`,
    zCostAmt: `${n}0.00`,
    zProfit: `${n}.00`,
  })
  const shown = { zTaxAmount: '100.00', zCostAmt: '10.00', zProfit: '1.00' }
  it.each([
    { name: 'page 1 takes its first row', before: NO_TOTALS, page: 1, rows: [row(1), row(2)], after: shown },
    { name: 'an empty page 1 zeroes them', before: shown, page: 1, rows: [], after: NO_TOTALS },
    { name: 'an empty page 2 keeps them', before: shown, page: 2, rows: [], after: shown },
    { name: 'a later page with rows keeps them too', before: shown, page: 2, rows: [row(5)], after: shown },
    {
      name: 'a first row without totals reads 0',
      before: shown,
      page: 1,
      rows: [{ ...row(1), zTaxAmount: undefined, zCostAmt: undefined, zProfit: undefined }],
      after: NO_TOTALS,
    },
  ])('$name', ({ before, page, rows, after }) => {
    // Compared by value, since an empty page 1 returns a copy of NO_TOTALS.
    expect(totalsAfter(before, page, rows)).toEqual(after)
  })
})
