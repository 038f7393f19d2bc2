/*
 * Plays scans and their answers against a fresh document list per test, calling begin and settle
 * by hand to choose the order in which answers arrive. Each query carries the generation it was
 * started in, and settle compares that with the list's current one. The cases cover ordering,
 * duplicates, lookups in flight and superseded queries.
 */
import { describe, expect, it } from 'vitest'
import { createDocumentList } from './use-document-list'
import type { TransportDocument } from './types'

const doc = (billno: string, billsn: number, pxbillcode: string): TransportDocument => ({
  billno,
  billsn,
  pxbillcode,
  billcode: `${billno}-${billsn}`,
})

describe('document list', () => {
  it('puts each answer in front, in its order, and lists no document twice', () => {
    const list = createDocumentList<TransportDocument>()
    const first = list.begin('PX1')
    expect(list.settle(first, [doc('A', 1, 'PX1'), doc('A', 2, 'PX1')])).toBe(2)
    const second = list.begin('PX2')
    // the same document again (as "1" and 1 name the same serial) is dropped, the new one leads
    expect(list.settle(second, [doc('B', 1, 'PX2'), { ...doc('A', 1, 'PX2'), billsn: '1' }])).toBe(1)
    // Of the second answer only B-1 is new, so it goes in front, while A-1 and A-2 keep their
    // places and the row with serial "1" adds nothing.
    expect(list.docs.value.map((d) => d.billcode)).toEqual(['B-1', 'A-1', 'A-2'])
  })

  it('counts a box code as listed while its lookup runs, and again once its rows are in', () => {
    const list = createDocumentList<TransportDocument>()
    const q = list.begin('PX1')
    expect(list.isListed('PX1')).toBe(true)
    expect(list.isListed('PX2')).toBe(false)
    // Passing false ignores running lookups, and no row with this code is listed yet.
    expect(list.isListed('PX1', false)).toBe(false)
    // An empty answer still ends the query, so the box code can be scanned again.
    list.settle(q, [])
    expect(list.isListed('PX1')).toBe(false)
    list.settle(list.begin('PX1'), [doc('A', 1, 'PX1')])
    expect(list.isListed('PX1')).toBe(true)
  })

  it('drops the answers of queries that a replacing query or a clear superseded', () => {
    const list = createDocumentList<TransportDocument>()
    list.settle(list.begin('PX0'), [doc('Z', 1, 'PX0')])
    const picker = list.begin('')
    const scan = list.begin('PX1')
    // Replacing moves the generation from 0 to 1, while picker and scan still carry 0; the listed
    // Z row goes at once, before any answer.
    const typed = list.begin('', { replace: true })
    expect(list.docs.value).toEqual([])
    expect(list.isListed('PX1')).toBe(false)
    // the older answers arrive after the replacing query started: both are dropped
    expect(list.settle(scan, [doc('A', 1, 'PX1')])).toBeNull()
    expect(list.settle(picker, [doc('C', 1, 'PX3')])).toBeNull()
    expect(list.settle(typed, [doc('C', 1, 'PX3')])).toBe(1)
    const late = list.begin('PX4')
    list.clear()
    expect(list.settle(late, [doc('D', 1, 'PX4')])).toBeNull()
    expect(list.docs.value).toEqual([])
  })

  it('adds up overlapping queries that replace nothing, in the order their answers come', () => {
    const list = createDocumentList<TransportDocument>()
    const a = list.begin('PX1')
    const b = list.begin('PX2')
    list.settle(b, [doc('B', 1, 'PX2')])
    list.settle(a, [doc('A', 1, 'PX1')])
    // Both queries share generation 0, so both count; A was asked first but answered last, which
    // puts it in front.
    expect(list.docs.value.map((d) => d.billno)).toEqual(['A', 'B'])
  })
})
