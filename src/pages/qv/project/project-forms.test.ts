/*
 * Exercises the save checks and request builders of the project forms as plain functions, with no
 * page and no server. The check lists are made of functions that read the current state, so each
 * test hands them small closures and compares the message that `firstRefusal` returns, or null.
 * Key order matters for the requests, and since an equality check on objects ignores it, the tests
 * join the keys into one text and compare that.
 */
import { describe, expect, it } from 'vitest'
import { firstRefusal } from '@/common/form/use-form-save'
import {
  blankLedgerRow,
  emptyLedger,
  gatewayQuery,
  ledgerBody,
  ledgerChecks,
  scheduleBody,
  scheduleChecks,
  scheduleGate,
  scheduleQuery,
  startFigures,
} from './project-forms'

/** an object's keys in their order, as one text */
const keyList = (o: object): string => Object.keys(o).join(' ')

const session = { userId: '2001', orgid: '101' }

describe('key-project save gate', () => {
  const hz = { senderCity: '杭州市', CityName: '西湖区' }
  // Only an exact match of both city and county opens the gate. The last case repeats the inputs
  // of the first on purpose: a query that found no row leaves the queried place null, just like no
  // query at all.
  it.each([
    ['no query', null, hz, '请先查询!'],
    ['queried for this place', hz, hz, null],
    ['the city changed after it', hz, { ...hz, senderCity: '宁波市' }, '请先查询!'],
    ['the county changed after it', hz, { ...hz, CityName: '' }, '请先查询!'],
    ['queried again for the new place', { ...hz, CityName: '' }, { ...hz, CityName: '' }, null],
    ['an answer without a row (nothing queried)', null, hz, '请先查询!'],
  ])('%s', (_name, queried, now, refusal) => {
    expect(scheduleGate(queried, now)).toBe(refusal)
  })

  // Both places are the same object, so the gate lets the check through to the rates.
  // `startFigures` leaves both rates empty and each half fills one of them, so the refusal must
  // name the other.
  it('then asks for both rates, last week first', () => {
    const hzq = { senderCity: '杭州市', CityName: '' }
    expect(
      firstRefusal(
        scheduleChecks(
          () => hzq,
          () => hzq,
          () => ({ ...startFigures(), bzzxl: '96%' }),
        ),
      ),
    ).toBe('上周在线率不能为空!')
    expect(
      firstRefusal(
        scheduleChecks(
          () => hzq,
          () => hzq,
          () => ({ ...startFigures(), szzxl: '95%' }),
        ),
      ),
    ).toBe('本周在线率不能为空!')
  })

  // `zjm` is part of the condition but must not turn up in any of the three requests. `extra`
  // stands for a further key on the figures: it is kept, and stays ahead of the ids.
  it('sends the query keys and the save keys in order', () => {
    const c = { zjm: '', senderCity: '杭州市', ItemName: '', ItemId: '', ItemCode: '', CityName: '西湖区' }
    expect(keyList(scheduleQuery(c, session))).toBe('userId orgid ItemId ItemCode senderCity CityName')
    expect(keyList(scheduleBody({ ...startFigures(), extra: 1 }, c, session))).toBe(
      'fhnum dhnum tsnum tynum szzxl bzzxl Remark extra userId orgid ItemId ItemCode ItemName senderCity CityName',
    )
    expect(keyList(gatewayQuery(c, session))).toBe('userId orgid senderCity ItemName ItemId ItemCode')
  })
})

describe('city terminal ledger', () => {
  it.each([
    ['rows but no project', { ...emptyLedger(), Area: '杭州' }, 1, '项目不能为空!'],
    ['a project but no city', { ...emptyLedger(), ItemId: 'QV501' }, 1, '地区不能为空!'],
    ['project and city but no row', { ...emptyLedger(), ItemId: 'QV501', Area: '杭州' }, 0, '项目情况不能为空!'],
    ['an all-empty row is enough', { ...emptyLedger(), ItemId: 'QV501', Area: '杭州' }, 1, null],
  ])('%s', (_name, form, rows, refusal) => {
    // The factory runs once per index, so 0 gives an empty list and 1 a single row of empty texts.
    // Only the number of rows is checked, not what they hold.
    const list = Array.from({ length: rows }, blankLedgerRow)
    expect(
      firstRefusal(
        ledgerChecks(
          () => form,
          () => list,
        ),
      ),
    ).toBe(refusal)
  })

  it("sends the header with the rows; a pick's keys only after a pick", () => {
    const rows = [blankLedgerRow()]
    expect(keyList(ledgerBody(emptyLedger(), rows, session))).toBe(
      'ProjectName ItemName ItemId Area Remark listary userId orgid',
    )
    // Assigning to `ItemName` and `ItemId` keeps their places because the header already has them.
    // The four new keys land after `listary`, and the ids still come last.
    const picked = Object.assign(emptyLedger(), {
      ItemName: 'x',
      ItemId: 'QV501',
      ItemCode: 'PRJ-001',
      contractName: '',
      hetbh: '',
      billno: '',
    })
    expect(keyList(ledgerBody(picked, rows, session))).toBe(
      'ProjectName ItemName ItemId Area Remark listary ItemCode contractName hetbh billno userId orgid',
    )
    // `SpecialRemark` comes before `TunnelAccount` here, although the screen order in
    // `LEDGER_ROW_FIELDS` puts it at the end.
    expect(keyList(blankLedgerRow())).toBe(
      'CpeType SimIp YwIp Internet IccId Version KeyAmount Point TerminalType YtyNum SpecialRemark TunnelAccount TfId',
    )
  })
})
