/*
 * Checks the objects the staging query builders produce, without sending a request. One table
 * fixes the key order of the eight queries; the cases after it look at values: which location
 * counts as old or new, the one renamed key, and how a lookup copes with conditions from a form
 * that has other fields. Server key spellings differ between put-away and take-down, "BusinessId"
 * against "businessid", so the exact names matter here.
 */
import { describe, expect, it } from 'vitest'
import {
  putawayListQuery,
  putawayLookupQuery,
  putawayPutQuery,
  putawayWorkQuery,
  takeDownListQuery,
  takeDownLookupQuery,
  takeDownPutQuery,
  takeDownWorkQuery,
} from './api'
import { stagingLine } from './staging-fixtures'

const ids = { userId: '2001', orgid: '101' }

/**
 * The box's present location is not set here, so the FHQ-01 expected further down comes from the
 * fixture's own defaults.
 */
const line = stagingLine({
  billsn: 2,
  Num: 2,
  pxbillcode: 'PX00851002',
  unit: '整件',
  remark: '',
  k_fh_dzbq_sx: '',
  NewStagCode: 'JHA-07',
})

// the take-down conditions, in the order the take-down lookup and history send them
const TAKEDOWN_CONDITIONS = ['BillCode', 'RouteName', 'PlatId', 'businessid', 'ownerid']

describe('staging queries', () => {
  // The order is not uniform: the work queries end with the session ids while the others start
  // with them, and "cxurl" follows the conditions in the put-away lookup but precedes them in the
  // take-down lookup. The lookups get empty conditions and must still list every condition key.
  it.each([
    [
      'the put-away work',
      putawayWorkQuery({ BarCode: 'PX1', StatId: '301', BusinessId: '6002', unit: '拼箱' }, ids),
      ['BarCode', 'StatId', 'BusinessId', 'unit', 'userId', 'orgid'],
    ],
    [
      'the take-down work',
      takeDownWorkQuery(
        { BillCode: 'XS', RouteName: '城区一线', PlatId: '21', businessid: '6001', ownerid: '101' },
        ids,
      ),
      ['BillCode', 'RouteName', 'PlatId', 'businessid', 'ownerid', 'userId', 'orgid'],
    ],
    [
      'the put-away',
      putawayPutQuery(line, ids),
      ['userId', 'orgid', 'billno', 'billsn', 'k_fh_dzbq_sx', 'OldStagCode', 'StagCode'],
    ],
    ['the take-down', takeDownPutQuery(line, ids), ['userId', 'orgid', 'billno', 'billsn', 'k_fh_dzbq_sx']],
    [
      'the put-away lookup',
      putawayLookupQuery({ type: '1', zjm: '', cxurl: '1', conditions: {}, page: 1, pagesize: 20 }, ids),
      ['userId', 'orgid', 'type', 'zjm', 'BarCode', 'StatId', 'BusinessId', 'unit', 'cxurl', 'page', 'pagesize'],
    ],
    [
      'the take-down lookup',
      takeDownLookupQuery({ type: '5', zjm: '', cxurl: '2', conditions: {}, page: 1, pagesize: 20 }, ids),
      ['userId', 'orgid', 'type', 'zjm', 'cxurl', ...TAKEDOWN_CONDITIONS, 'page', 'pagesize'],
    ],
    [
      'the put-away history',
      putawayListQuery(
        { StartDate: '', EndDate: '', pxBillCode: '', StagCode: '', BusinessId: '', unit: '' },
        ids,
        1,
        10,
      ),
      ['userId', 'orgid', 'StartDate', 'EndDate', 'pxBillCode', 'StagCode', 'businessid', 'unit', 'page', 'pagesize'],
    ],
    [
      'the take-down history',
      takeDownListQuery(
        { StartDate: '', EndDate: '', BillCode: '', RouteName: '', PlatId: '', businessid: '', ownerid: '' },
        ids,
        1,
        10,
      ),
      ['userId', 'orgid', 'StartDate', 'EndDate', ...TAKEDOWN_CONDITIONS, 'page', 'pagesize'],
    ],
  ])('%s sends its keys in order', (_, query, keys) => {
    // Comparing the key arrays makes order count, which an object comparison would ignore; a
    // missing or extra key fails too.
    expect(Object.keys(query)).toEqual(keys)
  })

  it('moves the box from where it stands to the entered location, the line flag as it came', () => {
    expect(putawayPutQuery(line, ids)).toEqual({
      userId: '2001',
      orgid: '101',
      billno: 'CK000851',
      billsn: 2,
      k_fh_dzbq_sx: '',
      OldStagCode: 'FHQ-01',
      StagCode: 'JHA-07',
    })
    // A numeric 0 must come through as 0; a fallback for falsy values or a conversion to text
    // would break this.
    expect(takeDownPutQuery({ ...line, k_fh_dzbq_sx: 0 }, ids).k_fh_dzbq_sx).toBe(0)
  })

  it('sends the business unit of the put-away history as "businessid"', () => {
    const query = putawayListQuery(
      {
        StartDate: '2026-03-01',
        EndDate: '2026-03-05',
        pxBillCode: 'PX1',
        StagCode: 'JHA-01',
        BusinessId: '6002',
        unit: '拼箱',
      },
      ids,
      2,
      10,
    )
    expect(query).toMatchObject({ businessid: '6002', page: 2, pagesize: 10 })
    expect(query).not.toHaveProperty('BusinessId')
  })

  it('looks up with the conditions of whichever form opened it; what a history form lacks goes empty', () => {
    // This form has no "BarCode" or "StatId", which must go out as empty texts, and its
    // "BusinessId" is the number 6002, which must go out as the text 6002. The dates and the
    // "pxBillCode" must not reach the query.
    const fromHistory = {
      StartDate: '2026-03-01',
      EndDate: '2026-03-05',
      pxBillCode: 'PX1',
      StagCode: '',
      BusinessId: 6002,
      unit: '拼箱',
    }
    expect(
      putawayLookupQuery({ type: '2', zjm: '药房', cxurl: '2', conditions: fromHistory, page: 1, pagesize: 20 }, ids),
    ).toEqual({
      userId: '2001',
      orgid: '101',
      type: '2',
      zjm: '药房',
      BarCode: '',
      StatId: '',
      BusinessId: '6002',
      unit: '拼箱',
      cxurl: '2',
      page: 1,
      pagesize: 20,
    })
    // The space and the ampersand in "BillCode" must leave the builder unchanged, since it only
    // collects values and does no URL encoding.
    const extra = {
      BillCode: 'XS 1&2',
      RouteName: '',
      PlatId: '21',
      businessid: '',
      ownerid: '',
      StartDate: '2026-03-01',
    }
    expect(
      takeDownLookupQuery({ type: '3', zjm: '', cxurl: '1', conditions: extra, page: 1, pagesize: 10 }, ids),
    ).toMatchObject({ BillCode: 'XS 1&2', PlatId: '21', cxurl: '1' })
    expect(
      takeDownLookupQuery({ type: '3', zjm: '', cxurl: '1', conditions: extra, page: 1, pagesize: 10 }, ids),
    ).not.toHaveProperty('StartDate')
  })
})
