/** Request and answer shapes of the transport pages; keys as the server names them. */
import type { DepartureColdChain, StoredImages, TransportDocument } from '@/common/transport/types'

export interface SessionIds {
  userId: string
  orgid: string
}

export interface AreaRow {
  k_ps_area: string
}

export interface ModeRow {
  TemprMode: string
}

export interface PlateRow {
  CarNo: string
}

/** The save of a new loading bill; its keys in this order. */
export interface LoadingBill extends DepartureColdChain {
  userId: string
  arylist: TransportDocument[]
  isqm: 0 | 1
  lyr: string
  area: string
  orgid: string
  /** absent when the signature switch is "关闭" */
  img?: string
  upimg: string[]
}

/** The detail answer of a saved bill or confirmation. */
export interface BillDetail {
  arylist?: TransportDocument[]
  img?: StoredImages | ''
}
