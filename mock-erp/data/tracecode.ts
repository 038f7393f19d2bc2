/**
 * Sample drug trace codes: 20 digits beginning with "8" (a 7-digit product prefix, then the pack's
 * serial). Some are held on the server already: uploaded for a receipt line earlier, or from other
 * work of the warehouse, which the burst check of put-away reports back.
 */

export interface StoredTraceCode {
  title: string
  num: number | string
  type: number
  userId: string
}

/** Codes already uploaded, by bill line "billno/billsn" (with "#zsmtype" for the review's codes). */
export function uploadedTraceCodes(): Record<string, StoredTraceCode[]> {
  return {
    'RK0000318/1': [
      { title: '83692440012587431205', num: 10, type: 1, userId: '2001' },
      { title: '83692440012587431212', num: 10, type: 1, userId: '2001' },
      { title: '83692440012587431229', num: 10, type: 1, userId: '2001' },
    ],
    // small numbers of a review line: 90 of its 100 units
    'XS0000421/1#2': Array.from({ length: 9 }, (_, i) => ({
      title: `XH24080200${i + 1}`,
      num: 10,
      type: 1,
      userId: '2001',
    })),
  }
}

/** Codes the server holds from other work (shipped, counted or put away before). */
export const HELD_TRACE_CODES: readonly string[] = [
  '81065520003719840016',
  '81065520003719840023',
  '84120870105526630918',
  '86901230044781250337',
]
