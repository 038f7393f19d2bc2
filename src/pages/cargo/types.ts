/** Rows of the requests for goods; keys as the server sends them. */
import type { AnswerEnvelope, ErrorCodeAnswer, ListAnswer, Loose } from '@/util/envelope'

/** One requested goods item; every key the server sent goes back with the save. */
export interface RequestGoods {
  GOODSCODE: Loose
  GOODSNAME?: string
  RETAILP?: Loose
  GOODSSPEC?: string
  UNIT?: string
  DAYFINUM?: Loose
  DAYTTNUM?: Loose
  PLACENUM?: Loose
  ZBPLACENUM?: Loose
  PLACE?: string
  MANUFACTURER?: string
  NUM?: Loose
  image?: string
  /** RETAILP × NUM, unrounded */
  subtotal?: Loose
  /** marked for deletion on a request page */
  selected?: boolean
  /** already in the cart (picker only) */
  iscar?: boolean
  [key: string]: unknown
}

export interface DictEntry {
  DICTVALUE: string
  [key: string]: unknown
}

export type DictType = 'Dict_CheckClass' | 'Dict_qhdype' | 'Dict_Urgency'
export type GoodsReadType = 'qhzdbyml' | 'qhzdSale90' | 'qhselsp'

export interface DictQuery {
  userId: string
  orgid: string
  m_type: DictType | GoodsReadType
  m_Page: number
  m_CheckClass?: string
  m_IsHerbal?: string
  m_IsTools?: string
  m_constr?: string
}

export interface RequestSaveBody {
  userId: string
  orgid: string
  m_qhdype: string
  m_urgency: string
  goodlist: RequestGoods[]
}

export type DictAnswer = AnswerEnvelope<DictEntry[]>
export type RequestGoodsAnswer = ListAnswer<RequestGoods>
export type RequestSaveAnswer = ErrorCodeAnswer

/** An incoming delivery bill ("tw_sh_orderlist", "grselBill"). */
export interface DeliveryBill {
  BILLNO: Loose
  BILLCODE: string
  DATES?: string
  ONTIME?: string
  /** "Y": a cold-chain delivery */
  IsRefrig?: string
  [key: string]: unknown
}

/** A container (box) of the delivery, with its lines as far as they are loaded. */
export interface DeliveryContainer {
  SHELFCODE: string
  products: DeliveryLine[]
  [key: string]: unknown
}

/** A goods line of a container ("grselDetail"). */
export interface DeliveryLine {
  BILLNO: Loose
  BILLSN: Loose
  BILLCODE?: string
  GOODSNAME?: string
  GOODSSPEC?: string
  UNIT?: string
  NUM: Loose
  TAXPRICE?: Loose
  MANUFACTURER?: string
  BATCHCODE?: string
  PRODUCEDATE?: string
  VALDATE?: string
  image?: string
  [key: string]: unknown
}

export interface DeliveryQuery {
  userId: string
  orgid: string
  m_type: 'grselBill' | 'grselContainer' | 'grselDetail'
  m_BillCode: string
  m_BillNo: string
  m_Container: string
  keyword?: string
  m_IsDone: string
  m_Page: number
}

/** A transport dictionary entry: the text a picker shows and the value a pick writes. */
export interface TransportDictEntry {
  DICTLIST: string
  DICTVALUE: string
  [key: string]: unknown
}

export interface TransportDictGroup {
  name: string
  obj: TransportDictEntry[]
}
