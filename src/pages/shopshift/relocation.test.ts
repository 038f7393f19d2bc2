/*
 * Pins what a relocation needs before it is sent: the search conditions that suffice, the entries
 * that block a move, and the keys and values of the move's query. The cases hand in plain objects
 * and compare the refusal text, with null meaning that nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import { IDS, STOCK_KEY } from '@/common/work/work-fixtures'
import type { RelocationLine } from './types'
import { relocationQuery, relocationRefusal, relocationSearchRefusal } from './relocation'

describe('the relocation search check', () => {
  it.each([
    [{ goodsid: '10001', ShelfCode: '', whid: '', batchcode: '' }, null],
    [{ goodsid: '', ShelfCode: 'A-01-02', whid: '', batchcode: '' }, null],
    [{ goodsid: '阿莫', ShelfCode: 'A-01-02', whid: '01', batchcode: 'S240110' }, null],
    [{ goodsid: '', ShelfCode: '', whid: '01', batchcode: 'S240110' }, '请选择商品或者架位号!'],
    [{ goodsid: '', ShelfCode: '', whid: '', batchcode: '' }, '请选择商品或者架位号!'],
    [{ whid: '01' }, '请选择商品或者架位号!'],
  ])('%j gives %j', (formData, refusal) => {
    expect(relocationSearchRefusal(formData)).toBe(refusal)
  })
})

describe('a move', () => {
  const line = {
    ...STOCK_KEY,
    ShelfCode: 'A-01-02',
    unit: '盒',
    NewShelfCode: 'A-03-05',
    NewNum: '15',
    Newbaozhshl: '1.5',
  } as unknown as RelocationLine

  // The names shift on the way out: the line's "ShelfCode" A-01-02 leaves as "OldShelfCode", and
  // its "NewShelfCode" A-03-05 leaves as "ShelfCode".
  it('sends the line’s seven keys unchanged, its location as the old one and the entries', () => {
    const query = relocationQuery(line, IDS)
    expect(query).toEqual({
      userId: '2001',
      orgid: '101',
      ...STOCK_KEY,
      OldShelfCode: 'A-01-02',
      ShelfCode: 'A-03-05',
      Num: '15',
      Newbaozhshl: '1.5',
    })
    // Equality above ignores key order, so the sequence is compared on its own.
    expect(Object.keys(query)).toEqual([
      'userId',
      'orgid',
      'whid',
      'LocatId',
      'goodsid',
      'ownerid',
      'angleid',
      'k_packing',
      'whtype',
      'OldShelfCode',
      'ShelfCode',
      'Num',
      'Newbaozhshl',
    ])
  })

  it.each([
    [{ NewShelfCode: '' }, '货位不能为空!'],
    [{ NewNum: undefined }, '调出数量不能为空!'],
    [{ NewNum: '0' }, '调出数量不能为空!'],
    [{ NewNum: 'x' }, '调出数量不能为空!'],
    [{ NewNum: '999' }, null],
    [{ NewShelfCode: 'A-01-02' }, null],
  ])('%j is refused with %j', (entries, refusal) => {
    // Each case overrides one entry of a line that is otherwise complete, so a refusal can only
    // come from that entry.
    expect(relocationRefusal({ ...line, ...entries })).toBe(refusal)
  })
})
