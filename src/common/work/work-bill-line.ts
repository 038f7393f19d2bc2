/** What a line of a bill is known by: its bill's number and its own number on that bill. */
export interface BillLine {
  billno: string | number
  billsn: string | number
}
