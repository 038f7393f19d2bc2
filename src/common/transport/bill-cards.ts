import type { FieldTable } from '@/common/fields/field-card'

/** What sets one transport list's cards apart (see BillCards.vue). */
export interface BillCardsSpec<T> {
  /** the page's own class names of the cards and the footer: `bills` gives `bills__card`, `bills__footer` */
  block: string
  rowKey: (row: T) => string
  /** the code after "单据编号" */
  code: (row: T) => string
  table: FieldTable
  /** how many fields stand on each line */
  columns: readonly number[]
}
