/*
 * Checks the transport record from its creation to the bodies that carry it to the server. A fresh
 * record is preset from the dictionaries, checked for what the bill requires, and copied into a
 * line save or a whole-bill save. Key order is asserted with `Object.keys` along the way, so a
 * step that rebuilds the record in another order fails here even if the values are right.
 */
import { describe, expect, it } from 'vitest'
import {
  TRANSPORT_KEYS,
  billSaveBody,
  checkTransportation,
  clearedTransportation,
  dictsOf,
  lineSaveBody,
  newTransportation,
  withPresets,
} from './transport-record'
import type { Transportation } from './transport-record'

/**
 * Fills just the two vehicle keys and the six cold-chain keys that the check can ask for; the
 * other texts stay empty, which shows that they are optional.
 */
const filled = (): Transportation => ({
  ...newTransportation(),
  m_TRANSTOOL: 'LCC',
  m_CARNO: 'HUA-D3721',
  m_TEMPRMODE: 'ZDWK',
  m_TEMPRCON: 'ZC',
  m_SHIPFROM: '2026-12-26 08:00:00',
  m_FROMTEMP: '4',
  m_SHIPTO: '2026-12-26 10:00:00',
  m_TOTEMP: '5',
})

describe('the transport record', () => {
  it('starts, presets and resets with exactly its fifteen keys in order', () => {
    const fresh = newTransportation()
    expect(Object.keys(fresh)).toEqual([...TRANSPORT_KEYS])
    expect(fresh).toMatchObject({ m_SHIPSTATE: 0, m_FROMTEMP: '', m_TOTEMP: '', m_TRANSTOOL: '' })
    // Covers three kinds of input: a filled group, an empty one, and the unknown "Other", which is
    // skipped. The absent TemprMode and TrState come out as empty lists.
    const dicts = dictsOf([
      {
        name: 'TransTool',
        obj: [
          { DICTLIST: '冷藏车', DICTVALUE: 'LCC' },
          { DICTLIST: '厢式货车', DICTVALUE: 'XSHC' },
        ],
      },
      { name: 'CarNo', obj: [] },
      { name: 'Other', obj: [{ DICTLIST: 'x', DICTVALUE: 'y' }] },
    ])
    const preset = withPresets(fresh, dicts)
    expect(Object.keys(preset)).toEqual([...TRANSPORT_KEYS])
    // the value a pick would write; an empty group leaves "" (still sent and checked)
    expect(preset).toMatchObject({ m_TRANSTOOL: 'LCC', m_CARNO: '' })
    // A vehicle already chosen is kept, even though the first entry of the dictionary is "LCC".
    expect(withPresets({ ...preset, m_TRANSTOOL: 'XSHC' }, dicts).m_TRANSTOOL).toBe('XSHC')
    expect(Object.values(clearedTransportation()).every((v) => v === '')).toBe(true)
    expect(Object.keys(clearedTransportation())).toEqual([...TRANSPORT_KEYS])
  })

  // Each patch is laid over a complete record, so the single key it empties must produce the
  // message. The third row empties cold-chain keys on a plain bill and still passes, and the typed
  // zeros pass because only "", null and undefined count as empty.
  it.each([
    ['plain bill, nothing picked', {}, false, '请填写运输工具!'],
    ['plain bill without plate', { m_TRANSTOOL: 'LCC', m_CARNO: '' }, false, '请填写车牌号!'],
    ['plain bill with vehicle and plate', { m_TEMPRMODE: '', m_SHIPFROM: '', m_FROMTEMP: '' }, false, null],
    ['cold, no mode', { m_TEMPRMODE: '' }, true, '请填写温控方式!'],
    ['cold, no condition', { m_TEMPRCON: null }, true, '请填写温控状况!'],
    ['cold, no departure', { m_SHIPFROM: undefined }, true, '请填写起运时间!'],
    ['cold, no departure temperature', { m_FROMTEMP: '' }, true, '请填写起运温度!'],
    ['cold, no arrival', { m_SHIPTO: '' }, true, '请填写到货时间!'],
    ['cold, no arrival temperature', { m_TOTEMP: '' }, true, '请填写到货温度!'],
    ['cold, typed 0 degrees', { m_FROMTEMP: '0', m_TOTEMP: 0 }, true, null],
    ['cold, all filled', {}, true, null],
  ])('%s: %j', (_name, patch, cold, message) => {
    // The base is picked by the start of the case's name, so renaming the first row would make it
    // begin from the filled record and fail.
    const base = _name.startsWith('plain bill, nothing') ? newTransportation() : filled()
    expect(checkTransportation({ ...base, ...(patch as Partial<Transportation>) }, cold)).toBe(message)
  })

  // The order is that of `TRANSPORT_ROWS`, not of `TRANSPORT_KEYS`: the temperature condition is
  // asked for before the departure time, though it travels after it.
  it('checks in order: the vehicle first, then the cold-chain keys', () => {
    expect(checkTransportation(newTransportation(), true)).toBe('请填写运输工具!')
    expect(checkTransportation({ ...newTransportation(), m_TRANSTOOL: 'LCC', m_CARNO: 'A' }, true)).toBe(
      '请填写温控方式!',
    )
  })

  it('builds the line and whole-bill bodies in their key order', () => {
    const ids = { userId: '2002', orgid: '103' }
    const line = { BILLNO: 'PS1', BILLSN: 3, NUM: 12 }
    expect(Object.keys(lineSaveBody(ids, line, 0, filled()))).toEqual([
      'userId',
      'orgid',
      'm_type',
      'm_billno',
      'm_billsn',
      'm_oldnum',
      'm_num',
      'm_refusednum',
      'transportation',
    ])
    // A line is taken whole, so its NUM of 12 goes out as both the old and the new quantity, with
    // nothing refused.
    expect(lineSaveBody(ids, line, 0, filled())).toMatchObject({
      m_type: 'savedt',
      m_billno: 'PS1',
      m_billsn: 3,
      m_oldnum: 12,
      m_num: 12,
      m_refusednum: 0,
    })
    // Tab 0 alone means receiving; another tab number turns the same line into a withdrawal.
    expect(lineSaveBody(ids, line, 1, filled()).m_type).toBe('canceldt')
    // A whole-bill save names no line, so the line number and the quantities are sent as 0.
    expect(billSaveBody(ids, 'PS1', filled())).toMatchObject({
      m_type: 'savemt',
      m_billno: 'PS1',
      m_billsn: 0,
      m_oldnum: 0,
      m_num: 0,
      m_refusednum: 0,
    })
  })
})
