/** Requests of the "我的" pages: the password, the trace-code account, organisations, the QR code. */
import { $HTTP, api, wechartApi } from '@/util/http'
import type { ActionAnswer } from '@/util/envelope'
import type { EditPasswordBody } from './password-form'
import type { EditCredentialsBody, TraceabilityCredentials } from './trace-account'

export interface Organisation {
  orgid: string
  orgname: string
  orgcode: string
}

export interface QrCodeAnswer {
  qrCodeUrl?: string
}

export function editPassword(body: EditPasswordBody): Promise<ActionAnswer> {
  return $HTTP<ActionAnswer>({ url: api('tw_editpwd'), method: 'POST', data: body }).then((res) => res.data)
}

export function fetchTraceAccount(userId: string): Promise<ActionAnswer<Partial<TraceabilityCredentials>>> {
  return $HTTP<ActionAnswer<Partial<TraceabilityCredentials>>>({ url: api('userinfomsfx'), data: { userId } }).then(
    (res) => res.data,
  )
}

export function saveTraceAccount(body: EditCredentialsBody): Promise<ActionAnswer> {
  return $HTTP<ActionAnswer>({ url: api('edit_userinfomsfx'), method: 'POST', data: body }).then((res) => res.data)
}

export function fetchOrganisations(userId: string, zjm: string): Promise<ActionAnswer<Organisation[]>> {
  return $HTTP<ActionAnswer<Organisation[]>>({ url: api('tw_newmechanism'), data: { userId, zjm } }).then(
    (res) => res.data,
  )
}

/** The service knows its users by phone number, sent under "userId". */
export function fetchQrCode(phone: string): Promise<QrCodeAnswer> {
  return $HTTP<QrCodeAnswer>({ url: wechartApi('generate-qrcode'), data: { userId: phone } }).then((res) => res.data)
}
