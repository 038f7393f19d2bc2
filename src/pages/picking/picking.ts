/** The rules of the picking pages: the claim tests, the case-number field, the pick checks and the desk buttons. */
import type { PickLine, PickTaskSummary, ReviewDeskCase } from './types'
import type { HubTile } from '@/common/work/WorkHub.vue'

/** A count of zero, as the number 0 or the text "0". */
export function isZero(value: unknown): boolean {
  return value === 0 || (typeof value === 'string' && value.trim() === '0')
}

/** In this order; the first that holds refuses the claim with its text, null sends it. */
export function claimRefusal(summary: PickTaskSummary, casenum: string | null | undefined): string | null {
  if (summary.is_lj_xbh === 'Y' && !casenum) return '箱号不能为空!'
  if (isZero(summary.wlqrwtms) && isZero(summary.wlqdbtms)) return '没有任务禁止领取!'
  if (isZero(summary.kxfht)) return '没有空闲复核台禁止领取!'
  return null
}

/** "Y" a typed field, "N" one only a scan fills, anything else none. */
export type CaseField = 'edit' | 'scan' | 'none'

export function caseField(flag: unknown): CaseField {
  return flag === 'Y' ? 'edit' : flag === 'N' ? 'scan' : 'none'
}

export const PICK_QUANTITY_EMPTY = '请输入拣货数量!'

/** A picking quantity as a number; empty or not a number gives null (0 is a quantity). */
export function quantityOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The checks before a pick goes out, in order. */
export function pickRefusal(compnum: unknown, line: Pick<PickLine, 'num'>): string | null {
  const quantity = quantityOf(compnum)
  if (quantity === null) return PICK_QUANTITY_EMPTY
  if (quantity > Number(line.num)) return '货数量不能大于开票数量!'
  if (quantity < 0) return '拣货数量不能小于零!'
  return null
}

/** How a pick is confirmed: by the button, by the location code, or not on this page. */
export type PickMode = 'button' | 'location' | 'none'

export function pickMode(flag: unknown): PickMode {
  return flag === 'N' ? 'button' : flag === 'Y' ? 'location' : 'none'
}

/** The quantity field: "Y" editable, "N" read-only, anything else none. */
export function quantityField(flag: unknown): CaseField {
  return caseField(flag)
}

/** "件数：" stays blank for zero pieces. */
export function piecesText(value: unknown): string {
  if (value === undefined || value === null || isZero(value)) return ''
  return String(value)
}

/** The goods picture of a line: an http(s) or server-relative address only. */
export function pictureUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const u = url.trim()
  if (/^https?:\/\//i.test(u)) return u
  if (u.startsWith('/') && !u.startsWith('//')) return u
  return null
}

/** A figure as shown: the server's number or text, nothing for a missing one. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The figures of a case on the review desk. */
export const DESK_FIGURES = [
  ['已领条数', 'dj_Count'],
  ['已领件数', 'baozhshl'],
  ['已领数量', 'num'],
  ['已拣条数', 'yh_dj_Count'],
  ['已拣件数', 'yj_baozhshl'],
  ['已拣数量', 'yh_num'],
] as const satisfies readonly (readonly [string, keyof ReviewDeskCase])[]

/** The blocks of the task claim: the claimed tasks and the open ones, a count and three figures each. */
export const TASK_BLOCKS = [
  {
    label: '已领任务',
    tag: 'primary',
    count: 'rw_count',
    figures: [
      ['已领数量', 'num'],
      ['已领件数', 'baozhshl'],
      ['已领条目', 'dj_count'],
    ],
  },
  {
    label: '未领任务',
    tag: 'warning',
    count: 'wlqrwtms',
    figures: [
      ['是否可领', 'is_klqrw'],
      ['空闲复核台', 'kxfht'],
      ['未领调拨数', 'wlqdbtms'],
    ],
  },
] as const satisfies readonly {
  label: string
  tag: 'primary' | 'warning'
  count: keyof PickTaskSummary
  figures: readonly (readonly [string, keyof PickTaskSummary])[]
}[]

/** The picking hub's tiles. */
export const PICKING_HUB: readonly HubTile[] = [
  { title: '拣货任务', icon: '/static/yyicon/jhrw.png', path: '/pages/picking/picking_task' },
  { title: '拣货单', icon: '/static/yyicon/jhd.png', path: '/pages/picking/picking_work' },
  { title: '复核台', icon: '/static/yyicon/fht.png', path: '/pages/picking/picking_put' },
]
