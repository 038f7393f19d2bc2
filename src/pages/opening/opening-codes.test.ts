/*
 * Runs the pure rules of opening-stock codes without mounting a page: the local tests of a code,
 * the reading of the server's check, the count before a save, and the two request bodies. Most
 * groups are tables whose rows pair an input with its expected verdict. The fixtures are plain
 * records, so no request is sent and no state passes from case to case. The local refusals depend
 * on the order of the tests, so several rows break two rules at once to show which one answers.
 */
import { describe, expect, it } from 'vitest'
import {
  BAD_LENGTH,
  BAD_PREFIX,
  CODE_EXISTS,
  checkOutcome,
  checkQuery,
  codeRefusal,
  countMatches,
  saveBody,
  sellableNumber,
} from './opening-codes'
import type { CodeCheckAnswer, OpeningBatch, OpeningGoods } from './types'

/**
 * Pads the seven-character start with zeros and cuts to length: code(20) is "8132058" and 13
 * zeros. Lengths beyond 67 would come out short, since only 60 zeros are added.
 */
const code = (length: number, start = '8132058'): string => (start + '0'.repeat(60)).slice(0, length)
const C20 = code(20)
const plain = { isdetachable: 'N', k_isqyzsm: 'N', k_zsm: '' }
const split = { isdetachable: 'Y', k_isqyzsm: 'N', k_zsm: '' }
/**
 * The default start "8132058" stands second in this list, so codes built without a start pass the
 * prefix test, and a prefix need not come first to be found.
 */
const prefixed = { isdetachable: 'N', k_isqyzsm: 'Y', k_zsm: '8130211,8132058,8132059' }

describe('the page checks a code in this order: duplicate, prefix, length', () => {
  // Each row gives name, code, codes already listed, goods and expected message, with null for a
  // code that goes on to the server. The short code "81302" passes the prefix test because k_zsm
  // is searched as plain text and "8130211" begins with it; only its length then refuses it.
  it.each([
    ['a new 20-character code goes to the server', C20, [], plain, null],
    ['a listed code is refused', C20, [C20], plain, CODE_EXISTS],
    ['a code still under check counts as listed', C20, ['81320580000000000002', C20], plain, CODE_EXISTS],
    ['split goods take a listed code again', C20, [C20, C20], split, null],
    ['a listed code of a wrong length is refused as existing first', code(19), [code(19)], plain, CODE_EXISTS],
    ['a prefix found anywhere in k_zsm passes', code(20, '8132059'), [], prefixed, null],
    ['a prefix not in k_zsm is refused', code(20, '8199999'), [], prefixed, BAD_PREFIX],
    ['a wrong prefix is refused before a wrong length', code(19, '8199999'), [], prefixed, BAD_PREFIX],
    [
      'a listed code with a wrong prefix is refused as existing first',
      code(20, '8199999'),
      [code(20, '8199999')],
      prefixed,
      CODE_EXISTS,
    ],
    [
      'a code shorter than seven characters is looked up whole, then fails its length',
      '81302',
      [],
      prefixed,
      BAD_LENGTH,
    ],
    [
      'prefixes are not checked when k_isqyzsm is not "Y"',
      code(20, '8199999'),
      [],
      { ...prefixed, k_isqyzsm: 'y' },
      null,
    ],
    [
      'a goods asking for prefixes without any refuses every code',
      C20,
      [],
      { isdetachable: 'N', k_isqyzsm: 'Y', k_zsm: null },
      BAD_PREFIX,
    ],
    ['an empty entry fails its length', '', [], plain, BAD_LENGTH],
  ] as const)('%s', (_name, text, listed, goods, expected) => {
    // An accepted code gives null, which optional chaining turns into undefined; "?? null" brings
    // it back to the null of the table, as toBe tells the two apart.
    expect(codeRefusal(text, listed, goods)?.message ?? null).toBe(expected)
  })

  // Allowed lengths are tried beside their neighbours, since the rule is a list and not a range:
  // 44 passes, 45 fails, 47 and 48 pass, 49 fails. The goods ask for prefixes and every code
  // carries a listed one, so length alone decides.
  it.each([
    [19, BAD_LENGTH],
    [20, null],
    [21, BAD_LENGTH],
    [29, BAD_LENGTH],
    [30, null],
    [40, null],
    [44, null],
    [45, BAD_LENGTH],
    [47, null],
    [48, null],
    [49, BAD_LENGTH],
    [50, null],
    [51, BAD_LENGTH],
  ])('a code of %i characters: %s', (length, expected) => {
    expect(codeRefusal(code(length), [], prefixed)?.message ?? null).toBe(expected)
  })

  it('tells which step refused, so only a refused prefix keeps the code in the entry', () => {
    expect(codeRefusal(C20, [C20], plain)?.step).toBe('duplicate')
    expect(codeRefusal(code(20, '8199999'), [], prefixed)?.step).toBe('prefix')
    // Goods that ask for no prefix let a 21-character code through to the length test.
    expect(codeRefusal(code(21), [], plain)?.step).toBe('length')
  })
})

describe("the server's check", () => {
  // The "state" is read before the row, so state 2 fails even with an empty MSG, which would
  // otherwise accept. An answer without a row must not pass as "no objection", or an unchecked
  // code would be listed.
  it.each<[string, CodeCheckAnswer | null, string]>([
    ['an empty MSG accepts', { state: 1, result: [{ MSG: '' }] }, 'accepted'],
    ['a missing MSG accepts', { state: 1, result: [{}] }, 'accepted'],
    ['a null MSG accepts', { state: 1, result: [{ MSG: null }] }, 'accepted'],
    ['the text "null" accepts', { state: 1, result: [{ MSG: 'null' }] }, 'accepted'],
    ['any "state" but 2 brings the row', { state: 0, result: [{ MSG: '' }] }, 'accepted'],
    ['only the first row counts', { state: 1, result: [{ MSG: '' }, { MSG: '已使用' }] }, 'accepted'],
    ['a reason refuses', { state: 1, result: [{ MSG: '追溯码已入库,不能重复使用' }] }, 'refused'],
    ['"state" 2 fails', { state: 2, result: [{ MSG: '' }] }, 'failed'],
    ['"state" "2" fails', { state: '2', result: [] }, 'failed'],
    ['no row fails, it does not accept', { state: 1, result: [] }, 'failed'],
    ['an empty text for the rows fails', { state: 1, result: '' }, 'failed'],
    ['a body that is no object fails', null, 'failed'],
  ])('%s', (_name, answer, kind) => {
    expect(checkOutcome(answer).kind).toBe(kind)
  })

  it('shows the reason as the server wrote it', () => {
    expect(checkOutcome({ state: 1, result: [{ MSG: '码上放心平台未查询到该追溯码信息' }] })).toEqual({
      kind: 'refused',
      message: '码上放心平台未查询到该追溯码信息',
    })
  })

  it('asks with the sellable quantity on screen and the batch of the page', () => {
    const goods: OpeningGoods = { spid: '10003', isdetachable: 'N', spmch: '布洛芬缓释胶囊' }
    const batch: OpeningBatch = { batchcode: '24060301', angleid: 'PC1000301', BeSaleNum: 3 }
    // p_Num is the typed "5" and not the batch's BeSaleNum of 3: the quantity on screen wins over
    // the record that was loaded.
    expect(checkQuery(C20, '5', goods, batch, { userId: '2001', orgid: '101' })).toEqual({
      userId: '2001',
      p_IMEINo: C20,
      p_Num: '5',
      p_GoodsId: '10003',
      p_BatchCode: '24060301',
      p_AngleId: 'PC1000301',
      P_isdetachable: 'N',
      orgid: '101',
    })
  })
})

describe('the count the save needs', () => {
  // Each entry counts one unit, so n entries total n. The digit i lands in the seventh character,
  // which keeps the codes distinct for n up to 10.
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ title: code(20, `813205${i}`), num: '1' as const }))

  // The typed text is trimmed and turned into a number before comparing, so " 2 " and "2.0" both
  // equal two codes. "abc" becomes NaN, which equals nothing, so even an empty list does not match
  // it.
  it.each([
    ['as many codes as the sellable quantity', 3, '3', true],
    ['fewer codes', 2, '3', false],
    ['more codes', 4, '3', false],
    ['an emptied quantity counts as 0: an empty list may be saved', 0, '', true],
    ['an emptied quantity with codes', 1, '', false],
    ['blanks around the number', 2, ' 2 ', true],
    ['a decimal equal to the count', 2, '2.0', true],
    ['text that is no number matches nothing', 0, 'abc', false],
  ] as const)('%s', (_name, n, typed, expected) => {
    expect(countMatches(entries(n), typed)).toBe(expected)
  })

  it('reads the quantity as a number', () => {
    expect(sellableNumber('')).toBe(0)
    expect(sellableNumber(null)).toBe(0)
    expect(sellableNumber('12')).toBe(12)
  })

  it('sends the codes newest first, both records whole, the total and the quantity as on screen', () => {
    // The "extra" key is not declared on the type; it shows that the record goes into the body
    // with whatever keys it holds, quotes and ampersands unescaped.
    const goods: OpeningGoods = { spid: '10003', spmch: '布洛芬 & "缓释" 胶囊', extra: { a: 1 } }
    const batch: OpeningBatch = { batchcode: 'B#1', angleid: 'PC1000301', BeSaleNum: 2, locatname: '常温库A区-01-02' }
    const ary = [
      { title: '81320580000000000002', num: '1' as const },
      { title: '81320580000000000001', num: '1' as const },
    ]
    // The total goes out as the number 2 while the quantity stays the text "2". The order of the
    // codes is the caller's: saveBody copies the entries without sorting them.
    expect(saveBody(ary, goods, batch, '2', { userId: '2001', orgid: '101' })).toEqual({
      userId: '2001',
      orgid: '101',
      ary,
      goodbatchobj: batch,
      goodobj: goods,
      allupnum: 2,
      changeBeSaleNum: '2',
    })
  })
})
