/**
 * The user list's paging and its rules by administration level. Levels compare loosely: the text
 * "2" and the number 2 are the same level.
 */
import { rowsOf, same } from '@/util/envelope'
import type { Loose } from '@/util/envelope'
import type { ManagedAccountRef, OlderUserRow, UserAccount, UserListAnswer } from './types'

export interface UserListState {
  listary: UserAccount[]
  tx: string
  searchKeyword: string
  page: number
  pagesize: number
  isLoadMore: boolean
  emptyShow: boolean
  /** bumped by every search: answers to requests sent before it are dropped */
  generation: number
}

export function initialListState(): UserListState {
  return {
    listary: [],
    tx: '',
    searchKeyword: '',
    page: 1,
    pagesize: 20,
    isLoadMore: false,
    emptyShow: false,
    generation: 0,
  }
}

/** Puts one page's answer into the list. */
export function applyUserPage(state: UserListState, answer: UserListAnswer | null | undefined): void {
  if (same(answer?.state, 0)) {
    state.emptyShow = state.listary.length === 0
    return
  }
  state.emptyShow = false
  state.tx =
    typeof answer?.tx === 'string' ? answer.tx : answer?.tx === undefined || answer.tx === null ? '' : String(answer.tx)
  const rows = rowsOf<UserAccount>(answer)
  state.listary.push(...rows)
  state.isLoadMore = rows.length < state.pagesize
  state.emptyShow = state.listary.length === 0
}

/** Starts over from the first page, ten rows a page. */
export function startSearch(state: UserListState): void {
  state.listary = []
  state.emptyShow = false
  state.page = 1
  state.pagesize = 10
  state.isLoadMore = false
  state.generation += 1
}

/** Moves on to the next page; false while a scroll load runs or the last page has arrived. */
export function nextPage(state: UserListState): boolean {
  if (state.isLoadMore) return false
  state.isLoadMore = true
  state.page += 1
  return true
}

export type AddDecision = 'open' | 'ask-server' | 'refuse' | 'nothing'

/** What "添加人员" does for the signed-in level. */
export function addDecision(isadmin: unknown): AddDecision {
  if (same(isadmin, 1)) return 'open'
  if (same(isadmin, 2)) return 'ask-server'
  if (same(isadmin, 3)) return 'refuse'
  return 'nothing'
}

/** Level 3 does not see the notice bar. */
export const showsNotice = (isadmin: unknown): boolean => !same(isadmin, 3)

/** Deleting a level-2 account takes its members with it, so that question says so. */
export function deleteQuestion(rowLevel: unknown): string {
  return same(rowLevel, 2) ? '删除后子成员也全部删除,是否删除?' : '您确定要删除该成员吗?'
}

export const OLDER_DELETE_QUESTION = '您确定要删除该成员吗？'

export const ROW_OPTIONS = ['修改', '删除', '自定义表单'] as const

/** What the edit form is handed of a row: only the id it loads the record by. */
export function editFormRow(row: { userId: Loose }): { userId: Loose } {
  return { userId: row.userId }
}

/** What the custom forms page is handed of a row. */
export function customFormRow(row: { userId: Loose; userName?: unknown; isadmin?: unknown }): ManagedAccountRef {
  return {
    userId: row.userId,
    userName: typeof row.userName === 'string' ? row.userName : String(row.userName ?? ''),
    isadmin: (row.isadmin ?? '') as Loose,
  }
}

/** What the older edit form is handed of an older row: never its password. */
export function olderEditRow(row: OlderUserRow): OlderUserRow {
  return {
    userId: row.userId,
    userName: row.userName,
    phone: row.phone,
    yxrq: row.yxrq,
    uni_user_menus: Array.isArray(row.uni_user_menus) ? row.uni_user_menus.map((m) => ({ qx_liid: m?.qx_liid })) : [],
  }
}

/** An older row as the page keeps it: the password the server sends along is dropped at once. */
export function keepOlderRow(row: OlderUserRow): OlderUserRow {
  const kept: OlderUserRow = { ...row }
  delete kept.password
  return kept
}

/** "联系电话:13800000001---有效期:2026-12-31" */
export function rowLabel(row: { phone?: unknown; yxrq?: unknown }): string {
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
  return `联系电话:${text(row.phone)}---有效期:${text(row.yxrq)}`
}
