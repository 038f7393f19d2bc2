/**
 * The filter of the two sales reports (sales orders and sales performance): the period, the bill
 * state (sales orders only) and seven business dimensions, each chosen on the sales-report lookup,
 * which writes the chosen id straight into the page's `formData`.
 */

/** An unchosen dimension: both what its cell shows and what the request sends. */
export const UNCHOSEN = '请选择'

export const PERIODS = ['今日', '本周', '本月', '本季', '今年'] as const
export const BILL_STATES = ['全部', '库房未完成', '库房已完成', '配送未完成', '配送已完成'] as const

export type DimensionKey = 'staffid' | 'BusinessId' | 'spid' | 'GCategoryValse' | 'brandid' | 'deptid' | 'whid'

/** The panel's cells in order, with the lookup kind each opens. */
export const DIMENSIONS: readonly { title: string; key: DimensionKey; kind: number }[] = [
  { title: '业务员', key: 'staffid', kind: 1 },
  { title: '客户', key: 'BusinessId', kind: 2 },
  { title: '商品', key: 'spid', kind: 3 },
  { title: '商品类别', key: 'GCategoryValse', kind: 4 },
  { title: '商品品牌', key: 'brandid', kind: 5 },
  { title: '部门', key: 'deptid', kind: 6 },
  { title: '仓库', key: 'whid', kind: 7 },
]

export interface SalesFilterForm extends Record<DimensionKey, string> {
  DatesType: string
  /** sales orders only */
  djType?: string
}

/** Which report owns the filter: the orders report has the bill state and starts on "今日". */
export type SalesReportKind = 'orders' | 'analysis'

export const START_PERIOD: Record<SalesReportKind, number> = { orders: 0, analysis: 2 }

export function initialSalesFilter(kind: SalesReportKind): SalesFilterForm {
  const dimensions = {
    staffid: UNCHOSEN,
    BusinessId: UNCHOSEN,
    spid: UNCHOSEN,
    GCategoryValse: UNCHOSEN,
    brandid: UNCHOSEN,
    deptid: UNCHOSEN,
    whid: UNCHOSEN,
  }
  const DatesType = String(START_PERIOD[kind])
  return kind === 'orders' ? { DatesType, djType: '0', ...dimensions } : { DatesType, ...dimensions }
}

/** The filter's request keys in the order the reports send them ("today" goes after the paging keys). */
export function salesFilterQuery(form: SalesFilterForm): Record<string, string> {
  const query: Record<string, string> = { DatesType: String(form.DatesType) }
  if (form.djType !== undefined) query.djType = String(form.djType)
  for (const { key } of DIMENSIONS) query[key] = String(form[key] ?? UNCHOSEN)
  return query
}
