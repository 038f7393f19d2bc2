/**
 * User administration: the accounts each administrator manages (everyone below it), their menu
 * rights and their custom report forms, and the older user pages over the same accounts.
 * An empty password or database password on an edit keeps the one stored.
 */
import { caller, defineArea, fail, list, listInput, matches, num, ok, paged, str } from '../core.ts'
import type { MockUser, SharedState } from '../core.ts'
import { ACCOUNTS } from '../data/users.ts'
import { CATALOGUE, defaultGrants } from '../data/home.ts'
import { OLDER_MENU_IDS, managedAccounts } from '../data/people.ts'
import type { CustomFormRow, ManagedAccount, MenuRight } from '../data/people.ts'

/**
 * State of the user area, made once from managedAccounts() and then changed by the handlers. The
 * accounts form a tree through parentId, and rank is in isadmin: '1' on top, '2' below it, '3'
 * below that. The two counters hold the next free ids and only go up, so the id of a deleted
 * account or form is not handed out again.
 */
export interface UsersState {
  accounts: ManagedAccount[]
  nextUserId: number
  nextFormId: number
}

/**
 * Compares ids as text, so a number and a string with the same digits find the same account. Gives
 * undefined when no account has the id; that includes a caller who exists only in ACCOUNTS.
 */
function byId(state: UsersState, userId: unknown): ManagedAccount | undefined {
  return state.accounts.find((a) => a.userId === str(userId))
}

/** Every account below the given one, in list order. */
function below(state: UsersState, rootId: string): ManagedAccount[] {
  // Collects ids level by level and repeats the pass until one adds nothing, because a child may
  // stand before its parent in the list. With root A and the list C (under B), B (under A), the
  // first pass adds B, the second adds C and the third ends the loop. The check for ids already
  // held keeps a circular parent link from looping forever.
  const ids = new Set<string>([rootId])
  let grew = true
  while (grew) {
    grew = false
    for (const a of state.accounts) {
      if (ids.has(a.parentId) && !ids.has(a.userId)) {
        ids.add(a.userId)
        grew = true
      }
    }
  }
  // The root was only the seed of the search. Leaving it in would make an account count as one of
  // its own members, and manages() would then let it edit or delete itself.
  ids.delete(rootId)
  return state.accounts.filter((a) => ids.has(a.userId))
}

/**
 * The permission check behind the handlers that read or change a single account: the target is
 * looked up only among those below the user, at any depth. An unknown id, the user's own id and an
 * account in another branch all give undefined, so the caller cannot tell them apart.
 */
function manages(state: UsersState, user: MockUser, userId: unknown): ManagedAccount | undefined {
  return below(state, user.userId).find((a) => a.userId === str(userId))
}

/**
 * Builds the menu tree a user may hand out. Grants are checked on the group id alone, so a granted
 * group brings all its children. A user without an entry in defaultGrants() gets an empty tree.
 */
function menuTreeOf(userId: string) {
  const granted = new Set(defaultGrants()[userId] ?? [])
  return CATALOGUE.filter((g) => granted.has(g.id)).map((g) => ({
    id: g.id,
    name: g.name,
    children: g.children.map((c) => ({ id: c.id, name: c.name })),
  }))
}

/**
 * Looks in the managed accounts first, then in ACCOUNTS. A row of ACCOUNTS counts only while no
 * managed account has its id, because the managed copy holds the current number after an edit. An
 * edit passes its own id as `except`, so saving an unchanged phone is not refused.
 */
function phoneTaken(state: UsersState, phone: string, except = ''): boolean {
  return (
    state.accounts.some((a) => a.phone === phone && a.userId !== except) ||
    ACCOUNTS.some((a) => a.phone === phone && a.userId !== except && !byId(state, a.userId))
  )
}

/**
 * Takes the whole branch, so no account is left with a parentId that leads nowhere. The ids are
 * gathered before the filter, since below() needs the parent links intact. The list is replaced by
 * a new array, which is why the handlers call share() afterwards.
 */
function removeWithMembers(state: UsersState, userId: string): void {
  const gone = new Set([userId, ...below(state, userId).map((a) => a.userId)])
  state.accounts = state.accounts.filter((a) => !gone.has(a.userId))
}

/**
 * Null means the input could not be read as a list and the save must be refused; an empty list is
 * a valid answer and leaves the account without rights. Entries that are not objects with a menuId
 * are dropped silently.
 */
function rightsFrom(value: unknown): MenuRight[] | null {
  const items = listInput(value, [])
  if (!items) return null
  return items.filter((r): r is MenuRight => !!r && typeof r === 'object' && 'menuId' in r)
}

function listRow(a: ManagedAccount) {
  return {
    userId: a.userId,
    userName: a.userName,
    phone: a.phone,
    yxrq: a.yxrq,
    isadmin: a.isadmin,
    userlx: a.userlx,
    usertype: a.usertype,
  }
}

function detailOf(a: ManagedAccount) {
  return {
    userId: a.userId,
    userName: a.userName,
    phone: a.phone,
    password: a.password,
    yxrq: a.yxrq,
    userlx: a.userlx,
    dbtype: a.dbtype,
    dbName: a.dbName,
    dbuserName: a.dbuserName,
    dbPassword: a.dbPassword,
    dbHost: a.dbHost,
    dbPort: a.dbPort,
    ENTID: a.ENTID,
    usertype: a.usertype,
    usernum: a.usernum,
    biurl: a.biurl,
    isadmin: a.isadmin,
  }
}

/**
 * The text above the list depends on rank. A level-2 user sees the limit and the number of direct
 * children, the same count addRefusal() tests; others see `total`, which covers every depth.
 */
function noticeOf(state: UsersState, user: MockUser, total: number): string {
  if (user.isadmin === '2') {
    const me = byId(state, user.userId)
    const direct = state.accounts.filter((a) => a.parentId === user.userId).length
    return `您最多可添加${me?.usernum ?? 0}名人员,已添加${direct}名`
  }
  return `共有${total}名人员,向左滑动人员可修改、删除或设置自定义表单`
}

/** Why a level-2 administrator may not add another account, or null. */
function addRefusal(state: UsersState, user: MockUser): string | null {
  if (user.isadmin === '1') return null
  if (user.isadmin !== '2') return '您没有权限添加人员'
  // The limit applies to direct children only. With usernum '3', two children still allow another,
  // while three give the refusal. A limit of 0 refuses at once, because 0 < 0 is false.
  const limit = num(byId(state, user.userId)?.usernum, 0)
  const direct = state.accounts.filter((a) => a.parentId === user.userId).length
  return direct < limit ? null : `您最多可添加${limit}名人员,已达上限,请联系管理员`
}

/**
 * Builds the account but does not store it; the handler has to put it into state.accounts. Calling
 * it uses up an id, so both adding handlers finish their checks first.
 */
function newAccount(state: UsersState, parent: MockUser, input: Record<string, unknown>): ManagedAccount {
  const userId = String(state.nextUserId++)
  // A blank type stays '' so that "no database chosen" remains different from the number 0.
  const dbtype = input.dbtype === '' || input.dbtype === undefined || input.dbtype === null ? '' : num(input.dbtype)
  return {
    userId,
    parentId: parent.userId,
    userName: str(input.userName),
    phone: str(input.phone),
    password: str(input.password),
    yxrq: str(input.yxrq),
    isadmin: parent.isadmin === '1' ? '2' : '3',
    userlx: num(input.userlx),
    usertype: num(input.usertype),
    usernum: str(input.usernum) || '1',
    biurl: str(input.biurl),
    dbtype,
    dbName: str(input.dbName),
    dbuserName: str(input.dbuserName),
    dbPassword: str(input.dbPassword),
    dbHost: str(input.dbHost),
    dbPort: str(input.dbPort),
    ENTID: str(input.ENTID),
    rights: [],
    olderMenus: [],
    forms: [],
    formGrants: [],
  }
}

/** The forms a level-3 account may be granted: those of the level-2 account above it. */
function offeredForms(state: UsersState, account: ManagedAccount): CustomFormRow[] {
  // Only level 3 receives grants, so other ranks get an empty list. The walk climbs parentId until
  // it meets a level-2 account, which need not be the direct parent. It ends with nothing when the
  // chain runs out first. Rows are copied so that a caller cannot change the administrator's own
  // forms.
  if (account.isadmin !== '3') return []
  let parent = byId(state, account.parentId)
  while (parent && parent.isadmin !== '2') parent = byId(state, parent.parentId)
  return parent ? parent.forms.map((f) => ({ ...f })) : []
}

/**
 * The custom report forms each account sees in its report menu: a level-2 account its own, a
 * level-3 account those granted to it out of its level-2 administrator's. The users area shares
 * its accounts with the report menu under `extra.managedAccounts` once it has changed them.
 */
export function reportFormsOf(shared: SharedState, userId: string): CustomFormRow[] {
  // Until the users area has shared its list, the starting accounts from managedAccounts() stand
  // in. Only `accounts` is filled, which is enough for the casts below because byId() and
  // offeredForms() read nothing else.
  const state: Pick<UsersState, 'accounts'> = {
    accounts: (shared.extra.managedAccounts as ManagedAccount[] | undefined) ?? managedAccounts(),
  }
  const me = byId(state as UsersState, userId)
  if (!me) return []
  if (me.isadmin === '2') return me.forms.map((f) => ({ ...f }))
  // Grants are stored as bare form ids and matched here against what the administrator offers now.
  // A grant for a form that has since been removed therefore disappears from the result without
  // any cleanup.
  const granted = new Set(me.formGrants)
  return offeredForms(state as UsersState, me).filter((f) => granted.has(f.formId))
}

/**
 * Publishes the array itself, not a copy. Later changes made in place show up in the report menu
 * by themselves, but after state.accounts is replaced by a new array this has to run again.
 */
function share(ctx: { state: UsersState; shared: SharedState }): void {
  ctx.shared.extra.managedAccounts = ctx.state.accounts
}

/**
 * Fields tw_editusers copies straight from the request. The two passwords are left out because a
 * blank there means "keep", whereas a blank in one of the text fields here overwrites the old
 * value.
 */
const EDITABLE = [
  'userName',
  'phone',
  'yxrq',
  'userlx',
  'usertype',
  'usernum',
  'biurl',
  'dbtype',
  'dbName',
  'dbuserName',
  'dbHost',
  'dbPort',
  'ENTID',
] as const

export default defineArea<UsersState>({
  name: 'users',
  state: () => ({ accounts: managedAccounts(), nextUserId: 6001, nextFormId: 301 }),
  handlers: {
    tw_users: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const all = below(ctx.state, user.userId)
      // The search narrows the rows only; the notice is given all.length, so its total does not
      // change with the keyword. A page past the end is answered like an empty list.
      const hits = all.filter((a) => matches(ctx.input.searchKeyword, a.userName, a.phone))
      const rows = paged(hits, ctx.input, 20)
      if (rows.length === 0) return fail('暂无数据', 0)
      return { state: 1, msg: '', result: rows.map(listRow), tx: noticeOf(ctx.state, user, all.length) }
    },

    tw_deleteusers: (ctx) => {
      // input.userId names the account to delete in this request, so the acting user is taken from
      // ctx.user.
      if (!ctx.user) return fail('用户信息有误')
      const target = manages(ctx.state, ctx.user, ctx.input.userId)
      if (!target) return fail('该人员不存在或无权删除')
      removeWithMembers(ctx.state, target.userId)
      share(ctx)
      return ok('', '删除成功')
    },

    tw_usersnum: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const refusal = addRefusal(ctx.state, user)
      return refusal ? fail(refusal) : ok('', '可以添加')
    },

    tw_menus: (ctx) => {
      const user = caller(ctx)
      if (!user || str(ctx.input.type) !== '1') return fail('参数有误')
      return ok(menuTreeOf(user.userId), '')
    },

    tw_addusers: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const refusal = addRefusal(ctx.state, user)
      if (refusal) return fail(refusal)
      const input = ctx.input
      if (!str(input.userName) || !str(input.phone) || !str(input.password)) return fail('姓名、手机号和密码不能为空')
      if (phoneTaken(ctx.state, str(input.phone))) return fail('该手机号已存在')
      const rights = rightsFrom(input.current)
      if (!rights) return fail('权限参数有误')
      const account = newAccount(ctx.state, user, input)
      account.rights = rights
      // New accounts go to the front and so appear first in the list. The array is changed in
      // place, so a list shared earlier already includes the addition.
      ctx.state.accounts.unshift(account)
      return ok('', '添加成功')
    },

    tw_usersDetail: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const target = manages(ctx.state, user, ctx.input.edituserId)
      if (!target) return fail('该人员不存在')
      // `menus` is what the caller can hand out and `current` what the target holds, so the edit
      // page can show one against the other.
      return ok(
        { menus: menuTreeOf(user.userId), detail: detailOf(target), current: target.rights.map((r) => ({ ...r })) },
        '',
      )
    },

    tw_editusers: (ctx) => {
      // userId is the account being edited here, so caller() is told to use 'loginId' for the
      // acting user.
      const user = caller(ctx, 'loginId')
      if (!user) return fail('用户信息有误')
      const target = manages(ctx.state, user, ctx.input.userId)
      if (!target) return fail('该人员不存在或无权修改')
      const input = ctx.input
      if (!str(input.userName) || !str(input.phone)) return fail('姓名和手机号不能为空')
      if (phoneTaken(ctx.state, str(input.phone), target.userId)) return fail('该手机号已存在')
      const rights = rightsFrom(input.current)
      if (!rights) return fail('权限参数有误')
      // All checks are done by now, so a refused edit leaves the account untouched. A key missing
      // from the request keeps its stored value; a key that is present is written even when blank.
      for (const key of EDITABLE) {
        if (!(key in input)) continue
        if (key === 'userlx' || key === 'usertype') target[key] = num(input[key])
        else if (key === 'dbtype') target.dbtype = input.dbtype === '' || input.dbtype === null ? '' : num(input.dbtype)
        else target[key] = str(input[key])
      }
      if (str(input.password)) target.password = str(input.password)
      if (str(input.dbPassword)) target.dbPassword = str(input.dbPassword)
      target.rights = rights
      return ok('', '修改成功')
    },

    tw_userCustomerForm: (ctx) => {
      if (!ctx.user) return fail('用户信息有误')
      // The mere presence of selefId switches the question: with it, the forms the target could be
      // granted; without it, the forms the target owns. Both answer '' in place of an empty array.
      if ('selefId' in ctx.input) {
        if (!caller(ctx)) return fail('用户信息有误')
        const target = manages(ctx.state, ctx.user, ctx.input.selefId)
        if (!target) return fail('该人员不存在')
        const offered = offeredForms(ctx.state, target)
        return ok(offered.length ? offered : '', '')
      }
      const target = manages(ctx.state, ctx.user, ctx.input.userId)
      if (!target) return fail('该人员不存在')
      return ok(target.forms.length ? target.forms.map((f) => ({ ...f })) : '', '')
    },

    tw_deluserCustomerForm: (ctx) => {
      if (!ctx.user) return fail('用户信息有误')
      const target = manages(ctx.state, ctx.user, ctx.input.userId)
      if (!target) return fail('该人员不存在')
      // The count before the filter is the only way to tell an unknown formId from a real removal,
      // as the filter itself gives no sign.
      const before = target.forms.length
      target.forms = target.forms.filter((f) => f.formId !== str(ctx.input.formId))
      share(ctx)
      return target.forms.length < before ? ok('', '删除成功') : fail('该表单不存在')
    },

    tw_saveUserForm: (ctx) => {
      if (!ctx.user) return fail('用户信息有误')
      const target = manages(ctx.state, ctx.user, ctx.input.userId)
      if (!target) return fail('该人员不存在')
      const items = listInput(ctx.input.ary, [])
      if (!items) return fail('参数有误')
      // The save replaces the whole list, so a form missing from the request is gone. Rows are
      // collected aside first, and one incomplete row refuses the save with the old forms still in
      // place. A row that brings its formId keeps it, which keeps existing grants valid; a new one
      // gets F301, F302 and so on.
      const forms: CustomFormRow[] = []
      for (const item of items) {
        const f = (item ?? {}) as Record<string, unknown>
        if (!str(f.formName) || !str(f.formUrl)) return fail('表单名称和URL地址不能为空')
        forms.push({
          formId: str(f.formId) || `F${ctx.state.nextFormId++}`,
          formName: str(f.formName),
          formSubName: str(f.formSubName),
          formUrl: str(f.formUrl),
          userId: target.userId,
        })
      }
      target.forms = forms
      share(ctx)
      return ok('', '提交成功')
    },

    tw_saveUserFormqx: (ctx) => {
      if (!ctx.user) return fail('用户信息有误')
      const target = manages(ctx.state, ctx.user, ctx.input.userId)
      if (!target) return fail('该人员不存在')
      const ids = listInput(ctx.input.ary, [])
      if (!ids) return fail('参数有误')
      // Replaces all earlier grants. The ids are stored as sent and are matched with the offered
      // forms only when reportFormsOf() reads them.
      target.formGrants = ids.map((id) => str(id))
      share(ctx)
      return ok('', '提交成功')
    },

    tw_user: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const rows = below(ctx.state, user.userId)
      if (rows.length === 0) return fail('暂无数据', 0)
      return list(
        rows.map((a) => ({
          userId: a.userId,
          userName: a.userName,
          phone: a.phone,
          password: a.password,
          yxrq: a.yxrq,
          isadmin: a.isadmin,
          uni_user_menus: a.olderMenus.map((id) => ({ qx_liid: id })),
        })),
      )
    },

    tw_deleteuser: (ctx) => {
      if (!ctx.user) return fail('用户信息有误')
      const target = manages(ctx.state, ctx.user, ctx.input.userId)
      if (!target) return fail('该人员不存在或无权删除')
      removeWithMembers(ctx.state, target.userId)
      share(ctx)
      return ok('', '删除成功')
    },

    tw_menu: () => {
      const entries = CATALOGUE.flatMap((g) => g.children)
      // The order comes from OLDER_MENU_IDS, not from the catalogue. An id that no catalogue child
      // has is left out.
      return list(
        OLDER_MENU_IDS.map((id) => entries.find((e) => e.id === id))
          .filter((e) => !!e)
          .map((e) => ({ menuid: e.id, menuname: e.name, checked: false })),
      )
    },

    tw_adduser: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const input = ctx.input
      if (!str(input.userName) || !str(input.phone) || !str(input.password) || !str(input.yxrq))
        return fail('参数不完整')
      if (phoneTaken(ctx.state, str(input.phone))) return fail('该手机号已存在')
      // In the older pages `current` is a plain list of menu ids and goes to olderMenus, while
      // tw_addusers reads the same field as right objects for `rights`. The two sets are kept
      // apart.
      const menus = listInput(input.current, [])
      if (!menus) return fail('权限参数有误')
      const account = newAccount(ctx.state, user, input)
      account.olderMenus = menus.map((id) => str(id))
      ctx.state.accounts.unshift(account)
      return ok('', '添加成功')
    },

    tw_edituser: (ctx) => {
      if (!ctx.user) return fail('用户信息有误')
      const target = manages(ctx.state, ctx.user, ctx.input.userId)
      if (!target) return fail('该人员不存在或无权修改')
      const input = ctx.input
      if (!str(input.userName) || !str(input.phone) || !str(input.yxrq)) return fail('参数不完整')
      if (phoneTaken(ctx.state, str(input.phone), target.userId)) return fail('该手机号已存在')
      const menus = listInput(input.current, [])
      if (!menus) return fail('权限参数有误')
      // Writes only the fields the older page knows; rights, database settings and forms keep
      // their values.
      target.userName = str(input.userName)
      target.phone = str(input.phone)
      target.yxrq = str(input.yxrq)
      if (str(input.password)) target.password = str(input.password)
      target.olderMenus = menus.map((id) => str(id))
      return ok('', '修改成功')
    },
  },
})
