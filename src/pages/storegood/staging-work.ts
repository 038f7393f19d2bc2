/**
 * The two staging work pages differ only in this table: what they load, what a line's button sends
 * and whether a line asks for a new staging location. Both show a line the same way.
 */
import type { SessionIds } from '@/session'
import { cameraScanText } from '@/platform/scanner'
import { fact, RULE } from '@/common/work/work-facts'
import type { WorkFactRow } from '@/common/work/work-facts'
import { putawayPutQuery, putawayWorkQuery, takeDownPutQuery, takeDownWorkQuery } from './api'
import { PUTAWAY_KEYS, TAKEDOWN_KEYS } from './types'
import type { StagingLine } from './types'

export interface StagingWorkRole<K extends string = string> {
  /** the card's title */
  title: string
  /** the conditions taken from the handed-over "formData" */
  keys: readonly K[]
  workEndpoint: string
  workQuery(conditions: Record<K, string>, ids: SessionIds): object
  putEndpoint: string
  putQuery: (line: StagingLine, ids: SessionIds) => object
  /** the line's button */
  action: string
  /** each line takes a new staging location, typed or scanned with the camera */
  location: boolean
}

export const PUTAWAY_WORK: StagingWorkRole<(typeof PUTAWAY_KEYS)[number]> = {
  title: '集货上架',
  keys: PUTAWAY_KEYS,
  workEndpoint: 'tw_putaways_work',
  workQuery: putawayWorkQuery,
  putEndpoint: 'tw_putaways_put',
  putQuery: putawayPutQuery,
  action: '上架完成',
  location: true,
}

export const TAKEDOWN_WORK: StagingWorkRole<(typeof TAKEDOWN_KEYS)[number]> = {
  title: '集货下架',
  keys: TAKEDOWN_KEYS,
  workEndpoint: 'tw_unputaways_work',
  workQuery: takeDownWorkQuery,
  putEndpoint: 'tw_unputaways_put',
  putQuery: takeDownPutQuery,
  action: '下架完成',
  location: false,
}

/** The put-away needs a new location; it is not checked further and may equal the old one. */
export function locationRefusal(line: StagingLine): string | null {
  const where = line.NewStagCode
  return where === undefined || where === null || where === '' ? '货位不能为空!' : null
}

/** A line's scan button: the camera's text replaces what the line holds; no text leaves it. A scan never saves. */
export async function scanLocation(
  line: StagingLine,
  scan: () => Promise<string | null> = cameraScanText,
): Promise<void> {
  const text = await scan()
  if (text !== null) line.NewStagCode = text
}

/** The box's facts, shared by the work pages and the histories; `c` is the labels' colon. */
function boxFacts(line: StagingLine, c: string, dateRows: WorkFactRow[]): WorkFactRow[] {
  return [
    [fact(`集货区${c}`, line.StagCode, 'strong'), fact(`数量${c}`, line.Num, 'strong')],
    [fact(`拼箱号${c}`, line.pxbillcode, 'strong'), fact(`单位${c}`, line.unit, 'strong')],
    ...dateRows,
    [fact(`单位名称${c}`, line.businessname)],
    [fact(`线路${c}`, line.RouteName), fact(`付款方式${c}`, line.PayType)],
    [fact(`集货名称${c}`, line.PlatName), fact(`复核台${c}`, line.statcode)],
    [fact(`单据号${c}`, line.billcode)],
    [fact(`备注${c}`, line.remark)],
  ]
}

export function workFacts(line: StagingLine): WorkFactRow[] {
  return boxFacts(line, ':', [[fact('日期时间:', line.Dates)]])
}

/** A history row: the date as its head line, the labels with the full-width colon. */
export function historyFacts(line: StagingLine): WorkFactRow[] {
  return [[fact('日期：', line.Dates, 'bold')], RULE, ...boxFacts(line, '：', [])]
}
