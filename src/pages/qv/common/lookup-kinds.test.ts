/*
 * Checks what a pick on the work-order lookup page does to the page that opened it, how rows are
 * shown, and what the lookup sends. The write-back cases build a fresh opener, let a kind's
 * `write` change it in place, and compare it with another fresh one to prove what stayed
 * untouched. The region cases depend on order: `markRegions` must flag the rows before
 * `projectPickable` reads them.
 */
import { describe, expect, it } from 'vitest'
import { WORK_ORDER_KINDS, lookupQuery, markRegions, pickPlan, projectPickable } from './lookup-kinds'
import type { LookupQuery } from './lookup-kinds'
import type { ServerRow, WorkOrderOpener } from '@/common/workorder/types'

/**
 * The defaults steer a pick into the form: `index` null and `isli` empty name no line, and
 * `fxindex` -1 lies outside any list. `isjy` "1" switches the region check off.
 */
const q = (over: Partial<LookupQuery> = {}): LookupQuery => ({
  type: '',
  isjy: '1',
  isli: '',
  fxindex: -1,
  index: null,
  ...over,
})

/**
 * Built anew on each call because `write` mutates the opener. The old values are there to be
 * overwritten or kept: a contract to clear, three lines to tell apart, and the second tab shown so
 * that a switch to the first is visible.
 */
function opener(): WorkOrderOpener {
  return {
    formdata: {
      goodsid: 'OLD',
      whid: '',
      ItemName: '',
      ItemId: '',
      ItemCode: '',
      contractName: '旧合同',
      hetbh: 'HT-1',
      billno: 'CG1',
    },
    listary: [{ sncode: 'A' }, { sncode: 'B' }, { sncode: 'C' }],
    f_listary: [{ goodsname: '手填' }],
    current: 1,
    zjm: '旧标题',
  }
}

const write = (kind: string, row: ServerRow, query = q()) => {
  const o = opener()
  WORK_ORDER_KINDS[kind]!.write(o, row, query)
  return o
}

describe('work-order lookup write-back', () => {
  it('kind 1 with isli changes only the line fxindex and leaves the form alone', () => {
    // Index 1 is the second line, B. The goods land under `hhgoodsid` and `hhgoodsname`, so the
    // line's own goods keys are not overwritten.
    const o = write('1', { goodsid: '7003', goodsname: '通信板卡' }, q({ isli: '1', fxindex: 1 }))
    expect(o.listary).toEqual([
      { sncode: 'A' },
      { sncode: 'B', hhgoodsid: '7003', hhgoodsname: '通信板卡' },
      { sncode: 'C' },
    ])
    expect(o.formdata!.goodsid).toBe('OLD')
  })

  it('kind 1 without isli writes the goods into the form', () => {
    expect(write('1', { goodsid: '7003' }).formdata!.goodsid).toBe('7003')
  })

  it('kind 1 with isli and an index past the lines writes nothing', () => {
    // Three lines give the valid indexes 0 to 2, so 5 finds none. The pick must then be dropped,
    // not fall through to the form as a pick without `isli` would.
    const o = write('1', { goodsid: '7003', goodsname: 'x' }, q({ isli: '1', fxindex: 5 }))
    expect(o.listary).toEqual(opener().listary)
    expect(o.formdata).toEqual(opener().formdata)
  })

  it.each([
    ['2', { whid: 'QV01', whname: '杭州备件库' }, { Inwhid: 'QV01', Inwhname: '杭州备件库' }, { whid: 'QV01' }],
    [
      '3',
      { locatid: 'QV01-A1', locatname: 'A区-01-01' },
      { InLocatId: 'QV01-A1', Inlocatname: 'A区-01-01' },
      { locatid: 'QV01-A1' },
    ],
  ])('kind %s fills the form, or with an index that line only', (kind, row, line, form) => {
    expect(write(kind, row).formdata).toMatchObject(form)
    // Index 2 is the last line, C. Id and name go in under the line's own keys, such as `Inwhid`
    // for `whid`, and the form's condition has to keep its old value.
    const o = write(kind, row, q({ index: 2 }))
    expect(o.listary![2]).toEqual({ sncode: 'C', ...line })
    expect(o.formdata).toEqual(opener().formdata)
  })

  it('kind 5 takes the project and empties the contract chosen before', () => {
    // The row carries two ids: `ItemId` is the one the list shows, `qvItemId` the one written to
    // the form's `ItemId`. The contract keys are emptied because the contract belonged to the
    // project chosen before.
    const o = write('5', {
      ItemName: '湖州台区智能融合终端',
      ItemId: 'XM2026002',
      qvItemId: 'QV502',
      ItemCode: 'PRJ-002',
    })
    expect(o.formdata).toMatchObject({
      ItemName: '湖州台区智能融合终端',
      ItemId: 'QV502',
      ItemCode: 'PRJ-002',
      contractName: '',
      hetbh: '',
      billno: '',
    })
  })

  it.each([
    [
      '4',
      { BusinessId: 'C301', BusinessName: '国网杭州供电公司' },
      { Customer: '国网杭州供电公司', Businessid: 'C301' },
    ],
    ['6', { hetmch: '合同甲', hetbh: 'HT-9', billno: 'CG9' }, { contractName: '合同甲', hetbh: 'HT-9', billno: 'CG9' }],
    ['10', { DeZoneName: '浙北片区' }, { DeZoneName: '浙北片区' }],
    ['11', { senderCity: '杭州市' }, { senderCity: '杭州市' }],
    ['12', { CityName: '西湖区' }, { CityName: '西湖区' }],
  ])('kind %s writes its keys into the form', (kind, row, form) => {
    expect(write(kind, row).formdata).toMatchObject(form)
  })

  it('kind 8 hands the report over whole, counts included', () => {
    const row = { id: '9001', bxsm: '报修', faultGoodsNum: '3', fxnum: '1', xqnum: '1' }
    // `toBe` demands the very same object, so the opener keeps all the row's keys without the
    // lookup having to list them.
    expect(write('8', row).bxdobj).toBe(row)
  })

  it.each([
    ['a Quorvel record (qvItemId) replaces the first tab', { qvItemId: 'QV501', azts: '10' }, 0, 'listary'],
    ['a record with empty qvItemId replaces the second tab', { qvItemId: '', azts: '4' }, 1, 'f_listary'],
    ['a record without qvItemId replaces the second tab', { azts: '4' }, 1, 'f_listary'],
  ] as const)('kind 9: %s', (_name, row, tab, key) => {
    // The opener starts on tab 1 with lines in both tabs. The record replaces the list of its own
    // tab, switches `current` to it and clears `zjm`; the other tab keeps its lines.
    const o = write('9', row)
    expect(o[key]).toEqual([row])
    expect(o.current).toBe(tab)
    expect(o.zjm).toBe('')
    const other = key === 'listary' ? 'f_listary' : 'listary'
    expect(o[other]).toEqual(opener()[other])
  })

  // A step counts only when the opener has a function under the name that the kind itself
  // declares. Kind 2 declares none, so `takeReport` on the opener changes nothing for it.
  it('kinds 8 and 9 hand the row to the opener step when it has one', () => {
    const o = opener()
    expect(pickPlan(WORK_ORDER_KINDS['8']!, o)).toBe('write')
    expect(pickPlan(WORK_ORDER_KINDS['8']!, { ...o, takeReport: () => {} })).toBe('step')
    expect(pickPlan(WORK_ORDER_KINDS['9']!, { ...o, takeRecord: () => {} })).toBe('step')
    expect(pickPlan(WORK_ORDER_KINDS['2']!, { ...o, takeReport: () => {} })).toBe('write')
  })
})

describe('lookup rows as cards', () => {
  it('a goods row: its code heads the card, name and short name share a line, a missing key shows empty', () => {
    // `Formula` is a number and must come out as the text "520"; `Manufacturer` is absent and
    // still gets its line, with an empty value.
    const row = { goodscode: 'QV-1', goodsname: 'CPE', ShortName: 'C', GoodsSpec: '5G', Formula: 520 }
    expect(WORK_ORDER_KINDS['1']!.view(row, q())).toEqual({
      card: true,
      head: ['编号:', 'QV-1'],
      lines: [
        [
          ['名称:', 'CPE'],
          ['简称:', 'C'],
        ],
        [
          ['规格:', '5G'],
          ['型号:', '520'],
        ],
        [['厂家:', '']],
      ],
    })
  })
})

describe('region check of projects', () => {
  // Zones are split at the comma and compared whole: 杭州 does not match 杭州市, and one hit among
  // several regions is enough. Regions that are not an array, even an equal string, match nothing.
  it.each([
    ['杭州市,湖州市', ['湖州市'], true],
    ['杭州市,湖州市', ['杭州'], false],
    ['杭州市', ['宁波市', '杭州市'], true],
    ['', ['杭州市'], false],
    ['杭州市', undefined, false],
    ['杭州市', '杭州市', false],
  ])('%s against %j matches: %s', (zones, regions, match) => {
    const rows: ServerRow[] = [{ DeZoneName: zones }]
    markRegions(rows, regions)
    // `isqys` is set on a match and otherwise left absent, hence the comparison with `true`.
    expect(rows[0]!.isqys === true).toBe(match)
    expect(projectPickable(rows[0]!, { isjy: '' })).toBe(match)
    // With `isjy` "1" the row can be picked whatever the flag says.
    expect(projectPickable(rows[0]!, { isjy: '1' })).toBe(true)
  })

  it('an unmatched row shows the hint unless the check is off', () => {
    // The row never went through `markRegions`, so it counts as unmatched, and any `isjy` other
    // than "1" brings the hint.
    expect(WORK_ORDER_KINDS['5']!.view({ ItemName: 'x', ItemId: '1' }, q({ isjy: '0' }))).toMatchObject({
      hint: '提示：区域不匹配 ',
    })
    expect(WORK_ORDER_KINDS['5']!.view({ ItemName: 'x', ItemId: '1' }, q({ isjy: '1' }))).toMatchObject({ hint: '' })
  })
})

describe('lookup request', () => {
  it('sends the keys in order; a key the form lacks goes empty', () => {
    const query = lookupQuery({
      userId: '2001',
      orgid: '101',
      type: '12',
      zjm: '西',
      formData: { senderCity: '杭州市', whid: 7, other: 'x' },
      page: 2,
      pagesize: 10,
    })
    // Entries are compared as an array because `toEqual` on objects ignores key order. The number
    // 7 stays a number, and `other` is dropped since it is not among `FORM_KEYS`.
    expect(Object.entries(query)).toEqual([
      ['userId', '2001'],
      ['orgid', '101'],
      ['type', '12'],
      ['zjm', '西'],
      ['goodsid', ''],
      ['whid', 7],
      ['billno', ''],
      ['ItemCode', ''],
      ['senderCity', '杭州市'],
      ['page', 2],
      ['pagesize', 10],
    ])
  })
})
