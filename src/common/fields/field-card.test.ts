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
    expect(rows).toEqual([
      [
        { label: '数量:', value: '3盒', tone: 'plain' },
        { label: '种类:', value: '2', tone: 'plain' },
      ],
      [{ label: '备注:', value: '', tone: 'plain' }],
    ])
  })
})
