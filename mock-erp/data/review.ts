/**
 * Bills waiting for whole-piece review and their goods lines, in the keys "tw_zjfhsj" and
 * "tw_zjfhsj_good" send ("GoodsCode", "goodsspec", "batchcode", "ProDuceDate", "k_Packing" …).
 * The trace-code and small-number flags vary from line to line: "Y", "N", empty or absent.
 */
import { round, today } from '../core.ts'
import { findGoods } from './goods.ts'

/**
 * A bill header as sent. The billno links it to its ReviewLineRow entries; the dates are worked
 * out on each call, while ontime is fixed text from the seed.
 */
export interface ReviewBillRow {
  summaries: string
  billcode: string
  dates: string
  ontime: string
  BusinessName: string
  RfEntName: string
  remark: string
  billno: string
  rebillno: string
}

/**
 * One goods line of a bill, identified by billno and billsn. Names, units and packing come from
 * the catalogue, batch data and flags from the seed.
 */
export interface ReviewLineRow {
  billno: string
  billsn: number
  GoodsName: string
  GoodsCode: string
  ShortName: string
  /**
   * The quantity in whole pieces: num divided by k_Packing, then rounded.
   */
  Baozhshl: number
  goodsspec: string
  /**
   * Counted in single units, not in pieces.
   */
  num: number
  unit: string
  batchcode: string
  k_Packing: number
  k_unit: number
  ProDuceDate: string
  ValDate: string
  manufacturer: string
  IsDouChk: string
  /**
   * Starts as "N" on every line, just as fhjs starts at 0, so no line is delivered as already
   * reviewed.
   */
  IsRetDone: string
  k_isjc: string
  /**
   * Can be missing altogether, which is a different case from an empty string or "N"; the same
   * holds for k_isxh. The seeds contain all of these cases, so a reader of the rows has to cope
   * with each.
   */
  IsElec?: string
  k_isxh?: string
  fhjs: number
  k_is_ckfhsy: string
  is_dzjgnum: string
}

/** goodsid, pieces, batch, produced, expires, IsElec, k_isxh, is_dzjgnum, k_is_ckfhsy, 双复, 集采 */
type LineSeed = [
  string,
  number,
  string,
  string,
  string,
  string | undefined,
  string | undefined,
  string,
  string,
  string,
  string,
]

/**
 * The source of one bill and its lines. The lines carry no billno of their own; reviewLines copies
 * it from the bill.
 */
interface BillSeed {
  /**
   * In place of a date the seed holds back, the number of days before today, so the bills stay
   * recent whenever the mock runs.
   */
  bill: Omit<ReviewBillRow, 'dates'> & { back: number }
  /**
   * The last four entries of a LineSeed are all plain strings, so the compiler does not notice
   * when two of them are swapped; keep to the order given above the type.
   */
  lines: LineSeed[]
}

/**
 * The order of the lines sets their billsn. The first line of XS0000421 must stay first, because
 * reviewLines picks it by bill number and index to give it a fixed quantity; the pieces in its
 * seed are not used. Each goodsid must be in the catalogue.
 */
const BILLS: BillSeed[] = [
  {
    bill: {
      summaries: '销售出库',
      billcode: 'XSCK2612000418',
      back: 0,
      ontime: '08:42:17',
      BusinessName: 'Varnholt大药房人民路店',
      RfEntName: 'Varnholt医药有限公司',
      remark: '上午配送',
      billno: 'XS0000418',
      rebillno: 'ZF0000418',
    },
    lines: [
      ['10001', 2, '240518', '2024-05-18', '2027-04-30', 'Y', 'N', 'N', 'Y', 'N', 'Y'],
      ['10003', 3, 'B2403071', '2024-03-07', '2026-09-06', 'N', 'Y', 'N', 'Y', 'N', 'N'],
      ['10012', 5, 'Z240611', '2024-06-11', '2026-06-10', '', '', 'N', 'N', 'Y', 'N'],
      ['10019', 1, '23120905', '2023-12-09', '2026-12-08', undefined, undefined, 'N', 'Y', 'N', 'Y'],
    ],
  },
  {
    bill: {
      summaries: '销售出库',
      billcode: 'XSCK2612000421',
      back: 0,
      ontime: '09:05:40',
      BusinessName: '仁和堂大药房',
      RfEntName: 'Varnholt医药有限公司',
      remark: '',
      billno: 'XS0000421',
      rebillno: 'ZF0000421',
    },
    lines: [
      ['10010', 1, 'MT240802', '2024-08-02', '2027-08-01', 'Y', 'Y', 'Y', 'Y', 'N', 'N'],
      ['10014', 2, 'A2405113', '2024-05-11', '2026-11-10', 'Y', 'N', 'Y', 'N', 'N', 'Y'],
      ['10029', 4, '2406201', '2024-06-20', '2027-06-19', 'N', 'N', 'N', 'Y', 'Y', 'Y'],
    ],
  },
  {
    bill: {
      summaries: '配送出库',
      billcode: 'PSCK2612000077',
      back: 1,
      ontime: '16:20:03',
      BusinessName: 'Varnholt大药房滨江店',
      RfEntName: 'Varnholt医药有限公司',
      remark: '冷链商品请先复核',
      billno: 'PS0000077',
      rebillno: 'ZF0000077',
    },
    lines: [
      ['10005', 2, 'E240417', '2024-04-17', '2027-04-16', 'Y', 'N', 'N', 'Y', 'N', 'Y'],
      ['10006', 1, 'N231118', '2023-11-18', '2026-11-17', 'Y', 'N', 'N', 'Y', 'N', 'Y'],
      ['10007', 3, 'AL240302', '2024-03-02', '2027-03-01', 'N', 'N', 'N', 'N', 'N', 'Y'],
      ['10008', 2, 'AT240509', '2024-05-09', '2026-05-08', 'Y', 'Y', 'N', 'Y', 'Y', 'Y'],
      ['10009', 1, 'OM240612', '2024-06-12', '2026-06-11', 'N', '', 'N', 'N', 'N', 'N'],
      ['10017', 2, 'VC240701', '2024-07-01', '2026-12-31', '', 'N', 'N', 'Y', 'N', 'N'],
    ],
  },
  {
    bill: {
      summaries: '销售出库',
      billcode: 'XSCK2612000430',
      back: 1,
      ontime: '10:11:55',
      BusinessName: '城东社区卫生服务中心',
      RfEntName: 'Varnholt医疗器械有限公司',
      remark: '器械与药品分箱',
      billno: 'XS0000430',
      rebillno: 'ZF0000430',
    },
    lines: [
      ['20001', 4, 'ZS240405', '2024-04-05', '2029-04-04', 'N', 'Y', 'N', 'Y', 'N', 'N'],
      ['20002', 6, 'KZ240520', '2024-05-20', '2026-05-19', 'N', 'Y', 'N', 'N', 'N', 'N'],
      ['20004', 2, 'SZ240611', '2024-06-11', '2026-06-10', 'Y', 'N', 'N', 'Y', 'N', 'N'],
      ['20006', 3, 'SY240318', '2024-03-18', '2029-03-17', 'N', undefined, 'N', 'Y', 'N', 'N'],
      ['10021', 1, 'JX240223', '2024-02-23', '2027-02-22', 'Y', 'N', 'N', 'N', 'N', 'Y'],
    ],
  },
  {
    bill: {
      summaries: '调拨出库',
      billcode: 'DBCK2612000015',
      back: 2,
      ontime: '14:36:28',
      BusinessName: 'Varnholt大药房高新店',
      RfEntName: 'Varnholt医药有限公司',
      remark: '门店补货',
      billno: 'DB0000015',
      rebillno: 'ZF0000015',
    },
    lines: [
      ['10002', 2, 'TB240406', '2024-04-06', '2026-04-05', 'Y', 'N', 'N', 'Y', 'N', 'Y'],
      ['10004', 1, 'PR240114', '2024-01-14', '2027-01-13', 'Y', 'N', 'N', 'Y', 'N', 'Y'],
      ['10011', 2, 'GC240229', '2024-02-29', '2027-02-28', 'N', 'N', 'N', 'N', 'N', 'N'],
      ['10013', 4, 'BL240520', '2024-05-20', '2026-05-19', 'N', 'N', 'N', 'Y', 'N', 'N'],
      ['10015', 3, 'HX240603', '2024-06-03', '2026-12-02', 'Y', 'Y', 'N', 'Y', 'N', 'N'],
      ['10016', 2, 'LW231225', '2023-12-25', '2027-12-24', 'N', 'N', 'N', 'Y', 'N', 'Y'],
      ['10024', 1, 'DS240131', '2024-01-31', '2027-01-30', 'Y', 'N', 'N', 'N', 'Y', 'Y'],
      ['10025', 2, 'YQ240408', '2024-04-08', '2027-04-07', 'N', 'N', 'N', 'Y', 'N', 'N'],
    ],
  },
  {
    bill: {
      summaries: '销售出库',
      billcode: 'XSCK2612000436',
      back: 3,
      ontime: '11:02:09',
      BusinessName: '市第三人民医院',
      RfEntName: 'Varnholt中药饮片有限公司',
      remark: '',
      billno: 'XS0000436',
      rebillno: 'ZF0000436',
    },
    lines: [
      ['30001', 5, 'HQ240901', '2024-09-01', '2026-08-31', 'N', 'Y', 'N', 'Y', 'N', 'N'],
      ['30003', 2, 'GQ240815', '2024-08-15', '2026-08-14', 'N', 'N', 'N', 'N', 'N', 'N'],
      ['30004', 3, 'JY240720', '2024-07-20', '2026-07-19', '', 'Y', 'N', 'Y', 'N', 'N'],
    ],
  },
]

/**
 * The headers alone, in the order of BILLS. The rows are new objects on each call, so changing
 * them leaves the seeds as they were.
 */
export function reviewBills(): ReviewBillRow[] {
  // Taking back out of the seed first keeps it from reaching the row; it survives only as the
  // date. A back of 2 gives the day before yesterday.
  return BILLS.map(({ bill: { back, ...bill } }) => ({ ...bill, dates: today(-back) }))
}

/**
 * Returns the lines of all bills in one flat list, bill by bill, with billsn starting again at 1
 * for each bill. A caller that wants a single bill has to filter by billno.
 */
export function reviewLines(): ReviewLineRow[] {
  return BILLS.flatMap(({ bill, lines }) =>
    lines.map(
      (
        [goodsid, pieces, batchcode, ProDuceDate, ValDate, IsElec, k_isxh, is_dzjgnum, k_is_ckfhsy, IsDouChk, k_isjc],
        i,
      ) => {
        // Asserted, not checked: a goodsid missing from the catalogue makes the whole call throw
        // as soon as a field of g is read, not just drop that line.
        const g = findGoods(goodsid)!
        // the line with the upload limit has room for ten more units (90 of its 100 uploaded)
        const num = bill.billno === 'XS0000421' && i === 0 ? 100 : pieces * g.k_packing
        // For ordinary lines Baozhshl comes back to the seeded pieces, since num was made by
        // multiplying them by the packing: 5 pieces of goods 10012 give 5 again. The line with the
        // fixed quantity gets 100 divided by its packing instead, whatever its seed says.
        const row: ReviewLineRow = {
          billno: bill.billno,
          billsn: i + 1,
          GoodsName: g.goodsname,
          GoodsCode: g.goodscode,
          ShortName: g.ShortName,
          Baozhshl: round(num / g.k_packing),
          goodsspec: g.GoodsSpec,
          num,
          unit: g.unit,
          batchcode,
          k_Packing: g.k_packing,
          k_unit: g.k_unit,
          ProDuceDate,
          ValDate,
          manufacturer: g.Manufacturer,
          IsDouChk,
          IsRetDone: 'N',
          k_isjc,
          fhjs: 0,
          k_is_ckfhsy,
          is_dzjgnum,
        }
        // absent flags stay absent, as the server leaves them out
        if (IsElec !== undefined) row.IsElec = IsElec
        // The test is against undefined and not for truthiness, so that an empty string is still
        // sent. Goods 10012 on XS0000418 keeps both flags as empty strings, goods 10019 on the
        // same bill has neither key, and goods 20006 on XS0000430 has IsElec "N" but no k_isxh.
        if (k_isxh !== undefined) row.k_isxh = k_isxh
        return row
      },
    ),
  )
}
