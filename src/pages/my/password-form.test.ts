/*
 * Checks the three outcomes of checkPasswordForm: empty fields, a differing confirmation, and a
 * body ready to send.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordForm } from './password-form'

describe('password change checks', () => {
  it.each([
    ['all three empty', ['', '', ''], { intpwd: '请填写初始密码', newpwd: '请填写新密码', newkopwd: '请填写确认密码' }],
    ['only the current one', ['', 'abc123', 'abc123'], { intpwd: '请填写初始密码' }],
    ['the new one', ['123456', '', 'abc123'], { newpwd: '请填写新密码' }],
    ['the confirmation', ['123456', 'abc123', ''], { newkopwd: '请填写确认密码' }],
  ])('names every empty field at once: %s', (_name, [intpwd, newpwd, newkopwd], errors) => {
    expect(checkPasswordForm({ intpwd: intpwd!, newpwd: newpwd!, newkopwd: newkopwd! }, '2001')).toEqual({
      kind: 'required',
      errors,
    })
  })

  // Both faults are present, an empty current password and abc123 against abc124; the empty field
  // must win.
  it('reports empty fields before a mismatch', () => {
    expect(checkPasswordForm({ intpwd: '', newpwd: 'abc123', newkopwd: 'abc124' }, '2001').kind).toBe('required')
  })

  // The comparison is exact: a trailing space or another letter case already counts as different.
  it.each([
    ['abc123', 'abc124'],
    ['abc123', 'abc123 '],
    ['Abc123', 'abc123'],
  ])('refuses a confirmation that differs: %j vs %j', (newpwd, newkopwd) => {
    expect(checkPasswordForm({ intpwd: '123456', newpwd, newkopwd }, '2001')).toEqual({ kind: 'mismatch' })
  })

  it('sends the user id and both passwords, never the confirmation', () => {
    // The leading space, the Chinese characters and "&=" must reach the body unchanged, so nothing
    // is trimmed or escaped on the way.
    const check = checkPasswordForm({ intpwd: ' 123456', newpwd: '新密码 9&=', newkopwd: '新密码 9&=' }, '2001')
    expect(check).toEqual({ kind: 'ok', body: { userId: '2001', intpwd: ' 123456', newpwd: '新密码 9&=' } })
  })
})
