/** The receiving confirmation's save: its checks in their order and its body in the server's order. */
import type { SessionIds } from '@/session'
import { arrivalMissing } from '@/common/transport/documents'
import { TOO_LARGE_TEXT, bodyTooLarge } from '@/common/media/photo-limits'
import type { ArrivalColdChain, TransportDocument } from '@/common/transport/types'
import type { ReceivingConfirmation } from './types'

export interface ReceivingEntry extends ArrivalColdChain {
  arylist: TransportDocument[]
  /** money collected: 1 "是", 0 "否" */
  ispay: 0 | 1
  pay: string
  customerId: string
  upimg: string[]
  remark: string
}

/** The first failing check's message, or null. Nothing asks for the signature; it counts in the body's size. */
export function receivingCheck(
  entry: ReceivingEntry,
  paymentOptions: readonly string[],
  img: string | null = null,
): string | null {
  if (entry.ispay === 1 && !paymentOptions.includes(entry.pay)) return '请选择支付方式!'
  if (entry.arylist.length === 0) return '单据不能为空!'
  if (arrivalMissing(entry.arylist, entry)) return '到货时间与温度不能为空!'
  if (bodyTooLarge(receivingConfirmation(entry, { userId: '', orgid: '' }, img))) return TOO_LARGE_TEXT
  return null
}

/** An empty pad sends no "img". */
export function receivingConfirmation(
  entry: ReceivingEntry,
  ids: SessionIds,
  img: string | null,
): ReceivingConfirmation {
  return {
    userId: ids.userId,
    arylist: entry.arylist,
    pay: entry.pay,
    ispay: entry.ispay,
    customerId: entry.customerId,
    orgid: ids.orgid,
    ...(img ? { img } : {}),
    upimg: entry.upimg,
    ShipTo: entry.ShipTo,
    ToTemp: entry.ToTemp,
    TemprCon: entry.TemprCon,
    remark: entry.remark,
  }
}
