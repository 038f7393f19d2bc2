/**
 * The documents of a loading bill or receiving confirmation, gathered box code by box code.
 *
 * - The rows of each answer go in front of those already listed, in the answer's order.
 * - No document is listed twice: a row whose `billno` and `billsn` are listed already is dropped.
 * - A box code counts as listed while its lookup runs, so a second scan of it is refused too.
 * - A query that replaces the list (`begin(code, { replace: true })`) and `clear` supersede every
 *   query started before them: those answers are dropped when they come.
 */
import { shallowRef } from 'vue'
import type { ShallowRef } from 'vue'
import { documentKey } from './documents'
import type { TransportDocument } from './types'

export interface DocumentQuery {
  readonly code: string
  readonly generation: number
}

export interface DocumentList<T extends TransportDocument> {
  docs: ShallowRef<T[]>
  /** a listed document, or (unless `running` is false) a query still running, carries this box code */
  isListed: (code: string, running?: boolean) => boolean
  /** starts a query for a box code; with `replace` the list empties and older queries are dropped */
  begin: (code: string, options?: { replace?: boolean }) => DocumentQuery
  /**
   * Ends a query: with rows, the new ones go in front. Answers of superseded queries are dropped.
   * Resolves the count of rows added, or null when the answer was dropped.
   */
  settle: (query: DocumentQuery, rows: readonly T[] | null) => number | null
  /** the query is still the list's own (not superseded) */
  current: (query: DocumentQuery) => boolean
  remove: (doc: T) => void
  /** empties the list and drops every running query */
  clear: () => void
}

export function createDocumentList<T extends TransportDocument>(): DocumentList<T> {
  const docs = shallowRef<T[]>([])
  let generation = 0
  const running = new Set<DocumentQuery>()

  function isListed(code: string, withRunning = true): boolean {
    if (docs.value.some((d) => String(d.pxbillcode ?? '') === code)) return true
    if (!withRunning) return false
    for (const q of running) if (q.generation === generation && q.code === code) return true
    return false
  }

  function clear(): void {
    generation += 1
    running.clear()
    docs.value = []
  }

  function begin(code: string, options: { replace?: boolean } = {}): DocumentQuery {
    if (options.replace) clear()
    const query: DocumentQuery = { code, generation }
    running.add(query)
    return query
  }

  const current = (query: DocumentQuery): boolean => query.generation === generation

  function settle(query: DocumentQuery, rows: readonly T[] | null): number | null {
    running.delete(query)
    if (!current(query)) return null
    if (!rows || rows.length === 0) return 0
    const seen = new Set(docs.value.map(documentKey))
    const fresh: T[] = []
    for (const row of rows) {
      const key = documentKey(row)
      if (seen.has(key)) continue
      seen.add(key)
      fresh.push(row)
    }
    if (fresh.length) docs.value = [...fresh, ...docs.value]
    return fresh.length
  }

  function remove(doc: T): void {
    docs.value = docs.value.filter((d) => d !== doc)
  }

  return { docs, isListed, begin, settle, current, remove, clear }
}
