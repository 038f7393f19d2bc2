/**
 * The kinds of the work-order lookup page: what a row shows, whether it can be picked, and what a
 * pick writes into the form below.
 */
import { factText as text } from '@/common/work/work-facts'
import type { ServerRow, WorkOrderOpener } from '@/common/workorder/types'
import { isQuorvelRecord, writeProgressRecord } from '@/common/workorder/work-order'

/** The lookup's query keys, read once on load. */
export interface LookupQuery {
  type: string
  /** "1": no region check of projects */
  isjy: string
  /** "1": a goods pick fills the spare part of the line at `fxindex` */
  isli: string
  fxindex: number
  /** a line of the opener's `listary` that warehouse and location picks fill */
  index: number | null
}

export type FactPair = readonly [label: string, value: string]

/** A row as the list shows it: a card of label/value lines with a position tag, or an entry. */
export type RowView =
  | { card: true; head: FactPair; lines: readonly (readonly FactPair[])[] }
  | { card: false; title: string; note: string; hint: string }

export interface WorkOrderKind {
  view: (row: ServerRow, q: LookupQuery) => RowView
  /** what a pick writes into the opener */
  write: (opener: WorkOrderOpener, row: ServerRow, q: LookupQuery) => void
  /** an opener step that takes the row itself, once the opener shows again */
  step?: 'takeReport' | 'takeRecord'
}

/** A fact of a card: its label and the row's key it shows. */
type FactKey = readonly [label: string, key: string]
/** A line of a card: one fact, or two side by side. */
type CardLine = FactKey | readonly [...FactKey, ...FactKey]
/** A card's table: the fact that heads it, then its lines. */
type CardTable = readonly [head: FactKey, ...lines: CardLine[]]

const GOODS_CARD: CardTable = [
  ['编号:', 'goodscode'],
  ['名称:', 'goodsname', '简称:', 'ShortName'],
  ['规格:', 'GoodsSpec', '型号:', 'Formula'],
  ['厂家:', 'Manufacturer'],
]

const REPORT_CARD: CardTable = [
  ['名称:', 'bxsm'],
  ['地区:', 'area', '时间:', 'repairTime'],
  ['报修性质:', 'repairNature', '故障类型:', 'faultType'],
  ['故障定位:', 'faultPosition'],
  ['解决方案:', 'solution'],
  ['故障产品数量:', 'faultGoodsNum'],
]

const cardView =
  ([head, ...lines]: CardTable) =>
  (row: ServerRow): RowView => {
    const fact = (label: string, key: string): FactPair => [label, text(row[key])]
    const line = (l: CardLine): FactPair[] =>
      l.length === 4 ? [fact(l[0], l[1]), fact(l[2], l[3])] : [fact(l[0], l[1])]
    return { card: true, head: fact(...head), lines: lines.map(line) }
  }

function entry(title: string, note: string | null, hint = ''): RowView {
  return { card: false, title, note: note ?? '', hint }
}

function setForm(opener: WorkOrderOpener, values: Record<string, unknown>): void {
  if (opener.formdata && typeof opener.formdata === 'object') Object.assign(opener.formdata, values)
}

/** The line of the opener's `listary` at `at`, when there is one. */
function lineAt(opener: WorkOrderOpener, at: number): ServerRow | null {
  const lines = opener.listary
  return Array.isArray(lines) && at >= 0 && at < lines.length ? lines[at]! : null
}

/** Project rows that can be picked: with the check off, or matching the user's regions. */
export function projectPickable(row: ServerRow, q: Pick<LookupQuery, 'isjy'>): boolean {
  return q.isjy === '1' || row.isqys === true
}

/** A row's key as text, "" when it is missing. */
export const keyText = (row: ServerRow, key: string): string => text(row[key])

interface PlaceKeys {
  id: string
  name: string
}

/**
 * A warehouse or a location: without a line index its id goes into the form's conditions, with one
 * its id and name go into that line under the line's own keys.
 */
function placeKind(row: PlaceKeys, line: PlaceKeys): WorkOrderKind {
  return {
    view: (r) => entry(keyText(r, row.name), keyText(r, row.id)),
    write: (opener, r, q) => {
      if (q.index === null) return setForm(opener, { [row.id]: r[row.id] })
      const target = lineAt(opener, q.index)
      if (target) Object.assign(target, { [line.id]: r[row.id], [line.name]: r[row.name] })
    },
  }
}

export const WORK_ORDER_KINDS: Readonly<Record<string, WorkOrderKind>> = {
  '1': {
    view: cardView(GOODS_CARD),
    write: (opener, row, q) => {
      if (q.isli === '1') {
        const line = lineAt(opener, q.fxindex)
        if (line) Object.assign(line, { hhgoodsid: row.goodsid, hhgoodsname: row.goodsname })
        return
      }
      setForm(opener, { goodsid: row.goodsid })
    },
  },
  '2': placeKind({ id: 'whid', name: 'whname' }, { id: 'Inwhid', name: 'Inwhname' }),
  '3': placeKind({ id: 'locatid', name: 'locatname' }, { id: 'InLocatId', name: 'Inlocatname' }),
  '4': {
    view: (row) => entry(keyText(row, 'BusinessName'), keyText(row, 'BusinessId')),
    write: (opener, row) => setForm(opener, { Customer: row.BusinessName, Businessid: row.BusinessId }),
  },
  '5': {
    view: (row, q) =>
      entry(keyText(row, 'ItemName'), keyText(row, 'ItemId'), projectPickable(row, q) ? '' : '提示：区域不匹配 '),
    write: (opener, row) =>
      setForm(opener, {
        ItemName: row.ItemName,
        ItemId: row.qvItemId,
        ItemCode: row.ItemCode,
        contractName: '',
        hetbh: '',
        billno: '',
      }),
  },
  '6': {
    view: (row) => entry(keyText(row, 'hetmch'), keyText(row, 'hetbh')),
    write: (opener, row) => setForm(opener, { contractName: row.hetmch, hetbh: row.hetbh, billno: row.billno }),
  },
  '8': {
    view: cardView(REPORT_CARD),
    write: (opener, row) => {
      opener.bxdobj = row
    },
    step: 'takeReport',
  },
  '9': {
    view: (row) =>
      isQuorvelRecord(row)
        ? entry(`Quorvel:${keyText(row, 'azts')}`, keyText(row, 'ItemName'))
        : entry(`非Quorvel:${keyText(row, 'azts')}`, null),
    write: writeProgressRecord,
    step: 'takeRecord',
  },
  '10': {
    view: (row) => entry(keyText(row, 'DeZoneName'), null),
    write: (opener, row) => setForm(opener, { DeZoneName: row.DeZoneName }),
  },
  '11': {
    view: (row) => entry(keyText(row, 'senderCity'), null),
    write: (opener, row) => setForm(opener, { senderCity: row.senderCity }),
  },
  '12': {
    view: (row) => entry(keyText(row, 'CityName'), null),
    write: (opener, row) => setForm(opener, { CityName: row.CityName }),
  },
}

/**
 * The region check of projects: a row matches when one of the user's regions equals one of its
 * zones exactly. Without a list of regions nothing matches.
 */
export function markRegions(rows: ServerRow[], userinfoQy: unknown): void {
  const regions = Array.isArray(userinfoQy) ? userinfoQy.map((r) => text(r)) : []
  for (const row of rows) {
    const zones = keyText(row, 'DeZoneName').split(',')
    if (regions.some((r) => zones.includes(r))) row.isqys = true
  }
}

/** Form keys that every lookup request carries, in their order. */
export const FORM_KEYS = ['goodsid', 'whid', 'billno', 'ItemCode', 'senderCity'] as const

type QueryValue = string | number | boolean

export interface LookupRequestInput {
  userId: string
  orgid: string
  type: string
  zjm: string
  formData: Record<string, unknown> | null
  page: number
  pagesize: number
}

/** The query of "tw_qv_commonsearch": a form key the form object lacks goes empty. */
export function lookupQuery(input: LookupRequestInput): Record<string, QueryValue> {
  const out: Record<string, QueryValue> = { userId: input.userId, orgid: input.orgid, type: input.type, zjm: input.zjm }
  for (const key of FORM_KEYS) {
    const value = input.formData?.[key]
    out[key] = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : ''
  }
  out.page = input.page
  out.pagesize = input.pagesize
  return out
}

/** Reads an index key ("0", "2"); anything else is none. */
export function indexParam(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null
  return Number(value)
}

/** The write-back of a pick: the kind's own, or the opener's step when the opener has one. */
export function pickPlan(kind: WorkOrderKind, opener: WorkOrderOpener | null): 'write' | 'step' {
  return kind.step && opener && typeof opener[kind.step] === 'function' ? 'step' : 'write'
}
