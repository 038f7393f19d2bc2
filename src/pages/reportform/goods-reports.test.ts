/*
 * Exercises the sort codes, the detail lines and the filter check of the goods reports. A sort
 * code packs column and direction into one number: toggleSort produces it from taps and sortHead
 * reads it back. The detail cases first fix the label order, then check values by position in that
 * order.
 */
import { describe, expect, it } from 'vitest'
import { RESET_FILTERS, boundsFilled, detailBlock, sortHead, toggleSort } from './goods-reports'

describe('goods reports', () => {
  it.each<[string, [number, 0 | 1 | 2][], number]>([
    ['the third head', [[1, 2]], 5],
    [
      'the third head again',
      [
        [1, 2],
        [5, 2],
      ],
      6,
    ],
    [
      'then the first head',
      [
        [1, 2],
        [5, 2],
        [6, 0],
      ],
      1,
    ],
    ['the first head from the start turns it', [[1, 0]], 2],
    [
      'the second head twice',
      [
        [1, 1],
        [3, 1],
      ],
      4,
    ],
  ])('sorting: %s', (_name, taps, expected) => {
    // Each tap's result feeds the next. Only the column of a pair is used; its first number just
    // shows the code before that tap. Column 2 owns 5 and 6, so tapping it twice from 1 gives 5,
    // then 6, and a tap on column 0 returns to 1.
    let px = 1
    for (const [, column] of taps) px = toggleSort(px, column)
    expect(px).toBe(expected)
  })

  it('marks the sort column and turns its arrow on odd values', () => {
    expect(sortHead(1)).toEqual({ column: 0, turned: true })
    expect(sortHead(6)).toEqual({ column: 2, turned: false })
  })

  // Only tab 2 gets the five extra margin lines. They repeat the labels 环比值 and 同比值, so a label
  // alone does not identify a line.
  it.each([
    [0, '数量统计', 7, ['本期数量', '环比数量', '环比值', '环比率', '同比数量', '同比值', '同比率']],
    [1, '金额统计', 7, ['本期销售', '环比销售', '环比值', '环比率', '同比销售', '同比值', '同比率']],
    [
      2,
      '毛利统计',
      12,
      [
        '本期毛利',
        '环比毛利',
        '环比值',
        '环比率',
        '同比毛利',
        '同比值',
        '同比率',
        '本期毛利率',
        '环比毛利率',
        '环比值',
        '同比毛利率',
        '同比值',
      ],
    ],
    [3, '客流统计', 7, ['本期客流', '环比客流', '环比值', '环比率', '同比客流', '同比值', '同比率']],
    [4, '客单价统计', 7, ['本期客单价', '环比客单价', '环比值', '环比率', '同比客单价', '同比值', '同比率']],
  ])('detail tab %i: %s with %i lines', (tab, title, count, labels) => {
    const block = detailBlock({ ml: 120, hbl_ml: -3.5, mll: 31.2, tb_mll: 28 }, tab)
    expect(block.title).toBe(title)
    expect(block.lines).toHaveLength(count)
    expect(block.lines.map(([label]) => label)).toEqual(labels)
  })

  it('writes rates with "%" and the other figures as sent', () => {
    const lines = detailBlock({ ml: 120, hbl_ml: -3.5, mll: 31.2, tbz_mll: '-1.1' }, 2).lines
    expect(lines[0]).toEqual(['本期毛利', '120'])
    expect(lines[3]).toEqual(['环比率', '-3.5%'])
    expect(lines[7]).toEqual(['本期毛利率', '31.2%'])
    expect(lines[11]).toEqual(['同比值', '-1.1'])
  })

  it('refuses an empty bound only', () => {
    expect(boundsFilled(RESET_FILTERS)).toBe(true)
    expect(boundsFilled({ ...RESET_FILTERS, lshj_sx: '' })).toBe(false)
    // A lower bound of 300 above the upper bound of 100 still passes, since the bounds are not
    // compared.
    expect(boundsFilled({ ...RESET_FILTERS, mll_xx: '300' })).toBe(true)
  })
})
