/**
 * The credential store for the remembered password. The password is never written to plain
 * storage: where the browser offers the Credential Management API it keeps it, and the sign-in
 * form's autocomplete hints let the browser's password manager fill it; elsewhere nothing is kept.
 */
export interface CredentialStore {
  save(phone: string, password: string): Promise<void>
  /** the remembered password for this phone, or "" */
  load(phone: string): Promise<string>
  forget(): Promise<void>
}

interface PasswordCredentialInit {
  id: string
  password: string
  name?: string
}

type PasswordCredentialCtor = new (init: PasswordCredentialInit) => Credential

function browserStore(): CredentialStore | null {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const credentials = globalThis.navigator?.credentials
  if (!ctor || !credentials) return null
  return {
    async save(phone, password) {
      if (!phone || !password) return
      try {
        await credentials.store(new ctor({ id: phone, password, name: phone }))
      } catch {
        // the user declined or the browser refused: nothing is remembered
      }
    },
    async load(phone) {
      try {
        const found = (await credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
          (Credential & { password?: string }) | null
        return found && found.id === phone && typeof found.password === 'string' ? found.password : ''
      } catch {
        return ''
      }
    },
    async forget() {
      try {
        await credentials.preventSilentAccess()
      } catch {
        // nothing to forget
      }
    },
  }
}

/** For tests and for browsers without a credential store of their own: kept in memory only. */
export function memoryStore(): CredentialStore {
  let kept: { phone: string; password: string } | null = null
  return {
    async save(phone, password) {
      kept = phone && password ? { phone, password } : null
    },
    async load(phone) {
      return kept && kept.phone === phone ? kept.password : ''
    },
    async forget() {
      kept = null
    },
  }
}

const noStore: CredentialStore = {
  async save() {},
  async load() {
    return ''
  },
  async forget() {},
}

let store: CredentialStore = browserStore() ?? noStore

export function credentialStore(): CredentialStore {
  return store
}

export function setCredentialStore(next: CredentialStore): void {
  store = next
}
