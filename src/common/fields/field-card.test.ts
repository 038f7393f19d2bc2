/*
 * Checks how a field table and a data row become rows of label and value, with defaults for width
 * and tone.
 */
import { describe, expect, it } from 'vitest'
import { fieldFacts } from './field-card'

describe('field table', () => {
  it('lays the fields out in rows of the given width, with units after present values only', () => {
    const rows = fieldFacts(
      [
        ['数量:', 'Num', '盒'],
        ['种类:', 'DtCount'],
        ['备注:', 'Remark', '条'],
      ],
      { Num: 3, DtCount: '2', Remark: null },
      2,
    )
    // Three facts at two a row leave one in the last row. Null becomes an empty text, so its unit
    // 条 is left out.
    expect(rows).toEqual([
      [
        { label: '数量:', value: '3盒', tone: 'plain' },
        { label: '种类:', value: '2', tone: 'plain' },
      ],
      [{ label: '备注:', value: '', tone: 'plain' }],
    ])
  })

  it('takes a value made of several fields from a function of the row', () => {
    const rows = fieldFacts(
      [
        ['日期：', (r) => `${String(r.dates)} ${String(r.ontime)}`],
        ['数量：', (r) => r.num, '盒'],
      ],
      { dates: '2026-12-26', ontime: '08:42:17', num: 0 },
    )
    // Zero counts as present and keeps its unit; without a width, each fact gets its own row.
    expect(rows).toEqual([
      [{ label: '日期：', value: '2026-12-26 08:42:17', tone: 'plain' }],
      [{ label: '数量：', value: '0盒', tone: 'plain' }],
    ])
  })
})
