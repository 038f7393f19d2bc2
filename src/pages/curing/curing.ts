/**
 * Curing without the screen: the search form and its lookup kinds as tables, the measures, the
 * inspection-result options, the save body and what counts as an unsaved entry.
 */
import type { SessionIds } from '@/session'
import type { ConditionFormSpec } from '@/common/work/condition-form'
import { areaField, goodsField, warehouseField } from '@/common/work/condition-fields'
import { factText, fact } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import type { FamilyLookupKind } from '@/common/lookup/use-family-lookup'
import { stockFacts } from '@/common/stock/stock-line'
import type { CuringConditions, CuringLine, CuringLookupQuery, CuringPutBody, InspectionResultRow } from './types'

export const CURING_LOOKUP = '/pages/curing/common'
export const CURING_ENTRY = '/pages/curing/curingput'
export const MEASURES_REQUIRED = '请勾选养护条件!'
/** the inspection results offered, at most */
export const RESULTS_MAX = 20

export const CURING_KEYS: readonly (keyof CuringConditions)[] = [
  'billcode',
  'goodsid',
  'whid',
  'cfkq',
  'gcategory',
  'qcategory',
]

/** `pages/curing/onlinecuring`: six conditions; a goods scan only fills its field. */
export const CURING_FORM: ConditionFormSpec = {
  dates: false,
  conditions: () => ({ billcode: '', goodsid: '', whid: '', cfkq: '', gcategory: '', qcategory: '' }),
  fields: [
    { label: '单据编号:', key: 'billcode', name: '单据', scan: 1, lookup: '1' },
    goodsField(2, '2'),
    warehouseField('3'),
    areaField('4'),
    { label: '商品类别:', key: 'gcategory', name: '商品类别', lookup: '5' },
    { label: '质量类别:', key: 'qcategory', name: '质量类别', lookup: '6' },
  ],
  lookupPath: CURING_LOOKUP,
  target: CURING_ENTRY,
  emptyAfter: ['goodsid'],
}

/** What a row of each kind shows and what its pick writes into the search form; a pick submits nothing. */
export const CURING_KINDS: Readonly<Record<string, FamilyLookupKind>> = {
  '1': { title: 'billcode', from: 'billcode', into: 'billcode' },
  '2': { goods: true, nameLabel: '通用名:', from: 'goodsid', into: 'goodsid' },
  '3': { title: 'whname', note: 'whid', from: 'whid', into: 'whid' },
  '4': { title: 'AreaName', note: 'AreaId', from: 'AreaId', into: 'cfkq' },
  '5': { title: 'GCategory', from: 'GCategory', into: 'gcategory' },
  '6': { title: 'QCategory', from: 'QCategory', into: 'qcategory' },
}

/** A page of the lookup: the opener's "billcode" and "whid" go along as they came. */
export function curingLookupQuery(
  type: string,
  zjm: string,
  conditions: Record<string, unknown>,
  ids: SessionIds,
  page: number,
  pagesize: number,
): CuringLookupQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    type,
    zjm,
    billcode: factText(conditions.billcode),
    whid: factText(conditions.whid),
    page,
    pagesize,
  }
}

/** The inspection results: kind 7, nothing narrowing, the first 20. */
export function resultsQuery(ids: SessionIds): CuringLookupQuery {
  return {
    userId: ids.userId,
    orgid: ids.orgid,
    type: '7',
    zjm: '',
    billcode: '',
    whid: '',
    page: 1,
    pagesize: RESULTS_MAX,
  }
}

export function resultOptions(rows: readonly InspectionResultRow[]): string[] {
  return rows.slice(0, RESULTS_MAX).map((row) => factText(row.GSPResults))
}

export interface CuringMeasure {
  value: number
  text: string
}

export const MEASURES: readonly CuringMeasure[] = [
  [0, '翻垛'],
  [2, '外观'],
  [3, '除湿'],
  [4, '加湿'],
  [5, '升温'],
  [6, '降温'],
  [7, '通风'],
  [8, '除尘'],
  [9, '筛播'],
  [10, '晾晒'],
  [11, '密封'],
  [12, '防潮'],
  [13, '防霉'],
  [14, '防蛀'],
  [15, '防窜'],
  [16, '防油'],
  [17, '防灰'],
].map(([value, text]) => ({ value: value as number, text: text as string }))

/** The ticked values as numbers, in the order of the measures. */
export function rangeValue(ticked: readonly unknown[]): number[] {
  const set = new Set(ticked.map(Number))
  return MEASURES.filter((m) => set.has(m.value)).map((m) => m.value)
}

/** The save of one line with the page's ticks; keys the line never got stay out. */
export function curingBody(line: CuringLine, ids: SessionIds, ticked: readonly unknown[]): CuringPutBody {
  const body: CuringPutBody = {
    userId: ids.userId,
    orgid: ids.orgid,
    billno: line.billno,
    billsn: line.billsn,
    rangevalue: rangeValue(ticked),
  }
  if (line.Newnum !== undefined) body.Newnum = line.Newnum
  if (line.GSPResults !== undefined) body.GSPResults = line.GSPResults
  if (line.Newbaozhshl !== undefined) body.Newbaozhshl = line.Newbaozhshl
  return body
}

export function measuresRefusal(ticked: readonly unknown[]): string | null {
  return rangeValue(ticked).length > 0 ? null : MEASURES_REQUIRED
}

/** The facts of a line: the stock facts with its plan bill and its counterpart. */
export function curingFacts(line: CuringLine): WorkFactRow[] {
  return stockFacts(line, {
    beforeBatch: [[fact('单号:', line.billcode)]],
    end: [[fact('客商名称:', line.businessname)]],
  })
}
