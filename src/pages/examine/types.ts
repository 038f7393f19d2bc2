/** Rows of the approvals; keys as the server sends them. */
import type { Loose } from '@/util/envelope'

export interface TodoTask {
  wfname?: string
  Dates?: string
  BillCode?: string
  taskname?: string
  Summaries?: string
  initiator?: string
  BillNo: Loose
  ruleid?: Loose
  SerialNum?: Loose
  WfId?: Loose
  [key: string]: unknown
}

export interface BusinessType {
  prefix: string
  PrefixDesc: string
}

/** A label and value of a document as the server renders it; "isdl" 0 takes half the width. */
export interface FieldPair {
  zhid_mc?: string
  zhid_nr?: unknown
  isdl?: Loose
  [key: string]: unknown
}

export interface FlowStep {
  taskname?: string
  username?: string
  dates?: string
  opinion?: string | null
}

export interface DetailBlock {
  mxary?: FieldPair[]
}
