/*
 * Checks the query builders of goods receipt as plain functions, from fixed conditions and session
 * ids, without sending a request.
 */
import { describe, expect, it } from 'vitest'
import { receiptLookupQuery, receiptWorkQuery, rejectReasonQuery } from './api'

const ids = { userId: '2001', orgid: '101' }
const conditions = {
  ywlx: 'C',
  StartDate: '2025-03-01',
  EndDate: '2025-03-07',
  billcode: 'CG&01',
  goodsid: '10086',
  businessid: 'B01',
  k_sy_dates: '',
  k_sy_billcode: 'XS-1',
}

describe('receipt queries', () => {
  // Comparing entries as arrays also fixes the key order, which comparing the objects would not.
  it('loads the work with the eight conditions, then the session ids', () => {
    expect(Object.entries(receiptWorkQuery(conditions, ids))).toEqual([
      ...Object.entries(conditions),
      ['userId', '2001'],
      ['orgid', '101'],
    ])
  })

  // `goodsid` and `k_sy_billcode` are filled in the conditions, so a leak of either into the
  // lookup would fail here.
  it('looks up without the goods and upstream conditions of the opener', () => {
    const query = receiptLookupQuery('1', 'CG', conditions, ids, 1, 20)
    expect(query).toEqual({
      userId: '2001',
      orgid: '101',
      type: '1',
      ywlx: 'C',
      StartDate: '2025-03-01',
      EndDate: '2025-03-07',
      billcode: 'CG&01',
      businessid: 'B01',
      zjm: 'CG',
      page: 1,
      pagesize: 20,
    })
  })

  // Page and size are texts here but numbers in the lookup above, because the builder passes both
  // through unconverted.
  it('asks for the reject reasons as kind 6, first page of 20, every condition empty', () => {
    expect(rejectReasonQuery(ids)).toEqual({
      userId: '2001',
      orgid: '101',
      type: '6',
      ywlx: '',
      StartDate: '',
      EndDate: '',
      billcode: '',
      businessid: '',
      zjm: '',
      page: '1',
      pagesize: '20',
    })
  })
})
