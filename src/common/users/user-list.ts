/**
 * The user list's paging and its rules by administration level. Levels compare loosely: the text
 * "2" and the number 2 are the same level.
 */
import { ref } from 'vue'
import type { Ref } from 'vue'
import { createPagedList } from '@/common/lookup/use-paged-list'
import type { PagedList, PagedListOptions } from '@/common/lookup/use-paged-list'
import { rowsOf, same } from '@/util/envelope'
import type { Loose } from '@/util/envelope'
import type { ManagedAccountRef, OlderUserRow, UserAccount, UserListAnswer } from './types'

export interface UserListOptions {
  /** one page of the list, the page number from 1 */
  fetch: (page: number, pagesize: number) => Promise<UserListAnswer>
  mask?: PagedListOptions<UserAccount>['mask']
  alive?: () => boolean
  /** a load that got no answer */
  onFailure?: (error: unknown) => void
}

export interface UserList {
  list: PagedList<UserAccount>
  /** the notice text above the list */
  tx: Ref<string>
  /** page 1 of twenty rows, as the page opens */
  load: () => Promise<void>
  /** starts over from page 1, ten rows a page */
  search: () => Promise<void>
}

/**
 * The user list on the shared paged list. Every answer of the newest search except "nothing
 * found" ("state" 0) sets the notice; a refusal shows nothing, and a failure goes to `onFailure`.
 */
export function createUserList(options: UserListOptions): UserList {
  const tx = ref('')
  let searches = 0
  const list = createPagedList<UserAccount>({
    fetch: async (page, pagesize) => {
      const asked = searches
      const answer = await options.fetch(page, pagesize)
      if (asked === searches && !same(answer?.state, 0)) tx.value = noticeText(answer?.tx)
      return { ...answer, result: rowsOf<UserAccount>(answer) }
    },
    mask: options.mask,
    alive: options.alive,
    onFail: (reason, _answer, error) => {
      if (reason === 'failed') options.onFailure?.(error)
    },
  })
  return {
    list,
    tx,
    load: () => list.restart(20),
    search: () => {
      searches += 1
      return list.restart(10)
    },
  }
}

function noticeText(tx: unknown): string {
  return typeof tx === 'string' ? tx : tx === undefined || tx === null ? '' : String(tx)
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
