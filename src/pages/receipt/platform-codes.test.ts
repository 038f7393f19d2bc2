/*
 * Checks how a platform reply becomes a listed code and batch rows, using plain values and no
 * network. Most cases build a raw reply with `reply`, pass it through `readPlatformReply` and hand
 * the reading to `applyLookup` together with a fresh entry and the rows so far. Merging and taking
 * back are also tested on their own, then chained, because a deletion has to undo what the lookup
 * added. The reading tests start from one good record and spoil a single part at a time. The cases
 * share only constant fixtures, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { packageOptions } from '@/common/tracecode/trace-codes'
import type { BatchRow } from './batch-rows'
import {
  CALL_ERROR,
  applyLookup,
  expiryText,
  looksUpCodes,
  mergeBatches,
  platformEntry,
  readPlatformReply,
  takeBackBatches,
} from './platform-codes'
import type { PlatformBatchItem, PlatformReading } from './platform-codes'

/**
 * Kept as text: twenty digits are more than a JavaScript number holds exactly, so these two codes
 * could otherwise become equal.
 */
const CODE = '81069930027754160013'
const OTHER = '81069930027754160020'

interface Batch {
  batch_no?: unknown
  pkg_amount?: unknown
  produce_date_str?: unknown
  expire_date?: unknown
}

/**
 * The two dates differ in form on purpose. The production date is already dashed and is copied as
 * it is, while the eight-digit expiry has to pass through `expiryText` before it reaches a row.
 */
const batch = (batch_no: string, pkg_amount: number | string, expire_date = '20270711'): Batch => ({
  batch_no,
  pkg_amount,
  produce_date_str: '2024-07-12',
  expire_date,
})

/** The platform's reply about one code, as the server passes it on. */
function reply(status: string, batches: Batch[] | undefined, level: unknown = 3) {
  // The smallest record that reads as found. Passing `undefined` for the batches leaves the list's
  // holder as an empty object, which reads as `batches: null`; passing `[]` gives a list that is
  // present but empty. The two lead to different counts. "SUCCESS" stays even for status "E",
  // since a refusal is told by the code's status and not by `msg_code`.
  return {
    msg_code: 'SUCCESS',
    models: {
      code_full_info_dto: [
        {
          code_status_type_d_t_o: { code_status: status },
          package_level: level,
          drug_ent_base_d_t_o: { drug_ent_base_info_id: 'DRUG0091278' },
          code_produce_info_d_t_o: { produce_info_list: batches === undefined ? {} : { produce_info_dto: batches } },
        },
      ],
    },
  }
}

// a line of 12 per middle pack and 200 per piece
const levels = packageOptions(12, 200)
/**
 * The index into `levels` doubles as the expected `type` of the entry, so the options must come in
 * the order of their values. Level 1 counts 12 and level 2 counts 200.
 */
const entryAt = (level: 0 | 1 | 2, ismsfx: boolean, code = CODE) => platformEntry(code, levels[level]!, ismsfx)

/**
 * Dates and price differ from those of `item`, so a row that kept its own facts can be told from
 * one copied from an item.
 */
const row = (ph: string, num: number | string, extra: Partial<BatchRow> = {}): BatchRow => ({
  ph,
  num,
  Taxprice: '',
  scrq: '2024-05-01',
  yxq: '2026-04-30',
  ...extra,
})
/**
 * Carries the same dates that `batch` yields once `batchItems` has converted it, so hand-made
 * items look like looked-up ones.
 */
const item = (ph: string, num: number | string, title = CODE): PlatformBatchItem => ({
  ph,
  num,
  scrq: '2024-07-12',
  yxq: '2027-07-11',
  title,
  Taxprice: 0,
})
/**
 * Compares order, batch number and the quantity's type (10 is not "10"), but leaves dates, title
 * and price unchecked.
 */
const phNum = (rows: readonly BatchRow[]) => rows.map((r) => [r.ph, r.num])

// With the switch on, the code's count is a sum that starts from 0, so an empty list turns it into
// 0. A null list returns before the sum is taken, which is why the level count of 200 survives
// there.
describe('a code looked up on the platform', () => {
  it.each([
    {
      name: 'switch on, level 0, batches A 10 and B 5: the code counts 15',
      level: 0 as const,
      ismsfx: true,
      batches: [batch('A', 10), batch('B', 5)],
      num: 15,
      rows: [
        ['A', 10],
        ['B', 5],
      ],
    },
    {
      name: 'switch off, level 1 of 12: the code keeps 12 and each batch gets all 12',
      level: 1 as const,
      ismsfx: false,
      batches: [batch('A', 10), batch('B', 5)],
      num: 12,
      rows: [
        ['A', 12],
        ['B', 12],
      ],
    },
    {
      name: 'switch on, an empty batch list: the code counts 0, nothing merged',
      level: 0 as const,
      ismsfx: true,
      batches: [],
      num: 0,
      rows: [],
    },
    {
      name: 'switch on, no batch list at all: the level count stays, nothing merged',
      level: 2 as const,
      ismsfx: true,
      batches: undefined,
      num: 200,
      rows: [],
    },
    {
      name: 'quantities as text add up as numbers',
      level: 0 as const,
      ismsfx: true,
      batches: [batch('A', '2.5'), batch('B', '0.5')],
      num: 3,
      rows: [
        ['A', '2.5'],
        ['B', '0.5'],
      ],
    },
  ])('$name', ({ level, ismsfx, batches, num, rows }) => {
    // Starting without rows means nothing can be raised, so what comes out is exactly the code's
    // own items. The reply's package level 1 is stored apart from `type`, which stays the level
    // chosen on the page.
    const out = applyLookup(entryAt(level, ismsfx), readPlatformReply(reply('A', batches, 1)), [])
    expect(out.toast).toBeNull()
    expect(out.entry).toMatchObject({
      title: CODE,
      num,
      type: level,
      DbDesc: '返回码A',
      package_level: 1,
      msfx_goodsid: 'DRUG0091278',
      ismsfxNum: ismsfx,
    })
    // Text quantities stay text here, because a new row is a plain copy of its item. Only the
    // code's count and raised rows go through the addition that makes numbers.
    expect(phNum(out.rows)).toEqual(rows)
    expect(out.entry.msfxary).toEqual(out.rows)
  })

  it('makes each batch a row priced 0, titled with the code, its expiry dashed and its production date as given', () => {
    const out = applyLookup(entryAt(0, true), readPlatformReply(reply('A', [batch('240712', 10, '20270711')])), [])
    expect(out.rows).toEqual([
      { ph: '240712', num: 10, scrq: '2024-07-12', yxq: '2027-07-11', title: CODE, Taxprice: 0 },
    ])
  })

  // The status is examined before the drug id, level and batches, so a record holding nothing but
  // status "C" is a refusal and not a failed call. With any `msg_code` other than "SUCCESS" the
  // record is not looked at, and the platform's `msg_info` does not reach the toast.
  it.each([
    { name: 'status E', result: reply('E', [batch('A', 10)]), desc: '错误码E' },
    {
      name: 'status C, even with nothing else in the record',
      result: {
        msg_code: 'SUCCESS',
        models: { code_full_info_dto: [{ code_status_type_d_t_o: { code_status: 'C' } }] },
      },
      desc: '错误码C',
    },
    {
      name: 'a platform error code',
      result: { msg_code: 'ERR_CODE_NOT_FOUND', msg_info: '码不存在' },
      desc: CALL_ERROR,
    },
  ])('$name: the code keeps its level count and blank facts, the toast says "$desc"', ({ result, desc }) => {
    // Uses the same batch number as the refused reply, so a merge done by mistake would show up as
    // 20.
    const before = [row('A', 10)]
    const out = applyLookup(entryAt(1, true), readPlatformReply(result), before)
    expect(out.toast).toBe(desc)
    // Compares the whole entry: the count stays 12 although the switch is on and the refused reply
    // names a batch of 10.
    expect(out.entry).toEqual({ ...entryAt(1, true), DbDesc: desc })
    expect(out.rows).toEqual(before)
  })

  it('raises the row of a batch that a second code brings again instead of adding a second row', () => {
    const first = applyLookup(entryAt(0, true), readPlatformReply(reply('A', [batch('A', 10), batch('B', 5)])), [])
    // The second lookup has to start from the rows the first one returned; 10 and 4 then give 14
    // in a single row.
    const second = applyLookup(entryAt(0, true, OTHER), readPlatformReply(reply('A', [batch('A', 4)])), first.rows)
    expect(phNum(second.rows)).toEqual([
      ['A', 14],
      ['B', 5],
    ])
    // the first code's items stay as they were taken
    expect(phNum(first.entry.msfxary)).toEqual([
      ['A', 10],
      ['B', 5],
    ])
    // Raising a row replaces only its quantity, so the title still names the code that created the
    // row, even though part of the 14 came with the other code.
    expect(second.rows[0]!.title).toBe(CODE)
  })
})

// Items are merged one after another into the result so far. A 10 is appended first, then A 5
// finds that new row and raises it to 15. An empty quantity counts as 0, and sums are rounded to
// five decimals, so "0.1" and "0.2" give exactly 0.3.
describe('merging items into the batch rows', () => {
  it.each([
    {
      name: 'a new batch goes to the end',
      rows: [row('X', 3)],
      items: [item('A', 10)],
      out: [
        ['X', 3],
        ['A', 10],
      ],
    },
    {
      name: 'every row of the batch is raised',
      rows: [row('A', 1), row('B', 2), row('A', 3)],
      items: [item('A', 10)],
      out: [
        ['A', 11],
        ['B', 2],
        ['A', 13],
      ],
    },
    {
      name: 'a row added by hand without quantity counts from 0',
      rows: [row('A', '')],
      items: [item('A', 10)],
      out: [['A', 10]],
    },
    {
      name: 'two items of one batch in one code make one row',
      rows: [],
      items: [item('A', 10), item('A', 5)],
      out: [['A', 15]],
    },
    { name: 'quantities add as numbers', rows: [row('A', '0.1')], items: [item('A', '0.2')], out: [['A', 0.3]] },
  ])('$name', ({ rows, items, out }) => {
    expect(phNum(mergeBatches(rows, items))).toEqual(out)
  })

  it('keeps rows and items apart: editing a merged row leaves the code item, and the old rows are not changed', () => {
    const items = [item('A', 10)]
    const before = [row('B', 2)]
    const merged = mergeBatches(before, items)
    // Index 1 is the appended batch A, behind the existing B. It must be a copy, because the
    // code's item still has to hold 10 when the code is deleted later.
    merged[1]!.num = 99
    expect(items[0]!.num).toBe(10)
    const raised = mergeBatches(before, [item('B', 1)])
    expect(before[0]!.num).toBe(2)
    expect(raised[0]!.num).toBe(3)
  })
})

// Each row yields either itself or nothing, so dropping one does not make the pass skip its
// neighbour: A 5 less 10 goes, and the next A 30 still becomes 20. A row landing on exactly 0 is
// dropped too.
describe('taking back the batches of a deleted code', () => {
  it.each([
    {
      name: 'items A 10 and B 5 over rows A 10 and B 20 remove A and leave B at 15',
      rows: [row('A', 10), row('B', 20)],
      items: [item('A', 10), item('B', 5)],
      out: [['B', 15]],
    },
    { name: 'a code without items leaves the rows', rows: [row('A', 10)], items: [], out: [['A', 10]] },
    { name: 'a row falling below 0 goes', rows: [row('A', 3), row('C', 1)], items: [item('A', 10)], out: [['C', 1]] },
    {
      name: 'every row of the batch is visited, also after one was removed',
      rows: [row('A', 5), row('A', 30), row('B', 1)],
      items: [item('A', 10)],
      out: [
        ['A', 20],
        ['B', 1],
      ],
    },
    {
      name: 'an item of a batch no longer on the tab changes nothing',
      rows: [row('B', 4)],
      items: [item('A', 10)],
      out: [['B', 4]],
    },
    {
      name: 'quantities as text are taken as numbers',
      rows: [row('A', '12')],
      items: [item('A', '4.5')],
      out: [['A', 7.5]],
    },
  ])('$name', ({ rows, items, out }) => {
    expect(phNum(takeBackBatches(rows, items))).toEqual(out)
  })

  // The round trip works from the entry's own items, not from the rows: A goes 2, 12, 2 and keeps
  // its price of 3.5, while B was created with 5, comes to 0 and disappears.
  it('undoes a merge: a code looked up and deleted again leaves the rows as they were', () => {
    const before = [row('A', 2, { Taxprice: 3.5 })]
    const out = applyLookup(entryAt(0, true), readPlatformReply(reply('A', [batch('A', 10), batch('B', 5)])), before)
    expect(takeBackBatches(out.rows, out.entry.msfxary)).toEqual(before)
  })
})

describe('reading the platform reply defensively', () => {
  const good = reply('A', [batch('A', 10)])
  const first = () => good.models.code_full_info_dto[0]!
  // Replaces whole top-level parts of the first record without merging into them, and spreads
  // copies so that `good` stays intact for the other cases. A part set to `undefined` reads like
  // an absent one.
  const without = (patch: Record<string, unknown>) => ({
    ...good,
    models: { code_full_info_dto: [{ ...first(), ...patch }] },
  })
  const withBatch = (b: unknown) =>
    without({ code_produce_info_d_t_o: { produce_info_list: { produce_info_dto: [b] } } })

  // Apart from the status cases the record keeps status "A", so the refusal branch cannot hide a
  // spoiled part. A single unreadable batch voids the complete reply: taking just the others would
  // give the code too low a count.
  it.each<[string, unknown]>([
    ['no result', undefined],
    ['a null result', null],
    ['a text result', 'SUCCESS'],
    ['a list as result', [good]],
    ['no msg_code', { models: good.models }],
    ['a lower-case msg_code', { ...good, msg_code: 'success' }],
    ['no models', { msg_code: 'SUCCESS' }],
    ['models as text', { msg_code: 'SUCCESS', models: 'none' }],
    ['no code records', { msg_code: 'SUCCESS', models: {} }],
    ['an empty list of code records', { msg_code: 'SUCCESS', models: { code_full_info_dto: [] } }],
    ['code records that are no list', { msg_code: 'SUCCESS', models: { code_full_info_dto: first() } }],
    ['a null first record', { msg_code: 'SUCCESS', models: { code_full_info_dto: [null] } }],
    ['no status part', without({ code_status_type_d_t_o: undefined })],
    ['no status', without({ code_status_type_d_t_o: {} })],
    ['an empty status', without({ code_status_type_d_t_o: { code_status: '' } })],
    ['a status that is an object', without({ code_status_type_d_t_o: { code_status: { letter: 'A' } } })],
    ['no drug part', without({ drug_ent_base_d_t_o: undefined })],
    ['no drug id', without({ drug_ent_base_d_t_o: {} })],
    ['no package level', without({ package_level: undefined })],
    ['no production part', without({ code_produce_info_d_t_o: undefined })],
    ['no part holding the batch list', without({ code_produce_info_d_t_o: {} })],
    [
      'a batch list that is no list',
      without({ code_produce_info_d_t_o: { produce_info_list: { produce_info_dto: batch('A', 1) } } }),
    ],
    ['a null batch', withBatch(null)],
    ['a batch without number', withBatch({ pkg_amount: 1, expire_date: '20270711' })],
    ['a batch with an empty number', withBatch(batch('', 1))],
    ['a batch without quantity', withBatch({ batch_no: 'A', expire_date: '20270711' })],
    ['a batch quantity that is no number', withBatch(batch('A', '十'))],
  ])('%s counts as a failed call', (_name, result) => {
    expect(readPlatformReply(result)).toEqual({ kind: 'call-error' })
  })

  // Shows what is converted and what is passed on. Batch number 7 and a numeric drug id become
  // text, absent dates become empty text, while the package level and the quantity "3" keep the
  // type they came with.
  it.each<[string, unknown, PlatformReading]>([
    [
      'a full record',
      good,
      {
        kind: 'found',
        status: 'A',
        packageLevel: 3,
        drugId: 'DRUG0091278',
        batches: [{ batch_no: 'A', pkg_amount: 10, produce_date_str: '2024-07-12', expire_date: '20270711' }],
      },
    ],
    [
      'no batch list in its part',
      reply('A', undefined, '1'),
      { kind: 'found', status: 'A', packageLevel: '1', drugId: 'DRUG0091278', batches: null },
    ],
    [
      'a batch without dates',
      withBatch({ batch_no: 7, pkg_amount: '3' }),
      {
        kind: 'found',
        status: 'A',
        packageLevel: 3,
        drugId: 'DRUG0091278',
        batches: [{ batch_no: '7', pkg_amount: '3', produce_date_str: '', expire_date: '' }],
      },
    ],
    [
      'a numeric drug id',
      without({ drug_ent_base_d_t_o: { drug_ent_base_info_id: 91278 } }),
      {
        kind: 'found',
        status: 'A',
        packageLevel: 3,
        drugId: '91278',
        batches: [{ batch_no: 'A', pkg_amount: 10, produce_date_str: '2024-07-12', expire_date: '20270711' }],
      },
    ],
  ])('%s is read', (_name, result, reading) => {
    expect(readPlatformReply(result)).toEqual(reading)
  })

  // Text where the production part belongs fails the reading although status and drug id are fine.
  // The count stays 200 with the switch on, because no batch sum is taken.
  it('lists a code of a malformed reply with its level count, blank facts and "调用错误"', () => {
    const out = applyLookup(entryAt(2, true), readPlatformReply(without({ code_produce_info_d_t_o: 'n/a' })), [
      row('A', 1),
    ])
    expect(out).toEqual({ entry: { ...entryAt(2, true), DbDesc: CALL_ERROR }, rows: [row('A', 1)], toast: CALL_ERROR })
  })
})

// Exactly eight digits are split 4-2-2; six or nine digits, or a letter among them, leave the text
// alone. Only the shape is tested, not whether the date exists in the calendar.
describe('the expiry of a batch', () => {
  it.each([
    ['20270711', '2027-07-11'],
    ['2027-07-11', '2027-07-11'],
    ['270711', '270711'],
    ['202707110', '202707110'],
    ['2027071a', '2027071a'],
    ['', ''],
  ])('%s is shown as %s', (given, shown) => {
    expect(expiryText(given)).toBe(shown)
  })
})

// Both flags must be exactly "Y"; an undefined flag counts as no.
describe('which lines look their codes up', () => {
  it.each([
    [{ is_msfx: 'Y', is_dzjg: 'Y' }, true],
    [{ is_msfx: 'Y', is_dzjg: 'N' }, false],
    [{ is_msfx: 'Y', is_dzjg: undefined }, false],
    [{ is_msfx: 'N', is_dzjg: 'Y' }, false],
  ])('%o: %s', (line, yes) => {
    expect(looksUpCodes(line)).toBe(yes)
  })
})
