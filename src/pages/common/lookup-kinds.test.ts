/*
 * Pins down the tables that tell a shared lookup what to do for each kind: which key a picked row
 * writes into the opener, which opener method runs next, and how the row is displayed. It then
 * covers the rule for picking a lone hit without a tap and the queries the three searches send.
 * Kind numbers have meaning only within their own table: "3" is a storage area in common_diy, an
 * owner in common_pd and goods in common_yjfx_diy.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { LookupOpener } from '@/common/lookup/lookup-protocol'
import {
  COMMON_DIY_KINDS,
  COUNT_KINDS,
  SALES_KINDS,
  SingleHitPick,
  commonSearchQuery,
  countSearchQuery,
  salesSearchQuery,
} from './lookup-kinds'
import type { LookupKindSpec, LookupRow } from './lookup-kinds'
import { AMOXICILLIN, REPORT_GOODS } from '@/common/lookup/lookup-test-kit'

const GOODS = { goodsid: 10001, goodscode: 'YP0001', ...AMOXICILLIN, RfEntName: 'Varnholt医药有限公司' }
const UNIT = { businessid: '6005', businessname: '城东社区卫生服务中心', businesscode: 'KH005' }

/** A search form as the pages expose it: live conditions, maybe a customer record. */
function opener(formData: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): LookupOpener {
  // The conditions are copied before being made reactive. Writes to a reactive object reach the
  // object beneath it, so without the copy a form shared by several cases would carry one pick
  // into the next.
  return reactive({ formData: { ...formData }, ...extra }) as LookupOpener
}

function pickInto(spec: LookupKindSpec | undefined, target: LookupOpener, row: LookupRow): void {
  // A kind missing from its table gives undefined; this check reports that plainly before the
  // write is tried.
  expect(spec).toBeDefined()
  spec!.write(target, row)
}

const AREA_A01 = { AreaId: 'A01', AreaName: '常温整件区' }
const AREA_B02 = { AreaId: 'B02', AreaName: '阴凉拆零区' }
const ENT_OWNER = { EntOwnerId: 'E02', EntOwnerName: 'Varnholt大药房连锁有限公司' }

const NO_FLAGS = { isscan: false, issubmit: false }
const SUBMIT = { isscan: false, issubmit: true }

describe('common_diy kinds', () => {
  // The storage area has two possible keys. A form with "cfkq" gets it there, even when "AreaId"
  // exists too; a form with only "AreaId" gets that one; a form with neither gains "cfkq".
  it.each([
    ['1 goods', '1', GOODS, { goodsid: '' }, { goodsid: 10001 }],
    ['2 warehouse', '2', { whid: '01', whname: '常温库' }, { whid: '' }, { whid: '01' }],
    ['3 storage area of a search form', '3', AREA_A01, { goodsid: 'x', cfkq: '' }, { goodsid: 'x', cfkq: 'A01' }],
    ['3 storage area of put-away history', '3', AREA_A01, { AreaId: '', whid: '01' }, { AreaId: 'A01', whid: '01' }],
    ['3 storage area of a form with both keys', '3', AREA_B02, { AreaId: '', cfkq: '' }, { AreaId: '', cfkq: 'B02' }],
    ['3 storage area of a form that holds neither', '3', AREA_B02, {}, { cfkq: 'B02' }],
    ['4 business unit', '4', UNIT, { businessid: '' }, { businessid: '6005' }],
    ['6 owner', '6', { OwnerId: '101', OwnerName: 'Varnholt医药配送中心' }, { OwnerId: '' }, { OwnerId: '101' }],
    ['7 enterprise owner', '7', ENT_OWNER, { EntOwnerId: '' }, { EntOwnerId: 'E02' }],
  ])('kind %s writes the id into the live conditions', (_name, kind, row, before, after) => {
    const target = opener(before)
    pickInto(COMMON_DIY_KINDS[kind], target, row)
    // Comparing the whole form also catches a write that adds the row's name or touches another
    // condition.
    expect(target.formData).toEqual(after)
  })

  it('kind 5 fills the customer record and leaves the conditions alone', () => {
    // The marker 'keep' would be overwritten if kind 5 wrote like kind 4, which takes the same row
    // but fills the conditions.
    const target = opener({ businessid: 'keep' }, { customer: { customerId: '', customerName: '' } })
    pickInto(COMMON_DIY_KINDS['5'], target, UNIT)
    expect(target.customer).toEqual({ customerId: '6005', customerName: '城东社区卫生服务中心' })
    expect(target.formData).toEqual({ businessid: 'keep' })
  })

  it('an opener without the record or the conditions is left alone', () => {
    const bare = reactive({}) as LookupOpener
    // The merged row holds an id for every kind, so each one has something to write; the opener
    // must still gain neither conditions nor a customer record.
    for (const spec of Object.values(COMMON_DIY_KINDS))
      spec.write(bare, { ...GOODS, ...UNIT, whid: '01', AreaId: 'A01', OwnerId: '1', EntOwnerId: 'E01' })
    expect(bare).toEqual({})
  })

  it('only a goods pick opened with "issubmit" runs the opener\'s submitForm', () => {
    // The result is the name of a method on the opener, not a call to it. Kinds without a then
    // function pass the loop below as well, since the optional call gives undefined.
    expect(COMMON_DIY_KINDS['1']!.then?.(SUBMIT)).toBe('submitForm')
    expect(COMMON_DIY_KINDS['1']!.then?.(NO_FLAGS)).toBeUndefined()
    for (const kind of ['2', '3', '4', '5', '6', '7']) expect(COMMON_DIY_KINDS[kind]!.then?.(SUBMIT)).toBeUndefined()
  })

  it('shows goods as a card with the enterprise and the other kinds as name over id', () => {
    // This is a partial match: card fields not listed here, such as the specification, are left
    // unchecked.
    expect(COMMON_DIY_KINDS['1']!.card!(GOODS)).toMatchObject({
      code: 'YP0001',
      nameLabel: '名称:',
      name: '阿莫西林胶囊',
      approval: '国药准字H13023964',
      enterprise: 'Varnholt医药有限公司',
    })
    expect(
      Object.fromEntries(
        ['2', '3', '4', '5', '6', '7'].map((k) => [k, [COMMON_DIY_KINDS[k]!.title, COMMON_DIY_KINDS[k]!.note]]),
      ),
    ).toEqual({
      '2': ['whname', 'whid'],
      '3': ['AreaName', 'AreaId'],
      '4': ['businessname', 'businessid'],
      '5': ['businessname', 'businessid'],
      '6': ['OwnerName', 'OwnerId'],
      '7': ['EntOwnerName', 'EntOwnerId'],
    })
  })
})

describe('common_pd kinds', () => {
  const OWNER_E03 = { EntOwnerId: 'E03', EntOwnerName: 'Varnholt中药饮片有限公司' }
  it.each([
    ['1 goods', '1', GOODS, 'goodsid', 10001, 'submitForm'],
    ['2 warehouse', '2', { whid: '03', whname: '冷藏库' }, 'whid', '03', 'submitForm'],
    ['3 owner', '3', { OwnerId: '102', OwnerName: 'Varnholt大药房总店' }, 'OwnerId', '102', undefined],
    ['4 enterprise owner', '4', OWNER_E03, 'EntOwnerId', 'E03', undefined],
  ])('kind %s writes %s and then runs %s', (_name, kind, row, key, value, then) => {
    // All four keys start empty, so an id written under the wrong one shows up in the comparison.
    const target = opener({ goodsid: '', whid: '', OwnerId: '', EntOwnerId: '' })
    pickInto(COUNT_KINDS[kind], target, row)
    expect(target.formData).toEqual({ goodsid: '', whid: '', OwnerId: '', EntOwnerId: '', [key]: value })
    // The flags are both off, yet goods and warehouse picks still run submitForm, unlike goods in
    // common_diy, which need "issubmit".
    expect(COUNT_KINDS[kind]!.then?.(NO_FLAGS)).toBe(then)
  })

  it('labels the goods name "通用名:"', () => {
    expect(COUNT_KINDS['1']!.card!(GOODS).nameLabel).toBe('通用名:')
  })
})

describe('common_yjfx_diy kinds', () => {
  // Key spelling matters: this form has "BusinessId", while the common_diy forms use "businessid".
  const form = { staffid: '', BusinessId: '', spid: '', GCategoryValse: '', brandid: '', deptid: '', whid: '' }
  it.each([
    ['1', { staffid: 'Y003', staffname: '杨丽华' }, 'staffid', 'Y003'],
    ['2', { BusinessId: '6007', BusinessName: '仁和堂大药房' }, 'BusinessId', '6007'],
    ['3', REPORT_GOODS, 'spid', '10012'],
    ['4', { GCategoryValse: '04', GCategoryList: '心脑血管用药' }, 'GCategoryValse', '04'],
    ['5', { brandid: 'B06', brandname: '百草' }, 'brandid', 'B06'],
    ['6', { deptid: 'D03', department: '连锁事业部' }, 'deptid', 'D03'],
    ['7', { whid: '02', whname: '阴凉库' }, 'whid', '02'],
  ])('kind %s writes the id %s, never the name, and runs nothing', (kind, row, key, value) => {
    const target = opener(form)
    pickInto(SALES_KINDS[kind], target, row)
    // A name such as "staffname" written beside the id would be an extra key and fail here.
    expect(target.formData).toEqual({ ...form, [key]: value })
    expect(SALES_KINDS[kind]!.then?.(SUBMIT)).toBeUndefined()
  })

  it('shows report goods with the report keys and no enterprise line', () => {
    const card = SALES_KINDS['3']!.card!({
      spid: '1',
      spbh: 'YP0012',
      spmch: '感冒灵颗粒',
      ShortName: '感冒灵',
      shpgg: '10g*9袋',
      dw: '盒',
      shpchd: '岭南百草',
      pizhwh: 'Z44021940',
    })
    // Unlike the partial match used for common_diy goods, this compares the full card, so an
    // enterprise value would make it fail.
    expect(card).toEqual({
      code: 'YP0012',
      nameLabel: '通用名:',
      name: '感冒灵颗粒',
      shortName: '感冒灵',
      spec: '10g*9袋',
      unit: '盒',
      maker: '岭南百草',
      approval: 'Z44021940',
    })
  })
})

describe('SingleHitPick', () => {
  const one = [GOODS]
  const several = [GOODS, { ...GOODS, goodsid: 10002 }]
  // The first case meets every condition: goods kind, both flags set and exactly one row. Each
  // later case breaks just one of them and must give null, leaving the choice to the user.
  it.each([
    ['one row after a scan with submit', '1', { isscan: true, issubmit: true }, one, GOODS],
    ['no row', '1', { isscan: true, issubmit: true }, [], null],
    ['several rows wait for a tap', '1', { isscan: true, issubmit: true }, several, null],
    ['one row without the scan flag waits for a tap', '1', { isscan: false, issubmit: true }, one, null],
    ['one row without the submit flag waits for a tap', '1', { isscan: true, issubmit: false }, one, null],
    ['one row of another kind waits for a tap', '2', { isscan: true, issubmit: true }, one, null],
  ])('%s', (_name, kind, flags, rows, expected) => {
    expect(SingleHitPick(kind, flags, rows)).toEqual(expected)
  })
})

describe('requests', () => {
  const base = { userId: '2001', orgid: '101', type: '1', zjm: 'amx', page: 2, pagesize: 10 }
  // Holds more than any search may send: "StartDate" and "nested" must never go out, and the
  // owners only with the count search. The 0 in "ywlx" is falsy but a real filter value.
  const conditions = {
    goodsid: 'amx',
    whid: '01',
    ShelfCode: 'A-01-02',
    ywlx: 0,
    OwnerId: '101',
    EntOwnerId: 'E01',
    StartDate: '2026-05-01',
    nested: { a: 1 },
  }

  it("sends the common search keys in order, the conditions' filters as given and none that they lack", () => {
    // Comparing entries rather than objects makes the key order count. It also shows that 0 is
    // sent as 0 and not replaced by the empty text.
    expect(Object.entries(commonSearchQuery({ ...base, conditions }))).toEqual([
      ['userId', '2001'],
      ['orgid', '101'],
      ['type', '1'],
      ['zjm', 'amx'],
      ['goodsid', 'amx'],
      ['whid', '01'],
      ['ShelfCode', 'A-01-02'],
      ['ywlx', 0],
      ['page', 2],
      ['pagesize', 10],
    ])
    // With no conditions at all the four filter keys are still sent, each as the empty text.
    expect(commonSearchQuery({ ...base, type: '5', conditions: null })).toMatchObject({
      goodsid: '',
      whid: '',
      ShelfCode: '',
      ywlx: '',
    })
  })

  it('adds the owners to the count search and sends only the basics to the sales search', () => {
    // The two owner keys sit between "ywlx" and the paging keys.
    expect(Object.keys(countSearchQuery({ ...base, conditions }))).toEqual([
      'userId',
      'orgid',
      'type',
      'zjm',
      'goodsid',
      'whid',
      'ShelfCode',
      'ywlx',
      'OwnerId',
      'EntOwnerId',
      'page',
      'pagesize',
    ])
    // Owners missing from the conditions go out as the empty text, like the other filters.
    expect(countSearchQuery({ ...base, conditions: { goodsid: 'x' } })).toMatchObject({ OwnerId: '', EntOwnerId: '' })
    // An empty search text is still sent as a key; leaving it out would fail this comparison.
    expect(salesSearchQuery({ ...base, zjm: '' })).toEqual({
      userId: '2001',
      orgid: '101',
      type: '1',
      zjm: '',
      page: 2,
      pagesize: 10,
    })
  })
})
