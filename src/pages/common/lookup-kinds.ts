/**
 * The kinds of the three shared lookup pages: how a row shows, what a pick writes into the opener
 * and which opener step runs once the lookup has gone back; and the request each page sends.
 */
import { goodsCardOf } from '@/common/lookup/goods-card'
import { hasCondition, setCondition, setRecord } from '@/common/lookup/lookup-protocol'
import type { LookupOpener, LookupWrites } from '@/common/lookup/lookup-protocol'
import type { GoodsCardView } from '@/common/lookup/types'
import { factText as text } from '@/common/work/work-facts'

/** A row as the server sends it; each kind reads its own keys. */
export type LookupRow = Record<string, unknown>

export interface LookupFlags {
  isscan: boolean
  issubmit: boolean
}

/** A kind declares the condition keys it writes and the opener step it may run; its `write` can write no other key. */
export interface LookupKindSpec<Keys extends string = string, Step extends string = string> extends LookupWrites<
  Keys,
  Step
> {
  /** a goods card … */
  card?: (row: LookupRow) => GoodsCardView
  /** … or one entry: the name as title, the id as a note */
  title?: string
  note?: string
  write: (opener: LookupOpener<Keys>, row: LookupRow) => void
  /** the opener step to run after going back */
  then?: (flags: LookupFlags) => Step | undefined
}

/** Checks a kind against what it declares. */
const kind = <Keys extends string, Step extends string = never>(
  spec: LookupKindSpec<NoInfer<Keys>, NoInfer<Step>> & { writes: readonly Keys[]; steps?: readonly Step[] },
): LookupKindSpec<Keys, Step> => spec

/**
 * The warehouse goods kind: its card (with the enterprise line the shared lookups add) names the
 * goods under `nameLabel`; a pick writes "goodsid" and may run the opener's search.
 */
const warehouseGoods = (nameLabel: string, then: (flags: LookupFlags) => 'submitForm' | undefined) =>
  kind({
    card: (row) => ({ ...goodsCardOf(row), nameLabel, enterprise: text(row.RfEntName) }),
    writes: ['goodsid'],
    steps: ['submitForm'],
    write: (opener, row) => setCondition(opener, 'goodsid', row.goodsid),
    then,
  })

const reportGoods = (row: LookupRow): GoodsCardView => ({
  code: text(row.spbh),
  nameLabel: '通用名:',
  name: text(row.spmch),
  shortName: text(row.ShortName),
  spec: text(row.shpgg),
  unit: text(row.dw),
  maker: text(row.shpchd),
  approval: text(row.pizhwh),
})

/** An entry kind that writes the row's `key` into the condition of the same name. */
function entry<Key extends string>(title: string, key: Key): LookupKindSpec<Key, never>
function entry<Key extends string>(title: string, key: Key, then: () => 'submitForm'): LookupKindSpec<Key, 'submitForm'>
function entry<Key extends string>(
  title: string,
  key: Key,
  then?: () => 'submitForm',
): LookupKindSpec<Key, 'submitForm'> {
  return kind({
    title,
    note: key,
    writes: [key],
    steps: then ? ['submitForm'] : [],
    write: (opener, row) => setCondition(opener, key, row[key]),
    then,
  })
}

const alwaysSubmit = (): 'submitForm' => 'submitForm'

/** Kinds of `pages/common/common_diy`. */
export const COMMON_DIY_KINDS: Readonly<Record<string, LookupKindSpec>> = {
  '1': warehouseGoods('名称:', (flags) => (flags.issubmit ? 'submitForm' : undefined)),
  '2': entry('whname', 'whid'),
  '3': kind({
    title: 'AreaName',
    note: 'AreaId',
    writes: ['AreaId', 'cfkq'],
    // the inbound put-away history keeps its storage area under "AreaId", every other form under "cfkq"
    write: (opener, row) =>
      setCondition(
        opener,
        hasCondition(opener, 'AreaId') && !hasCondition(opener, 'cfkq') ? 'AreaId' : 'cfkq',
        row.AreaId,
      ),
  }),
  '4': entry('businessname', 'businessid'),
  // the customer pick fills the opener's customer record, not its conditions
  '5': kind({
    title: 'businessname',
    note: 'businessid',
    writes: [],
    write: (opener, row) =>
      setRecord(opener, 'customer', { customerId: row.businessid, customerName: row.businessname }),
  }),
  '6': entry('OwnerName', 'OwnerId'),
  '7': entry('EntOwnerName', 'EntOwnerId'),
}

/** Kinds of `pages/common/common_pd`: goods and warehouse picks run the count form's search. */
export const COUNT_KINDS: Readonly<Record<string, LookupKindSpec>> = {
  '1': warehouseGoods('通用名:', alwaysSubmit),
  '2': entry('whname', 'whid', alwaysSubmit),
  '3': entry('OwnerName', 'OwnerId'),
  '4': entry('EntOwnerName', 'EntOwnerId'),
}

/** Kinds of `pages/common/common_yjfx_diy`: each writes the id of the same name and runs nothing. */
export const SALES_KINDS: Readonly<Record<string, LookupKindSpec>> = {
  '1': entry('staffname', 'staffid'),
  '2': entry('BusinessName', 'BusinessId'),
  '3': kind({ card: reportGoods, writes: ['spid'], write: (opener, row) => setCondition(opener, 'spid', row.spid) }),
  '4': entry('GCategoryList', 'GCategoryValse'),
  '5': entry('brandname', 'brandid'),
  '6': entry('department', 'deptid'),
  '7': entry('whname', 'whid'),
}

/**
 * `SingleHitPick`: a goods lookup opened after a scan, to run the opener's search, takes a single
 * matching row without a tap.
 */
export function SingleHitPick<Row>(kind: string, flags: LookupFlags, rows: readonly Row[]): Row | null {
  return kind === '1' && flags.isscan && flags.issubmit && rows.length === 1 ? rows[0]! : null
}

type QueryValue = string | number | boolean

/** A handed-over condition as it is sent: no value where the conditions lack the key. */
function condition(conditions: Record<string, unknown> | null, key: string): QueryValue {
  const value = conditions?.[key]
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : ''
}

export interface LookupRequest {
  userId: string
  orgid: string
  type: string
  zjm: string
  conditions: Record<string, unknown> | null
  page: number
  pagesize: number
}

/**
 * A search query in its order: who and what is searched, the handed-over conditions named by
 * `keys`, then the page.
 */
function searchQuery(keys: readonly string[]) {
  return (r: Omit<LookupRequest, 'conditions'> & { conditions?: LookupRequest['conditions'] }) => {
    const query: Record<string, QueryValue> = { userId: r.userId, orgid: r.orgid, type: r.type, zjm: r.zjm }
    for (const key of keys) query[key] = condition(r.conditions ?? null, key)
    query.page = r.page
    query.pagesize = r.pagesize
    return query
  }
}

const PLACE_KEYS = ['goodsid', 'whid', 'ShelfCode', 'ywlx'] as const

/** The query of "tw_common_search". */
export const commonSearchQuery = searchQuery(PLACE_KEYS)

/** The query of "tw_common_pdsearch": the places and the owners. */
export const countSearchQuery = searchQuery([...PLACE_KEYS, 'OwnerId', 'EntOwnerId'])

/** The query of "tw_yjfxcommon_search": no conditions. */
export const salesSearchQuery = searchQuery([])

/** What sets the three shared lookup pages apart. */
export interface SharedLookupVariant {
  endpoint: 'tw_common_search' | 'tw_common_pdsearch' | 'tw_yjfxcommon_search'
  kinds: Readonly<Record<string, LookupKindSpec>>
  query: (r: LookupRequest) => Record<string, QueryValue>
  /** reads "isscan" and "issubmit" and takes a single hit by itself */
  singleHit: boolean
  /** the kinds that are opened with the opener's conditions under "formData" */
  takesConditions: (kind: string) => boolean
  /** the query's "zjm" is the first search text */
  takesText: boolean
  /** the first load runs when the page loads, or when it is first shown */
  firstLoad: 'load' | 'show'
}

export const COMMON_DIY: SharedLookupVariant = {
  endpoint: 'tw_common_search',
  kinds: COMMON_DIY_KINDS,
  query: commonSearchQuery,
  singleHit: true,
  takesConditions: (kind) => kind !== '5',
  takesText: true,
  firstLoad: 'load',
}

export const COMMON_PD: SharedLookupVariant = {
  endpoint: 'tw_common_pdsearch',
  kinds: COUNT_KINDS,
  query: countSearchQuery,
  singleHit: false,
  takesConditions: () => true,
  takesText: true,
  firstLoad: 'show',
}

export const COMMON_YJFX: SharedLookupVariant = {
  endpoint: 'tw_yjfxcommon_search',
  kinds: SALES_KINDS,
  query: salesSearchQuery,
  singleHit: false,
  takesConditions: () => false,
  takesText: false,
  firstLoad: 'show',
}
