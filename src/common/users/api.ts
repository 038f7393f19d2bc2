/** Requests of user administration. Lists and loads are GET with a query; saves post a JSON body. */
import { getAnswer, postAnswer } from '@/util/http-answer'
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

/**
 * The callers number pages from 1, and a page with fewer rows than `pagesize` ends the paging, so
 * both values must reach the server unchanged.
 */
export interface UserListQuery {
  userId: string
  page: number
  pagesize: number
  searchKeyword: string
}

export const fetchUsers = (query: UserListQuery) => getAnswer<UserListAnswer>('tw_users', query)
export const deleteUser = (userId: Loose) => getAnswer<ActionAnswer>('tw_deleteusers', { userId })
export const askUsersNum = (userId: string) => getAnswer<ActionAnswer>('tw_usersnum', { userId })

export const fetchMenuTree = (userId: string) => getAnswer<MenuTreeAnswer>('tw_menus', { userId, type: '1' })
/**
 * `userId` and `edituserId` are two separate ids; two strings pass the type check in either order,
 * so the order of the arguments matters.
 */
export const fetchUserDetail = (userId: string, edituserId: Loose) =>
  getAnswer<UserDetailAnswer>('tw_usersDetail', { userId, edituserId })
/**
 * Posts the record whole, including keys beyond the declared ones, which `UserRecord` allows;
 * adding and editing differ only in the endpoint.
 */
export const saveUser = (endpoint: 'tw_addusers' | 'tw_editusers', record: UserRecord) =>
  postAnswer<ActionAnswer>(endpoint, record)

/**
 * The second shape carries an extra id under `selefId`; that spelling is the query key sent, so it
 * must stay.
 */
export type CustomFormsQuery = { userId: Loose; isadmin: Loose } | { userId: string; selefId: Loose; isadmin: Loose }

export const fetchCustomForms = (query: CustomFormsQuery) => getAnswer<CustomFormsAnswer>('tw_userCustomerForm', query)
export const deleteCustomForm = (userId: Loose, formId: Loose) =>
  getAnswer<ActionAnswer>('tw_deluserCustomerForm', { userId, formId })
/**
 * One post can mix new and stored forms: a `formId` of "" marks a form not saved yet.
 */
export const saveCustomForms = (userId: Loose, ary: CustomForm[]) =>
  postAnswer<ActionAnswer>('tw_saveUserForm', { userId, ary })
export const saveFormGrants = (userId: Loose, ary: Loose[]) =>
  postAnswer<ActionAnswer>('tw_saveUserFormqx', { userId, ary, isnew: 1 })

export const fetchOlderUsers = (userId: string) => getAnswer<OlderUserListAnswer>('tw_user', { userId })
export const deleteOlderUser = (userId: Loose) => getAnswer<ActionAnswer>('tw_deleteuser', { userId })
export const fetchOlderMenus = () => getAnswer<OlderMenuAnswer>('tw_menu')
/**
 * Unlike `saveUser`, this copies six named fields, so anything else on the object stays unsent,
 * and a field added to `OlderUserRecord` must be added here too.
 */
export const saveOlderUser = (endpoint: 'tw_adduser' | 'tw_edituser', record: OlderUserRecord) =>
  postAnswer<ActionAnswer>(endpoint, {
    userId: record.userId,
    userName: record.userName,
    phone: record.phone,
    password: record.password,
    yxrq: record.yxrq,
    current: record.current,
  })
