/**
 * Receipt bills of the mock ERP: purchase receipts ("C") from suppliers and sales returns ("X")
 * from customers, each with open lines of the goods catalogue. Bill dates count back from today
 * but stay in the current month, so the search's default range (first of the month to today) finds
 * them; one older bill lies in the month before.
 */
import { dayLastMonth, dayThisMonth, round } from '../core.ts'
import { findGoods, goodsLine } from './goods.ts'
import type { GoodsLine } from './goods.ts'
import { BUSINESS_UNITS } from './masters.ts'

export const REJECT_REASONS = [
  '破损',
  '效期不符',
  '批号不符',
  '数量不符',
  '质量问题',
  '包装污染',
  '冷链温度异常',
  '非订单商品',
]

/**
 * The header of one receipt bill. Its billno is the key under which PLANS holds the goods lines,
 * and its businessid has to exist in BUSINESS_UNITS, because receiptLines reads the unit's name
 * without checking for a miss.
 */
export interface ReceiptBill {
  billno: string
  billcode: string
  ywlx: 'C' | 'X'
  businessid: string
  dates: string
  /** the upstream delivery: out-date and out-bill number */
  k_sy_dates: string
  k_sy_billcode: string
}

/**
 * One goods line as receiptLines builds it, flattened: the bill's billno, billcode and ywlx are
 * repeated on each row, so a row can be used without looking up its bill. Together billno and
 * billsn identify the line.
 */
export interface ReceiptLineRow extends GoodsLine {
  billno: string
  billsn: number
  billcode: string
  ywlx: 'C' | 'X'
  k_unit: number
  TaxPrice: number
  TaxAmount: number
  BatchCode: string
  producedate: string
  valdate: string
  businessname: string
  RfEntName: string
  BarCode: string
  /**
   * Filled only when the line's is_msfx flag is "Y"; otherwise an empty string.
   */
  msfx_ref_ent_id: string
  is_num: string
  is_msfx: string
  is_dzjg: string
  is_dzjgnum: string
  k_IsUDI: string
  k_IsUDIBarCode: string
  is_batch: string
  /**
   * An empty string means that no quantity is preset, which is different from a preset 0.
   */
  Newnum: number | string
  RefusedNum: number | string
  RejectRsn: string
}

/**
 * What a mock line adds to its catalogue goods. The goodsid must be one that findGoods knows;
 * everything left out here gets its default in receiptLines.
 */
interface LinePlan {
  goodsid: string
  num: number
  price: number
  BatchCode: string
  producedate: string
  valdate: string
  /**
   * Only the departures from the defaults, which are "Y" for is_num and "N" for the other six
   * flags.
   */
  flags?: Partial<
    Pick<ReceiptLineRow, 'is_num' | 'is_msfx' | 'is_dzjg' | 'is_dzjgnum' | 'k_IsUDI' | 'k_IsUDIBarCode' | 'is_batch'>
  >
  Newnum?: number | string
  RefusedNum?: number | string
}

/**
 * Builds new objects on each call, so the relative dates are worked out again every time and a
 * caller that changes a bill does not affect the next call.
 */
export function receiptBills(): ReceiptBill[] {
  return [
    {
      billno: 'RK0000318',
      billcode: 'CGRK000318',
      ywlx: 'C',
      businessid: '5001',
      dates: dayThisMonth(2),
      k_sy_dates: dayThisMonth(3),
      k_sy_billcode: 'XSCK20318',
    },
    {
      billno: 'RK0000319',
      billcode: 'CGRK000319',
      ywlx: 'C',
      businessid: '5002',
      dates: dayThisMonth(0),
      k_sy_dates: dayThisMonth(1),
      k_sy_billcode: 'RZCK-0771',
    },
    {
      billno: 'XT0000077',
      billcode: 'XTRK000077',
      ywlx: 'X',
      businessid: '6007',
      dates: dayThisMonth(1),
      k_sy_dates: dayThisMonth(9),
      k_sy_billcode: 'PSCK19877',
    },
    {
      billno: 'RK0000290',
      billcode: 'CGRK000290',
      ywlx: 'C',
      businessid: '5002',
      dates: dayLastMonth(20),
      k_sy_dates: dayLastMonth(19),
      k_sy_billcode: 'RZCK-0702',
    },
  ]
}

const PLANS: Record<string, LinePlan[]> = {
  RK0000318: [
    { goodsid: '10001', num: 400, price: 8.5, BatchCode: '240518', producedate: '2024-05-18', valdate: '2026-05-17' },
    {
      goodsid: '10003',
      num: 200,
      price: 12.8,
      BatchCode: 'B2406031',
      producedate: '2024-06-03',
      valdate: '2026-06-02',
      flags: { is_msfx: 'Y', is_dzjg: 'Y', is_dzjgnum: 'Y' },
    },
    {
      goodsid: '20002',
      num: 200,
      price: 0.9,
      BatchCode: '20240712',
      producedate: '2024-07-12',
      valdate: '2027-07-11',
      flags: { is_num: 'N', k_IsUDI: 'Y', k_IsUDIBarCode: 'Y', is_batch: 'Y' },
      Newnum: 200,
    },
  ],
  RK0000319: [
    {
      goodsid: '10024',
      num: 60,
      price: 26.8,
      BatchCode: '2405B07',
      producedate: '2024-05-07',
      valdate: '2027-04-30',
      flags: { is_batch: 'Y' },
    },
    {
      goodsid: '10010',
      num: 100,
      price: 11.6,
      BatchCode: 'M240801',
      producedate: '2024-08-01',
      valdate: '2027-07-31',
      flags: { is_num: '' },
      Newnum: 100,
    },
  ],
  XT0000077: [
    {
      goodsid: '10002',
      num: 12,
      price: 23.5,
      BatchCode: 'TB240221',
      producedate: '2024-02-21',
      valdate: '2026-02-20',
      RefusedNum: 0,
    },
    {
      goodsid: '20001',
      num: 100,
      price: 0.45,
      BatchCode: '240315',
      producedate: '2024-03-15',
      valdate: '2029-03-14',
      flags: { k_IsUDI: 'Y' },
    },
  ],
  RK0000290: [
    { goodsid: '10019', num: 80, price: 9.9, BatchCode: 'L240409', producedate: '2024-04-09', valdate: '2027-04-08' },
  ],
}

/**
 * Returns the lines of the given bills only, in the order of the bills and then of their plans. A
 * bill without an entry in PLANS adds no rows.
 */
export function receiptLines(bills: ReceiptBill[]): ReceiptLineRow[] {
  const rows: ReceiptLineRow[] = []
  for (const bill of bills) {
    // The next statement starts with a parenthesis, so its leading semicolon is needed: without
    // it, the parenthesis would be read as a call on the result of this lookup.
    const unit = BUSINESS_UNITS.find((u) => u.businessid === bill.businessid)!
    ;(PLANS[bill.billno] ?? []).forEach((plan, i) => {
      const goods = findGoods(plan.goodsid)!
      // The order of the keys decides which value wins. The plan's flags are spread after the
      // defaults, so the empty is_num of goods 10010 replaces "Y". The quantities use ?? and not
      // ||, so the RefusedNum of 0 on goods 10002 stays 0 and does not turn into an empty string.
      // TaxAmount is price times quantity: 12 at 23.5 give 282.
      rows.push({
        billno: bill.billno,
        billsn: i + 1,
        billcode: bill.billcode,
        ywlx: bill.ywlx,
        ...goodsLine(goods, plan.num),
        k_unit: goods.k_unit,
        TaxPrice: plan.price,
        TaxAmount: round(plan.price * plan.num),
        BatchCode: plan.BatchCode,
        producedate: plan.producedate,
        valdate: plan.valdate,
        businessname: unit.businessname,
        RfEntName: goods.RfEntName,
        BarCode: goods.BarCode,
        msfx_ref_ent_id: plan.flags?.is_msfx === 'Y' ? 'ENT3201000123' : '',
        is_num: 'Y',
        is_msfx: 'N',
        is_dzjg: 'N',
        is_dzjgnum: 'N',
        k_IsUDI: 'N',
        k_IsUDIBarCode: 'N',
        is_batch: 'N',
        ...plan.flags,
        Newnum: plan.Newnum ?? '',
        RefusedNum: plan.RefusedNum ?? '',
        RejectRsn: '',
      })
    })
  }
  return rows
}
