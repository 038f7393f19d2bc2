/**
 * Picking of the mock ERP: the picking and transfer tasks of each organisation (a task is a bill's
 * lines picked into one case), the review desks and staging positions, the flags each organisation
 * runs with, and the tasks already done this month and last month that the query lists show.
 */
import { dayLastMonth, dayThisMonth, round } from '../core.ts'
import { GOODS, goodsLine } from './goods.ts'
import type { GoodsLine } from './goods.ts'

export interface PickLineRec extends GoodsLine {
  billno: string
  billsn: number
  BillCode: string
  CrateNo: string
  whname: string
  ShelfCode: string
  BatchCode: string
  valdate: string
  k_unit: number
  PayType: string
  url: string
  /** what was picked, once picked */
  compnum?: number
  dates?: string
  ontime?: string
}

export interface PickTaskRec {
  orgid: string
  kind: 'pick' | 'transfer'
  billno: string
  billcode: string
  crateno: string
  summaries: string
  remark: string
  dates: string
  kaip_dates: string
  /** the picker who holds it ('' while open) */
  claimedBy: string
  /** 1 once the case number was changed */
  CrateStatus: number
  /** 0 not on the desk, 1 on the desk */
  status: number
  statid: string
  szid: string
  /** finished earlier: listed by the queries only */
  done: boolean
  lines: PickLineRec[]
}

export interface ReviewDesk {
  orgid: string
  statid: string
  statcode: string
  szid: string
  SZCode: string
  free: boolean
}

/** What an organisation's picking runs with. */
export interface PickingFlags {
  is_kbj_xbh: string
  is_lj_xbh: string
  is_klqrw: string
  is_num: string
  k_is_jhqrfs: string
  k_is_jhqrsy: string
  k_is_fhtsy: string
}

/** 101 types case numbers, confirms by location and speaks; 102 scans cases and confirms by button; 103 has no case field. */
export function pickingFlags(): Record<string, PickingFlags> {
  return {
    '101': {
      is_kbj_xbh: 'Y',
      is_lj_xbh: 'N',
      is_klqrw: 'Y',
      is_num: 'Y',
      k_is_jhqrfs: 'Y',
      k_is_jhqrsy: 'Y',
      k_is_fhtsy: 'Y',
    },
    '102': {
      is_kbj_xbh: 'N',
      is_lj_xbh: 'Y',
      is_klqrw: 'Y',
      is_num: 'N',
      k_is_jhqrfs: 'N',
      k_is_jhqrsy: 'N',
      k_is_fhtsy: 'N',
    },
    '103': {
      is_kbj_xbh: '',
      is_lj_xbh: 'N',
      is_klqrw: 'N',
      is_num: '',
      k_is_jhqrfs: '',
      k_is_jhqrsy: 'N',
      k_is_fhtsy: 'N',
    },
  }
}

export const DEFAULT_FLAGS: PickingFlags = {
  is_kbj_xbh: 'Y',
  is_lj_xbh: 'N',
  is_klqrw: 'Y',
  is_num: 'Y',
  k_is_jhqrfs: 'N',
  k_is_jhqrsy: 'N',
  k_is_fhtsy: 'N',
}

const DRUGS = GOODS.filter((g) => g.kind === 'drug')
const WAREHOUSE_OF = ['常温库', '阴凉库', '常温库']
const PAY = ['月结', '现结', '预付']

/** Lines of catalogue drugs with batches at locations like "A-01-02". */
function linesOf(billno: string, BillCode: string, crateno: string, seed: number, count: number): PickLineRec[] {
  return Array.from({ length: count }, (_, i) => {
    const g = DRUGS[(seed * 5 + i * 3) % DRUGS.length]!
    const num = g.k_packing >= 100 ? ((seed + i) % 4) * 10 + 12 : ((seed + i) % 3) + 2
    const row = ((seed + i) % 6) + 1
    return {
      ...goodsLine(g, num),
      billno,
      billsn: i + 1,
      BillCode,
      CrateNo: crateno,
      whname: WAREHOUSE_OF[(seed + i) % WAREHOUSE_OF.length]!,
      ShelfCode: `A-0${row}-${String(((seed * 3 + i) % 12) + 1).padStart(2, '0')}`,
      BatchCode: `P24${String(((seed + i) % 9) + 1).padStart(2, '0')}${String(10 + i).padStart(2, '0')}`,
      valdate: `2027-${String(((seed + i) % 12) + 1).padStart(2, '0')}-28`,
      k_unit: g.k_unit,
      PayType: PAY[(seed + i) % PAY.length]!,
      url: i === 0 ? '/static/yyicon/spyw.png' : 'null',
    }
  })
}

function task(
  orgid: string,
  kind: PickTaskRec['kind'],
  n: number,
  crateno: string,
  lines: number,
  extra: Partial<PickTaskRec> = {},
): PickTaskRec {
  const billno = `${kind === 'pick' ? 'JH' : 'DJ'}${String(n).padStart(7, '0')}`
  const billcode = `${kind === 'pick' ? 'PSCK' : 'DBCK'}${String(n).padStart(6, '0')}`
  return {
    orgid,
    kind,
    billno,
    billcode,
    crateno,
    summaries: kind === 'pick' ? '配送出库' : '调拨出库',
    remark: kind === 'pick' ? `人民路店要货 ${n}` : '门店间调拨',
    dates: dayThisMonth(0),
    kaip_dates: dayThisMonth(0),
    claimedBy: '',
    CrateStatus: 0,
    status: 0,
    statid: '',
    szid: '',
    done: false,
    lines: linesOf(billno, billcode, crateno, n, lines),
    ...extra,
  }
}

/** Every line picked whole on `day`. */
function picked(t: PickTaskRec, day: string, seed = 0): PickTaskRec {
  t.lines.forEach((line, k) =>
    Object.assign(line, {
      compnum: line.num,
      dates: day,
      ontime: `${String(9 + (seed % 8)).padStart(2, '0')}:${String(10 + k * 7).padStart(2, '0')}:${String(seed + 10).padStart(2, '0')}`,
    }),
  )
  return t
}

export function reviewDesks(): ReviewDesk[] {
  const desks: ReviewDesk[] = []
  for (const orgid of ['101', '102', '104', '105']) {
    // desks 1 and 3 hold the cases already claimed
    for (let i = 1; i <= 4; i++)
      desks.push({
        orgid,
        statid: `${orgid}-FHT${i}`,
        statcode: `A-0${i}`,
        szid: `${orgid}-ZC${i}`,
        SZCode: `ZC-0${i}`,
        free: !(i === 1 || (i === 3 && orgid === '101')),
      })
  }
  return desks
}

/**
 * Open tasks per organisation, one task already held by the storekeeper (2001) in 101 and 102, and
 * the finished tasks of 2001 in 101: about 25 tasks with 40 picked lines over this and last month.
 */
export function pickingTasks(): PickTaskRec[] {
  const tasks: PickTaskRec[] = [
    task('101', 'pick', 501, 'A0105', 3, { claimedBy: '2001', statid: '101-FHT1', szid: '101-ZC1' }),
    picked(
      task('101', 'pick', 500, 'A0104', 2, { claimedBy: '2001', statid: '101-FHT3', szid: '101-ZC3' }),
      dayThisMonth(0),
    ),
    task('101', 'pick', 502, '12-3', 4),
    task('101', 'pick', 503, 'A0107', 5),
    task('101', 'transfer', 504, 'B0201', 3),
    task('101', 'transfer', 505, 'B0202', 6),
    task('102', 'pick', 601, 'C0301', 3, { claimedBy: '2001', statid: '102-FHT1', szid: '102-ZC1' }),
    task('102', 'pick', 602, 'C0302', 4),
    task('103', 'pick', 701, 'D0101', 3),
    task('105', 'transfer', 901, 'E0101', 3),
  ]
  // finished work: 26 tasks, 1 or 2 lines each, every line picked whole
  for (let i = 0; i < 26; i++) {
    // eight this month: with the two tasks in hand, the task list of this month is one full page
    const day = i < 8 ? dayThisMonth(i % 9) : dayLastMonth(1 + (i % 27))
    const t = task('101', i % 5 === 4 ? 'transfer' : 'pick', 300 + i, `H${String(100 + i)}`, i % 2 === 0 ? 2 : 1, {
      claimedBy: '2001',
      done: true,
      status: 1,
      dates: day,
      kaip_dates: day,
      statid: `101-FHT${(i % 4) + 1}`,
      szid: `101-ZC${(i % 4) + 1}`,
    })
    tasks.push(picked(t, day, i))
  }
  return tasks
}

export const pieces = (num: number, packing: number): number => (packing > 0 ? round(num / packing) : 0)
