/*
 * Checks the steps around a sign-in: the form's refusals, dropping the organisation when the phone
 * changes, and what each answer state writes. The functions share no arguments beyond the answer,
 * so results are read back from storage and the credential store. Both are global to the module
 * and are renewed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applySignIn, forgetOrganisationIfOtherPhone, formRefusal } from './login-logic'
import { clearStorage, getStorage, setStorage, storageKeys } from '@/platform/storage'
import { memoryStore, setCredentialStore, credentialStore } from '@/platform/credentials'

beforeEach(() => {
  clearStorage()
  setCredentialStore(memoryStore())
})

/**
 * userlx is the number 0 so that a falsy value is seen to be stored, as the text "0", and not
 * skipped.
 */
const signedIn = {
  state: 1,
  token: 'tok-abcdef123',
  result: {
    phone: '13800000001',
    password: 'secret-pw',
    userId: '2001',
    userName: '王仓管',
    isadmin: '3',
    userlx: 0,
    biurl: '',
  },
}

describe('sign-in form', () => {
  // Each row fills one more field than the row before, which fixes the order of the checks.
  it.each([
    ['', '', false, 'phone'],
    ['138', '', false, 'password'],
    ['138', 'x', false, 'agreement'],
    ['138', 'x', true, null],
  ] as const)('phone %j password %j agreed %s → %s', (phone, password, agreed, refusal) => {
    expect(formRefusal(phone, password, agreed)).toBe(refusal)
  })

  it('empties the organisation only for another phone number', () => {
    setStorage('phone', '13800000001')
    setStorage('orgid', '101')
    forgetOrganisationIfOtherPhone('13800000001')
    expect(getStorage('orgid')).toBe('101')
    // The second number differs from the stored phone, so orgid goes from "101" to an empty text.
    forgetOrganisationIfOtherPhone('13800000002')
    expect(getStorage('orgid')).toBe('')
    expect(getStorage('orgname')).toBe('')
  })
})

describe('sign-in answer', () => {
  it.each([1, '1', 2, '2'])('state %j stores the session; the password only in the credential store', async (state) => {
    expect(await applySignIn({ ...signedIn, state })).toBe('signed-in')
    expect(getStorage('userId')).toBe('2001')
    expect(getStorage('token')).toBe('tok-abcdef123')
    expect(getStorage('isxy')).toBe(true)
    expect(getStorage('isotherlogin')).toBe(false)
    expect(getStorage('userlx')).toBe('0')
    expect(await credentialStore().load('13800000001')).toBe('secret-pw')
    // Looks through every stored key, so the password would be found under whatever name it was
    // written.
    for (const key of storageKeys()) expect(JSON.stringify(getStorage(key))).not.toContain('secret-pw')
  })

  it.each([
    [0, 'refused'],
    [3, 'expired'],
  ] as const)('state %s empties the user but keeps token, isxy and organisation', async (state, outcome) => {
    await applySignIn(signedIn)
    setStorage('orgid', '101')
    // The result is an empty text here: states 0 and 3 are decided before result is looked at.
    expect(await applySignIn({ state, result: '' })).toBe(outcome)
    for (const key of ['phone', 'userId', 'userName', 'isadmin']) expect(getStorage(key)).toBe('')
    expect(getStorage('token')).toBe('tok-abcdef123')
    expect(getStorage('isxy')).toBe(true)
    expect(getStorage('orgid')).toBe('101')
    // forget() is called without a phone number, yet the password saved for this phone must be
    // gone.
    expect(await credentialStore().load('13800000001')).toBe('')
  })

  // State 5 matches no branch, so neither the session writes nor forgetUser run.
  it('any other state stores nothing', async () => {
    expect(await applySignIn({ state: 5 })).toBe('other')
    expect(storageKeys()).toEqual([])
  })
})
