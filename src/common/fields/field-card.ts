/**
 * Label–value rows from a table of [label, key, unit?]: order rows, report cards. Values show as
 * the server sent them, with the unit after a value that is there.
 *
 *   const ORDER_FIELDS: FieldTable = [['单据编号:', 'BillCode'], ['数量:', 'Num', '盒']]
 *   <FieldCard :table="ORDER_FIELDS" :row="order" :columns="2" />
 *
 * A key may also be a function of the row, for a value made of several fields:
 * `['日期：', (r) => `${factText(r.dates)} ${factText(r.ontime)}`]`.
 */
import { fact, factText } from '@/common/work/work-facts'
import type { WorkFact, WorkFactRow, WorkFactTone } from '@/common/work/work-facts'

export type FieldKey = string | ((row: Record<string, unknown>) => unknown)
export type FieldSpec = readonly [label: string, key: FieldKey, unit?: string, tone?: WorkFactTone]
export type FieldTable = readonly FieldSpec[]

/** One fact per field of the table, in its order. */
export function fieldList(table: FieldTable, row: object): WorkFact[] {
  const r = row as Record<string, unknown>
  return table.map(([label, key, unit, tone]) => {
    const value = factText(typeof key === 'function' ? key(r) : r[key])
    return fact(label, value !== '' && unit ? `${value}${unit}` : value, tone ?? 'plain')
  })
}

/**
 * The table's facts as rows of `columns` items each (the last row may be shorter), or, given a
 * list of counts, as rows of those counts in turn (`[1, 2, 2, 1]`); facts beyond the list stand
 * one to a row.
 */
export function fieldFacts(table: FieldTable, row: object, columns: number | readonly number[] = 1): WorkFactRow[] {
  const facts = fieldList(table, row)
  const rows: WorkFactRow[] = []
  for (let i = 0, r = 0; i < facts.length; r++) {
    const n = Math.max(1, typeof columns === 'number' ? columns : (columns[r] ?? 1))
    rows.push(facts.slice(i, i + n))
    i += n
  }
  return rows
}
