/** A work line's new location as the put-away and transfer pages take it: copied from its current location or scanned. */
import { scanText } from '@/platform/scanner'
import type { ShelfLine } from './types'

export function locationEntry(alive: () => boolean) {
  /** the line's current location becomes its new one */
  function jwhlq(line: ShelfLine): void {
    line.NewShelfCode = line.ShelfCode
  }

  /** a scan, taken only while the page is still open */
  async function scancase(line: ShelfLine): Promise<void> {
    const text = await scanText()
    if (text !== null && alive()) line.NewShelfCode = text
  }

  return { jwhlq, scancase }
}
