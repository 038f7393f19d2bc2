/**
 * The transport record every acceptance save carries, the line save and the whole-bill save
 * bodies, and the whole-bill check.
 */
import type { DeliveryLine, TransportDictEntry, TransportDictGroup } from './types'

/** The record's keys, in the order they travel. */
export const TRANSPORT_KEYS = [
  'm_TRANSBUSS',
  'm_TRANSMODE',
  'm_CARRTYPE',
  'm_CARRIER',
  'm_SHIPSTATE',
  'm_TRANSTOOL',
  'm_CARNO',
  'm_CARRIERTYPE',
  'm_TEMPRMODE',
  'm_SHIPFROM',
  'm_FROMTEMP',
  'm_SHIPTO',
  'm_TOTEMP',
  'm_TEMPRCON',
  'm_FROMADD',
] as const

export type TransportKey = (typeof TRANSPORT_KEYS)[number]
export type Transportation = Record<TransportKey, string | number>

/** A fresh record: texts empty, the transport state 0; temperatures start empty so a typed 0 counts. */
export function newTransportation(): Transportation {
  const record = Object.fromEntries(TRANSPORT_KEYS.map((key) => [key, ''])) as Transportation
  record.m_SHIPSTATE = 0
  return record
}

/** "重置": every key the empty text. */
export function clearedTransportation(): Transportation {
  return Object.fromEntries(TRANSPORT_KEYS.map((key) => [key, ''])) as Transportation
}

/** The dictionary each picker of the panel offers, and the key a pick writes. */
export const TRANSPORT_PICKERS = {
  TransTool: 'm_TRANSTOOL',
  CarNo: 'm_CARNO',
  TemprMode: 'm_TEMPRMODE',
  TrState: 'm_TEMPRCON',
} as const satisfies Record<string, TransportKey>

export type TransportDictName = keyof typeof TRANSPORT_PICKERS
export type TransportDicts = Record<TransportDictName, TransportDictEntry[]>

export const TRANSPORT_DICT_NAMES = Object.keys(TRANSPORT_PICKERS).join(',')

/** The four groups by name; other groups are skipped, a missing group is empty. */
export function dictsOf(groups: readonly TransportDictGroup[]): TransportDicts {
  const dicts: TransportDicts = { TransTool: [], CarNo: [], TemprMode: [], TrState: [] }
  for (const group of groups) {
    if (Object.hasOwn(TRANSPORT_PICKERS, group.name) && Array.isArray(group.obj))
      dicts[group.name as TransportDictName] = group.obj
  }
  return dicts
}

/** Vehicle and plate take the first entry's value, as a pick would, unless the record holds one. */
export function withPresets(record: Transportation, dicts: TransportDicts): Transportation {
  const next = { ...record }
  for (const name of ['TransTool', 'CarNo'] as const) {
    const key = TRANSPORT_PICKERS[name]
    const first = dicts[name][0]
    if (isEmpty(next[key]) && first) next[key] = String(first.DICTVALUE ?? '')
  }
  return next
}

/** Empty: the empty text, null or undefined. A typed 0 is a value. */
export function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

const CHECKS: readonly [TransportKey, string, boolean][] = [
  ['m_TRANSTOOL', '请填写运输工具!', false],
  ['m_CARNO', '请填写车牌号!', false],
  ['m_TEMPRMODE', '请填写温控方式!', true],
  ['m_TEMPRCON', '请填写温控状况!', true],
  ['m_SHIPFROM', '请填写起运时间!', true],
  ['m_FROMTEMP', '请填写起运温度!', true],
  ['m_SHIPTO', '请填写到货时间!', true],
  ['m_TOTEMP', '请填写到货温度!', true],
]

/** The required keys of a bill: the cold-chain ones only for a refrigerated bill. */
export function requiredKeys(cold: boolean): TransportKey[] {
  return CHECKS.filter(([, , coldOnly]) => cold || !coldOnly).map(([key]) => key)
}

/** The first message of the whole-bill check, or null when the record may go. */
export function checkTransportation(record: Transportation, cold: boolean): string | null {
  for (const [key, message, coldOnly] of CHECKS) {
    if (coldOnly && !cold) continue
    if (isEmpty(record[key])) return message
  }
  return null
}

export const isCold = (IsRefrig: unknown): boolean => IsRefrig === 'Y'

export interface AcceptanceSaveBody {
  userId: string
  orgid: string
  m_type: 'savedt' | 'canceldt' | 'savemt'
  m_billno: unknown
  m_billsn: unknown
  m_oldnum: unknown
  m_num: unknown
  m_refusednum: number
  transportation: Transportation
}

/** A line is received ("savedt", on the tab of lines in progress) or withdrawn ("canceldt") whole. */
export function lineSaveBody(
  ids: { userId: string; orgid: string },
  line: DeliveryLine,
  tab: number,
  transportation: Transportation,
): AcceptanceSaveBody {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    m_type: tab === 0 ? 'savedt' : 'canceldt',
    m_billno: line.BILLNO,
    m_billsn: line.BILLSN,
    m_oldnum: line.NUM,
    m_num: line.NUM,
    m_refusednum: 0,
    transportation: { ...transportation },
  }
}

export function billSaveBody(
  ids: { userId: string; orgid: string },
  BILLNO: string,
  transportation: Transportation,
): AcceptanceSaveBody {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    m_type: 'savemt',
    m_billno: BILLNO,
    m_billsn: 0,
    m_oldnum: 0,
    m_num: 0,
    m_refusednum: 0,
    transportation: { ...transportation },
  }
}
