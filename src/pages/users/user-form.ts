/**
 * The user record form shared by the add and the edit page: its choice lists, the starting record,
 * the checks in the order they run, and what the two pages do differently.
 *
 * Passwords the server sends back with a record are never kept: the password fields start empty,
 * and on an edit an empty one means "unchanged", so the server keeps what it has.
 */
import { nextMenuGrant } from '@/common/menu-grant'
import type { MenuGrant, TreeNode } from '@/common/menu-grant'
import { isSuccess, same } from '@/util/envelope'
import type { Loose } from '@/util/envelope'
import type { MenuNode, UserDetailAnswer, UserRecord } from './types'

export const usertypes = ['高管', '区域经理', '店长', '店员'] as const
export const userlxs = ['库房', '零售'] as const
export const dbtypes = ['mysql', 'sqlserver', 'oracle', '达梦'] as const

export type UserFormMode = 'add' | 'edit'

export interface UserFormModeRow {
  endpoint: 'tw_addusers' | 'tw_editusers'
  success: string
  /** an empty password is refused; on an edit it keeps the one the server has */
  passwordsRequired: boolean
}

export const USER_FORM_MODES: Record<UserFormMode, UserFormModeRow> = {
  add: { endpoint: 'tw_addusers', success: '添加成功!', passwordsRequired: true },
  edit: { endpoint: 'tw_editusers', success: '修改成功!', passwordsRequired: false },
}

/** The add record with its seventeen keys, in the order they are sent. */
export function emptyAddRecord(userId: string): UserRecord {
  return {
    userId,
    userName: '',
    phone: '',
    password: '',
    yxrq: '',
    userlx: 0,
    dbtype: '',
    dbName: '',
    dbuserName: '',
    dbPassword: '',
    dbHost: '',
    dbPort: '',
    ENTID: '',
    current: '',
    usertype: 0,
    usernum: '1',
    biurl: '',
  }
}

/** Only level 1 sees and fills the validity date, the person limit and the database connection. */
export const isTopLevel = (isadmin: unknown): boolean => same(isadmin, 1)

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

type Check = { key: keyof UserRecord; message: string; topLevelOnly?: boolean; password?: boolean }

const CHECKS: Check[] = [
  { key: 'userName', message: '真实姓名不能为空!' },
  { key: 'phone', message: '手机号不能为空!' },
  { key: 'password', message: '密码不能为空!', password: true },
  { key: 'yxrq', message: '有效期不能为空!', topLevelOnly: true },
  { key: 'dbName', message: '数据库名不能为空!', topLevelOnly: true },
  { key: 'dbuserName', message: '数据库账号不能为空!', topLevelOnly: true },
  { key: 'dbPassword', message: '数据库密码不能为空!', topLevelOnly: true, password: true },
  { key: 'dbHost', message: '数据库IP不能为空!', topLevelOnly: true },
  { key: 'dbPort', message: '数据库端口不能为空!', topLevelOnly: true },
]

/** The message of the first field that stops the save, or null when the record may be sent. */
export function checkUserRecord(record: UserRecord, isadmin: unknown, mode: UserFormMode): string | null {
  const topLevel = isTopLevel(isadmin)
  const passwordsRequired = USER_FORM_MODES[mode].passwordsRequired
  for (const check of CHECKS) {
    if (check.topLevelOnly && !topLevel) continue
    if (check.password && !passwordsRequired) continue
    if (isEmpty(record[check.key])) return check.message
  }
  return null
}

export interface LoadedUser {
  record: UserRecord
  menus: MenuNode[]
}

/**
 * The edit form's record and tree from the detail answer. A refused load gives an empty record
 * and tree and no rights. Either way "loginId" is the signed-in administrator.
 */
export function editRecordFrom(answer: UserDetailAnswer | null | undefined, loginId: string): LoadedUser {
  const result = isSuccess(answer) && answer?.result && typeof answer.result === 'object' ? answer.result : null
  if (!result) return { record: { current: [], loginId }, menus: [] }
  const detail = result.detail && typeof result.detail === 'object' ? result.detail : {}
  const record: UserRecord = { ...detail, password: '', dbPassword: '' }
  record.current = Array.isArray(result.current) ? result.current : []
  record.loginId = loginId
  return { record, menus: Array.isArray(result.menus) ? result.menus : [] }
}

/** The rights after the tree picker was confirmed; nothing picked leaves them as they were. */
export function pickedRights(current: UserRecord['current'], picked: TreeNode[], menus: MenuNode[]): MenuGrant | '' {
  return nextMenuGrant<MenuGrant | ''>(current ?? '', picked, menus)
}

/** The ids the tree picker opens with ticked: the rights the record holds now. */
export function tickedIds(current: UserRecord['current']): string[] {
  if (!Array.isArray(current)) return []
  return current.map((r) => r?.menuId).filter((id) => id !== undefined && id !== null && id !== '').map((id) => String(id))
}

/** The entry of a choice list at the stored position, or "" when nothing valid is stored. */
export function choiceText(list: readonly string[], position: Loose | undefined | unknown): string {
  if (position === undefined || position === null || position === '') return ''
  const n = Number(position)
  return Number.isInteger(n) && n >= 0 && n < list.length ? list[n]! : ''
}
