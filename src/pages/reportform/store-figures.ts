/**
 * What the performance analysis, store revenue, today's revenue, member analysis and distribution
 * outbound pages compute or arrange themselves; the figures come from the server as they are.
 */
import { moneyText, sum } from '@/common/money'

/** Figures read "0" until the server sent them. */
export const zeroShown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '0' : String(value)

/** A cell read by position: empty while its row or key is missing. */
export const cellText = (row: Record<string, unknown> | undefined, key: string): string => {
  const value = row?.[key]
  return value === undefined || value === null ? '' : String(value)
}

/** The combined income of the ticked payment methods: an exact sum with two decimals, "0.00" for none. */
export function combinedIncome(values: readonly unknown[]): string {
  return moneyText(sum(values))
}

/** A payment method of the combined income: the text shown and the amount it adds. */
export interface PaymentOption {
  label: string
  value: string | number
}

/**
 * The positions of the options that the confirmed values tick: each value ticks the first option
 * with that value not ticked yet, so two methods of the same amount stay two ticks.
 */
export function tickedPositions(options: readonly PaymentOption[], confirmed: readonly (string | number)[]): number[] {
  const ticked: number[] = []
  for (const value of confirmed) {
    const at = options.findIndex((o, i) => String(o.value) === String(value) && !ticked.includes(i))
    if (at >= 0) ticked.push(at)
  }
  return ticked.sort((a, b) => a - b)
}

/** The summary of the performance analysis, from its first record. */
export const PERFORMANCE_TARGETS = [
  { title: '销售任务(元)', target: 'rw_sshje', reached: ['销售额 ', 'xs_sshje'], missing: 'wwc_sshje' },
  { title: '毛利任务(元)', target: 'rw_ml', reached: ['毛利额 ', 'xs_ml'], missing: 'wwc_ml' },
] as const

export const PERFORMANCE_TILES = [
  ['毛利率', 'mll', '%'],
  ['累计销售额指标完成率', 'wcl_sshje', '%'],
  ['累计毛利指标完成率', 'wcl_ml', '%'],
  ['客流', 'lks', '人次'],
  ['客单价', 'kdj', '元'],
  ['客品次', 'kpc', ''],
] as const

/** Today's revenue: the three target rows by position. */
export const TARGET_GROUPS = ['普药', '黄金单品', '临促'] as const

/** A row of the distribution outbound answer. */
export interface OutboundKindRow {
  zhy?: string
  djs?: unknown
  tms?: unknown
  hsje?: unknown
}

export const OUTBOUND_CARDS = [
  { zhy: '调拨_出库', title: '内调', field: 'ndary' },
  { zhy: '直营_出库', title: '直营出库', field: 'zyary' },
  { zhy: '加盟_出库', title: '加盟出库', field: 'jmary' },
  { zhy: '网店_出库', title: '网站出库', field: 'wdary' },
] as const

export type OutboundField = (typeof OUTBOUND_CARDS)[number]['field']
export type OutboundCards = Record<OutboundField, OutboundKindRow>

export const emptyOutboundCards = (): OutboundCards => ({ ndary: {}, zyary: {}, jmary: {}, wdary: {} })

/**
 * The cards after an answer: a row of one of the four kinds replaces its card (the later of two
 * rows wins), rows of other kinds are passed over, and a kind without a row keeps what it showed.
 */
export function outboundCards(previous: OutboundCards, rows: readonly OutboundKindRow[]): OutboundCards {
  const next = { ...previous }
  for (const row of rows) {
    const card = OUTBOUND_CARDS.find((c) => c.zhy === row.zhy)
    if (card) next[card.field] = row
  }
  return next
}
