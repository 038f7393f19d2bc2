/**
 * The older add and edit forms: a smaller record, a flat list of menus to tick, and a phone number
 * that must look like a mainland mobile number. On the edit form an empty password keeps the one
 * the server has.
 */
import type { Loose } from '@/util/envelope'
import type { OlderMenu, OlderUserRecord, OlderUserRow } from '@/common/users/types'
import { NAME_CHECK, PASSWORD_CHECK, PHONE_CHECK, VALIDITY_CHECK, accountForm } from '@/common/users/account-form'
import type { AccountFormMode } from '@/common/users/account-form'

export type PeopleFormMode = AccountFormMode

export const MOBILE_PHONE = /^1[3-9]\d{9}$/

export function emptyOlderRecord(userId = ''): OlderUserRecord {
  return { userId, userName: '', phone: '', password: '', yxrq: '', current: '' }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The edit record from the row the older list handed over; its rights are the row's menu ids. */
export function olderRecordFrom(row: OlderUserRow): OlderUserRecord {
  const menus = Array.isArray(row.uni_user_menus) ? row.uni_user_menus : []
  return {
    userId: text(row.userId),
    userName: text(row.userName),
    phone: text(row.phone),
    password: '',
    yxrq: text(row.yxrq),
    current: menus.map((m) => m?.qx_liid).filter((id): id is Loose => id !== undefined && id !== null),
  }
}

const PEOPLE_FORM = accountForm<'tw_adduser' | 'tw_edituser', OlderUserRecord>('tw_adduser', 'tw_edituser', [
  NAME_CHECK,
  PHONE_CHECK,
  { key: 'phone', message: '请输入正确的手机号!', pattern: MOBILE_PHONE },
  PASSWORD_CHECK,
  VALIDITY_CHECK,
])

export const PEOPLE_FORM_MODES = PEOPLE_FORM.modes

/** The first refusal, in the order the form checks, or null. */
export function checkOlderRecord(record: OlderUserRecord, mode: PeopleFormMode): string | null {
  return PEOPLE_FORM.refusal(record, mode)
}

/** The menus ticked at the start: those the server marks, and on an edit those the row holds. */
export function initialTicks(menus: OlderMenu[], granted: Loose[] = []): string[] {
  const grantedText = new Set(granted.map((id) => String(id)))
  return menus.filter((m) => m.checked === true || grantedText.has(String(m.menuid))).map((m) => String(m.menuid))
}

/** "current" after a change of the ticks: the ticked ids as texts, in the order of the list. */
export function ticksToCurrent(menus: OlderMenu[], ticked: readonly string[]): string[] {
  const on = new Set(ticked)
  return menus.map((m) => String(m.menuid)).filter((id) => on.has(id))
}
