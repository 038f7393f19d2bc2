/** The password change form and its checks, in the order the page runs them. */
export interface PasswordForm {
  intpwd: string
  newpwd: string
  newkopwd: string
}

export type PasswordField = keyof PasswordForm

export const REQUIRED_MESSAGES: Record<PasswordField, string> = {
  intpwd: '请填写初始密码',
  newpwd: '请填写新密码',
  newkopwd: '请填写确认密码',
}

export interface EditPasswordBody {
  userId: string
  intpwd: string
  newpwd: string
}

export type PasswordCheck =
  | { kind: 'required'; errors: Partial<Record<PasswordField, string>> }
  | { kind: 'mismatch' }
  | { kind: 'ok'; body: EditPasswordBody }

export function emptyPasswordForm(): PasswordForm {
  return { intpwd: '', newpwd: '', newkopwd: '' }
}

/** Every empty field is named at once; the two new passwords are compared only when all are filled. */
export function checkPasswordForm(form: PasswordForm, userId: string): PasswordCheck {
  const errors: Partial<Record<PasswordField, string>> = {}
  for (const field of Object.keys(REQUIRED_MESSAGES) as PasswordField[]) {
    if (form[field] === '') errors[field] = REQUIRED_MESSAGES[field]
  }
  if (Object.keys(errors).length > 0) return { kind: 'required', errors }
  if (form.newpwd !== form.newkopwd) return { kind: 'mismatch' }
  // the confirmation stays on the page
  return { kind: 'ok', body: { userId, intpwd: form.intpwd, newpwd: form.newpwd } }
}
