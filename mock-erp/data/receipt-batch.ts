/**
 * Batch numbers and UDIs already saved for receipt lines (keyed "billno/billsn"), and the UDIs
 * printed on the devices of the mock bills, in the GS1 human-readable form.
 */
import { findGoods } from './goods.ts'

export const lineKey = (billno: unknown, billsn: unknown): string => `${String(billno ?? '')}/${String(billsn ?? '')}`

export interface SavedBatchRow {
  ph: string
  num: number | string
  Taxprice: number | string
  scrq: string
  yxq: string
  /** the server's row number, sent back unchanged */
  xh: number
  [key: string]: unknown
}

/** The surgical masks of CGRK000318 came in two deliveries; the first batch is on record. */
export function savedBatchRows(): Record<string, SavedBatchRow[]> {
  return {
    [lineKey('RK0000318', 3)]: [
      { ph: '20240712', num: 120, Taxprice: 0.9, scrq: '2024-07-12', yxq: '2027-07-11', xh: 1 },
    ],
  }
}

export function savedUdiRows(): Record<string, SavedBatchRow[]> {
  return {}
}

const barCode = (goodsid: string): string => findGoods(goodsid)!.BarCode

/** A device's UDI: bar code, production and expiry dates (YYMMDD), batch and serial number. */
function deviceUdi(goodsid: string, batch: string, made: string, expires: string, serial: string): string {
  return `(01)${barCode(goodsid)}(11)${made}(17)${expires}(10)${batch}(21)${serial}`
}

/** Labels as they come off the mask cartons and the syringe boxes. */
export const SAMPLE_UDIS = {
  mask: (serial: string) => deviceUdi('20002', '20240712', '240712', '270711', serial),
  syringe: (serial: string) => deviceUdi('20001', '240315', '240315', '290314', serial),
  /** the same masks on two labels: the device identifier, then the production identifiers */
  maskPair: (serial: string): [string, string] => [
    `(01)${barCode('20002')}`,
    `(11)240712(17)270711(10)20240712(21)${serial}`,
  ],
}
