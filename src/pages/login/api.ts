/** The sign-in request. */
import { postAnswer } from '@/util/http-answer'
import type { SignInAnswer } from './login-logic'

/**
 * A resolved answer can still be a refusal; applySignIn decides by its state.
 */
export function signInRequest(phone: string, password: string): Promise<SignInAnswer> {
  return postAnswer<SignInAnswer>('tw_logins', { phone, password })
}
