/**
 * The two records the transport pages exchange with the server. Keys travel letter for letter; a
 * page that sends documents back sends each object whole, with every key the server gave.
 */
import type { DateTimeText } from '@/common/dates'

/** One delivery document (单据), found by the code of the consolidated box (拼箱) it was packed in. */
export interface TransportDocument {
  /** the document's key; never shown */
  billno: string
  /** the document's serial within `billno` */
  billsn: string | number
  billcode?: string
  TaxAmount?: number | string
  /** the box code the document was found by */
  pxbillcode?: string
  /** "待收款": payment is still to be collected */
  PayType?: string
  k_pt_name?: string
  /** whole pieces, boxes, bags: the server's numbers, or the text typed over them on the entry page */
  zjnum?: number | string
  lsnum?: number | string
  dnum?: number | string
  businessid?: string
  businessname?: string
  remark?: string
  /** "Y": refrigerated, marks the card */
  IsRefrig?: string
  /** "Y": cold-chain, the bill needs cold-chain data */
  is_lc?: string
  OutDate?: string
  summaries?: string
  Contact?: string
  Mobile?: string
  Address?: string
  DirectorName?: string
  DriverName?: string
  Contact_Phone?: string
  sort?: number | string
  [key: string]: unknown
}

/** The departure half, kept on the loading bill. */
export interface DepartureColdChain {
  ShipFrom: DateTimeText
  FromTemp: string
  TemprMode: string
  TemprCon: string
  CarNo: string
}

/** The arrival half, kept on the receiving confirmation. */
export interface ArrivalColdChain {
  ShipTo: DateTimeText
  ToTemp: string
  TemprCon: string
}

export type ColdChainRecord = DepartureColdChain & ArrivalColdChain

/** A stored photo of a saved bill or confirmation. */
export interface BillPhoto {
  id: string
  kk_sign: string
}

/** The "img" record of the detail answers: the stored signature and photos, or "" when none. */
export interface StoredImages {
  k_sign?: string
  kk_sign?: BillPhoto[]
}

/** The chosen customer of the receiving pages. */
export interface CustomerChoice {
  customerId: string
  customerName: string
}
