/** Rows and answers of user administration: the user list, the record form, the custom forms, the older pages. */
import type { AnswerEnvelope, Loose } from '@/util/envelope'
import type { MenuGrant, TreeNode } from '@/common/menu-grant'

/** A managed account as the user list returns it. */
export interface UserAccount {
  userId: Loose
  userName: string
  phone: string
  /** validity date, "YYYY-MM-DD" */
  yxrq: string
  /** the account's administration level, "1", "2" or "3" */
  isadmin: Loose
  [key: string]: unknown
}

export interface UserListAnswer extends AnswerEnvelope<UserAccount[] | ''> {
  /** the notice text above the list */
  tx?: string
}

/** A node of the menu tree: "id", "name" and its sub-nodes under "children". */
export interface MenuNode extends TreeNode {
  id?: Loose
  name?: string
  children?: MenuNode[]
}

/**
 * The record of the user form. The add form starts with all seventeen keys; the edit form holds
 * whatever keys the server's detail has, plus "loginId".
 */
export interface UserRecord {
  userId?: Loose
  userName?: string
  phone?: string
  password?: string
  yxrq?: string
  /** department: position in `userlxs` */
  userlx?: Loose
  /** database type: position in `dbtypes`, "" when none was chosen */
  dbtype?: Loose
  dbName?: string
  dbuserName?: string
  dbPassword?: string
  dbHost?: string
  dbPort?: Loose
  ENTID?: string
  /** the menu rights; "" while the tree was never confirmed on the add form */
  current?: MenuGrant | ''
  /** role: position in `usertypes` */
  usertype?: Loose
  usernum?: Loose
  biurl?: string
  /** the signed-in administrator, on an edit */
  loginId?: string
  [key: string]: unknown
}

export interface UserDetailResult {
  menus?: MenuNode[]
  detail?: UserRecord
  current?: MenuGrant
}

export type UserDetailAnswer = AnswerEnvelope<UserDetailResult | ''>
export type MenuTreeAnswer = AnswerEnvelope<MenuNode[] | ''>

/** A custom report form of a managed account. */
export interface CustomForm {
  /** "" for a form not saved yet */
  formId: Loose
  formName: string
  formSubName: string
  formUrl: string
  userId: Loose
}

export type CustomFormsAnswer = AnswerEnvelope<CustomForm[] | ''>

/** What the custom forms page is handed of a list row. */
export interface ManagedAccountRef {
  userId: Loose
  userName: string
  isadmin: Loose
}

/** A row of the older user list. */
export interface OlderUserRow {
  userId: Loose
  userName: string
  phone: string
  yxrq: string
  isadmin?: Loose
  /** granted menus; "qx_liid" is the menu id */
  uni_user_menus?: { qx_liid: Loose }[]
  [key: string]: unknown
}

export type OlderUserListAnswer = AnswerEnvelope<OlderUserRow[] | ''>

/** A menu of the older rights list. */
export interface OlderMenu {
  menuid: Loose
  menuname: string
  checked?: boolean
}

export type OlderMenuAnswer = AnswerEnvelope<OlderMenu[] | ''>

/** The record of the older add and edit forms. */
export interface OlderUserRecord {
  userId: string
  userName: string
  phone: string
  password: string
  yxrq: string
  /** menu ids: the ticked ones as texts once the ticks change; "" until then on the add form */
  current: Loose[] | ''
}
