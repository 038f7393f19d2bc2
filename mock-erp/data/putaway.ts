/**
 * Inbound put-away of the mock ERP: received lines waiting to be put away to a location, the
 * locations of each storage area, and the put-away records of this and last month. Bill dates
 * count back from today but stay in the current month, so the search's default range finds them;
 * one bill lies in the month before.
 */
import { dayLastMonth, dayThisMonth } from '../core.ts'
import { findGoods, goodsLine } from './goods.ts'
import type { GoodsLine } from './goods.ts'
import { BUSINESS_UNITS, STORAGE_AREAS, WAREHOUSES } from './masters.ts'

/**
 * billno ties a bill to its lines in PLANS, and businessid has to exist in BUSINESS_UNITS, because
 * lineRow() looks the unit up without a fallback.
 */
export interface PutawayBill {
  billno: string
  billcode: string
  ywlx: 'C' | 'X'
  businessid: string
  /** the day the goods were received */
  dates: string
}

/** What a waiting line and a put-away record both show. */
interface PutawayShown extends GoodsLine {
  whname: string
  /**
   * On a waiting line this is the planned location; on a record it is the location passed to
   * putawayRecord(), which may differ.
   */
  ShelfCode: string
  billcode: string
  k_unit: number
  BatchCode: string
  producedate: string
  valdate: string
  businessname: string
  RfEntName: string
}

export interface PutawayLineRow extends PutawayShown {
  billno: string
  billsn: number
  ywlx: 'C' | 'X'
  whid: string
  /**
   * The planned storage area, which putawayRecord() falls back on when the location used belongs
   * to no known area.
   */
  k_cfkq: string
  StorageTerm: string
  ownerid: string
  is_num: string
  Newnum: number
  k_is_rksjsy: string
  is_dzjgnum: string
}

/** A put-away record, with the keys the history filters on beside the row it shows. */
export interface PutawayRecord {
  /**
   * dates and ontime are the moment of put-away, not the day of receipt on the bill. goodsid is
   * left out of the shown row and kept beside it as a key.
   */
  row: Omit<PutawayShown, 'goodsid'> & { dates: string; ontime: string }
  ywlx: string
  goodsid: string
  whid: string
  AreaId: string
  businessid: string
  userId: string
}

/**
 * Keyed by warehouse id, not by area; lineRow() uses 常温 for an id with no entry.
 */
const TERMS: Record<string, string> = {
  '01': '常温',
  '02': '阴凉',
  '03': '冷藏',
  '04': '阴凉',
  '05': '常温',
  '06': '常温',
  '07': '阴凉',
}

/** Location codes of a storage area: "A01" holds A1-01-01 … A1-03-04. */
export function areaLocations(areaId: string): string[] {
  // Number() drops the leading zero: 'A01' becomes 'A' plus 1, so 'A1', while 'A10' would stay
  // 'A10'. An id whose tail is not numeric would put NaN in the codes.
  const prefix = `${areaId.charAt(0)}${Number(areaId.slice(1))}`
  const codes: string[] = []
  // Three shelves of four levels give twelve codes, ordered by shelf and then level, so A01 starts
  // with A1-01-01 and A1-01-02, and its fifth code is A1-02-01.
  for (let shelf = 1; shelf <= 3; shelf++) {
    for (let level = 1; level <= 4; level++)
      codes.push(`${prefix}-${String(shelf).padStart(2, '0')}-${String(level).padStart(2, '0')}`)
  }
  return codes
}

/** Every location of a warehouse, area by area. */
export function warehouseLocations(whid: string): string[] {
  return STORAGE_AREAS.filter((a) => a.whid === whid).flatMap((a) => areaLocations(a.AreaId))
}

/**
 * Finds the area by generating each area's codes and looking for an exact match, so it follows
 * areaLocations() without parsing. A1-02-04 gives A01; A1-04-01 gives '' because no shelf 4 is
 * generated.
 */
function areaOfLocation(code: string): string {
  return STORAGE_AREAS.find((a) => areaLocations(a.AreaId).includes(code))?.AreaId ?? ''
}

/**
 * The bills still waiting. Each billno here has a matching key in PLANS, and the dates are worked
 * out at the call, so they move with the current day.
 */
export function putawayBills(): PutawayBill[] {
  return [
    { billno: 'RK0000305', billcode: 'CGRK000305', ywlx: 'C', businessid: '5001', dates: dayThisMonth(1) },
    { billno: 'RK0000306', billcode: 'CGRK000306', ywlx: 'C', businessid: '5003', dates: dayThisMonth(2) },
    { billno: 'RK0000307', billcode: 'CGRK000307', ywlx: 'C', businessid: '5010', dates: dayThisMonth(0) },
    { billno: 'XT0000081', billcode: 'XTRK000081', ywlx: 'X', businessid: '6002', dates: dayThisMonth(1) },
    { billno: 'RK0000288', billcode: 'CGRK000288', ywlx: 'C', businessid: '5006', dates: dayLastMonth(18) },
  ]
}

/**
 * area and shelf are given separately and have to be kept in agreement by hand: area A02 goes with
 * shelf A2-03-04. The area also decides the warehouse of the line.
 */
interface LinePlan {
  goodsid: string
  num: number
  area: string
  shelf: string
  BatchCode: string
  producedate: string
  valdate: string
  is_num?: string
  speak?: boolean
}

/**
 * The position in each array sets billsn, so inserting a plan in the middle renumbers the lines
 * after it.
 */
const PLANS: Record<string, LinePlan[]> = {
  RK0000305: [
    {
      goodsid: '10001',
      num: 24,
      area: 'A01',
      shelf: 'A1-01-02',
      BatchCode: '240518',
      producedate: '2024-05-18',
      valdate: '2026-05-17',
      is_num: 'N',
      speak: true,
    },
    {
      goodsid: '10014',
      num: 240,
      area: 'A01',
      shelf: 'A1-02-01',
      BatchCode: 'A2406112',
      producedate: '2024-06-11',
      valdate: '2026-06-10',
    },
    {
      goodsid: '10004',
      num: 120,
      area: 'A02',
      shelf: 'A2-03-04',
      BatchCode: '231107',
      producedate: '2023-11-07',
      valdate: '2026-11-06',
      speak: true,
    },
  ],
  RK0000306: [
    {
      goodsid: '10024',
      num: 60,
      area: 'B01',
      shelf: 'B1-01-03',
      BatchCode: '2405B07',
      producedate: '2024-05-07',
      valdate: '2027-04-30',
      speak: true,
    },
    {
      goodsid: '10016',
      num: 36,
      area: 'B02',
      shelf: 'B2-02-02',
      BatchCode: 'W240603',
      producedate: '2024-06-03',
      valdate: '2028-06-02',
    },
  ],
  RK0000307: [
    {
      goodsid: '30001',
      num: 10,
      area: 'D01',
      shelf: 'D1-01-01',
      BatchCode: 'HQ240901',
      producedate: '2024-09-01',
      valdate: '2026-08-31',
    },
    {
      goodsid: '30003',
      num: 20,
      area: 'D01',
      shelf: 'D1-02-03',
      BatchCode: 'GQ240815',
      producedate: '2024-08-15',
      valdate: '2026-08-14',
    },
  ],
  XT0000081: [
    {
      goodsid: '10002',
      num: 6,
      area: 'F01',
      shelf: 'F1-01-01',
      BatchCode: 'TB240221',
      producedate: '2024-02-21',
      valdate: '2026-02-20',
      speak: true,
    },
    {
      goodsid: '20002',
      num: 40,
      area: 'F01',
      shelf: 'F1-01-02',
      BatchCode: '20240712',
      producedate: '2024-07-12',
      valdate: '2027-07-11',
      is_num: 'N',
    },
  ],
  RK0000288: [
    {
      goodsid: '10019',
      num: 100,
      area: 'A01',
      shelf: 'A1-03-01',
      BatchCode: 'L240409',
      producedate: '2024-04-09',
      valdate: '2027-04-08',
    },
  ],
}

/**
 * Joins a plan to its master rows: bill to business unit, plan to goods, area to warehouse. The
 * '!' checks nothing at run time, so an id missing from the master data makes the build throw
 * instead of skipping the line.
 */
function lineRow(bill: PutawayBill, plan: LinePlan, billsn: number): PutawayLineRow {
  const unit = BUSINESS_UNITS.find((u) => u.businessid === bill.businessid)!
  const goods = findGoods(plan.goodsid)!
  const area = STORAGE_AREAS.find((a) => a.AreaId === plan.area)!
  const warehouse = WAREHOUSES.find((w) => w.whid === area.whid)!
  return {
    ...goodsLine(goods, plan.num),
    billno: bill.billno,
    billsn,
    billcode: bill.billcode,
    ywlx: bill.ywlx,
    whid: warehouse.whid,
    whname: warehouse.whname,
    ShelfCode: plan.shelf,
    k_unit: goods.k_unit,
    BatchCode: plan.BatchCode,
    producedate: plan.producedate,
    valdate: plan.valdate,
    businessname: unit.businessname,
    RfEntName: goods.RfEntName,
    k_cfkq: area.AreaId,
    StorageTerm: TERMS[warehouse.whid] ?? '常温',
    ownerid: '101',
    is_num: plan.is_num ?? 'Y',
    Newnum: plan.num,
    k_is_rksjsy: plan.speak ? 'Y' : 'N',
    is_dzjgnum: 'N',
  }
}

export function putawayLines(bills: PutawayBill[]): PutawayLineRow[] {
  // A bill without plans adds no lines instead of failing. The five bills of putawayBills() give 3
  // + 2 + 2 + 2 + 1 = 10 lines.
  return bills.flatMap((bill) => (PLANS[bill.billno] ?? []).map((plan, i) => lineRow(bill, plan, i + 1)))
}

/** The record a put-away leaves, for a line, its location and quantity, at a moment. */
export function putawayRecord(
  line: PutawayLineRow,
  bill: Pick<PutawayBill, 'businessid'>,
  ShelfCode: string,
  num: number,
  at: { dates: string; ontime: string },
  userId: string,
): PutawayRecord {
  // Built again from num instead of copied from the line, so the row reflects the quantity put
  // away even when it differs from the planned one; goodsid is split off here.
  const { goodsid: _, ...goods } = goodsLine(findGoods(line.goodsid)!, num)
  const { whname, billcode, k_unit, BatchCode, producedate, valdate, businessname, RfEntName } = line
  return {
    row: {
      ...at,
      ...goods,
      whname,
      ShelfCode,
      billcode,
      k_unit,
      BatchCode,
      producedate,
      valdate,
      businessname,
      RfEntName,
    },
    ywlx: line.ywlx,
    goodsid: line.goodsid,
    whid: line.whid,
    AreaId: areaOfLocation(ShelfCode) || line.k_cfkq,
    businessid: bill.businessid,
    userId,
  }
}

const plan = (
  goodsid: string,
  num: number,
  area: string,
  shelf: string,
  BatchCode: string,
  producedate: string,
  valdate: string,
): LinePlan => ({ goodsid, num, area, shelf, BatchCode, producedate, valdate })

/** Earlier put-aways: twelve this month (so the history pages), two last month. Newest first. */
export function putawayHistory(): PutawayRecord[] {
  // The history bills have no key in PLANS, so putawayLines() would give nothing for them; their
  // plans come from the tuples below.
  const b296: PutawayBill = {
    billno: 'RK0000296',
    billcode: 'CGRK000296',
    ywlx: 'C',
    businessid: '5002',
    dates: dayThisMonth(6),
  }
  const b299: PutawayBill = {
    billno: 'RK0000299',
    billcode: 'CGRK000299',
    ywlx: 'C',
    businessid: '5007',
    dates: dayThisMonth(4),
  }
  const x074: PutawayBill = {
    billno: 'XT0000074',
    billcode: 'XTRK000074',
    ywlx: 'X',
    businessid: '6005',
    dates: dayThisMonth(3),
  }
  // Received on day 12 of last month while its lines are put away on day 13: the record takes the
  // day from the tuple, not from the bill.
  const b271: PutawayBill = {
    billno: 'RK0000271',
    billcode: 'CGRK000271',
    ywlx: 'C',
    businessid: '5004',
    dates: dayLastMonth(12),
  }
  // bill, line plan, the day (days back this month, or the day of last month), the time
  const thisMonth: [PutawayBill, LinePlan, number, string][] = [
    [x074, plan('10022', 30, 'F01', 'F1-02-01', 'HM240402', '2024-04-02', '2027-04-01'), 3, '16:42:18'],
    [x074, plan('10012', 20, 'F01', 'F1-02-02', '240105', '2024-01-05', '2026-01-04'), 3, '16:40:05'],
    [b299, plan('10009', 400, 'A01', 'A1-02-04', 'AM240611', '2024-06-11', '2026-06-10'), 4, '10:15:47'],
    [b299, plan('10017', 200, 'A02', 'A2-01-03', 'C240520', '2024-05-20', '2026-05-19'), 4, '10:12:30'],
    [b299, plan('10027', 100, 'B01', 'B1-02-01', 'SD240318', '2024-03-18', '2026-03-17'), 4, '10:08:11'],
    [b299, plan('20003', 10, 'E01', 'E1-01-02', 'KJ2407', '2024-07-01', '2029-06-30'), 4, '09:55:02'],
    [b296, plan('10005', 300, 'A01', 'A1-01-03', 'EJ240201', '2024-02-01', '2027-01-31'), 6, '15:31:26'],
    [b296, plan('10006', 120, 'B01', 'B1-01-01', 'XB240409', '2024-04-09', '2026-04-08'), 6, '15:27:49'],
    [b296, plan('10007', 150, 'B01', 'B1-01-02', 'AL240513', '2024-05-13', '2027-05-12'), 6, '15:20:13'],
    [b296, plan('10008', 90, 'A01', 'A1-03-02', 'AT240117', '2024-01-17', '2026-01-16'), 6, '14:58:40'],
    [b296, plan('10029', 60, 'A01', 'A1-03-03', 'NS240622', '2024-06-22', '2026-06-21'), 6, '14:46:02'],
    [b296, plan('10030', 40, 'A01', 'A1-03-04', 'PT240623', '2024-06-23', '2026-06-22'), 6, '14:40:55'],
  ]
  const lastMonth: [PutawayBill, LinePlan, number, string][] = [
    [b271, plan('10019', 200, 'A01', 'A1-01-04', 'L240301', '2024-03-01', '2027-02-28'), 13, '11:20:36'],
    [b271, plan('10020', 80, 'A02', 'A2-02-01', 'ZY240215', '2024-02-15', '2026-02-14'), 13, '11:05:09'],
  ]
  // Takes the date function first, so one mapper serves both lists: it turns the first tuple into
  // a put-away at F1-02-01 on dayThisMonth(3) at 16:42:18. The i + 1 counts through the whole
  // list, not per bill, but billsn does not reach the record.
  const record =
    (dates: (day: number) => string) =>
    ([bill, p, day, ontime]: [PutawayBill, LinePlan, number, string], i: number) =>
      putawayRecord(lineRow(bill, p, i + 1), bill, p.shelf, p.num, { dates: dates(day), ontime }, '2001')
  // Nothing is sorted here: the order rests on both lists being written newest first and on this
  // month coming before last month. A new entry has to be inserted at its place by day and time.
  return [...thisMonth.map(record(dayThisMonth)), ...lastMonth.map(record(dayLastMonth))]
}
