/**
 * What the user form and the older people form have in common: the add and the edit mode, the
 * checks of the name, phone, password and validity date, the save behind the mask (the custom
 * forms and the older list's delete send that way too) and the way back to the list.
 *
 *   export const PEOPLE_FORM_MODES = accountModes('tw_adduser', 'tw_edituser')
 *   firstRefusal(record, [NAME_CHECK, PHONE_CHECK, PASSWORD_CHECK, VALIDITY_CHECK], passwordRequired)
 *   sendAction(mask, alive, () => saveUser(row.endpoint, record), { title: row.success, icon: 'success' }, () => backAndRun('search'))
 */
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import type { ToastOptions } from '@/platform/feedback'
import { failureText, isSuccess, refusalText } from '@/util/envelope'
import type { ActionAnswer } from '@/util/envelope'
import type { LoadingMaskState } from '@/common/use-loading-mask'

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
export const PASSWORD_CHECK = { key: 'password', message: '密码不能为空!', password: true } as const satisfies FieldCheck
export const VALIDITY_CHECK = { key: 'yxrq', message: '有效期不能为空!' } as const satisfies FieldCheck

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The message of the first check that stops the save, or null when the record may be sent. */
export function firstRefusal<R extends object, C extends FieldCheck<keyof R>>(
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

/**
 * Sends a form behind the mask. Success shows `success` and runs `done`; a refusal shows the
 * answer's "msg"; no answer "请求失败!". Nothing is shown once the page has closed.
 */
export function sendAction(
  mask: Pick<LoadingMaskState, 'open' | 'close'>,
  alive: () => boolean,
  send: () => Promise<ActionAnswer>,
  success: ToastOptions,
  done: () => void,
): void {
  mask.open()
  send()
    .then((answer) => {
      mask.close()
      if (!alive()) return
      if (isSuccess(answer)) {
        showToast(success)
        done()
      } else {
        showToast({ title: refusalText(answer) })
      }
    })
    .catch((error: unknown) => {
      mask.close()
      if (alive()) showToast({ title: failureText(error), duration: 2000 })
    })
}

/** Back to the list, then its reload step (what the list exposes under `name`). */
export async function backAndRun(name: string): Promise<void> {
  const list = await navigateBack()
  const run = list?.handle[name]
  if (typeof run === 'function') (run as () => void)()
}
