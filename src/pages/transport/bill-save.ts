/** The loading bill's save: its checks in their order and its body, keys in the server's order. */
import type { SessionIds } from '@/session'
import { departureMissing } from '@/common/transport/documents'
import { TOO_LARGE_TEXT, bodyTooLarge } from '@/common/media/photo-limits'
import type { DepartureColdChain, TransportDocument } from '@/common/transport/types'
import type { LoadingBill } from './types'

/** The tabs of a loading bill, new or saved, and of a saved receiving confirmation. */
export const BILL_TABS = ['装车单', '温控', '签字'] as const

export interface BillEntry extends DepartureColdChain {
  lyr: string
  area: string
  /** the signature switch: 1 "开启", 0 "关闭" */
  isqm: 0 | 1
  arylist: TransportDocument[]
  upimg: string[]
}

/** The first failing check's message, or null when the bill may be sent. */
export function billCheck(entry: BillEntry, img: string | null): string | null {
  if (entry.lyr === '') return '领用人不能为空!'
  if (entry.area === '') return '区域不能为空!'
  if (entry.isqm === 1 && !img) return '请完成签名!'
  if (entry.arylist.length === 0) return '单据不能为空!'
  if (departureMissing(entry.arylist, entry)) return '温控数据不能为空!'
  if (bodyTooLarge(loadingBill(entry, { userId: '', orgid: '' }, img))) return TOO_LARGE_TEXT
  return null
}

export function loadingBill(entry: BillEntry, ids: SessionIds, img: string | null): LoadingBill {
  const bill: LoadingBill = {
    userId: ids.userId,
    arylist: entry.arylist,
    isqm: entry.isqm,
    lyr: entry.lyr,
    area: entry.area,
    orgid: ids.orgid,
    upimg: entry.upimg,
    ShipFrom: entry.ShipFrom,
    FromTemp: entry.FromTemp,
    TemprMode: entry.TemprMode,
    TemprCon: entry.TemprCon,
    CarNo: entry.CarNo,
  }
  if (entry.isqm !== 1) return bill
  // "img" stands between "orgid" and "upimg"
  const { userId, arylist, isqm, lyr, area, orgid, ...rest } = bill
  return { userId, arylist, isqm, lyr, area, orgid, img: img ?? '', ...rest }
}
