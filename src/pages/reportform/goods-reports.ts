/**
 * Goods that need attention (out of stock, near expiry), the single-item breakthrough and the
 * all-store quick report: the twins' table, the detail's lines and the sort heads.
 */
import type { FieldTable } from '@/common/fields/field-card'
import type { PeriodKind } from '@/common/report/report-dates'

/** Three labelled figures side by side on a card. */
export type FigureTriple = readonly [readonly [string, string], readonly [string, string], readonly [string, string]]

export interface AttentionTwin {
  endpoint: string
  /** the filter fields: the text's key, placeholder, first value */
  filters: readonly { key: 'jsname' | 'xqrq'; placeholder: string; start: string }[]
  /** the request keys beside "userId" and "orgid", in the order sent */
  keyOrder: readonly string[]
  figures: readonly FigureTriple[]
  lines: FieldTable
}

export const ATTENTION_REPORTS: Record<'qhpz' | 'xqpz', AttentionTwin> = {
  qhpz: {
    endpoint: 'tw_bb_getqhpz',
    filters: [{ key: 'jsname', placeholder: '请输入关键字', start: '' }],
    keyOrder: ['mdbh', 'jsname', 'page', 'pagesize'],
    figures: [
      [
        ['库存数量', 'hwshl'],
        ['销售数量', 'xsshl'],
        ['建议补货数量', 'shl'],
      ],
      [
        ['月均销售数量', 'yjxsshl'],
        ['包装单位', 'dw'],
        ['采购状态', 'is_tzcg'],
      ],
    ],
    lines: [
      ['生产厂家:', 'shpchd'],
      ['商品规格:', 'shpgg'],
    ],
  },
  xqpz: {
    endpoint: 'tw_bb_getxqpz',
    filters: [
      { key: 'jsname', placeholder: '助记码', start: '' },
      { key: 'xqrq', placeholder: '校期天数', start: '180' },
    ],
    keyOrder: ['mdbh', 'jsname', 'xqrq', 'page', 'pagesize'],
    figures: [
      [
        ['库存数量', 'shl'],
        ['零售价', 'lshj'],
        ['进价', 'gebjj'],
      ],
      [
        ['批号', 'pihaonew'],
        ['效期天数', 'tians'],
        ['有效期至', 'sxrq'],
      ],
    ],
    lines: [
      ['商品规格:', 'shpgg'],
      ['包装单位:', 'dw'],
      ['生产厂家:', 'shpchd'],
    ],
  },
}

/** "name【code】" */
export function goodsTitle(row: { spmch?: unknown; spbh?: unknown }): string {
  return `${String(row.spmch ?? '')}【${String(row.spbh ?? '')}】`
}

/* Single-item breakthrough. */

export const DATE_TYPES = ['当天', '本周', '本月'] as const

export interface BreakthroughFilters {
  spnr: string
  rqlx: number
  mll_xx: string
  mll_sx: string
  lshj_xx: string
  lshj_sx: string
}

export const FIRST_FILTERS: BreakthroughFilters = {
  spnr: '',
  rqlx: 0,
  mll_xx: '50',
  mll_sx: '100',
  lshj_xx: '50',
  lshj_sx: '200',
}
/** "重置" goes to 本周, not to the first show's 当天. */
export const RESET_FILTERS: BreakthroughFilters = { ...FIRST_FILTERS, rqlx: 1 }

export function boundsFilled(f: BreakthroughFilters): boolean {
  return [f.mll_xx, f.mll_sx, f.lshj_xx, f.lshj_sx].every((b) => String(b ?? '') !== '')
}

export const BREAKTHROUGH_FIELDS: FieldTable = [
  ['商品规格:', 'shpgg'],
  ['包装单位:', 'dw'],
  ['生产厂家:', 'shpchd'],
  ['批准文号:', 'pizhwh'],
]

export const DETAIL_TABS = [
  { tab: '数量', key: 'shl', word: '数量' },
  { tab: '金额', key: 'sshje', word: '销售' },
  { tab: '毛利', key: 'ml', word: '毛利' },
  { tab: '客流', key: 'lks', word: '客流' },
  { tab: '客单价', key: 'kdj', word: '客单价' },
] as const

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The title and the label–value lines of a detail tab, as sent, "%" after the rates. */
export function detailBlock(row: Record<string, unknown>, index: number): { title: string; lines: [string, string][] } {
  const t = DETAIL_TABS[index] ?? DETAIL_TABS[0]
  const v = (key: string, unit = ''): string => shown(row[key]) + unit
  const lines: [string, string][] = [
    [`本期${t.word}`, v(t.key)],
    [`环比${t.word}`, v(`hb_${t.key}`)],
    ['环比值', v(`hbz_${t.key}`)],
    ['环比率', v(`hbl_${t.key}`, '%')],
    [`同比${t.word}`, v(`tb_${t.key}`)],
    ['同比值', v(`tbz_${t.key}`)],
    ['同比率', v(`tbl_${t.key}`, '%')],
  ]
  if (t.key === 'ml') {
    lines.push(
      ['本期毛利率', v('mll', '%')],
      ['环比毛利率', v('hb_mll', '%')],
      ['环比值', v('hbz_mll')],
      ['同比毛利率', v('tb_mll', '%')],
      ['同比值', v('tbz_mll')],
    )
  }
  return { title: `${t.tab}统计`, lines }
}

/* All-store quick report. */

export const MEASURES = [
  { id: 1, name: ' 指标完成率 ' },
  { id: 2, name: ' 销售 ' },
  { id: 3, name: ' 毛利 ' },
  { id: 4, name: ' 客流 ' },
] as const

export const PERIOD_KINDS: readonly { rqtype: number; entry: string; timename: string; kind: PeriodKind }[] = [
  { rqtype: 1, entry: '日', timename: '天', kind: 'day' },
  { rqtype: 2, entry: '周', timename: '周', kind: 'week' },
  { rqtype: 3, entry: '月', timename: '月', kind: 'month' },
  { rqtype: 4, entry: '季', timename: '季', kind: 'quarter' },
  { rqtype: 5, entry: '年', timename: '年', kind: 'year' },
]

/** A column head tapped: its column with the odd value first, the even one on a second tap. */
export function toggleSort(pxtype: number, column: 0 | 1 | 2): number {
  const odd = column * 2 + 1
  return pxtype === odd ? odd + 1 : odd
}

/** The column the list is sorted by, and whether its arrow is turned (odd values). */
export function sortHead(pxtype: number): { column: number; turned: boolean } {
  return { column: Math.floor((Math.max(1, pxtype) - 1) / 2), turned: pxtype % 2 === 1 }
}

/** A cell's value, "0" when absent. */
export const cellValue = (value: unknown): string => (value === undefined || value === null ? '0' : String(value))
