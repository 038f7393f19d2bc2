/**
 * The transport record every acceptance save carries, its panel's rows and the whole-bill check, and
 * the line save and the whole-bill save bodies.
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

/**
 * A row of the transport panel. `required` marks what a bill cannot go without: "always", or
 * "cold" for a refrigerated bill only; the whole-bill check asks for it as "请填写<label>!".
 */
export type TransportRow = { key: TransportKey; label: string; required?: 'always' | 'cold' } & (
  { kind: 'text' | 'digit' | 'number' | 'time' } | { kind: 'pick'; dict: TransportDictName }
)

/** The panel's rows in its order, which is also the order the whole-bill check asks for them. */
export const TRANSPORT_ROWS: readonly TransportRow[] = [
  { kind: 'text', key: 'm_TRANSMODE', label: '运输方式' },
  { kind: 'text', key: 'm_CARRTYPE', label: '车箱类型' },
  { kind: 'text', key: 'm_TRANSBUSS', label: '运输单位' },
  { kind: 'pick', key: 'm_TRANSTOOL', label: '运输工具', dict: 'TransTool', required: 'always' },
  { kind: 'pick', key: 'm_CARNO', label: '车牌号', dict: 'CarNo', required: 'always' },
  { kind: 'digit', key: 'm_SHIPSTATE', label: '运输状态' },
  { kind: 'text', key: 'm_FROMADD', label: '起运地点' },
  { kind: 'text', key: 'm_CARRIER', label: '承运单位' },
  { kind: 'text', key: 'm_CARRIERTYPE', label: '承运方式' },
  { kind: 'pick', key: 'm_TEMPRMODE', label: '温控方式', dict: 'TemprMode', required: 'cold' },
  { kind: 'pick', key: 'm_TEMPRCON', label: '温控状况', dict: 'TrState', required: 'cold' },
  { kind: 'time', key: 'm_SHIPFROM', label: '起运时间', required: 'cold' },
  { kind: 'number', key: 'm_FROMTEMP', label: '起运温度', required: 'cold' },
  { kind: 'time', key: 'm_SHIPTO', label: '到货时间', required: 'cold' },
  { kind: 'number', key: 'm_TOTEMP', label: '到货温度', required: 'cold' },
]

const requiredRows = (cold: boolean): TransportRow[] =>
  TRANSPORT_ROWS.filter((row) => row.required === 'always' || (cold && row.required === 'cold'))

/** The required keys of a bill: the cold-chain ones only for a refrigerated bill. */
export function requiredKeys(cold: boolean): TransportKey[] {
  return requiredRows(cold).map((row) => row.key)
}

/** The first message of the whole-bill check, or null when the record may go. */
export function checkTransportation(record: Transportation, cold: boolean): string | null {
  const missing = requiredRows(cold).find((row) => isEmpty(record[row.key]))
  return missing ? `请填写${missing.label}!` : null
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
