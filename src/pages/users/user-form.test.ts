/*
 * Checks the user form's record logic without mounting the page: the order of the save checks, the
 * records an add and an edit start from, the rights built from picked menu entries and the texts
 * of the choice lists. Most check tests start from one full record and empty some of its fields,
 * so the message returned shows which check came first.
 */
import { describe, expect, it } from 'vitest'
import {
  checkUserRecord,
  choiceText,
  dbtypes,
  editRecordFrom,
  emptyAddRecord,
  pickedRights,
  tickedIds,
  usertypes,
} from './user-form'
import type { UserFormMode } from './user-form'
import type { MenuNode, UserRecord } from '@/common/users/types'

/**
 * Passes the level 1 checks, the strictest ones, so a refusal in a test comes from the field that
 * the test emptied.
 */
const FULL: UserRecord = {
  ...emptyAddRecord('1001'),
  userName: '周敏',
  phone: '13912345678',
  password: 'Ab123456',
  yxrq: '2027-12-31',
  dbName: 'VH_ERP',
  dbuserName: 'erp_app',
  dbPassword: 'Db#2024',
  dbHost: '10.0.0.8',
  dbPort: '1433',
}

/** Empties the fields one after another, in the order given, and records each message. */
function messagesWhileEmptying(isadmin: unknown, mode: UserFormMode, keys: (keyof UserRecord)[]): (string | null)[] {
  // Works on a copy, as the shared full record must stay filled for the other tests.
  const record: UserRecord = { ...FULL }
  const out: (string | null)[] = []
  // Goes from the last key to the first without refilling, and puts each message at the front.
  // Entry i is therefore the message with keys i to the end empty: the last entry has only
  // `dbPort` empty, the first has all nine.
  for (const key of [...keys].reverse()) {
    record[key] = ''
    out.unshift(checkUserRecord(record, isadmin, mode))
  }
  return out
}

/**
 * Follows the order of the checks on level 1. With another order, the message at a position would
 * no longer belong to the key at that position.
 */
const ALL_KEYS: (keyof UserRecord)[] = [
  'userName',
  'phone',
  'password',
  'yxrq',
  'dbName',
  'dbuserName',
  'dbPassword',
  'dbHost',
  'dbPort',
]

// what level 1 is refused while adding, as every field from one position on is emptied
const LEVEL_1_ADDING = [
  '真实姓名不能为空!',
  '手机号不能为空!',
  '密码不能为空!',
  '有效期不能为空!',
  '数据库名不能为空!',
  '数据库账号不能为空!',
  '数据库密码不能为空!',
  '数据库IP不能为空!',
  '数据库端口不能为空!',
]
// the other levels are checked for name, phone and password only
const BASIC_ONLY = ['真实姓名不能为空!', '手机号不能为空!', '密码不能为空!', null, null, null, null, null, null]

// On an edit the password positions show the next check's message. At position 2 `password` and
// all later keys are empty, but the password is skipped, so the validity date is refused; at
// position 6 `dbPassword` gives way to the host in the same way.
describe('the record checks, first refusal wins', () => {
  it.each<[string, unknown, UserFormMode, (string | null)[]]>([
    ['level 1 adding', '1', 'add', LEVEL_1_ADDING],
    ['level 1 as a number', 1, 'add', LEVEL_1_ADDING],
    ['level 2 adding', '2', 'add', BASIC_ONLY],
    ['level 3 adding', '3', 'add', BASIC_ONLY],
    ['an unknown level adding', '', 'add', BASIC_ONLY],
    // on an edit an empty password keeps the stored one
    [
      'level 1 editing',
      '1',
      'edit',
      [
        '真实姓名不能为空!',
        '手机号不能为空!',
        '有效期不能为空!',
        '有效期不能为空!',
        '数据库名不能为空!',
        '数据库账号不能为空!',
        '数据库IP不能为空!',
        '数据库IP不能为空!',
        '数据库端口不能为空!',
      ],
    ],
    [
      'level 2 editing',
      '2',
      'edit',
      ['真实姓名不能为空!', '手机号不能为空!', null, null, null, null, null, null, null],
    ],
  ])('%s', (_name, isadmin, mode, expected) => {
    // entry i: the message with every field from position i on emptied
    expect(messagesWhileEmptying(isadmin, mode, ALL_KEYS)).toEqual(expected)
  })

  it('passes a full record, and a level-2 record that has only name, phone and password', () => {
    expect(checkUserRecord(FULL, '1', 'add')).toBeNull()
    expect(
      checkUserRecord({ ...emptyAddRecord('1002'), userName: '周敏', phone: '1', password: 'x' }, '2', 'add'),
    ).toBeNull()
  })

  it('refuses the port last of all on level 1, after every other test passed', () => {
    expect(checkUserRecord({ ...FULL, dbPort: '' }, '1', 'add')).toBe('数据库端口不能为空!')
  })

  it('counts a missing key as empty, a 0 as filled, and does not test the phone number form', () => {
    // Taking `userName` out leaves a record without that key at all, unlike one that holds an
    // empty text.
    const { userName: _dropped, ...noName } = FULL
    void _dropped
    expect(checkUserRecord(noName, '1', 'add')).toBe('真实姓名不能为空!')
    // Only undefined, null and the empty text count as empty; a plain truthiness test would refuse
    // this 0.
    expect(checkUserRecord({ ...FULL, dbPort: 0 }, '1', 'add')).toBeNull()
    expect(checkUserRecord({ ...FULL, phone: '12' }, '1', 'add')).toBeNull()
  })
})

describe('the add record', () => {
  it('has the seventeen keys in the order they are sent, with their starting values', () => {
    const record = emptyAddRecord('1001')
    // Comparing the key lists as arrays also checks their order, which comparing the records as
    // objects would not.
    expect(Object.keys(record)).toEqual([
      'userId',
      'userName',
      'phone',
      'password',
      'yxrq',
      'userlx',
      'dbtype',
      'dbName',
      'dbuserName',
      'dbPassword',
      'dbHost',
      'dbPort',
      'ENTID',
      'current',
      'usertype',
      'usernum',
      'biurl',
    ])
    expect(record).toMatchObject({
      userId: '1001',
      userlx: 0,
      usertype: 0,
      dbtype: '',
      current: '',
      usernum: '1',
      yxrq: '',
    })
  })
})

describe('the edit record', () => {
  const answer = {
    state: '1',
    result: {
      menus: [{ id: 10, name: '入库管理', children: [{ id: 1001, name: '收货检索' }] }],
      detail: {
        userId: '5001',
        userName: '张丽华',
        phone: '13912340001',
        password: '123456',
        dbPassword: 'Ch@in8861',
        yxrq: '2026-12-31',
        usertype: '2',
        extra: 'kept',
      },
      current: [{ menuId: 1001 }, { menuId: 10 }],
    },
  }

  // A key the form does not know, such as `extra`, survives the load, while both passwords are
  // blanked even though the answer carries them.
  it('keeps every detail key but never the passwords, and adds the rights and the signed-in id', () => {
    const { record, menus } = editRecordFrom(answer, '1002')
    expect(record).toMatchObject({
      userId: '5001',
      userName: '张丽华',
      extra: 'kept',
      password: '',
      dbPassword: '',
      current: [{ menuId: 1001 }, { menuId: 10 }],
      loginId: '1002',
    })
    // Searching the serialised record also finds a password that was copied under some other key.
    expect(JSON.stringify(record)).not.toContain('123456')
    expect(JSON.stringify(record)).not.toContain('Ch@in8861')
    expect(menus).toHaveLength(1)
  })

  it('a refused load leaves an empty record with no rights, which fails the first test', () => {
    const { record, menus } = editRecordFrom({ state: 2, msg: '该人员不存在', result: '' }, '1002')
    // Neither `userId` nor `userName` is set, so the name check keeps such a record from being
    // saved.
    expect(record).toEqual({ current: [], loginId: '1002' })
    expect(menus).toEqual([])
    expect(checkUserRecord(record, '2', 'edit')).toBe('真实姓名不能为空!')
  })

  it('opens the tree picker on the rights the record holds', () => {
    // Ids become text for the picker whether they were numbers or texts. The empty text of an
    // untouched add gives no ticks.
    expect(tickedIds([{ menuId: 1001 }, { menuId: '10' }])).toEqual(['1001', '10'])
    expect(tickedIds('')).toEqual([])
  })
})

describe('the rights taken from the tree picker', () => {
  const A = { id: 11, name: 'A' }
  const B = { id: 12, name: 'B' }
  const D = { id: 21, name: 'D' }
  const C: MenuNode = { id: 1, name: 'C', children: [A, B] }
  const E: MenuNode = { id: 2, name: 'E', children: [D] }
  const tree = [C, E]

  it('gives each entry, then its category, each once: [A, C, B, D, E]', () => {
    // Entry 11 brings its category 1; 12 belongs to the same category, so nothing is added after
    // it; 21 then brings category 2.
    expect(pickedRights('', [A, B, D], tree)).toEqual([
      { menuId: 11 },
      { menuId: 1 },
      { menuId: 12 },
      { menuId: 21 },
      { menuId: 2 },
    ])
  })

  it('nothing picked leaves the rights as they were, the empty text of an untouched add included', () => {
    expect(pickedRights('', [], tree)).toBe('')
    const held = [{ menuId: 11 }, { menuId: 1 }]
    // `toBe` asks for the very same array, not an equal copy.
    expect(pickedRights(held, [], tree)).toBe(held)
  })

  // Category and entry differ only in the type of their id. Removing duplicates by the id's text
  // would lose one of the two.
  it('tells the number 5 and the text "5" apart', () => {
    const five: MenuNode = { id: 5, name: 'five', children: [{ id: '5', name: 'text five' }] }
    expect(pickedRights('', [five.children![0]!], [five])).toEqual([{ menuId: '5' }, { menuId: 5 }])
  })
})

describe('the choice lists', () => {
  // A position may be a number or its text. The empty text must show nothing, although
  // `Number('')` is 0 and would select the first entry; a position past the end shows nothing
  // either.
  it.each([
    [usertypes, 0, '高管'],
    [usertypes, '3', '店员'],
    [dbtypes, 3, '达梦'],
    [dbtypes, '', ''],
    [dbtypes, undefined, ''],
    [dbtypes, 9, ''],
  ])('%j at %j shows %j', (list, position, text) => {
    expect(choiceText(list, position)).toBe(text)
  })
})
