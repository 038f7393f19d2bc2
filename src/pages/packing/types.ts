/**
 * Rows and requests of whole-piece review and of the loose-goods packing list. Keys are the
 * server's, letter for letter: the review lines spell theirs as their endpoint does ("GoodsCode",
 * "goodsspec", "batchcode", "ProDuceDate", "k_Packing"), unlike other line records.
 */
import type { SessionIds } from '@/session'
import type { Amount, Flag } from '@/common/bill-line'

export type { Amount, Flag }

/** The texts the review's two radio groups hold and send. */
export type YesNo = '是' | '否'

/** A bill waiting for whole-piece review, a row of "tw_zjfhsj". */
export interface ReviewBill {
  summaries: string
  billcode: string
  dates: string
  ontime: string
  BusinessName: string
  RfEntName: string
  remark: string
  /** bill key, handed to the goods-line page */
  billno: string
  /** review-bill key, sent back by the whole-bill save */
  rebillno: string
}

/** A goods line of a bill under review, a row of "tw_zjfhsj_good". */
export interface ReviewGoodsLine {
  billno: string
  billsn: Amount
  GoodsName: string
  GoodsCode: string
  ShortName: string
  /** pieces of the line */
  Baozhshl: Amount
  goodsspec: string
  num: Amount
  unit: string
  batchcode: string
  /** units per whole piece */
  k_Packing: Amount
  /** units per middle pack */
  k_unit: Amount
  ProDuceDate: string
  ValDate: string
  manufacturer: string
  IsDouChk?: Flag
  IsRetDone?: Flag
  k_isjc?: Flag
  /** trace codes wanted: "Y" */
  IsElec?: Flag
  /** small numbers wanted: "Y" */
  k_isxh?: Flag
  /** pieces already reviewed (the "已复核" tab) */
  fhjs?: Amount
  /** "Y": a confirmation is spoken */
  k_is_ckfhsy?: Flag
  /** "Y": uploaded codes may not pass "num" */
  is_dzjgnum?: Flag
}

/** The entries the goods-line page keeps on each line, set when the lines arrive. */
export interface ReviewWorkingFields {
  /** the pieces to confirm, as typed */
  New_Baozhshl: Amount
  New_IsElec: YesNo
  New_k_isxh: YesNo
  /** the pieces field is open */
  showfh: boolean
}

export type ReviewLine = ReviewGoodsLine & ReviewWorkingFields

/** The tab of the goods-line page: 0 "未复核", 1 "已复核". */
export type ReviewTab = 0 | 1

export interface ReviewBillQuery extends SessionIds {
  zjm: string
}

export interface ReviewLineQuery extends SessionIds {
  zjm: string
  billno: string
  type: ReviewTab
}

/** What a line's confirmation and its cancellation send. */
export interface ReviewLineBody extends SessionIds {
  billno: string
  billsn: Amount
  Baozhshl: Amount
  IsElec: YesNo
  k_isxh: YesNo
}

/** The whole-bill save. */
export interface ReviewBillBody extends SessionIds {
  billno: string
  rebillno: string
}

/** A consolidated box of loose goods, a row of "tw_shzxdsj". */
export interface PackingBox {
  /** the box code: what the duplicate test compares */
  pxBillCode: string
  /** review desk */
  statcode: string
  RouteName: string
  xNum: Amount
  k_pt_name: string
  dNum: Amount
  BusinessName: string
  oppcontact: string
  mobile: string
  Canton: string
  City: string
  County: string
  Address: string
  GoodsWeight: Amount
  RealityWeight: Amount
  /** "Y": ships by express */
  IsExpress: Flag
  kd_code: string
  kd_company: string
  kd_cplb_code: string
  kd_cplb_name: string
  kd_id: Amount
  /** key of the box's packing record, sent as "billno" */
  BillNo: string
  k_fh_dzbq_sx: Amount
  /** sent back under the same key */
  PrintBilllno: string
}

/** An express service a box can be given, a row of "tw_shzxd_kd". */
export interface ExpressRow {
  kd_code: string
  kd_company: string
  kd_cplb_code: string
  kd_cplb_name: string
  kd_id: Amount
}

/** An express service as a choice of the select: its company as text, its position as value. */
export interface ExpressOption extends ExpressRow {
  text: string
  value: number
}

/** The entries the packing list keeps on each box, and from which it submits. */
export interface BoxWorkingFields {
  New_RealityWeight: Amount
  New_IsExpress: Flag
  New_IsExpressobj: YesNo
  isshowkd: boolean
  /** position of the chosen express option; none when no option is the box's */
  initExpress: number | null
  New_kd_code: string
  New_kd_company: string
  New_kd_cplb_code: string
  New_kd_cplb_name: string
  New_kd_id: Amount
}

export type PackingLine = PackingBox & BoxWorkingFields

/** The body of "tw_addszrkdBill", keys as the server spells them, in this order. */
export interface PackingSubmitBody extends SessionIds {
  billno: string
  k_fh_dzbq_sx: Amount
  IsExpress: Flag
  RealityWeight: Amount
  kd_code: string
  kd_company: string
  kd_cplb_code: string
  cplb_name: string
  xNum: Amount
  PrintBilllno: string
  kd_id: Amount
}
