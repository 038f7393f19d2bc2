/** What the work cards of lines (WorkBillLines.vue, WorkLineCards.vue) are given and what they slot. */
import type { WorkFactRow } from './work-facts'

/** What a line of a bill is known by: its bill's number and its own number on that bill. */
export interface BillLine {
  billno: string | number
  billsn: string | number
}

export interface WorkLinesProps<L> {
  title: string
  lines: readonly L[]
  facts: (line: L) => readonly WorkFactRow[]
  label: (line: L) => string
}

export interface WorkLinesSlots<L> {
  entries?(scope: { line: L; index: number }): unknown
  buttons?(scope: { line: L; index: number }): unknown
}

/** The label of a line of goods of one batch: "name batch". */
export const goodsBatchLabel = (line: { GoodsName: string; BatchCode: string }): string =>
  `${line.GoodsName} ${line.BatchCode}`
