/**
 * What the member page and the sales lookup hand back to the page below them: the counter's member
 * is replaced whole, the order list's filter gets the picked member or goods.
 */
import { lookupWrites, setCondition } from '@/common/lookup/lookup-protocol'
import type { LookupOpener } from '@/common/lookup/lookup-protocol'
import type { MemberCard, SaleMember, SalesLookupRow } from './types'

/** The member page's pick: the counter's member, then the counter empties its cart. */
export const MEMBER_PICK = lookupWrites(['CardId', 'CardCode', 'Contact', 'ContactId'], ['clearcart'])

/** The sales lookup's picks into the order list's filter. */
export const SALES_PICK = lookupWrites(['CardId', 'ContactId', 'Contact', 'GoodsId', 'GoodsName'])
type SalesPickKey = (typeof SALES_PICK.writes)[number] & keyof SalesLookupRow

/** Exactly the four keys of the tapped member, as they came. */
export function memberOf(row: MemberCard): SaleMember {
  return { CardId: row.CardId, CardCode: row.CardCode, Contact: row.Contact, ContactId: row.ContactId }
}

/** The counter's member becomes a new object; its cart is emptied once the counter is back on top. */
export function writeMember(row: MemberCard): (opener: LookupOpener<(typeof MEMBER_PICK.writes)[number]>) => void {
  return (opener) => {
    opener.formData = memberOf(row)
  }
}

/** Kind "1" writes the member (not its card number), kind "2" the goods. */
export const SALES_LOOKUP_WRITES: Readonly<Record<string, readonly SalesPickKey[]>> = {
  '1': ['CardId', 'ContactId', 'Contact'],
  '2': ['GoodsId', 'GoodsName'],
}

export function writeSalesPick(type: string, row: SalesLookupRow): (opener: LookupOpener<SalesPickKey>) => void {
  return (opener) => {
    for (const key of SALES_LOOKUP_WRITES[type] ?? []) setCondition(opener, key, row[key])
  }
}
