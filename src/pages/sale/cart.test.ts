/*
 * Follows a cart from the batch sheet to the stock check. Confirming a goods' batch lines builds
 * or replaces its entry, carryOver puts the held quantities back on freshly loaded lines, and the
 * next confirm takes those lines as the whole truth for that goods. applyCheck then turns the
 * server's notes into one of three outcomes: a note for the whole check, a pass, or a cart with
 * flagged lines. The steps return new carts, so the tests reassign the result each time.
 */
import { describe, expect, it } from 'vitest'
import { applyCheck, carryOver, cartTotal, cleanCart, confirmBatches, shownLines } from './cart'
import type { CartEntry, SaleBatchLine, SaleGoods, StockCheckNote } from './types'

const goods = (GoodsId: string, TraPrice: unknown = '10.00'): SaleGoods => ({
  GoodsId,
  GoodsName: `药${GoodsId}`,
  GoodsSpec: '',
  unit: '盒',
  BeSaleNum: 9,
  TraPrice: TraPrice as string,
})
/**
 * Without a quantity the num key is left out altogether, as on a line whose quantity was not
 * chosen yet.
 */
const line = (GoodsId: string, LocatId: string, OwnerId: string, AngleId: string, num?: number): SaleBatchLine => ({
  GoodsId,
  LocatId,
  OwnerId,
  AngleId,
  BeSaleNum: 5,
  ...(num === undefined ? {} : { num }),
})
const nums = (cart: CartEntry[]) => cart.map((e) => [e.GoodsId, e.pcobj.map((l) => l.num)])

describe('the cart, step by step', () => {
  it('keeps a goods out when every quantity is 0, and takes it in with one above 0', () => {
    const a = goods('A')
    let cart = confirmBatches([], a, [line('A', 'L1', 'O1', 'B1', 0), line('A', 'L2', 'O1', 'B2')])
    expect(cart).toEqual([])
    cart = confirmBatches(cart, a, [line('A', 'L1', 'O1', 'B1', 0), line('A', 'L2', 'O1', 'B2', 2)])
    expect(nums(cart)).toEqual([['A', [0, 2]]])
    // the batch sheet's lines are copies: changing them later leaves the cart alone
    expect(cart[0]).not.toBe(a)
  })

  it('carries quantities over by location, owner and batch id together', () => {
    const cart = confirmBatches([], goods('A'), [line('A', 'L1', 'O1', 'B1', 3), line('A', 'L1', 'O2', 'B1', 1)])
    const loaded = [
      line('A', 'L1', 'O2', 'B1'),
      line('A', 'L1', 'O1', 'B1'),
      line('A', 'L1', 'O1', 'B9'),
      line('A', 'L3', 'O1', 'B1'),
    ]
    // The loaded lines come in another order than the held ones: O2 finds its 1 and O1 its 3. B9
    // differs only in batch and L3 only in location, so both start at 0.
    expect(carryOver(cart, 'A', loaded).map((l) => l.num)).toEqual([1, 3, 0, 0])
    // Quantities belong to one goods; B has no entry in the cart, so nothing is carried even
    // though the lines look alike.
    expect(carryOver(cart, 'B', loaded).map((l) => l.num)).toEqual([0, 0, 0, 0])
  })

  it('drops the quantity of a batch that did not come back at the next confirm', () => {
    let cart = confirmBatches([], goods('A'), [line('A', 'L1', 'O1', 'B1', 3), line('A', 'L2', 'O1', 'B2', 1)])
    // L1 with its 3 is not among the loaded lines, so the sheet holds only L2 with 1, and
    // confirming it replaces the entry's lines instead of merging them.
    const sheet = carryOver(cart, 'A', [line('A', 'L2', 'O1', 'B2')])
    cart = confirmBatches(cart, goods('A'), sheet)
    expect(nums(cart)).toEqual([['A', [1]]])
    // with the only held batch gone the goods leaves the cart
    cart = confirmBatches(cart, goods('A'), carryOver(cart, 'A', [line('A', 'L9', 'O1', 'B9')]))
    expect(cart).toEqual([])
  })

  it('keeps first-added order, one entry per goods, and removes an entry confirmed at 0', () => {
    let cart = confirmBatches([], goods('A'), [line('A', 'L1', 'O1', 'B1', 1)])
    cart = confirmBatches(cart, goods('B'), [line('B', 'L1', 'O1', 'B1', 2)])
    // The new quantity replaces the old one, giving 4 and not 5, and A stays ahead of B although
    // it was confirmed last.
    cart = confirmBatches(cart, goods('A'), [line('A', 'L1', 'O1', 'B1', 4)])
    expect(nums(cart)).toEqual([
      ['A', [4]],
      ['B', [2]],
    ])
    cart = confirmBatches(cart, goods('A'), [line('A', 'L1', 'O1', 'B1', 0)])
    expect(nums(cart)).toEqual([['B', [2]]])
  })

  it('cleans out entries whose lines are all 0 or that have none', () => {
    const cart: CartEntry[] = [
      { ...goods('A'), pcobj: [line('A', 'L1', 'O1', 'B1', 0)] },
      { ...goods('B'), pcobj: [] },
      { ...goods('C'), pcobj: [line('C', 'L1', 'O1', 'B1', 0), line('C', 'L2', 'O1', 'B1', 1)] },
    ]
    // One line above 0 is enough to keep C, and its zero line does not count against it.
    expect(cleanCart(cart).map((e) => e.GoodsId)).toEqual(['C'])
  })

  // Rounding comes after multiplying: 3 × 1.005 is 3.015 and gives 3.02, while a price rounded
  // first would give 3.03. The two-goods cart adds 3 × 12.5 and 3 × 0.1 to 37.80.
  it.each([
    [[], '0.00'],
    [[{ ...goods('A', '1.005'), pcobj: [line('A', 'L1', 'O1', 'B1', 3)] }], '3.02'],
    [
      [
        { ...goods('A', 12.5), pcobj: [line('A', 'L1', 'O1', 'B1', 2), line('A', 'L2', 'O1', 'B1', 1)] },
        { ...goods('B', '0.1'), pcobj: [line('B', 'L1', 'O1', 'B1', 3)] },
      ],
      '37.80',
    ],
    // a line without a chosen quantity counts as 0
    [[{ ...goods('A', '5'), pcobj: [line('A', 'L1', 'O1', 'B1')] }], '0.00'],
  ] as [CartEntry[], string][])('totals %# as %s', (cart, total) => {
    expect(cartTotal(cart)).toBe(total)
  })
})

describe('the stock check outcome', () => {
  // A function, so each call hands out fresh entries and no flag can leak from one case into
  // another. A's two lines differ in owner alone.
  const cart = (): CartEntry[] => [
    { ...goods('A'), pcobj: [line('A', 'L1', 'O1', 'B1', 2), line('A', 'L1', 'O2', 'B1', 0)] },
    { ...goods('B'), pcobj: [line('B', 'L1', 'O1', 'B1', 1)] },
  ]
  const note = (
    GoodsId: string,
    LocatId = 'L1',
    OwnerId = 'O1',
    AngleId = 'B1',
    Remark = '库存不足',
  ): StockCheckNote => ({ GoodsId, LocatId, OwnerId, AngleId, Remark })
  // Lists the flagged lines as goods/owner:remark, for example "B/O1:效期不足"; unflagged lines become
  // null and are filtered out.
  const flags = (c: CartEntry[]) =>
    c
      .flatMap((e) => e.pcobj.map((l) => (l.kcjy ? `${e.GoodsId}/${String(l.OwnerId)}:${l.ljremark}` : null)))
      .filter(Boolean)

  it('shows a lone note with an empty goods id and changes nothing', () => {
    expect(applyCheck(cart(), [{ GoodsId: '', Remark: '处方药请先选择会员' }])).toEqual({
      kind: 'note',
      remark: '处方药请先选择会员',
    })
  })

  // An empty goods id speaks for the whole check only when its note is alone. Beside a second note
  // it matches no line, and the second has an empty remark, so the outcome is a pass.
  it.each([
    ['no notes', []],
    ['notes with empty remarks', [note('A', 'L1', 'O1', 'B1', ''), note('B', 'L1', 'O1', 'B1', '')]],
    ['a note on no line of the cart', [note('Z')]],
    [
      'two notes, the empty-goods one among them',
      [{ GoodsId: '', Remark: '整单提示' }, note('A', 'L1', 'O1', 'B1', '')],
    ],
  ])('passes with %s', (_name, notes) => {
    expect(applyCheck(cart(), notes).kind).toBe('pass')
  })

  it('flags the named line only, matching the owner too, even at quantity 0', () => {
    // Only the owner tells A's lines apart here, and the one named has quantity 0. B's note names
    // a real line but has no remark, so it flags nothing.
    const outcome = applyCheck(cart(), [note('A', 'L1', 'O2', 'B1', '含麻限购'), note('B', 'L1', 'O1', 'B1', '')])
    expect(outcome.kind).toBe('flagged')
    const next = (outcome as { cart: CartEntry[] }).cart
    expect(flags(next)).toEqual(['A/O2:含麻限购'])
    // a flagged line at 0 still shows in the cart sheet, so the reason is visible
    expect(shownLines(next[0]!).map((l) => l.OwnerId)).toEqual(['O1', 'O2'])
  })

  it('starts each check from unflagged lines', () => {
    const first = applyCheck(cart(), [note('A')])
    expect(first.kind).toBe('flagged')
    // The input still carries A's flag from the first check; it has to be gone once the second
    // names only B.
    const second = applyCheck((first as { cart: CartEntry[] }).cart, [note('B', 'L1', 'O1', 'B1', '效期不足')])
    expect(flags((second as { cart: CartEntry[] }).cart)).toEqual(['B/O1:效期不足'])
    const third = applyCheck((second as { cart: CartEntry[] }).cart, [])
    expect(third.kind).toBe('pass')
    expect(flags((third as { cart: CartEntry[] }).cart)).toEqual([])
    // The key itself must be absent from B's line, which the second check had flagged; a kcjy left
    // at false would fail.
    expect(Object.keys((third as { cart: CartEntry[] }).cart[1]!.pcobj[0]!)).not.toContain('kcjy')
  })

  it('leaves the cart it was given alone', () => {
    const before = cart()
    applyCheck(before, [note('A')])
    expect(flags(before)).toEqual([])
  })
})
