/*
 * Pins the put-away lookup from both ends: the request built from the form's conditions, and the
 * table that says which row field fills which condition after a pick. Both are plain functions, so
 * no page or network is needed.
 */
import { describe, expect, it } from 'vitest'
import { putawayKind, putawayLookupQuery } from './putaway-search'

describe('the put-away lookup', () => {
  it('asks with the bill conditions only: goods and storage area narrow no lookup', () => {
    const formData = {
      ywlx: 'X',
      StartDate: '2025-03-01',
      EndDate: '2025-03-07',
      billcode: 'XTRK000081',
      goodsid: '10002',
      whid: '06',
      cfkq: 'F01',
      businessid: '6002',
    }
    const query = putawayLookupQuery('2', '头孢', formData, { userId: '2001', orgid: '101' }, 1, 20)
    expect(query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '2',
      ywlx: 'X',
      StartDate: '2025-03-01',
      EndDate: '2025-03-07',
      billcode: 'XTRK000081',
      whid: '06',
      businessid: '6002',
      zjm: '头孢',
      page: 1,
      pagesize: 20,
    })
    // `toEqual` ignores key order, so the order of the query's fields is checked separately.
    expect(Object.keys(query)).toEqual([
      'userId',
      'orgid',
      'type',
      'ywlx',
      'StartDate',
      'EndDate',
      'billcode',
      'whid',
      'businessid',
      'zjm',
      'page',
      'pagesize',
    ])
  })

  // Kind 4 is the one whose names differ: the row's `AreaId` lands in `cfkq`. Only kind 2 carries
  // `go_put`.
  it.each([
    ['1', 'billcode', 'billcode', undefined],
    ['2', 'goodsid', 'goodsid', 'go_put'],
    ['3', 'whid', 'whid', undefined],
    ['4', 'AreaId', 'cfkq', undefined],
    ['5', 'businessid', 'businessid', undefined],
  ])('kind %s copies the row’s %s into %s', (type, from, into, then) => {
    const kind = putawayKind(type)
    expect({ from: kind?.from, into: kind?.into, then: kind?.then }).toEqual({ from, into, then })
  })

  it('knows no other kind', () => {
    expect(putawayKind('6')).toBeNull()
    expect(putawayKind('')).toBeNull()
    // Every plain object inherits these names, so a bare index into the table would return a
    // function; `Object.hasOwn` makes them null.
    expect(putawayKind('constructor')).toBeNull()
    expect(putawayKind('toString')).toBeNull()
  })
})
