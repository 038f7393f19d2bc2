/**
 * Transfers of the mock ERP: goods that arrive from another organisation by internal transfer and
 * wait to be put away (调拨上架), goods of transfers out that wait to be taken down from their
 * locations (调拨下架), and the records of both already done this month and last month.
 */
import { dayLastMonth, dayThisMonth } from '../core.ts'
import { findGoods, goodsLine } from './goods.ts'
import type { CatalogueGoods, GoodsLine } from './goods.ts'

/** Where a transfer line or record lies, and its batch. */
interface Placed {
  billcode: string
  whname: string
  ShelfCode: string
  BatchCode: string
  producedate: string
  valdate: string
}

/** What every transfer line carries of its goods and batch. */
export interface TransferGoodsFacts extends GoodsLine, Placed {
  billno: string
  billsn: number
  is_num: string
  /**
   * Typed as number or text, though goodsFacts fills it with a number: the plan's own Newnum, or
   * num when the plan has none.
   */
  Newnum: number | string
}

/** A line of a transfer in, waiting to be put away. */
export interface TransferInLine extends TransferGoodsFacts {
  k_cfkq: string
  StorageTerm: string
  k_is_dbsjsy: string
  /** the box barcode a scan on the transfer search may bring */
  BarCode: string
}

/** A line of a transfer out, waiting to be taken down. */
export interface TransferOutLine extends TransferGoodsFacts {
  k_is_dbxjsy: string
}

/** A put-away or take-down done. */
export interface TransferRecord extends GoodsLine, Placed {
  dates: string
  ontime: string
}

/**
 * A sample line before its catalogue data is joined in. The optional fields get their defaults
 * later: in goodsFacts is_num becomes 'Y' and Newnum becomes num, while speak becomes 'N' in
 * transferInLines and transferOutLines, which send it under different keys.
 */
interface Plan extends Placed {
  billno: string
  goodsid: string
  num: number
  is_num?: string
  Newnum?: number
  speak?: string
}

/**
 * Joins a plan with its catalogue goods. The parameter takes goodsid, num, is_num, Newnum and
 * speak out of the plan, so "placed" holds just billno and the location and batch fields. speak is
 * dropped here because the two directions name it differently. The whole catalogue entry is
 * returned beside the facts for callers that need more of it, and they must take it out before
 * they answer.
 */
function goodsFacts(
  { goodsid, num, is_num, Newnum, speak: _, ...placed }: Plan,
  billsn: number,
): TransferGoodsFacts & { goods: CatalogueGoods } {
  // A plan must name a goodsid that is in the catalogue: the exclamation mark only quiets the type
  // checker and tests nothing at run time.
  const goods = findGoods(goodsid)!
  // The plan's fields are spread after goodsLine, so the plan wins where both carry a key. The
  // defaults use ?? and not ||, so a Newnum of 0 would be kept and not replaced by num.
  return { goods, ...goodsLine(goods, num), ...placed, billsn, is_num: is_num ?? 'Y', Newnum: Newnum ?? num }
}

/** The line number counts within its bill. */
function numbered(plans: Plan[]): [Plan, number][] {
  // The map lives for one call, so numbering starts afresh each time and the same plans get the
  // same numbers again.
  const seen = new Map<string, number>()
  return plans.map((plan) => {
    // A bill not seen before counts from 0 and so gets 1. The five plans of IN_PLANS are numbered
    // 1, 2, 3 for DR0000051 and then 1, 2 for DR0000052.
    const sn = (seen.get(plan.billno) ?? 0) + 1
    seen.set(plan.billno, sn)
    return [plan, sn]
  })
}

/**
 * The order of the plans within a bill decides their billsn, so a plan put in before others
 * renumbers those after it. None sets Newnum, so it equals num on each line.
 */
const IN_PLANS: Plan[] = [
  {
    billno: 'DR0000051',
    billcode: 'DBRK000051',
    goodsid: '10014',
    whname: '常温库',
    ShelfCode: 'DB-01',
    num: 48,
    BatchCode: 'C240605',
    producedate: '2024-06-05',
    valdate: '2026-06-04',
    speak: 'Y',
  },
  {
    billno: 'DR0000051',
    billcode: 'DBRK000051',
    goodsid: '10017',
    whname: '常温库',
    ShelfCode: 'DB-01',
    num: 120,
    BatchCode: 'V240422',
    producedate: '2024-04-22',
    valdate: '2026-04-21',
    speak: 'N',
  },
  {
    billno: 'DR0000051',
    billcode: 'DBRK000051',
    goodsid: '20004',
    whname: '医疗器械库',
    ShelfCode: 'DB-02',
    num: 30,
    BatchCode: '24031101',
    producedate: '2024-03-11',
    valdate: '2025-09-10',
    is_num: 'N',
    speak: 'Y',
  },
  {
    billno: 'DR0000052',
    billcode: 'DBRK000052',
    goodsid: '10006',
    whname: '阴凉库',
    ShelfCode: 'DB-03',
    num: 24,
    BatchCode: 'N240719',
    producedate: '2024-07-19',
    valdate: '2026-07-18',
    speak: 'Y',
  },
  {
    billno: 'DR0000052',
    billcode: 'DBRK000052',
    goodsid: '10014',
    whname: '常温库',
    ShelfCode: 'DB-01',
    num: 36,
    BatchCode: 'C240711',
    producedate: '2024-07-11',
    valdate: '2026-07-10',
    speak: 'N',
  },
]

/**
 * Goods 10009 stands in both bills with different batches and locations, so goodsid alone does not
 * identify a line; billno with billsn does.
 */
const OUT_PLANS: Plan[] = [
  {
    billno: 'DC0000088',
    billcode: 'DBCK000088',
    goodsid: '10009',
    whname: '常温库',
    ShelfCode: 'A-01-02',
    num: 800,
    BatchCode: 'O240512',
    producedate: '2024-05-12',
    valdate: '2026-05-11',
    speak: 'Y',
  },
  {
    billno: 'DC0000088',
    billcode: 'DBCK000088',
    goodsid: '10012',
    whname: '常温库',
    ShelfCode: 'A-03-11',
    num: 60,
    BatchCode: 'G240302',
    producedate: '2024-03-02',
    valdate: '2026-03-01',
    speak: 'N',
  },
  {
    billno: 'DC0000089',
    billcode: 'DBCK000089',
    goodsid: '10009',
    whname: '常温库',
    ShelfCode: 'A-02-05',
    num: 40,
    BatchCode: 'O240620',
    producedate: '2024-06-20',
    valdate: '2026-06-19',
    is_num: 'N',
    speak: 'Y',
  },
  {
    billno: 'DC0000089',
    billcode: 'DBCK000089',
    goodsid: '20008',
    whname: '医疗器械库',
    ShelfCode: 'E-01-03',
    num: 80,
    BatchCode: '24041502',
    producedate: '2024-04-15',
    valdate: '2027-04-14',
    speak: 'Y',
  },
]

/**
 * Builds new line objects on each call, so a caller that changes a line does not change IN_PLANS.
 */
export function transferInLines(): TransferInLine[] {
  return numbered(IN_PLANS).map(([plan, sn]) => {
    // goods is taken out here so that the catalogue entry does not travel inside the line; only
    // its BarCode is copied over below.
    const { goods, ...facts } = goodsFacts(plan, sn)
    return {
      ...facts,
      k_cfkq: plan.whname === '阴凉库' ? 'B01' : plan.whname === '医疗器械库' ? 'E01' : 'A01',
      StorageTerm: plan.whname === '阴凉库' ? '阴凉' : '常温',
      k_is_dbsjsy: plan.speak ?? 'N',
      BarCode: goods.BarCode,
    }
  })
}

export function transferOutLines(): TransferOutLine[] {
  return numbered(OUT_PLANS).map(([plan, sn]) => {
    // The catalogue entry is discarded altogether, as a line out has no field that needs it.
    const { goods: _, ...facts } = goodsFacts(plan, sn)
    return { ...facts, k_is_dbxjsy: plan.speak ?? 'N' }
  })
}

/**
 * A finished movement before its goods are joined in. Unlike a Plan it has no bill number or line
 * number, only the billcode.
 */
interface Done extends Placed {
  dates: string
  ontime: string
  goodsid: string
  num: number
}

/**
 * goodsid and num are held back from the spread and serve only as input to goodsLine. It is handed
 * straight to map, whose extra index and array arguments it ignores.
 */
function record({ goodsid, num, ...done }: Done): TransferRecord {
  return { ...goodsLine(findGoods(goodsid)!, num), ...done }
}

/** Put-aways of transfers in, newest first. */
export function putAwayRecords(): TransferRecord[] {
  // Nothing sorts these, so a new record must be written in its place by date and time: the
  // 15:42:08 entry stands before the 15:37:51 one of the same day. The dates are worked out again
  // on each call.
  return [
    {
      dates: dayThisMonth(1),
      ontime: '15:42:08',
      billcode: 'DBRK000049',
      goodsid: '10003',
      whname: '常温库',
      ShelfCode: 'A-05-01',
      num: 80,
      BatchCode: 'B2405221',
      producedate: '2024-05-22',
      valdate: '2026-05-21',
    },
    {
      dates: dayThisMonth(1),
      ontime: '15:37:51',
      billcode: 'DBRK000049',
      goodsid: '10029',
      whname: '常温库',
      ShelfCode: 'A-08-03',
      num: 60,
      BatchCode: 'S240611',
      producedate: '2024-06-11',
      valdate: '2026-06-10',
    },
    {
      dates: dayThisMonth(3),
      ontime: '09:12:30',
      billcode: 'DBRK000047',
      goodsid: '30003',
      whname: '中药饮片库',
      ShelfCode: 'D-02-06',
      num: 40,
      BatchCode: 'GQ240501',
      producedate: '2024-05-01',
      valdate: '2026-04-30',
    },
    {
      dates: dayLastMonth(18),
      ontime: '10:05:44',
      billcode: 'DBRK000041',
      goodsid: '10019',
      whname: '常温库',
      ShelfCode: 'A-04-07',
      num: 100,
      BatchCode: 'L240302',
      producedate: '2024-03-02',
      valdate: '2027-03-01',
    },
  ].map(record)
}

/** Take-downs of transfers out, newest first. */
export function takeDownRecords(): TransferRecord[] {
  // The order written here is the order returned, as with the put-aways, and the dates follow the
  // day of the call.
  return [
    {
      dates: dayThisMonth(0),
      ontime: '08:31:15',
      billcode: 'DBCK000086',
      goodsid: '10001',
      whname: '常温库',
      ShelfCode: 'A-01-07',
      num: 200,
      BatchCode: '240518',
      producedate: '2024-05-18',
      valdate: '2026-05-17',
    },
    {
      dates: dayThisMonth(2),
      ontime: '14:20:02',
      billcode: 'DBCK000085',
      goodsid: '20002',
      whname: '医疗器械库',
      ShelfCode: 'E-02-01',
      num: 100,
      BatchCode: '20240712',
      producedate: '2024-07-12',
      valdate: '2027-07-11',
    },
    {
      dates: dayLastMonth(25),
      ontime: '16:48:39',
      billcode: 'DBCK000079',
      goodsid: '10024',
      whname: '常温库',
      ShelfCode: 'A-06-02',
      num: 20,
      BatchCode: '2405B07',
      producedate: '2024-05-07',
      valdate: '2027-04-30',
    },
  ].map(record)
}
