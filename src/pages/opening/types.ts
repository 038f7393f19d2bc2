/** Rows, queries and answers of opening stock. Keys are the server's, letter for letter. */
import type { SessionIds } from '@/session'
import type { AnswerEnvelope } from '@/util/envelope'

/** A number as the server may send it, or an entry as typed. */
export type Amount = number | string

/**
 * One goods row of "tw_qc_getspsc" (report keys). It travels on to the batch and trace-code pages
 * whole, with every key the server sent, and goes back to the server with the save.
 */
export interface OpeningGoods {
  spid: Amount
  spmch?: string
  spbh?: string
  shpgg?: string
  dw?: string
  shpchd?: string
  /** stock */
  PlaceNum?: Amount
  pizhwh?: string
  /** "Y": sold in split packs; one code may be entered more than once */
  isdetachable?: string | null
  /** "Y": every code must carry one of the enterprise's prefixes */
  k_isqyzsm?: string | null
  /** the enterprise's code prefixes, looked up by a code's first seven characters */
  k_zsm?: string | null
  [key: string]: unknown
}

/** One row of "tw_qc_getsppc": a batch of the goods at one location; travels whole as well. */
export interface OpeningBatch {
  locatname?: string
  batchcode?: string
  producedate?: string
  valdate?: string
  /** sellable quantity: the codes of the batch must add up to it */
  BeSaleNum?: Amount
  /** book stock */
  placenum?: Amount
  /** stock already covered by trace codes */
  zsm_placenum?: Amount
  /** batch id */
  angleid?: Amount
  spid?: Amount
  [key: string]: unknown
}

/** The query of both opening-stock lists; an empty filter goes as the text "null". */
export interface OpeningGoodsQuery extends SessionIds {
  spname: string
  page: number
  pagesize: number
}

export interface OpeningBatchQuery extends OpeningGoodsQuery {
  spid: Amount
}

/** One captured code of opening stock: every code stands for one unit. */
export interface OpeningCodeEntry {
  title: string
  num: '1'
}

/** The server check of one code ("tw_qc_getsppcjy"). "P_isdetachable" is spelt with a capital P. */
export interface CodeCheckQuery {
  userId: string
  p_IMEINo: string
  p_Num: string
  p_GoodsId: Amount
  p_BatchCode: string
  p_AngleId: Amount
  P_isdetachable: string
  orgid: string
}

/** A row of the check's answer: an empty, missing or "null" MSG accepts the code. */
export interface CodeCheckRow {
  MSG?: string | null
}

export type CodeCheckAnswer = AnswerEnvelope<CodeCheckRow[] | string>

/** The body of "tw_qc_save". */
export interface OpeningSaveBody extends SessionIds {
  ary: OpeningCodeEntry[]
  goodbatchobj: OpeningBatch
  goodobj: OpeningGoods
  allupnum: number
  changeBeSaleNum: string
}
