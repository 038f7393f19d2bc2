/** What the sign-in answer does to the Session; kept apart from the page so it is tested alone. */
import { Session } from '@/session'
import { credentialStore } from '@/platform/credentials'
import { same } from '@/util/envelope'

export interface SignInResult {
  phone: string
  password: string
  userId: string | number
  userName: string
  isadmin: string | number
  userlx: string | number
  biurl?: string | null
}

export interface SignInAnswer {
  state?: number | string
  msg?: string
  token?: string
  result?: SignInResult | ''
}

export type SignInOutcome = 'refused' | 'signed-in' | 'expired' | 'other'

/** The form's refusal, checked in order phone, password, agreement; null when it may be sent. */
export function formRefusal(
  phone: string,
  password: string,
  agreed: boolean,
): 'phone' | 'password' | 'agreement' | null {
  if (!phone) return 'phone'
  if (!password) return 'password'
  if (!agreed) return 'agreement'
  return null
}

/** Before sending: another phone number than the stored one needs the organisation chosen again. */
export function forgetOrganisationIfOtherPhone(phone: string): void {
  if (phone !== Session.get('phone')) {
    Session.set('orgid', '')
    Session.set('orgname', '')
  }
}

async function forgetUser(): Promise<void> {
  Session.set('phone', '')
  Session.set('userId', '')
  Session.set('userName', '')
  Session.set('isadmin', '')
  await credentialStore().forget()
}

/** Stores what the answer says and tells the page what happened. */
export async function applySignIn(answer: SignInAnswer): Promise<SignInOutcome> {
  if (same(answer.state, 0)) {
    await forgetUser()
    return 'refused'
  }
  if (same(answer.state, 3)) {
    await forgetUser()
    return 'expired'
  }
  if ((same(answer.state, 1) || same(answer.state, 2)) && answer.result && typeof answer.result === 'object') {
    const r = answer.result
    Session.set('phone', r.phone)
    Session.set('userId', r.userId)
    Session.set('userName', r.userName)
    Session.set('isadmin', r.isadmin)
    Session.set('token', answer.token ?? '')
    Session.setFlag('isxy', true)
    Session.setFlag('isotherlogin', false)
    Session.set('userlx', r.userlx)
    await credentialStore().save(String(r.phone ?? ''), String(r.password ?? ''))
    return 'signed-in'
  }
  return 'other'
}
