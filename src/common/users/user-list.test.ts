import { describe, expect, it } from 'vitest'
import {
  addDecision,
  applyUserPage,
  customFormRow,
  deleteQuestion,
  editFormRow,
  initialListState,
  keepOlderRow,
  nextPage,
  olderEditRow,
  showsNotice,
  startSearch,
} from './user-list'
import type { UserAccount } from './types'

const rows = (n: number, from = 1): UserAccount[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: String(from + i),
    userName: `人员${from + i}`,
    phone: '13900000000',
    yxrq: '2027-01-01',
    isadmin: '3',
  }))

describe('paging the user list', () => {
  it('a first load answered with nothing found shows the empty view', () => {
    const state = initialListState()
    applyUserPage(state, { state: 0, msg: '暂无数据', result: '' })
    expect(state).toMatchObject({ listary: [], emptyShow: true, isLoadMore: false, tx: '' })
  })

  it('a short first page stops the scroll loads; a full one lets the next page load', () => {
    const state = initialListState()
    applyUserPage(state, { state: 1, result: rows(20), tx: '共有24名人员' })
    expect(state).toMatchObject({ isLoadMore: false, tx: '共有24名人员', emptyShow: false })
    expect(nextPage(state)).toBe(true)
    expect(state.page).toBe(2)
    // while that page is on its way, the end of the list asks for nothing
    expect(nextPage(state)).toBe(false)
    applyUserPage(state, { state: '1', result: rows(4, 21), tx: '共有24名人员' })
    expect(state.listary.map((r) => r.userId)).toEqual(rows(24).map((r) => r.userId))
    expect(nextPage(state)).toBe(false)
  })

  it('nothing found after earlier pages keeps the rows, no empty view, and no further loads until a search', () => {
    const state = initialListState()
    applyUserPage(state, { state: 1, result: rows(20) })
    nextPage(state)
    applyUserPage(state, { state: 0, result: '' })
    expect(state.listary).toHaveLength(20)
    expect(state.emptyShow).toBe(false)
    expect(nextPage(state)).toBe(false)
    startSearch(state)
    expect(state).toMatchObject({ listary: [], page: 1, pagesize: 10, isLoadMore: false, emptyShow: false })
    expect(nextPage(state)).toBe(true)
  })

  it('after a search ten rows make a full page', () => {
    const state = initialListState()
    startSearch(state)
    applyUserPage(state, { state: 1, result: rows(10) })
    expect(state.isLoadMore).toBe(false)
    applyUserPage(state, { state: 1, result: rows(9, 11) })
    expect(state.isLoadMore).toBe(true)
  })

  it('each search marks the answers to earlier requests as stale', () => {
    const state = initialListState()
    const before = state.generation
    startSearch(state)
    expect(state.generation).not.toBe(before)
  })
})

describe('rules by administration level', () => {
  it.each([
    ['1', 'open', true],
    [1, 'open', true],
    ['2', 'ask-server', true],
    ['3', 'refuse', false],
    [3, 'refuse', false],
    ['', 'nothing', true],
    ['4', 'nothing', true],
  ])('level %j: add %s, notice bar %s', (level, decision, notice) => {
    expect(addDecision(level)).toBe(decision)
    expect(showsNotice(level)).toBe(notice)
  })

  it.each([
    ['2', '删除后子成员也全部删除,是否删除?'],
    [2, '删除后子成员也全部删除,是否删除?'],
    ['1', '您确定要删除该成员吗?'],
    ['3', '您确定要删除该成员吗?'],
  ])('a row of level %j asks %s', (level, question) => {
    expect(deleteQuestion(level)).toBe(question)
  })
})

describe('what a row hands to the next page', () => {
  const row = {
    userId: '5001',
    userName: '张丽华',
    phone: '13912340001',
    yxrq: '2026-12-31',
    isadmin: '3',
    password: '123456',
    userlx: 1,
  }

  it('the edit form gets the id, the custom forms page the id, name and level', () => {
    expect(editFormRow(row)).toEqual({ userId: '5001' })
    expect(customFormRow(row)).toEqual({ userId: '5001', userName: '张丽华', isadmin: '3' })
  })

  it('an older row is kept without its password and hands on its menu ids only', () => {
    const older = { ...row, uni_user_menus: [{ qx_liid: '1401', extra: 'x' }, { qx_liid: 1403 }] }
    expect(keepOlderRow(older)).not.toHaveProperty('password')
    expect(olderEditRow(older)).toEqual({
      userId: '5001',
      userName: '张丽华',
      phone: '13912340001',
      yxrq: '2026-12-31',
      uni_user_menus: [{ qx_liid: '1401' }, { qx_liid: 1403 }],
    })
    expect(JSON.stringify(olderEditRow(older))).not.toContain('123456')
  })
})
