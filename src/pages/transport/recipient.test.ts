/*
 * Checks the recipient form's validation, the reading of flags that arrive as numbers, text or
 * booleans, and the defaults, row conversion and badges that rest on those flags.
 */
import { describe, expect, it } from 'vitest'
import { newRecipient, recipientBadges, recipientCheck, recipientFromRow, toFlag } from './recipient'

describe('recipients', () => {
  // A number passes only as exactly eleven digits, with 1 first and 3 to 9 second. So "128…" fails
  // on its second digit, and a space or a "+86" prefix fails too.
  it.each([
    ['13800001111', null],
    ['19912345678', null],
    ['12800001111', '请输入正确的手机号!'],
    ['1380000111', '请输入正确的手机号!'],
    ['138 00001111', '请输入正确的手机号!'],
    ['+8613800001111', '请输入正确的手机号!'],
    ['', '手机号不能为空!'],
  ])('mobile %j: %s', (Mobile, message) => {
    expect(recipientCheck({ StaffName: '王强', Mobile })).toBe(message)
  })

  it('asks for the name first', () => {
    expect(recipientCheck({ StaffName: '', Mobile: '' })).toBe('真实姓名不能为空!')
  })

  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [false, 0],
    [undefined, 0],
  ])('flag %j is %j', (value, flag) => {
    expect(toFlag(value)).toBe(flag)
  })

  it('starts a new one as driver, courier, owner and active, not frozen', () => {
    expect(newRecipient()).toMatchObject({ Id: '', IsDriver: 1, IsExpress: 1, IsOwner: 1, Beactive: 1, IsFreeze: 0 })
  })

  // The row is spread first and the converted fields over it, so `Id` 3005 becomes "3005" while an
  // extra key such as `deptname` survives.
  it("keeps a listed row's own keys and turns its flags into numbers", () => {
    expect(
      recipientFromRow({
        Id: 3005,
        StaffName: '陈刚',
        Mobile: '13500005555',
        IsDriver: '1',
        IsExpress: '0',
        IsOwner: true,
        Beactive: 0,
        IsFreeze: '1',
        deptname: '物流部',
      }),
    ).toEqual({
      Id: '3005',
      StaffName: '陈刚',
      Mobile: '13500005555',
      IsDriver: 1,
      IsExpress: 0,
      IsOwner: 1,
      Beactive: 0,
      IsFreeze: 1,
      deptname: '物流部',
    })
  })

  // The active state gives exactly one badge; freezing adds a second after it.
  it('shows "停用" and "已删除" for an inactive frozen row', () => {
    expect(recipientBadges({ Beactive: '0', IsFreeze: 1 }).map((b) => b.text)).toEqual(['停用', '已删除'])
    expect(recipientBadges({ Beactive: 1, IsFreeze: 0 }).map((b) => b.text)).toEqual(['启用'])
  })
})
