/** The account of the outside drug traceability platform, as the settings page edits it. */
export interface TraceabilityCredentials {
  appkey: string
  appsecret: string
  ref_ent_id: string
  ent_id: string
}

export type CredentialField = keyof TraceabilityCredentials

export const CREDENTIAL_FIELDS: readonly CredentialField[] = ['appkey', 'appsecret', 'ref_ent_id', 'ent_id']

export interface EditCredentialsBody extends TraceabilityCredentials {
  userId: string
}

export function emptyCredentials(): TraceabilityCredentials {
  return { appkey: '', appsecret: '', ref_ent_id: '', ent_id: '' }
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : ''
}

/**
 * The four fields of the stored record in "result". An answer without a record gives null: the form
 * then keeps what it shows.
 */
export function credentialsFrom(result: unknown): TraceabilityCredentials | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null
  const record = result as Record<string, unknown>
  return {
    appkey: text(record.appkey),
    appsecret: text(record.appsecret),
    ref_ent_id: text(record.ref_ent_id),
    ent_id: text(record.ent_id),
  }
}

/** The save sends the fields as they stand, empty ones as empty texts. */
export function editBody(userId: string, form: TraceabilityCredentials): EditCredentialsBody {
  return { userId, appkey: form.appkey, appsecret: form.appsecret, ref_ent_id: form.ref_ent_id, ent_id: form.ent_id }
}
