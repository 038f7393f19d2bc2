import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { billListQuery, loadingBillDetailLink } from './transport-lists'

const row = {
  billno: 'ZC700100',
  lyr_username: '李娜',
  lyr_mobile: '13900002222',
  k_is_qz: 0,
  ShipFrom: '   ',
  FromTemp: '4.5',
  TemprMode: '冷藏车',
  TemprCon: '温度正常&isqz=1 #50%',
}

describe('bill lists', () => {
  it('asks for a page with the keys in the server\'s order', () => {
    const q = billListQuery({ userId: '2001', orgid: '101' }, { type: 1, lyr: '', StartDate: '2026-12-26', EndDate: '2026-12-26', zjm: 'PX' }, 3)
    expect(Object.entries(q)).toEqual([
      ['userId', '2001'],
      ['orgid', '101'],
      ['type', 1],
      ['lyr', ''],
      ['StartDate', '2026-12-26'],
      ['EndDate', '2026-12-26'],
      ['zjm', 'PX'],
      ['page', 3],
      ['pagesize', 10],
    ])
  })

  it('hands the detail its nine keys, each read back letter for letter', () => {
    const { path, query } = parseUrl(loadingBillDetailLink(row, 1))
    expect(path).toBe('pages/transport/listdetail')
    expect(Object.entries(query)).toEqual([
      ['billno', 'ZC700100'],
      ['lyr', '李娜-13900002222'],
      ['isqz', '0'],
      ['ShipFrom', '   '],
      ['FromTemp', '4.5'],
      ['TemprMode', '冷藏车'],
      ['TemprCon', '温度正常&isqz=1 #50%'],
      ['listtype', '1'],
      ['zccurrent', '1'],
    ])
  })

  it('joins name and mobile whatever is missing', () => {
    expect(parseUrl(loadingBillDetailLink({ billno: 'X', lyr_username: '王强' }, 0)).query.lyr).toBe('王强-')
  })
})
