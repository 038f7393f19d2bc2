/**
 * `PieceCount`: a line's quantity (units) and pieces (whole pieces of "k_packing" units) drive
 * each other. A typed quantity q gives pieces round-half-up(100·q/k)/100; typed pieces p give the
 * quantity trunc(p·k). An emptied field counts as 0. A computed value is given in its shortest
 * decimal text (1.5, 0.13, 2). Without a usable "k_packing" (missing, 0, not a number), or for a
 * typed text that is not a number, nothing is computed (null): NaN or Infinity never show.
 */

function packingOf(k: unknown): number | null {
  const n = typeof k === 'number' ? k : typeof k === 'string' && k.trim() !== '' ? Number(k) : NaN
  return Number.isFinite(n) && n !== 0 ? n : null
}

function typed(value: unknown): number | null {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const text = String(value).trim()
  if (text === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The shortest decimal text of a number. */
export function decimalText(n: number): string {
  return String(n)
}

/** The pieces for a typed quantity, or null. */
export function piecesFor(quantity: unknown, k: unknown): string | null {
  const packing = packingOf(k)
  const q = typed(quantity)
  if (packing === null || q === null) return null
  const pieces = Math.floor((100 * q) / packing + 0.5) / 100
  return Number.isFinite(pieces) ? decimalText(pieces) : null
}

/** The quantity for typed pieces, or null. */
export function quantityFor(pieces: unknown, k: unknown): string | null {
  const packing = packingOf(k)
  const p = typed(pieces)
  if (packing === null || p === null) return null
  const quantity = Math.trunc(p * packing)
  return Number.isFinite(quantity) ? decimalText(quantity + 0) : null
}

/** A typed quantity as a number; empty or not a number gives null (0 is a quantity). */
export function enteredQuantity(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
