/**
 * Device identifiers (UDI) of a receipt line: reading the GS1 human-readable text, which code a
 * scan stands for, the row a scan adds (or why it is refused) and the check before saving.
 */
import { isOn } from '@/common/work/flags'
import { hasQuantity, isFilled } from './batch-rows'
import type { BatchRow } from './batch-rows'
import type { ReceiptLine } from './types'

/** A batch row taken from a UDI: with the device's bar code and the whole scanned text. */
export interface UdiRow extends BatchRow {
  BarCode?: string
  endcode: string
}

/** What a UDI text says; a field whose identifier is absent is empty. */
export interface UdiRead {
  BarCode: string
  ProduceDate: string
  ValDate: string
  batchcode: string
}

export const UDI_MISMATCH = '该UDI码与商品不匹配!'
export const UDI_REPEATED = '不可扫相同的码!'
export const UDI_ROW_INCOMPLETE = '不能存在为空的数据!'

// "(21)" serial and "(91)" company data are not kept; they only end the field before them
const IDENTIFIERS = /\((01|11|12|17|10|21|91)\)/g

/** A date of six characters is YYMMDD in this century; any other stays as written. */
export function udiDate(text: string): string {
  return text.length === 6 ? `20${text.slice(0, 2)}-${text.slice(2, 4)}-${text.slice(4, 6)}` : text
}

/**
 * Reads a UDI in the GS1 human-readable form, identifiers in parentheses. Each identifier's data
 * runs to the next known identifier or the end; text before the first one is ignored, an unknown
 * identifier stays inside the data before it, and a repeated identifier's last occurrence counts
 * ("(17)" and "(12)" both being the expiry). Reading never fails.
 */
export function udi(text: string): UdiRead {
  const read: UdiRead = { BarCode: '', ProduceDate: '', ValDate: '', batchcode: '' }
  const found = [...text.matchAll(IDENTIFIERS)]
  found.forEach((match, i) => {
    const from = match.index + match[0].length
    const to = found[i + 1]?.index ?? text.length
    const data = text.slice(from, to)
    switch (match[1]) {
      case '01':
        read.BarCode = data
        break
      case '11':
        read.ProduceDate = data
        break
      case '12':
      case '17':
        read.ValDate = data
        break
      case '10':
        read.batchcode = data
        break
    }
  })
  read.ProduceDate = udiDate(read.ProduceDate)
  read.ValDate = udiDate(read.ValDate)
  return read
}

/** The three code entries of the page: "UDI码1", "UDI码2" and the single "UDI单码". */
export interface UdiEntries {
  udi1: string
  udi2: string
  udi3: string
}

/**
 * The UDI text that Enter in an entry stands for (3 the single entry, 1 and 2 the double ones), or
 * null when it stands for none yet: a double entry waits until the other one holds text. Two
 * labels join first then second, whichever entry Enter was pressed in.
 */
export function udiScanText(entry: 1 | 2 | 3, entries: UdiEntries): string | null {
  if (entry === 3) return entries.udi3
  const other = entry === 1 ? entries.udi2 : entries.udi1
  if (other === '') return null
  return entries.udi1 + entries.udi2
}

export type UdiTake = { refusal: string } | { row: UdiRow }

/**
 * The row that a read UDI adds to the list, or the refusal: a bar code other than the line's
 * (only when the line asks for that check), then a UDI text already on the list.
 */
export function takeUdi(
  line: Pick<ReceiptLine, 'BarCode' | 'k_IsUDIBarCode'>,
  read: UdiRead,
  text: string,
  rows: readonly UdiRow[],
): UdiTake {
  if (isOn(line.k_IsUDIBarCode) && read.BarCode !== String(line.BarCode ?? '')) return { refusal: UDI_MISMATCH }
  if (rows.some((row) => String(row.endcode ?? '') === text)) return { refusal: UDI_REPEATED }
  return {
    row: {
      num: 1,
      Taxprice: '0',
      BarCode: read.BarCode,
      ph: read.batchcode,
      scrq: read.ProduceDate,
      yxq: read.ValDate,
      endcode: text,
    },
  }
}

/** What stops a save of the UDI rows: a row without batch number, quantity, dates or UDI text. */
export function checkUdiRows(rows: readonly UdiRow[]): string[] {
  const complete = (row: UdiRow): boolean =>
    isFilled(row.ph) && hasQuantity(row.num) && isFilled(row.scrq) && isFilled(row.yxq) && isFilled(row.endcode)
  return rows.every(complete) ? [] : [UDI_ROW_INCOMPLETE]
}
