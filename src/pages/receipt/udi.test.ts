/*
 * Pins down the path of a scanned code: `udi` splits the text into fields, `udiScanText` decides
 * which entry text an Enter submits, `takeUdi` turns the fields and the text into a list row or a
 * refusal, and `checkUdiRows` judges the list before a save. The functions share no state, so each
 * case passes its own line, rows and text. Refusals are compared through the exported constants,
 * so rewording a message leaves these cases valid.
 */
import { describe, expect, it } from 'vitest'
import { checkUdiRows, takeUdi, udi, udiScanText, UDI_MISMATCH, UDI_REPEATED, UDI_ROW_INCOMPLETE } from './udi'
import type { UdiRead, UdiRow } from './udi'

/**
 * The expectation of a text that yields nothing. Each case below spreads its own fields over it,
 * so a field filled by mistake fails the case as surely as a missing one.
 */
const none: UdiRead = { BarCode: '', ProduceDate: '', ValDate: '', batchcode: '' }

describe('reading a UDI (GS1 human-readable form)', () => {
  it.each<[string, string, Partial<UdiRead>]>([
    [
      'every field',
      '(01)06923450200025(11)240712(17)270711(10)B2407(21)0001',
      { BarCode: '06923450200025', ProduceDate: '2024-07-12', ValDate: '2027-07-11', batchcode: 'B2407' },
    ],
    ['the bar code alone', '(01)06923450200025', { BarCode: '06923450200025' }],
    ['the production date alone', '(11)240712', { ProduceDate: '2024-07-12' }],
    ['"(17)" as expiry', '(17)290314', { ValDate: '2029-03-14' }],
    ['"(12)" as expiry', '(12)290314', { ValDate: '2029-03-14' }],
    ['the batch number alone', '(10)LOT-77', { batchcode: 'LOT-77' }],
    ['a serial "(21)" ends the batch and is not kept', '(10)LOT-77(21)SN123', { batchcode: 'LOT-77' }],
    [
      '"(91)" ends the field before it and is not kept',
      '(10)LOT-77(91)ABC(17)290314',
      { batchcode: 'LOT-77', ValDate: '2029-03-14' },
    ],
    [
      'fields in any order',
      '(21)9(10)L1(11)230101(01)123',
      { BarCode: '123', ProduceDate: '2023-01-01', batchcode: 'L1' },
    ],
    ['the last of a repeated identifier', '(10)FIRST(01)111(10)SECOND(01)222', { BarCode: '222', batchcode: 'SECOND' }],
    ['"(12)" after "(17)"', '(17)270711(12)280101', { ValDate: '2028-01-01' }],
    ['"(17)" after "(12)"', '(12)280101(17)270711', { ValDate: '2027-07-11' }],
    ['an eight-digit date unchanged', '(11)20240712(17)20270711', { ProduceDate: '20240712', ValDate: '20270711' }],
    ['a four-character date unchanged', '(17)2707', { ValDate: '2707' }],
    ['a six-character date read as YYMMDD whatever it holds', '(17)2707AB', { ValDate: '2027-07-AB' }],
    ['an empty field', '(01)(10)L1', { BarCode: '', batchcode: 'L1' }],
    [
      'text before the first identifier ignored',
      'UDI:(01)06923450200025(10)L1',
      { BarCode: '06923450200025', batchcode: 'L1' },
    ],
    ['an unknown identifier kept inside the data before it', '(10)L1(240)REF-9', { batchcode: 'L1(240)REF-9' }],
    ['the raw form without parentheses: nothing', '0106923450200025112407121727071110B2407', {}],
    ['the empty text: nothing', '', {}],
    ['missing fields empty', '(01)06923450200025(21)0001', { BarCode: '06923450200025' }],
  ])('%s', (_, text, expected) => {
    expect(udi(text)).toEqual({ ...none, ...expected })
  })
})

describe('which code an Enter stands for', () => {
  it.each<[1 | 2 | 3, { udi1: string; udi2: string; udi3: string }, string | null]>([
    [3, { udi1: 'A', udi2: 'B', udi3: '(01)1' }, '(01)1'],
    [3, { udi1: '', udi2: '', udi3: '' }, ''],
    [1, { udi1: '(01)1', udi2: '', udi3: '' }, null],
    [2, { udi1: '', udi2: '(10)L', udi3: '' }, null],
    [1, { udi1: '(01)1', udi2: '(10)L', udi3: 'x' }, '(01)1(10)L'],
    [2, { udi1: '(01)1', udi2: '(10)L', udi3: 'x' }, '(01)1(10)L'],
  ])('Enter in entry %i of %j: %j', (entry, entries, text) => {
    // A null means "keep waiting for the other label", while the empty string from entry 3 is
    // handed on as a text. Callers therefore have to test for null and not for falsiness.
    expect(udiScanText(entry, entries)).toBe(text)
  })
})

describe('taking a scanned UDI', () => {
  // The comparison is of exact text: this 13-digit code matches the "(01)" data below only because
  // neither has a leading zero. A label reading 06923450200025 would be refused on the checked
  // line.
  const checked = { BarCode: '6923450200025', k_IsUDIBarCode: 'Y' }
  const unchecked = { BarCode: '6923450200025', k_IsUDIBarCode: 'N' }
  // The batch number is eight digits on purpose. It looks like a date but has to reach `ph` as
  // 20240712, since only the two date fields go through `udiDate`.
  const text = '(01)6923450200025(11)240712(17)270711(10)20240712(21)0001'

  it('adds a row of quantity 1, price "0", the fields read and the text', () => {
    expect(takeUdi(checked, udi(text), text, [])).toEqual({
      row: {
        num: 1,
        Taxprice: '0',
        BarCode: '6923450200025',
        ph: '20240712',
        scrq: '2024-07-12',
        yxq: '2027-07-11',
        endcode: text,
      },
    })
  })

  it.each([
    ['another bar code on a checked line', checked, '(01)6923450200018(10)L', [], UDI_MISMATCH],
    ['no bar code on a checked line', checked, '', [], UDI_MISMATCH],
    ['a text already on the list', unchecked, text, [{ endcode: text }], UDI_REPEATED],
    ['both: only the mismatch', checked, '(01)1', [{ endcode: '(01)1' }], UDI_MISMATCH],
  ])('refuses %s', (_, line, scanned, rows, refusal) => {
    // The cast is enough because `takeUdi` reads nothing but `endcode` from the rows already
    // listed.
    expect(takeUdi(line, udi(scanned), scanned, rows as UdiRow[])).toEqual({ refusal })
  })

  it('takes another bar code, and the empty text, when the line does not check it', () => {
    expect(takeUdi(unchecked, udi('(01)999'), '(01)999', [])).toMatchObject({
      row: { BarCode: '999', endcode: '(01)999' },
    })
    // An empty date has length 0, not 6, so `udiDate` leaves it empty instead of building "20--".
    expect(takeUdi(unchecked, udi(''), '', [])).toMatchObject({ row: { ph: '', scrq: '', yxq: '', endcode: '' } })
  })

  it('takes two labels that differ only in their serial as two codes', () => {
    // The serial is dropped from the fields read, so both labels give the same `BarCode`, `ph` and
    // dates. Only the comparison of the whole text in `endcode` tells the two devices apart.
    const other = text.replace('(21)0001', '(21)0002')
    expect(takeUdi(checked, udi(other), other, [{ endcode: text } as UdiRow])).toHaveProperty('row')
  })
})

describe('the UDI save check', () => {
  // The price is empty here because it is not part of the check; the other fields are filled so
  // that each case breaks exactly one of them.
  const row: UdiRow = { ph: 'L1', num: 1, Taxprice: '', scrq: '2024-07-12', yxq: '2027-07-11', endcode: '(10)L1' }
  it.each<[string, Partial<UdiRow>, string[]]>([
    ['a complete row, the price empty', {}, []],
    ['no batch number', { ph: '' }, [UDI_ROW_INCOMPLETE]],
    ['a quantity of the number 0', { num: 0 }, [UDI_ROW_INCOMPLETE]],
    ['an empty quantity', { num: '' }, [UDI_ROW_INCOMPLETE]],
    ['no production date', { scrq: '' }, [UDI_ROW_INCOMPLETE]],
    ['no expiry', { yxq: '' }, [UDI_ROW_INCOMPLETE]],
    ['the UDI emptied by hand', { endcode: '' }, [UDI_ROW_INCOMPLETE]],
  ])('%s', (_, change, refusals) => {
    // The changed row comes second, so a check that stopped at the first row would fail. The
    // answer holds one refusal for the whole list, not one per bad row.
    expect(checkUdiRows([row, { ...row, ...change }])).toEqual(refusals)
  })

  it('passes an empty list and sets no bound on the total', () => {
    expect(checkUdiRows([])).toEqual([])
    // Five rows of 999 make 4995 and still pass, as `checkUdiRows` is not given the line's
    // quantity to compare with.
    expect(checkUdiRows(Array.from({ length: 5 }, (_, i) => ({ ...row, num: 999, endcode: `c${i}` })))).toEqual([])
  })
})
