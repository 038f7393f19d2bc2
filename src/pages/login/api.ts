/** The sign-in request. */
import { $HTTP, api } from '@/util/http'
import type { SignInAnswer } from './login-logic'

export function signInRequest(phone: string, password: string): Promise<SignInAnswer> {
  return $HTTP<SignInAnswer>({ url: api('tw_logins'), method: 'POST', data: { phone, password } }).then(
    (res) => res.data,
  )
}
