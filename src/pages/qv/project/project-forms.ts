/** The project records: the city terminal ledger, key-project progress and gateway statistics. */
import type { FormCheck } from '@/common/form/use-form-save'
import type { ServerRow } from '@/common/workorder/types'
import { factText } from '@/common/work/work-facts'

/** The ledger's terminal row: thirteen free texts, two to a line on screen, in this order. */
export const LEDGER_ROW_FIELDS: readonly (readonly [label: string, key: string])[] = [
  ['板卡CPE：', 'CpeType'],
  ['SIM卡IP：', 'SimIp'],
  ['业务IP：', 'YwIp'],
  ['网络：', 'Internet'],
  ['ICCID：', 'IccId'],
  ['软件版本：', 'Version'],
  ['密钥量：', 'KeyAmount'],
  ['点位：', 'Point'],
  ['终端类型：', 'TerminalType'],
  ['已投运：', 'YtyNum'],
  ['隧道账号：', 'TunnelAccount'],
  ['TF卡ID：', 'TfId'],
  ['特殊情况：', 'SpecialRemark'],
]

/** A new row holds the thirteen keys in the order the server keeps them. */
const ROW_KEYS = [
  'CpeType',
  'SimIp',
  'YwIp',
  'Internet',
  'IccId',
  'Version',
  'KeyAmount',
  'Point',
  'TerminalType',
  'YtyNum',
  'SpecialRemark',
  'TunnelAccount',
  'TfId',
]
export const blankLedgerRow = (): ServerRow => Object.fromEntries(ROW_KEYS.map((k) => [k, '']))

/** The ledger header; a project pick adds `ItemCode`, `contractName`, `hetbh` and `billno`. */
export const emptyLedger = (): Record<string, unknown> => ({
  ProjectName: '',
  ItemName: '',
  ItemId: '',
  Area: '',
  Remark: '',
  listary: [],
})

const blank = (v: unknown): boolean => factText(v).trim() === ''

export function ledgerChecks(form: () => Record<string, unknown>, rows: () => readonly ServerRow[]): FormCheck[] {
  return [
    () => (blank(form().ItemId) ? '项目不能为空!' : null),
    () => (blank(form().Area) ? '地区不能为空!' : null),
    () => (rows().length === 0 ? '项目情况不能为空!' : null),
  ]
}

/** The ledger's body: the header as it stands (with a pick's keys), the rows, then the ids. */
export function ledgerBody(
  form: Record<string, unknown>,
  rows: readonly ServerRow[],
  session: { userId: string; orgid: string },
): Record<string, unknown> {
  return { ...form, listary: rows, userId: session.userId, orgid: session.orgid }
}

/** The condition of key-project progress and gateway statistics. */
export const emptyCondition = (): Record<string, string> => ({
  zjm: '',
  senderCity: '',
  ItemName: '',
  ItemId: '',
  ItemCode: '',
  CityName: '',
})

/** The figures of key-project progress before a query. */
export const startFigures = (): ServerRow => ({
  fhnum: 0,
  dhnum: 0,
  tsnum: 0,
  tynum: 0,
  szzxl: '',
  bzzxl: '',
  Remark: '',
})

export interface PlaceKey {
  senderCity: string
  CityName: string
}

/**
 * The save gate of key-project progress: figures may be saved only for the city and county they
 * were queried for. `queried` is the place of the last query that found a row (null: none).
 */
export function scheduleGate(queried: PlaceKey | null, now: PlaceKey): string | null {
  return queried && queried.senderCity === now.senderCity && queried.CityName === now.CityName ? null : '请先查询!'
}

export function scheduleChecks(
  queried: () => PlaceKey | null,
  now: () => PlaceKey,
  figures: () => ServerRow,
): FormCheck[] {
  return [
    () => scheduleGate(queried(), now()),
    () => (blank(figures().szzxl) ? '上周在线率不能为空!' : null),
    () => (blank(figures().bzzxl) ? '本周在线率不能为空!' : null),
  ]
}

/** The session ids, then these keys of the condition (empty text where it has none), in this order. */
function idsAnd(
  keys: readonly string[],
  c: Record<string, string>,
  session: { userId: string; orgid: string },
): Record<string, string> {
  const out: Record<string, string> = { userId: session.userId, orgid: session.orgid }
  for (const key of keys) out[key] = c[key] ?? ''
  return out
}

export const scheduleQuery = (c: Record<string, string>, session: { userId: string; orgid: string }) =>
  idsAnd(['ItemId', 'ItemCode', 'senderCity', 'CityName'], c, session)

/** The figures as queried and edited, then the ids and the condition's project and place. */
export const scheduleBody = (
  figures: ServerRow,
  c: Record<string, string>,
  session: { userId: string; orgid: string },
): Record<string, unknown> => ({
  ...figures,
  ...idsAnd(['ItemId', 'ItemCode', 'ItemName', 'senderCity', 'CityName'], c, session),
})

export const gatewayQuery = (c: Record<string, string>, session: { userId: string; orgid: string }) =>
  idsAnd(['senderCity', 'ItemName', 'ItemId', 'ItemCode'], c, session)
