/**
 * Curing plans of the mock ERP: plan bills over lines of the stock ledger, each plan line with the
 * supplier of its batch (some have none), the quality categories and the inspection results.
 */
import { today } from '../core.ts'
import { CATEGORIES } from './masters.ts'
import { findGoods } from './goods.ts'
import { stockLedger } from './stock.ts'
import type { StockLedgerLine } from './stock.ts'

export const QUALITY_CATEGORIES = [
  '普通药品',
  '重点养护品种',
  '冷藏药品',
  '近效期药品',
  '易变质药品',
  '特殊管理药品',
] as const

export const INSPECTION_RESULTS: readonly string[] = [
  '合格',
  '外包装破损',
  '受潮',
  '近效期',
  '包装污染',
  '标签脱落',
  '霉变',
  '虫蛀',
  '变色',
  '结块',
  '挥发',
  '渗漏',
  '裂片',
  '粘连',
  '沉淀',
  '异味',
  '鼠咬',
  '泛油',
  '风化',
  '过期',
  '待复检',
  '不合格停售',
]

export interface CuringPlanLine extends Omit<
  StockLedgerLine,
  'AreaId' | 'EntOwnerId' | 'RetailP' | 'SaleTaxP' | 'xsshl'
> {
  billno: string
  billsn: number
  billcode: string
  businessname?: string
  is_num: string
  GSPResults?: string
  /** not sent: what the search narrows by */
  AreaId: string
  gcategory: string
  qcategory: string
}

const SUPPLIERS = ['华北康源制药有限公司', '江南瑞泽药业股份有限公司', '海川医药集团有限公司', '齐鲁安泰制药有限公司']

export interface CuringPlan {
  billno: string
  billcode: string
  dates: string
}

export const curingPlans = (): CuringPlan[] => [
  { billno: 'YH0000101', billcode: 'YHJH2612000101', dates: today(-3) },
  { billno: 'YH0000102', billcode: 'YHJH2612000102', dates: today(-1) },
  { billno: 'YH0000103', billcode: 'YHJH2612000103', dates: today(0) },
]

/** Each plan takes six ledger lines; every third line has no supplier, every fourth a result already. */
export function curingLines(): CuringPlanLine[] {
  const ledger = stockLedger().filter((l) => l.num > 0)
  return curingPlans().flatMap((plan, p) =>
    ledger.slice(p * 6, p * 6 + 6).map((l, i) => {
      const { EntOwnerId: _e, RetailP: _r, SaleTaxP: _s, xsshl: _x, ...stock } = l
      const g = findGoods(l.goodsid)
      const line: CuringPlanLine = {
        ...stock,
        billno: plan.billno,
        billsn: i + 1,
        billcode: plan.billcode,
        is_num: i % 2 === 0 ? 'Y' : 'N',
        gcategory: CATEGORIES.find((c) => c.GCategoryValse === g?.category)?.GCategoryList ?? '',
        qcategory: QUALITY_CATEGORIES[(p * 6 + i) % QUALITY_CATEGORIES.length]!,
      }
      if (i % 3 !== 2) line.businessname = SUPPLIERS[(p + i) % SUPPLIERS.length]
      if (i % 4 === 3) line.GSPResults = '合格'
      return line
    }),
  )
}
