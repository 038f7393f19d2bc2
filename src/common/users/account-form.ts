/**
 * What the user form and the older people form have in common: the add and the edit mode, the
 * checks of the name, phone, password and validity date, and the save modes; the save
 * itself goes through `sendAction` and `backAndRun` (src/common/form/send-action.ts).
 *
 *   const PEOPLE_FORM = accountForm('tw_adduser', 'tw_edituser', [NAME_CHECK, PHONE_CHECK, PASSWORD_CHECK, VALIDITY_CHECK])
 *   PEOPLE_FORM.refusal(record, 'edit')
 */

export type AccountFormMode = 'add' | 'edit'

export interface AccountModeRow<E extends string> {
  endpoint: E
  success: string
  /** an empty password is refused; on an edit it keeps the one the server has */
  passwordRequired: boolean
}

export function accountModes<E extends string>(add: E, edit: E): Record<AccountFormMode, AccountModeRow<E>> {
  return {
    add: { endpoint: add, success: '添加成功!', passwordRequired: true },
    edit: { endpoint: edit, success: '修改成功!', passwordRequired: false },
  }
}

/** One check of a form, run in table order: an empty field, or one that does not match `pattern`. */
export interface FieldCheck<K extends PropertyKey = PropertyKey> {
  key: K
  message: string
  /** the filled field must match this */
  pattern?: RegExp
  /** skipped where an empty password is allowed */
  password?: boolean
}

export const NAME_CHECK = { key: 'userName', message: '真实姓名不能为空!' } as const satisfies FieldCheck
export const PHONE_CHECK = { key: 'phone', message: '手机号不能为空!' } as const satisfies FieldCheck
export const PASSWORD_CHECK = {
  key: 'password',
  message: '密码不能为空!',
  password: true,
} as const satisfies FieldCheck
export const VALIDITY_CHECK = { key: 'yxrq', message: '有效期不能为空!' } as const satisfies FieldCheck

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The message of the first check that stops the save, or null when the record may be sent. */
export function firstRecordRefusal<R extends object, C extends FieldCheck<keyof R>>(
  record: R,
  checks: readonly C[],
  passwordRequired: boolean,
  skip: (check: C) => boolean = () => false,
): string | null {
  for (const check of checks) {
    if (skip(check)) continue
    if (check.password && !passwordRequired) continue
    const value = record[check.key]
    if (check.pattern ? !check.pattern.test(isEmpty(value) ? '' : String(value)) : isEmpty(value)) return check.message
  }
  return null
}

export interface AccountForm<E extends string, R, C> {
  modes: Record<AccountFormMode, AccountModeRow<E>>
  /** the message of the first check that stops the save in this mode, or null */
  refusal: (record: R, mode: AccountFormMode, skip?: (check: C) => boolean) => string | null
}

/** An account form's save modes and its checks, run in table order. */
export function accountForm<E extends string, R extends object, C extends FieldCheck<keyof R> = FieldCheck<keyof R>>(
  add: E,
  edit: E,
  checks: readonly C[],
): AccountForm<E, R, C> {
  const modes = accountModes(add, edit)
  return {
    modes,
    refusal: (record, mode, skip) => firstRecordRefusal(record, checks, modes[mode].passwordRequired, skip),
  }
}

/**
 * One row of a record form (RecordFields): a text row, or with `choices` a row that shows the
 * entry at the stored position and runs `open` on a tap.
 */
export interface RecordFieldRow<K extends string = string> {
  key: K
  label: string
  placeholder: string
  type?: 'password' | 'digit' | 'tel'
  required?: boolean
  /** "off" unless given */
  autocomplete?: string
  choices?: readonly string[]
  open?: () => void
}

/** The entry of a choice list at the stored position, or "" when nothing valid is stored. */
export function choiceText(list: readonly string[], position: unknown): string {
  if (position === undefined || position === null || position === '') return ''
  const n = Number(position)
  return Number.isInteger(n) && n >= 0 && n < list.length ? list[n]! : ''
}
