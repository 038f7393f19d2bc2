/**
 * The answer of an approval decision carries its verdict as JSON text in the "data" of its first
 * result row. Only an object whose "error" is not 1 counts as done.
 */
export type Decision = { kind: 'done'; msg: string } | { kind: 'refused'; msg: string } | { kind: 'unreadable' }

function objectOf(data: unknown): Record<string, unknown> | null {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

export function readDecision(answer: unknown): Decision {
  const result = (answer as { result?: unknown } | null)?.result
  const first = Array.isArray(result) ? (result[0] as { data?: unknown } | undefined) : undefined
  const verdict = objectOf(first?.data)
  if (!verdict) return { kind: 'unreadable' }
  const msg = verdict.msg === undefined || verdict.msg === null ? '' : String(verdict.msg)
  return String(verdict.error ?? '').trim() === '1' ? { kind: 'refused', msg } : { kind: 'done', msg }
}
