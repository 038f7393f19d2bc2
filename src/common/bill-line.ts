/** What the lines of every warehouse bill share. Keys are the server's, letter for letter. */

/** A number as the server may send it, or an entry as typed. */
export type Amount = number | string

/** A flag: the text "Y" when on; any other value, or none, is off. */
export type Flag = string | null | undefined

/** The identity of one bill line; "billno" is never shown, users know the bill by "billcode". */
export interface BillLineKey {
  billno: string
  billsn: Amount
}

/** The business type of a receipt: "C" purchase receipt (采购入库), "X" sales return (销退入库). */
export type InboundType = 'C' | 'X'

export const INBOUND_TYPES: readonly { text: string; ywlx: InboundType }[] = [
  { text: '采购入库', ywlx: 'C' },
  { text: '销退入库', ywlx: 'X' },
]
