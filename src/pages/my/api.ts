/** Requests of the "我的" pages: the password, the trace-code account, organisations, the QR code. */
import { $HTTP, wechartApi } from '@/util/http'
import { getAnswer, postAnswer } from '@/util/http-answer'
import type { ActionAnswer } from '@/util/envelope'
import type { EditPasswordBody } from './password-form'
import type { EditCredentialsBody, TraceabilityCredentials } from './trace-account'

export interface Organisation {
  orgid: string
  orgname: string
  orgcode: string
}

/**
 * The address is optional; pictureAddress turns a missing one into an empty text.
 */
export interface QrCodeAnswer {
  qrCodeUrl?: string
}

/**
 * The body type has no confirmation field; checkPasswordForm compares it beforehand.
 */
export function editPassword(body: EditPasswordBody): Promise<ActionAnswer> {
  return postAnswer<ActionAnswer>('tw_editpwd', body)
}

/**
 * Fields may be missing from the record, hence Partial; credentialsFrom fills the gaps with empty
 * texts.
 */
export function fetchTraceAccount(userId: string): Promise<ActionAnswer<Partial<TraceabilityCredentials>>> {
  return getAnswer<ActionAnswer<Partial<TraceabilityCredentials>>>('userinfomsfx', { userId })
}

/**
 * Takes all four account fields plus the user id, as editBody builds them, not just the changed
 * ones.
 */
export function saveTraceAccount(body: EditCredentialsBody): Promise<ActionAnswer> {
  return postAnswer<ActionAnswer>('edit_userinfomsfx', body)
}

export function fetchOrganisations(userId: string, zjm: string): Promise<ActionAnswer<Organisation[]>> {
  return getAnswer<ActionAnswer<Organisation[]>>('tw_newmechanism', { userId, zjm })
}

/** The service knows its users by phone number, sent under "userId". */
export function fetchQrCode(phone: string): Promise<QrCodeAnswer> {
  // $HTTP resolves to a whole response, so the body is unwrapped here to give callers the plain
  // answer.
  return $HTTP<QrCodeAnswer>({ url: wechartApi('generate-qrcode'), data: { userId: phone } }).then((res) => res.data)
}
