/** How an answer of the trace-code history fills the page. */
import { isFailure, msgOf, recordsOf } from '@/util/envelope'
import type { ErpTraceRow, TraceAnomalyRow, TraceCodeResult } from './types'

export const CODE_REQUIRED = '请输入追溯码!'

export type TraceOutcome =
  /** "state" 2: the lists stay as they were, the empty view shows */
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'found'; listary: ErpTraceRow[]; msfxary: TraceAnomalyRow[]; resultMsg: string; notice: boolean }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function traceOutcome(answer: TraceCodeResult | null | undefined): TraceOutcome {
  if (!answer || typeof answer !== 'object' || isFailure(answer)) return { kind: 'failed' }
  const listary = recordsOf<ErpTraceRow>(answer.erp_result)
  const msfxary = recordsOf<TraceAnomalyRow>(answer.msfx_result)
  if (listary.length === 0 && msfxary.length === 0) return { kind: 'empty' }
  return {
    kind: 'found',
    listary,
    msfxary,
    resultMsg: msgOf(answer),
    notice: answer.iserptx === true || answer.iserptx === 'true',
  }
}

/** The date and time of an ERP record, one blank between them. */
export function recordTime(row: ErpTraceRow): string {
  return `${text(row.DATES)} ${text(row.ONTIME)}`
}

/** One label and its value in a record block. */
export interface TraceItem {
  label: string
  value: string
}

export interface TraceBlock {
  heading: string
  /** each line holds one item, or an item and the one beside it */
  lines: TraceItem[][]
}

const item = (label: string, value: unknown): TraceItem => ({ label, value: text(value) })

export function anomalyBlock(row: TraceAnomalyRow): TraceBlock {
  return {
    heading: text(row.warning_code),
    lines: [
      [item('异常单据类型：', row.warning_bill_type_desc)],
      [item('异常企业：', row.warning_ent_org_type_desc), item('异常级别：', row.warning_level)],
      [item('异常级别：', row.warning_level_desc), item('异常类型：', row.warning_info_type)],
      [item('异常单据上传时间：', row.warning_date_desc)],
    ],
  }
}

export function erpBlock(row: ErpTraceRow): TraceBlock {
  return {
    heading: text(row.GOODSNAME),
    lines: [
      [item('业务：', row.ywlx)],
      [item('单号：', row.BILLCODE)],
      [item('机构：', row.ORGNAME), item('编号：', row.ORGCODE)],
      [item('规格：', row.GOODSSPEC), item('单位：', row.UNIT)],
      [item('批号：', row.BATCHCODE), item('数量：', row.NUM)],
      [item('生产厂家：', row.MANUFACTURER)],
      [item('操作员：', row.CAOZYNAME)],
      [item('日期：', recordTime(row))],
    ],
  }
}
