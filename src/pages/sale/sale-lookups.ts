/**
 * What the member page and the sales lookup hand back to the page below them: the counter's member
 * is replaced whole, the order list's filter gets the picked member or goods.
 */
import { setCondition } from '@/common/lookup/lookup-protocol'
import type { LookupOpener } from '@/common/lookup/lookup-protocol'
import type { MemberCard, SaleMember, SalesLookupRow } from './types'

/** Exactly the four keys of the tapped member, as they came. */
export function memberOf(row: MemberCard): SaleMember {
  return { CardId: row.CardId, CardCode: row.CardCode, Contact: row.Contact, ContactId: row.ContactId }
}

/** The counter's member becomes a new object; its cart is emptied once the counter is back on top. */
export function writeMember(row: MemberCard): (opener: LookupOpener) => void {
  return (opener) => {
    opener.formData = memberOf(row) as unknown as Record<string, unknown>
  }
}

/** Kind "1" writes the member (not its card number), kind "2" the goods. */
export const SALES_LOOKUP_WRITES: Readonly<Record<string, readonly (keyof SalesLookupRow)[]>> = {
  '1': ['CardId', 'ContactId', 'Contact'],
  '2': ['GoodsId', 'GoodsName'],
}

export function writeSalesPick(type: string, row: SalesLookupRow): (opener: LookupOpener) => void {
  return (opener) => {
    for (const key of SALES_LOOKUP_WRITES[type] ?? []) setCondition(opener, key, row[key])
  }
}
