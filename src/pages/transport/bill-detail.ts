/** Rules of the loading bill detail: the departure time handed over, the area on show, signing later. */
import type { SessionIds } from '@/session'
import { toDateTimeText } from '@/common/dates'
import { TOO_LARGE_TEXT, bodyTooLarge } from '@/common/media/photo-limits'
import type { SignLaterBody } from './api'

/** Exactly three spaces is how the list hands over "no departure time": it becomes now. */
export function departureTime(text: string, now: Date): string {
  return text === '   ' ? toDateTimeText(now) : text
}

/** The area after the options came: the chosen one while still offered, else the first one. */
export function areaAfterLoad(chosen: string, options: readonly string[]): string {
  if (!options.length) return chosen
  return options.includes(chosen) ? chosen : options[0]!
}

export interface SignLaterEntry {
  lyr: string
  area: string
  billno: string
  docs: number
  upimg: string[]
  ShipFrom: string
  FromTemp: string
  TemprMode: string
  TemprCon: string
}

export function signLaterCheck(entry: SignLaterEntry, img: string | null): string | null {
  if (entry.lyr === '') return '领用人不能为空!'
  if (entry.area === '') return '区域不能为空!'
  if (!img) return '请完成签名!'
  if (entry.docs === 0) return '单据不能为空!'
  if (bodyTooLarge(signLaterBody(entry, { userId: '', orgid: '' }, img))) return TOO_LARGE_TEXT
  return null
}

export function signLaterBody(entry: SignLaterEntry, ids: SessionIds, img: string): SignLaterBody {
  return {
    userId: ids.userId,
    lyr: entry.lyr,
    area: entry.area,
    orgid: ids.orgid,
    billno: entry.billno,
    img,
    upimg: entry.upimg,
    ShipFrom: entry.ShipFrom,
    FromTemp: entry.FromTemp,
    TemprMode: entry.TemprMode,
    TemprCon: entry.TemprCon,
  }
}
