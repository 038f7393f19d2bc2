/**
 * The staging area of the mock ERP: consolidated boxes (拼箱) of sales deliveries. Boxes leave the
 * review desks and wait to be put onto a staging location ("toput"); boxes on a location wait to be
 * taken down for loading ("staged"). Both histories start with moves made earlier this month.
 */
import { dayLastMonth, dayText, dayThisMonth, mockNow, timeText } from '../core.ts'
import { BUSINESS_UNITS, OWNERS } from './masters.ts'

export interface ReviewDesk {
  StatId: string
  StatName: string
  StatCode: string
  /** where its boxes wait before the put-away */
  lane: string
}

export const REVIEW_DESKS: readonly ReviewDesk[] = [
  { StatId: '301', StatName: '一号复核台', StatCode: 'FHT01', lane: 'FHQ-01' },
  { StatId: '302', StatName: '二号复核台', StatCode: 'FHT02', lane: 'FHQ-02' },
  { StatId: '303', StatName: '冷链复核台', StatCode: 'FHT03', lane: 'FHQ-L1' },
  { StatId: '304', StatName: '整件复核台', StatCode: 'FHT04', lane: 'FHQ-04' },
]

export interface StagingPoint {
  PlatId: string
  PlatName: string
  PlatCode: string
}

export const STAGING_POINTS: readonly StagingPoint[] = [
  { PlatId: '21', PlatName: 'A区集货', PlatCode: 'JHA' },
  { PlatId: '22', PlatName: 'B区集货', PlatCode: 'JHB' },
  { PlatId: '23', PlatName: 'C区集货', PlatCode: 'JHC' },
  { PlatId: '24', PlatName: '冷链集货区', PlatCode: 'JHL' },
]

/** The staging locations of a point: "JHA-01" … "JHA-12". */
function locationsOf(point: StagingPoint): string[] {
  return Array.from({ length: 12 }, (_, i) => `${point.PlatCode}-${String(i + 1).padStart(2, '0')}`)
}

export function pointOfLocation(code: string): StagingPoint | undefined {
  const wanted = code.trim().toUpperCase()
  return STAGING_POINTS.find((p) => locationsOf(p).includes(wanted))
}

const ROUTES: readonly { RouteName: string; PlatId: string }[] = [
  { RouteName: '城区一线', PlatId: '21' },
  { RouteName: '城区二线', PlatId: '21' },
  { RouteName: '城东线', PlatId: '22' },
  { RouteName: '高新区线', PlatId: '22' },
  { RouteName: '南湖镇线', PlatId: '23' },
  { RouteName: '江北县乡线', PlatId: '23' },
  { RouteName: '冷链专线', PlatId: '24' },
]

export const BOX_TYPES = ['拼箱', '整件', '周转箱', '冷藏箱'] as const

export type BoxStatus = 'toput' | 'staged'

/** A box as the server keeps it: the line the pages see, and the ids its conditions name. */
export interface StagingBox {
  billno: string
  billsn: number
  billcode: string
  pxbillcode: string
  StagCode: string
  Num: number
  unit: string
  Dates: string
  businessid: string
  businessname: string
  RouteName: string
  PayType: string
  PlatId: string
  PlatName: string
  StatId: string
  statcode: string
  remark: string
  k_fh_dzbq_sx: string
  ownerid: string
  status: BoxStatus
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** A moment `minutes` before now, as "YYYY-MM-DD HH:mm:ss". */
function minutesAgo(minutes: number): string {
  const d = new Date(mockNow().getTime() - minutes * 60000)
  return `${dayText(d)} ${timeText(d)}`
}

/** A time on a day of this month, `back` days before today at most (never before the 1st). */
const earlierThisMonth = (back: number, time: string): string => `${dayThisMonth(back)} ${time}`
const lastMonth = (day: number, time: string): string => `${dayLastMonth(day)} ${time}`

export const ownerName = (ownerid: string): string => OWNERS.find((o) => o.OwnerId === ownerid)?.OwnerName ?? ''
export const deskOf = (statId: string): ReviewDesk => REVIEW_DESKS.find((d) => d.StatId === statId)!
export const pointOf = (platId: string): StagingPoint => STAGING_POINTS.find((p) => p.PlatId === platId)!

type BoxSeed = [
  billno: string,
  billsn: number,
  pxbillcode: string,
  unit: string,
  Num: number,
  businessid: string,
  RouteName: string,
  PayType: string,
  StatId: string,
  remark: string,
  k_fh_dzbq_sx: string,
  ownerid: string,
]

function box(seed: BoxSeed, where: { status: BoxStatus; StagCode?: string; Dates: string }): StagingBox {
  const [billno, billsn, pxbillcode, unit, Num, businessid, RouteName, PayType, StatId, remark, k_fh_dzbq_sx, ownerid] =
    seed
  const unitRow = BUSINESS_UNITS.find((u) => u.businessid === businessid)!
  const route = ROUTES.find((r) => r.RouteName === RouteName)!
  const point = pointOf(route.PlatId)
  const desk = deskOf(StatId)
  return {
    billno,
    billsn,
    billcode: `XSCK${billno.slice(2)}`,
    pxbillcode,
    StagCode: where.StagCode ?? desk.lane,
    Num,
    unit,
    Dates: where.Dates,
    businessid,
    businessname: unitRow.businessname,
    RouteName,
    PayType,
    PlatId: point.PlatId,
    PlatName: point.PlatName,
    StatId,
    statcode: desk.StatCode,
    remark,
    k_fh_dzbq_sx,
    ownerid,
    status: where.status,
  }
}

/** Boxes off the review desks, waiting for a staging location. */
const WAITING: BoxSeed[] = [
  ['CK000851', 1, 'PX00851001', '拼箱', 1, '6002', '城区一线', '月结', '301', '易碎品,轻拿轻放', '1', '101'],
  ['CK000851', 2, 'PX00851002', '整件', 2, '6002', '城区一线', '月结', '301', '', '', '101'],
  ['CK000852', 1, 'PX00852001', '拼箱', 1, '6003', '城东线', '现结', '302', '', '0', '101'],
  ['CK000853', 1, 'PX00853001', '冷藏箱', 1, '6010', '冷链专线', '月结', '303', '2-8°C冷藏,优先配送', '1', '101'],
  ['CK000854', 1, 'PX00854001', '周转箱', 3, '6007', '南湖镇线', '货到付款', '302', '', '0', '101'],
  ['CK000854', 2, 'PX00854002', '拼箱', 1, '6007', '南湖镇线', '货到付款', '302', '含中药饮片', '0', '104'],
  ['CK000855', 1, 'PX00855001', '整件', 4, '6005', '高新区线', '预付款', '304', '', '1', '101'],
]

/** Boxes on a staging location, waiting to be taken down for loading. */
const STAGED: [BoxSeed, string][] = [
  [['CK000841', 1, 'PX00841001', '拼箱', 1, '6001', '城区一线', '月结', '301', '', '1', '101'], 'JHA-03'],
  [['CK000841', 2, 'PX00841002', '整件', 3, '6001', '城区一线', '月结', '301', '', '1', '101'], 'JHA-03'],
  [['CK000842', 1, 'PX00842001', '拼箱', 2, '6004', '高新区线', '月结', '302', '门店急用', '0', '101'], 'JHB-05'],
  [['CK000843', 1, 'PX00843001', '周转箱', 1, '6011', '南湖镇线', '现结', '302', '', '', '104'], 'JHC-02'],
  [['CK000844', 1, 'PX00844001', '冷藏箱', 1, '6010', '冷链专线', '月结', '303', '2-8°C冷藏', '1', '101'], 'JHL-01'],
  [['CK000845', 1, 'PX00845001', '拼箱', 2, '6008', '城东线', '货到付款', '302', '', '0', '105'], 'JHB-08'],
]

/** Boxes of earlier deliveries: put away, then taken down. */
const DELIVERED: [BoxSeed, string][] = [
  [['CK000801', 1, 'PX00801001', '拼箱', 1, '6001', '城区一线', '月结', '301', '', '1', '101'], 'JHA-01'],
  [['CK000802', 1, 'PX00802001', '整件', 2, '6002', '城区二线', '月结', '304', '', '0', '101'], 'JHA-06'],
  [['CK000803', 1, 'PX00803001', '拼箱', 1, '6003', '城东线', '现结', '302', '', '0', '101'], 'JHB-02'],
  [['CK000804', 1, 'PX00804001', '周转箱', 2, '6007', '南湖镇线', '货到付款', '302', '', '', '101'], 'JHC-04'],
  [['CK000805', 1, 'PX00805001', '冷藏箱', 1, '6010', '冷链专线', '月结', '303', '2-8°C冷藏', '1', '101'], 'JHL-02'],
  [['CK000806', 1, 'PX00806001', '拼箱', 1, '6012', '江北县乡线', '预付款', '301', '', '0', '104'], 'JHC-09'],
  [['CK000807', 1, 'PX00807001', '整件', 5, '6004', '高新区线', '月结', '304', '', '1', '101'], 'JHB-11'],
  [['CK000807', 2, 'PX00807002', '拼箱', 1, '6004', '高新区线', '月结', '301', '', '1', '101'], 'JHB-11'],
  [['CK000808', 1, 'PX00808001', '拼箱', 2, '6008', '城东线', '货到付款', '302', '', '0', '105'], 'JHB-07'],
]

/** A history row: the box as it was moved, stamped with the move's time. */
export type StagingMove = Omit<StagingBox, 'status'>

function move(b: StagingBox, Dates: string): StagingMove {
  const { status: _, ...row } = b
  return { ...row, Dates }
}

export function stagingBoxes(): StagingBox[] {
  return [
    ...WAITING.map((seed, i) => box(seed, { status: 'toput', Dates: minutesAgo(95 - i * 12) })),
    ...STAGED.map(([seed, StagCode], i) => box(seed, { status: 'staged', StagCode, Dates: minutesAgo(260 - i * 15) })),
  ]
}

/** Newest first, as the history lists show them. */
export function putawayHistory(): StagingMove[] {
  const staged = STAGED.map(([seed, StagCode], i) =>
    move(box(seed, { status: 'staged', StagCode, Dates: '' }), minutesAgo(240 - i * 15)),
  )
  const earlier = DELIVERED.map(([seed, StagCode], i) =>
    move(
      box(seed, { status: 'staged', StagCode, Dates: '' }),
      earlierThisMonth(i + 1, `0${8 + (i % 2)}:${pad(10 + i * 4)}:26`),
    ),
  )
  const old = move(
    box(DELIVERED[0]![0], { status: 'staged', StagCode: 'JHA-02', Dates: '' }),
    lastMonth(20, '09:40:12'),
  )
  return [...staged.reverse(), ...earlier, old]
}

export function takeDownHistory(): StagingMove[] {
  return DELIVERED.map(([seed, StagCode], i) =>
    move(
      box(seed, { status: 'staged', StagCode, Dates: '' }),
      earlierThisMonth(i + 1, `1${4 + (i % 3)}:${pad(5 + i * 5)}:48`),
    ),
  )
}
