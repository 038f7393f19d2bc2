/** Requests of user administration. Lists and loads are GET with a query; saves post a JSON body. */
import { $HTTP, api } from '@/util/http'
import type { ActionAnswer, Loose } from '@/util/envelope'
import type {
  CustomForm,
  CustomFormsAnswer,
  MenuTreeAnswer,
  OlderMenuAnswer,
  OlderUserListAnswer,
  OlderUserRecord,
  UserDetailAnswer,
  UserListAnswer,
  UserRecord,
} from './types'

function get<T>(name: string, data: object = {}): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'GET', data }).then((res) => res.data)
}

function post<T>(name: string, data: object): Promise<T> {
  return $HTTP<T>({ url: api(name), method: 'POST', data }).then((res) => res.data)
}

export interface UserListQuery {
  userId: string
  page: number
  pagesize: number
  searchKeyword: string
}

export const fetchUsers = (query: UserListQuery) => get<UserListAnswer>('tw_users', query)
export const deleteUser = (userId: Loose) => get<ActionAnswer>('tw_deleteusers', { userId })
export const askUsersNum = (userId: string) => get<ActionAnswer>('tw_usersnum', { userId })

export const fetchMenuTree = (userId: string) => get<MenuTreeAnswer>('tw_menus', { userId, type: '1' })
export const fetchUserDetail = (userId: string, edituserId: Loose) =>
  get<UserDetailAnswer>('tw_usersDetail', { userId, edituserId })
export const saveUser = (endpoint: 'tw_addusers' | 'tw_editusers', record: UserRecord) =>
  post<ActionAnswer>(endpoint, record)

export type CustomFormsQuery = { userId: Loose; isadmin: Loose } | { userId: string; selefId: Loose; isadmin: Loose }

export const fetchCustomForms = (query: CustomFormsQuery) => get<CustomFormsAnswer>('tw_userCustomerForm', query)
export const deleteCustomForm = (userId: Loose, formId: Loose) =>
  get<ActionAnswer>('tw_deluserCustomerForm', { userId, formId })
export const saveCustomForms = (userId: Loose, ary: CustomForm[]) =>
  post<ActionAnswer>('tw_saveUserForm', { userId, ary })
export const saveFormGrants = (userId: Loose, ary: Loose[]) =>
  post<ActionAnswer>('tw_saveUserFormqx', { userId, ary, isnew: 1 })

export const fetchOlderUsers = (userId: string) => get<OlderUserListAnswer>('tw_user', { userId })
export const deleteOlderUser = (userId: Loose) => get<ActionAnswer>('tw_deleteuser', { userId })
export const fetchOlderMenus = () => get<OlderMenuAnswer>('tw_menu')
export const saveOlderUser = (endpoint: 'tw_adduser' | 'tw_edituser', record: OlderUserRecord) =>
  post<ActionAnswer>(endpoint, {
    userId: record.userId,
    userName: record.userName,
    phone: record.phone,
    password: record.password,
    yxrq: record.yxrq,
    current: record.current,
  })
