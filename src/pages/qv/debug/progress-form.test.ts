/*
 * Covers the format rules, checks and body of the commissioning progress form, then the checks and
 * body of the transfer confirmation. Both forms keep two tabs of lines and act on the one
 * `current` points to, so many cases fill the hidden tab with data that must not count. Checks
 * take a getter, which is why the `state` helpers return a function.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal } from '@/common/form/use-form-save'
import {
  BUSINESS_IP,
  SIM_IP,
  VERSION,
  blankProgressRow,
  progressBody,
  progressChecks,
  progressFault,
} from './progress-form'
import { transferBody, transferChecks } from '../scene/transfer-form'

describe('format rules', () => {
  // `SIM_IP` limits each part to 0 to 255 without leading zeros, so 256 and 01 fail. `BUSINESS_IP`
  // counts digits only: 999 passes in every place, but the mask is required and has at most three
  // digits. `VERSION` needs a capital V and two or three numbers.
  it.each([
    [SIM_IP, '173.8.50.20', true],
    [SIM_IP, '0.0.0.0', true],
    [SIM_IP, '255.249.199.10', true],
    [SIM_IP, '256.1.1.1', false],
    [SIM_IP, '01.2.3.4', false],
    [SIM_IP, '1.2.3', false],
    [SIM_IP, ' 1.2.3.4', false],
    [BUSINESS_IP, '20.0.2.1/30', true],
    [BUSINESS_IP, '999.999.999.999/999', true],
    [BUSINESS_IP, '20.0.2.1', false],
    [BUSINESS_IP, '20.0.2.1/1000', false],
    [VERSION, 'V1.2', true],
    [VERSION, 'V1.3.6', true],
    [VERSION, 'V1', false],
    [VERSION, 'V1.2.3.4', false],
    [VERSION, '1.2', false],
    [VERSION, 'v1.2', false],
  ])('%s takes "%s": %s', (rule, text, ok) => {
    expect(rule.test(text)).toBe(ok)
  })
})

describe('progressFault', () => {
  // Passes all four rules, so a case that spoils one field can fail for that field alone.
  const good = {
    azts: '环网柜1号',
    IMcardIPaddress: '173.8.50.20',
    BusinessIPaddress: '20.0.2.1/30',
    Softwareversion: 'V1.2',
  }
  // Faults are ranked by kind, not by row: one rule runs over all rows before the next begins. A
  // bad business IP on row 1 therefore gives way to a bad SIM IP on row 2. Empty fields pass the
  // format rules; just the name is required.
  it.each([
    ['all fine', [good], null],
    ['empty or missing fields pass the rules', [{ azts: 'x', IMcardIPaddress: '', BusinessIPaddress: '' }], null],
    ['no name at all', [{ ...good, azts: undefined }], '设备名称不能为空!'],
    [
      'a bad version on row 1 and no name on row 2: the name is tested first',
      [
        { ...good, Softwareversion: 'V1' },
        { ...good, azts: '' },
      ],
      '设备名称不能为空!',
    ],
    [
      'a bad business IP on row 1 and a bad SIM IP on row 2',
      [
        { ...good, BusinessIPaddress: '20.0.2.1' },
        { ...good, IMcardIPaddress: '256.1.1.1' },
      ],
      'SIM卡IP格式不正确!',
    ],
    ['a bad business IP', [good, { ...good, BusinessIPaddress: '20.0.2.1' }], '业务IP格式不正确!'],
    ['a lower-case version', [{ ...good, Softwareversion: 'v1.2' }], '版本格式不正确!'],
  ])('%s', (_name, rows, fault) => {
    expect(progressFault(rows)).toBe(fault)
  })

  it('the second tab tests the name only, and an empty tab asks for data', () => {
    const state =
      (current: number, listary: Record<string, unknown>[], f_listary: Record<string, unknown>[]) => () => ({
        current,
        listary,
        f_listary,
      })
    // The good row sits in the first tab while the second is shown, so it does not help.
    expect(firstRefusal(progressChecks(state(1, [good], [])))).toBe('请填写数据!')
    expect(
      firstRefusal(progressChecks(state(1, [], [{ ...blankProgressRow(), azts: 'x', IMcardIPaddress: '256.1.1.1' }]))),
    ).toBeNull()
    expect(firstRefusal(progressChecks(state(1, [], [blankProgressRow()])))).toBe('设备名称不能为空!')
  })

  it('sends the rows of the tab shown with isfqv', () => {
    const body = progressBody(
      { current: 1, listary: [good], f_listary: [{ azts: 'b' }] },
      { userId: '2001', orgid: '101' },
    )
    expect(body).toEqual({ userId: '2001', orgid: '101', isfqv: 'N', listary: [{ azts: 'b' }] })
    // The key order matters because the rows are sent as they are, with every key they carry.
    // `isty` is the one field that does not start empty.
    expect(Object.keys(blankProgressRow())).toEqual([
      'azts',
      'IMcardIPaddress',
      'BusinessIPaddress',
      'IccId',
      'serialnumber',
      'Softwareversion',
      'KeyAmount',
      'Pointposition',
      'TerminalType',
      'isty',
      'GatewaySerial',
      'network',
      'SecretKey',
      'remark',
    ])
    expect(blankProgressRow().isty).toBe('否')
  })
})

describe('transfer confirmation', () => {
  const state = (current: number, listary: Record<string, unknown>[], f_listary: Record<string, unknown>[]) => () => ({
    current,
    listary,
    f_listary,
  })
  // The first tab wants `InLocatId` on every line; the second wants name and quantity together,
  // with one message for either gap. The empty row `{}` in the hidden tab is ignored, and unlike
  // the progress form an empty tab may be sent.
  it.each([
    ['a line without inbound location', state(0, [{ InLocatId: 'a' }, { sncode: 'x' }], []), '入库货位不能为空!'],
    ['every line placed', state(0, [{ InLocatId: 'a' }], [{}]), null],
    ['an empty tab is sent', state(0, [], []), null],
    ['a typed row with quantity but no name', state(1, [], [{ GoodsName: '', Num: '2' }]), '商品名,数量不能为空!'],
    ['a typed row with name but no quantity', state(1, [], [{ GoodsName: 'CPE', Num: '' }]), '商品名,数量不能为空!'],
  ])('%s', (_name, s, refusal) => {
    expect(firstRefusal(transferChecks(s))).toBe(refusal)
  })

  it('sends qvtype and the lines of the tab shown', () => {
    // `qvtype` carries the tab number itself, where the progress body sends a letter in `isfqv`.
    expect(
      transferBody({ current: 1, listary: [{ a: 1 }], f_listary: [{ b: 2 }] }, { userId: 'u', orgid: 'o' }),
    ).toEqual({ userId: 'u', orgid: 'o', qvtype: 1, listary: [{ b: 2 }] })
  })
})
