/*
 * Exercises the helpers behind the older add and edit forms: the order in which a record is
 * refused, the blank add record, the edit record built from a list row, and the step between menu
 * ids and ticks. The check cases spread a small change over one valid record, and the tick cases
 * share one three-menu list whose order decides the expected results.
 */
import { describe, expect, it } from 'vitest'
import { checkOlderRecord, emptyOlderRecord, initialTicks, olderRecordFrom, ticksToCurrent } from './people-form'
import type { OlderUserRecord } from '@/common/users/types'

/**
 * Passes the checks as it stands, so a case names only the fields it breaks; the empty change `{}`
 * proves that.
 */
const FULL: OlderUserRecord = {
  userId: '1001',
  userName: '周敏',
  phone: '13912345678',
  password: 'Ab123456',
  yxrq: '2027-12-31',
  current: '',
}

describe('the older form checks, in order', () => {
  // Rows that blank or break two fields show which check runs first: name and phone both empty
  // gives the name message. The malformed phones have ten digits, twelve digits, a 2 in second
  // place, or a letter at the end.
  it.each<[Partial<OlderUserRecord>, 'add' | 'edit', string | null]>([
    [{ userName: '', phone: '' }, 'add', '真实姓名不能为空!'],
    [{ phone: '', password: '' }, 'add', '手机号不能为空!'],
    [{ phone: '1391234567', password: '' }, 'add', '请输入正确的手机号!'],
    [{ phone: '139123456789' }, 'add', '请输入正确的手机号!'],
    [{ phone: '12912345678' }, 'add', '请输入正确的手机号!'],
    [{ phone: '1391234567a' }, 'add', '请输入正确的手机号!'],
    [{ password: '', yxrq: '' }, 'add', '密码不能为空!'],
    [{ yxrq: '' }, 'add', '有效期不能为空!'],
    [{}, 'add', null],
    // an empty password on an edit keeps the stored one
    [{ password: '', yxrq: '' }, 'edit', '有效期不能为空!'],
    [{ password: '' }, 'edit', null],
  ])('%j on %s: %j', (change, mode, message) => {
    expect(checkOlderRecord({ ...FULL, ...change }, mode)).toBe(message)
  })

  it('starts the add record with no rights', () => {
    expect(emptyOlderRecord('1001')).toEqual({
      userId: '1001',
      userName: '',
      phone: '',
      password: '',
      yxrq: '',
      current: '',
    })
  })
})

describe('the older menu ticks', () => {
  const menus = [
    { menuid: 1001, menuname: '收货检索', checked: false },
    { menuid: 1201, menuname: '拣货管理', checked: true },
    { menuid: 1401, menuname: '销售', checked: false },
  ]

  // The ids keep the type they came with, '1401' as text and 1001 as a number, while userId 5001
  // becomes text.
  it("the edit record takes the row's menu ids in their order and no password", () => {
    const record = olderRecordFrom({
      userId: 5001,
      userName: '张丽华',
      phone: '13912340001',
      yxrq: '2026-12-31',
      uni_user_menus: [{ qx_liid: '1401' }, { qx_liid: 1001 }],
    })
    expect(record).toEqual({
      userId: '5001',
      userName: '张丽华',
      phone: '13912340001',
      password: '',
      yxrq: '2026-12-31',
      current: ['1401', 1001],
    })
  })

  it('ticks the marked menus and those the row holds, a text id matching a number', () => {
    // 1201 is ticked by its own `checked: true`, without any granted id.
    expect(initialTicks(menus)).toEqual(['1201'])
    // Granted '1401' finds the numeric menuid 1401 because both sides are compared as texts; the
    // result follows the menu list, not the granted order.
    expect(initialTicks(menus, ['1401', 1001])).toEqual(['1001', '1201', '1401'])
  })

  it('a change of the ticks gives the ticked ids as texts in list order', () => {
    // The server's mark on 1201 plays no part here: only the ticks passed in count, so an empty
    // list gives no ids.
    expect(ticksToCurrent(menus, ['1401', '1001'])).toEqual(['1001', '1401'])
    expect(ticksToCurrent(menus, [])).toEqual([])
  })
})
