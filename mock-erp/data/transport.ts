/**
 * Sample data of the transport mock: recipients, delivery areas, temperature-control modes and
 * plates, consolidated boxes with their delivery documents, saved loading bills and receiving
 * confirmations over the last days, and the goods lines of each document.
 */
import { round, today } from '../core.ts'
import { GOODS } from './goods.ts'
import { BUSINESS_UNITS } from './masters.ts'

/**
 * Each entry is a name and a mobile joined by one hyphen. The loading bills, waybills and
 * recipients split on it and keep the first two parts, so a hyphen inside a name or number would
 * cut the value short.
 */
export const RECIPIENTS: readonly string[] = [
  '张伟-13800001111',
  '李娜-13900002222',
  '王强-13700003333',
  '赵敏-13600004444',
  '陈刚-13500005555',
]

export const AREAS: readonly string[] = ['城东片区', '城西片区', '城南片区', '城北片区', '高新区']

/**
 * Loading bills with cold goods choose among the first three entries only, so 常温运输 must stay
 * behind them.
 */
export const MODES: readonly string[] = ['冷藏车', '保温箱', '冰袋冷藏', '常温运输']

export const PLATES: readonly string[] = ['浙A3K728', '浙A6L519', '浙A9D203', '浙B2M817']

/**
 * sampleReceivings indexes this with odd numbers modulo 4, so its paid rows show just the second
 * and fourth methods, 微信 and 银行转账.
 */
export const PAYMENT_METHODS: readonly string[] = ['现金', '微信', '支付宝', '银行转账']

export const REJECT_REASONS: readonly string[] = ['破损', '近效期', '数量不符', '客户拒收']

/**
 * At least one customer is needed, because sampleDocuments takes the box number modulo this length
 * and reads the result's fields.
 */
const CUSTOMERS = BUSINESS_UNITS.filter((u) => u.role === 'customer')

const CONTACTS: readonly [string, string][] = [
  ['周丽', '13588810001'],
  ['吴军', '13588810002'],
  ['郑芳', '13588810003'],
  ['孙浩', '13588810004'],
  ['钱敏', '13588810005'],
  ['冯磊', '13588810006'],
]

const STREETS = [
  '人民路18号',
  '滨江大道266号',
  '文一西路99号',
  '解放东路7号',
  '学院路120号',
  '环城北路45号',
  '建设三路8号',
]

const DRIVERS = ['马强', '林涛', '何建']
const DIRECTORS = ['高峰', '罗刚']

/**
 * One delivery document in a box. Documents of a box share billno and pxbillcode, so billno
 * together with billsn identifies one; billcode is unique by itself in the sample because it comes
 * from the running serial.
 */
export interface MockDocument {
  billno: string
  billsn: number
  billcode: string
  TaxAmount: number
  pxbillcode: string
  PayType: string
  k_pt_name: string
  zjnum: number
  lsnum: number
  dnum: number
  businessid: string
  businessname: string
  remark: string
  IsRefrig: string
  is_lc: string
  OutDate: string
  summaries: string
  Contact: string
  Mobile: string
  Address: string
  DirectorName: string
  DriverName: string
  Contact_Phone: string
  sort: number
}

/** The four flag pairs (IsRefrig, is_lc) come round in turn. */
const FLAGS: readonly [string, string][] = [
  ['N', 'N'],
  ['Y', 'Y'],
  ['Y', 'N'],
  ['N', 'Y'],
]

/** A box code of the sample: "PX" and six digits. */
export const boxCode = (n: number): string => `PX${String(260100 + n)}`

/** ~15 boxes of 1–3 documents; every box goes to one customer. */
export function sampleDocuments(): MockDocument[] {
  const docs: MockDocument[] = []
  // Runs on across boxes, unlike k, so that amounts, flags and payment types keep changing from
  // one box to the next.
  let serial = 0
  for (let box = 1; box <= 15; box++) {
    const customer = CUSTOMERS[(box - 1) % CUSTOMERS.length]!
    const [contact, mobile] = CONTACTS[box % CONTACTS.length]!
    // Box 1 gets 2 documents, box 2 gets 3 and box 3 gets 1, then the pattern repeats. Fifteen
    // boxes make 30 documents, the length by which the bills, receivings and waybills wrap around.
    const count = (box % 3) + 1
    for (let k = 0; k < count; k++) {
      serial += 1
      // Box 1 is held at N/N for both its documents, so it is a box without any cold-chain flag.
      // From box 2 on the serial picks the pair: serial 3 gives N/Y and serial 4 gives N/N.
      const [IsRefrig, is_lc] = box === 1 ? ['N', 'N'] : FLAGS[serial % FLAGS.length]!
      // Amounts climb by 137.35 and wrap at 2600: serial 1 gives 317.35, and serial 19 gives about
      // 189.65. Contact, street, director and driver hang on the box, so documents of one box
      // agree on them, while payment type and piece counts change with the serial.
      docs.push({
        billno: `XS${String(880000 + box)}`,
        billsn: k + 1,
        billcode: `XSCK2612${String(1000 + serial)}`,
        TaxAmount: round(180 + ((serial * 137.35) % 2600)),
        pxbillcode: boxCode(box),
        PayType: serial % 4 === 2 ? '待收款' : serial % 4 === 3 ? '月结' : '已付款',
        k_pt_name: serial % 2 ? '自营平台' : '药师帮',
        zjnum: serial % 3,
        lsnum: 1 + (serial % 2),
        dnum: serial % 4,
        businessid: customer.businessid,
        businessname: customer.businessname,
        remark: k === 0 ? '' : '轻拿轻放',
        IsRefrig,
        is_lc,
        OutDate: today(-(box % 3)),
        summaries: IsRefrig === 'Y' ? '冷链药品销售出库' : '销售出库',
        Contact: contact,
        Mobile: mobile,
        Address: `杭州市${STREETS[box % STREETS.length]!}`,
        DirectorName: DIRECTORS[box % DIRECTORS.length]!,
        DriverName: DRIVERS[box % DRIVERS.length]!,
        Contact_Phone: mobile,
        sort: k + 1,
      })
    }
  }
  return docs
}

export interface MockPhoto {
  id: string
  /** the photo text as it was sent */
  data: string
}

/**
 * A loading bill with its own copies of its documents. In the sample, k_is_qz is 1 exactly when
 * sign is filled, so code that signs a bill has to keep the two in step.
 */
export interface MockLoadingBill {
  billno: string
  billcode: string
  dates: string
  ontime: string
  lyr_username: string
  lyr_mobile: string
  username: string
  Mobile: string
  k_ps_area: string
  k_is_qz: number
  ShipFrom: string
  FromTemp: string
  TemprMode: string
  TemprCon: string
  CarNo: string
  docs: MockDocument[]
  sign: string
  photos: MockPhoto[]
  userId: string
}

export interface MockReceiving {
  billno: string
  dates: string
  ontime: string
  username: string
  mobile: string
  businessid: string
  businessname: string
  Remark_mx: string
  ShipTo: string
  ToTemp: string
  TemprCon: string
  /**
   * Compare this after converting it, since 0 and '0' both occur and the text '0' counts as true
   * in a plain condition.
   */
  isdel: number | string
  ispay: number
  pay: string
  docs: MockDocument[]
  sign: string
  photos: MockPhoto[]
}

const OPERATORS: readonly [string, string][] = [
  ['刘洋', '13800000001'],
  ['黄磊', '13812345678'],
]

const TIMES = ['08:12:05', '09:40:31', '10:05:48', '11:26:10', '13:52:44', '15:18:09', '16:47:22']

/**
 * Adds up the pieces and the amount of a set of documents. Empty or absent values count as 0, and
 * an empty set gives zeros throughout. The amount is rounded once, after the sum. The first two
 * sample documents give 3 for each of the three piece counts, 772.05 for TaxAmount and 2 for
 * dj_count.
 */
function piecesOf(docs: readonly MockDocument[]) {
  return {
    zjnum: docs.reduce((s, d) => s + Number(d.zjnum || 0), 0),
    lsnum: docs.reduce((s, d) => s + Number(d.lsnum || 0), 0),
    dnum: docs.reduce((s, d) => s + Number(d.dnum || 0), 0),
    TaxAmount: round(docs.reduce((s, d) => s + Number(d.TaxAmount || 0), 0)),
    dj_count: docs.length,
  }
}

export const summaryOf = piecesOf

/** 25 unsigned and 14 signed bills of today and the days before. */
export function sampleLoadingBills(documents: readonly MockDocument[]): MockLoadingBill[] {
  const bills: MockLoadingBill[] = []
  for (let i = 0; i < 39; i++) {
    const signed = i >= 25
    // Position within the signed or unsigned group, from which the age in days follows. Unsigned
    // bills 0 to 21 are of today and 22, 23 and 24 are 2, 3 and 4 days old; signed bills 0 to 10
    // are of today and the last three are of yesterday.
    const n = signed ? i - 25 : i
    // most bills are today's, so the first show has more than one page
    const back = signed ? (n < 11 ? 0 : 1) : n < 22 ? 0 : n - 20
    const [lyrName, lyrMobile] = RECIPIENTS[i % RECIPIENTS.length]!.split('-') as [string, string]
    const [username, mobile] = OPERATORS[i % OPERATORS.length]!
    // Each bill takes two neighbouring documents, two further on than the bill before. With 30
    // documents bill 14 takes 28 and 29, and bill 15 starts again at 0. The list must not be
    // empty, or the index becomes NaN.
    const start = (i * 2) % documents.length
    // Bills 0 and 15 draw the same documents, so each bill gets copies; otherwise a change made
    // through one bill would show in the other. The fields are plain values, so a shallow copy is
    // enough.
    const docs = [documents[start]!, documents[(start + 1) % documents.length]!].map((d) => ({ ...d }))
    // A single document with is_lc 'Y' makes the whole bill cold, which fills the departure time,
    // temperature, mode and condition together.
    const cold = docs.some((d) => d.is_lc === 'Y')
    bills.push({
      billno: `ZC${String(700100 + i)}`,
      billcode: `ZCD${today(-back).replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      dates: today(-back),
      ontime: TIMES[i % TIMES.length]!,
      lyr_username: lyrName,
      lyr_mobile: lyrMobile,
      username,
      Mobile: mobile,
      k_ps_area: AREAS[i % AREAS.length]!,
      k_is_qz: signed ? 1 : 0,
      // a bill without a departure time comes back as three spaces, as the ERP stores it
      ShipFrom: cold ? `${today(-back)} 07:30:00` : '   ',
      FromTemp: cold ? '4.5' : '',
      TemprMode: cold ? MODES[i % 3]! : '',
      TemprCon: cold ? '温度正常' : '',
      CarNo: PLATES[i % PLATES.length]!,
      docs,
      sign: signed ? 'sample' : '',
      photos: i % 3 === 0 ? [{ id: `P${String(700100 + i)}`, data: 'sample' }] : [],
      userId: '2001',
    })
  }
  return bills
}

/** ~30 confirmations over the last ten days, newest first. */
export function sampleReceivings(documents: readonly MockDocument[]): MockReceiving[] {
  const rows: MockReceiving[] = []
  for (let i = 0; i < 30; i++) {
    // Three rows per day: rows 0 to 2 are of today and rows 27 to 29 are nine days back.
    const back = Math.floor(i / 3)
    // One copied document per confirmation, taken in steps of three. With 30 documents row 10
    // comes back to the first, so ten documents are used three times each.
    const docs = [documents[(i * 3) % documents.length]!].map((d) => ({ ...d }))
    const [username, mobile] = OPERATORS[i % OPERATORS.length]!
    const cold = docs.some((d) => d.is_lc === 'Y')
    // The remark tests i % 5 before i % 4, so rows 0 and 20, which match both, get the damage
    // text. That text holds an ampersand, which has to be encoded if it travels in a query string.
    // pay is filled only where ispay is 1.
    rows.push({
      billno: `SH${String(900100 + i)}`,
      dates: today(-back),
      ontime: TIMES[i % TIMES.length]!,
      username,
      mobile,
      businessid: docs[0]!.businessid,
      businessname: docs[0]!.businessname,
      Remark_mx: i % 5 === 0 ? '外箱破损1件&已拍照' : i % 4 === 0 ? '客户要求放门卫' : '',
      ShipTo: cold ? `${today(-back)} ${TIMES[i % TIMES.length]!}` : '',
      ToTemp: cold ? '5.2' : '',
      TemprCon: cold ? '温度正常' : '',
      // the ERP answers the flag as a number or as its text
      isdel: [1, 0, '1', '0', 1][i % 5]!,
      ispay: i % 2,
      pay: i % 2 ? PAYMENT_METHODS[i % PAYMENT_METHODS.length]! : '',
      docs,
      sign: 'sample',
      photos: i % 2 === 0 ? [{ id: `Q${String(900100 + i)}`, data: 'sample' }] : [],
    })
  }
  return rows
}

export interface MockGoodsLine {
  billno: string
  billsn: number
  BillCode: string
  GoodsCode: string
  ShortName: string
  GoodsName: string
  GoodsSpec: string
  unit: string
  Manufacturer: string
  BatchCode: string
  Num: number
  ProduceDate: string
  TaxPrice: number
  ValDate: string
  TaxAmount: number
  /**
   * Starts as an empty text and not as 0, so sums over it must convert it first.
   */
  RefusedNum: number | string
  RejectRsn: string
  RejectModifyTime: string
  Remark: string
  /** the line's own serial within the document */
  lineno: number
}

/** Two to four goods lines per document, from the catalogue. */
export function sampleGoodsLines(documents: readonly MockDocument[]): MockGoodsLine[] {
  const lines: MockGoodsLine[] = []
  documents.forEach((doc, d) => {
    const count = 2 + (d % 3)
    for (let k = 0; k < count; k++) {
      // Neighbouring documents start three goods apart but hold up to four lines, so they can
      // share one: document 2 takes goods 6 to 9 and document 3 begins at 9. The index wraps at
      // the end of the catalogue.
      const g = GOODS[(d * 3 + k) % GOODS.length]!
      const num = 5 + ((d + k * 7) % 20)
      // Prices run from 8.5 to 67.5. The second line of the first document has quantity 12 and
      // price 13.5, so its TaxAmount is 162.
      const price = round(8 + ((d * 11 + k * 5) % 60) + 0.5)
      lines.push({
        billno: doc.billno,
        billsn: doc.billsn,
        BillCode: doc.billcode,
        GoodsCode: g.goodscode,
        ShortName: g.ShortName,
        GoodsName: g.goodsname,
        GoodsSpec: g.GoodsSpec,
        unit: g.unit,
        Manufacturer: g.Manufacturer,
        BatchCode: `24${String(1001 + d * 4 + k)}`,
        Num: num,
        ProduceDate: '2025-06-12',
        TaxPrice: price,
        ValDate: '2027-06-11',
        TaxAmount: round(num * price),
        RefusedNum: '',
        RejectRsn: '',
        RejectModifyTime: '',
        Remark: '',
        lineno: k + 1,
      })
    }
  })
  return lines
}

export interface MockWaybillOrder extends MockDocument {
  /** the order's own key on the waybill */
  orderno: string
  done: boolean
}

export interface MockWaybill {
  billno: string
  billcode: string
  dates: string
  ontime: string
  lyr_username: string
  lyr_mobile: string
  username: string
  Mobile: string
  k_ps_area: string
  EquCode: string
  CarNo: string
  StartTime: string
  EndTime: string
  done: boolean
  orders: MockWaybillOrder[]
}

/**
 * The # and & have a meaning of their own in a URL, so these addresses come through whole only
 * when they are encoded. The empty entry leaves every fourth address as it was.
 */
const ADDRESS_EXTRAS = ['3号楼#2单元', '东门&西门均可', '地下车库B1#', '']

/** 20 open and 12 transported waybills of today and yesterday, 6–9 orders each. */
export function sampleWaybills(
  documents: readonly MockDocument[],
  vehicles: readonly { EquCode: string; CarNo: string }[],
): MockWaybill[] {
  const rows: MockWaybill[] = []
  for (let i = 0; i < 32; i++) {
    const done = i >= 20
    // The fifth of each five bills is of yesterday, counted separately for the open and the
    // transported ones: 4, 9, 14 and 19, then 24 and 29.
    const back = (done ? i - 20 : i) % 5 === 4 ? 1 : 0
    // vehicles must hold at least one entry, since the fields of the chosen one are read below
    // without a test.
    const vehicle = vehicles[i % vehicles.length]!
    const [lyrName, lyrMobile] = RECIPIENTS[i % RECIPIENTS.length]!.split('-') as [string, string]
    const [username, mobile] = OPERATORS[i % OPERATORS.length]!
    const count = 6 + (i % 4)
    const billno = `YS${String(600100 + i)}`
    // The keys after the spread replace those of the document, so an order has its own billno,
    // such as YS600100-1, while billcode and billsn still come from the document. The spread makes
    // a new object, so waybills that draw the same document do not share it.
    const orders = Array.from({ length: count }, (_, k) => {
      const doc = documents[(i * 5 + k) % documents.length]!
      return {
        ...doc,
        billno: `${billno}-${k + 1}`,
        orderno: `${billno}-${k + 1}`,
        sort: k + 1,
        Address: `${doc.Address}${ADDRESS_EXTRAS[k % ADDRESS_EXTRAS.length]!}`,
        done,
      }
    })
    rows.push({
      billno,
      billcode: `YSD${today(-back).replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
      dates: today(-back),
      ontime: TIMES[i % TIMES.length]!,
      lyr_username: lyrName,
      lyr_mobile: lyrMobile,
      username,
      Mobile: mobile,
      k_ps_area: AREAS[i % AREAS.length]!,
      EquCode: vehicle.EquCode,
      CarNo: vehicle.CarNo,
      StartTime: `${today(-back)} 08:00:00`,
      EndTime: `${today(-back)} 18:00:00`,
      done,
      orders,
    })
  }
  return rows
}

export interface MockRecipient {
  Id: string
  StaffName: string
  Mobile: string
  IsDriver: number | string
  IsExpress: number | string
  IsOwner: number | string
  Beactive: number | string
  IsFreeze: number | string
  deptname: string
}

/** The recipients; flags come as numbers or as their texts, one is both inactive and frozen. */
export function sampleRecipients(): MockRecipient[] {
  return RECIPIENTS.map((text, i) => {
    const [StaffName, Mobile] = text.split('-') as [string, string]
    // The flags mix numbers and texts on purpose of type only, so 1 and '1' must be read alike.
    // IsDriver is set for all five, IsExpress for the first and fourth, and IsOwner for the third.
    // The fifth has Beactive 0 together with IsFreeze '1'.
    return {
      Id: String(3001 + i),
      StaffName,
      Mobile,
      IsDriver: i % 2 ? '1' : 1,
      IsExpress: i % 3 ? 0 : '1',
      IsOwner: i === 2 ? '1' : 0,
      Beactive: i === 4 ? 0 : i % 2 ? '1' : 1,
      IsFreeze: i === 4 ? '1' : 0,
      deptname: '物流部',
    }
  })
}
