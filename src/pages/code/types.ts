/** The trace-code history: the ERP's records of a code and the trace platform's anomalies. */
import type { MultiResultAnswer } from '@/util/envelope'

/** One ERP record of a code; every key but "ywlx" in the ERP's upper-case spelling. */
export interface ErpTraceRow {
  GOODSNAME?: string
  /** the business of the record, as text */
  ywlx?: string
  BILLCODE?: string
  ORGNAME?: string
  ORGCODE?: string
  GOODSSPEC?: string
  UNIT?: string
  BATCHCODE?: string
  NUM?: number | string
  MANUFACTURER?: string
  /** the operator who made the record */
  CAOZYNAME?: string
  DATES?: string
  ONTIME?: string
}

/** One anomaly the drug trace platform reports for a code. */
export interface TraceAnomalyRow {
  warning_code?: string
  warning_bill_type_desc?: string
  warning_ent_org_type_desc?: string
  warning_level?: string
  warning_level_desc?: string
  warning_info_type?: string
  warning_date_desc?: string
}

export interface TraceCodeSets {
  /** may come as the empty text instead of a list */
  erp_result: ErpTraceRow[] | string
  msfx_result: TraceAnomalyRow[] | string
  /** true: show "msg" in the notice */
  iserptx: boolean | string
}

/** The answer of "tw_erp_zsms": "state" 2 is a failure, any other carries the two lists. */
export type TraceCodeResult = MultiResultAnswer<TraceCodeSets>

export interface TraceCodeQuery {
  userId: string
  orgid: string
  sncode: string
}
