/*
 * Feeds hand-made server answers to the readers of the sale counter and checks what the pages get
 * from them. No request is sent. The cases cover well-formed answers as well as a missing result,
 * a result that is no list and a null answer, which must all read as empty instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { counterBatchLines, placedOrder, stockCheckNotes } from './api'
import type { OrderPlacedAnswer, SaleBatchLine, StockCheckAnswer } from './types'

type Odd<A> = [string, A]
/**
 * Casts past the declared answer types, so malformed server data can be passed in without a
 * compile error.
 */
const odd = <A>(answer: unknown): A => answer as A

describe('the counter answers', () => {
  it('hands the batch sheet the lines of "result", dropping what is no record', () => {
    const line: SaleBatchLine = { GoodsId: '20001', LocatId: 'L1', OwnerId: 1, AngleId: 'PC1', BeSaleNum: 12 }
    expect(counterBatchLines({ state: 1, result: [line, odd(null)] })).toEqual([line])
  })

  it('hands the stock check its notes, the lone note for the whole check included', () => {
    const note = { GoodsId: '', Remark: '会员卡已冻结' }
    expect(stockCheckNotes({ state: 1, result: [note] })).toEqual([note])
  })

  it.each<Odd<StockCheckAnswer>>([
    ['no "result"', { state: 1 }],
    ['an empty text for "result"', odd({ state: 1, result: '' })],
    ['no answer at all', odd(null)],
  ])('reads %s as no lines and no notes', (_, answer) => {
    // Both readers take the same malformed answer, since both rest on rowsOf.
    expect(counterBatchLines(odd(answer))).toEqual([])
    expect(stockCheckNotes(answer)).toEqual([])
  })

  // The number comes out as text (88 becomes "88"), and the flag counts as 1 or "1"; an absent or
  // empty flag means not below stock.
  it.each<[string, OrderPlacedAnswer, { orderNo: string; belowStock: boolean }]>([
    [
      'an order to pay',
      { state: 1, result: { error: 0, SmallNo: 'XS2501' }, isdkxd: 0 },
      { orderNo: 'XS2501', belowStock: false },
    ],
    [
      'an order below stock, its flag as text',
      { state: 1, result: { error: 0, SmallNo: 88 }, isdkxd: '1' },
      { orderNo: '88', belowStock: true },
    ],
    ['an order without a number or flag', { state: 1, result: { error: 0 } }, { orderNo: '', belowStock: false }],
    [
      'an empty flag',
      { state: 1, result: { error: 0, SmallNo: null as never }, isdkxd: '' },
      { orderNo: '', belowStock: false },
    ],
  ])('reads %s', (_, answer, placed) => {
    expect(placedOrder(answer)).toEqual(placed)
  })
})
