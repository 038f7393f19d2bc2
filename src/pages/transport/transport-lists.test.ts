/*
 * Checks the list request and the links leading out of the loading bill and waybill lists. Links
 * are parsed back rather than compared as strings, so the tests state what the opened page
 * receives, whatever escaping is used on the way.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import { billListQuery, loadingBillDetailLink, WAYBILL_LIST, waybillReplayLink } from './transport-lists'

/**
 * The three spaces must arrive intact, since `departureTime` recognises exactly that text.
 * Unescaped, the condition would add a second `isqz` and be cut at "#".
 */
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
  it("asks for a page with the keys in the server's order", () => {
    const q = billListQuery(
      { userId: '2001', orgid: '101' },
      { type: 1, lyr: '', StartDate: '2026-12-26', EndDate: '2026-12-26', zjm: 'PX' },
      3,
    )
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

  // A missing mobile becomes empty text but the dash stays, giving "王强-" rather than
  // "王强-undefined".
  it('joins name and mobile whatever is missing', () => {
    expect(parseUrl(loadingBillDetailLink({ billno: 'X', lyr_username: '王强' }, 0)).query.lyr).toBe('王强-')
  })
})

const waybill = {
  billno: 'YS600100',
  EquCode: '868120301234567',
  CarNo: '浙A5F219',
  StartTime: '2026-12-26 08:00:00',
  EndTime: '2026-12-26 18:00:00',
}

describe('links out of the lists', () => {
  // Values come back as text, so the signed flag 0 is read as "0". The tab number 1 travels twice,
  // as `listtype` and as `zccurrent`, and the parsed path has lost its leading slash.
  it.each([
    [
      'the loading bill detail its nine keys',
      loadingBillDetailLink(row, 1),
      'pages/transport/listdetail',
      [
        ['billno', 'ZC700100'],
        ['lyr', '李娜-13900002222'],
        ['isqz', '0'],
        ['ShipFrom', '   '],
        ['FromTemp', '4.5'],
        ['TemprMode', '冷藏车'],
        ['TemprCon', '温度正常&isqz=1 #50%'],
        ['listtype', '1'],
        ['zccurrent', '1'],
      ],
    ],
    [
      'the replay the vehicle, an empty device name and the times',
      waybillReplayLink(waybill),
      'pages/transport/car_detail_playbacks',
      [
        ['imei', '868120301234567'],
        ['cp', '浙A5F219'],
        ['deviceName', ''],
        ['StartTime', '2026-12-26 08:00:00'],
        ['EndTime', '2026-12-26 18:00:00'],
      ],
    ],
  ])('hand %s, in order and letter for letter', (_name, link, path, keys) => {
    const { path: opened, query } = parseUrl(link)
    expect(opened).toBe(path)
    expect(Object.entries(query)).toEqual(keys)
  })

  // The tab is passed as for any list, but the waybill's `detail` ignores it.
  it('the waybill detail opens with the waybill key only', () => {
    expect(parseUrl(WAYBILL_LIST.detail(waybill, 1)).query).toEqual({ billno: 'YS600100' })
  })
})
