/** The transfer confirmation: the fields of a line on each tab, the checks and the body. */
import type { FormCheck } from '@/common/form/use-form-save'
import type { FieldSpec } from '@/common/workorder/fields'
import type { LineFact } from '@/common/workorder/WorkOrderLine.vue'
import type { SelectOption } from '@/common/form/filter-select'
import type { ServerRow } from '@/common/workorder/types'
import { factText } from '@/common/work/work-facts'
import { goodsFacts } from '@/common/workorder/work-order'
import type { TabLinesState } from '@/common/workorder/use-tab-lines'

/**
 * Shows the outbound location after the goods facts, as the last fact of the line.
 */
export const transferFacts = (line: ServerRow): LineFact[] => [...goodsFacts(line), ['出库货位:', line.OutLocatName]]

/** The inbound locations a line may go into, as the server sent them. */
export function locationsOf(line: ServerRow): SelectOption[] {
  // A line whose `hwobj` is missing or is no array gives an empty choice. The cast does not check
  // the entries themselves.
  return Array.isArray(line.hwobj) ? (line.hwobj as SelectOption[]) : []
}

/**
 * The fields are built per line because the location choice differs from line to line. `options`
 * is a function, so the locations are read from the line when the list is asked for.
 */
export const serialLineFields = (line: ServerRow): FieldSpec[] => [
  { label: '入库货位:', key: 'InLocatId', control: 'select', options: () => locationsOf(line) },
  { label: '备注:', key: 'Remark', control: 'textarea', placeholder: '请输入备注' },
]

/**
 * The keys here also make up a blank row, so adding a field changes what `blankTransferRow`
 * creates. The `required` marks are separate from the refusal in `transferChecks`, which names
 * `GoodsName` and `Num` itself; change both together.
 */
export const TYPED_FIELDS: readonly FieldSpec[] = [
  { label: '商品：', key: 'GoodsName', control: 'text', required: true },
  { label: '规格：', key: 'GoodsSpec', control: 'text' },
  { label: '型号：', key: 'Formula', control: 'text' },
  { label: 'SN码：', key: 'sncode', control: 'text' },
  { label: '数量：', key: 'Num', control: 'number', required: true },
  { label: '出库：', key: 'OutLocatName', control: 'text' },
  { label: '入库：', key: 'InLocatName', control: 'text' },
  { label: '备注:', key: 'Remark', control: 'textarea', placeholder: '请输入备注' },
]

/**
 * Each call returns a new object with an empty text under every typed key, so rows never share
 * state.
 */
export const blankTransferRow = (): ServerRow => Object.fromEntries(TYPED_FIELDS.map((f) => [f.key, '']))

export type TransferState = TabLinesState

const blank = (v: unknown): boolean => factText(v) === ''

/**
 * The state comes through a function, so each check sees the values at the moment it runs, not
 * those at set-up. Each check applies to one tab only: bad lines on the hidden tab do not block
 * the save, and an empty list passes because `some` finds nothing.
 */
export function transferChecks(s: () => TransferState): FormCheck[] {
  return [
    () => (s().current === 0 && s().listary.some((l) => blank(l.InLocatId)) ? '入库货位不能为空!' : null),
    () =>
      s().current === 1 && s().f_listary.some((l) => blank(l.GoodsName) || blank(l.Num))
        ? '商品名,数量不能为空!'
        : null,
  ]
}

/** The body of "tw_qv_dbqrd": the lines of the tab shown (an empty list too). */
export function transferBody(s: TransferState, session: { userId: string; orgid: string }): Record<string, unknown> {
  // Both tabs send their lines under the same key `listary`, and `qvtype` carries the tab index
  // that tells them apart. Any index other than 0 sends `f_listary`.
  return {
    userId: session.userId,
    orgid: session.orgid,
    qvtype: s.current,
    listary: s.current === 0 ? s.listary : s.f_listary,
  }
}
