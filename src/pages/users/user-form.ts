/**
 * The user record form shared by the add and the edit page: its choice lists, the starting record,
 * the checks in the order they run, and what the two pages do differently.
 *
 * Passwords the server sends back with a record are never kept: the password fields start empty,
 * and on an edit an empty one means "unchanged", so the server keeps what it has.
 */
import { nextMenuGrant } from '@/common/menu-grant'
import type { MenuGrant, TreeNode } from '@/common/menu-grant'
import { isSuccess, recordsOf, same } from '@/util/envelope'
import type { MenuNode, UserDetailAnswer, UserRecord } from '@/common/users/types'
import { NAME_CHECK, PASSWORD_CHECK, PHONE_CHECK, VALIDITY_CHECK, accountForm } from '@/common/users/account-form'
import type { AccountFormMode, FieldCheck, RecordFieldRow } from '@/common/users/account-form'

export { choiceText } from '@/common/users/account-form'

export const usertypes = ['高管', '区域经理', '店长', '店员'] as const
export const userlxs = ['库房', '零售'] as const
export const dbtypes = ['mysql', 'sqlserver', 'oracle', '达梦'] as const

export type UserFormMode = AccountFormMode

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

/** The rows of 基础设置 after the account rows: 人员类型 and 人员部门 open a choice sheet; level 1 also sets 人数限制. */
export function baseRows(
  topLevel: boolean,
  pickUserType: () => void,
  pickUserLx: () => void,
): readonly RecordFieldRow<'usertype' | 'userlx' | 'usernum'>[] {
  return [
    { key: 'usertype', label: '人员类型:', placeholder: '请选择', choices: usertypes, open: pickUserType },
    { key: 'userlx', label: '人员部门:', placeholder: '请选择', choices: userlxs, open: pickUserLx },
    ...(topLevel
      ? [{ key: 'usernum', label: '人数限制:', placeholder: '请输入人数限制', type: 'digit' } as const]
      : []),
  ]
}

export const BI_ROWS: readonly RecordFieldRow<'biurl'>[] = [
  { key: 'biurl', label: 'BI入口:', placeholder: '请输入BI入口地址' },
]

type DatabaseKey = 'dbtype' | 'dbName' | 'dbuserName' | 'dbPassword' | 'dbHost' | 'dbPort' | 'ENTID'

/** The rows of 数据库设置; on an edit an empty password keeps the one the server has. */
export function databaseRows(adding: boolean, pickDbType: () => void): readonly RecordFieldRow<DatabaseKey>[] {
  return [
    { key: 'dbtype', label: '库类型:', placeholder: '请选择', choices: dbtypes, open: pickDbType },
    { key: 'dbName', label: '库名:', placeholder: '请输入数据库名', required: true },
    { key: 'dbuserName', label: '库账号:', placeholder: '请输入数据库账号', required: true },
    {
      key: 'dbPassword',
      label: '库密码:',
      placeholder: adding ? '请输入数据库密码' : '不修改请留空',
      type: 'password',
      required: adding,
      autocomplete: 'new-password',
    },
    { key: 'dbHost', label: '库IP:', placeholder: '请输入数据库IP', required: true },
    { key: 'dbPort', label: '库端口:', placeholder: '请输入数据库端口', type: 'digit', required: true },
    { key: 'ENTID', label: 'ENTID:', placeholder: '请输入企业ID' },
  ]
}

/** Only level 1 sees and fills the validity date, the person limit and the database connection. */
export const isTopLevel = (isadmin: unknown): boolean => same(isadmin, 1)

type Check = FieldCheck<keyof UserRecord> & { topLevelOnly?: boolean }

const CHECKS: readonly Check[] = [
  NAME_CHECK,
  PHONE_CHECK,
  PASSWORD_CHECK,
  { ...VALIDITY_CHECK, topLevelOnly: true },
  { key: 'dbName', message: '数据库名不能为空!', topLevelOnly: true },
  { key: 'dbuserName', message: '数据库账号不能为空!', topLevelOnly: true },
  { key: 'dbPassword', message: '数据库密码不能为空!', topLevelOnly: true, password: true },
  { key: 'dbHost', message: '数据库IP不能为空!', topLevelOnly: true },
  { key: 'dbPort', message: '数据库端口不能为空!', topLevelOnly: true },
]

const USER_FORM = accountForm<'tw_addusers' | 'tw_editusers', UserRecord, Check>('tw_addusers', 'tw_editusers', CHECKS)

export const USER_FORM_MODES = USER_FORM.modes

/** The message of the first field that stops the save, or null when the record may be sent. */
export function checkUserRecord(record: UserRecord, isadmin: unknown, mode: UserFormMode): string | null {
  const topLevel = isTopLevel(isadmin)
  return USER_FORM.refusal(record, mode, (check) => !!check.topLevelOnly && !topLevel)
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
  record.current = recordsOf(result.current)
  record.loginId = loginId
  return { record, menus: recordsOf(result.menus) }
}

/** The rights after the tree picker was confirmed; nothing picked leaves them as they were. */
export function pickedRights(current: UserRecord['current'], picked: TreeNode[], menus: MenuNode[]): MenuGrant | '' {
  return nextMenuGrant<MenuGrant | ''>(current ?? '', picked, menus)
}

/** The ids the tree picker opens with ticked: the rights the record holds now. */
export function tickedIds(current: UserRecord['current']): string[] {
  if (!Array.isArray(current)) return []
  return current
    .map((r) => r?.menuId)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .map((id) => String(id))
}
